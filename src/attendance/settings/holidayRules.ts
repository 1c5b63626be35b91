import { toPersianDigits } from "../../core/format";

export const HOLIDAY_TITLE_MAX_LENGTH = 120;
export const HOLIDAY_PAYROLL_HINT = "برای اعمال روی فیش حقوقی، محاسبهٔ حقوق آن ماه را دوباره بزنید.";

export type HolidayChange = "add" | "remove";

/** The success toast of a change, naming the recalculated members when there were any. */
export function holidayChangeToast(change: HolidayChange, recalculatedUsers: unknown): string {
  const count = typeof recalculatedUsers === "number" && Number.isFinite(recalculatedUsers) ? recalculatedUsers : 0;
  const done = change === "add" ? "تعطیلی ثبت شد" : "تعطیلی حذف شد";
  return count > 0 ? `${done} و تردد ${toPersianDigits(count)} کاربر بازمحاسبه شد.` : `${done}.`;
}

/** Payslips are not recalculated with attendance; only an addition that recalculated someone says so. */
export function needsPayrollHint(change: HolidayChange, recalculatedUsers: unknown): boolean {
  return change === "add" && typeof recalculatedUsers === "number" && recalculatedUsers > 0;
}

/** Day keys compare as text; today's key is read by the caller at every redraw. */
export function isPastHoliday(dateKey: string, todayKey: string): boolean {
  return dateKey < todayKey;
}
