/*
 * Lets the owner add SMS credit to one organisation from a modal with a count and an optional
 * note. The outer component decides whether anything is mounted, and the inner form holds the
 * texts and the outcome. On submit the texts go through readSmsCreditForm, a valid body goes to
 * the mutation, and either the new balance or an error is stored for the outcome lines and the
 * footer to show.
 */
import { useId, useState } from "react";
import { normalizeDigits, formatNumberFa } from "../../../core/format";
import { GlassInput, isOverLimit, ResponsiveModal } from "../../../core/ui";
import type { OwnerOrganization } from "../api/organizations";
import { useAddOwnerOrganizationSmsCredit } from "../queries";
import { readSmsCreditForm, SMS_NOTE_MAX } from "./smsCredit";
import { FormOutcomeFooter, FormOutcomeLines } from "./FormOutcome";

export interface OwnerSmsCreditDialogProps {
  open: boolean;
  account?: Pick<OwnerOrganization, "id" | "name"> | null;
  onClose: () => void;
  onSuccess?: () => void;
}

/**
 * Shown when the failure is not an Error or has an empty message; otherwise the failure's own
 * message is used.
 */
const GRANT_FAILED = "افزودن اعتبار ناموفق بود.";

function SmsCreditForm({
  account,
  onClose,
  onSuccess,
  titleId,
}: Omit<OwnerSmsCreditDialogProps, "open"> & { titleId: string }) {
  const grant = useAddOwnerOrganizationSmsCredit();
  // Kept as text, so an empty or half-typed entry can stay in the field; it becomes a number only
  // when submitted.
  const [count, setCount] = useState("");
  const [note, setNote] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const sending = grant.isPending;
  // Worked out from the note on each render, so the button is enabled again as soon as the text
  // fits.
  const noteTooLong = isOverLimit(note, SMS_NOTE_MAX);

  async function handleAdd() {
    // The same condition that disables the submit button, repeated here so the handler holds the
    // rule however it is called; it also narrows account to a present value for the request below.
    if (!account || noteTooLong) return;
    setError(null);
    setSuccess(null);
    const form = readSmsCreditForm(count, note);
    if (!form.ok) {
      setError(form.error);
      return;
    }
    try {
      const result = await grant.mutateAsync({ accountId: account.id, body: form.body });
      setSuccess(
        `${formatNumberFa(result.addedCredit)} پیامک اضافه شد. موجودی باقیمانده: ` +
          `${formatNumberFa(result.remainingCredit)}`,
      );
      // The dialog stays open after a grant so the new balance can be read; closing it is left to
      // the user.
      onSuccess?.();
    } catch (failure) {
      setError(failure instanceof Error && failure.message ? failure.message : GRANT_FAILED);
    }
  }

  return (
    <>
      <ResponsiveModal.Header
        title="افزودن اعتبار پیامک"
        titleId={titleId}
        subtitle={account ? `سازمان: ${account.name}` : undefined}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="flex flex-col gap-4">
        <GlassInput
          label="تعداد پیامک"
          type="text"
          dir="ltr"
          inputMode="numeric"
          placeholder="مثلاً ۵۰۰"
          value={count}
          onChange={(event) => setCount(normalizeDigits(event.target.value))}
        />
        <GlassInput
          label="یادداشت (اختیاری)"
          limit={SMS_NOTE_MAX}
          placeholder="دلیل افزودن اعتبار..."
          value={note}
          onChange={(event) => setNote(event.target.value)}
        />
        <FormOutcomeLines error={error} success={success} />
      </ResponsiveModal.Body>
      <FormOutcomeFooter
        success={success}
        busy={sending}
        submitLabel={"افزودن"}
        submitDisabled={!account || noteTooLong}
        onClose={onClose}
        onSubmit={() => void handleAdd()}
      />
    </>
  );
}

/** Rebuilt for each opening and each organisation, so it always starts empty. */
export function OwnerSmsCreditDialog({ open, account, onClose, onSuccess }: OwnerSmsCreditDialogProps) {
  // Taken before the early return because hooks must run on every render; the one id links the
  // modal's labelledBy to the header's title.
  const titleId = useId();
  if (!open) return null;
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="max-w-md">
      <SmsCreditForm
        key={account?.id ?? ""}
        account={account}
        onClose={onClose}
        onSuccess={onSuccess}
        titleId={titleId}
      />
    </ResponsiveModal>
  );
}
