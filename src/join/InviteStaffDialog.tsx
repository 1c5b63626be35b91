/*
 * Shows the organisation's join code card in a modal for inviting staff. It keeps no state: the
 * caller owns `open`, and the same `onClose` serves the modal and its header.
 */
import { useId } from "react";
import { ResponsiveModal } from "../core/ui";
import { JoinCodeCard } from "./JoinCodeCard";

export interface InviteStaffDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Passed on to `JoinCodeCard`, which offers replacing the code only when this is true.
   */
  canRotate: boolean;
}

export function InviteStaffDialog({ open, onClose, canRotate }: InviteStaffDialogProps) {
  const titleId = useId();
  return (
    <ResponsiveModal open={open} onClose={onClose} labelledBy={titleId} maxWidthClass="sm:max-w-md">
      <ResponsiveModal.Header
        title="دعوت از پرسنل"
        titleId={titleId}
        subtitle="پرسنل درخواست پیوستن میدهند و شما تأیید میکنید"
        onClose={onClose}
      />
      <ResponsiveModal.Body>
        <JoinCodeCard canRotate={canRotate} />
      </ResponsiveModal.Body>
    </ResponsiveModal>
  );
}
