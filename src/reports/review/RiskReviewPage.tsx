/*
 * Shows the queue of suspicious attendance records to a user who may review them, and a refusal
 * notice to one who may not. The page waits for the session check, then tests the permission, and
 * mounts the panel once both have passed. The panel holds the two filters in its own state and
 * takes page and limit from the pagination hook; together they feed one query, whose result drives
 * the subtitle, the list and the footer.
 */
import { useState } from "react";
import { ShieldAlert } from "lucide-react";
import {
  DEFAULT_RISK_FILTERS,
  RISK_LEVEL_OPTIONS,
  RISK_LIST_KEY,
  RISK_REVIEW_STATE_OPTIONS,
  RiskQueueList,
  riskPagination,
  riskSubtitle,
  useCanReviewAttendanceRisk,
  useRiskSessions,
  type RiskFilters,
  type RiskReviewState,
} from "../../attendance";
import { GlassPageLoader, GlassSelect, PaginationFooter, usePagination, PageHeader } from "../../core/ui";
import { useProtectedPage } from "../../session";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { attendanceReportPageStack } from "../layout";

const TITLE = "بررسی ترددهای مشکوک";
const DESCRIPTION = "ترددهایی که الگوی غیرعادی داشتهاند. این فهرست پیشنهاد بررسی است، نه حکم.";
export const RISK_OWNER_ONLY = "دسترسی به این بخش فقط برای مالک سازمان است.";

/**
 * A non-breaking space gives the line its height, where an ordinary space would collapse to
 * nothing. It is hidden from screen readers because it carries no information.
 */
const RESERVED_LINE = <span aria-hidden="true">{"\u00a0"}</span>;

function RiskQueuePanel() {
  const [filters, setFilters] = useState<RiskFilters>(DEFAULT_RISK_FILTERS);
  const { page, limit, setPage, setLimit } = usePagination({ listKey: RISK_LIST_KEY });
  const query = useRiskSessions(filters, page, limit);

  // Takes just the filter that changed and merges it into the current ones, so changing the level
  // keeps the chosen review state.
  function changeFilters(next: Partial<RiskFilters>) {
    setFilters((current) => ({ ...current, ...next }));
    // A new filter can yield fewer pages, so staying on page 4 might ask for a page past the end
    // of the new result.
    if (page !== 1) setPage(1);
  }

  const filtersControl = (
    <div className="flex w-full gap-2 sm:w-auto">
      <GlassSelect
        aria-label="وضعیت بررسی"
        className="flex-1 sm:w-40"
        value={filters.reviewState}
        onChange={(event) => changeFilters({ reviewState: event.target.value as RiskReviewState })}
      >
        {RISK_REVIEW_STATE_OPTIONS.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </GlassSelect>
      <GlassSelect
        aria-label="سطح"
        className="flex-1 sm:w-40"
        value={filters.level}
        onChange={(event) => changeFilters({ level: event.target.value })}
      >
        {RISK_LEVEL_OPTIONS.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </GlassSelect>
    </div>
  );

  // isPending picks the loading state of the subtitle and the list, while isFetching marks the
  // retry and the footer as busy. A total absent once the query is no longer pending counts as 0
  // in the subtitle.
  return (
    <AttendanceReportCard
      tone="toolbar"
      icon={ShieldAlert}
      title="صف بررسی"
      // the count's line is kept while the first answer is on its way, so the list does not move down when it arrives
      subtitle={query.isPending ? RESERVED_LINE : riskSubtitle(query.data?.total ?? 0)}
      headerAction={filtersControl}
    >
      <RiskQueueList
        queue={query.data}
        isLoading={query.isPending}
        error={query.isError ? query.error : null}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
      <PaginationFooter
        className="mt-4"
        pagination={riskPagination(query.data, page, limit)}
        onPageChange={setPage}
        onLimitChange={setLimit}
        itemLabel="تردد"
        loading={query.isFetching}
      />
    </AttendanceReportCard>
  );
}

export function RiskReviewPage() {
  const { showLoader } = useProtectedPage();
  const allowed = useCanReviewAttendanceRisk();
  // Both hooks run above this first return, since React needs the same hooks in the same order on
  // every render. Testing the loader first keeps the refusal from showing while the session is
  // still being checked.
  if (showLoader) return <GlassPageLoader />;
  if (!allowed) {
    return (
      <>
        <PageHeader title={TITLE} icon={ShieldAlert} />
        <p className="py-10 text-center text-slate-600 dark:text-slate-300">{RISK_OWNER_ONLY}</p>
      </>
    );
  }
  return (
    <div className={attendanceReportPageStack}>
      <PageHeader title={TITLE} description={DESCRIPTION} icon={ShieldAlert} />
      <RiskQueuePanel />
    </div>
  );
}
