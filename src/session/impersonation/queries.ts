import { useMutation } from "@tanstack/react-query";
import { stopImpersonationRequest } from "./api";
import { IMPERSONATION_EXIT_PATH, restoreOwnerLocally } from "./impersonationStore";
import { loadFullPage } from "./pageLoad";

/**
 * Ends the borrowed session: the server is told, whatever it answers the owner's own session comes
 * back; only a failure to restore it locally fails, so the owner can try again. The page leaves from
 * here, not from the banner: the owner's session coming back may redraw the tree the banner sat in.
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
    onSuccess: () => loadFullPage(IMPERSONATION_EXIT_PATH),
    // The owner leaves a borrowed session even with no connection: nothing here waits for the network.
    networkMode: "always",
  });
}
