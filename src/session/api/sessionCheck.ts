import {
  clearAuthTokens,
  getRefreshToken,
  getToken,
  initAuthToken,
  isNativeApp,
  isRecord,
  readJsonBody,
  renewAccessToken,
  sendRawRequest,
} from "../../core/api";
import { readProfileAnswer, type Profile } from "../user/records";
import { buildSessionUserFromAuth, buildSessionUserFromProfile, type SessionUser } from "./sessionUser";
import { isHoldingSessionReads, releaseSessionReads, sessionReadsHeld } from "../heldReads";

/** A signed-in check carries the whole profile too, so the profile query need not ask the server again. */
export type SessionCheckResult =
  { ok: true; user: SessionUser; profile: Profile } | { ok: false; reason: "unauthenticated" | "unreachable" };

export type SessionOutcome = "ok" | "unauthenticated" | "unreachable";

const AUTH_INCOMPLETE_MESSAGE = "احراز هویت کامل نشد. لطفاً دوباره وارد شوید.";

const UNREACHABLE: SessionCheckResult = { ok: false, reason: "unreachable" };
const UNAUTHENTICATED: SessionCheckResult = { ok: false, reason: "unauthenticated" };

export function getSessionOutcome(result: SessionCheckResult): SessionOutcome {
  return result.ok ? "ok" : result.reason;
}

/** GET /profile as a session check: never throws, only says who is signed in. */
export async function fetchSessionUser(): Promise<SessionCheckResult> {
  let response: Response;
  try {
    response = await sendRawRequest("/profile", { auth: "session", headers: { "Content-Type": "application/json" } });
  } catch {
    return UNREACHABLE;
  }
  if (response.status === 401 || response.status === 403 || response.status === 404) return UNAUTHENTICATED;
  if (!response.ok) return UNREACHABLE;
  const body = await readJsonBody(response);
  if (body === undefined) return UNREACHABLE;
  const user = buildSessionUserFromProfile(isRecord(body) ? body.user : null);
  return user ? { ok: true, user, profile: readProfileAnswer(body) } : UNAUTHENTICATED;
}

/** Without an access token: null to go on, or the result to stop with. */
async function ensureAccessToken(): Promise<SessionCheckResult | null> {
  if (getToken()) return null;
  if (isNativeApp() && !(await getRefreshToken())) return UNAUTHENTICATED;
  const renewal = await renewAccessToken();
  if (renewal === "ok") return null;
  return renewal === "unreachable" ? UNREACHABLE : UNAUTHENTICATED;
}

export async function checkSession(): Promise<SessionCheckResult> {
  try {
    await initAuthToken();
    return (await ensureAccessToken()) ?? (await fetchSessionUser());
  } catch {
    return UNREACHABLE;
  }
}

async function runSessionResolution(onTokenReady: () => void): Promise<SessionCheckResult> {
  try {
    await initAuthToken();
    const stop = await ensureAccessToken();
    if (stop) return stop;
    onTokenReady();
    await sessionReadsHeld();
    const first = await fetchSessionUser();
    if (first.ok || first.reason === "unreachable") return first;
    const renewal = await renewAccessToken();
    if (renewal === "unreachable") return UNREACHABLE;
    if (renewal === "ok") return await fetchSessionUser();
    await clearAuthTokens();
    return UNAUTHENTICATED;
  } catch {
    return UNREACHABLE;
  }
}

interface Resolution {
  result: Promise<SessionCheckResult>;
  /** The result once the run has ended, for a reader that cannot wait. */
  settled?: SessionCheckResult;
  tokenReady: boolean;
  waiting: Set<() => void>;
}

let resolutionInFlight: Resolution | null = null;
// Started by the entry script before the first screen mounts; handed once to the first resolver.
let startupRun: Resolution | null = null;

function notify(callback: () => void): void {
  try {
    callback();
  } catch {
    // a caller's callback must not end the resolution
  }
}

function startResolution(): Resolution {
  const run: Resolution = { result: Promise.resolve(UNREACHABLE), tokenReady: false, waiting: new Set() };
  run.result = runSessionResolution(() => {
    run.tokenReady = true;
    for (const callback of run.waiting) notify(callback);
    run.waiting.clear();
  }).finally(() => {
    if (resolutionInFlight === run) resolutionInFlight = null;
  });
  void run.result.then((result) => {
    run.settled = result;
  });
  return run;
}

/**
 * Starts the start-up resolution at page load, so that the token renewal and
 * the session check are under way while the first screen's code arrives.
 */
export function beginSessionResolution(): Promise<SessionCheckResult> {
  const running = startupRun ?? resolutionInFlight;
  if (running) return running.result;
  startupRun = startResolution();
  resolutionInFlight = startupRun;
  return startupRun.result;
}

/**
 * The start-up resolution. Overlapping callers share one run: two runs would
 * spend the same refresh token twice. `onTokenReady` is told once an access
 * token is in hand and only the server's word on the user is still awaited.
 * The first caller after `beginSessionResolution` takes that run even when it
 * has already ended.
 */
export function resolveSession(onTokenReady?: () => void): Promise<SessionCheckResult> {
  let run = startupRun ?? resolutionInFlight;
  startupRun = null;
  if (!run) {
    run = startResolution();
    resolutionInFlight = run;
  }
  if (onTokenReady) {
    if (run.tokenReady) notify(onTokenReady);
    else run.waiting.add(onTokenReady);
  }
  return run.result;
}

/**
 * Where the start-up resolution stands, without taking it: the session
 * provider's first render starts from it, so a session already known when the
 * first screen mounts is not drawn as unknown for one frame.
 */
export function peekStartupResolution(): { settled: SessionCheckResult | undefined; tokenReady: boolean } | null {
  return startupRun ? { settled: startupRun.settled, tokenReady: startupRun.tokenReady } : null;
}

/**
 * The user once the request that held the session's reads has settled: the
 * held resolution's own read when there is one, else a check of its own.
 */
export function readUserAfterHeldRequest(): Promise<SessionCheckResult> {
  if (!isHoldingSessionReads()) return checkSession();
  releaseSessionReads();
  const run = startupRun ?? resolutionInFlight;
  return run ? run.result : checkSession();
}

/** A sign-in or sign-out changed the tokens: a run started before it must not be shared. */
export function discardSessionResolution(): void {
  resolutionInFlight = null;
  startupRun = null;
}

/** Confirms a finished sign-in with the server, falling back to the answer's user only when it is unreachable. */
export async function establishAuthSession(answerUser: unknown): Promise<SessionUser> {
  await initAuthToken();
  const check = await checkSession();
  if (check.ok) return check.user;
  if (check.reason === "unreachable") {
    const fallback = buildSessionUserFromAuth(answerUser);
    if (fallback) return fallback;
  }
  throw new Error(AUTH_INCOMPLETE_MESSAGE);
}
