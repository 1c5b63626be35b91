/*
 * Draws one small button for each status move that payrollStatusTransitions gives for the row's
 * payslip, and none when that list is empty. A click runs move, which asks for confirmation where
 * the transition carries a text, then sends the new status and notifies the user of the outcome.
 * The buttons share one mutation, so a pending change disables them all.
 */
import { CheckCircle2, Lock, Undo2 } from "lucide-react";
import { getErrorMessage } from "../core/api";
import { confirmDialog, notify } from "../core/feedback";
import { GlassButton } from "../core/ui";
import { useSetPayrollRecordStatus } from "./queries";
import {
  PAYROLL_STATUS_CONFIRM_TITLE,
  payrollStatusTransitions,
  type PayrollRow,
  type PayrollTransition,
  type PayrollTransitionIcon,
} from "./rows";

export { PayrollStatusBadge } from "./PayrollStatusBadge";

const ICONS: Record<PayrollTransitionIcon, typeof Lock> = { check: CheckCircle2, lock: Lock, undo: Undo2 };

export interface PayrollStatusButtonProps {
  row: PayrollRow;
  year: number;
  month: number;
  /** While the row shown is another month's, a move would change the wrong payslip. */
  disabled?: boolean;
}

export function PayrollStatusButton({ row, year, month, disabled = false }: PayrollStatusButtonProps) {
  const mutation = useSetPayrollRecordStatus();

  const move = async (transition: PayrollTransition) => {
    // Only a transition with a confirmation text opens the dialog; declining it returns before
    // anything is sent.
    if (transition.confirmation) {
      const confirmed = await confirmDialog({
        title: PAYROLL_STATUS_CONFIRM_TITLE,
        text: transition.confirmation,
        confirmButtonText: "بله",
      });
      if (!confirmed) return;
    }
    try {
      // mutateAsync rejects on failure, so the success notice is reached only once the change went
      // through, and the catch turns a failure into an error notice.
      await mutation.mutateAsync({ userId: row.userId, year, month, status: transition.next });
      notify.success("وضعیت فیش بهروز شد.");
    } catch (error) {
      notify.error(getErrorMessage(error, "تغییر وضعیت ناموفق بود."));
    }
  };

  return (
    <>
      {payrollStatusTransitions(row.record).map((transition) => {
        const Icon = ICONS[transition.icon];
        return (
          <GlassButton
            key={transition.next}
            type="button"
            variant="secondary"
            size="sm"
            icon={<Icon className="size-4" />}
            disabled={disabled || mutation.isPending}
            onClick={() => void move(transition)}
          >
            {transition.label}
          </GlassButton>
        );
      })}
    </>
  );
}
