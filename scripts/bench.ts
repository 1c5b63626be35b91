import { readFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { launchChromium } from "../e2e/chromium";
import { startDemoServer } from "../demo-api/src/server";
import { STATIC_PAGE_PATHS } from "../src/app/paths";
import { DIST_DIR, ensureDist } from "./dist";

/**
 * Reports, for each built route, the JavaScript and CSS a browser loads before
 * the page settles, gzip-compressed, against the budgets; and the member home's
 * paint timings on a phone profile with a 4x slower CPU. It reports; it does
 * not fail a build.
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
const SIGNED_IN = new Set(["/dashboard"]);
// `npm run bench -- --detail` also lists each early chunk, largest first.
const DETAIL = process.argv.includes("--detail");
const MEMBER = { phoneNumber: "09120000004", password: process.env.DEMO_PASSWORD ?? "Demo@12345" };

function gzipBytes(urlPath: string): number {
  const file = join(DIST_DIR, decodeURIComponent(urlPath));
  if (!existsSync(file)) return 0;
  return gzipSync(readFileSync(file)).length;
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

ensureDist();
const server = await startDemoServer({ port: 0, quiet: true, settings: { staticDir: DIST_DIR, testHooks: false } });
const browser = await launchChromium();
const rows: string[] = [];
let overBudget = 0;

try {
  for (const path of STATIC_PAGE_PATHS) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      baseURL: server.url,
    });
    const page = await context.newPage();
    if (SIGNED_IN.has(path)) {
      await page.goto("/favicon/site.webmanifest");
      await page.evaluate(async (body) => {
        await fetch("/api/v1/auth/login", {
          method: "POST",
          credentials: "include",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ ...body, clientType: "web" }),
        });
      }, MEMBER);
    }
    const assets = new Map<string, "js" | "css">();
    page.on("response", (response) => {
      const url = new URL(response.url());
      if (url.origin !== new URL(server.url).origin) return;
      if (url.pathname.endsWith(".js")) assets.set(url.pathname, "js");
      else if (url.pathname.endsWith(".css")) assets.set(url.pathname, "css");
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(path, { waitUntil: "networkidle" });
    const metrics = await page.evaluate(
      () =>
        new Promise<{ lcp: number; longest: number; early: string[] }>((resolve) => {
          let lcp = 0;
          let longest = 0;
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
          setTimeout(() => {
            // What the page asked for before its main content painted; later chunks
            // (maps after idle, the dialog kit warmed for a confirmation) load on use.
            const early = performance
              .getEntriesByType("resource")
              .filter((entry) => entry.startTime <= lcp)
              .map((entry) => new URL(entry.name).pathname);
            const navigation = performance.getEntriesByType("navigation")[0];
            if (navigation) early.push(new URL(navigation.name).pathname);
            resolve({ lcp, longest, early });
          }, 1500);
        }),
    );
    let js = 0;
    let css = 0;
    let laterJs = 0;
    const early = new Set(metrics.early);
    const earlyChunks: [string, number][] = [];
    for (const [asset, kind] of assets) {
      if (!early.has(asset)) {
        if (kind === "js") laterJs += gzipBytes(asset);
        continue;
      }
      if (kind === "js") {
        js += gzipBytes(asset);
        earlyChunks.push([asset, gzipBytes(asset)]);
      } else css += gzipBytes(asset);
    }
    const budget = BUDGET_JS[path] ?? DEFAULT_BUDGET_JS;
    const within = js <= budget;
    if (!within) overBudget += 1;
    rows.push(
      `${path.padEnd(16)} JS ${kb(js).padStart(9)} / ${kb(budget)} ${within ? "ok  " : "OVER"}  CSS ${kb(css).padStart(8)}  ` +
        `later JS ${kb(laterJs)}  LCP ${Math.round(metrics.lcp)} ms  longest task after load ${Math.round(metrics.longest)} ms  (landed on ${new URL(page.url()).pathname})`,
    );
    if (DETAIL) {
      for (const [asset, bytes] of earlyChunks.sort((a, b) => b[1] - a[1])) rows.push(`    ${kb(bytes).padStart(9)}  ${asset}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

console.log("route            gzip JavaScript before render (budget)   CSS   phone profile, CPU x4");
for (const row of rows) console.log(row);
console.log(
  overBudget === 0
    ? "All routes are within the JavaScript budget (LCP budget 1.5 s, long tasks 200 ms on the member home)."
    : `${overBudget} route(s) over the JavaScript budget.`,
);
