/*
 * Supplies the presentational pieces of the settings page: a collapsible panel, a selectable
 * option card and a read-only card for the saved shift. A tone name picks the colours of the first
 * two from the class tables, while the saved card has a fixed green look. Only the panel keeps
 * state, namely whether it is open; selection and shift data come from the parent through props.
 * The saved card leaves the wording to the shift helpers and just lays out the text they return.
 */
import { CheckCircle2, ChevronDown, type LucideIcon } from "lucide-react";
import { useId, useState, type ReactNode } from "react";
import { cn, focusRingGlass, GlassBadge } from "../../core/ui";
import { formatShiftSettingsSummary } from "../settingsSummary";
import { rotationScheduleLabel, type ShiftSettings } from "../shiftModel";

type SettingsTone = "brand" | "emerald" | "sky" | "amber" | "violet";

/**
 * Typing the table as a Record makes the type checker demand an entry for every tone. The class
 * names are written out in full because Tailwind finds classes by scanning source text, so names
 * assembled at run time would get no styles.
 */
const TONE_BORDERS: Record<SettingsTone, string> = {
  brand: "border-brand-200/80 dark:border-brand-800/60",
  emerald: "border-emerald-200/80 dark:border-emerald-800/60",
  sky: "border-sky-200/80 dark:border-sky-800/60",
  amber: "border-amber-200/80 dark:border-amber-800/60",
  violet: "border-violet-200/80 dark:border-violet-800/60",
};

/**
 * Shared by the chevron tile of a panel and the icon tile of an option card, so one tone looks the
 * same in both.
 */
const TONE_TILES: Record<SettingsTone, string> = {
  brand: "bg-brand-100 text-brand-700 dark:bg-brand-900/60 dark:text-brand-200",
  emerald: "bg-emerald-100 text-emerald-700 dark:bg-emerald-900/50 dark:text-emerald-200",
  sky: "bg-sky-100 text-sky-700 dark:bg-sky-900/50 dark:text-sky-200",
  amber: "bg-amber-100 text-amber-700 dark:bg-amber-900/50 dark:text-amber-200",
  violet: "bg-violet-100 text-violet-700 dark:bg-violet-900/50 dark:text-violet-200",
};

/**
 * Applies only while a card is selected. An unselected card has a neutral border with a brand
 * hover, whatever its tone.
 */
const TONE_SELECTED: Record<SettingsTone, string> = {
  brand: "border-brand-500 bg-brand-50/80 ring-2 ring-brand-500/40 dark:border-brand-400 dark:bg-brand-950/40",
  emerald:
    "border-emerald-500 bg-emerald-50/80 ring-2 ring-emerald-500/40 dark:border-emerald-400 dark:bg-emerald-950/40",
  sky: "border-sky-500 bg-sky-50/80 ring-2 ring-sky-500/40 dark:border-sky-400 dark:bg-sky-950/40",
  amber: "border-amber-500 bg-amber-50/80 ring-2 ring-amber-500/40 dark:border-amber-400 dark:bg-amber-950/40",
  violet: "border-violet-500 bg-violet-50/80 ring-2 ring-violet-500/40 dark:border-violet-400 dark:bg-violet-950/40",
};

export interface SettingsPanelProps {
  title: string;
  description?: string;
  tone: SettingsTone;
  /**
   * Read once, when the panel mounts; changing it later neither opens nor closes the panel.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
}

/** A collapsible frame of one settings section; the content mounts only while open. */
export function SettingsPanel({ title, description, tone, defaultOpen = false, children }: SettingsPanelProps) {
  const [open, setOpen] = useState(defaultOpen);
  // A generated id keeps aria-controls unique when several panels share a page.
  const contentId = useId();
  // Closing unmounts the children, so state held inside them is lost unless it lives above the
  // panel. The button stays mounted and carries aria-expanded, which keeps the toggle reachable in
  // both states.
  return (
    <section className={cn("rounded-2xl border bg-white/70 dark:bg-slate-900/50", TONE_BORDERS[tone])}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((value) => !value)}
        className={cn("flex w-full items-center justify-between gap-3 rounded-2xl p-4 text-start", focusRingGlass)}
      >
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-bold text-slate-900 dark:text-slate-50">{title}</span>
          {description ? (
            <span className="mt-1 block text-xs leading-6 text-slate-600 dark:text-slate-300">{description}</span>
          ) : null}
        </span>
        <span className={cn("inline-flex size-8 shrink-0 items-center justify-center rounded-xl", TONE_TILES[tone])}>
          <ChevronDown aria-hidden="true" className={cn("size-4 transition-transform", open && "rotate-180")} />
        </span>
      </button>
      {open ? (
        <div id={contentId} className="border-t border-slate-200/70 p-4 dark:border-slate-700/60">
          {children}
        </div>
      ) : null}
    </section>
  );
}

export interface OptionCardProps {
  title: string;
  description: string;
  icon: LucideIcon;
  /**
   * Owned by the parent: a click only calls onSelect, and the card changes its look once this prop
   * changes.
   */
  selected: boolean;
  tone?: SettingsTone;
  /**
   * Also fires when the card is already selected, so the handler has to cope with a repeated
   * choice.
   */
  onSelect: () => void;
  disabled?: boolean;
}

/**
 * A toggle button that reports its choice through aria-pressed as well as through colour and
 * badge. The explicit button type keeps a click from submitting a surrounding form. Disabling
 * fades the card and blocks clicks but leaves the selected styling in place. Descriptions are cut
 * after two lines, so the essential words belong at the start.
 */
export function OptionCard({
  title,
  description,
  icon: Icon,
  selected,
  tone = "brand",
  onSelect,
  disabled = false,
}: OptionCardProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onSelect}
      className={cn(
        "relative flex w-full items-start gap-3 rounded-2xl border p-4 text-start transition " +
          "disabled:cursor-not-allowed disabled:opacity-60",
        selected
          ? TONE_SELECTED[tone]
          : "border-slate-200 bg-white/80 hover:border-brand-300 dark:border-slate-700 " +
              "dark:bg-slate-800/60 dark:hover:border-brand-600",
        focusRingGlass,
      )}
    >
      <span className={cn("inline-flex size-10 shrink-0 items-center justify-center rounded-xl", TONE_TILES[tone])}>
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="flex flex-wrap items-center gap-2">
          <span className="text-sm font-bold text-slate-900 dark:text-slate-50">{title}</span>
          {selected ? (
            <GlassBadge tone="success">
              <CheckCircle2 aria-hidden="true" className="size-3.5" />
              انتخابشده
            </GlassBadge>
          ) : null}
        </span>
        <span className="mt-1 line-clamp-2 block text-xs leading-6 text-slate-600 dark:text-slate-300">
          {description}
        </span>
      </span>
    </button>
  );
}

export interface SavedShiftCardProps {
  settings: ShiftSettings;
  holiday: boolean;
  /**
   * This limit and the two below are passed to the summary formatter as they are, null included;
   * the card does not interpret them.
   */
  overtimeCeilingMinutes: number | null;
  nonWorkdayOvertimeCeilingMinutes: number | null;
  gracePeriodMinutes: number | null;
}

export function SavedShiftCard({
  settings,
  holiday,
  overtimeCeilingMinutes,
  nonWorkdayOvertimeCeilingMinutes,
  gracePeriodMinutes,
}: SavedShiftCardProps) {
  // A fixed shift gets a constant word, while a rotating one adds its schedule: period 14 with
  // change day "mon" yields the label for every two weeks, on Mondays.
  const badge =
    settings.type === "fixed"
      ? "ثابت"
      : `چرخشی — ${rotationScheduleLabel(settings.rotationPeriod, settings.rotationChangeDay)}`;
  // The argument order differs from the order of the props: the grace period comes before the
  // non-workday ceiling. All three are a number or null, so the type checker would not notice if
  // two were swapped.
  const lines = formatShiftSettingsSummary(
    settings,
    holiday,
    overtimeCeilingMinutes,
    gracePeriodMinutes,
    nonWorkdayOvertimeCeilingMinutes,
  );
  // The index can serve as key because the lines are plain text without state, and unlike the text
  // itself it stays unique if two lines are equal.
  return (
    <section
      className={cn(
        "space-y-3 rounded-2xl border border-emerald-200/80 bg-emerald-50/40 p-4",
        "dark:border-emerald-800/50 dark:bg-emerald-950/20",
      )}
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h4 className="text-sm font-bold text-slate-900 dark:text-slate-50">شیفت ثبتشده</h4>
        <GlassBadge tone="success">{badge}</GlassBadge>
      </div>
      <ul className="space-y-1 text-xs leading-6 text-slate-700 dark:text-slate-200">
        {lines.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ul>
    </section>
  );
}
