/*
 * Drives the logs screen from its address: member, month and applied range are read from the query
 * string on each render and not kept in component state. The reads, the display name and the
 * navigation limits follow from them. A move writes a new query string, and the next render picks
 * it up. While an old daily link is being forwarded, the reads are held back and the loader is
 * shown.
 */
import { useEffect, useMemo } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { useAttendanceMonthly, useAttendanceOverview } from "../../attendance";
import { getTehranDateKey, getTehranYearMonth, shiftMonth } from "../../core/dates";
import { USERS_MAX_PAGE_LIMIT, useUsersList } from "../../members";
import { useAuth, useProtectedPage } from "../../session";
import { canNavigateMonthPrev } from "../dateBounds";
import { readMonthData } from "../records";
import { useAttendanceReportPdfExport } from "../month/useAttendanceReportPdfExport";
import { isCurrentTehranYearMonth, useAttendanceUserRangeReport } from "../queries";
import type { DateRange } from "../ranges";
import { displayedRange, fullName, isRangeApplied, logsForwardTarget, logsSearch, readLogsAddress } from "./logsRules";

/** The logs screen's address, its four reads, the month document and the moves. */
export function useLogsPage() {
  const { isReady, showLoader } = useProtectedPage();
  const { user } = useAuth();
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const today = getTehranDateKey();
  const current = getTehranYearMonth();
  const { userId, year, month, applied } = readLogsAddress(params, user?.role, current);
  const forward = logsForwardTarget(params, userId);

  useEffect(() => {
    // Replacing the history entry keeps the Back button from landing on the old link, which would
    // forward again.
    if (forward) void navigate(forward, { replace: true });
  }, [forward, navigate]);

  const ready = isReady && !forward;
  const live = isCurrentTehranYearMonth(year, month, current);
  // Asks for the current month whatever month is on view; the result supplies the earliest
  // reportable day and the viewer's right to export.
  const overview = useAttendanceOverview({ date: today, year: current.year, month: current.month, userId }, ready);
  const monthly = useAttendanceMonthly({ year, month, userId }, ready, live ? { liveRefresh: true } : {});
  const members = useUsersList({ limit: USERS_MAX_PAGE_LIMIT }, ready && !!userId);
  const rangeApplied = isRangeApplied(applied);
  const range = displayedRange(applied, today);
  // The range has a value even when none was applied, so the flag is what holds this read back.
  const rangeReport = useAttendanceUserRangeReport({ from: range.from, to: range.to, userId }, ready && rangeApplied);

  const member = userId ? members.data?.data.find((entry) => entry.id === userId) : undefined;
  // The id stands in for the name until the member list arrives, or for good if the member isn't
  // in it.
  const displayName = userId
    ? member
      ? fullName(member) || member.phoneNumber || userId
      : userId
    : fullName(user) || user?.phoneNumber || "کاربر";
  const minDateKey = overview.data?.userReportingStartDateKey ?? null;
  // Keeps the same object between renders until the monthly data changes.
  const monthData = useMemo(() => (monthly.data ? readMonthData(monthly.data) : undefined), [monthly.data]);
  const mayExport = userId ? true : overview.data?.canRecordAttendance === true;
  // For one's own logs the export right isn't known until the overview has settled.
  const exportDecisionPending = !userId && overview.isPending;
  const pdf = useAttendanceReportPdfExport({
    monthlyReport: monthData,
    employeeName: displayName,
    personnelCode: userId ? (member?.personnelCode ?? null) : undefined,
    minDateKey,
    maxDateKey: today,
    userId,
  });

  // The updates are merged into the present query, so stepping a month keeps the user id and the
  // applied range.
  const go = (updates: Record<string, string | number | null | undefined>) =>
    void navigate({ search: `?${logsSearch(params, updates)}` }, { preventScrollReset: true });
  const canPrev = canNavigateMonthPrev(year, month, minDateKey);
  // With 1405/10 as the current month, 1404/12 and 1405/9 may step forward and 1405/10 may not.
  const canNext = year < current.year || (year === current.year && month < current.month);
  // The limits are checked here too, so a step doesn't depend on its button having been disabled.
  const stepMonth = (by: 1 | -1) => {
    if (by === -1 && !canPrev) return;
    if (by === 1 && !canNext) return;
    const next = shiftMonth(year, month, by);
    go({ year: next.year, month: next.month, mode: null, date: null });
  };

  return {
    showLoader: showLoader || !!forward,
    userId,
    year,
    month,
    live,
    displayName,
    minDateKey,
    monthly,
    monthData,
    mayExport,
    exportDecisionPending,
    pdf,
    range,
    rangeApplied,
    rangeReport,
    canPrev,
    canNext,
    stepBack: () => stepMonth(-1),
    stepForward: () => stepMonth(1),
    applyRange: (next: DateRange) => go({ from: next.from, to: next.to }),
  };
}
