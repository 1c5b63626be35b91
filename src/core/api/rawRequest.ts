import { readStorage, removeStorage, STORAGE_KEYS, writeStorage } from "../storage";
import { getApiBaseUrl } from "./base";
import { isRecord } from "./errors";
import { DEFAULT_REQUEST_TIMEOUT_MS, fetchWithTimeout } from "./http";
import { takeStartupRead } from "./startupHandoff";
import { getToken } from "./tokens";
import { BRANCH_HEADER } from "./wire";

export type HttpMethod = "GET" | "POST" | "PATCH" | "PUT" | "DELETE";

/**
 * Who a request speaks for: the session (its token and the device's branch),
 * nobody (sign-in and renewal), or one given token alone (a borrowed session
 * ending, which must not carry the owner's branch or renew).
 */
export type RequestAuth = "session" | "none" | { token: string | null };

export interface RawRequestInit {
  method?: HttpMethod;
  body?: string;
  auth?: RequestAuth;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  timeoutMs?: number;
}

/** The one place that reads the device's branch; every request after a switch carries the new one. */
export function getActiveBranchId(): string | null {
  const id = readStorage(STORAGE_KEYS.activeBranchId);
  return id && id.trim() ? id.trim() : null;
}

/** The one place that writes it; returns the id kept (null when cleared). */
export function writeActiveBranchId(branchId: string | null): string | null {
  const id = typeof branchId === "string" ? branchId.trim() : "";
  if (id) writeStorage(STORAGE_KEYS.activeBranchId, id);
  else removeStorage(STORAGE_KEYS.activeBranchId);
  return id || null;
}

/** Headers every authenticated request carries: token and active branch. */
export function buildAuthHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const token = getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const branchId = getActiveBranchId();
  if (branchId) headers[BRANCH_HEADER] = branchId;
  return headers;
}

function authHeaders(auth: RequestAuth): Record<string, string> {
  if (auth === "session") return buildAuthHeaders();
  if (auth === "none" || !auth.token) return {};
  return { Authorization: `Bearer ${auth.token}` };
}

/**
 * One request to the API base, cookies included, with a time limit. It
 * rejects as the platform does on a transport failure; what that means is the
 * caller's to decide (the network guard, a Persian sentence, "unreachable").
 */
export function sendRawRequest(path: string, init: RawRequestInit = {}): Promise<Response> {
  const auth = init.auth ?? "session";
  if (auth === "session" && (init.method ?? "GET") === "GET" && init.body === undefined) {
    const early = takeStartupRead(path, getToken(), getActiveBranchId());
    if (early)
      return whileNotAborted(early, init.signal).catch((error: unknown) =>
        init.signal?.aborted ? Promise.reject(error) : sendOwnRequest(path, init),
      );
  }
  return sendOwnRequest(path, init);
}

/** An answer already in flight, given up as a request of its own would be when the caller aborts. */
function whileNotAborted(answer: Promise<Response>, signal: AbortSignal | undefined): Promise<Response> {
  if (!signal) return answer;
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) abort();
    signal.addEventListener("abort", abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener("abort", abort));
  });
}

function sendOwnRequest(path: string, init: RawRequestInit): Promise<Response> {
  const headers: Record<string, string> = { ...authHeaders(init.auth ?? "session"), ...(init.headers ?? {}) };
  if (init.body !== undefined && !Object.keys(headers).some((name) => name.toLowerCase() === "content-type")) {
    headers["Content-Type"] = "application/json";
  }
  return fetchWithTimeout(
    `${getApiBaseUrl()}${path}`,
    { method: init.method ?? "GET", headers, body: init.body, credentials: "include", signal: init.signal },
    init.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  );
}

/** The answer's JSON, or undefined when the body is empty, unreadable or not JSON. */
export async function readJsonBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return undefined;
  }
  if (!text.trim()) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The answer's JSON object, or an empty one. */
export async function readJsonRecord(response: Response): Promise<Record<string, unknown>> {
  const body = await readJsonBody(response);
  return isRecord(body) ? body : {};
}

/** Servers name the new access token "token" or "accessToken". */
export function readAccessToken(answer: unknown): string | null {
  if (!isRecord(answer)) return null;
  if (typeof answer.token === "string" && answer.token) return answer.token;
  if (typeof answer.accessToken === "string" && answer.accessToken) return answer.accessToken;
  return null;
}
