/*
 * Gathers the rows of a paged organisation report into one array, for a month or for a date range.
 * Both collectors hand a page reader to a shared loop, which requests pages in order, appends
 * their rows and stops at the last page or at a fixed cap. The result says whether the cap cut the
 * report short. A failed request rejects the whole collection, so no partial result is returned.
 */
import { getAttendanceOrgMonthlyReport, getAttendanceOrgRangeReport, type BranchScope } from "../../attendance";
import {
  readOrgMonthlyReport,
  readRangeReport,
  type OrgMonthlyReport,
  type OrgMonthlyRow,
  type OrgRangeRow,
  type RangeReport,
  type ReportRows,
} from "../records";

/**
 * Together with the page cap this bounds a collection at 100 × 20 = 2000 rows.
 */
export const ORG_EXPORT_PAGE_SIZE = 100;
export const ORG_EXPORT_MAX_PAGES = 20;

export interface CollectedRows<Row> {
  rows: Row[];
  /** The report had more pages than a document takes. */
  truncated: boolean;
}

/** Pages one after another, each after the previous answer, until the last page or the cap. */
async function collectPages<Row, Answer extends { rows?: ReportRows<Row> }>(
  readPage: (page: number) => Promise<Answer>,
  onFirst?: (answer: Answer) => void,
): Promise<CollectedRows<Row>> {
  const rows: Row[] = [];
  for (let page = 1; page <= ORG_EXPORT_MAX_PAGES; page += 1) {
    const answer = await readPage(page);
    // Runs once, before later pages are requested, so the caller can keep report-wide facts that
    // are not part of the rows.
    if (page === 1) onFirst?.(answer);
    rows.push(...(answer.rows?.data ?? []));
    // A missing pagination block counts as a single page. The total is read afresh from each
    // answer, so the last answer received decides whether to go on.
    const totalPages = answer.rows?.pagination?.totalPages ?? 1;
    // With 250 rows there are 3 pages, and the loop returns after page 3. An empty report with a
    // total of 0 pages returns after page 1.
    if (page >= totalPages) return { rows, truncated: false };
  }
  // Reached only when page 20 still reports more pages; a report of exactly 20 pages returns
  // inside the loop as complete.
  return { rows, truncated: true };
}

export interface OrgMonthlyCollectFilters {
  year: number;
  month: number;
  memberId?: string;
  shift?: string;
  branchScope: BranchScope;
}

export interface OrgRangeCollectFilters {
  from: string;
  to: string;
  scope: BranchScope;
  memberId?: string;
  shift?: string;
}

export function collectOrgMonthlyRows(filters: OrgMonthlyCollectFilters): Promise<CollectedRows<OrgMonthlyRow>> {
  // Blank member and shift filters become undefined, so the "" used by the filter controls is not
  // sent as a value to match.
  return collectPages<OrgMonthlyRow, OrgMonthlyReport>(async (page) => {
    const answer = await getAttendanceOrgMonthlyReport({
      year: filters.year,
      month: filters.month,
      memberId: filters.memberId || undefined,
      shift: filters.shift || undefined,
      branchScope: filters.branchScope,
      page,
      limit: ORG_EXPORT_PAGE_SIZE,
    });
    return readOrgMonthlyReport(answer.report);
  });
}

export async function collectOrgRangeRows(
  filters: OrgRangeCollectFilters,
): Promise<CollectedRows<OrgRangeRow> & { daysInRange?: number }> {
  // Filled by the first-page callback while the pages are being collected, so it must be read only
  // after the await below.
  let daysInRange: number | undefined;
  const collected = await collectPages<OrgRangeRow, RangeReport>(
    async (page) => {
      const answer = await getAttendanceOrgRangeReport({
        from: filters.from,
        to: filters.to,
        branchScope: filters.scope,
        memberId: filters.memberId || undefined,
        shift: filters.shift || undefined,
        page,
        limit: ORG_EXPORT_PAGE_SIZE,
      });
      return readRangeReport(answer.report);
    },
    (first) => (daysInRange = first.daysInRange),
  );
  return { ...collected, daysInRange };
}

/** @internal The report pages take the collected answer with its counts. */
export async function fetchAllOrgMonthlyRows(filters: OrgMonthlyCollectFilters): Promise<OrgMonthlyRow[]> {
  // Drops the truncated flag, so a caller of this function cannot tell a capped list from a
  // complete one.
  return (await collectOrgMonthlyRows(filters)).rows;
}

/** @internal The report pages take the collected answer with its counts. */
export async function fetchAllOrgRangeRows(
  filters: OrgRangeCollectFilters,
): Promise<{ rows: OrgRangeRow[]; daysInRange?: number }> {
  const { rows, daysInRange } = await collectOrgRangeRows(filters);
  return { rows, daysInRange };
}
