/*
 * Shows one attendance correction to a reviewer and sends the decision through the callbacks of
 * its parent. The outer component decides whether there is anything to show and works out the
 * stored shift choice; the inner dialog holds the note, the choice and the error. A correction
 * that carries a backfill shift also needs a shift chosen before approval, while a rejection
 * doesn't. The dialog closes itself once the parent's promise resolves and stays open with a
 * message when it rejects.
 */
import { useState } from "react";
import { formatJalaliDateKey, formatTimeTehran } from "../../../core/dates";
import { ResponsiveModal } from "../../../core/ui";
import type { AttendanceCorrection } from "../../requestRecords";
import {
  backfillChoiceInput,
  backfillChoiceValue,
  readBackfillChoice,
  readBackfillOptions,
  type BackfillChoiceInput,
  type BackfillInfo,
} from "../../sessions/backfill";
import { BackfillShiftSelect } from "../../sessions/BackfillShiftSelect";
import { CORRECTION_TYPE_LABEL } from "../labels";
import {
  DetailLine,
  ErrorLine,
  REVIEW_FAILED_FALLBACK,
  ReasonBox,
  ReviewFooter,
  ReviewNoteField,
  errorMessageOf,
  isReviewNoteTooLong,
  requesterName,
} from "./parts";

export interface CorrectionReviewModalProps {
  open: boolean;
  correction: AttendanceCorrection | null | undefined;
  onClose: () => void;
  /**
   * The returned promise has to reject on failure: resolving is what closes the dialog.
   */
  onApprove: (note: string | undefined, shiftChoice: BackfillChoiceInput | undefined) => Promise<unknown>;
  onReject: (note: string | undefined) => Promise<unknown>;
  busy?: boolean;
}

const SHIFT_CHOICE_REQUIRED_TEXT = "شیفت کاربر در این روز را انتخاب کنید.";

/**
 * Null means the correction has no backfill shift, and then neither the select nor the required
 * check applies. Otherwise only the options and the current choice come from the record; the other
 * fields are fixed values that give the shared select the shape it takes, with the choice marked
 * as required.
 */
function correctionBackfillInfo(correction: AttendanceCorrection): BackfillInfo | null {
  const shift = correction.backfillShift;
  if (!shift) return null;
  return {
    beforeStart: true,
    allowed: true,
    floorDateKey: null,
    userReportingStartDateKey: null,
    shiftChoiceRequired: true,
    options: readBackfillOptions(shift.options),
    currentChoice: readBackfillChoice(shift.currentChoice),
  };
}

export function CorrectionReviewModal({ open, correction, ...rest }: CorrectionReviewModalProps) {
  // Returning null unmounts the dialog, so a note or choice left unsent is gone when it opens
  // again.
  if (!open || !correction) return null;
  const stored = backfillChoiceValue(readBackfillChoice(correction.backfillShift?.currentChoice));
  // A new record, or a new stored choice, starts the dialog afresh.
  return (
    <CorrectionReviewDialog
      key={`${correction.id}|${stored}`}
      correction={correction}
      initialChoice={stored}
      {...rest}
    />
  );
}

interface DialogProps extends Omit<CorrectionReviewModalProps, "open" | "correction"> {
  correction: AttendanceCorrection;
  initialChoice: string;
}

function CorrectionReviewDialog({
  correction,
  initialChoice,
  onClose,
  onApprove,
  onReject,
  busy = false,
}: DialogProps) {
  const [note, setNote] = useState("");
  // useState reads initialChoice on mount only. A changed stored choice shows up because the key
  // above changes and mounts a new dialog.
  const [choice, setChoice] = useState(initialChoice);
  const [error, setError] = useState("");
  const backfill = correctionBackfillInfo(correction);
  const subtitle = correction.user ? requesterName(correction.user) : "";

  // Shared by both decisions. onClose runs only after the action resolved; on failure the typed
  // note and the choice stay, so the reviewer can try again.
  const run = async (action: () => Promise<unknown>) => {
    try {
      await action();
      onClose();
    } catch (failure) {
      setError(errorMessageOf(failure, REVIEW_FAILED_FALLBACK));
    }
  };

  const handleApprove = () => {
    setError("");
    // A note of spaces only is sent as undefined, and " ok " as "ok".
    const trimmed = note.trim() || undefined;
    // An empty choice stops the approval before anything is sent. Without a backfill shift the
    // check is skipped.
    if (backfill && !choice) {
      setError(SHIFT_CHOICE_REQUIRED_TEXT);
      return;
    }
    void run(() => onApprove(trimmed, backfillChoiceInput(backfill, choice)));
  };

  // No shift check here: a rejection passes on the note alone.
  const handleReject = () => {
    setError("");
    void run(() => onReject(note.trim() || undefined));
  };

  return (
    <ResponsiveModal open onClose={onClose} labelledBy="correction-review-title">
      <ResponsiveModal.Header
        titleId="correction-review-title"
        title="بررسی درخواست تصحیح"
        subtitle={subtitle || undefined}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="space-y-3">
        <DetailLine label="روز: ">{formatJalaliDateKey(correction.dateKey)}</DetailLine>
        <DetailLine label="نوع: ">{CORRECTION_TYPE_LABEL[correction.type] ?? ""}</DetailLine>
        {correction.requestedEntryAt ? (
          <DetailLine label="ورود: ">
            <span dir="ltr">{formatTimeTehran(correction.requestedEntryAt)}</span>
          </DetailLine>
        ) : null}
        {correction.requestedExitAt ? (
          <DetailLine label="خروج: ">
            <span dir="ltr">{formatTimeTehran(correction.requestedExitAt)}</span>
          </DetailLine>
        ) : null}
        <ReasonBox reason={correction.reason} />
        {backfill ? (
          <BackfillShiftSelect
            id={`backfill-shift-review-${correction.id}`}
            backfill={backfill}
            value={choice}
            onChange={setChoice}
          />
        ) : null}
        <ReviewNoteField id="correction-review-note" value={note} onChange={setNote} disabled={busy} />
        <ErrorLine text={error} />
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <ReviewFooter
          busy={busy}
          blocked={isReviewNoteTooLong(note)}
          onClose={onClose}
          onReject={handleReject}
          onApprove={handleApprove}
        />
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
