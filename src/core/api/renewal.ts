import { isNativeApp } from "../../native/platform";
import { isRecord } from "./errors";
import { readAccessToken, readJsonBody, sendRawRequest } from "./rawRequest";
import { takeStartupRenewal } from "./startupHandoff";
import { clearAuthTokens, getRefreshToken, setRefreshToken, setToken } from "./tokens";
import type { RefreshRequestBody } from "./wire";

export type RenewalResult = "ok" | "unreachable" | "rejected";

export type SessionEndReason = "session_expired" | "security";

async function postRefresh(body: RefreshRequestBody | null): Promise<RenewalResult> {
  const send = () =>
    sendRawRequest("/auth/refresh", {
      method: "POST",
      auth: "none",
      headers: { "Content-Type": "application/json" },
      body: body ? JSON.stringify(body) : undefined,
    });
  // The browser's first renewal left with the page's start-up script.
  const early = body ? null : takeStartupRenewal();
  let response: Response;
  try {
    response = await (early ? early.catch(send) : send());
  } catch {
    return "unreachable";
  }
  if (response.status >= 500) return "unreachable";
  if (!response.ok) return "rejected";
  const answer = await readJsonBody(response);
  if (answer === undefined) return "unreachable";
  if (!isRecord(answer)) return "rejected";
  const token = readAccessToken(answer);
  if (!token) return "rejected";
  await setToken(token, typeof answer.expiresIn === "number" ? answer.expiresIn : Number(answer.expiresIn));
  if (body && typeof answer.refreshToken === "string" && answer.refreshToken) {
    await setRefreshToken(answer.refreshToken);
  }
  return "ok";
}

/** Phone app: trade the stored refresh token for a new access token. */
async function refreshAccessToken(): Promise<RenewalResult> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) return "rejected";
  return postRefresh({ refreshToken, clientType: "mobile" });
}

/** Browser: the server's HttpOnly cookie carries the renewal. */
export function recoverWebAccessToken(): Promise<RenewalResult> {
  return postRefresh(null);
}

let inFlight: Promise<RenewalResult> | null = null;
let renewalBlocked: () => boolean = () => false;

/**
 * While a borrowed session is in use the browser's renewal cookie still
 * belongs to the owner: renewing would quietly swap users. The session layer
 * says when renewal must be refused.
 */
export function setRenewalBlocker(blocked: () => boolean): void {
  renewalBlocked = blocked;
}

/**
 * One renewal at a time for the whole page: two renewals with one refresh
 * token would make the server refuse the second and sign the user out.
 */
export function renewAccessToken(): Promise<RenewalResult> {
  if (renewalBlocked()) return Promise.resolve("rejected");
  if (!inFlight) {
    inFlight = (isNativeApp() ? refreshAccessToken() : recoverWebAccessToken()).finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

type SessionEndListener = (reason: SessionEndReason) => void;
const sessionEndListeners = new Set<SessionEndListener>();

/** The session provider listens here to sign out when the server ends the session. */
export function subscribeSessionEnded(listener: SessionEndListener): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

export async function endSession(reason: SessionEndReason): Promise<void> {
  await clearAuthTokens();
  for (const listener of [...sessionEndListeners]) {
    try {
      listener(reason);
    } catch {
      // keep notifying the rest
    }
  }
}
