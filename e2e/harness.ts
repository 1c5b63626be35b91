import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, expect, type TestContext } from "vitest";
import type { Browser, BrowserContext, Page, Request } from "playwright-core";
import { launchChromium } from "./chromium";
import { shiftBrowserClock } from "./shiftedClock";
import { startDemoServer } from "../demo-api/src/server";
import { ROOT_DIR, TEST_DIST_DIR } from "../scripts/dist";

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 " +
    "Mobile Safari/537.36",
} as const;

export const DESKTOP = {
  viewport: { width: 1366, height: 900 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
} as const;

export const SAMPLE = {
  owner: "09120000001",
  superAdmin: "09120000002",
  admin: "09120000003",
  member: "09120000004",
  totpMember: "09120000005",
  password: "Demo@12345",
  otpCode: "12345",
} as const;

const ARTIFACTS = join(ROOT_DIR, "e2e", ".artifacts");

/** Something the member home always draws once the member's status is known. */
export function homeLocator(page: Page) {
  return page.getByRole("status").filter({ hasText: "وضعیت حضور:" }).first();
}

export interface AppUnderTest {
  /** Origin of the demo server serving dist/ and /api/v1. */
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Opens a fresh context (its own cookies) with the given device. */
  newContext(device?: typeof PHONE | typeof DESKTOP): Promise<{ context: BrowserContext; page: Page }>;
  /** Calls a demo-api test switch. */
  hook(path: string, body?: unknown): Promise<unknown>;
}

function watch(page: Page, errors: string[]): void {
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
}

/**
 * Each test gets its own demo server on a free port with a fresh store and a
 * fresh browser context; the browser itself is shared within a file.
 */
export function useApp(device: typeof PHONE | typeof DESKTOP = PHONE): AppUnderTest {
  const app = { errors: [] as string[] } as AppUnderTest;
  let close: (() => Promise<void>) | null = null;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    app.browser = await launchChromium();
    shiftBrowserClock(app.browser);
  });
  afterAll(async () => {
    await app.browser?.close();
  });

  beforeEach(async () => {
    const server = await startDemoServer({
      port: 0,
      quiet: true,
      settings: { testHooks: true, staticDir: TEST_DIST_DIR },
    });
    close = () => server.close();
    app.url = server.url;
    app.errors = [];
    app.newContext = async (chosen = device) => {
      const context = await app.browser.newContext({
        ...chosen,
        locale: "fa-IR",
        timezoneId: "Asia/Tehran",
        baseURL: server.url,
      });
      contexts.push(context);
      const page = await context.newPage();
      watch(page, app.errors);
      return { context, page };
    };
    app.hook = async (path, body) => {
      const response = await fetch(`${server.url}/__test${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`test hook ${path} answered ${response.status}`);
      return response.json().catch(() => ({}));
    };
    const first = await app.newContext(device);
    app.context = first.context;
    app.page = first.page;
  });

  afterEach(async (context: TestContext) => {
    if (context.task.result?.state === "fail" && app.page) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const name = context.task.name.replace(/[^\w\u0600-\u06FF-]+/g, "_").slice(0, 80);
      await app.page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage: true }).catch(() => undefined);
    }
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
    await close?.();
    close = null;
  });

  return app;
}

/** Signs in through the sign-in page's password face. */
export async function signIn(page: Page, phone: string, password: string = SAMPLE.password): Promise<void> {
  await page.goto("/auth/login");
  await page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).click();
  await page.getByRole("textbox", { name: "شماره موبایل" }).fill(phone);
  await page.getByLabel("رمز عبور").fill(password);
  await page.getByRole("button", { name: "ورود", exact: true }).click();
}

/**
 * Signs in through the API from inside the page, so the browser holds the
 * renewal cookie; the app then recovers its session on the next page load.
 */
export async function signInByApi(page: Page, phone: string, password: string = SAMPLE.password): Promise<void> {
  if (!page.url().startsWith("http")) await page.goto("/favicon/site.webmanifest");
  const status = await page.evaluate(
    async ({ phoneNumber, password: secret }) => {
      const response = await fetch("/api/v1/auth/login", {
        method: "POST",
        credentials: "include",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ phoneNumber, password: secret, clientType: "web" }),
      });
      return response.status;
    },
    { phoneNumber: phone, password },
  );
  if (status !== 200) throw new Error(`sign-in of ${phone} answered ${status}`);
}

/**
 * Lets the page finish what it has queued: one painted frame, then a round trip
 * to the server, so any request the page started before it is already seen.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await fetch("/api/v1/health", { cache: "no-store" });
  });
}

/** Waits until the fonts are in and every animation that ends has ended, then one more frame: the page stands still. */
export async function stillFrames(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}

/**
 * Waits for the page's first idle moment after its load event, queued behind
 * the idle work the page itself asked for, then settles what that work started.
 */
export async function afterPageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const idle = () => requestIdleCallback(() => resolve(), { timeout: 5000 });
        if (document.readyState === "complete") idle();
        else window.addEventListener("load", idle, { once: true });
      }),
  );
  await page.waitForLoadState("networkidle");
  await settle(page);
}

/** Counts requests whose method and path match, from now on. */
export function countRequests(page: Page, method: string, pathPattern: RegExp): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.method() === method && pathPattern.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

export interface ApiAnswer<T> {
  status: number;
  body: T;
}

/**
 * Signs in from the test itself, not from the page, and calls the API with
 * that session's token: `send` answers status and body whatever they are,
 * `expectOk` the body of a success and throws on a refusal.
 */
export async function apiSession(app: AppUnderTest, phone: string) {
  const login = await fetch(`${app.url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber: phone, password: SAMPLE.password, clientType: "web" }),
  });
  const { token } = (await login.json()) as { token: string };
  const send = async <T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<ApiAnswer<T>> => {
    const response = await fetch(`${app.url}/api/v1${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { "Content-Type": "application/json" }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json().catch(() => ({}))) as T };
  };
  const expectOk = async <T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T> => {
    const answer = await send<T>(method, path, body);
    if (answer.status >= 400)
      throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };
  return { send, expectOk };
}

/** A digit box selects its text a frame after it takes the focus; typing replaces it from then on. */
export const isFocusedAndSelected = (box: HTMLInputElement) =>
  box === document.activeElement && box.selectionStart === 0 && box.selectionEnd === box.value.length;

/** Types a time into a time field through its dialog's digit boxes. */
export async function pickTime(page: Page, field: string, title: string, time: string): Promise<void> {
  await page.getByRole("button", { name: field, exact: true }).click();
  const dialog = page.getByRole("dialog", { name: title });
  await dialog.waitFor();
  await dialog.getByRole("button", { name: "وارد کردن با صفحهکلید" }).click();
  const [hour, minute] = time.split(":");
  const hourBox = dialog.getByRole("textbox", { name: "ساعت" });
  await expect.poll(() => hourBox.evaluate(isFocusedAndSelected)).toBe(true);
  await page.keyboard.type(hour);
  const minuteBox = dialog.getByRole("textbox", { name: "دقیقه" });
  await expect.poll(() => minuteBox.evaluate(isFocusedAndSelected)).toBe(true);
  await page.keyboard.type(minute);
  await dialog.getByRole("button", { name: "تأیید" }).click();
  await dialog.waitFor({ state: "hidden" });
  await page.getByRole("button", { name: field, exact: true }).filter({ hasText: time }).waitFor();
}

/** A request as "METHOD /path?query", the way the first-load tests list them. */
export const describeRequest = (request: Request) => {
  const url = new URL(request.url());
  return `${request.method()} ${url.pathname}${url.search}`;
};

/**
 * Holds the app's entry back until the page itself has sent a request matching
 * each pattern (or 5 s passed), so those requests must leave without the app's
 * code. `seen` is the list the caller fills; the answer gives what it held when
 * the entry was let through.
 */
export async function holdAppCodeUntilSent(
  page: Page,
  seen: readonly string[],
  early: readonly RegExp[],
): Promise<() => string[]> {
  let seenBeforeApp: string[] = [];
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    const allSent = () => early.every((pattern) => seen.some((entry) => pattern.test(entry)));
    for (let waited = 0; waited < 5_000 && !allSent(); waited += 50)
      await new Promise((resolve) => setTimeout(resolve, 50));
    seenBeforeApp = seen.slice();
    await route.continue();
  });
  return () => seenBeforeApp;
}
