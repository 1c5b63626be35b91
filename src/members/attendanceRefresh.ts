import type { AttendanceChange } from "../attendance";
import { memberKeys } from "./keys";

/** The members list shows who is present now. */
export async function refreshMembersAfterAttendance(change: AttendanceChange): Promise<void> {
  if (change.step === "figures" && change.presence) await change.client.invalidateQueries({ queryKey: memberKeys.all });
}
