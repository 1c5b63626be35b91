import { useMemo, useReducer } from "react";
import { useAdminAttendanceCorrections, useAdminAttendanceRequests } from "../../attendance";
import { formatJalaliYearMonth, getTehranDateKey, getTehranYearMonth } from "../../core/dates";
import { useMessagesUnreadCount, useSystemMessagesUnreadCount } from "../../messaging";
import { USERS_MAX_PAGE_LIMIT, useUsersList, type OrgUser } from "../../members";
import { useResume } from "../../native/useResume";
import { useAuth } from "../../session";
import { computeFilteredOrganizationMonthlyTotals, computeOrgPresenceCountsFromUsersAndRows } from "../presence";
import { useAttendanceOrgDailyReport, useAttendanceOrgMonthlyReport } from "../queries";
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

/** Everything the manager's dashboard shows, from the cached answers; `ready` gates every request. */
export function useManagerDashboardData(ready: boolean, withMonth: boolean) {
  // Today's key and month are read at every render, so after midnight the next poll or a return to the app moves on.
  const [, onResume] = useReducer((tick: number) => tick + 1, 0);
  useResume(onResume, ready);
  const today = getTehranDateKey();
  const { year, month } = getTehranYearMonth();
  const viewerRole = useAuth().user?.role;

  const daily = useAttendanceOrgDailyReport({ date: today, page: 1, limit: USERS_MAX_PAGE_LIMIT }, ready);
  const users = useUsersList({ page: 1, limit: USERS_MAX_PAGE_LIMIT }, ready, { liveRefresh: true });
  const corrections = useAdminAttendanceCorrections("pending", ready);
  const requests = useAdminAttendanceRequests("pending", ready);
  const inbox = useMessagesUnreadCount(ready);
  const system = useSystemMessagesUnreadCount(ready);
  const monthly = useAttendanceOrgMonthlyReport(
    { page: 1, limit: USERS_MAX_PAGE_LIMIT, year, month },
    ready && withMonth,
  );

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
