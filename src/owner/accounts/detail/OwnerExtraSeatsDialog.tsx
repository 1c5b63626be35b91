/*
 * Lets the owner set how many extra seats an organisation is granted on top of its plan. The outer
 * component owns the modal and its open state, while the inner form holds the typed text, the
 * outcome messages and the save mutation. Saving runs the text through readSeatsInput, sends the
 * number and shows the resulting cap, leaving the dialog open until it is closed by hand.
 */
import { useState } from "react";
import { useSetExtraUserSeats } from "../queries";
import { normalizeDigits, formatNumberFa } from "../../../core/format";
import { cn, ResponsiveModal } from "../../../core/ui";
import { readSeatsInput, seatsSuccessText } from "./detailRules";
import { FormOutcomeFooter, FormOutcomeLines } from "../confirm/FormOutcome";

/**
 * onSuccess fires after each accepted save, not on closing, so a parent can refresh its data while
 * the dialog is still open.
 */
export interface OwnerExtraSeatsDialogProps {
  open: boolean;
  accountId: string;
  accountName: string;
  currentExtraSeats: number;
  onClose: () => void;
  onSuccess?: () => void;
}

const SAVE_FAILED = "ذخیرهٔ سقف ناموفق بود.";
const INPUT_ID = "owner-extra-seats-input";
const TITLE_ID = "owner-extra-seats-title";

function SeatsForm({
  accountId,
  accountName,
  currentExtraSeats,
  onClose,
  onSuccess,
  titleId,
}: Omit<OwnerExtraSeatsDialogProps, "open"> & { titleId: string }) {
  const save = useSetExtraUserSeats();
  // Only the first render uses currentExtraSeats here. If the parent refetches after a save, the
  // "current value" text follows the new prop but the field keeps what was typed.
  const [text, setText] = useState(String(currentExtraSeats));
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const saving = save.isPending;

  async function handleSave() {
    if (!accountId) return;
    // Both messages are cleared first, so an earlier success cannot stand beside a new error.
    setError(null);
    setSuccess(null);
    const read = readSeatsInput(text);
    // Invalid text stops here and sends no request; "2.5", for instance, only shows the error.
    if (!read.ok) {
      setError(read.error);
      return;
    }
    try {
      const result = await save.mutateAsync({ accountId, value: read.value });
      // The cap is read with ?. because the result may be empty; a missing cap is then worded as
      // unlimited.
      setSuccess(seatsSuccessText(read.value, result?.cap));
      onSuccess?.();
    } catch (failure) {
      // The typed text is left alone on failure, so the save can be repeated at once.
      setError(failure instanceof Error && failure.message ? failure.message : SAVE_FAILED);
    }
  }

  return (
    <>
      <ResponsiveModal.Header
        title="سقف کاربر اعطایی"
        titleId={titleId}
        subtitle={`سازمان: ${accountName}`}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="flex flex-col gap-4">
        <p className="text-sm leading-6 text-slate-600 dark:text-slate-300">
          {`این عدد به سقف پلن سازمان اضافه میشود، بدون هزینه و بدون تاریخ انقضا. مقدار فعلی: ` +
            `${formatNumberFa(currentExtraSeats)}. کاربر اضافهٔ خریداریشده توسط مدیر سازمان جداست و اینجا ` +
            `تغییری در آن داده نمیشود.`}
        </p>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={INPUT_ID} className="text-sm font-medium text-slate-700 dark:text-slate-200">
            تعداد جای اعطایی
          </label>
          <input
            id={INPUT_ID}
            type="text"
            dir="ltr"
            inputMode="numeric"
            value={text}
            onChange={(event) => setText(normalizeDigits(event.target.value))}
            className={cn(
              "w-full rounded-xl border border-slate-200 bg-white/80",
              "px-3 py-2 text-sm text-slate-900 outline-none focus:border-brand-400",
              "focus:ring-2 focus:ring-brand-200 dark:border-slate-700",
              "dark:bg-slate-800/70 dark:text-slate-50 dark:focus:ring-brand-800",
            )}
          />
        </div>
        <FormOutcomeLines error={error} success={success} />
      </ResponsiveModal.Body>
      <FormOutcomeFooter
        success={success}
        busy={saving}
        submitLabel={"ذخیره"}
        submitDisabled={!accountId}
        onClose={onClose}
        onSubmit={() => void handleSave()}
      />
    </>
  );
}

/** Mounted only while open and afresh per organisation, so each opening starts from the stored value. */
export function OwnerExtraSeatsDialog({ open, ...props }: OwnerExtraSeatsDialogProps) {
  if (!open) return null;
  return (
    <ResponsiveModal open onClose={props.onClose} labelledBy={TITLE_ID} maxWidthClass="max-w-md">
      <SeatsForm key={props.accountId} {...props} titleId={TITLE_ID} />
    </ResponsiveModal>
  );
}
