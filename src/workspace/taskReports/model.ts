/*
 * Holds the vocabulary of the task reports and the pure helpers around it. A preset becomes a pair
 * of UTC instants in buildTaskReportRange; that range, a basis and possibly a sort form the
 * parameters that toTaskReportQuery turns into a query string. The figures that come back are
 * typed here and put into Persian text by the format helpers, which share one lazily created
 * number formatter.
 */
import { getJalaliToday, getMonthUtcRange } from "../../core/dates";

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

export interface TaskReportBasisOption {
  value: TaskReportBasis;
  label: string;
  hint: string;
}

export const TASK_REPORT_BASIS_OPTIONS: readonly TaskReportBasisOption[] = [
  { value: "due", label: "بر اساس سررسید", hint: "وظایفی که موعدشان در این بازه است (بدون انقضا: تاریخ ایجاد)" },
  { value: "created", label: "بر اساس تاریخ ایجاد", hint: "وظایفی که در این بازه ساخته شدهاند" },
];

export const DEFAULT_TASK_REPORT_BASIS: TaskReportBasis = "due";

/**
 * Takes any string, so a basis that is not among the options is accepted and gives an empty label.
 */
export function taskReportBasisLabel(basis: string): string {
  return TASK_REPORT_BASIS_OPTIONS.find((option) => option.value === basis)?.label ?? "";
}

/**
 * Both ends are inclusive ISO instants in UTC: the end is the last millisecond of a day, not the
 * start of the next.
 */
export interface TaskReportRange {
  from: string;
  to: string;
}

export interface TaskReportParams {
  from: string;
  to: string;
  /**
   * An empty basis is left out of the request by toTaskReportQuery.
   */
  basis: TaskReportBasis | "";
}

/**
 * One list serves as runtime values and, through "as const", as the source of TaskReportSortKey,
 * so a new key is added only here.
 */
export const TASK_REPORT_SORT_KEYS = [
  "name",
  "total",
  "done",
  "completionRate",
  "overdue",
  "onTimeRate",
  "avgCompletionDays",
] as const;
export type TaskReportSortKey = (typeof TASK_REPORT_SORT_KEYS)[number];
export type TaskReportDirection = "asc" | "desc";

export interface TaskReportByUserParams extends TaskReportParams {
  sort: TaskReportSortKey;
  direction: TaskReportDirection;
}

export interface TaskReportTrendParams extends TaskReportParams {
  granularity: "day";
}

export interface TaskReportSummary {
  total: number;
  pending: number;
  inProgress: number;
  done: number;
  cancelled: number;
  overdue: number;
  overdueHigh: number;
  /**
   * Rates are on a scale of 0 to 100. Null means there is no figure and is shown as a dash, unlike
   * a real 0.
   */
  completionRate: number | null;
  onTimeRate: number | null;
  avgCompletionDays: number | null;
  estimated: number;
}

export interface TaskReportUserRow {
  userId: string;
  firstName: string;
  lastName: string;
  total: number;
  done: number;
  pending: number;
  inProgress: number;
  cancelled: number;
  overdue: number;
  completionRate: number | null;
  onTimeRate: number | null;
  avgCompletionDays: number | null;
  checkpointProgress: { done: number; total: number };
}

export interface TaskTrendPoint {
  bucket: string;
  created: number;
  completed: number;
}

export interface TaskStatusSlice {
  status: string;
  count: number;
}

export interface OverdueTaskItem {
  id: string;
  name: string;
  dueAt: string | null;
  overdueDays: number;
  priority: string;
}

export interface TaskUserReport {
  firstName: string;
  lastName: string;
  metrics: TaskReportSummary;
  trend: TaskTrendPoint[];
  byStatus: TaskStatusSlice[];
  overdueTasks: OverdueTaskItem[];
}

const DAY_MS = 86_400_000;

/**
 * Covers today and the given number of days before it. With 30 on 7 October in Tehran, the end is
 * 7 October 23:59:59.999; 30 days earlier is 7 September at the same time, which is then set back
 * to 00:00, or 2025-09-06T20:30:00.000Z.
 */
function lastDaysRange(days: number, now: Date): TaskReportRange {
  const end = new Date(now.getTime());
  end.setHours(23, 59, 59, 999);
  const start = new Date(end.getTime() - days * DAY_MS);
  start.setHours(0, 0, 0, 0);
  return { from: start.toISOString(), to: end.toISOString() };
}

/** Device-local day bounds of a preset, as UTC instants. */
export function buildTaskReportRange(presetId: TaskReportPresetId, now: Date = new Date()): TaskReportRange {
  switch (presetId) {
    case "lastMonth": {
      const today = getJalaliToday();
      // These calls change today in place, and their order matters. From 15 Mehr, day 1 gives 1
      // Mehr and one day less gives 31 Shahrivar, a day in the month wanted; on 1 Mehr the first
      // step changes nothing and the result is the same.
      today.setDay(1);
      today.subtract(1, "day");
      return getMonthUtcRange(today);
    }
    case "last30":
      return lastDaysRange(30, now);
    case "last90":
      return lastDaysRange(90, now);
    default:
      return getMonthUtcRange(getJalaliToday());
  }
}

type QueryValue = string | number | boolean | null | undefined;

/** Null, absent and empty values are left out; "" when nothing is left. */
export function toTaskReportQuery<P extends { [K in keyof P]: QueryValue }>(params: P): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries<QueryValue>(params)) {
    // Compared one by one rather than by truthiness, so 0 and false stay in the query.
    if (value === null || value === undefined || value === "") continue;
    search.append(key, String(value));
  }
  const query = search.toString();
  return query ? `?${query}` : "";
}

let countFormat: Intl.NumberFormat | null = null;

export function formatCount(n: number): string {
  // Built on the first call and then reused, since creating an Intl formatter costs more than
  // using it. At most three decimals are kept: 1234 gives "۱٬۲۳۴" and 2.5 gives "۲٫۵".
  countFormat ??= new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 3 });
  return countFormat.format(n);
}

export function formatRate(n: number | null): string {
  return n === null ? "—" : `${formatCount(n)}٪`;
}

export function formatDays(n: number | null): string {
  return n === null ? "—" : `${formatCount(n)} روز`;
}

/**
 * The trim removes the joining space when either name is missing; with both missing the result is
 * empty.
 */
export function taskReportUserName(person: { firstName?: string; lastName?: string }): string {
  return `${person.firstName ?? ""} ${person.lastName ?? ""}`.trim();
}

/** A new sort key starts ascending for the name and descending for every figure; the same key flips. */
export function nextTaskReportSort(
  current: { sort: TaskReportSortKey; direction: TaskReportDirection },
  key: TaskReportSortKey,
): { sort: TaskReportSortKey; direction: TaskReportDirection } {
  if (key === current.sort) return { sort: key, direction: current.direction === "asc" ? "desc" : "asc" };
  return { sort: key, direction: key === "name" ? "asc" : "desc" };
}

export const TASK_REPORT_USER_PATH = "/reports/tasks/user";
export const TASK_REPORTS_PATH = "/reports/tasks";

/**
 * URLSearchParams encodes the id in form style, with a space as "+": "u 1&x=2" becomes
 * "u+1%26x%3D2", so it must be read back as a query parameter.
 */
export function taskUserReportHref(userId: string): string {
  return `${TASK_REPORT_USER_PATH}?${new URLSearchParams({ id: userId }).toString()}`;
}
