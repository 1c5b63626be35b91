/*
 * Shows one loan with its totals and instalments, and lets its status be changed. The outer dialog
 * turns a loan id into a keyed inner one, which loads the loan and picks a spinner, the details or
 * a not-found line. The footer's status button sends its change through a mutation of its own, and
 * what the dialog shows comes from the loan query, not from a local copy.
 */
import { Ban, Undo2 } from "lucide-react";
import { useId } from "react";
import { isHttpError } from "../../core/api";
import { formatJalaliYearMonthShort } from "../../core/dates";
import { DANGER_CONFIRM_COLOR, confirmDialog, notify } from "../../core/feedback";
import { formatNumberFa } from "../../core/format";
import { GlassBadge, GlassButton, GlassSpinner, ResponsiveModal, cn } from "../../core/ui";
import { formatPayrollRial, payrollEmployeeDisplayName } from "../rows";
import { LoanInstallmentItem, LoanSummaryRow } from "./LoanInstallmentItem";
import { usePayrollLoan, useSetPayrollLoanStatus } from "./loanQueries";
import { LOAN_REPAYMENT_METHOD_LABELS, LOAN_STATUS_LABELS, LOAN_STATUS_TONES } from "./loanLabels";
import type { PayrollLoan } from "./loanRecords";

/**
 * Statuses and repayment methods without a label are shown as their raw value, and a status
 * without a tone uses "info". Interest, unpaid penalty and overdue count appear only above zero,
 * and a missing instalment list renders as an empty one. Each instalment also receives the whole
 * loan, because its own record does not carry the loan's fields.
 */
function LoanDetailBody({ loan }: { loan: PayrollLoan }) {
  return (
    <div className="space-y-3">
      <div className="flex flex-wrap gap-1">
        <GlassBadge tone={LOAN_STATUS_TONES[loan.status] ?? "info"}>
          {LOAN_STATUS_LABELS[loan.status] ?? loan.status}
        </GlassBadge>
        <GlassBadge tone="brand">
          {LOAN_REPAYMENT_METHOD_LABELS[loan.repaymentMethod] ?? loan.repaymentMethod}
        </GlassBadge>
        {loan.overdueInstallments > 0 ? (
          <GlassBadge tone="warning">{formatNumberFa(loan.overdueInstallments)} قسط معوق</GlassBadge>
        ) : null}
      </div>
      <div
        className={cn(
          "divide-y divide-slate-100 rounded-2xl border border-slate-200 px-3",
          "dark:divide-slate-800 dark:border-slate-700",
        )}
      >
        <div className="py-1">
          <LoanSummaryRow label="مبلغ دریافتی" value={formatPayrollRial(loan.principalAmount)} />
          {loan.interestAmount > 0 ? (
            <LoanSummaryRow
              label={`سود (${formatNumberFa(loan.interestRate)}٪)`}
              value={formatPayrollRial(loan.interestAmount)}
            />
          ) : null}
          <LoanSummaryRow label="کل بازپرداخت" value={formatPayrollRial(loan.totalPayable)} strong />
        </div>
        <div className="py-1">
          <LoanSummaryRow label="پرداختشده" value={formatPayrollRial(loan.paidAmount)} />
          <LoanSummaryRow label="مانده" value={formatPayrollRial(loan.remainingAmount)} strong />
          {loan.outstandingPenalty > 0 ? (
            <LoanSummaryRow label="جریمهٔ دیرکرد پرداختنشده" value={formatPayrollRial(loan.outstandingPenalty)} />
          ) : null}
        </div>
        <div className="py-1">
          <LoanSummaryRow
            label="اقساط"
            value={`${formatNumberFa(loan.paidInstallments)} از ${formatNumberFa(loan.installmentCount)}`}
          />
          <LoanSummaryRow label="شروع اقساط" value={formatJalaliYearMonthShort(loan.startYear, loan.startMonth)} />
          {loan.note ? <p className="py-1 text-xs text-slate-500 dark:text-slate-400">{loan.note}</p> : null}
        </div>
      </div>
      <h3 className="font-bold text-slate-900 dark:text-slate-50">جدول اقساط</h3>
      <ul className="space-y-2">
        {(loan.installments ?? []).map((item) => (
          <LoanInstallmentItem key={item.index} loan={loan} item={item} />
        ))}
      </ul>
    </div>
  );
}

/**
 * One button serves both directions: a cancelled loan is made active, and a loan in another status
 * is cancelled. Settled loans must be kept out by the caller, since here they would be offered
 * cancelling.
 */
function StatusButton({ loan }: { loan: PayrollLoan }) {
  const setStatus = useSetPayrollLoanStatus();
  const reactivate = loan.status === "cancelled";
  const change = async () => {
    // Only cancelling asks first; making a loan active again goes straight to the request.
    if (!reactivate) {
      const confirmed = await confirmDialog({
        title: "لغو تسهیلات",
        text: `تسهیلات «${payrollEmployeeDisplayName(loan)}» لغو شود؟`,
        confirmButtonText: "لغو تسهیلات",
        confirmButtonColor: DANGER_CONFIRM_COLOR,
        icon: "warning",
      });
      // Declining ends here, before the mutation, so nothing is sent and no notice appears.
      if (!confirmed) return;
    }
    try {
      // The click keeps the `reactivate` value of its own render. For a cancelled loan it sends
      // "active" and then reports reactivation, even if the loan is read again and the button has
      // changed by then.
      await setStatus.mutateAsync({ loanId: loan.id, status: reactivate ? "active" : "cancelled" });
      notify.success(reactivate ? "تسهیلات دوباره فعال شد." : "تسهیلات لغو شد.");
    } catch (failure) {
      // The failure ends in a notice, and the button keeps its label because that follows the
      // loan's status, so the same change can be tried again.
      notify.error(isHttpError(failure) ? failure.message : "تغییر وضعیت ناموفق بود.");
    }
  };
  const Icon = reactivate ? Undo2 : Ban;
  return (
    <GlassButton
      size="sm"
      variant="secondary"
      icon={<Icon aria-hidden="true" className="size-4" />}
      disabled={setStatus.isPending}
      onClick={() => void change()}
    >
      {reactivate ? "فعالسازی دوباره" : "لغو تسهیلات"}
    </GlassButton>
  );
}

function LoanDetail({ loanId, onClose }: { loanId: string; onClose: () => void }) {
  const titleId = useId();
  // Called with a non-empty id only, as the outer component renders nothing without one.
  const query = usePayrollLoan(loanId);
  // Once the query is no longer pending, having no data leads to the not-found line, whether the
  // request failed or returned nothing. The status button also waits for a loan, so the footer has
  // only the close button until then.
  const loan = query.data ?? null;
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="max-w-lg">
      <ResponsiveModal.Header
        title="جزئیات تسهیلات"
        titleId={titleId}
        subtitle={loan ? payrollEmployeeDisplayName(loan) : undefined}
        onClose={onClose}
      />
      <ResponsiveModal.Body>
        {query.isPending ? (
          <div className="py-8 text-center">
            <GlassSpinner />
          </div>
        ) : loan ? (
          <LoanDetailBody loan={loan} />
        ) : (
          <p className="py-6 text-center text-red-600 dark:text-red-400">تسهیلات یافت نشد.</p>
        )}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer align="between">
        <div>{loan && loan.status !== "settled" ? <StatusButton loan={loan} /> : null}</div>
        <GlassButton variant="secondary" onClick={onClose}>
          بستن
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}

/** A fresh dialog for each loan id. */
export function LoanDetailDialog({ loanId, onClose }: { loanId: string | null; onClose: () => void }) {
  // Changing the key makes React discard the old dialog with its hooks, so a pending status change
  // on one loan does not disable the button of the next. A null or empty id closes the dialog by
  // unmounting it.
  return loanId ? <LoanDetail key={loanId} loanId={loanId} onClose={onClose} /> : null;
}
