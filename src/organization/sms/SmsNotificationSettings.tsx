/*
 * Shows the main SMS switch and, under it, the notification switches by group, inside a
 * collapsible section. Nothing is stored here: every toggle is passed up as a function from the
 * current settings to the next, and the parent reports back through `copy`, `saving` and `error`.
 * Empty credit locks all switches, while a main switch that is off locks only the notification
 * rows. The line at the bottom shows how the automatic save is going.
 */
import { Settings } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { CollapsibleSection, GlassBadge, GlassSpinner, ToggleSwitch, cn } from "../../core/ui";
import type { SmsNotificationKey } from "../../core/api";
import type { SmsSettings } from "./records";
import { SMS_NOTIFICATION_GROUPS } from "./notificationGroups";

const SMS_SAVE_FAILED = "ذخیره تنظیمات ناموفق بود.";

/**
 * `disabled` and `dimmed` are separate because a row can be locked without being faded: with the
 * system on but no credit, it is disabled and keeps its full opacity.
 */
interface SmsNotificationRowProps {
  rowId: SmsNotificationKey;
  label: string;
  hint?: string;
  on: boolean;
  disabled: boolean;
  dimmed: boolean;
  /**
   * Shown as the label's tooltip, and only while the row is disabled.
   */
  disabledReason?: string;
  onChange: (on: boolean) => void;
}

function SmsNotificationRow({
  rowId,
  label,
  hint,
  on,
  disabled,
  dimmed,
  disabledReason,
  onChange,
}: SmsNotificationRowProps) {
  // Ties the label to its switch, so it must be unique on the page; the notification key provides
  // that.
  const id = `sms-notif-${rowId}`;
  return (
    <div
      className={cn(
        "flex items-center gap-3 rounded-xl bg-slate-50/80 px-3 py-2.5 dark:bg-slate-800/50",
        dimmed && "opacity-60",
      )}
    >
      <div className="min-w-0 flex-1">
        <label htmlFor={id} title={disabled ? disabledReason : undefined} className="text-sm font-medium">
          {label}
        </label>
        {hint ? <p className="mt-0.5 text-xs leading-5 text-slate-500 dark:text-slate-400">{hint}</p> : null}
      </div>
      <ToggleSwitch id={id} checked={on} disabled={disabled} onCheckedChange={onChange} />
    </div>
  );
}

export interface SmsNotificationSettingsProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Null when no settings are available; the section then shows a short text in place of the
   * switches.
   */
  copy: SmsSettings | null;
  creditEmpty: boolean;
  saving: boolean;
  error: unknown;
  /**
   * Takes an updater and not a finished object, so the parent can apply each toggle to its latest
   * settings and quick toggles need not overwrite one another.
   */
  onChange: (update: (current: SmsSettings) => SmsSettings) => void;
}

/**
 * Saving comes before the error, so a retry hides the previous failure while it runs. An error
 * that is not an `Error`, or has no message, gets the general text.
 */
function statusLine(saving: boolean, error: unknown) {
  if (saving) {
    return (
      <span className="inline-flex items-center gap-2">
        <GlassSpinner inline /> در حال ذخیره...
      </span>
    );
  }
  if (error)
    return (
      <span className="text-red-600 dark:text-red-400">
        {error instanceof Error && error.message ? error.message : SMS_SAVE_FAILED}
      </span>
    );
  return "تغییرات بهصورت خودکار ذخیره میشوند";
}

export function SmsNotificationSettings({
  open,
  onOpenChange,
  copy,
  creditEmpty,
  saving,
  error,
  onChange,
}: SmsNotificationSettingsProps) {
  // Missing settings count as switched off.
  const systemOn = copy?.enabled ?? false;
  // The rows need both the system on and some credit. The main switch checks credit alone,
  // otherwise it could not be turned on again.
  const locked = !systemOn || creditEmpty;
  return (
    <CollapsibleSection
      id="sms-notifications"
      title="تنظیمات اعلانهای پیامکی"
      icon={Settings}
      open={open}
      onOpenChange={onOpenChange}
    >
      {!copy ? (
        <p className="text-sm text-slate-500">تنظیمات در دسترس نیست.</p>
      ) : (
        <div className="flex flex-col gap-4">
          <div className="flex items-center gap-3 rounded-2xl border border-slate-200/70 p-3 dark:border-slate-700/60">
            <div className="min-w-0 flex-1">
              <p className="text-sm font-bold">فعالسازی سیستم پیامک</p>
              <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">
                {creditEmpty
                  ? "ابتدا اعتبار پیامک خریداری کنید."
                  : systemOn
                    ? "اعلانهای فعال ارسال میشوند."
                    : "هیچ پیامکی ارسال نمیشود."}
              </p>
            </div>
            <ToggleSwitch
              size="md"
              checked={systemOn}
              disabled={creditEmpty}
              aria-label="فعالسازی سیستم پیامک"
              onCheckedChange={(enabled) => onChange((current) => ({ ...current, enabled }))}
            />
          </div>
          {!systemOn && !creditEmpty ? (
            <p className="text-xs font-medium text-amber-700 dark:text-amber-300">
              تا فعالسازی سیستم، اعلانها غیرفعال میمانند.
            </p>
          ) : null}
          {SMS_NOTIFICATION_GROUPS.map((group) => {
            // Counts the switches that are on in the settings, even while the group is locked, so
            // a group can read 2/3 with the system off.
            const onCount = group.rows.filter((row) => copy.notifications[row.key]).length;
            const Icon = group.icon;
            return (
              <div key={group.title} className={cn("flex flex-col gap-2", !systemOn && "opacity-70")}>
                <div className="flex items-center gap-2">
                  <Icon aria-hidden="true" className="size-4.5 text-brand-600 dark:text-brand-300" />
                  <h3 className="flex-1 text-sm font-bold">{group.title}</h3>
                  <GlassBadge tone={onCount > 0 ? "success" : "neutral"}>
                    {formatNumberFa(onCount)}/{formatNumberFa(group.rows.length)}
                  </GlassBadge>
                </div>
                <div className="grid gap-2 md:grid-cols-2">
                  {group.rows.map((row) => (
                    <SmsNotificationRow
                      key={row.key}
                      rowId={row.key}
                      label={row.label}
                      hint={row.hint}
                      on={copy.notifications[row.key]}
                      disabled={locked}
                      dimmed={!systemOn}
                      disabledReason={creditEmpty ? "ابتدا اعتبار خریداری کنید" : undefined}
                      onChange={(on) => {
                        // A second guard beside the disabled switch, so no change is passed up
                        // while the rows are locked.
                        if (locked) return;
                        // Copies both levels, so the other notifications and the main switch keep
                        // their values and the current object is not mutated.
                        onChange((current) => ({
                          ...current,
                          notifications: { ...current.notifications, [row.key]: on },
                        }));
                      }}
                    />
                  ))}
                </div>
              </div>
            );
          })}
          <p role="status" className="text-xs text-slate-500 dark:text-slate-400">
            {statusLine(saving, error)}
          </p>
        </div>
      )}
    </CollapsibleSection>
  );
}
