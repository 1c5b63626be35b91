import { useMemo, useReducer } from "react";
import type { QueryClient } from "@tanstack/react-query";
import {
  adminAttendanceCorrectionsQuery,
  adminAttendanceRequestsQuery,
  isWideScreen,
  useAdminAttendanceCorrections,
  useAdminAttendanceRequests,
} from "../../attendance";
import { startEarlyRead } from "../../core/cache";
import { formatJalaliYearMonth, getTehranDateKey, getTehranYearMonth } from "../../core/dates";
import { useMessagesUnreadCount, useSystemMessagesUnreadCount } from "../../messaging";
import { USERS_MAX_PAGE_LIMIT, useUsersList, usersListQuery, type OrgUser } from "../../members";
import { useResume } from "../../native/useResume";
import { useAuth } from "../../session";
import { computeFilteredOrganizationMonthlyTotals, computeOrgPresenceCountsFromUsersAndRows } from "../presence";
import {
  orgDailyReportQuery,
  orgMonthlyReportQuery,
  useAttendanceOrgDailyReport,
  useAttendanceOrgMonthlyReport,
} from "../queries";
import type { OrgDailyRow, OrgMonthlyRow } from "../records";

const NO_USERS: OrgUser[] = [];
const NO_DAILY_ROWS: OrgDailyRow[] = [];
const NO_MONTHLY_ROWS: OrgMonthlyRow[] = [];

const DAILY_ERROR_FALLBACK = "خطا در دریافت آمار روزانه";
const PENDING_ERROR_TEXT = "خطا در دریافت درخواستهای در انتظار";
const MONTHLY_ERROR_FALLBACK = "خطا در دریافت آمار ماهانه";

function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

function countOf(value: unknown): number {
  const count = (value as { count?: unknown } | null | undefined)?.count;
  return typeof count === "number" && Number.isFinite(count) ? count : 0;
}

const dailyParams = (today: string) => ({ date: today, page: 1, limit: USERS_MAX_PAGE_LIMIT });
const USERS_PARAMS = { page: 1, limit: USERS_MAX_PAGE_LIMIT } as const;
const LIVE_USERS = { liveRefresh: true } as const;
const monthlyParams = (year: number, month: number) => ({ page: 1, limit: USERS_MAX_PAGE_LIMIT, year, month });

/**
 * The dashboard's own reads, sent before its first render: drawn with their
 * answers in the cache, its cards show the figures in the first paint rather
 * than one commit later. The same queries its hooks make; the bell's counts
 * are the header's, which wait for these answers anyway.
 */
export function startManagerDashboardReads(client: QueryClient): Promise<unknown> {
  const today = getTehranDateKey();
  const reads: Promise<void>[] = [
    startEarlyRead(client, orgDailyReportQuery(dailyParams(today))),
    startEarlyRead(client, usersListQuery(USERS_PARAMS, LIVE_USERS)),
    startEarlyRead(client, adminAttendanceCorrectionsQuery("pending")),
    startEarlyRead(client, adminAttendanceRequestsQuery("pending")),
  ];
  if (isWideScreen()) {
    const { year, month } = getTehranYearMonth();
    reads.push(startEarlyRead(client, orgMonthlyReportQuery(monthlyParams(year, month))));
  }
  return Promise.all(reads);
}

/** Everything the manager's dashboard shows, from the cached answers; `ready` gates every request. */
export function useManagerDashboardData(ready: boolean, withMonth: boolean) {
  // Today's key and month are read at every render, so after midnight the next poll or a return to the app moves on.
  const [, onResume] = useReducer((tick: number) => tick + 1, 0);
  useResume(onResume, ready);
  const today = getTehranDateKey();
  const { year, month } = getTehranYearMonth();
  const viewerRole = useAuth().user?.role;

  const daily = useAttendanceOrgDailyReport(dailyParams(today), ready);
  const users = useUsersList(USERS_PARAMS, ready, LIVE_USERS);
  const corrections = useAdminAttendanceCorrections("pending", ready);
  const requests = useAdminAttendanceRequests("pending", ready);
  const inbox = useMessagesUnreadCount(ready);
  const system = useSystemMessagesUnreadCount(ready);
  const monthly = useAttendanceOrgMonthlyReport(monthlyParams(year, month), ready && withMonth);

  const userRows = users.data?.data ?? NO_USERS;
  const dailyRows = daily.data?.rows?.data ?? NO_DAILY_ROWS;
  const counts = useMemo(
    () =>
      computeOrgPresenceCountsFromUsersAndRows({ users: userRows, reportRows: dailyRows, dateKey: today, viewerRole }),
    [userRows, dailyRows, today, viewerRole],
  );
  const monthlyRows = monthly.data?.rows?.data ?? NO_MONTHLY_ROWS;
  const monthTotals = useMemo(
    () => computeFilteredOrganizationMonthlyTotals(monthlyRows, viewerRole),
    [monthlyRows, viewerRole],
  );
  const pendingTotal = (corrections.data?.length ?? 0) + (requests.data?.length ?? 0);

  const pendingWaiting = corrections.isPending || requests.isPending;
  const { present, absent, leave } = counts;
  // The same object while the three figures stay, so the cards showing them are not drawn again for other answers.
  const presence = useMemo(() => ({ present, absent, leave }), [present, absent, leave]);
  const monthLabel = useMemo(() => formatJalaliYearMonth(year, month), [year, month]);
  return {
    year,
    month,
    monthLabel,
    presence,
    pendingTotal,
    monthTotals,
    inboxUnread: countOf(inbox.data),
    systemUnread: countOf(system.data),
    dailyLoading: daily.isPending || users.isPending,
    pendingLoading: pendingWaiting,
    monthLoading: monthly.isPending,
    dailyError: daily.isError && !daily.isPending ? errorText(daily.error, DAILY_ERROR_FALLBACK) : null,
    pendingError: (corrections.isError || requests.isError) && !pendingWaiting ? PENDING_ERROR_TEXT : null,
    monthError: monthly.isError && !monthly.isPending ? errorText(monthly.error, MONTHLY_ERROR_FALLBACK) : null,
  };
}
