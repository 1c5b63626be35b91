import type { QueryClient } from "@tanstack/react-query";
import type { SessionCheckResult } from "../api";
import { sessionKeys } from "../keys";

/**
 * The session check reads GET /profile already. While it runs, a screen drawn
 * from the stored user would start a read of its own: the profile query waits
 * on the check's answer instead.
 */
export function awaitProfileFromSessionCheck(queryClient: QueryClient, pending: Promise<SessionCheckResult>): void {
  const state = queryClient.getQueryState(sessionKeys.profile);
  if (state?.data !== undefined || state?.fetchStatus === "fetching") return;
  void queryClient.prefetchQuery({
    queryKey: sessionKeys.profile,
    queryFn: async () => {
      const result = await pending;
      if (!result.ok) throw new Error("The session check gave no profile");
      return result.profile;
    },
    retry: false,
  });
}

/** A signed-in check's answer is the profile query's data, so the first screens do not ask again. */
export function storeProfileFromSessionCheck(queryClient: QueryClient, result: SessionCheckResult): void {
  if (result.ok) queryClient.setQueryData(sessionKeys.profile, result.profile);
}
