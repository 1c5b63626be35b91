/*
 * Lets the member form use daily hours of the member's own in place of the organization's shift.
 * The checkbox and the settings button only dispatch actions, and the editor isn't drawn here, so
 * whoever handles floatingEditorOpened must have it shown. Both controls are disabled while the
 * form is saving.
 */
import { Settings } from "lucide-react";
import { GlassButton, cn } from "../../core/ui";
import { describeFloatingConfig } from "../../organization";
import type { MemberSectionProps } from "./useMemberForm";

export function MemberFloatingShiftBox({ state, dispatch, view }: MemberSectionProps) {
  const { floatingOn, floatingConfig } = state;
  // The notice that changes count from today appears on edits only, when the stored member has a
  // floating shift or the box is ticked now. Checking the stored one as well keeps the notice in
  // view after unticking, since taking the hours off is also a change.
  return (
    <div
      className={cn(
        "flex flex-col gap-2 rounded-2xl border border-sky-200/80 bg-sky-50/50 p-3",
        "dark:border-sky-900/60 dark:bg-sky-950/30",
      )}
    >
      <label className="flex items-start gap-3">
        <input
          type="checkbox"
          className="mt-0.5 size-4 shrink-0 accent-brand-600"
          checked={floatingOn}
          disabled={view.saving}
          onChange={(event) => dispatch({ type: "floatingToggled", on: event.target.checked })}
        />
        <span>
          <span className="block text-sm font-medium text-slate-800 dark:text-slate-100">شیفت شناور</span>
          <span className="block text-xs text-slate-500 dark:text-slate-400">
            بهجای شیفت سازمان، ساعات موظف روزانهٔ مخصوص همین کاربر؛ ورود و خروج آزاد در بازهٔ مجاز.
          </span>
        </span>
      </label>
      {floatingOn ? (
        <div className="flex flex-wrap items-center justify-between gap-2 ps-7">
          <span className="text-xs text-slate-600 dark:text-slate-300">{describeFloatingConfig(floatingConfig)}</span>
          <GlassButton
            size="sm"
            variant="secondary"
            disabled={view.saving}
            icon={<Settings aria-hidden="true" className="size-4" />}
            onClick={() => dispatch({ type: "floatingEditorOpened" })}
          >
            تنظیمات شیفت شناور
          </GlassButton>
        </div>
      ) : null}
      {view.isEdit && (view.stored?.floatingShift || floatingOn) ? (
        <p className="ps-7 text-xs text-slate-500 dark:text-slate-400">
          تغییر شیفت شناور از امروز اعمال میشود؛ گزارش روزهای گذشته تغییری نمیکند.
        </p>
      ) : null}
    </div>
  );
}
