import { useCallback, useMemo, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { useAttendanceOverview } from "../../attendance";
import { getTehranDateKey, getTehranYearMonth, shiftDateKey } from "../../core/dates";
import { usePagination } from "../../core/ui";
import { USERS_MAX_PAGE_LIMIT, useUsersList, type OrgUser } from "../../members";
import type { MemberShiftAssignment } from "../../organization";
import { canNavigateDayPrev, clampDateKey, isDateKeyBefore } from "../dateBounds";
import { readDayKeyParam } from "../day/dayViewRules";
import { buildCheckedInMap, computeOrgPresenceCountsFromUsersAndRows, type OrgPresenceSort } from "../presence";
import type { OrgDailyReport, OrgDailyRow } from "../records";
import { DAILY_LIST_KEY, boardDayHref, reportingStartOf, selectBoardRows } from "./boardRules";
import { useDailyBoardReports } from "./useDailyBoardReports";

const NO_USERS: OrgUser[] = [];
const NO_ROWS: OrgDailyRow[] = [];
const FAILED_TABLE = { rows: NO_ROWS, pagination: null, loading: false };

interface BoardDerivedInput {
  userList: readonly OrgUser[];
  fullRows: readonly OrgDailyRow[];
  paged: OrgDailyReport | undefined;
  full: OrgDailyReport | undefined;
  dateKey: string;
  isToday: boolean;
  viewerRole: string | null | undefined;
  sort: OrgPresenceSort;
  page: number;
  limit: number;
}

/** The maps, the counts and the sorted page, each recomputed only when its inputs change. */
function useBoardDerived({
  userList,
  fullRows,
  paged,
  full,
  dateKey,
  isToday,
  viewerRole,
  sort,
  page,
  limit,
}: BoardDerivedInput) {
  const checkedInByUserId = useMemo(() => (isToday ? buildCheckedInMap(userList) : undefined), [isToday, userList]);
  const shiftByUserId = useMemo(() => {
    const map = new Map<string, MemberShiftAssignment | undefined>();
    for (const user of userList) map.set(user.id, user.shift);
    return map;
  }, [userList]);
  const counts = useMemo(
    () =>
      userList.length === 0 && fullRows.length === 0
        ? null
        : computeOrgPresenceCountsFromUsersAndRows({ users: userList, reportRows: fullRows, dateKey, viewerRole }),
    [userList, fullRows, dateKey, viewerRole],
  );
  const table = useMemo(
    () => selectBoardRows({ sort, paged, full, page, limit, context: { dateKey, checkedInByUserId } }),
    [sort, paged, full, page, limit, dateKey, checkedInByUserId],
  );
  return { checkedInByUserId, shiftByUserId, counts, table };
}

/**
 * The board's day, its reports and members, the counts and the rows the table shows. Today's overview, read only for
 * the reporting start that the paged report mostly carries itself, waits for `afterPaint`: asked for with the first
 * screen's reads, it would be sent only once the board's code has run and hold up the paint behind one more answer.
 */
export function useDailyBoard(viewerRole: string | null | undefined, afterPaint: boolean) {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const today = getTehranDateKey();
  const { year, month } = getTehranYearMonth();
  const current = useMemo(() => ({ year, month }), [year, month]);
  const dateKey = readDayKeyParam(params.get("date"), today);
  const isToday = dateKey === today;
  const { page, limit, setPage, setLimit } = usePagination({ listKey: DAILY_LIST_KEY });
  const [sort, setSort] = useState<OrgPresenceSort>("");

  const users = useUsersList({ page: 1, limit: USERS_MAX_PAGE_LIMIT }, true, { liveRefresh: isToday });
  const { paged, full } = useDailyBoardReports(dateKey, page, limit, true);
  const todayOverview = useAttendanceOverview({ date: today, year: current.year, month: current.month }, afterPaint);

  const userList = users.data?.data ?? NO_USERS;
  const { checkedInByUserId, shiftByUserId, counts, table } = useBoardDerived({
    userList,
    fullRows: full.data?.rows.data ?? NO_ROWS,
    paged: paged.data,
    full: full.data,
    dateKey,
    isToday,
    viewerRole,
    sort,
    page,
    limit,
  });

  const minDateKey = reportingStartOf(
    paged.data?.organizationReportingStartDateKey,
    todayOverview.data?.organizationReportingStartDateKey,
  );
  // The list's paging writes the address itself, so the router's copy of it may be behind.
  const go = useCallback(
    (key: string) =>
      void navigate(
        boardDayHref(new URLSearchParams(window.location.search), clampDateKey(key, minDateKey, today), today),
        { preventScrollReset: true },
      ),
    [navigate, minDateKey, today],
  );
  // Kept the same between renders, so the memoised cards redraw only when what they show changes.
  const chooseSort = useCallback(
    (value: OrgPresenceSort) => {
      setSort(value);
      if (page !== 1) setPage(1);
    },
    [page, setPage],
  );
  const stepBack = useCallback(() => {
    const next = shiftDateKey(dateKey, -1);
    if (!isDateKeyBefore(next, minDateKey)) go(next);
  }, [dateKey, minDateKey, go]);
  const stepForward = useCallback(() => {
    const next = shiftDateKey(dateKey, 1);
    if (next <= today) go(next);
  }, [dateKey, today, go]);

  return {
    today,
    current,
    dateKey,
    isToday,
    minDateKey,
    paged,
    counts,
    countsLoading: !full.data || (isToday && !users.data),
    table: paged.isError && !sort ? FAILED_TABLE : table,
    checkedInByUserId,
    shiftByUserId,
    sort,
    chooseSort,
    setPage,
    setLimit,
    canGoPrev: canNavigateDayPrev(dateKey, minDateKey),
    canGoNext: dateKey < today,
    stepBack,
    stepForward,
    choose: go,
  };
}
