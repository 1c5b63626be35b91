import { readFileSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext } from "playwright-core";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { launchChromium } from "../e2e/chromium";
import { startDemoServer } from "../demo-api/src/server";
import { STATIC_PAGE_PATHS } from "../src/app/paths";
import { STORAGE_KEYS } from "../src/core/storage";
import { DIST_DIR, ROOT_DIR, ensureDist } from "./dist";

/**
 * Reports, for each built route, the JavaScript and CSS a browser loads before
 * the page settles, gzip-compressed, against the budgets; its paint timings on
 * a phone profile with a 4x slower CPU; its layout shift; and requests made
 * twice. Weight and largest paint are also given as a ratio to a bare page on
 * the same framework, built and measured in the same run, so a slow machine
 * does not read as a slow app. It reports; it does not fail a build.
 */
const KB = 1024;
const SIGN_IN_BUDGET = 150 * KB;
const BUDGET_JS: Record<string, number> = {
  "/": SIGN_IN_BUDGET,
  "/auth": SIGN_IN_BUDGET,
  "/auth/login": SIGN_IN_BUDGET,
  "/auth/register": SIGN_IN_BUDGET,
  "/auth/forgot-password": SIGN_IN_BUDGET,
  "/dashboard": 200 * KB,
};
const DEFAULT_BUDGET_JS = 200 * KB;
const SIGNED_IN = new Set([
  "/dashboard",
  "/profile",
  "/settings",
  "/messages/inbox",
  "/messages/new",
  "/messages/compose",
  "/messages/view",
  "/messages/system",
  "/messages/system/view",
  "/Attendance/corrections",
  "/support",
  "/workspace/calendar",
  "/Attendance/today",
  "/Attendance/logs",
  "/Attendance/lists",
  "/dashboard/analytics",
  "/workspace",
  "/workspace/tasks",
  "/workspace/tasks/user",
]);
// The payment return pages leave at once without a transaction id: an unknown one keeps each on its own screen.
const PAYMENT_RETURN_PAGES = ["/payment/callback", "/payment/nfc-callback", "/payment/sms-callback", "/payment/success"];
// A member's task report without a member goes back to the organisation's report.
const MEASURED_ADDRESS: Record<string, string> = {
  ...Object.fromEntries(PAYMENT_RETURN_PAGES.map((path) => [path, `${path}?trackId=1`])),
  "/reports/tasks/user": "/reports/tasks/user?id=u-04",
};
// Pages only the organisation owner may open (or pays on) are measured as that owner.
const ORGANISATION_OWNER_PAGES = new Set([
  "/settings/sms",
  "/settings/branches",
  "/Attendance/risk",
  "/Attendance/site-reviews",
  "/plans",
  "/dashboard/plans",
  "/payment/history",
  "/Attendance/daily",
  "/Attendance/reports",
  "/Attendance/reports/users",
  "/users",
  ...PAYMENT_RETURN_PAGES,
  "/payroll",
  "/payroll/user",
  "/reports/tasks",
  "/reports/tasks/user",
]);
// Owner console pages are measured as the platform owner, the one role that may open them.
const isOwnerPage = (path: string) => path.startsWith("/owner/");
// The largest paint of a route, as a multiple of the bare page's, that a route aims to stay within.
const LCP_RATIO_TARGET = 1.4;
// And in time, on the same 4x slower phone.
const LCP_BUDGET_MS = 1000;
// The bare page is the denominator of every ratio: the median of a few loads steadies it.
const BARE_RUNS = 3;
// `npm run bench -- --detail` also lists each early chunk, largest first.
const DETAIL = process.argv.includes("--detail");
const MEMBER = { phoneNumber: "09120000004", password: process.env.DEMO_PASSWORD ?? "Demo@12345" };
const OWNER = { phoneNumber: "09120000001", password: MEMBER.password };
// The organisation owner gets the manager's dashboard on the same route, a chunk of its own.
const SUPER_ADMIN = { phoneNumber: "09120000002", password: MEMBER.password };
type Account = typeof MEMBER;
const FIXTURE_DIR = join(ROOT_DIR, "scripts", "bench-fixture");

interface Measurement {
  js: number;
  css: number;
  laterJs: number;
  lcp: number;
  longest: number;
  cls: number;
  duplicates: number;
  /** Each request made more than once, as "METHOD path xN". */
  repeated: string[];
  earlyChunks: [string, number][];
  landedOn: string;
}

function gzipBytes(distDir: string, urlPath: string): number {
  const file = join(distDir, decodeURIComponent(urlPath));
  if (!existsSync(file)) return 0;
  return gzipSync(readFileSync(file)).length;
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const ratio = (value: number, base: number) => (base > 0 ? `${(value / base).toFixed(2)}x` : "n/a");

async function buildBarePage(outDir: string): Promise<void> {
  // Like the app's build: a caller's NODE_ENV=test would bundle React's development build.
  process.env.NODE_ENV = "production";
  await build({
    configFile: false,
    root: FIXTURE_DIR,
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
}

async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, baseURL });
}

async function signIn(context: BrowserContext, account: Account = MEMBER): Promise<void> {
  const page = await context.newPage();
  await page.goto("/favicon/site.webmanifest");
  // The user the app keeps from an earlier visit, as a returning user's browser has it.
  await page.evaluate(
    async ({ body, userKey }) => {
      const response = await fetch("/api/v1/auth/login", {
        method: "POST",
        credentials: "include",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ ...body, clientType: "web" }),
      });
      const answer = (await response.json().catch(() => null)) as { user?: unknown } | null;
      if (answer?.user) localStorage.setItem(userKey, JSON.stringify(answer.user));
    },
    { body: account, userKey: STORAGE_KEYS.user },
  );
  await page.close();
}

/** Ends the measured session, so that the member's session limit is not reached by the next route. */
async function signOut(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto("/favicon/site.webmanifest");
  await page.evaluate(() => fetch("/api/v1/auth/logout", { method: "POST", credentials: "include" }));
  await page.close();
}

async function measure(context: BrowserContext, origin: string, distDir: string, path: string): Promise<Measurement> {
  const page = await context.newPage();
  const assets = new Map<string, "js" | "css">();
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin) return;
    if (url.pathname.endsWith(".js")) assets.set(url.pathname, "js");
    else if (url.pathname.endsWith(".css")) assets.set(url.pathname, "css");
  });
  // A request counts as made twice only when it reached the server again: the
  // browser asking its own cache (the favicon on a change of address) does not.
  const sent = new Map<string, string>();
  const fromCache = new Set<string>();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  cdp.on("Network.requestWillBeSent", ({ requestId, request }) => {
    if (/^https?:/.test(request.url)) sent.set(requestId, `${request.method} ${request.url}`);
  });
  cdp.on("Network.requestServedFromCache", ({ requestId }) => fromCache.add(requestId));
  cdp.on("Network.responseReceived", ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache) fromCache.add(requestId);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(path, { waitUntil: "networkidle" });
  const metrics = await page.evaluate(
    () =>
      new Promise<{ lcp: number; longest: number; cls: number; early: string[] }>((resolve) => {
        let lcp = 0;
        let longest = 0;
        let cls = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lcp = Math.max(lcp, entry.startTime);
        }).observe({ type: "largest-contentful-paint", buffered: true });
        // The budget is about responsiveness once the page has loaded.
        const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
        const loadedAt = navigation?.loadEventEnd ?? 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.startTime >= loadedAt) longest = Math.max(longest, entry.duration);
          }
        }).observe({ type: "longtask", buffered: true });
        // A shift right after a tap or key is the visitor's own doing, not the page's.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!entry.hadRecentInput) cls += entry.value;
          }
        }).observe({ type: "layout-shift", buffered: true });
        setTimeout(() => {
          // What the page asked for before its main content painted; later chunks
          // (maps after idle, the dialog kit warmed for a confirmation) load on use.
          const early = performance
            .getEntriesByType("resource")
            .filter((entry) => entry.startTime <= lcp)
            .map((entry) => new URL(entry.name).pathname);
          const navigation = performance.getEntriesByType("navigation")[0];
          if (navigation) early.push(new URL(navigation.name).pathname);
          resolve({ lcp, longest, cls, early });
        }, 1500);
      }),
  );
  let js = 0;
  let css = 0;
  let laterJs = 0;
  const early = new Set(metrics.early);
  const earlyChunks: [string, number][] = [];
  for (const [asset, kind] of assets) {
    const bytes = gzipBytes(distDir, asset);
    if (!early.has(asset)) {
      if (kind === "js") laterJs += bytes;
      continue;
    }
    if (kind === "js") {
      js += bytes;
      earlyChunks.push([asset, bytes]);
    } else css += bytes;
  }
  const requests = new Map<string, number>();
  for (const [requestId, key] of sent) {
    if (!fromCache.has(requestId)) requests.set(key, (requests.get(key) ?? 0) + 1);
  }
  let duplicates = 0;
  const repeated: string[] = [];
  for (const [key, count] of requests) {
    if (count < 2) continue;
    duplicates += count - 1;
    const [method, url] = key.split(" ");
    const { pathname, search } = new URL(url);
    repeated.push(`${method} ${pathname}${search} x${count}`);
  }
  const landedOn = new URL(page.url()).pathname;
  await page.close();
  return { js, css, laterJs, lcp: metrics.lcp, longest: metrics.longest, cls: metrics.cls, duplicates, repeated, earlyChunks, landedOn };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

ensureDist();
const bareDir = mkdtempSync(join(tmpdir(), "tavena-bench-bare-"));
const rows: string[] = [];
let overBudget = 0;
let slowRoutes = 0;
const lateRoutes: string[] = [];

try {
  await buildBarePage(bareDir);
  const server = await startDemoServer({ port: 0, quiet: true, settings: { staticDir: DIST_DIR, testHooks: false } });
  const bareServer = await startDemoServer({ port: 0, quiet: true, settings: { staticDir: bareDir, testHooks: false } });
  const browser = await launchChromium();
  try {
    const bareLoads: Measurement[] = [];
    for (let run = 0; run < BARE_RUNS; run += 1) {
      const context = await phoneContext(browser, bareServer.url);
      bareLoads.push(await measure(context, bareServer.url, bareDir, "/"));
      await context.close();
    }
    const bareJs = median(bareLoads.map((load) => load.js));
    const bareLcp = median(bareLoads.map((load) => load.lcp));
    rows.push(
      `${"bare page".padEnd(16)} JS ${kb(bareJs).padStart(9)}  LCP ${Math.round(bareLcp)} ms (median of ${BARE_RUNS})  ` +
        `CLS ${median(bareLoads.map((load) => load.cls)).toFixed(3)}  duplicate requests ${Math.max(...bareLoads.map((load) => load.duplicates))}`,
    );

    const runs: Array<{ path: string; label: string; account: Account | null }> = [
      ...STATIC_PAGE_PATHS.map((path) => ({
        path,
        label: path,
        account: isOwnerPage(path) ? OWNER : ORGANISATION_OWNER_PAGES.has(path) ? SUPER_ADMIN : SIGNED_IN.has(path) ? MEMBER : null,
      })),
      { path: "/dashboard", label: "/dashboard (superAdmin)", account: SUPER_ADMIN },
    ];
    for (const { path, label, account } of runs) {
      const context = await phoneContext(browser, server.url);
      if (account) await signIn(context, account);
      const m = await measure(context, server.url, DIST_DIR, MEASURED_ADDRESS[path] ?? path);
      // Each account keeps at most two sessions: the next page signs in afresh.
      if (account) await signOut(context);
      await context.close();
      const budget = BUDGET_JS[path] ?? DEFAULT_BUDGET_JS;
      const within = m.js <= budget;
      if (!within) overBudget += 1;
      if (bareLcp > 0 && m.lcp > bareLcp * LCP_RATIO_TARGET) slowRoutes += 1;
      if (m.lcp > LCP_BUDGET_MS) lateRoutes.push(label);
      rows.push(
        `${label.padEnd(16)} JS ${kb(m.js).padStart(9)} / ${kb(budget)} ${within ? "ok  " : "OVER"} ${ratio(m.js, bareJs).padStart(6)}  ` +
          `CSS ${kb(m.css).padStart(8)}  later JS ${kb(m.laterJs)}  LCP ${Math.round(m.lcp)} ms ${ratio(m.lcp, bareLcp)}  ` +
          `CLS ${m.cls.toFixed(3)}  duplicate requests ${m.duplicates}  longest task after load ${Math.round(m.longest)} ms  (landed on ${m.landedOn})`,
      );
      for (const request of m.repeated) rows.push(`    twice or more: ${request}`);
      if (DETAIL) {
        for (const [asset, bytes] of m.earlyChunks.sort((a, b) => b[1] - a[1])) rows.push(`    ${kb(bytes).padStart(9)}  ${asset}`);
      }
    }
  } finally {
    await browser.close();
    await bareServer.close();
    await server.close();
  }
} finally {
  rmSync(bareDir, { recursive: true, force: true });
}

console.log("route            gzip JavaScript before render (budget), x bare   CSS   phone profile, CPU x4, LCP x bare");
for (const row of rows) console.log(row);
console.log(
  overBudget === 0
    ? "All routes are within the JavaScript budget."
    : `${overBudget} route(s) over the JavaScript budget.`,
);
console.log(
  lateRoutes.length === 0
    ? `Every route paints its largest content within ${LCP_BUDGET_MS} ms.`
    : `${lateRoutes.length} route(s) paint their largest content later than ${LCP_BUDGET_MS} ms: ${lateRoutes.join(", ")}.`,
);
console.log(
  slowRoutes === 0
    ? `Every route paints its largest content within ${LCP_RATIO_TARGET}x the bare page's time.`
    : `${slowRoutes} route(s) paint their largest content later than ${LCP_RATIO_TARGET}x the bare page's time.`,
);
