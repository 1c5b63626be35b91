/*
 * Shows one loan instalment as a list item and, where the loan allows it, lets the user record its
 * payment by hand. The item decides from the loan and the instalment whether payment is possible,
 * then swaps its button for a small form. The form sends a tracking code through
 * usePayLoanInstallment, which refreshes the payroll queries on success. The paid state therefore
 * arrives through new props, not through local state.
 */
import { Check } from "lucide-react";
import { useState } from "react";
import { isHttpError } from "../../core/api";
import { formatDateDevice, formatJalaliYearMonthShort } from "../../core/dates";
import { notify } from "../../core/feedback";
import { formatNumberFa } from "../../core/format";
import { GlassBadge, GlassButton, GlassInput } from "../../core/ui";
import { formatPayrollRial } from "../rows";
import { usePayLoanInstallment } from "./loanQueries";
import { LOAN_INSTALLMENT_STATUS_LABELS, loanInstallmentTone } from "./loanLabels";
import type { LoanInstallment, PayrollLoan } from "./loanRecords";

/**
 * Expects a value already formatted as text. The strong flag changes only weight and colour, and
 * tabular-nums gives digits equal width so that amounts in stacked rows line up.
 */
export function LoanSummaryRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className="flex items-center justify-between gap-3 py-1 text-sm">
      <span className="text-slate-600 dark:text-slate-300">{label}</span>
      <span
        className={
          strong
            ? "font-bold tabular-nums text-slate-900 dark:text-slate-50"
            : "tabular-nums text-slate-800 dark:text-slate-100"
        }
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Mounted only while the item's paying flag is set, so the code and the error start empty each
 * time it opens. onDone closes it both after a recorded payment and on cancel.
 */
function LoanInstallmentPaymentForm({
  loanId,
  installment,
  onDone,
}: {
  loanId: string;
  installment: LoanInstallment;
  onDone: () => void;
}) {
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  const pay = usePayLoanInstallment();

  const submit = async () => {
    // Clears the last attempt's message first, so a retry doesn't run beneath an old error.
    setError(null);
    // A code of spaces alone trims to an empty string and stops below before any request, while "
    // TRK-2002 " is sent as "TRK-2002".
    const trackingCode = code.trim();
    if (!trackingCode) {
      setError("کد پیگیری الزامی است.");
      return;
    }
    try {
      // mutateAsync rejects on failure, so the notice and onDone are reached only after success.
      // It also waits for the refetch that the hook starts in onSuccess.
      await pay.mutateAsync({ loanId, index: installment.index, trackingCode });
      notify.success(`قسط ${formatNumberFa(installment.index)} ثبت شد.`);
      onDone();
    } catch (failure) {
      // An HTTP error shows the message it carries, such as a refusal of an instalment already
      // paid; a failure without an answer gets the general text. onDone isn't called, so the form
      // keeps its code for another try.
      setError(isHttpError(failure) ? failure.message : "ثبت پرداخت ناموفق بود.");
    }
  };

  return (
    <div className="space-y-2">
      <GlassInput
        aria-label="کد پیگیری پرداخت"
        placeholder="کد پیگیری پرداخت"
        autoComplete="off"
        value={code}
        onChange={(event) => setCode(event.target.value)}
      />
      {error ? <p className="text-xs text-red-600 dark:text-red-400">{error}</p> : null}
      <div className="flex gap-2">
        <GlassButton
          size="sm"
          icon={<Check aria-hidden="true" className="size-4" />}
          disabled={pay.isPending}
          onClick={() => void submit()}
        >
          {pay.isPending ? "…" : "ثبت پرداخت"}
        </GlassButton>
        <GlassButton size="sm" variant="secondary" onClick={onDone}>
          انصراف
        </GlassButton>
      </div>
    </div>
  );
}

/**
 * The penalty's label depends on paid: collected for a paid instalment, accrued until today
 * otherwise. The closing line prefers the payslip month and falls back to paidAt only when the
 * payroll year or month is missing.
 */
export function LoanInstallmentItem({ loan, item }: { loan: PayrollLoan; item: LoanInstallment }) {
  const [paying, setPaying] = useState(false);
  const paid = item.status === "paid";
  // All three conditions must hold, so a loan repaid from salary offers no button. A "partial"
  // instalment is still payable, because only "paid" is ruled out. This is tested before paying in
  // the markup, so an open form disappears once the refetched instalment is paid.
  const payable = loan.repaymentMethod === "manual" && loan.status === "active" && !paid;
  return (
    <li className="space-y-1 rounded-2xl border border-slate-200 p-3 dark:border-slate-700">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div>
          <span className="font-bold text-slate-900 dark:text-slate-50">قسط {formatNumberFa(item.index)}</span>
          <span className="ms-2 text-xs text-slate-500 dark:text-slate-400">
            سررسید {formatJalaliYearMonthShort(item.dueYear, item.dueMonth)}
          </span>
        </div>
        <div className="flex gap-1">
          {item.overdue ? <GlassBadge tone="warning">{formatNumberFa(item.overdueMonths)} ماه تأخیر</GlassBadge> : null}
          <GlassBadge tone={loanInstallmentTone(item.status)}>
            {LOAN_INSTALLMENT_STATUS_LABELS[item.status] ?? item.status}
          </GlassBadge>
        </div>
      </div>
      <LoanSummaryRow label="مبلغ قسط" value={formatPayrollRial(item.amount)} />
      {item.paidAmount > 0 ? <LoanSummaryRow label="پرداختشده" value={formatPayrollRial(item.paidAmount)} /> : null}
      {item.penaltyAmount > 0 ? (
        <div className="flex items-center justify-between gap-3 text-sm">
          <span className="text-slate-600 dark:text-slate-300">
            {paid ? "جریمهٔ گرفتهشده" : "جریمهٔ دیرکرد تا امروز"}
          </span>
          <span className="tabular-nums text-amber-600 dark:text-amber-400">
            {formatPayrollRial(item.penaltyAmount)}
          </span>
        </div>
      ) : null}
      {item.trackingCode ? (
        <div className="flex items-center justify-between gap-3 text-sm">
          <span className="text-slate-600 dark:text-slate-300">کد پیگیری</span>
          <span dir="ltr" className="font-mono">
            {item.trackingCode}
          </span>
        </div>
      ) : null}
      {item.payrollYear && item.payrollMonth ? (
        <p className="text-xs text-slate-500 dark:text-slate-400">
          از فیش {formatJalaliYearMonthShort(item.payrollYear, item.payrollMonth)} کسر شده
        </p>
      ) : item.paidAt ? (
        <p className="text-xs text-slate-500 dark:text-slate-400">ثبت در {formatDateDevice(item.paidAt)}</p>
      ) : null}
      {payable ? (
        paying ? (
          <LoanInstallmentPaymentForm loanId={loan.id} installment={item} onDone={() => setPaying(false)} />
        ) : (
          <GlassButton size="sm" variant="secondary" onClick={() => setPaying(true)}>
            ثبت پرداخت
          </GlassButton>
        )
      ) : null}
    </li>
  );
}
