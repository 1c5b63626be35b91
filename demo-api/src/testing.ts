import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, vi } from "vitest";
import { API_PREFIX, REFRESH_COOKIE } from "../../src/core/api/wire";
import { createApp } from "./app";
import { readSettings, type Settings } from "./settings";
import { createStore } from "./store";

// Answers are read field by field in tests; a loose type keeps them short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseJson = Record<string, any>;

export interface CallOptions {
  body?: unknown;
  token?: string;
  cookie?: string;
  headers?: Record<string, string>;
  /** Origin of the request, e.g. https://localhost. */
  origin?: string;
  /** The address the request comes from, as the server's socket reports it. */
  clientIp?: string;
}

export interface CallResult {
  status: number;
  body: LooseJson;
  headers: Headers;
  /** The renewal cookie this answer set ("" when it cleared it), or undefined when it did not touch it. */
  refreshCookie?: string;
  setCookie: string;
}

/** An app over a fresh store, driven without a port; the log lines are kept. */
export function createTestApp(overrides: Partial<Settings> = {}) {
  const settings: Settings = {
    ...readSettings({}),
    staticDir: join(tmpdir(), "tavena-demo-api-no-site"),
    ...overrides,
  };
  const store = createStore(settings);
  const lines: string[] = [];
  const app = createApp({ store, settings, log: (line) => lines.push(line) });

  async function call(method: string, path: string, options: CallOptions = {}): Promise<CallResult> {
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    if (options.body !== undefined) headers["Content-Type"] = "application/json";
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.cookie !== undefined) headers.Cookie = `${REFRESH_COOKIE}=${options.cookie}`;
    const env =
      options.clientIp === undefined ? undefined : { incoming: { socket: { remoteAddress: options.clientIp } } };
    const response = await app.request(
      `${options.origin ?? "http://127.0.0.1:4173"}${path}`,
      { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) },
      env,
    );
    const text = await response.text();
    let body: LooseJson;
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      body = { text };
    }
    const setCookie = response.headers.get("set-cookie") ?? "";
    const match = new RegExp(`${REFRESH_COOKIE}=([^;]*)`).exec(setCookie);
    return { status: response.status, body, headers: response.headers, setCookie, refreshCookie: match?.[1] };
  }

  const api = (method: string, path: string, options?: CallOptions) => call(method, `${API_PREFIX}${path}`, options);

  async function signIn(phoneNumber: string, clientType: "web" | "mobile" = "web", password = settings.password) {
    const result = await api("POST", "/auth/login", { body: { phoneNumber, password, clientType } });
    if (result.status !== 200) throw new Error(`sign-in of ${phoneNumber} answered ${result.status}`);
    return { ...result, token: result.body.token as string };
  }

  return { app, store, settings, lines, call, api, signIn };
}

export type ApiCaller = (method: string, path: string, body?: unknown) => Promise<CallResult>;

/** A fresh app with one signed-in caller per phone, in the order given. */
export async function createSignedInCallers(
  ...phones: string[]
): Promise<{ t: ReturnType<typeof createTestApp>; callers: ApiCaller[] }> {
  const t = createTestApp();
  const callers = await Promise.all(
    phones.map(async (phone) => {
      const { token } = await t.signIn(phone);
      return (method: string, path: string, body?: unknown) => t.api(method, path, { token, body });
    }),
  );
  return { t, callers };
}

/** A Saturday, 10:00 in Tehran: inside the seed branches' shifts. */
export const SATURDAY_TEN = Date.parse("2025-06-14T06:30:00Z");

/** Each test starts with Date (and only Date) held at `at`; the real clock returns after it. */
export function setupFrozenClock(at: number = SATURDAY_TEN): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(at);
  });
  afterEach(() => vi.useRealTimers());
}
