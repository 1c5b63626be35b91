import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { execFileSync } from "node:child_process";
import { createHash, createPublicKey } from "node:crypto";
import { loadavg, tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext } from "playwright-core";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { launchChromium } from "../e2e/chromium";
import { startDemoServer, type RunningDemoServer, type StartOptions } from "../demo-api/src/server";
import { STATIC_PAGE_PATHS } from "../src/app/paths";
import { ANY_ROLE, ROLE_CHUNKS_ID } from "../src/core/routing/roleChunks";
import { STORAGE_KEYS } from "../src/core/storage";
import { writeCompressedCopies } from "./compress";
import { FRAMEWORK_APART } from "./chunk-groups";
import { DIST_DIR, ROOT_DIR, buildEnv, ensureDist } from "./dist";
import { markEagerCompile, writeStaticPages } from "./write-static-pages";
import {
  largestByCount,
  median,
  medianSummary,
  probeScript,
  readProbe,
  summariseBefore,
  type ReactSummary,
} from "./bench-react";

/**
 * Reports, for each built route, the JavaScript its page loads first (gzip)
 * against the budgets, its largest paint on a phone profile with a 4x slower
 * CPU, its layout shift and the requests it makes twice. Every page, the two
 * floors included, is loaded in turn, round after round, and each figure is
 * the median of its rounds; each route's ratio to the fair floor is the
 * median of its ratios to the floor's load just before it, so a moment's load
 * on the machine falls on both. The floors are pages on the same framework with no app code:
 * the bare page, and the fair floor, the bare page with the app's stylesheet
 * and first-screen faces. It reports; it does not fail a build.
 *
 * React's work before the largest paint (commits, components mounted, render
 * and commit time) is read on loads of their own, of a second build on React's
 * profiling build, with a stand-in DevTools hook: the measured loads run
 * neither.
 *
 *   --runs N    rounds (at least 5 for figures worth quoting; default 5)
 *   --rtt MS    every answer of the server held back MS ms, as a phone's round trip
 *   --http2     HTTPS and HTTP/2 with a certificate made for this run
 *   --desktop   a desktop window (1366x900) in place of the phone's, for layout shift
 *   --only A,B  only these routes (the floors are always measured)
 *   --detail    each route's first-load chunks, largest first, and the components it mounts most before its paint
 *   --eager-floor  the floors built as the app's first loads are, the framework in a file of its own and each
 *               file marked for eager compilation, to tell what of a gain is the framework's own compile
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: "string", default: "5" },
    rtt: { type: "string", default: "0" },
    http2: { type: "boolean", default: false },
    desktop: { type: "boolean", default: false },
    only: { type: "string" },
    detail: { type: "boolean", default: false },
    "eager-floor": { type: "boolean", default: false },
  },
});
const RUNS = Math.max(1, Number(options.runs) || 5);
const RTT_MS = Math.max(0, Number(options.rtt) || 0);
const ONLY = options.only ? new Set(options.only.split(",").map((path) => path.trim())) : null;

const KB = 1024;
const SIGN_IN_PAGES = new Set(["/", "/auth", "/auth/login", "/auth/register", "/auth/forgot-password"]);
const SIGN_IN_BUDGET = 140 * KB;
const MEMBER_HOME = "/dashboard";
const MEMBER_HOME_BUDGET = 185 * KB;
const MEMBER_HOME_FILES = 15;
const DEFAULT_BUDGET_JS = 200 * KB;
// Largest paint against the fair floor: the member home's aim depends on the ground it is measured on.
const SIGN_IN_RATIO_TARGET = 1.3;
const MEMBER_HOME_RATIO_TARGET = RTT_MS > 0 ? 1.6 : 1.8;
const OWNER_DASHBOARD_RATIO_TARGET = 2.0;
const RATIO_TARGETS: Record<string, number> = { "/Attendance/daily": 2.0, "/owner/stats": 1.8 };
// And in time, on the same 4x slower phone.
const LCP_BUDGET_MS = 1000;
const CLS_BUDGET = 0.1;
// The components --detail lists for each page, those mounted most before its paint.
const REACT_DETAIL_COMPONENTS = 12;
// After the network has gone quiet, late shifts and paints still count for this long.
const SETTLE_MS = 1500;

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
const PAYMENT_RETURN_PAGES = [
  "/payment/callback",
  "/payment/nfc-callback",
  "/payment/sms-callback",
  "/payment/success",
];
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
const MEMBER = { phoneNumber: "09120000004", password: process.env.DEMO_PASSWORD ?? "Demo@12345" };
const OWNER = { phoneNumber: "09120000001", password: MEMBER.password };
// The organisation owner gets the manager's dashboard on the same route, a chunk of its own.
const SUPER_ADMIN = { phoneNumber: "09120000002", password: MEMBER.password };
const OWNER_DASHBOARD_LABEL = "/dashboard (superAdmin)";
type Account = typeof MEMBER;
const FIXTURE_DIR = join(ROOT_DIR, "scripts", "bench-fixture");
const FAIR_FLOOR_PATH = "/fair/";

interface Load {
  /** Gzip JavaScript asked for before the largest paint. */
  js: number;
  css: number;
  laterJs: number;
  /** Bytes the server sent for the page's files (not its API answers), against their gzip size. */
  transfer: number;
  transferGzip: number;
  lcp: number;
  longest: number;
  cls: number;
  duplicates: number;
  /** Each request made more than once, as "METHOD path xN". */
  repeated: string[];
  landedOn: string;
  /** The largest paint against the fair floor's load just before it. */
  fairRatio?: number;
}

interface Page {
  label: string;
  path: string;
  address: string;
  account: Account | null;
  server: "app" | "floor";
  loads: Load[];
  /**
   * The JavaScript files the built page names for its first load (entry, preloads, the role's chunks), with their gzip
   * size.
   */
  firstLoad: (readonly [string, number])[];
  /** React's work before the largest paint, one for each load of the profiling build. */
  reactLoads: ReactSummary[];
}

function gzipBytes(distDir: string, urlPath: string): number {
  const file = join(distDir, decodeURIComponent(urlPath));
  if (!existsSync(file) || file.endsWith("/")) return 0;
  try {
    return gzipSync(readFileSync(file)).length;
  } catch {
    return 0;
  }
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const ratio = (value: number, base: number) => (base > 0 ? value / base : 0);
const times = (value: number) => `${value.toFixed(2)}x`;

// React's profiling build in place of its production build, names kept so that components can be told apart.
const PROFILING = {
  resolve: { alias: [{ find: /^react-dom\/client$/, replacement: "react-dom/profiling" }] },
  build: {
    rolldownOptions: {
      output: { minify: { mangle: { keepNames: true }, compress: { keepNames: { function: true, class: true } } } },
    },
  },
};

async function buildBarePage(outDir: string, profiling = false): Promise<void> {
  // Like the app's build: a caller's NODE_ENV=test would bundle React's development build.
  process.env.NODE_ENV = "production";
  const output = {
    ...(profiling ? PROFILING.build.rolldownOptions.output : {}),
    ...(options["eager-floor"] ? { codeSplitting: { groups: [FRAMEWORK_APART] } } : {}),
  };
  await build({
    configFile: false,
    root: FIXTURE_DIR,
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    resolve: profiling ? PROFILING.resolve : {},
    build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false, rolldownOptions: { output } },
  });
  if (options["eager-floor"]) {
    const scripts = readdirSync(join(outDir, "assets")).filter((file) => file.endsWith(".js"));
    markEagerCompile(
      outDir,
      scripts.map((file) => `assets/${file}`),
    );
  }
}

/** The app built as `npm run build` builds it, on React's profiling build. */
async function buildProfilingApp(outDir: string): Promise<void> {
  Object.assign(process.env, buildEnv(false));
  await build({
    configFile: join(ROOT_DIR, "vite.config.ts"),
    root: ROOT_DIR,
    mode: "production",
    logLevel: "warn",
    resolve: PROFILING.resolve,
    build: { outDir, emptyOutDir: true, ...PROFILING.build },
  });
  writeStaticPages(outDir);
  await writeCompressedCopies(outDir);
}

/**
 * The fair floor: the bare page with the sign-in page's stylesheet and face
 * preloads, the files copied beside it, so the floor pays for parsing the same
 * styles and drawing in the same faces as every app page.
 */
function writeFairFloor(bareDir: string): void {
  const appPage = readFileSync(join(DIST_DIR, "auth", "login", "index.html"), "utf8");
  const styleTags = [...appPage.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g)];
  const faceTags = [...appPage.matchAll(/<link rel="preload" as="font"[^>]*href="\/([^"]+)"[^>]*>/g)];
  if (styleTags.length === 0) throw new Error("The built sign-in page links no stylesheet.");
  const files = new Set([...styleTags, ...faceTags].map((tag) => tag[1]));
  for (const [, style] of styleTags) {
    for (const match of readFileSync(join(DIST_DIR, style), "utf8").matchAll(/url\(\/?(assets\/[^)]+\.woff2?)\)/g))
      files.add(match[1]);
  }
  for (const file of files) {
    mkdirSync(dirname(join(bareDir, file)), { recursive: true });
    copyFileSync(join(DIST_DIR, file), join(bareDir, file));
  }
  const bare = readFileSync(join(bareDir, "index.html"), "utf8");
  const tags = [...styleTags, ...faceTags].map((tag) => tag[0]).join("\n    ");
  mkdirSync(join(bareDir, "fair"), { recursive: true });
  writeFileSync(join(bareDir, "fair", "index.html"), bare.replace("</head>", `  ${tags}\n  </head>`));
}

/**
 * A key and certificate for 127.0.0.1, made for this run only, and the hash of
 * its public key, by which the browser is told to trust it: a certificate it
 * merely ignores the errors of would keep it from caching.
 */
function makeCertificate(dir: string): { key: string; cert: string; spkiHash: string } {
  const key = join(dir, "key.pem");
  const cert = join(dir, "cert.pem");
  execFileSync(
    "openssl",
    [
      "req",
      "-x509",
      "-newkey",
      "ec",
      "-pkeyopt",
      "ec_paramgen_curve:prime256v1",
      "-nodes",
      "-days",
      "1",
      "-subj",
      "/CN=127.0.0.1",
      "-addext",
      "subjectAltName=IP:127.0.0.1",
      "-keyout",
      key,
      "-out",
      cert,
    ],
    { stdio: "ignore" },
  );
  const spki = createPublicKey(readFileSync(key)).export({ type: "spki", format: "der" });
  return {
    key: readFileSync(key, "utf8"),
    cert: readFileSync(cert, "utf8"),
    spkiHash: createHash("sha256").update(spki).digest("base64"),
  };
}

/**
 * The JavaScript files a built page loads first: its module scripts, preloads and, for a role, that role's chunk list.
 */
function firstLoadFiles(distDir: string, path: string, role: string | null): (readonly [string, number])[] {
  const page = join(distDir, ...path.split("/").filter(Boolean), "index.html");
  if (!existsSync(page)) return [];
  const html = readFileSync(page, "utf8");
  const files = new Set<string>();
  for (const match of html.matchAll(/<script type="module"[^>]*src="\/([^"]+\.js)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g)) files.add(match[1]);
  const block = new RegExp(`<script type="application/json" id="${ROLE_CHUNKS_ID}">([^<]*)</script>`).exec(html);
  if (block) {
    const lists = JSON.parse(block[1]) as Record<string, string[]>;
    for (const file of (role && lists[role]) || lists[ANY_ROLE] || []) files.add(file);
  }
  return [...files].map((file) => [file, gzipBytes(distDir, `/${file}`)] as const);
}

async function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const screen = options.desktop
    ? { viewport: { width: 1366, height: 900 } }
    : { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
  return browser.newContext({ ...screen, baseURL, ignoreHTTPSErrors: true });
}

/** Signs in as a returning user's browser is: the session cookie and the stored user; gives the user's role. */
async function signIn(context: BrowserContext, account: Account): Promise<string | null> {
  const page = await context.newPage();
  await page.goto("/favicon/site.webmanifest");
  const role = await page.evaluate(
    async ({ body, userKey }) => {
      const response = await fetch("/api/v1/auth/login", {
        method: "POST",
        credentials: "include",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ ...body, clientType: "web" }),
      });
      const answer = (await response.json().catch(() => null)) as { user?: { role?: string } } | null;
      if (answer?.user) localStorage.setItem(userKey, JSON.stringify(answer.user));
      return answer?.user?.role ?? null;
    },
    { body: account, userKey: STORAGE_KEYS.user },
  );
  await page.close();
  return role;
}

/** Ends the measured session, so that the account's session limit is not reached by the next page. */
async function signOut(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await page.goto("/favicon/site.webmanifest");
  await page.evaluate(() => fetch("/api/v1/auth/logout", { method: "POST", credentials: "include" }));
  await page.close();
}

/** The protocols the browser reports for the pages' files, to show what was measured. */
const protocolsSeen = new Set<string>();

async function measure(
  context: BrowserContext,
  origin: string,
  distDir: string,
  address: string,
  probe = false,
): Promise<Load & { react?: ReactSummary }> {
  const page = await context.newPage();
  if (probe) await page.addInitScript({ content: probeScript() });
  const assets = new Map<string, "js" | "css" | "other">();
  // A request counts as made twice only when it reached the server again: the
  // browser asking its own cache (the favicon on a change of address) does not.
  const sent = new Map<string, string>();
  const fromCache = new Set<string>();
  const received = new Map<string, string>();
  let transfer = 0;
  let transferGzip = 0;
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  cdp.on("Network.requestWillBeSent", ({ requestId, request }) => {
    if (/^https?:/.test(request.url)) sent.set(requestId, `${request.method} ${request.url}`);
  });
  cdp.on("Network.requestServedFromCache", ({ requestId }) => fromCache.add(requestId));
  cdp.on("Network.responseReceived", ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache) fromCache.add(requestId);
    const url = new URL(response.url);
    if (url.origin !== origin || url.pathname.startsWith("/api/")) return;
    received.set(requestId, url.pathname);
    if (response.protocol) protocolsSeen.add(response.protocol);
    assets.set(url.pathname, url.pathname.endsWith(".js") ? "js" : url.pathname.endsWith(".css") ? "css" : "other");
  });
  cdp.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
    const pathname = received.get(requestId);
    if (pathname === undefined || fromCache.has(requestId)) return;
    transfer += encodedDataLength;
    const file = pathname.endsWith("/")
      ? `${pathname}index.html`
      : /\.[a-z0-9]+$/i.test(pathname)
        ? pathname
        : `${pathname}/index.html`;
    transferGzip += gzipBytes(distDir, file);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(address, { waitUntil: "networkidle" });
  const metrics = await page.evaluate(
    (settleMs) =>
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
          resolve({ lcp, longest, cls, early });
        }, settleMs);
      }),
    SETTLE_MS,
  );
  let js = 0;
  let css = 0;
  let laterJs = 0;
  const early = new Set(metrics.early);
  for (const [asset, kind] of assets) {
    if (kind === "other") continue;
    const bytes = gzipBytes(distDir, asset);
    if (!early.has(asset)) {
      if (kind === "js") laterJs += bytes;
    } else if (kind === "js") js += bytes;
    else css += bytes;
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
  const react = probe ? summariseBefore(await page.evaluate(readProbe), metrics.lcp) : undefined;
  await page.close();
  return {
    js,
    css,
    laterJs,
    transfer,
    transferGzip,
    lcp: metrics.lcp,
    longest: metrics.longest,
    cls: metrics.cls,
    duplicates,
    repeated,
    landedOn,
    react,
  };
}

function lcpTarget(page: Page): number | null {
  if (page.server === "floor") return null;
  if (SIGN_IN_PAGES.has(page.label)) return SIGN_IN_RATIO_TARGET;
  if (page.label === MEMBER_HOME) return MEMBER_HOME_RATIO_TARGET;
  if (page.label === OWNER_DASHBOARD_LABEL) return OWNER_DASHBOARD_RATIO_TARGET;
  return RATIO_TARGETS[page.label] ?? null;
}

function jsBudget(page: Page): number {
  if (SIGN_IN_PAGES.has(page.label)) return SIGN_IN_BUDGET;
  if (page.label === MEMBER_HOME) return MEMBER_HOME_BUDGET;
  return DEFAULT_BUDGET_JS;
}

ensureDist();
const workDir = mkdtempSync(join(tmpdir(), "tavena-bench-"));
const bareDir = join(workDir, "floor");
const profilingBareDir = join(workDir, "floor-profiling");
const profilingAppDir = join(workDir, "app-profiling");
const loadAtStart = loadavg();
const pages: Page[] = [];

try {
  await buildBarePage(bareDir);
  writeFairFloor(bareDir);
  // Served as the app is: the build's compressed copies beside each text file.
  await writeCompressedCopies(bareDir);
  await buildBarePage(profilingBareDir, true);
  writeFairFloor(profilingBareDir);
  await writeCompressedCopies(profilingBareDir);
  await buildProfilingApp(profilingAppDir);
  const certificate = options.http2 ? makeCertificate(workDir) : null;
  const tls = certificate ? { key: certificate.key, cert: certificate.cert } : undefined;
  const serving: StartOptions = { port: 0, quiet: true, responseDelayMs: RTT_MS, tls };
  const serve = (staticDir: string) => startDemoServer({ ...serving, settings: { staticDir, testHooks: false } });
  const servers: Record<Page["server"], RunningDemoServer> = {
    app: await serve(DIST_DIR),
    floor: await serve(bareDir),
  };
  const dirs: Record<Page["server"], string> = { app: DIST_DIR, floor: bareDir };
  const profilingServers: Record<Page["server"], RunningDemoServer> = {
    app: await serve(profilingAppDir),
    floor: await serve(profilingBareDir),
  };
  const profilingDirs: Record<Page["server"], string> = { app: profilingAppDir, floor: profilingBareDir };
  const browser = await launchChromium(
    certificate ? [`--ignore-certificate-errors-spki-list=${certificate.spkiHash}`] : [],
  );
  try {
    const floorPage = (label: string, path: string): Page => ({
      label,
      path,
      address: path,
      account: null,
      server: "floor",
      loads: [],
      firstLoad: firstLoadFiles(bareDir, path, null),
      reactLoads: [],
    });
    const floors = [floorPage("bare page", "/"), floorPage("fair floor", FAIR_FLOOR_PATH)];
    pages.push(...floors);
    const routes: Page[] = [
      ...STATIC_PAGE_PATHS.map((path) => ({
        label: path,
        path,
        account: isOwnerPage(path)
          ? OWNER
          : ORGANISATION_OWNER_PAGES.has(path)
            ? SUPER_ADMIN
            : SIGNED_IN.has(path)
              ? MEMBER
              : null,
      })),
      { path: MEMBER_HOME, label: OWNER_DASHBOARD_LABEL, account: SUPER_ADMIN },
    ]
      .filter((route) => !ONLY || ONLY.has(route.label) || ONLY.has(route.path))
      .map((route) => ({
        ...route,
        address: MEASURED_ADDRESS[route.path] ?? route.path,
        server: "app" as const,
        loads: [],
        firstLoad: [],
        reactLoads: [],
      }));
    pages.push(...routes);
    // Each route is loaded right after the fair floor, and its ratio to the floor is taken from that
    // pair: a moment's load on the machine weighs on both. The bare page comes round less often.
    // The profiling build's load of each page follows the pair, out of it.
    const [bareFloor, fairFloor] = floors;
    const bareEvery = 8;
    const measured = (page: Page) => ({ page, profiling: false });
    const profiled = (page: Page) => ({ page, profiling: true });
    for (let run = 0; run < RUNS; run += 1) {
      const order = [
        profiled(fairFloor),
        ...routes.flatMap((route, index) => [
          ...(index % bareEvery === 0 ? [measured(bareFloor)] : []),
          measured(fairFloor),
          measured(route),
          profiled(route),
        ]),
      ];
      if (routes.length === 0) order.push(...floors.map(measured));
      for (const { page, profiling } of order) {
        const server = (profiling ? profilingServers : servers)[page.server];
        const context = await newContext(browser, server.url);
        const role = page.account ? await signIn(context, page.account) : null;
        if (run === 0 && page.server === "app" && !profiling)
          page.firstLoad = firstLoadFiles(DIST_DIR, page.path, role);
        const load = await measure(
          context,
          server.url,
          (profiling ? profilingDirs : dirs)[page.server],
          page.address,
          profiling,
        );
        if (load.react) page.reactLoads.push(load.react);
        else {
          if (page.server === "app")
            load.fairRatio = ratio(load.lcp, fairFloor.loads[fairFloor.loads.length - 1]?.lcp ?? 0);
          page.loads.push(load);
        }
        // Each account keeps at most two sessions: the next page signs in afresh.
        if (page.account) await signOut(context);
        await context.close();
      }
      process.stderr.write(`round ${run + 1} of ${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    for (const server of [servers.floor, servers.app, profilingServers.floor, profilingServers.app])
      await server.close();
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}

const loadAtEnd = loadavg();
const medianOf = (page: Page, pick: (load: Load) => number) => median(page.loads.map(pick));
const [bare, fair] = pages;
const bareLcp = medianOf(bare, (load) => load.lcp);
const fairLcp = medianOf(fair, (load) => load.lcp);
const protocol = `${options.http2 ? "HTTPS" : "HTTP"} (${[...protocolsSeen].join(", ")})`;
console.log(
  `${options.desktop ? "Desktop (1366x900" : "Phone profile (390x844"}, CPU ` +
    `x4), ${protocol}, ${RTT_MS > 0 ? `${RTT_MS} ms before every answer` : "loopback"}; ` +
    `median of ${RUNS} rounds (bare page ${bare.loads.length} loads, fair floor ${fair.loads.length}; x ` +
    `fair: each load against the floor's load before it); load average ${loadAtStart[0].toFixed(2)} at ` +
    `start, ${loadAtEnd[0].toFixed(2)} at end.`,
);
console.log(
  `Floors: bare page LCP ${Math.round(bareLcp)} ms, fair floor (the app's stylesheet and faces) ` +
    `LCP ${Math.round(fairLcp)} ms (${times(ratio(fairLcp, bareLcp))} bare).`,
);
console.log(
  "page                     first-load JS (files) / budget       CSS   transfer (gzip)      LCP  x bare  x " +
    "fair  aim     CLS max  twice",
);

const misses: string[] = [];
const lateRoutes: string[] = [];
for (const page of pages) {
  const files = page.firstLoad;
  const firstLoadJs = files.reduce((sum, [, bytes]) => sum + bytes, 0);
  const lcp = medianOf(page, (load) => load.lcp);
  const cls = Math.max(...page.loads.map((load) => load.cls));
  const duplicates = Math.max(...page.loads.map((load) => load.duplicates));
  const target = lcpTarget(page);
  const fairRatio = page.server === "app" ? medianOf(page, (load) => load.fairRatio ?? 0) : ratio(lcp, fairLcp);
  let aim = "";
  if (page.server === "app") {
    const budget = jsBudget(page);
    const maxFiles = page.label === MEMBER_HOME ? MEMBER_HOME_FILES : null;
    const withinJs = firstLoadJs <= budget && (maxFiles === null || files.length <= maxFiles);
    if (!withinJs) {
      const limit = maxFiles === null ? kb(budget) : `${kb(budget)} in ${maxFiles} files`;
      misses.push(`${page.label}: first-load JS ${kb(firstLoadJs)} in ${files.length} files (budget ${limit})`);
    }
    if (target !== null) {
      aim = `${target.toFixed(1)} ${fairRatio <= target ? "ok" : "OVER"}`;
      if (fairRatio > target)
        misses.push(`${page.label}: LCP ${times(fairRatio)} the fair floor (aim ${target.toFixed(1)}x)`);
    }
    if (cls > CLS_BUDGET) misses.push(`${page.label}: CLS ${cls.toFixed(3)}`);
    if (duplicates > 0) misses.push(`${page.label}: ${duplicates} request(s) made twice`);
    if (lcp > LCP_BUDGET_MS) lateRoutes.push(page.label);
  }
  const budgetText = page.server === "app" ? ` / ${kb(jsBudget(page))}` : "";
  const css = kb(medianOf(page, (load) => load.css));
  const gzip = kb(medianOf(page, (load) => load.transferGzip));
  const transfer = `${kb(medianOf(page, (load) => load.transfer))} (${gzip})`;
  const ratios = `${times(ratio(lcp, bareLcp)).padStart(6)} ${times(fairRatio).padStart(6)}`;
  const landed = page.server === "app" && page.loads[0].landedOn !== page.path;
  console.log(
    `${page.label.padEnd(24)} ${`${kb(firstLoadJs)} (${files.length})${budgetText}`.padEnd(30)} ` +
      `${css.padStart(9)} ${transfer.padEnd(20)} ` +
      `${`${Math.round(lcp)} ms`.padStart(7)} ${ratios}  ${aim.padEnd(7)} ${cls.toFixed(3)}    ${duplicates}` +
      (landed ? `  (landed on ${page.loads[0].landedOn})` : ""),
  );
  for (const request of new Set(page.loads.flatMap((load) => load.repeated)))
    console.log(`    twice or more: ${request}`);
  if (options.detail) {
    for (const [file, bytes] of [...files].sort((a, b) => b[1] - a[1]))
      console.log(`    ${kb(bytes).padStart(9)}  ${file}`);
    console.log(
      `    JS asked for before the largest paint ${kb(medianOf(page, (load) => load.js))}, after ` +
        `it ${kb(medianOf(page, (load) => load.laterJs))}`,
    );
  }
}
console.log(
  "React before the largest paint, on loads of their own of a build on React's profiling build with a stand-in " +
    "DevTools hook: commits, components mounted (function, class, forwardRef, memo fibers), render time (the " +
    "committed renders' actual duration) and commit time (to the end of the layout effects); medians.",
);
console.log("page                     commits  components  render ms  commit ms");
for (const page of pages) {
  const react = medianSummary(page.reactLoads);
  if (!react) continue;
  console.log(
    `${page.label.padEnd(24)} ${String(react.commits).padStart(7)} ${String(react.mounted).padStart(11)} ` +
      `${react.renderMs.toFixed(1).padStart(10)} ${react.commitMs.toFixed(1).padStart(10)}`,
  );
  if (options.detail) {
    for (const [name, count] of largestByCount(react.byName, REACT_DETAIL_COMPONENTS))
      console.log(`    ${String(count).padStart(5)}  ${name}`);
  }
}
console.log(misses.length === 0 ? "Every aim is met." : `Aims not met:\n  ${misses.join("\n  ")}`);
console.log(
  lateRoutes.length === 0
    ? `Every route paints its largest content within ${LCP_BUDGET_MS} ms.`
    : `${lateRoutes.length} route(s) paint their largest content later ` +
        `than ${LCP_BUDGET_MS} ms: ${lateRoutes.join(", ")}.`,
);
