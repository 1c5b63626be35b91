/*
 * Lets a manager list, add and delete the organization's own holidays. The form state is just a
 * date and a title; the rows come only from the holidays query, and both handlers work through
 * mutations without touching the list themselves. Adding goes from the trimmed title to the
 * mutation and then to a toast built from the number of recalculated users. Deleting puts a
 * confirmation dialog in front of the same path.
 */
import { useState } from "react";
import { CalendarOff, Plus, Trash2, TriangleAlert } from "lucide-react";
import { getErrorMessage } from "../../core/api";
import { formatJalaliDateKey, getTehranDateKey } from "../../core/dates";
import { confirmDialog, DANGER_CONFIRM_COLOR, notify } from "../../core/feedback";
import { GlassButton, GlassInput, GlassSpinner, JalaliDateField, isOverLimit, cn } from "../../core/ui";
import { ToneNote } from "../../organization";
import type { OrganizationHoliday } from "../checkMode/api";
import { useAddOrganizationHoliday, useOrganizationHolidays, useRemoveOrganizationHoliday } from "../checkMode/queries";
import {
  HOLIDAY_PAYROLL_HINT,
  HOLIDAY_TITLE_MAX_LENGTH,
  holidayChangeToast,
  isPastHoliday,
  needsPayrollHint,
} from "./holidayRules";

export function BranchHolidaysSection() {
  const holidays = useOrganizationHolidays(true);
  const add = useAddOrganizationHoliday();
  // One mutation serves the whole list, so while a deletion is pending the delete button of every
  // row is disabled.
  const remove = useRemoveOrganizationHoliday();
  // The initializer runs once, on mount, so a later render does not overwrite the date the user
  // picked.
  const [dateKey, setDateKey] = useState(() => getTehranDateKey());
  const [title, setTitle] = useState("");
  // Worked out again on each render, unlike the form's date, and used to mark rows whose day has
  // passed.
  const todayKey = getTehranDateKey();

  function handleAdd() {
    // A title of spaces alone counts as empty. The trimmed text is what gets sent, while the field
    // keeps what was typed.
    const trimmed = title.trim();
    if (!trimmed) {
      notify.error("عنوان تعطیلی را وارد کنید.");
      return;
    }
    // The length limit is not tested here: the add button is disabled while the title is over it.
    add.mutate(
      { dateKey, title: trimmed },
      {
        onSuccess: (answer) => {
          // Clearing waits for success, so a failed attempt keeps the title for another try. The
          // date is left alone, and the next holiday starts from the same day.
          setTitle("");
          notify.success(holidayChangeToast("add", answer?.recalculatedUsers));
          // A second notice beside the success toast, shown when the rule finds that payroll needs
          // attention. The answer may be absent, so the count can be undefined in both calls.
          if (needsPayrollHint("add", answer?.recalculatedUsers)) notify.info(HOLIDAY_PAYROLL_HINT);
        },
        onError: (failure) => notify.error(getErrorMessage(failure, "ثبت تعطیلی ناموفق بود.")),
      },
    );
  }

  // The wait is for the dialog only; the mutation reports through its callbacks, so this promise
  // settles before the deletion is done.
  async function handleRemove(holiday: OrganizationHoliday) {
    const confirmed = await confirmDialog({
      title: "حذف تعطیلی",
      text: `«${holiday.title}» از تعطیلات سازمان حذف میشود و تردد آن روز دوباره محاسبه خواهد شد.`,
      icon: "warning",
      confirmButtonText: "حذف",
      confirmButtonColor: DANGER_CONFIRM_COLOR,
      cancelButtonText: "انصراف",
    });
    // Cancelling ends here, before anything is sent.
    if (!confirmed) return;
    // Only the id goes out; the title was needed just for the dialog's text.
    remove.mutate(holiday.id, {
      onSuccess: (answer) => notify.success(holidayChangeToast("remove", answer?.recalculatedUsers)),
      onError: (failure) => notify.error(getErrorMessage(failure, "حذف تعطیلی ناموفق بود.")),
    });
  }

  // Until there is data the list is empty; the pending test comes first in the markup, so the
  // spinner shows instead of the "nothing recorded" text.
  const list = holidays.data ?? [];

  return (
    <div className="space-y-4">
      <div>
        <p className="flex items-center gap-2 text-base font-bold text-slate-900 dark:text-slate-50">
          <CalendarOff aria-hidden="true" className="size-5 text-brand-600 dark:text-brand-300" />
          تعطیلات سازمان
        </p>
        <p className="mt-1 text-xs leading-6 text-slate-600 dark:text-slate-300">
          روزهایی که علاوه بر تعطیلات رسمی، سازمان شما تعطیل است. میتوانید روز گذشته، امروز یا آینده را ثبت کنید.
        </p>
      </div>
      {/* Aligned by the top: the title's counter below it would otherwise lift the field out of the row. */}
      <div className="grid items-start gap-3 sm:grid-cols-[minmax(0,12rem)_1fr_auto]">
        <JalaliDateField label="تاریخ" value={dateKey} onChange={setDateKey} />
        <GlassInput
          label="عنوان"
          limit={HOLIDAY_TITLE_MAX_LENGTH}
          placeholder="مثلاً: تعطیلی بهدلیل آلودگی هوا"
          value={title}
          onChange={(event) => setTitle(event.target.value)}
        />
        <GlassButton
          icon={<Plus className="size-4" aria-hidden="true" />}
          className="sm:mt-[1.625rem]"
          disabled={!title.trim() || isOverLimit(title, HOLIDAY_TITLE_MAX_LENGTH)}
          loading={add.isPending}
          onClick={handleAdd}
        >
          افزودن
        </GlassButton>
      </div>
      <ToneNote tone="warning" icon={<TriangleAlert />}>
        با ثبت روزِ گذشته، تردد و اضافهکار همان روز خودکار بازمحاسبه میشود، ولی
        <strong> محاسبهٔ حقوق آن ماه را باید دوباره خودتان بزنید.</strong>
      </ToneNote>
      {holidays.isPending ? (
        <div className="flex justify-center py-4">
          <GlassSpinner inline className="size-6 text-brand-600" />
        </div>
      ) : list.length === 0 ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">تعطیلی دلخواهی ثبت نشده است.</p>
      ) : (
        <ul className="space-y-2" aria-label="تعطیلات ثبتشده">
          {list.map((holiday) => (
            <li
              key={holiday.id}
              className={cn(
                "flex items-center gap-3 rounded-xl border border-slate-200 bg-white/70 px-3 py-2",
                "dark:border-slate-700 dark:bg-slate-900/50",
              )}
            >
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-bold text-slate-900 dark:text-slate-50">{holiday.title}</p>
                <p className="text-xs text-slate-500 dark:text-slate-400">
                  {holiday.dateKey ? formatJalaliDateKey(holiday.dateKey, "D MMMM YYYY") : "—"}
                  {holiday.dateKey && isPastHoliday(holiday.dateKey, todayKey) ? " — گذشته" : ""}
                </p>
              </div>
              <GlassButton
                size="sm"
                variant="secondary"
                aria-label={`حذف ${holiday.title}`}
                icon={<Trash2 className="size-4" aria-hidden="true" />}
                disabled={remove.isPending}
                onClick={() => void handleRemove(holiday)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
