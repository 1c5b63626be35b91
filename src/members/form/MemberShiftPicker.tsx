/*
 * Shows how a member's shift is chosen, according to how the organisation's shifts are set up.
 * Loading, none and fix each return early with a fixed display; any other mode gets a box per
 * group. The component is controlled: the chosen names and the rotation flag come in as props, and
 * each click only reports back through a callback.
 */
import { AlertTriangle } from "lucide-react";
import { cn, SectionLoadingOverlay } from "../../core/ui";
import type { OrgShiftFormMode, RotaryGroupOption } from "../../organization";

export interface MemberShiftPickerProps {
  mode: OrgShiftFormMode;
  rotaryGroups: readonly RotaryGroupOption[];
  /**
   * Groups are identified by name here, not by id. The name is also the list key, so two groups
   * with the same name would be ticked together.
   */
  selectedRotaryNames: readonly string[];
  onToggleRotaryName: (name: string) => void;
  /**
   * Whether the organisation's groups are rotating now; without it the exemption box is not
   * offered.
   */
  rotationActive?: boolean;
  /**
   * True when the member moves with the rotation. The exemption box shows the opposite.
   */
  rotates?: boolean;
  onRotatesChange: (rotates: boolean) => void;
  /**
   * Only adds the closing note about when a change takes effect.
   */
  isEdit?: boolean;
  disabled?: boolean;
}

const checkboxClass = "size-4 shrink-0 accent-brand-600 disabled:cursor-not-allowed";

export function MemberShiftPicker({
  mode,
  rotaryGroups,
  selectedRotaryNames,
  onToggleRotaryName,
  rotationActive = false,
  rotates = true,
  onRotatesChange,
  isEdit = false,
  disabled = false,
}: MemberShiftPickerProps) {
  // Has to come before the other modes, so that a reply still on its way is not mistaken for an
  // organisation without shifts.
  if (mode === "loading") {
    return (
      <div className="relative min-h-24 rounded-2xl border border-slate-200/70 dark:border-slate-700/60">
        <SectionLoadingOverlay />
      </div>
    );
  }
  if (mode === "none") {
    return (
      <p
        role="alert"
        className={cn(
          "flex items-start gap-2 rounded-2xl border border-amber-200 bg-amber-50/80 p-3 text-sm",
          "text-amber-800",
          "dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200",
        )}
      >
        <AlertTriangle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
        برای این سازمان هنوز شیفت تعریف نشده است. ابتدا از تنظیمات، شیفت سازمان را ثبت کنید.
      </p>
    );
  }
  // Here the box is information, not a control: it is ticked, read-only and disabled, and no
  // callback is attached.
  if (mode === "fix") {
    return (
      <label
        className={cn(
          "flex items-start gap-3 rounded-2xl border border-slate-200/70 bg-white/60 p-3 text-sm",
          "dark:border-slate-700/60 dark:bg-slate-900/40",
        )}
      >
        <input type="checkbox" checked readOnly disabled className={cn(checkboxClass, "mt-0.5")} />
        <span>
          <span className="block font-medium text-slate-800 dark:text-slate-100">شیفت ثابت سازمان</span>
          <span className="block text-xs text-slate-500 dark:text-slate-400">
            برای همه کاربران سازمان ثابت است و قابل تغییر نیست.
          </span>
        </span>
      </label>
    );
  }
  // Two or more names make a two-shift member, which brings up the explanation panel below the
  // groups.
  const multi = selectedRotaryNames.length > 1;
  // Disabling the fieldset also disables the controls inside it, which is what locks the exemption
  // box during a save, as that box has no disabled attribute of its own. The exemption box is
  // inverted in both directions: rotates false shows it ticked, and ticking it calls
  // onRotatesChange with false. It needs two or more chosen groups and a running rotation, so with
  // a single group there is nothing to exempt.
  return (
    <fieldset
      disabled={disabled}
      className="flex flex-col gap-2 rounded-2xl border border-slate-200/70 p-3 dark:border-slate-700/60"
    >
      <legend className="px-1 text-sm font-medium text-slate-700 dark:text-slate-200">
        شیفت کاربر
        <span aria-hidden="true" className="ms-0.5 text-danger">
          *
        </span>
      </legend>
      <p className="text-xs leading-5 text-slate-500 dark:text-slate-400">
        برای یک شیفت، همان را انتخاب کنید (در سازمان چرخشی، شیفت شروع کاربر است). برای کاربر دوشیفته، بیش از یک شیفت
        انتخاب کنید؛ ساعات همهٔ آن شیفتها موظف حساب میشود و اضافهکار نیست.
      </p>
      <div className="grid gap-2 sm:grid-cols-2">
        {rotaryGroups.map((group) => {
          const chosen = selectedRotaryNames.includes(group.name);
          // Keeps at least one group chosen by locking the last ticked box. With one name chosen
          // that box is disabled and the others stay free; ticking a second makes the length 2 and
          // unlocks both. To swap groups, the user therefore ticks the new one before clearing the
          // old one.
          const last = chosen && selectedRotaryNames.length === 1;
          return (
            <label
              key={group.name}
              className={cn(
                "flex items-center gap-2 rounded-xl border px-3 py-2 text-sm transition",
                chosen
                  ? cn(
                      "border-brand-300 bg-brand-50/80 text-brand-800",
                      "dark:border-brand-700 dark:bg-brand-950/40 dark:text-brand-100",
                    )
                  : "border-slate-200 bg-white/60 dark:border-slate-700 dark:bg-slate-900/40",
              )}
            >
              <input
                type="checkbox"
                className={checkboxClass}
                checked={chosen}
                disabled={disabled || last}
                onChange={() => onToggleRotaryName(group.name)}
              />
              <span className="min-w-0 flex-1 font-medium">{group.name}</span>
              {group.range ? (
                <span dir="ltr" className="text-xs tabular-nums text-slate-500 dark:text-slate-400">
                  {group.range}
                </span>
              ) : null}
            </label>
          );
        })}
      </div>
      {multi ? (
        <div
          className={cn(
            "flex flex-col gap-2 rounded-xl border border-violet-200 bg-violet-50/70 p-3 text-xs leading-5",
            "text-violet-900",
            "dark:border-violet-800/60 dark:bg-violet-950/40 dark:text-violet-100",
          )}
        >
          <p className="flex flex-wrap items-center gap-2">
            <span className="rounded-full bg-violet-600 px-2 py-0.5 text-[11px] font-semibold text-white">
              کاربر دوشیفته
            </span>
            <span className="font-medium">{selectedRotaryNames.join(" + ")}</span>
          </p>
          <p>
            ساعات این شیفتها موظف است (کارکرد، نه اضافهکار) و در حقوق، کسر و اضافهٔ کارکرد روی همین مبنا سنجیده میشود.
            فاصلهٔ بین دو شیفت موظف نیست: غیبت حساب نمیشود و حضور در آن اضافهکار است. پایهٔ حقوق را خودتان در بخش حقوق و
            دستمزد تعیین میکنید.
          </p>
          {rotationActive ? (
            <label className="flex items-start gap-2">
              <input
                type="checkbox"
                className={cn(checkboxClass, "mt-0.5")}
                checked={!rotates}
                onChange={(event) => onRotatesChange(!event.target.checked)}
              />
              <span>
                <span className="block font-medium">از چرخش معاف باشد</span>
                <span className="block">
                  اگر تیک بخورد، همیشه روی همین شیفتها میماند؛ وگرنه مجموعهٔ شیفتهایش مثل بقیه با چرخش سازمان جابهجا
                  میشود.
                </span>
              </span>
            </label>
          ) : null}
        </div>
      ) : null}
      {isEdit ? (
        <p className="text-xs text-slate-500 dark:text-slate-400">
          {"تغییر شیفتهای کاربر از امروز اعمال میشود؛ " +
            "حضور و حقوق روزهای گذشته با شیفتِ همان روز میماند و بازمحاسبه نمیشود."}
        </p>
      ) : null}
    </fieldset>
  );
}
