/*
 * Tells the manager what manual entry means on a day before the user's calculation start. Any
 * other day, or a day without backfill data, shows nothing; an allowed day gets an amber
 * explanation, and a refused one a rose notice naming the earliest permitted date.
 */
import { formatJalaliDateKey } from "../../core/dates";
import type { BackfillInfo } from "../sessions/backfill";
import { cn } from "../../core/ui";

export function BackfillNotice({ backfill }: { backfill: BackfillInfo | null }) {
  if (!backfill?.beforeStart) return null;
  if (backfill.allowed) {
    return (
      <p
        className={cn(
          "rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm leading-6",
          "text-amber-900 dark:border-amber-800 dark:bg-amber-950/40 dark:text-amber-100",
        )}
      >
        این روز قبل از شروع محاسبه یا ثبتنام کاربر است. اگر ترددی ثبت کنید، این روز بر اساس شیفت کاربر محاسبه میشود
        (کارکرد، اضافهکار، تأخیر و کسری)؛ بدون ثبت دستی، غیبتی برای آن ثبت نمیشود.
      </p>
    );
  }
  // A missing floor date becomes an empty string, so the sentence still renders, just without a
  // date.
  const floor = backfill.floorDateKey ? formatJalaliDateKey(backfill.floorDateKey) : "";
  return (
    <p
      className={cn(
        "rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm leading-6 text-rose-900",
        "dark:border-rose-800 dark:bg-rose-950/40 dark:text-rose-100",
      )}
    >
      ثبت دستی تردد پیش از شروع محاسبه فقط از {floor} به بعد ممکن است.
    </p>
  );
}
