/*
 * Keeps the wording and row order of the composition screens in one place, apart from the logic
 * that picks between them.
 */
import type { GlassBadgeTone } from "../../core/ui";
import type { CompositionField } from "./rules";
import type { DayCompositionAction } from "./records";

/**
 * The `Record` type makes a newly added action a compile error until it has a label and tone here.
 */
export const DAY_COMPOSITION_ACTION_LABELS: Record<DayCompositionAction, { label: string; tone: GlassBadgeTone }> = {
  set: { label: "ویرایش دستی", tone: "warning" },
  clear: { label: "بازگشت به خودکار", tone: "neutral" },
  auto_clear: { label: "حذف خودکار (تغییر تردد)", tone: "neutral" },
};

/**
 * Array order is display order. The editor also builds `workMinutes`-style property names from
 * each key; absence is excluded because it has its own row with a cap.
 */
export const DAY_COMPOSITION_ROWS: ReadonlyArray<{ key: Exclude<CompositionField, "absence">; label: string }> = [
  { key: "work", label: "کارکرد" },
  { key: "overtime", label: "اضافهکار" },
  { key: "excess", label: "مازاد حضور" },
];

/**
 * The two prefixes end in a space because a duration is appended directly after them.
 */
export const COMPOSITION_TEXTS = {
  title: "ویرایش ترکیب کارکرد",
  loadFailed: "خطا در دریافت اطلاعات روز.",
  saved: "ترکیب کارکرد این روز ذخیره شد.",
  saveFailed: "ذخیره انجام نشد.",
  reverted: "محاسبهٔ خودکار برگردانده شد.",
  revertFailed: "انجام نشد.",
  outsideCalculation:
    "این روز قبل از شروع محاسبه یا ثبتنام کاربر است و تا الان در محاسبه نبوده. " +
    "با ذخیره، همین روز با غیبتی که ثبت میکنید وارد گزارش و حقوق میشود — بدون نیاز به ثبت تردد.",
  noSessions: "این روز تردد ندارد؛ غیبت را مستقیم ثبت کنید. نیازی به ثبت تردد نیست.",
  noCap: "بدون سقف — این روز ساعات موظف ندارد",
  capPrefix: "حداکثر (کسری ساعات موظف): ",
  autoPrefix: "محاسبهٔ خودکار: ",
  revert: "بازگشت به محاسبهٔ خودکار",
} as const;
