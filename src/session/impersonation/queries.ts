import { useMutation } from "@tanstack/react-query";
import { stopImpersonationRequest } from "./api";
import { restoreOwnerLocally } from "./impersonationStore";

/**
 * Ends the borrowed session: the server is told, whatever it answers the owner's own session comes
 * back; only a failure to restore it locally fails, so the owner can try again.
 */
export function useStopImpersonation() {
  return useMutation({
    mutationFn: async () => {
      try {
        await stopImpersonationRequest();
      } catch {
        // the owner leaves whatever the server answered
      }
      await restoreOwnerLocally();
    },
  });
}
