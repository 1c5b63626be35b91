import { invalidateAttendanceDerivedViews, invalidateAttendanceStaticConfig, invalidateCheckMode, onAttendanceChanged } from "../../attendance";
import { onBillingChanged } from "../../billing";
import { onJoinChanged } from "../../join";
import { refreshMembersAfterAttendance, refreshMembersAfterBilling, refreshMembersAfterJoin } from "../../members";
import { refreshMessagesAfterJoin } from "../../messaging";
import { refreshNfcAfterBilling } from "../../nfc/orders";
import { onShiftChanged, refreshSmsAfterBilling } from "../../organization";
import { onWorkLocationSaved } from "../../session";
import { refreshPayrollAfterAttendance } from "../../payroll";
import { refreshReportsAfterAttendance } from "../../reports";

let linked: (() => void) | null = null;

/**
 * Links what a lower feature announces about its data to the features above
 * that show figures made from it; each of those refreshes its own entries.
 * Called once at start-up; calling it again keeps the one set of links.
 */
export function linkCacheRefreshes(): () => void {
  if (linked) return linked;
  const stops = [
    onAttendanceChanged(async (change) => {
      await Promise.all([refreshReportsAfterAttendance(change), refreshPayrollAfterAttendance(change), refreshMembersAfterAttendance(change)]);
    }),
    onBillingChanged(async (change) => {
      await Promise.all([refreshSmsAfterBilling(change), refreshNfcAfterBilling(change), refreshMembersAfterBilling(change)]);
    }),
    onJoinChanged(async (change) => {
      await Promise.all([refreshMembersAfterJoin(change), refreshMessagesAfterJoin(change)]);
    }),
    onWorkLocationSaved(({ client }) => invalidateCheckMode(client)),
    onShiftChanged(async ({ client }) => {
      await invalidateAttendanceStaticConfig(client);
      await invalidateAttendanceDerivedViews(client);
    }),
  ];
  const unlink = () => {
    for (const stop of stops) stop();
    linked = null;
  };
  linked = unlink;
  return unlink;
}
