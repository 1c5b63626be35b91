import { Hono } from "hono";
import * as v from "valibot";
import type { AppEnv } from "../auth";
import { defaultBranchOf } from "../auth";
import { apiError } from "../errors";
import { body } from "../gate";
import { normalisePhone, readString } from "../request";
import { findUserByPhone } from "../store";
import { CHECK_MODES, type CheckMode } from "./model";
import { configOf } from "./state";

/**
 * Switches for browser tests, under /__test/attendance. A forged position or a
 * missing workplace Wi-Fi needs no switch of its own: POST /__test/force with
 * {method: "POST", path: "/attendance/check-in", status: 400,
 *  body: {message, code: "LOCATION_MOCK_DETECTED"}} (or "WORKPLACE_WIFI_REQUIRED",
 * or the path "/attendance/check-out") answers the next such call that way.
 */
const figure = v.optional(v.union([v.number(), v.string()]));
const word = v.optional(v.string());

export function createAttendanceTestHookRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  /** {seconds}: how long after an entry a check-out is accepted. */
  routes.post("/check-out-wait", body(v.object({ seconds: figure })), (c) => {
    const seconds = Number(c.req.valid("json").seconds);
    if (!Number.isFinite(seconds) || seconds < 0) return apiError(c, 400, "seconds باید عددی نامنفی باشد.");
    c.get("store").attendance.checkOutWaitMs = Math.round(seconds * 1000);
    return c.json({ ok: true, seconds });
  });

  /** {phoneNumber or branchId, checkMode, nfcEnabled?}: the check mode of a member's branch, or of a branch. */
  routes.post(
    "/check-mode",
    body(v.object({ phoneNumber: word, branchId: word, checkMode: word, nfcEnabled: v.optional(v.boolean()) })),
    (c) => {
      const store = c.get("store");
      const body = c.req.valid("json");
      const checkMode = readString(body, "checkMode") as CheckMode;
      if (!CHECK_MODES.includes(checkMode)) return apiError(c, 400, "checkMode نامعتبر است.");
      const phone = normalisePhone(body.phoneNumber);
      const user = phone ? findUserByPhone(store, phone) : null;
      const branch = user ? defaultBranchOf(store, user) : store.branches.get(readString(body, "branchId"));
      if (!branch) return apiError(c, 404, "شعبه یا کاربر پیدا نشد.");
      const config = configOf(store, branch.id);
      config.checkMode = checkMode;
      config.nfcEnabled = typeof body.nfcEnabled === "boolean" ? body.nfcEnabled : checkMode !== "location";
      return c.json({ ok: true, branchId: branch.id, checkMode, nfcEnabled: config.nfcEnabled });
    },
  );

  /**
   * {branchId}: the shift last saved holds on every day, as if saved before any of them; a save's own date cannot reach
   * today once its shift has begun.
   */
  routes.post("/shift-on-every-day", body(v.object({ branchId: word })), (c) => {
    const store = c.get("store");
    const branch = store.branches.get(c.req.valid("json").branchId ?? "");
    if (!branch) return apiError(c, 404, "شعبه پیدا نشد.");
    configOf(store, branch.id).earlierShifts = undefined;
    return c.json({ ok: true, branchId: branch.id });
  });

  /** {staleDays, answers}: the next `answers` organisation reports say `staleDays` days are still being worked out. */
  routes.post("/stale-days", body(v.object({ staleDays: figure, answers: figure })), (c) => {
    const body = c.req.valid("json");
    const staleDays = Number(body.staleDays);
    const answers = Number(body.answers ?? 1);
    if (!Number.isInteger(staleDays) || staleDays < 0 || !Number.isInteger(answers) || answers < 0) {
      return apiError(c, 400, "staleDays و answers باید عدد صحیح نامنفی باشند.");
    }
    c.get("store").attendance.staleReport = { staleDays, answers };
    return c.json({ ok: true, staleDays, answers });
  });

  return routes;
}
