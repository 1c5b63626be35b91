import type { QueryClient } from "@tanstack/react-query";
import { fetchWithTimeout, getApiBaseUrl } from "../../core/api";
import type { SessionOutcome } from "../../session";
import {
  HEALTH_PATH,
  HEALTH_PROBE_TIMEOUT_MS,
  isQueryToRecover,
  needsSessionRevalidation,
  type SessionCheckState,
} from "./rules";

export interface ProbeSession extends SessionCheckState {
  revalidateSession: () => Promise<SessionOutcome>;
}

export interface ProbeDeps {
  /** Read at each step: the session may change while the probe waits. */
  readSession: () => ProbeSession;
  queryClient: QueryClient;
}

/** Whether the server answers again; every failure of its own counts as "not yet". */
export async function probeReconnection({ readSession, queryClient }: ProbeDeps): Promise<boolean> {
  try {
    const response = await fetchWithTimeout(
      `${getApiBaseUrl()}${HEALTH_PATH}`,
      { method: "GET", cache: "no-store" },
      HEALTH_PROBE_TIMEOUT_MS,
    );
    if (!response.ok) return false;

    const session = readSession();
    // A signed-out answer still frees the screen: signing out is the provider's business.
    if (needsSessionRevalidation(session) && (await session.revalidateSession()) === "unreachable") return false;

    // Not awaited: the screen is freed as soon as the server answers, and a
    // query that fails again starts a new episode of its own.
    void queryClient.refetchQueries({ type: "active", predicate: isQueryToRecover });
    return true;
  } catch {
    return false;
  }
}
