import type { AttendanceChange } from "../attendance";
import { payrollKeys } from "./keys";

/** Pay is figured from recorded days: a change to them makes every payroll answer stale. */
export async function refreshPayrollAfterAttendance(change: AttendanceChange): Promise<void> {
  if (change.step === "records") await change.client.invalidateQueries({ queryKey: payrollKeys.all });
}
