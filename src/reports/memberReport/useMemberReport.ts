/*
 * Joins the member report's address to its queries and to the moves that change it. The query
 * string is the state: each render reads it, derives the query arguments from it, and a move
 * navigates to a new address that the next render reads again. The earliest reportable day comes
 * from a query on today and bounds the day and month steps.
 */
import { useMemo } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { useAttendanceMonthly, useAttendanceOverview } from "../../attendance";
import { getTehranDateKey, getTehranYearMonth, shiftDateKey, shiftMonth } from "../../core/dates";
import { useProfile } from "../../session";
import { canNavigateDayPrev, canNavigateMonthPrev, clampDateKey } from "../dateBounds";
import { readMonthData } from "../records";
import { isCurrentTehranYearMonth, useAttendanceUserRangeReport } from "../queries";
import { buildRangePreset } from "../ranges";
import { dayUpdates, memberReportHref, readMemberReportAddress } from "./memberReportRules";

/** The member report's address, its reads and its moves. */
export function useMemberReport(userId: string, ready: boolean) {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const today = getTehranDateKey();
  const current = getTehranYearMonth();
  const address = readMemberReportAddress(params, current, today);
  const { year, month, date, applied } = address;

  // Asked for today and the current month whatever day is shown, so browsing does not change its
  // arguments.
  const start = useAttendanceOverview({ date: today, year: current.year, month: current.month, userId }, ready);
  const day = useAttendanceOverview(
    { date, userId, fields: "all" },
    ready,
    date === today ? { liveRefresh: true } : {},
  );
  // Live refresh is requested only for the current month, as it is above only for today.
  const live = isCurrentTehranYearMonth(year, month, current);
  const monthly = useAttendanceMonthly({ year, month, userId }, ready, live ? { liveRefresh: true } : {});
  const monthData = useMemo(() => (monthly.data ? readMonthData(monthly.data) : undefined), [monthly.data]);
  // Hooks must run on every render, so the call stays and its last argument holds the query back
  // until a range is applied.
  const range = useAttendanceUserRangeReport(
    { from: applied?.from ?? "", to: applied?.to ?? "", userId },
    ready && applied !== null,
  );
  const profile = useProfile();
  const minDateKey = start.data?.userReportingStartDateKey ?? null;

  // Reads the browser's address at the moment of the move, not the parameters of the last render,
  // so a move keeps what is there by then.
  const go = (updates: Record<string, string | number | null | undefined>) =>
    void navigate(memberReportHref(new URLSearchParams(window.location.search), userId, updates), {
      preventScrollReset: true,
    });
  const chooseDay = (key: string) => go(dayUpdates(clampDateKey(key, minDateKey, today)));
  const canPrevMonth = canNavigateMonthPrev(year, month, minDateKey);
  const canNextMonth = year < current.year || (year === current.year && month < current.month);
  // Repeats the limits itself, so a caller that leaves its button enabled still cannot step past
  // them. Removing the date lets the address reader pick the new month's day: today or the last
  // one.
  const stepMonth = (by: 1 | -1) => {
    if ((by === -1 && !canPrevMonth) || (by === 1 && !canNextMonth)) return;
    const next = shiftMonth(year, month, by);
    go({ year: next.year, month: next.month, date: null, mode: null });
  };
  // The preset only fills the range fields; it is not applied, so nothing is fetched for it until
  // applyRange puts it in the address.
  const selection = address.selection ?? buildRangePreset("last30", today)!;

  return {
    today,
    address,
    minDateKey,
    day,
    monthly,
    monthData,
    range,
    selection,
    organizationName: profile.data?.organizationName?.trim() || "سازمان",
    canPrevDay: canNavigateDayPrev(date, minDateKey),
    canNextDay: date < today,
    chooseDay,
    stepDay: (by: 1 | -1) => chooseDay(shiftDateKey(date, by)),
    canPrevMonth,
    canNextMonth,
    stepMonth,
    applyRange: (next: { from: string; to: string }) => go({ from: next.from, to: next.to }),
  };
}
