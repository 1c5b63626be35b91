/*
 * Maps a payroll status to its tone and label through two tables indexed by the same key.
 */
import { GlassBadge } from "../core/ui";
import type { PayrollStatus } from "./records";
import { PAYROLL_STATUS_LABELS, PAYROLL_STATUS_TONES } from "./rows";

export function PayrollStatusBadge({ status }: { status: PayrollStatus }) {
  return <GlassBadge tone={PAYROLL_STATUS_TONES[status]}>{PAYROLL_STATUS_LABELS[status]}</GlassBadge>;
}
