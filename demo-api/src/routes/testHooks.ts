/*
 * Builds a router whose endpoints change the request's store directly, so a browser test can bring
 * about states that would otherwise need another person, a wait or a failing server. Handlers take
 * the store from the context, tidy a loosely typed body and refuse with 400 or 404 before they
 * write anything. Forced answers work in two halves: `/force` queues an entry in the store's
 * `forced` array, and `takeForcedAnswer` later hands it out and counts it down. Further groups of
 * switches are mounted under their own prefixes on the same router.
 */
import { Hono } from "hono";
import * as v from "valibot";
import type { AppEnv } from "../auth";
import { createAttendanceTestHookRoutes } from "../attendance/testHooks";
import { apiError } from "../errors";
import { approveJoinRequest, findOwnJoinRequest } from "../join/state";
import { branchShiftType } from "./branches";
import { createOwnerTestHookRoutes } from "./owner";
import { createImpersonationTestHookRoutes } from "./ownerImpersonation";
import { createPopupTestHookRoutes } from "./popups";
import { createTicketTestHookRoutes } from "./tickets";
import { createTileStubRoutes } from "./tileStub";
import { queuePush } from "../push/state";
import { body, noBody } from "../gate";
import { normalisePhone, readString } from "../request";
import { findUserByPhone, listOpenSessions, nowIso, resetStore, type ForcedAnswer } from "../store";

/**
 * Upper case only, because `readForcedAnswer` upper-cases the method before it looks here.
 */
const METHODS = new Set(["GET", "POST", "PUT", "PATCH", "DELETE"]);

/**
 * Returns null for unusable input, which `/force` turns into a 400. For example {method: " get ",
 * path: "/users", status: "503"} gives GET, "/users", 503 and one use.
 */
function readForcedAnswer(body: Record<string, unknown>): ForcedAnswer | null {
  const method = typeof body.method === "string" ? body.method.trim().toUpperCase() : "";
  const path = typeof body.path === "string" ? body.path.trim() : "";
  // A missing status becomes NaN and then fails the integer check below, so it needs no test of
  // its own.
  const status = Number(body.status);
  const times = body.times === undefined ? 1 : Number(body.times);
  if (!METHODS.has(method) || !path.startsWith("/")) return null;
  // 200 to 599 is the range the standard `Response` constructor accepts; a status outside it would
  // throw when answered.
  if (!Number.isInteger(status) || status < 200 || status > 599) return null;
  // Zero is let through on purpose of the last line, where it means "without limit".
  if (!Number.isInteger(times) || times < 0) return null;
  const headers: Record<string, string> = {};
  // Arrays are objects too; without the last test their indexes would become header names.
  if (body.headers && typeof body.headers === "object" && !Array.isArray(body.headers)) {
    for (const [name, value] of Object.entries(body.headers)) {
      // Values of other types are dropped silently; they do not make the whole entry invalid.
      if (typeof value === "string" || typeof value === "number") headers[name] = String(value);
    }
  }
  // Infinity minus one is still Infinity, so an entry with `times` 0 survives the countdown in
  // `takeForcedAnswer` until it is cleared.
  return { method, path, status, body: body.body, headers, remaining: times === 0 ? Infinity : times };
}

// The switches' bodies are read loosely, as each switch's own reader expects, but only the fields each one has.
const word = v.optional(v.string());
/**
 * Passing this schema does not prove a string is numeric, so the handlers convert with `Number`
 * and check the result themselves.
 */
const figure = v.optional(v.union([v.number(), v.string()]));
const anything = v.optional(v.unknown());

const forceBody = v.object({
  method: word,
  path: word,
  status: figure,
  times: figure,
  headers: anything,
  body: anything,
});
const phoneBody = v.object({ phoneNumber: word });
const cardBody = v.object({ uid: word, branchId: word, status: word });
/**
 * The entries stay unknown here; the handler checks them field by field and fills in defaults.
 */
const pushBody = v.object({ phoneNumber: word, notifications: v.optional(v.array(v.unknown())) });
const membersBody = v.object({ count: figure, branchId: word });
const approveBody = v.object({ phoneNumber: word, branchId: word, shift: word });

/** Switches for browser tests; mounted only when the settings ask for them. */
export function createTestHookRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/reset", noBody, (c) => {
    resetStore(c.get("store"));
    return c.json({ ok: true });
  });

  routes.post("/force", body(forceBody), (c) => {
    const forced = readForcedAnswer(c.req.valid("json"));
    if (!forced) return apiError(c, 400, "method، path و status معتبر لازم است.");
    // Added at the end, while `takeForcedAnswer` takes the first match, so entries for the same
    // method and path answer in the order they were queued.
    c.get("store").forced.push(forced);
    return c.json({ ok: true });
  });

  // The stand-in's next decision returns to "/payment/result" after the server verified it itself.
  routes.post("/payment/result-return", noBody, (c) => {
    c.get("store").billing.returnToResultNext = true;
    return c.json({ ok: true });
  });

  routes.post("/force/clear", noBody, (c) => {
    // Puts a new array in place, so a reference to the old one would still hold the old entries;
    // read it from the store afresh.
    c.get("store").forced = [];
    return c.json({ ok: true });
  });

  routes.post("/sessions/security-violation", body(phoneBody), (c) => {
    const store = c.get("store");
    const user = findUserByPhone(store, normalisePhone(c.req.valid("json").phoneNumber));
    if (!user) return apiError(c, 404, "کاربری با این شماره موبایل پیدا نشد.");
    const sessions = listOpenSessions(store, user.id);
    // The sessions are stamped, not removed. With none open the loop does nothing and the answer
    // is still ok, with count 0.
    for (const session of sessions) session.securityEndedAt = nowIso(store);
    return c.json({ ok: true, count: sessions.length });
  });

  routes.post("/clock", body(v.object({ skewMs: figure })), (c) => {
    const skewMs = Number(c.req.valid("json").skewMs);
    // Zero and negative numbers pass. The value replaces the earlier skew and is not added to it,
    // so sending 0 takes the skew away.
    if (!Number.isFinite(skewMs)) return apiError(c, 400, "skewMs باید عدد باشد.");
    c.get("store").clockSkewMs = skewMs;
    return c.json({ ok: true, skewMs });
  });

  // `smsLog` is turned into a plain object first, since a Map would serialise as an empty one.
  routes.get("/sms", (c) => c.json({ codes: Object.fromEntries(c.get("store").smsLog) }));

  // Registers a card {uid, branchId, status?} as a manager's order would.
  routes.post("/nfc/cards", body(cardBody), (c) => {
    const store = c.get("store");
    const read = c.req.valid("json");
    // Trimmed and upper-cased before the check, so " 04a2 " and "04A2" end up under the same key
    // in `nfcCards`.
    const uid = (read.uid ?? "").trim().toUpperCase();
    const branchId = read.branchId ?? "";
    if (!/^[0-9A-F]{2,64}$/.test(uid) || !store.branches.has(branchId))
      return apiError(c, 400, "uid و branchId معتبر لازم است.");
    // Anything but exactly "inactive" counts as active, a misspelt status included.
    const status = read.status === "inactive" ? "inactive" : "active";
    // Sending a known uid again replaces its card, which is how a test changes the branch or
    // status.
    store.nfcCards.set(uid, { uid, branchId, label: "کارت آزمایشی", status });
    return c.json({ ok: true, uid, branchId, status });
  });
  // Queues pushes {title, body, channelId?, data, id?} on every device of the phone's user.
  routes.post("/push-outbox", body(pushBody), (c) => {
    const store = c.get("store");
    const read = c.req.valid("json");
    const user = findUserByPhone(store, normalisePhone(read.phoneNumber));
    if (!user) return apiError(c, 404, "کاربری با این شماره موبایل پیدا نشد.");
    const notifications = read.notifications ?? [];
    for (const raw of notifications) {
      // A null entry becomes an empty object, so the field reads below cannot throw; it is queued
      // with an empty title and text.
      const entry = (raw ?? {}) as Record<string, unknown>;
      queuePush(store, user.id, {
        id: typeof entry.id === "string" ? entry.id : undefined,
        title: typeof entry.title === "string" ? entry.title : "",
        body: typeof entry.body === "string" ? entry.body : "",
        ...(typeof entry.channelId === "string" ? { channelId: entry.channelId } : {}),
        data: entry.data && typeof entry.data === "object" ? (entry.data as Record<string, unknown>) : {},
      });
    }
    return c.json({ ok: true, queued: notifications.length });
  });
  // {count, branchId?}: that many members of the sample organisation without any history, for long lists.
  routes.post("/members", body(membersBody), (c) => {
    const store = c.get("store");
    const read = c.req.valid("json");
    const count = Number(read.count);
    if (!Number.isInteger(count) || count < 1 || count > 5000)
      return apiError(c, 400, "count باید عددی صحیح بین ۱ و ۵۰۰۰ باشد.");
    // The new members are copies of this one user, so the switch needs the seeded "u-14".
    const template = store.users.get("u-14");
    // An unknown or missing `branchId` falls back to the template's own branch instead of being
    // refused.
    const branch =
      store.branches.get(readString(read, "branchId")) ??
      (template?.branchId ? store.branches.get(template.branchId) : undefined);
    if (!template || !branch) return apiError(c, 404, "شعبه یا کاربر نمونه پیدا نشد.");
    // Numbering goes on from the members added earlier, so a second call does not overwrite them.
    // After a first call with count 3 (u-x0000 to u-x0002), `start` is 3 and the next member is
    // u-x0003 with phone 09180000003.
    const start = [...store.users.keys()].filter((id) => id.startsWith("u-x")).length;
    for (let index = start; index < start + count; index += 1) {
      const id = `u-x${String(index).padStart(4, "0")}`;
      // The deep clone keeps nested objects from being shared with the template. The fields after
      // the spread must stay after it, or the template's id, phone and password hash would win.
      store.users.set(id, {
        ...structuredClone(template),
        id,
        firstName: "عضو",
        lastName: `آزمایشی ${index + 1}`,
        phoneNumber: `0918${String(index).padStart(7, "0")}`,
        branchId: branch.id,
        passwordHash: null,
        mustSetPassword: true,
        personnelCode: null,
      });
    }
    return c.json({ ok: true, added: count });
  });
  routes.route("/attendance", createAttendanceTestHookRoutes());
  routes.route("/popups", createPopupTestHookRoutes());
  routes.route("/impersonation", createImpersonationTestHookRoutes());
  routes.route("/owner", createOwnerTestHookRoutes());
  routes.route("/tiles", createTileStubRoutes());
  routes.route("/tickets", createTicketTestHookRoutes());

  // Approves the phone's pending join request as a manager would: into `branchId`, else the primary
  // branch, with `shift` (else the first rotation group) when the branch rotates.
  routes.post("/join/approve", body(approveBody), (c) => {
    const store = c.get("store");
    const read = c.req.valid("json");
    const user = findUserByPhone(store, normalisePhone(read.phoneNumber));
    const request = user ? findOwnJoinRequest(store, user.id) : null;
    // An unknown phone, a user without a request and a request already decided all get the same
    // 404.
    if (!request || request.status !== "pending") return apiError(c, 404, "درخواست در انتظاری برای این شماره نیست.");
    // Filtered by organisation first, so a `branchId` of another organisation cannot match and
    // falls through to the primary branch.
    const branches = [...store.branches.values()].filter((b) => b.organisationId === request.organisationId);
    const branch = branches.find((b) => b.id === read.branchId) ?? branches.find((b) => b.isPrimary) ?? branches[0];
    if (!branch) return apiError(c, 404, "برای سازمان این درخواست شعبه ثبت نشده است.");
    // A branch that does not rotate yields no names, so `shift` ends up null whatever was sent.
    const names = branchShiftType(store, branch) === "rotary" ? (branch.rotaryShiftNames ?? []) : [];
    // A name the branch does not have falls back to the first group: with groups A and B, "C"
    // gives A.
    const shift = read.shift !== undefined && names.includes(read.shift) ? read.shift : (names[0] ?? null);
    approveJoinRequest(store, request, branch, shift);
    return c.json({ ok: true, requestId: request.id, branchId: branch.id });
  });

  return routes;
}

/** The forced answer for this request, if one is waiting; it is used up by answering. */
export function takeForcedAnswer(forced: ForcedAnswer[], method: string, path: string): ForcedAnswer | null {
  // Method and path are compared exactly, with no prefixes or patterns, and the oldest match wins.
  const index = forced.findIndex((entry) => entry.method === method && entry.path === path);
  if (index < 0) return null;
  const entry = forced[index];
  // Counts down on the queued object itself. With `remaining` 2 the first call leaves 1 and keeps
  // the entry; the second leaves 0 and removes it, yet still returns it.
  entry.remaining -= 1;
  if (entry.remaining <= 0) forced.splice(index, 1);
  return entry;
}
