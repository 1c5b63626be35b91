/*
 * Draws the pieces of a reminder settings card: a collapsible group, a row with a switch and a
 * time picker, a row with a switch alone, and a panel on phone permissions and the next alarm.
 * Values come in through props and changes go out through callbacks; the only state held here is
 * whether a group is open. Texts and the list of missing permissions come from reminderRules, so
 * the components settle layout and disabled states and leave the decisions there. A row shows the
 * setting it is given, so the caller has to store a change and pass the new setting back down.
 */
import { useId, useState, type ReactNode } from "react";
import { AlarmClock, Bell, BellRing, ChevronDown, type LucideIcon } from "lucide-react";
import { cn, focusRingGlass, GlassButton, TimePickerField, ToggleSwitch } from "../../core/ui";
import type { AttendanceReminderSettings } from "../../session";
import {
  BREAK_REMINDER_COPY,
  missingReminderPermissions,
  nextReminderLine,
  REMINDER_PERMISSION_COPY,
  TIMED_REMINDER_COPY,
  type BreakReminderKey,
  type ReminderDeviceStatus,
  type ReminderPermission,
  type TimedReminderKey,
} from "./reminderRules";

export interface ReminderGroupProps {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  children?: ReactNode;
}

/**
 * Starts closed on every mount and mounts its children only while open. Closing the group unmounts
 * them, so state kept inside a child is lost; anything that must survive has to live in the
 * caller.
 */
export function ReminderGroup({ icon: Icon, title, subtitle, children }: ReminderGroupProps) {
  const [open, setOpen] = useState(false);
  // A generated id per instance keeps aria-controls pointing at its own content when several
  // groups share a page.
  const contentId = useId();
  return (
    <section
      className={cn(
        "rounded-2xl border border-slate-200/80 bg-white/60 dark:border-slate-700/70",
        "dark:bg-slate-900/40",
      )}
    >
      <button
        type="button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((value) => !value)}
        className={cn("flex w-full items-center gap-3 rounded-2xl p-3 text-start", focusRingGlass)}
      >
        <span
          className={cn(
            "inline-flex size-9 shrink-0 items-center justify-center rounded-xl bg-brand-50",
            "text-brand-700 dark:bg-brand-900/50 dark:text-brand-200",
          )}
        >
          <Icon aria-hidden="true" className="size-5" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-bold text-slate-900 dark:text-slate-50">{title}</span>
          <span className="mt-0.5 block text-xs leading-6 text-slate-600 dark:text-slate-300">{subtitle}</span>
        </span>
        <ChevronDown
          aria-hidden="true"
          className={cn("size-5 shrink-0 text-slate-500 transition-transform", open && "rotate-180")}
        />
      </button>
      {open ? (
        <div id={contentId} className="space-y-3 border-t border-slate-200/70 p-3 dark:border-slate-700/60">
          {children}
        </div>
      ) : null}
    </section>
  );
}

/**
 * The label is tied to the switch by id, so a tap on the title or the hint reaches the switch as
 * well. That id must therefore be unique on the page. While saving is true the switch is disabled,
 * which holds back another toggle until the caller reports the save as over.
 */
function SwitchRow({
  id,
  title,
  hint,
  checked,
  saving,
  onToggle,
}: {
  id: string;
  title: string;
  hint: string;
  checked: boolean;
  saving: boolean;
  onToggle: (on: boolean) => void;
}) {
  return (
    <div className="flex items-start justify-between gap-3">
      <label htmlFor={id} className="min-w-0 flex-1 cursor-pointer">
        <span className="block text-sm font-bold text-slate-900 dark:text-slate-50">{title}</span>
        <span className="mt-1 block text-xs leading-6 text-slate-600 dark:text-slate-300">{hint}</span>
      </label>
      <ToggleSwitch id={id} checked={checked} disabled={saving} onCheckedChange={onToggle} />
    </div>
  );
}

export interface TimedReminderRowProps {
  rowKey: TimedReminderKey;
  /**
   * Indexing the session type by key ties this row to the stored shape: if enabled or time were
   * renamed there, this component would stop compiling.
   */
  setting: AttendanceReminderSettings[TimedReminderKey];
  saving: boolean;
  onToggle: (on: boolean) => void;
  /**
   * Carries only the changed field, so the caller must merge it into the stored setting and keep
   * enabled as it was.
   */
  onChange: (change: { time: string }) => void;
}

/**
 * Turning the reminder off dims and disables the picker but still shows the stored time, so the
 * user sees which time comes back when it is switched on again. The picker is also disabled during
 * a save, like the switch.
 */
export function TimedReminderRow({ rowKey, setting, saving, onToggle, onChange }: TimedReminderRowProps) {
  const copy = TIMED_REMINDER_COPY[rowKey];
  return (
    <div className="space-y-2 rounded-xl border border-slate-200/70 p-3 dark:border-slate-700/60">
      <SwitchRow
        id={`attendance-reminder-${rowKey}`}
        title={copy.title}
        hint={copy.hint}
        checked={setting.enabled}
        saving={saving}
        onToggle={onToggle}
      />
      <div
        className={cn("flex items-center justify-between gap-3 transition-opacity", !setting.enabled && "opacity-50")}
      >
        <span className="shrink-0 whitespace-nowrap text-xs font-medium text-slate-600 dark:text-slate-300">
          ساعت یادآوری
        </span>
        <div className="w-36 sm:w-28">
          <TimePickerField
            compact
            aria-label={`${copy.title}: ساعت یادآوری`}
            value={setting.time}
            modalTitle={copy.dialogTitle}
            disabled={!setting.enabled || saving}
            onChange={(time) => onChange({ time })}
          />
        </div>
      </div>
    </div>
  );
}

export interface BreakReminderRowProps {
  rowKey: BreakReminderKey;
  /**
   * A bare flag instead of a whole setting, because a break reminder has no time to choose in this
   * row.
   */
  enabled: boolean;
  saving: boolean;
  onToggle: (on: boolean) => void;
}

/**
 * Uses the same id prefix as TimedReminderRow. The ids do not clash because the timed and break
 * keys have no name in common, but drawing the same key twice on one page would repeat an id.
 */
export function BreakReminderRow({ rowKey, enabled, saving, onToggle }: BreakReminderRowProps) {
  const copy = BREAK_REMINDER_COPY[rowKey];
  return (
    <div className="rounded-xl border border-slate-200/70 p-3 dark:border-slate-700/60">
      <SwitchRow
        id={`attendance-reminder-${rowKey}`}
        title={copy.title}
        hint={copy.hint}
        checked={enabled}
        saving={saving}
        onToggle={onToggle}
      />
    </div>
  );
}

/**
 * Typing this as a Record over ReminderPermission makes the compiler demand an icon for any
 * permission added later.
 */
const PERMISSION_ICONS: Record<ReminderPermission, LucideIcon> = { notifications: Bell, exactAlarm: AlarmClock };

export interface ReminderDeviceStatusPanelProps {
  status: ReminderDeviceStatus;
  onOpenSettings: (permission: ReminderPermission) => void;
}

/**
 * Needs a real status, so a caller holding null must not render it. With notifications granted and
 * exactAlarm refused, the warning box shows one button; with both granted the box disappears and
 * only the next-alarm line stays. That line uses nextAt as computed when the status was read, so a
 * re-render alone does not move it on to a later alarm.
 */
export function ReminderDeviceStatusPanel({ status, onOpenSettings }: ReminderDeviceStatusPanelProps) {
  const missing = missingReminderPermissions(status);
  return (
    <div className="space-y-2">
      {missing.length > 0 ? (
        <div
          className={cn(
            "space-y-2 rounded-xl border border-amber-200 bg-amber-50/90 p-3 text-sm leading-6",
            "text-amber-800 dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200",
          )}
        >
          <p className="flex items-start gap-2">
            <AlarmClock aria-hidden="true" className="mt-1 size-4 shrink-0" />
            تا وقتی این اجازهها داده نشده، یادآوری تردد روی این گوشی فعال نمیشود یا سر وقت نمیرسد.
          </p>
          <div className="flex flex-wrap gap-2">
            {missing.map((permission) => {
              // The capitalised name matters: JSX treats a lowercase tag as a plain HTML element,
              // not as a component held in a variable.
              const Icon = PERMISSION_ICONS[permission];
              return (
                <GlassButton
                  key={permission}
                  size="sm"
                  variant="secondary"
                  icon={<Icon className="size-4" />}
                  onClick={() => onOpenSettings(permission)}
                >
                  {REMINDER_PERMISSION_COPY[permission].button}
                </GlassButton>
              );
            })}
          </div>
        </div>
      ) : null}
      <p className="flex items-center gap-2 text-xs text-slate-600 dark:text-slate-300">
        <BellRing aria-hidden="true" className="size-4 shrink-0 text-brand-600 dark:text-brand-300" />
        {nextReminderLine(status.nextAt)}
      </p>
    </div>
  );
}
