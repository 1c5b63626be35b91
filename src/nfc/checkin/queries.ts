import { useMutation, useQueryClient } from "@tanstack/react-query";
import { syncAttendanceReminders } from "../../messaging";
import { nfcCheckin, type NfcCheckinBody } from "../card";
import { refreshAfterAttendanceRecordsChange } from "../../attendance";

/**
 * A card tap sent to the server. It goes out even while the browser says it is offline: the tap's
 * token expires in seconds and the overlay cannot be closed while it sends, so a held tap would
 * keep the member in front of a spinner; a failed send shows its retry text at once instead.
 */
export function useNfcCheckinMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: NfcCheckinBody) => nfcCheckin(body),
    networkMode: "always",
    onSuccess: () => {
      void refreshAfterAttendanceRecordsChange(client);
      void syncAttendanceReminders().catch(() => undefined);
    },
  });
}
