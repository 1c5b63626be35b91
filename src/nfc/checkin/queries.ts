import { useMutation, useQueryClient } from "@tanstack/react-query";
import { syncAttendanceReminders } from "../../messaging";
import { nfcCheckin, type NfcCheckinBody } from "../card";
import { refreshAfterAttendanceRecordsChange } from "../../attendance";

/** A card tap sent to the server; like the check buttons, it waits while the device is offline. */
export function useNfcCheckinMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: NfcCheckinBody) => nfcCheckin(body),
    onSuccess: () => {
      void refreshAfterAttendanceRecordsChange(client);
      void syncAttendanceReminders().catch(() => undefined);
    },
  });
}
