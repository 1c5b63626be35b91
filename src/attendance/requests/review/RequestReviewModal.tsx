/*
 * Shows one attendance request to a reviewer, who approves or rejects it with an optional note.
 * The category decides the rest of the form: a mission may take a reward if the parent allows it,
 * and any other category needs a choice between paid and unpaid before approval. Both decisions
 * run through one helper that closes the dialog on success and shows the error on failure. The
 * parent does the sending and reports back through the promise it returns.
 */
import { useState } from "react";
import { ResponsiveModal, cn } from "../../../core/ui";
import type { AttendanceRequest, PayMode } from "../../requestRecords";
import { PAY_MODE_LABELS, REQUEST_CATEGORY_LABELS, formatAttendanceRequestDetails } from "../labels";
import { MissionRewardInput, parseRewardAmount } from "./MissionRewardInput";
import {
  ErrorLine,
  REVIEW_FAILED_FALLBACK,
  ReasonBox,
  ReviewFooter,
  ReviewNoteField,
  errorMessageOf,
  isReviewNoteTooLong,
  requesterName,
} from "./parts";

export interface RequestReviewModalProps {
  open: boolean;
  request: AttendanceRequest | null | undefined;
  onClose: () => void;
  /**
   * For a mission payMode is undefined, since its buttons aren't rendered. rewardAmount is given
   * only when it is above 0 and the reward field was on show.
   */
  onApprove: (
    note: string | undefined,
    payMode: PayMode | undefined,
    rewardAmount: number | undefined,
  ) => Promise<unknown>;
  onReject: (note: string | undefined) => Promise<unknown>;
  busy?: boolean;
  canSetMissionReward?: boolean;
}

const PAY_MODE_REQUIRED_TEXT = "پیش از تأیید، باحقوق یا بدون حقوق بودن مرخصی را مشخص کنید.";
const PAY_MODES: readonly PayMode[] = ["paid", "unpaid"];

/** The page gives each request its own instance (keyed by id), so the fields always start empty. */
export function RequestReviewModal({
  open,
  request,
  onClose,
  onApprove,
  onReject,
  busy = false,
  canSetMissionReward = false,
}: RequestReviewModalProps) {
  const [note, setNote] = useState("");
  // Null stands for no choice yet. There is no default, so the reviewer has to decide on pay for
  // each leave.
  const [payMode, setPayMode] = useState<PayMode | null>(null);
  const [reward, setReward] = useState("");
  const [error, setError] = useState("");
  // This exit has to come after the hooks, since React needs them in the same order on each
  // render. The state lives in this component, so it outlasts a closed spell for as long as the
  // instance stays mounted.
  if (!open || !request) return null;

  const isMission = request.category === "mission";
  // The same flag governs the field and the amount sent, so a reward can't be sent from a field
  // that wasn't shown.
  const showReward = isMission && canSetMissionReward;

  // The close waits for the action to resolve. If it rejects, the note, pay mode and reward stay
  // as typed for another try.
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
    const trimmed = note.trim() || undefined;
    // Checked before sending, and for leave only; a mission goes ahead without a pay mode.
    if (!isMission && !payMode) {
      setError(PAY_MODE_REQUIRED_TEXT);
      return;
    }
    // An empty field or a typed 0 parses to 0 and is sent as undefined, so no reward of zero goes
    // out. A reward of 5000 is passed on as 5000.
    const amount = showReward ? parseRewardAmount(reward) : 0;
    void run(() => onApprove(trimmed, payMode ?? undefined, amount > 0 ? amount : undefined));
  };

  // A rejection needs no pay mode and drops any pay mode or reward already entered; only the
  // trimmed note is sent.
  const handleReject = () => {
    setError("");
    void run(() => onReject(note.trim() || undefined));
  };

  // requesterName gives an empty string when both names are absent, and the header then gets
  // undefined in place of a blank subtitle.
  const subtitle = request.user ? requesterName(request.user) : "";
  return (
    <ResponsiveModal open onClose={onClose} labelledBy="request-review-title">
      <ResponsiveModal.Header
        titleId="request-review-title"
        title={`بررسی ${REQUEST_CATEGORY_LABELS[request.category] ?? ""}`}
        subtitle={subtitle || undefined}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="space-y-3">
        {formatAttendanceRequestDetails(request).map((line) => (
          <p key={line} className="text-sm leading-6 text-slate-700 dark:text-slate-200">
            {line}
          </p>
        ))}
        <ReasonBox reason={request.reason} />
        {!isMission ? (
          <fieldset className="space-y-2">
            <legend className="text-sm font-semibold text-slate-800 dark:text-slate-100">
              این مرخصی باحقوق است یا بدون حقوق؟
            </legend>
            <p className="text-xs text-slate-500 dark:text-slate-400">
              روی گزارش تردد اثری ندارد؛ فقط تعیین میکند از حقوق کسر شود یا نه.
            </p>
            <div className="grid grid-cols-2 gap-2">
              {PAY_MODES.map((mode) => (
                <button
                  key={mode}
                  type="button"
                  aria-pressed={payMode === mode}
                  disabled={busy}
                  onClick={() => {
                    // Picking a mode also clears the error line, so the demand for a choice
                    // disappears as soon as it is met.
                    setPayMode(mode);
                    setError("");
                  }}
                  className={cn(
                    "min-h-11 rounded-xl border px-3 text-sm font-semibold transition",
                    payMode === mode
                      ? "border-brand-600 bg-brand-600 text-white"
                      : cn(
                          "border-slate-200 bg-white/70 text-slate-700 hover:bg-slate-50 dark:border-slate-700",
                          "dark:bg-slate-800/60 dark:text-slate-200",
                        ),
                  )}
                >
                  {PAY_MODE_LABELS[mode]}
                </button>
              ))}
            </div>
          </fieldset>
        ) : null}
        {showReward ? (
          <MissionRewardInput id={`mission-reward-${request.id}`} value={reward} onChange={setReward} disabled={busy} />
        ) : null}
        <ReviewNoteField id="request-review-note" value={note} onChange={setNote} disabled={busy} />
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
