/*
 * Shows the form for a new payroll loan and sends it when submitted. All fields live in one form
 * object, mostly as typed text, from which each render works out the repayment preview. Submitting
 * first asks the loan rules for a refusal, then builds the request body from the same object and
 * sends it. A refusal or a failed request appears in the single error line and leaves the fields
 * as they were.
 */
import { useId, useState, type FormEvent } from "react";
import { normalizeDigits } from "../../core/format";
import { isHttpError } from "../../core/api";
import { getTehranYearMonth } from "../../core/dates";
import { notify } from "../../core/feedback";
import {
  AMOUNT_INPUT_REFUSED,
  FormErrorLine,
  GlassInput,
  GlassSelect,
  ModalFormFooter,
  ResponsiveModal,
  readAmountInput,
  cn,
} from "../../core/ui";

import { PayrollMonthField } from "../monthField/PayrollMonthField";
import { usePayrollConfigs } from "../queries";
import { payrollEmployeeDisplayName } from "../rows";
import { formatPayrollRial } from "../rows";
import { useCreatePayrollLoan } from "./loanQueries";
import { LOAN_REPAYMENT_METHOD_LABELS } from "./loanLabels";
import { LOAN_REPAYMENT_METHODS, type LoanRepaymentMethod } from "./loanRecords";
import { buildLoanPreview, loanCreateBody, loanFormRefusal, type LoanForm } from "./loanRules";

/**
 * Shown when the failure is not an HTTP error and so has no server message to repeat.
 */
const LOAN_CREATE_FAILED = "ثبت تسهیلات ناموفق بود.";

/**
 * Builds a new object on each call, so the starting month is read from the Tehran calendar at that
 * moment. The empty userId matches the select's placeholder option, and the salary deduction
 * default keeps the penalty field hidden at first.
 */
function emptyLoanForm(): LoanForm {
  return {
    userId: "",
    principal: "",
    interest: "",
    count: "1",
    start: getTehranYearMonth(),
    repaymentMethod: "salaryDeduction",
    penalty: "",
    note: "",
  };
}

export interface LoanCreateDialogProps {
  open: boolean;
  onClose: () => void;
}

/** Mounted with the tab: a cancel keeps what was typed, a save starts an empty form. */
export function LoanCreateDialog({ open, onClose }: LoanCreateDialogProps) {
  const titleId = useId();
  // The modal footer sits outside the form element, so it is given this id to refer to the form.
  const formId = useId();
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Choosing another repayment method hides the penalty field but leaves its text in this state,
  // and it reappears when manual is chosen again.
  const [form, setForm] = useState<LoanForm>(emptyLoanForm);
  const [error, setError] = useState<string | null>(null);
  const employees = usePayrollConfigs({}, open);
  const create = useCreatePayrollLoan();
  // K ties the value's type to the field's name. Merging into the current state, not the form seen
  // by this render, keeps an earlier change made in the same event.
  const set = <K extends keyof LoanForm>(field: K, value: LoanForm[K]) =>
    setForm((current) => ({ ...current, [field]: value }));
  // Display only: the request body is built from the form, not from these figures. A null preview
  // hides the box, and the extra line about the last instalment appears only when its amount
  // differs from the others.
  const preview = buildLoanPreview(form.principal, form.interest, form.count);

  // Amount typing goes through a reader that can refuse it. On refusal the form is not touched,
  // and because the input is controlled, it goes on showing the last accepted text.
  const typePrincipal = (typed: string) => {
    const read = readAmountInput(typed);
    if (!read.ok) {
      setError(AMOUNT_INPUT_REFUSED);
      return;
    }
    set("principal", read.text);
    // Clears only the message this handler raised. A refusal or server failure from an earlier
    // submit stays visible until the next submit.
    setError((current) => (current === AMOUNT_INPUT_REFUSED ? null : current));
  };

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setError(null);
    // The form is marked noValidate, so the browser checks nothing and this is the check that
    // stops a bad form before a request is made. The returned text is shown as it is.
    const refusal = loanFormRefusal(form);
    if (refusal) {
      setError(refusal);
      return;
    }
    try {
      // The promise rejects on failure, which skips the notice, the reset and the closing below,
      // so the dialog stays open with the typed values ready for another try.
      await create.mutateAsync(loanCreateBody(form));
      notify.success("تسهیلات ثبت شد.");
      // The write marks payroll's answers stale, which reads the list again once.
      setForm(emptyLoanForm());
      onClose();
    } catch (failure) {
      setError(isHttpError(failure) ? failure.message : LOAN_CREATE_FAILED);
    }
  };

  // This return must stay below the hooks, which React needs in the same order on each render.
  // Returning null hides the dialog but keeps the component mounted, and with it the form state.
  if (!open) return null;
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="max-w-lg">
      <ResponsiveModal.Header
        title="ثبت تسهیلات جدید"
        titleId={titleId}
        subtitle="وام یا مساعدهٔ کارمند با اقساط مشخص"
        onClose={onClose}
      />
      <ResponsiveModal.Body>
        <form id={formId} className="space-y-3" onSubmit={(event) => void submit(event)} noValidate>
          <GlassSelect
            label="کارمند"
            value={form.userId}
            disabled={employees.isPending}
            onChange={(event) => set("userId", event.target.value)}
          >
            <option value="">{employees.isPending ? "در حال بارگذاری…" : "انتخاب کنید"}</option>
            {(employees.data?.data ?? []).map((employee) => (
              <option key={employee.userId} value={employee.userId}>
                {payrollEmployeeDisplayName(employee)}
                {employee.jobTitle ? ` — ${employee.jobTitle}` : ""}
              </option>
            ))}
          </GlassSelect>
          <GlassInput
            label="تسهیلات پرداختی (ریال)"
            inputMode="numeric"
            dir="ltr"
            placeholder="۰"
            value={form.principal}
            onChange={(event) => typePrincipal(event.target.value)}
          />
          <div className="grid grid-cols-2 gap-3">
            <GlassInput
              label="سود تسهیلات (٪)"
              inputMode="decimal"
              dir="ltr"
              placeholder="۰"
              hint="درصدی از کل مبلغ تسهیلات"
              value={form.interest}
              onChange={(event) => set("interest", event.target.value)}
            />
            <GlassInput
              label="تعداد اقساط"
              type="text"
              inputMode="numeric"
              dir="ltr"
              value={form.count}
              onChange={(event) => set("count", normalizeDigits(event.target.value))}
            />
          </div>
          <PayrollMonthField label="شروع قسط اول" value={form.start} onChange={(start) => set("start", start)} />
          <GlassSelect
            label="نحوهٔ بازپرداخت"
            value={form.repaymentMethod}
            onChange={(event) => set("repaymentMethod", event.target.value as LoanRepaymentMethod)}
          >
            {LOAN_REPAYMENT_METHODS.map((method) => (
              <option key={method} value={method}>
                {LOAN_REPAYMENT_METHOD_LABELS[method]}
              </option>
            ))}
          </GlassSelect>
          {form.repaymentMethod === "manual" ? (
            <GlassInput
              label="جریمهٔ دیرکرد (٪ ماهانه)"
              inputMode="decimal"
              dir="ltr"
              placeholder="۰"
              hint="بهازای هر ماه تأخیر، روی ماندهٔ همان قسط اعمال میشود."
              value={form.penalty}
              onChange={(event) => set("penalty", event.target.value)}
            />
          ) : null}
          <GlassInput
            label="توضیح (اختیاری)"
            placeholder="مثلاً: وام ضروری"
            value={form.note}
            onChange={(event) => set("note", event.target.value)}
          />
          {preview ? (
            <div
              data-testid="loan-preview"
              className={cn(
                "space-y-1 rounded-2xl border border-brand-200 bg-brand-50/70 p-3 text-sm",
                "dark:border-brand-800/60 dark:bg-brand-950/30",
              )}
            >
              <PreviewLine label="سود" value={formatPayrollRial(preview.interestAmount)} />
              <PreviewLine label="کل بازپرداخت" value={formatPayrollRial(preview.totalPayable)} />
              <PreviewLine label="مبلغ هر قسط" value={formatPayrollRial(preview.installmentAmount)} />
              {preview.lastInstallmentAmount !== preview.installmentAmount ? (
                <p className="text-xs leading-6 text-slate-600 dark:text-slate-300">
                  قسط آخر {formatPayrollRial(preview.lastInstallmentAmount)} است تا جمع اقساط دقیقاً با کل بدهی برابر
                  شود.
                </p>
              ) : null}
            </div>
          ) : null}
          <FormErrorLine error={error} />
        </form>
      </ResponsiveModal.Body>
      <ModalFormFooter formId={formId} submitLabel="ثبت تسهیلات" pending={create.isPending} onCancel={onClose} />
    </ResponsiveModal>
  );
}

/**
 * Expects text that is already formatted, so currency and digits are the caller's concern.
 */
function PreviewLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex items-center justify-between gap-2">
      <span className="text-slate-600 dark:text-slate-300">{label}</span>
      <span className="font-medium tabular-nums text-slate-900 dark:text-slate-50">{value}</span>
    </div>
  );
}
