/*
 * Hands an announced change to the features that keep figures made from it. cacheLinks.ts imports
 * this module on demand and awaits the chosen method, so a caller that waits for its listeners
 * also waits for these refreshes.
 */
import type { AttendanceChange } from "../../attendance";
import type { BillingChange } from "../../billing";
import type { JoinChange } from "../../join";
import { refreshMembersAfterAttendance, refreshMembersAfterBilling, refreshMembersAfterJoin } from "../../members";
import { refreshMessagesAfterJoin } from "../../messaging";
import { refreshNfcAfterBilling } from "../../nfc/orders";
import { refreshSmsAfterBilling } from "../../organization";
import { refreshPayrollAfterAttendance } from "../../payroll";
import { refreshReportsAfterAttendance } from "../../reports";

/** What an announced change refreshes in the features above the one that announced it. */
export const CACHE_REFRESHES = {
  async attendance(change: AttendanceChange) {
    // The refreshes start together; one rejection rejects the whole, though the others still run
    // on.
    await Promise.all([
      refreshReportsAfterAttendance(change),
      refreshPayrollAfterAttendance(change),
      refreshMembersAfterAttendance(change),
    ]);
  },
  async billing(change: BillingChange) {
    await Promise.all([
      refreshSmsAfterBilling(change),
      refreshNfcAfterBilling(change),
      refreshMembersAfterBilling(change),
    ]);
  },
  async join(change: JoinChange) {
    // Both receive every join change and choose for themselves: in cacheLinks.test.ts an approval
    // marks the members list stale but not the messages, and a new request does the reverse.
    await Promise.all([refreshMembersAfterJoin(change), refreshMessagesAfterJoin(change)]);
  },
};
