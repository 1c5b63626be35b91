/*
 * Lists super admins page by page with a search box, and opens the plan-change modal for a chosen
 * row. The owner check gates the query, and pagination and the applied search text form its
 * parameters. Typing alone changes nothing in the query; submitting the form copies the text over
 * and goes back to page one. The answer feeds the table, its footer and the page clamp, while the
 * chosen row alone decides whether the modal is open.
 */
import { Search, ShieldCheck } from "lucide-react";
import { useState, type FormEvent } from "react";
import { PlanBadge } from "../../../billing/catalogue";
import { formatDateDevice } from "../../../core/dates";
import {
  GlassBadge,
  GlassButton,
  GlassInput,
  GlassPageLoader,
  PaginationFooter,
  ResponsiveDataTable,
  usePagination,
  PageHeader,
} from "../../../core/ui";
import type { OwnerSuperAdmin } from "../api/organizations";
import { useRequireOwner } from "../console/useRequireOwner";
import { useOwnerSuperAdmins } from "../queries";
import { errorText, usePageClamp } from "../users/userRules";
import { OwnerPlanChangeModal } from "./OwnerPlanChangeModal";
import { LOAD_ERROR_BOX } from "../../alertClasses";

const LOAD_FAILED = "بارگذاری مدیران سیستم ناموفق بود.";

/**
 * The enterprise flag takes precedence over the stored plan value, so an enterprise owner whose
 * plan reads "gold" still gets the enterprise badge.
 */
function CurrentPlan({ row }: { row: OwnerSuperAdmin }) {
  if (row.isEnterprise) return <GlassBadge tone="brand">پلن سازمانی</GlassBadge>;
  return <PlanBadge plan={row.plan} />;
}

export function OwnerSuperAdminsPage() {
  const { isReady } = useRequireOwner();
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "owner-superadmins", defaultLimit: 10 });
  // The draft in the input is kept apart from the applied text, so keystrokes do not alter the
  // query parameters.
  const [typed, setTyped] = useState("");
  const [applied, setApplied] = useState("");
  // Serves as both the modal's open flag and its subject, so the two cannot disagree; null means
  // closed.
  const [chosen, setChosen] = useState<OwnerSuperAdmin | null>(null);
  // Text of spaces alone trims to an empty string, and the search key is then left out of the
  // parameters instead of being sent blank.
  const search = applied.trim();
  const query = useOwnerSuperAdmins({ page, limit, ...(search ? { search } : {}) }, isReady);
  const answer = query.data;
  // Passes null until there is an answer, so the page is not judged against unknown totals. The
  // limit comes from the answer, not from the local setting. As a hook, this call has to stay
  // above the early return below.
  usePageClamp(
    page,
    answer ? { rows: answer.data.length, total: answer.pagination.total, limit: answer.pagination.limit } : null,
  );

  const header = (
    <PageHeader title="مدیران سازمان" icon={ShieldCheck} description="مدیریت پلن و وضعیت مالکان حسابها (superAdmin)" />
  );
  // Covers both the owner check and a query without a result yet. The search form is not rendered
  // meanwhile, but its text survives because the state belongs to this component.
  if (!isReady || query.isPending) {
    return (
      <>
        {header}
        <GlassPageLoader />
      </>
    );
  }

  function applySearch(event: FormEvent) {
    // Stops the browser's own form submission, which would reload the page and lose the state.
    event.preventDefault();
    setApplied(typed);
    // A new search can have fewer pages: staying on page 4 when the matches fill only one would
    // ask for rows that do not exist. React batches both updates, so no render pairs the new text
    // with the old page.
    setPage(1);
  }

  // A failed refetch can leave earlier data in the query, so the rows are emptied on error. That
  // also removes the footer, which needs at least one row.
  const rows = query.isError ? [] : (answer?.data ?? []);
  const columns = [
    {
      key: "name",
      header: "نام و ایمیل",
      primary: true,
      // Two empty names join to a single space, which trims to an empty string and falls through
      // to the dash; the contact line prefers e-mail, then phone, then the dash.
      cell: (row: OwnerSuperAdmin) => (
        <div className="flex flex-col">
          <span className="font-medium text-slate-900 dark:text-slate-50">
            {`${row.firstName} ${row.lastName}`.trim() || "—"}
          </span>
          <span className="text-xs text-slate-500 dark:text-slate-400">
            <bdi dir="ltr">{row.email || row.phoneNumber || "—"}</bdi>
          </span>
        </div>
      ),
    },
    { key: "plan", header: "پلن فعلی", cell: (row: OwnerSuperAdmin) => <CurrentPlan row={row} /> },
    {
      key: "expires",
      header: "انقضای پلن",
      // An absent expiry is shown as a plan without an end, not as a missing value.
      cell: (row: OwnerSuperAdmin) => (row.planExpiresAt ? formatDateDevice(row.planExpiresAt) : "بدون انقضا"),
    },
    {
      key: "status",
      header: "وضعیت",
      cell: (row: OwnerSuperAdmin) => (
        <GlassBadge tone={row.blocked ? "warning" : "success"} dot>
          {row.blocked ? "مسدود" : "فعال"}
        </GlassBadge>
      ),
    },
    {
      key: "actions",
      header: "عملیات",
      cell: (row: OwnerSuperAdmin) => (
        <GlassButton size="sm" variant="secondary" onClick={() => setChosen(row)}>
          تغییر پلن
        </GlassButton>
      ),
    },
  ];

  return (
    <div className="flex flex-col gap-4">
      {header}
      <form noValidate className="flex flex-col gap-3 sm:flex-row sm:items-end" onSubmit={applySearch}>
        <GlassInput
          className="sm:flex-1"
          aria-label="جستجو"
          type="search"
          placeholder="جستجو بر اساس نام یا ایمیل..."
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          overlay={
            <Search
              aria-hidden="true"
              className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-slate-400"
            />
          }
          inputClassName="ps-9"
        />
        <GlassButton type="submit">جستجو</GlassButton>
      </form>
      {query.isError ? (
        <div role="alert" className={LOAD_ERROR_BOX}>
          {errorText(query.error, LOAD_FAILED)}
        </div>
      ) : null}
      <ResponsiveDataTable
        columns={columns}
        rows={rows}
        rowKey={(row) => row.id}
        emptyText="مدیر سازمانی یافت نشد."
        minWidthClass="min-w-[44rem]"
        footer={
          answer && rows.length > 0 ? (
            <PaginationFooter
              pagination={answer.pagination}
              itemLabel="مدیر"
              loading={query.isFetching}
              onPageChange={setPage}
              onLimitChange={setLimit}
            />
          ) : null
        }
      />
      <OwnerPlanChangeModal open={chosen !== null} superAdmin={chosen} onClose={() => setChosen(null)} />
    </div>
  );
}
