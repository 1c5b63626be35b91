import { isRecord } from "./errors";
import { getApiBaseUrl } from "./base";
import { fetchWithTimeout } from "./http";
import { readJsonBody } from "./rawRequest";
import { isStartupAnswer } from "./startupHandoff";

/**
 * The server's time as last seen in an answer. The device clock is judged
 * against it, so a sample is kept on the monotonic clock: a user who fixes
 * the wall clock after the sample still gets a right verdict.
 */
interface ServerTimeSample {
  serverMs: number;
  monotonicMs: number;
}

const HEALTH_PATH = "/health";

/** How long an observed server time stands in for a fresh measurement. */
export const SERVER_TIME_MAX_AGE_MS = 60_000;

const HEALTH_TIMEOUT_MS = 8_000;

// The Date header is whole seconds, rounded down.
const DATE_HEADER_MIDPOINT_MS = 500;

let latest: ServerTimeSample | null = null;

function monotonicNow(): number {
  return typeof performance !== "undefined" && typeof performance.now === "function" ? performance.now() : Date.now();
}

/** Records a server instant seen in an answer to a request sent at `sentAtMonotonic`. */
export function recordServerTime(
  serverMs: number,
  sentAtMonotonic: number,
  receivedAtMonotonic = monotonicNow(),
): void {
  if (!Number.isFinite(serverMs) || serverMs <= 0) return;
  const halfTrip = Math.max(0, receivedAtMonotonic - sentAtMonotonic) / 2;
  latest = { serverMs, monotonicMs: receivedAtMonotonic - halfTrip };
}

export function parseServerDateHeader(value: string | null | undefined): number | null {
  if (!value) return null;
  const parsed = Date.parse(value);
  return Number.isFinite(parsed) ? parsed + DATE_HEADER_MIDPOINT_MS : null;
}

function noteDateHeader(response: Response, sentAtMonotonic: number): void {
  if (isStartupAnswer(response)) return;
  const serverMs = parseServerDateHeader(response.headers.get("Date"));
  if (serverMs !== null) recordServerTime(serverMs, sentAtMonotonic);
}

/** Passes an answer through, keeping the server time its Date header carries. */
export async function observeServerTime(pending: Promise<Response>): Promise<Response> {
  const sentAt = monotonicNow();
  const response = await pending;
  noteDateHeader(response, sentAt);
  return response;
}

/** Server minus device, in ms, from a sample at most `maxAgeMs` old; null without one. */
export function getServerClockOffsetMs(maxAgeMs = SERVER_TIME_MAX_AGE_MS): number | null {
  if (!latest) return null;
  const elapsed = monotonicNow() - latest.monotonicMs;
  if (elapsed < 0 || elapsed > maxAgeMs) return null;
  return latest.serverMs + elapsed - Date.now();
}

function readBodyTime(body: unknown): number | null {
  if (!isRecord(body)) return null;
  for (const value of [body.serverTime, body.time]) {
    if (typeof value === "number" && Number.isFinite(value) && value > 0) return value;
    if (typeof value === "string" && value.trim()) {
      const parsed = Date.parse(value);
      if (Number.isFinite(parsed)) return parsed;
    }
  }
  return null;
}

/**
 * Asks the server for its time now (GET /health); true when an answer gave one.
 * Never throws: an unreachable server leaves the last sample as it was.
 */
export async function measureServerTime(): Promise<boolean> {
  const sentAt = monotonicNow();
  let response: Response;
  try {
    response = await fetchWithTimeout(
      `${getApiBaseUrl()}${HEALTH_PATH}`,
      { method: "GET", cache: "no-store", credentials: "same-origin" },
      HEALTH_TIMEOUT_MS,
    );
  } catch {
    return false;
  }
  const receivedAt = monotonicNow();
  const body = await readJsonBody(response);
  const serverMs = readBodyTime(body) ?? parseServerDateHeader(response.headers.get("Date"));
  if (serverMs === null) return false;
  recordServerTime(serverMs, sentAt, receivedAt);
  return true;
}

/** @internal Test seam. */
export function resetServerClock(): void {
  latest = null;
}
