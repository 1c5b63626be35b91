/*
 * Holds the choices a task report offers and the pure functions that turn them into requests and
 * display text. A preset becomes a pair of UTC instants, which can go with a basis and a sort into
 * a query string. Figures that come back are written with Persian digits, and missing ones as a
 * dash. Nothing here keeps state, and the current time is read only when the caller of the range
 * builder passes none.
 */
import { dateToDateObject, getMonthUtcRange } from "../../core/dates";

export type TaskReportPresetId = "thisMonth" | "lastMonth" | "last30" | "last90";

export interface TaskReportPreset {
  id: TaskReportPresetId;
  label: string;
}

export const TASK_REPORT_PRESETS: readonly TaskReportPreset[] = [
  { id: "thisMonth", label: "ماه جاری" },
  { id: "lastMonth", label: "ماه قبل" },
  { id: "last30", label: "۳۰ روز اخیر" },
  { id: "last90", label: "۹۰ روز اخیر" },
];

export const DEFAULT_TASK_REPORT_PRESET: TaskReportPresetId = "thisMonth";

export type TaskReportBasis = "due" | "created";

/**
 * The hint for "due" tells the reader that a task without a deadline is placed by its creation
 * date instead.
 */
export const TASK_REPORT_BASIS_OPTIONS: readonly { value: TaskReportBasis; label: string; hint: string }[] = [
  { value: "due", label: "بر اساس سررسید", hint: "وظایفی که موعدشان در این بازه است (بدون انقضا: تاریخ ایجاد)" },
  { value: "created", label: "بر اساس تاریخ ایجاد", hint: "وظایفی که در این بازه ساخته شدهاند" },
];

export type TaskReportSortKey =
  "name" | "total" | "done" | "completionRate" | "overdue" | "onTimeRate" | "avgCompletionDays";
export type TaskReportDirection = "asc" | "desc";

export interface TaskReportRange {
  from: string;
  to: string;
}

/**
 * An empty basis stands for no choice, and toTaskReportQuery leaves it out of the address.
 */
export interface TaskReportParams {
  from: string;
  to: string;
  basis: TaskReportBasis | "";
}

const DAY_MS = 86_400_000;

/**
 * Spans today and the given number of days before it, from local midnight to the last millisecond
 * of today. With 30 days on 7 October, the end goes back to 7 September 23:59:59.999 and is then
 * set to that day's midnight.
 */
function lastDaysRange(days: number, now: Date): TaskReportRange {
  // A copy, because setHours changes the date in place and would otherwise alter the caller's
  // value.
  const end = new Date(now.getTime());
  end.setHours(23, 59, 59, 999);
  const from = new Date(end.getTime() - days * DAY_MS);
  from.setHours(0, 0, 0, 0);
  return { from: from.toISOString(), to: end.toISOString() };
}

/** Device-local day bounds of a preset, as UTC instants. */
export function buildTaskReportRange(presetId: TaskReportPresetId, now: Date = new Date()): TaskReportRange {
  const today = dateToDateObject(now);
  switch (presetId) {
    case "thisMonth":
      return getMonthUtcRange(today);
    case "lastMonth": {
      // One millisecond before day 1's midnight is the last day of the previous month.
      const dayOne = Date.parse(getMonthUtcRange(today).from);
      // On 15 Mehr 1404 day one is 23 September 00:00, so one millisecond less falls on 22
      // September, and that date's month starts on 23 August.
      return getMonthUtcRange(dateToDateObject(new Date(dayOne - 1)));
    }
    case "last30":
      return lastDaysRange(30, now);
    case "last90":
      return lastDaysRange(90, now);
  }
}

export type ReportQueryValue = string | number | null | undefined;

/** Insertion order kept; null, absent and empty values are left out. */
export function toTaskReportQuery(params: Readonly<Record<string, ReportQueryValue>>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    // The tests are strict so that a number 0 stays in the query, which a plain truthiness check
    // would drop.
    if (value === null || value === undefined || value === "") continue;
    query.append(name, String(value));
  }
  const text = query.toString();
  return text ? `?${text}` : "";
}

/**
 * One shared formatter for counts, rates and days. It groups thousands and keeps at most three
 * decimals, so 33.33333 reads as ۳۳٫۳۳۳.
 */
const COUNT_FORMAT = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 3 });

export function formatCount(value: number): string {
  return COUNT_FORMAT.format(value);
}

/**
 * The value is already a percentage: 12.5 becomes ۱۲٫۵٪ and is not multiplied by 100.
 */
export function formatRate(value: number | null | undefined): string {
  return value === null || value === undefined ? "—" : `${COUNT_FORMAT.format(value)}٪`;
}

export function formatDays(value: number | null | undefined): string {
  return value === null || value === undefined ? "—" : `${COUNT_FORMAT.format(value)} روز`;
}

export function basisOption(basis: string) {
  return TASK_REPORT_BASIS_OPTIONS.find((option) => option.value === basis) ?? null;
}

export type RateTone = "muted" | "good" | "fair" | "poor";

/**
 * The checks run from the highest limit down, so their order matters: with 40 tested first, a rate
 * of 80 would come out as fair.
 */
export function taskReportRateTone(value: number | null | undefined): RateTone {
  if (value === null || value === undefined) return "muted";
  if (value >= 75) return "good";
  if (value >= 40) return "fair";
  return "poor";
}

export const RATE_TONE_CLASSES: Record<RateTone, string> = {
  muted: "text-slate-400 dark:text-slate-500",
  good: "text-emerald-600 dark:text-emerald-400",
  fair: "text-amber-600 dark:text-amber-400",
  poor: "text-rose-600 dark:text-rose-400",
};

/**
 * Trimming removes the space left over when one of the two names is missing, and a row with
 * neither gives a dash.
 */
export function reportMemberName(row: { firstName?: string | null; lastName?: string | null }): string {
  return `${row.firstName ?? ""} ${row.lastName ?? ""}`.trim() || "—";
}

export function userTaskReportAddress(userId: string): string {
  return `/reports/tasks/user?${new URLSearchParams({ id: userId }).toString()}`;
}
