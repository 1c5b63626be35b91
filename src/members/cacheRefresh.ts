import type { AttendanceChange } from "../attendance";
import type { BillingChange } from "../billing";
import type { JoinChange } from "../join";
import { memberKeys } from "./keys";

/** The members list shows who is present now. */
export async function refreshMembersAfterAttendance(change: AttendanceChange): Promise<void> {
  if (change.step === "figures" && change.presence) await change.client.invalidateQueries({ queryKey: memberKeys.all });
}

/** The seats decide which members may work, as the list shows. */
export async function refreshMembersAfterBilling(change: BillingChange): Promise<void> {
  if (change.what === "seats") await change.client.invalidateQueries({ queryKey: memberKeys.all });
}

/** A manager let someone in: the list has one more member. */
export async function refreshMembersAfterJoin(change: JoinChange): Promise<void> {
  if (change.what === "approved") await change.client.invalidateQueries({ queryKey: memberKeys.all });
}
