/*
 * Builds the four lists of a requests page: the member's own, the pending ones, the approved and
 * the rejected. Each list starts as a corrections query and a requests query, is merged into one,
 * narrowed to a date range and then cut into pages. The ready flag and the two role flags don't
 * skip hooks; they become the enabled flags of the queries, so the hooks run in the same order on
 * each render. The status filter and the date range live here and are handed back with their
 * setters.
 */
import { useMemo, useState } from "react";
import { getTehranYearMonth, jalaliMonthDateKeyBounds } from "../../../core/dates";
import type { AttendanceCorrection, AttendanceRequest, RequestReviewStatus } from "../../requestRecords";
import { isItemInDateRange, type DateRange } from "../list/listRules";
import { useClientPagination } from "../list/useClientPagination";
import {
  useAdminAttendanceCorrections,
  useAdminAttendanceRequests,
  useMyAttendanceCorrections,
  useMyAttendanceRequests,
} from "../queries";
import { mergeUnifiedRequests, type UnifiedRequestItem } from "../rules";

/**
 * The current month is taken from the Jalali calendar at Tehran time. If it has no bounds, both
 * ends become empty strings, so callers still get a DateRange and not null.
 */
function currentMonthRange(): DateRange {
  const { year, month } = getTehranYearMonth();
  const bounds = jalaliMonthDateKeyBounds(year, month);
  return { from: bounds?.firstDateKey ?? "", to: bounds?.lastDateKey ?? "" };
}

interface QueryLike<T> {
  data: T[] | undefined;
  error: Error | null;
  refetch: () => Promise<unknown>;
}

export interface RequestListState {
  /** Every item the two queries gave, before the date range. */
  all: UnifiedRequestItem[];
  loading: boolean;
  error: Error | null;
  retry: () => void;
}

function useMergedList(
  corrections: QueryLike<AttendanceCorrection>,
  requests: QueryLike<AttendanceRequest>,
): RequestListState {
  // Memoised on the two data arrays, so the merged array keeps its identity between renders and
  // the range filter below doesn't run again for nothing.
  const all = useMemo(() => mergeUnifiedRequests(corrections.data, requests.data), [corrections.data, requests.data]);
  const error = corrections.error ?? requests.error;
  // An error from either query ends loading, even if the other half hasn't answered. Loading is
  // read from absent data, not from a fetch flag, so a list whose queries are disabled with
  // nothing cached reports loading too.
  return {
    all,
    loading: !error && (corrections.data === undefined || requests.data === undefined),
    error,
    // Both halves are asked again, including one that succeeded. The promises aren't awaited,
    // since the outcome comes back through data and error.
    retry: () => {
      void corrections.refetch();
      void requests.refetch();
    },
  };
}

export interface PagedRequestList extends RequestListState {
  rows: UnifiedRequestItem[];
  /** Items of the list once the date range applies. */
  inRange: UnifiedRequestItem[];
  pagination: ReturnType<typeof useClientPagination<UnifiedRequestItem>>["pagination"];
  setPage: (page: number) => void;
  setLimit: (size: number) => void;
}

function usePaged(
  list: RequestListState,
  range: DateRange | null,
  listKey: string,
  paramPrefix: string,
): PagedRequestList {
  // A null range passes the merged array through as it is, without a copy.
  const inRange = useMemo(
    () => (range ? list.all.filter((item) => isItemInDateRange(item, range)) : list.all),
    [list.all, range],
  );
  const paged = useClientPagination(inRange, { listKey, paramPrefix, loading: list.loading });
  return {
    ...list,
    inRange,
    rows: paged.rows,
    pagination: paged.pagination,
    setPage: paged.setPage,
    setLimit: paged.setLimit,
  };
}

export interface RequestListsOptions {
  ready: boolean;
  superAdminView: boolean;
  reviewer: boolean;
}

export function useRequestLists({ ready, superAdminView, reviewer }: RequestListsOptions) {
  const [status, setStatus] = useState<RequestReviewStatus | "">("");
  // The function itself is passed, so React calls it for the first render only; the range then
  // stays until setRange changes it.
  const [range, setRange] = useState<DateRange>(currentMonthRange);
  // A super admin view swaps the member's own list for the decided ones. The pending list depends
  // on the reviewer flag alone and can go with either.
  const own = ready && !superAdminView;
  const waiting = ready && reviewer;
  const reviewed = ready && superAdminView;

  const mine = useMergedList(useMyAttendanceCorrections(status, own), useMyAttendanceRequests(status, own));
  const pending = useMergedList(
    useAdminAttendanceCorrections("pending", waiting),
    useAdminAttendanceRequests("pending", waiting),
  );
  const approved = useMergedList(
    useAdminAttendanceCorrections("approved", reviewed),
    useAdminAttendanceRequests("approved", reviewed),
  );
  const rejected = useMergedList(
    useAdminAttendanceCorrections("rejected", reviewed),
    useAdminAttendanceRequests("rejected", reviewed),
  );

  // Pending gets no range, so an old request still waiting for a decision isn't hidden by the
  // month filter. The keys and prefixes differ for each list, because all four are paged side by
  // side.
  return {
    status,
    setStatus,
    range,
    setRange,
    mine: usePaged(mine, range, "attendance-requests-mine", "mine"),
    pending: usePaged(pending, null, "attendance-requests-pending", "pending"),
    approved: usePaged(approved, range, "attendance-requests-approved", "approved"),
    rejected: usePaged(rejected, range, "attendance-requests-rejected", "rejected"),
  };
}
