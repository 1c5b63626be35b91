/*
 * Puts the demo server together as one Hono app around a single store, which handlers reach
 * through the request context. An API request first meets the forced answers of the tests, then
 * the body limit and the sweep, and after that its route; the date and security headers are added
 * on the way back out. Hono tries handlers in the order they were registered, so the sequence of
 * the calls below is part of the behaviour. Paths that no earlier route answers end at the static
 * site for GET and HEAD, while unknown API paths get a 404 from the API itself.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import { contentSecurityPolicy, inlineScriptHashes } from "../../scripts/csp";
import { DEMO_GATEWAY_PATH } from "./billing/gateway";
import { API_PREFIX, TEST_HOOKS_PREFIX } from "../../src/core/api/wire";
import type { AppEnv, DemoLog } from "./auth";
import { apiError, ERROR_TEXTS } from "./errors";
import { sweepWhenDue } from "./sweep";
import { createAddonSeatRoutes } from "./routes/addonSeats";
import { createAttendanceRoutes } from "./routes/attendance";
import { createAuthRoutes } from "./routes/auth";
import { createCalendarEventRoutes } from "./routes/calendarEvents";
import { createBranchAttendanceRoutes } from "./routes/branch";
import { createBranchRoutes } from "./routes/branches";
import { createJoinRoutes } from "./routes/join";
import { createDemoGatewayRoutes } from "./routes/demoGateway";
import { createMessageRoutes, MESSAGE_UPLOAD_PATHS } from "./routes/messages";
import { createNfcOrderRoutes, createNfcSettingsRoutes } from "./routes/nfcOrders";
import { createOwnerRoutes } from "./routes/owner";
import { createOwnerImpersonationRoutes } from "./routes/ownerImpersonation";
import { createEnterpriseOrderRoutes, createInvoiceRoutes, createPaymentRoutes } from "./routes/payment";
import { createPayrollRoutes } from "./routes/payroll";
import { createOwnerPopupRoutes, POPUP_IMAGE_UPLOAD_PATH } from "./routes/ownerPopups";
import { createPopupRoutes } from "./routes/popups";
import { AVATAR_UPLOAD_PATH, createProfileRoutes } from "./routes/profile";
import { createPushRoutes } from "./routes/push";
import { createLocationRoutes, createSettingsRoutes } from "./routes/settings";
import { createShiftRoutes } from "./routes/shifts";
import { createSignupRoutes } from "./routes/signup";
import { createSmsRoutes } from "./routes/sms";
import { createTaskReportRoutes } from "./routes/taskReports";
import { createTaskRoutes } from "./routes/tasks";
import { createTestHookRoutes, takeForcedAnswer } from "./routes/testHooks";
import { createTicketRoutes } from "./routes/tickets";
import { createUserRoutes } from "./routes/users";
import type { Settings } from "./settings";
import { isLoopbackHost } from "./signIn";
import { serveStatic } from "./static";
import { nowIso, nowMs, type Store } from "./store";

export interface AppOptions {
  store: Store;
  settings: Settings;
  log: DemoLog;
}

/**
 * 1 MiB, which is 1,048,576 bytes. The upload paths gathered in createApiRoutes are exempt.
 */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Position for check-ins and the camera for the join QR reader, from this origin only; no other powerful feature at
 * all.
 */
const PERMISSIONS_POLICY = [
  "camera=(self)",
  "geolocation=(self)",
  ...[
    "microphone",
    "payment",
    "usb",
    "serial",
    "hid",
    "midi",
    "magnetometer",
    "gyroscope",
    "accelerometer",
    "display-capture",
  ].map((feature) => `${feature}=()`),
].join(", ");
/**
 * One year in seconds: 365 × 86,400 = 31,536,000.
 */
const HSTS = "max-age=31536000; includeSubDomains";

/** The same policy the built page carries in its meta tag, plus frame-ancestors. */
function buildSecurityPolicy(staticDir: string, env: NodeJS.ProcessEnv = process.env): string {
  // Read once, while the app is being created: a page rebuilt later with different inline scripts
  // needs a new app before its hashes count. Without a built page the hash list is empty and the
  // server can still start.
  const indexFile = join(staticDir, "index.html");
  const hashes = existsSync(indexFile) ? inlineScriptHashes(readFileSync(indexFile, "utf8")) : [];
  return contentSecurityPolicy({
    apiBase: env.VITE_API_BASE_URL,
    tileUrl: env.VITE_MAP_TILE_URL,
    webVitalsEndpoint: env.VITE_WEB_VITALS_ENDPOINT,
    inlineScriptHashes: hashes,
  });
}

/**
 * Gives the answer a test has queued for this method and path, or null when the request should go
 * on to its real route.
 */
function forcedAnswer(c: Context<AppEnv>): Response | null {
  const store = c.get("store");
  if (store.forced.length === 0) return null;
  // Cuts the prefix, so "/api/v1/profile" is looked up as "/profile"; the bare prefix leaves an
  // empty string and becomes "/". The store's own list is handed over, not a copy, so that an
  // entry can be used up.
  const forced = takeForcedAnswer(store.forced, c.req.method, c.req.path.slice(API_PREFIX.length) || "/");
  if (!forced) return null;
  for (const [name, value] of Object.entries(forced.headers)) c.header(name, value);
  // A Response with status 204 or 205 may not carry a body, and building one with JSON would
  // throw.
  if (forced.body === undefined || forced.status === 204 || forced.status === 205) {
    // The cast only satisfies the type checker; the forced status is what goes out.
    return c.body(null, forced.status as 200);
  }
  return c.json(forced.body, forced.status as 200);
}

function createApiRoutes(): Hono<AppEnv> {
  const api = new Hono<AppEnv>();
  // Clients judge their device clock by this header, so it follows the test clock.
  api.use("*", async (c, next) => {
    // The header is set after the rest has run, and this middleware comes first, so forced answers
    // and the API's 404 carry it too.
    await next();
    c.header("Date", new Date(nowMs(c.get("store"))).toUTCString());
  });
  api.use("*", async (c, next) => {
    // Returning without next() ends the request here: no sweep and no route runs, so a forced
    // answer does not do the real route's work.
    const forced = forcedAnswer(c);
    if (forced) return forced;
    await next();
  });
  const limitBody = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => apiError(c, 413, ERROR_TEXTS.payloadTooLarge),
  });
  // The full path is needed, because c.req.path keeps the prefix inside a mounted sub-app.
  const uploadPaths = new Set(
    [AVATAR_UPLOAD_PATH, POPUP_IMAGE_UPLOAD_PATH, ...MESSAGE_UPLOAD_PATHS].map((path) => `${API_PREFIX}${path}`),
  );
  // The exemption holds for POST alone; another method on an upload path still meets the limit.
  api.use("*", (c, next) => (c.req.method === "POST" && uploadPaths.has(c.req.path) ? next() : limitBody(c, next)));
  api.use("*", sweepWhenDue);
  api.get("/health", (c) => c.json({ status: "ok", time: nowIso(c.get("store")) }));
  api.route("/auth", createAuthRoutes());
  api.route("/auth", createSignupRoutes());
  // Two route sets can share a prefix. Hono keeps them in one table, and the set mounted first
  // gets the first chance to match.
  api.route("/profile", createPushRoutes());
  api.route("/profile", createProfileRoutes());
  api.route("/messages", createMessageRoutes());
  api.route("/join", createJoinRoutes());
  // The longer prefix is mounted before "/branch", so its own routes are tried first. The same
  // goes for "/settings/nfc" and "/settings".
  api.route("/branch/branches", createBranchRoutes());
  api.route("/branch", createBranchAttendanceRoutes());
  api.route("/attendance", createAttendanceRoutes());
  api.route("/settings/nfc", createNfcSettingsRoutes());
  api.route("/settings", createSettingsRoutes());
  api.route("/locations", createLocationRoutes());
  api.route("/shifts", createShiftRoutes());
  api.route("/sms", createSmsRoutes());
  api.route("/users", createUserRoutes());
  api.route("/popups", createPopupRoutes());
  api.route("/payroll", createPayrollRoutes());
  // Before the task routes, so "reports" is never read as a task id.
  api.route("/tasks/reports", createTaskReportRoutes());
  api.route("/tasks", createTaskRoutes());
  api.route("/tickets", createTicketRoutes());
  api.route("/calendar-events", createCalendarEventRoutes());
  api.route("/owner/impersonation", createOwnerImpersonationRoutes());
  api.route("/payment", createPaymentRoutes());
  api.route("/invoice", createInvoiceRoutes());
  api.route("/enterprise/order", createEnterpriseOrderRoutes());
  api.route("/addon-seats", createAddonSeatRoutes());
  api.route("/nfc-orders", createNfcOrderRoutes());
  api.route("/owner/popups", createOwnerPopupRoutes());
  // After the borrowed session's own stop route, which a non-owner token calls.
  api.route("/owner", createOwnerRoutes());
  // Has to stay last. It also keeps an unknown API path from falling through to the static
  // handler, so the client gets an API error instead of a site answer.
  api.all("*", (c) => apiError(c, 404, ERROR_TEXTS.routeNotFound));
  return api;
}

/**
 * Matches whole segments: with the prefix "/api/v1", the path "/api/v1/users" belongs to it and
 * "/api/v10" does not.
 */
function isServerPath(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export function createApp({ store, settings, log }: AppOptions): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const policy = buildSecurityPolicy(settings.staticDir);

  app.use("*", async (c, next) => {
    // These must be set before next(), since the forced answers and the health route read the
    // store from the context.
    c.set("store", store);
    c.set("settings", settings);
    c.set("log", log);
    await next();
    // A route's own policy (a download's sandbox) is added to the page policy, not replaced by it.
    const own = c.res.headers.get("Content-Security-Policy");
    // Joined with a semicolon, the two remain one policy. Where both name the same directive,
    // browsers keep the first, which is the page's.
    c.header("Content-Security-Policy", own && own !== policy ? `${policy}; ${own}` : policy);
    c.header("X-Content-Type-Options", "nosniff");
    c.header("Referrer-Policy", "no-referrer");
    c.header("X-Frame-Options", "DENY");
    c.header("Permissions-Policy", PERMISSIONS_POLICY);
    // A browser on this machine speaks plain http to it; anywhere else the site is https only.
    if (!isLoopbackHost(new URL(c.req.url).hostname)) c.header("Strict-Transport-Security", HSTS);
    if (isServerPath(c.req.path, API_PREFIX) || isServerPath(c.req.path, TEST_HOOKS_PREFIX)) {
      c.header("Cache-Control", "no-store");
    }
  });

  app.route(API_PREFIX, createApiRoutes());
  if (settings.testHooks) app.route(TEST_HOOKS_PREFIX, createTestHookRoutes());
  app.route(DEMO_GATEWAY_PATH, createDemoGatewayRoutes());

  // Registered after the other routes, as its wildcard would otherwise take their GET requests.
  app.on(["GET", "HEAD"], "*", (c) => serveStatic(c, settings.staticDir));

  // The error's message goes to the log while the client sees only the general text. Hono makes
  // this answer inside the middleware chain, so the headers above are still added to it.
  app.onError((error, c) => {
    log(`[error] ${c.req.method} ${c.req.path}: ${error instanceof Error ? error.message : String(error)}`);
    return apiError(c, 500, ERROR_TEXTS.internal);
  });

  return app;
}
