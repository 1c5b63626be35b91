/*
 * Lets a manager approve a request to join, choosing a branch and a shift group where they are
 * needed. The outer component shows nothing without a request and otherwise mounts an inner dialog
 * that holds the choices. On each render `deriveApproval` combines the loaded branches with those
 * choices, and its result decides which fields appear, whether the button is enabled and what is
 * sent. A successful approval notifies and closes; a failed one stays open with its message.
 */
import { useId, useState } from "react";
import { AlertTriangle } from "lucide-react";
import { notify } from "../core/feedback";
import { GlassButton, GlassSelect, ResponsiveModal, LoadingLabel, cn } from "../core/ui";
import { useBranches } from "../session";
import { useApproveJoinRequest } from "./queries";
import type { JoinRequest } from "./records";
import { approveDisabled, deriveApproval, hasRequester, requesterName } from "./joinRules";

export interface ApproveJoinRequestDialogProps {
  /**
   * Null means closed. The inner dialog is then unmounted, and its choices go with it.
   */
  request: JoinRequest | null;
  onClose: () => void;
}

/**
 * Shown when the failure carries no message of its own.
 */
const APPROVE_FAILED = "تأیید درخواست ناموفق بود.";

/** Keyed by the request, so another request opens with no branch, group or error left from the last. */
export function ApproveJoinRequestDialog({ request, onClose }: ApproveJoinRequestDialogProps) {
  if (!request) return null;
  return <ApproveDialog key={request.id} request={request} onClose={onClose} />;
}

function ApproveDialog({ request, onClose }: { request: JoinRequest; onClose: () => void }) {
  const titleId = useId();
  const branchesQuery = useBranches();
  const approve = useApproveJoinRequest();
  // This is only what the user picked. The branch in effect is `state.currentBranchId`, which the
  // select shows and `submit` sends, so use that one instead of reading this state directly.
  const [branchId, setBranchId] = useState("");
  const [group, setGroup] = useState("");
  const [error, setError] = useState<string | null>(null);
  // Derived during render rather than stored, so branches that finish loading after the dialog
  // opens take effect without an extra step.
  const state = deriveApproval(branchesQuery.data, branchId, group);
  // The second argument is the name to fall back on; the result serves as both the subtitle and
  // the start of the success notice.
  const name = requesterName(request, "کاربر");

  async function submit() {
    // Clears the message of an earlier attempt, so it does not stay on screen while the new one
    // runs.
    setError(null);
    // Keys that do not apply are left out instead of being sent empty. Branch "b1" with rotating
    // shifts and group "A" gives `{ branchId: "b1", shift: "A" }`; the same branch without
    // rotation gives `{ branchId: "b1" }`, and with no branch in effect the body can be `{}`.
    const body = {
      ...(state.currentBranchId ? { branchId: state.currentBranchId } : {}),
      ...(state.rotating ? { shift: group } : {}),
    };
    try {
      // Awaited so that the notice and the close happen only after the server has accepted. A
      // rejection jumps to the catch, which leaves the dialog and its choices in place for another
      // try.
      await approve.mutateAsync({ id: request.id, body });
      notify.success(`${name} به سازمان اضافه شد.`);
      onClose();
    } catch (failure) {
      // An `Error` with an empty message, or a thrown value that is not an `Error`, gets the
      // general text, so the alert below is never blank.
      setError(failure instanceof Error && failure.message ? failure.message : APPROVE_FAILED);
    }
  }

  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="sm:max-w-md">
      <ResponsiveModal.Header title="تأیید درخواست پیوستن" titleId={titleId} subtitle={name} onClose={onClose} />
      <ResponsiveModal.Body className="flex flex-col gap-3 text-sm">
        {hasRequester(request) ? (
          <p className="text-slate-600 dark:text-slate-300">
            شماره موبایل: <span dir="ltr">{request.user.phoneNumber ?? ""}</span>
          </p>
        ) : null}
        {state.branchChoiceOffered ? (
          <GlassSelect
            label="شعبه"
            value={state.currentBranchId}
            onChange={(event) => {
              setBranchId(event.target.value);
              // The groups offered come from the chosen branch's `rotaryShiftNames`, so a group
              // picked for the previous branch must not be carried over and sent with the new one.
              setGroup("");
            }}
          >
            {state.currentBranch ? null : <option value="">انتخاب کنید</option>}
            {state.branches.map((branch) => (
              <option key={branch.id} value={branch.id}>
                {branch.name}
              </option>
            ))}
          </GlassSelect>
        ) : state.currentBranch ? (
          <p className="text-slate-600 dark:text-slate-300">
            شعبه: <strong className="text-slate-900 dark:text-slate-50">{state.currentBranch.name}</strong>
          </p>
        ) : null}
        {state.noShift ? (
          <p
            role="alert"
            className={cn(
              "flex items-start gap-2 rounded-2xl border border-amber-200 bg-amber-50/80 p-3",
              "text-amber-800",
              "dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200",
            )}
          >
            <AlertTriangle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            برای این شعبه هنوز شیفت تعریف نشده است. ابتدا از تنظیمات شیفت را تعریف کنید.
          </p>
        ) : null}
        {state.rotating ? (
          <GlassSelect label="گروه شیفت" value={group} onChange={(event) => setGroup(event.target.value)}>
            <option value="">انتخاب کنید</option>
            {(state.currentBranch?.rotaryShiftNames ?? []).map((entry) => (
              <option key={entry} value={entry}>
                {entry}
              </option>
            ))}
          </GlassSelect>
        ) : null}
        {error ? (
          <p role="alert" className="text-red-600 dark:text-red-300">
            {error}
          </p>
        ) : null}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" onClick={onClose}>
          انصراف
        </GlassButton>
        <GlassButton
          disabled={approveDisabled(state, approve.isPending)}
          aria-busy={approve.isPending || undefined}
          onClick={() => void submit()}
        >
          <LoadingLabel loading={approve.isPending}>تأیید و افزودن</LoadingLabel>
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
