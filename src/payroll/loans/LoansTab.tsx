/*
 * Shows the paged loan list with its search, status and repayment filters, and hosts the dialogs
 * for creating a loan and viewing one. Page and limit come from usePagination and the filters from
 * local state; together they form the parameters of usePayrollLoans. Changing a filter also
 * returns to page one, so the two sources have to be updated together. A row's button stores the
 * loan's id, which is handed to the detail dialog.
 */
import { Plus } from "lucide-react";
import { useState } from "react";
import { formatJalaliYearMonthShort } from "../../core/dates";
import { formatNumberFa } from "../../core/format";
import {
  GlassBadge,
  GlassButton,
  GlassInput,
  GlassSelect,
  PaginationFooter,
  ResponsiveDataTable,
  Surface,
  cn,
  usePagination,
  type ResponsiveDataTableColumn,
} from "../../core/ui";
import { formatPayrollRial, payrollEmployeeDisplayName } from "../rows";
import { LoanCreateDialog } from "./LoanCreateDialog";
import { LoanDetailDialog } from "./LoanDetailDialog";
import { usePayrollLoans } from "./loanQueries";
import { LOAN_REPAYMENT_METHOD_LABELS, LOAN_STATUS_LABELS, LOAN_STATUS_TONES } from "./loanLabels";
import {
  LOAN_REPAYMENT_METHODS,
  LOAN_STATUSES,
  type LoanRepaymentMethod,
  type LoanStatus,
  type PayrollLoan,
} from "./loanRecords";
import { loanProgressPercent } from "./loanRules";

/**
 * The fraction counts instalments, so two paid of three reads 2/3 in Persian digits. A single
 * overdue instalment is enough to turn the bar red, however far repayment has come.
 */
function LoanProgressCell({ loan }: { loan: PayrollLoan }) {
  // One value feeds both the printed percentage and the bar's width, so the two can't disagree.
  const percent = loanProgressPercent(loan);
  return (
    <div className="min-w-24 space-y-1">
      <div className="flex justify-between gap-2 text-xs tabular-nums text-slate-600 dark:text-slate-300">
        <span>{`${formatNumberFa(loan.paidInstallments)}/${formatNumberFa(loan.installmentCount)}`}</span>
        <span>{formatNumberFa(percent)}٪</span>
      </div>
      <div className="h-1.5 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700">
        <div
          className={cn(
            "h-full rounded-full",
            loan.overdueInstallments > 0 ? "bg-red-500" : "bg-brand-600 dark:bg-brand-400",
          )}
          style={{ width: `${percent}%` }}
        />
      </div>
    </div>
  );
}

/**
 * Shared by the secondary lines inside table cells; block puts each on its own line under the main
 * value.
 */
const small = "block text-xs text-slate-500 dark:text-slate-400";

/**
 * The enabled flag reaches only the list query; the filters, table and dialogs render either way.
 */
export function LoansTab({ enabled }: { enabled: boolean }) {
  // The page lives in the URL under the "loan" prefix, so opening the tab with ?loanPage=3 asks
  // for page three first.
  const pagination = usePagination({ listKey: "payroll-loans", paramPrefix: "loan" });
  const [search, setSearch] = useState("");
  // The empty string means no filter and matches the first option of the select. The same holds
  // for method below.
  const [status, setStatus] = useState<LoanStatus | "">("");
  const [method, setMethod] = useState<LoanRepaymentMethod | "">("");
  const [creating, setCreating] = useState(false);
  // Holds the id and not the row, so the dialog isn't tied to a list entry that a refetch or page
  // change may replace. Null means no loan is selected.
  const [selected, setSelected] = useState<string | null>(null);
  // Trimming happens only for the request: the field keeps the spaces as typed, and a search of
  // spaces alone counts as no search.
  const list = usePayrollLoans(
    { page: pagination.page, limit: pagination.limit, search: search.trim(), status, repaymentMethod: method },
    enabled,
  );
  // Wraps a state setter so that each filter change also goes back to page one. Without this,
  // someone on page 3 who picks "cancelled" would ask for page 3 of a list that may have only one;
  // with it the request becomes ?page=1&limit=10&status=cancelled. The comma in <T,> is needed in
  // a .tsx file, where a bare <T> would be read as a JSX tag.
  const filter =
    <T,>(apply: (value: T) => void) =>
    (value: T) => {
      apply(value);
      pagination.setPage(1);
    };

  const columns: ResponsiveDataTableColumn<PayrollLoan>[] = [
    {
      key: "employee",
      header: "کارمند",
      primary: true,
      // The job title can be null, in which case the second line is left out.
      cell: (loan) => (
        <div>
          <span className="font-medium text-slate-900 dark:text-slate-50">{payrollEmployeeDisplayName(loan)}</span>
          {loan.jobTitle ? <span className={small}>{loan.jobTitle}</span> : null}
        </div>
      ),
    },
    {
      key: "total",
      header: "کل بدهی",
      // The interest line prints the rate but depends on the amount: a loan with interestAmount
      // 1,800,000 at 18 shows 18٪, while one with amount 0 shows no line.
      cell: (loan) => (
        <div className="whitespace-nowrap">
          {formatPayrollRial(loan.totalPayable)}
          {loan.interestAmount > 0 ? (
            <span className={small}>شامل {formatNumberFa(loan.interestRate)}٪ سود</span>
          ) : null}
        </div>
      ),
    },
    {
      key: "remaining",
      header: "مانده",
      cell: (loan) => <span className="whitespace-nowrap">{formatPayrollRial(loan.remainingAmount)}</span>,
    },
    {
      key: "installment",
      header: "قسط",
      // Year and month are both needed to name the next due month; if either is absent, the cell
      // shows the amount alone.
      cell: (loan) => (
        <div className="whitespace-nowrap">
          {formatPayrollRial(loan.installmentAmount)}
          {loan.nextDueYear && loan.nextDueMonth ? (
            <span className={small}>
              سررسید بعدی: {formatJalaliYearMonthShort(loan.nextDueYear, loan.nextDueMonth)}
            </span>
          ) : null}
        </div>
      ),
    },
    { key: "progress", header: "پیشرفت", cell: (loan) => <LoanProgressCell loan={loan} /> },
    {
      key: "method",
      header: "بازپرداخت",
      // A method without a label falls back to its raw value, so the cell isn't left blank.
      cell: (loan) => LOAN_REPAYMENT_METHOD_LABELS[loan.repaymentMethod] ?? loan.repaymentMethod,
    },
    {
      key: "status",
      header: "وضعیت",
      // Overdue instalments get a badge of their own because they are no loan status: an active
      // loan can show both. A status missing from the maps shows its raw value in the "info" tone.
      cell: (loan) => (
        <div className="flex flex-wrap gap-1">
          <GlassBadge tone={LOAN_STATUS_TONES[loan.status] ?? "info"}>
            {LOAN_STATUS_LABELS[loan.status] ?? loan.status}
          </GlassBadge>
          {loan.overdueInstallments > 0 ? (
            <GlassBadge tone="warning">{formatNumberFa(loan.overdueInstallments)} قسط معوق</GlassBadge>
          ) : null}
        </div>
      ),
    },
    {
      key: "actions",
      header: "عملیات",
      cell: (loan) => (
        <GlassButton size="sm" variant="secondary" onClick={() => setSelected(loan.id)}>
          جزئیات
        </GlassButton>
      ),
    },
  ];

  // The table renders even when the list fails, with missing data read as no rows, so a failed
  // first load shows the error above the empty text. An error with an empty message gets the
  // general one. The footer waits for pagination data, and isFetching marks it as loading during
  // background refetches too, not just on the first load.
  return (
    <div className="space-y-3">
      <Surface padding="sm">
        <div className="flex flex-wrap items-end gap-2">
          <GlassInput
            aria-label="جستجوی نام کارمند"
            placeholder="جستجوی نام کارمند"
            className="w-full sm:w-56"
            value={search}
            onChange={(event) => filter(setSearch)(event.target.value)}
          />
          <GlassSelect
            label="وضعیت"
            className="w-full sm:w-44"
            value={status}
            onChange={(event) => filter(setStatus)(event.target.value as LoanStatus | "")}
          >
            <option value="">همه</option>
            {LOAN_STATUSES.map((value) => (
              <option key={value} value={value}>
                {LOAN_STATUS_LABELS[value]}
              </option>
            ))}
          </GlassSelect>
          <GlassSelect
            label="نحوهٔ بازپرداخت"
            className="w-full sm:w-44"
            value={method}
            onChange={(event) => filter(setMethod)(event.target.value as LoanRepaymentMethod | "")}
          >
            <option value="">همه</option>
            {LOAN_REPAYMENT_METHODS.map((value) => (
              <option key={value} value={value}>
                {LOAN_REPAYMENT_METHOD_LABELS[value]}
              </option>
            ))}
          </GlassSelect>
          <GlassButton
            size="sm"
            className="sm:ms-auto"
            icon={<Plus aria-hidden="true" className="size-4" />}
            onClick={() => setCreating(true)}
          >
            تسهیلات جدید
          </GlassButton>
        </div>
      </Surface>
      {list.isError ? (
        <p className="text-sm text-red-600 dark:text-red-400">{list.error.message || "خطا در دریافت فهرست تسهیلات."}</p>
      ) : null}
      <ResponsiveDataTable
        columns={columns}
        rows={list.data?.data ?? []}
        rowKey={(loan) => loan.id}
        emptyText="تسهیلاتی ثبت نشده است."
        footer={
          list.data?.pagination ? (
            <PaginationFooter
              pagination={list.data.pagination}
              onPageChange={pagination.setPage}
              onLimitChange={pagination.setLimit}
              itemLabel="تسهیلات"
              loading={list.isFetching}
            />
          ) : null
        }
      />
      <LoanCreateDialog open={creating} onClose={() => setCreating(false)} />
      <LoanDetailDialog loanId={selected} onClose={() => setSelected(null)} />
    </div>
  );
}
