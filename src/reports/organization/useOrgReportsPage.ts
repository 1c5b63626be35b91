/*
 * Assembles the data and the handlers of the organisation reports page. The address bar holds the
 * month, the filters, the scopes and the applied range; a render reads them from it and feeds them
 * to the monthly and range queries. The handlers set no local state for these: they navigate to a
 * new query string, and the next render picks it up. The state declared here belongs to the PDF
 * exports, each with its own usePdfExport.
 */
import { useMemo, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { useAttendanceOverview, type BranchScope } from "../../attendance";
import { getTehranDateKey, getTehranYearMonth, shiftMonth } from "../../core/dates";
import { usePagination } from "../../core/ui";
import { USERS_MAX_PAGE_LIMIT, useUsersList, type OrgUser } from "../../members";
import { useOrganizationShift, type MemberShiftAssignment } from "../../organization";
import { useBranches, useProfile } from "../../session";
import { canNavigateMonthPrev } from "../dateBounds";
import { useAttendanceOrgMonthlyReport, useAttendanceOrgRangeReport } from "../queries";
import { buildRangePreset, validateRange } from "../ranges";
import type { RangeSelection } from "./OrgRangeReportCard";
import {
  MONTHLY_LIST_KEY,
  ORG_REPORTS_PATH,
  PDF_EXPORT_FAILED,
  RANGE_LIST_KEY,
  RANGE_PARAM_PREFIX,
  mayAggregate,
  memberFilterOptions,
  readOrgReportsAddress,
  shiftFilterOptions,
  withSearchUpdates,
} from "./orgReportsRules";

/**
 * One shared array, so userList keeps its identity while members load and the map below isn't
 * rebuilt on each render.
 */
const NO_USERS: OrgUser[] = [];

/** One PDF export at a time, its state and its failure text. */
function usePdfExport(run: () => Promise<void>) {
  const [exporting, setExporting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const start = async () => {
    // The ref changes at once, while exporting is seen only after the next render; without this a
    // second click in between would start a second export.
    if (running.current) return;
    running.current = true;
    setError(null);
    setExporting(true);
    try {
      await run();
    } catch (failure) {
      setError((failure instanceof Error && failure.message) || PDF_EXPORT_FAILED);
    } finally {
      running.current = false;
      setExporting(false);
    }
  };
  return { exporting, error, onExport: () => void start() };
}

export function useOrgReportsPage(enabled: boolean) {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const today = getTehranDateKey();
  const current = getTehranYearMonth();
  const branches = useBranches();
  // False until the branch list arrives, so an account scope in the address reads as branch until
  // then; aggregatePending tells the caller about that wait.
  const canAggregate = mayAggregate(branches.data);
  const address = readOrgReportsAddress(params, canAggregate, current);
  const { year, month, memberId, shift, monthlyScope, applied, rangeScope } = address;
  const monthlyPaging = usePagination({ listKey: MONTHLY_LIST_KEY });
  const rangePaging = usePagination({ listKey: RANGE_LIST_KEY, paramPrefix: RANGE_PARAM_PREFIX });

  const shiftDoc = useOrganizationShift(enabled);
  const members = useUsersList({ limit: USERS_MAX_PAGE_LIMIT }, enabled);
  const monthly = useAttendanceOrgMonthlyReport(
    {
      page: monthlyPaging.page,
      limit: monthlyPaging.limit,
      year,
      month,
      memberId: memberId || undefined,
      shift: shift || undefined,
      branchScope: monthlyScope,
    },
    enabled,
  );
  // Asks for the current month whatever month the address shows; the result serves here only as
  // the second source of minDateKey.
  const overview = useAttendanceOverview({ date: today, year: current.year, month: current.month }, enabled);
  // validateRange returns null for an accepted range. A range it refuses is still displayed, but
  // its query stays disabled.
  const rangeApplied = applied !== null && validateRange(applied.from, applied.to) === null;
  const displayed = applied ?? buildRangePreset("thisMonth", today)!;
  const range = useAttendanceOrgRangeReport(
    {
      from: displayed.from,
      to: displayed.to,
      page: rangePaging.page,
      limit: rangePaging.limit,
      branchScope: rangeScope,
      memberId: memberId || undefined,
      shift: shift || undefined,
    },
    enabled && rangeApplied,
  );
  const profile = useProfile();
  const organizationName = profile.data?.organizationName?.trim() || "سازمان";
  const minDateKey =
    monthly.data?.organizationReportingStartDateKey || overview.data?.organizationReportingStartDateKey || null;

  const userList = members.data?.data ?? NO_USERS;
  const userShiftById = useMemo(
    () => new Map<string, MemberShiftAssignment | undefined>(userList.map((user) => [user.id, user.shift])),
    [userList],
  );
  const shiftOptions = shiftFilterOptions(shiftDoc.data);
  const memberOptions = memberFilterOptions(userList, shift, shiftDoc.data, memberId);

  // Paging writes the address itself, so the router's copy of it may be behind.
  const go = (updates: Record<string, string | number | null | undefined>) =>
    void navigate(`${ORG_REPORTS_PATH}?${withSearchUpdates(new URLSearchParams(window.location.search), updates)}`, {
      preventScrollReset: true,
    });

  const canPrev = canNavigateMonthPrev(year, month, minDateKey);
  // Stops at the current month: with 1404/4 as current, 1404/3 and 1403/12 may step forward and
  // 1404/4 may not.
  const canNext = year < current.year || (year === current.year && month < current.month);
  const stepMonth = (by: 1 | -1) => {
    if ((by === -1 && !canPrev) || (by === 1 && !canNext)) return;
    const next = shiftMonth(year, month, by);
    // The old page number belongs to another month's list, so it goes back to 1 in the same
    // navigation.
    go({ year: next.year, month: next.month, page: 1 });
  };

  const monthlyPdf = usePdfExport(async () => {
    // Loads the PDF code on demand; a failed load is caught by usePdfExport just like a failed
    // export.
    const { exportOrgMonthlyPdf } = await import("./orgDocument");
    await exportOrgMonthlyPdf({
      organizationName,
      year,
      month,
      memberId: memberId || undefined,
      shift: shift || undefined,
      scope: monthlyScope,
    });
  });
  const rangePdf = usePdfExport(async () => {
    if (!applied) return;
    const { exportOrgRangePdf } = await import("./orgDocument");
    await exportOrgRangePdf({
      organizationName,
      from: applied.from,
      to: applied.to,
      scope: rangeScope,
      memberId: memberId || undefined,
      shift: shift || undefined,
    });
  });

  // A missing parameter already reads as branch, so that scope is removed from the address rather
  // than written.
  const scopeValue = (scope: BranchScope) => (scope === "account" ? "account" : null);
  return {
    today,
    address,
    canAggregate,
    aggregatePending: branches.isPending,
    displayed,
    rangeApplied,
    monthly,
    range,
    shiftDoc: shiftDoc.data,
    userShiftById,
    shiftOptions,
    memberOptions,
    organizationName,
    minDateKey,
    canPrev,
    canNext,
    monthlyPaging,
    rangePaging,
    monthlyPdf,
    rangePdf,
    stepBack: () => stepMonth(-1),
    stepForward: () => stepMonth(1),
    chooseMember: (value: string) => go({ memberId: value, page: 1 }),
    chooseShift: (value: string) => go({ shift: value, page: 1 }),
    chooseMonthlyScope: (scope: BranchScope) => go({ monthlyScope: scopeValue(scope), page: 1 }),
    // One navigation carries both ends, the scope and the page, so the address never holds half of
    // the new range.
    applyRange: (selection: RangeSelection) =>
      go({ from: selection.from, to: selection.to, rangeScope: scopeValue(selection.scope), rangePage: 1 }),
  };
}
