/*
 * Shows a modal form with which platform staff issue an enterprise plan for one organisation's
 * owner. The form keeps its fields as local state, has checkEnterpriseOrder turn them into a
 * request body, sends that through the billing mutation and reports the outcome inside the modal.
 * The outer component decides when the form exists at all, and the form's state lasts exactly as
 * long as that instance.
 */
import { useId, useState } from "react";
import { normalizeDigits, toPersianDigits } from "../../../core/format";
import { GlassInput, GlassSelect, ResponsiveModal } from "../../../core/ui";
import { errorText } from "../users/userRules";
import {
  ENTERPRISE_MODULE_KEYS,
  ENTERPRISE_MODULE_LABELS,
  useIssueOwnerEnterpriseOrder,
  type EnterpriseModuleKey,
} from "../../../billing";
import { checkEnterpriseOrder, ORDER_MONTHS } from "./planRules";
import { FormOutcomeFooter, FormOutcomeLines } from "../confirm/FormOutcome";

const ORDER_FAILED = "ثبت پلن سازمانی ناموفق بود.";

/**
 * superAdminId may be null while no owner is chosen; the form then still renders, but its submit
 * button is disabled. onSuccess reports a saved order and does not close the modal, which remains
 * the caller's decision through onClose.
 */
export interface EnterpriseOrderModalProps {
  open: boolean;
  superAdminId: string | null;
  organizationName: string;
  onClose: () => void;
  onSuccess?: () => void;
}

/**
 * Kept apart from the modal so that its useState values are created on mount and discarded on
 * unmount, with no reset code.
 */
function EnterpriseOrderForm({
  superAdminId,
  organizationName,
  onClose,
  onSuccess,
  titleId,
}: Omit<EnterpriseOrderModalProps, "open"> & { titleId: string }) {
  // Every module key needs an entry, since the checkboxes are controlled and read their state from
  // this record.
  const [modules, setModules] = useState<Record<EnterpriseModuleKey, boolean>>({
    attendanceLocation: true,
    nfc: false,
    tasks: false,
    payroll: false,
  });
  // The limit and the price are held as text, so a field can be empty or half typed; the check on
  // submit decides whether they are usable.
  const [maxUsers, setMaxUsers] = useState("10");
  const [months, setMonths] = useState(12);
  const [price, setPrice] = useState("");
  const [exempt, setExempt] = useState(false);
  const [error, setError] = useState("");
  const [success, setSuccess] = useState("");
  const issueOrder = useIssueOwnerEnterpriseOrder();
  const sending = issueOrder.isPending;

  // Runs one attempt: clear the old messages, check the fields, send, then show either the result
  // or the reason it failed. Errors end up in the form's state, which is why the caller can
  // discard the promise.
  async function issue() {
    // The button is disabled in this case too, but the test also narrows the type from string or
    // null to string for the request.
    if (!superAdminId) return;
    // Both messages are cleared first, so an outcome from an earlier attempt does not stand beside
    // the new one.
    setError("");
    setSuccess("");
    // The price is passed along even when exempt is ticked, so it is the checker that decides what
    // an exempt order contains.
    const checked = checkEnterpriseOrder({ modules, maxUsers, months, price, exempt });
    // A failed check shows its own message and stops before any request is made.
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    try {
      const answer = await issueOrder.mutateAsync({ superAdminId, request: checked.body });
      // The wording follows the status in the server's answer and not the checkbox, so it
      // describes what was actually recorded.
      setSuccess(
        answer.status === "exempt"
          ? "پلن سازمانی بیهزینه فعال شد."
          : "فاکتور پلن سازمانی صادر شد و برای مدیر سازمان نوتیف ارسال شد.",
      );
      onSuccess?.();
    } catch (failure) {
      // The fixed text is the fallback handed to errorText for a failure.
      setError(errorText(failure, ORDER_FAILED));
    }
  }

  // Typed numbers go through normalizeDigits before they are stored, so state holds the normalised
  // text and not the raw input. A select yields strings, hence the Number call for months. Ticking
  // exempt only hides the price field: its value stays in state and returns when the box is
  // cleared. The submit label follows the same flag.
  return (
    <>
      <ResponsiveModal.Header
        title="پلن سازمانی"
        titleId={titleId}
        subtitle={organizationName ? `سازمان: ${organizationName}` : undefined}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="flex flex-col gap-4">
        <fieldset className="flex flex-col gap-2">
          <legend className="mb-1 text-sm font-medium text-slate-700 dark:text-slate-200">ماژولها</legend>
          {ENTERPRISE_MODULE_KEYS.map((key) => (
            <label key={key} className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
              <input
                type="checkbox"
                className="size-4 accent-sky-600"
                checked={modules[key]}
                onChange={(event) => setModules((current) => ({ ...current, [key]: event.target.checked }))}
              />
              {ENTERPRISE_MODULE_LABELS[key]}
            </label>
          ))}
        </fieldset>
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
          <GlassInput
            label="سقف کاربران سازمان"
            inputMode="numeric"
            dir="ltr"
            value={maxUsers}
            onChange={(event) => setMaxUsers(normalizeDigits(event.target.value))}
          />
          <GlassSelect label="مدت اعتبار" value={months} onChange={(event) => setMonths(Number(event.target.value))}>
            {ORDER_MONTHS.map((value) => (
              <option key={value} value={value}>
                {`${toPersianDigits(value)} ماه`}
              </option>
            ))}
          </GlassSelect>
        </div>
        <label className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
          <input
            type="checkbox"
            className="size-4 accent-sky-600"
            checked={exempt}
            onChange={(event) => setExempt(event.target.checked)}
          />
          معاف از پرداخت (بدون فاکتور، همان لحظه فعال شود)
        </label>
        {exempt ? null : (
          <GlassInput
            label="قیمت (تومان، بدون مالیات)"
            inputMode="numeric"
            dir="ltr"
            value={price}
            onChange={(event) => setPrice(normalizeDigits(event.target.value))}
            hint="مالیات بر ارزش افزوده روی این مبلغ محاسبه و در فاکتور جدا نشان داده میشود."
          />
        )}
        <FormOutcomeLines error={error} success={success} />
      </ResponsiveModal.Body>
      <FormOutcomeFooter
        success={success}
        busy={sending}
        submitLabel={exempt ? "فعالسازی" : "صدور فاکتور"}
        submitDisabled={!superAdminId}
        onClose={onClose}
        onSubmit={() => void issue()}
      />
    </>
  );
}

/** Starts afresh at each opening and for each owner. */
export function EnterpriseOrderModal({
  open,
  superAdminId,
  organizationName,
  onClose,
  onSuccess,
}: EnterpriseOrderModalProps) {
  // The id ties the dialog to its heading: labelledBy here and titleId in the header must be the
  // same value. The hook also has to run before the early return, because hooks must be called in
  // the same order on every render.
  const titleId = useId();
  // Returning null unmounts the form, so closing discards what was typed and the next opening
  // begins with the defaults.
  if (!open) return null;
  // The key is the owner's id, so switching to another owner while the modal is open makes React
  // build a new form instead of carrying over the fields and messages of the former one.
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="max-w-lg">
      <EnterpriseOrderForm
        key={superAdminId ?? ""}
        titleId={titleId}
        superAdminId={superAdminId}
        organizationName={organizationName}
        onClose={onClose}
        onSuccess={onSuccess}
      />
    </ResponsiveModal>
  );
}
