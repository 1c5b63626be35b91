/*
 * Draws the notice, filters, scope switch and loading bars of a report page. These components keep
 * no state: the current values arrive as props, a choice goes out through a callback, and the
 * control shows the change only once the parent passes the new value back. An empty string stands
 * for "no filter" throughout the filter controls. The scope switch is reached through a slot that
 * decides whether it is shown, held invisibly or left out.
 */
import { Filter, RefreshCw } from "lucide-react";
import { toPersianDigits } from "../../core/format";
import { GlassSelect, cn } from "../../core/ui";
import type { BranchScope } from "../../attendance";
import type { FilterOption } from "./orgReportsRules";

export function StaleDaysNotice({
  staleDays,
  className,
}: {
  staleDays: number | null | undefined;
  className?: string;
}) {
  // Null, undefined, zero and negative counts render nothing, so a caller can pass the count on
  // without checking it first.
  if (!staleDays || staleDays <= 0) return null;
  return (
    <p
      role="status"
      className={cn(
        "flex items-start gap-2 rounded-2xl border border-amber-200 bg-amber-50 px-4 py-3 text-sm",
        "leading-6 text-amber-900",
        "dark:border-amber-800/70 dark:bg-amber-950/40 dark:text-amber-100",
        className,
      )}
    >
      <RefreshCw aria-hidden="true" className="mt-1 size-4 shrink-0" />
      <span>
        {`${toPersianDigits(staleDays)} روز از این گزارش در حال بهروزرسانی است؛ ` +
          "اعداد آن روزها تا لحظاتی دیگر تازه میشوند."}
      </span>
    </p>
  );
}

interface ReportFilterSelectProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  options: readonly FilterOption[];
  placeholder: string;
}

/**
 * The placeholder is a real option with the value "", so picking it calls onChange("") and clears
 * the filter. Option values double as React keys and must be unique within one list.
 */
function ReportFilterSelect({ label, value, onChange, options, placeholder }: ReportFilterSelectProps) {
  return (
    <GlassSelect label={label} value={value} onChange={(event) => onChange(event.target.value)}>
      <option value="">{placeholder}</option>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </GlassSelect>
  );
}

export interface ReportFilterBarProps {
  /**
   * Passed on as given, so an entry with an empty value would appear beside the placeholder; shift
   * options have such entries removed first.
   */
  memberOptions: readonly FilterOption[];
  /**
   * May include an entry with the value "". The bar drops it before rendering, because the
   * placeholder already fills that role and two options with one value could not be told apart.
   */
  shiftOptions: readonly FilterOption[];
  selectedMemberId: string;
  selectedShift: string;
  onMemberChange: (value: string) => void;
  onShiftChange: (value: string) => void;
}

export function ReportFilterBar({
  memberOptions,
  shiftOptions,
  selectedMemberId,
  selectedShift,
  onMemberChange,
  onShiftChange,
}: ReportFilterBarProps) {
  // Drives only the badge: one non-empty selection is enough to show it, and it disappears when
  // both are back to "".
  const active = !!selectedMemberId || !!selectedShift;
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center gap-2 text-sm font-semibold text-slate-700 dark:text-slate-200">
        <Filter aria-hidden="true" className="size-4" />
        <span>فیلتر گزارش</span>
        {active ? (
          <span
            className={cn(
              "rounded-full bg-brand-100 px-2 py-0.5 text-[11px] font-semibold text-brand-800",
              "dark:bg-brand-900/50 dark:text-brand-100",
            )}
          >
            فعال
          </span>
        ) : null}
      </div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <ReportFilterSelect
          label="عضو"
          value={selectedMemberId}
          onChange={onMemberChange}
          options={memberOptions}
          placeholder="همه اعضا"
        />
        <ReportFilterSelect
          label="شیفت"
          value={selectedShift}
          onChange={onShiftChange}
          options={shiftOptions.filter((option) => option.value !== "")}
          placeholder="همه شیفتها"
        />
      </div>
    </div>
  );
}

function ScopeSwitch({ scope, onChange }: { scope: BranchScope; onChange: (scope: BranchScope) => void }) {
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, so React would remount the buttons and lose keyboard focus.
  const button = (value: BranchScope, label: string) => (
    <button
      type="button"
      aria-pressed={scope === value}
      onClick={() => onChange(value)}
      className={cn(
        "rounded-xl px-3 py-1.5 text-sm font-medium transition",
        scope === value
          ? "bg-brand-600 text-white shadow-sm"
          : "text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-white/10",
      )}
    >
      {label}
    </button>
  );
  return (
    <div
      role="group"
      className={cn(
        "inline-flex w-fit flex-wrap gap-1 rounded-2xl border border-slate-200 bg-white/60 p-1",
        "dark:border-slate-700 dark:bg-slate-900/40",
      )}
    >
      {button("branch", "شعبهٔ فعال")}
      {button("account", "کل سازمان (همهٔ شعب)")}
    </div>
  );
}

export interface ScopeSwitchSlotProps {
  canAggregate: boolean;
  /** The branch list that decides `canAggregate` has not arrived yet. */
  pending?: boolean;
  scope: BranchScope;
  onChange: (scope: BranchScope) => void;
}

/**
 * The switch when the organisation may aggregate; until its branch list arrives an unseen copy keeps the switch's line,
 * so what follows stays put.
 */
export function ScopeSwitchSlot({ canAggregate, pending = false, scope, onChange }: ScopeSwitchSlotProps) {
  // Permission is tested before pending, so a switch that may be shown stays usable even while the
  // branch list is being fetched again.
  if (canAggregate) return <ScopeSwitch scope={scope} onChange={onChange} />;
  if (!pending) return null;
  // Rendering the real switch rather than a fixed-height box keeps the space right even when its
  // buttons wrap. The invisible class hides it but preserves its layout, and also keeps its
  // buttons out of reach of clicks and the Tab key.
  return (
    <div aria-hidden="true" className="invisible">
      <ScopeSwitch scope={scope} onChange={onChange} />
    </div>
  );
}

/**
 * The index is enough as a key because the bars are identical and hold no state. A count of 0
 * leaves an empty container that is still marked busy.
 */
export function PlaceholderBars({ count = 5, barClassName = "h-10" }: { count?: number; barClassName?: string }) {
  return (
    <div aria-busy="true" className="flex flex-col gap-2">
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          className={cn("animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800/70", barClassName)}
        />
      ))}
    </div>
  );
}
