import { formatTimeTehran } from "../../core/dates";
import type { BranchGuest } from "../../attendance";
import {
  sortRowsByOrgPresence,
  type OrgPresenceCounts,
  type OrgPresenceSort,
  type OrgPresenceState,
  type PresenceContext,
} from "../presence";
import type { OrgDailyReport, OrgDailyRow, ReportPagination } from "../records";

export const DAILY_LIST_KEY = "attendance-daily";
export const DAILY_FULL_REPORT_LIMIT = 100;
const DAILY_BOARD_PATH = "/Attendance/daily";
const MEMBER_REPORT_PATH = "/Attendance/reports/users/";

export interface SortedPage {
  rows: OrgDailyRow[];
  pagination: ReportPagination;
}

/** Pages the already sorted full report on the client; an address page past the end shows the last page. */
export function pageSortedRows(sorted: readonly OrgDailyRow[], page: number, limit: number): SortedPage {
  const size = Math.max(1, limit);
  const total = sorted.length;
  const totalPages = Math.max(1, Math.ceil(total / size));
  const shown = Math.min(Math.max(1, page), totalPages);
  return {
    rows: sorted.slice((shown - 1) * size, shown * size),
    pagination: { page: shown, limit: size, total, totalPages },
  };
}

export interface BoardRowsInput {
  sort: OrgPresenceSort;
  paged: OrgDailyReport | undefined;
  full: OrgDailyReport | undefined;
  page: number;
  limit: number;
  context: PresenceContext;
}

export interface BoardRows {
  rows: OrgDailyRow[];
  pagination: ReportPagination | null;
  loading: boolean;
}

/** With a presence sort the table pages the full report itself; otherwise it shows the server's page. */
export function selectBoardRows({ sort, paged, full, page, limit, context }: BoardRowsInput): BoardRows {
  if (!sort) {
    return { rows: paged?.rows.data ?? [], pagination: paged?.rows.pagination ?? null, loading: !paged };
  }
  if (!full) return { rows: [], pagination: null, loading: true };
  const { rows, pagination } = pageSortedRows(sortRowsByOrgPresence(full.rows.data, sort, context), page, limit);
  return { rows, pagination, loading: false };
}

/** Query string of the board after a day is chosen: the page starts again and today needs no date. */
function boardDaySearch(current: URLSearchParams, dateKey: string, today: string): string {
  const next = new URLSearchParams(current);
  next.delete("page");
  if (dateKey === today) next.delete("date");
  else next.set("date", dateKey);
  return next.toString();
}

export function boardDayHref(current: URLSearchParams, dateKey: string, today: string): string {
  const search = boardDaySearch(current, dateKey, today);
  return search ? `${DAILY_BOARD_PATH}?${search}` : DAILY_BOARD_PATH;
}

export function memberReportHref(userId: string, year?: number, month?: number): string {
  const params = new URLSearchParams({ userId });
  if (year && month) {
    params.set("year", String(year));
    params.set("month", String(month));
  }
  return `${MEMBER_REPORT_PATH}?${params.toString()}`;
}

export function reportingStartOf(
  pagedStart: string | null | undefined,
  overviewStart: string | null | undefined,
): string | null {
  return pagedStart || overviewStart || null;
}

const TILE_ORDER: readonly OrgPresenceState[] = ["present", "on_break", "absent", "leave", "excused", "out"];
const SHOWN_ONLY_ABOVE_ZERO: ReadonlySet<OrgPresenceState> = new Set(["excused", "on_break"]);

export function statusTiles(
  counts: OrgPresenceCounts | null | undefined,
): Array<{ state: OrgPresenceState; count: number }> {
  return TILE_ORDER.map((state) => ({ state, count: counts?.[state] ?? 0 })).filter(
    (tile) => !SHOWN_ONLY_ABOVE_ZERO.has(tile.state) || tile.count > 0,
  );
}

export function statusGridClass(tileCount: number): string {
  return tileCount > 4
    ? "grid grid-cols-2 gap-2 sm:grid-cols-4 lg:grid-cols-5"
    : "grid grid-cols-2 gap-2 sm:grid-cols-4";
}

export function rowFullName(user: Pick<OrgDailyRow["user"], "firstName" | "lastName">): string {
  return `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim();
}

export function tableSubtitle(pagination: ReportPagination | null | undefined, rowsOnPage: number): string | undefined {
  if (!pagination) return undefined;
  if (pagination.total === 0) return "نتیجهای نیست";
  return `${rowsOnPage} از ${pagination.total} — صفحه ${pagination.page}/${pagination.totalPages}`;
}

export function guestStatusText(guest: Pick<BranchGuest, "entryAt" | "exitAt" | "exitElsewhere" | "isOpen">): string {
  const entry = guest.entryAt ? `ورود ثبتشده: ${formatTimeTehran(guest.entryAt)}` : "ورود در محل دیگر";
  let exit: string;
  if (guest.exitElsewhere) exit = "خروج در محل دیگر";
  else if (guest.exitAt) exit = `خروج: ${formatTimeTehran(guest.exitAt)}`;
  else if (guest.isOpen) exit = "هنوز خروج ثبت نشده";
  else exit = "خروج ثبت نشده";
  return `${entry} · ${exit}`;
}

export function guestKey(guest: Pick<BranchGuest, "userId" | "entryAt" | "exitAt">): string {
  return `${guest.userId}:${guest.entryAt ?? guest.exitAt ?? ""}`;
}

export const DAILY_BOARD_TEXT = {
  title: "گزارش روزانه",
  description: "وضعیت حضور و جزئیات تردد کارکنان در یک روز",
  reportError: "خطا در دریافت گزارش روزانه.",
  sessionsError: "خطا در دریافت ترددها.",
  emptyRows: "کاربری در این صفحه یافت نشد.",
  guestsTitle: "کارکنان شعبههای دیگر",
  sortCaption: "مرتبسازی",
  sortDefault: "پیشفرض (نام)",
  itemLabel: "کاربر",
  detailSessions: "ترددهای روز",
  fullReport: "گزارش کامل کاربر",
} as const;
