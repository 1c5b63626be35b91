import { useEffect } from "react";
import { useQueryClient } from "@tanstack/react-query";
import { refreshAfterAttendanceRecordsChange } from "../../attendance";
import { watchArrivedSystemNotices } from "../../messaging";

/** Notices of a reviewer's decision on the member's own requests or days. */
const REQUEST_NOTICE_TYPES: ReadonlySet<string> = new Set([
  "leave_approved",
  "leave_rejected",
  "correction_approved",
  "correction_rejected",
  "attendance_admin_edit",
]);

/** A notice of a decision on the member's requests refreshes the requests and the figures made from them at once. */
export function RequestNoticeRefresh() {
  const client = useQueryClient();
  useEffect(
    () =>
      watchArrivedSystemNotices(client, (types) => {
        if (types.some((type) => REQUEST_NOTICE_TYPES.has(type))) void refreshAfterAttendanceRecordsChange(client);
      }),
    [client],
  );
  return null;
}
