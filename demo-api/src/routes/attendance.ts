import { Hono, type Context } from "hono";
import { jalaliMonthDateKeyBounds } from "../../../src/core/dates/jalali";
import { answerRefusal, requireScope, scope, targetUserOf } from "../attendance/access";
import { eachDateKey, getTehranDateKey, isApiDateKey } from "../attendance/calendar";
import { CHECK_TEXTS, checkIn, checkInMessage, checkOut, startBreak } from "../attendance/checks";
import { QUERY_TEXTS, readJalaliMonth } from "../attendance/query";
import { DEFAULT_PLAN_DAYS, MAX_PLAN_DAYS, buildReminderPlan } from "../attendance/reminderPlan";
import { toRiskWire } from "../attendance/risk";
import {
  configOf,
  describeDynamicStatus,
  describeStaticConfig,
  homeConfigOf,
  sessionsOn,
  toSessionWire,
} from "../attendance/state";
import { addToTotals, addUsage, emptyTotals, emptyUsage, loadMemberRecords, summarizeDay } from "../attendance/summary";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import * as v from "valibot";
import { BOUNDS, choice, text } from "../bodyFields";
import { body, noBody, type BodyContext } from "../gate";
import { POSITION_FIELDS } from "../attendance/checkFields";
import { nowIso, nowMs } from "../store";
import { createAttendanceReportRoutes } from "./attendanceReports";
import { createAttendanceRequestRoutes } from "./attendanceRequests";
import { createAttendanceSessionRoutes } from "./attendanceSessions";
import { createDayCompositionRoutes } from "./dayComposition";
import { createNfcCheckinRoutes } from "./nfcCheckin";
import { createSiteReviewRoutes } from "./siteReviews";

const ATTENDANCE_TEXTS = {
  riskNotFound: "تردد مورد نظر پیدا نشد.",
  riskDecisionInvalid: "نتیجه بررسی باید تایید یا مشکوک باشد.",
  riskReviewed: "این تردد قبلا بررسی شده است.",
  riskSaved: "نتیجه بررسی ثبت شد.",
} as const;

function handleOverview(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const target = targetUserOf(c);
  if (target instanceof Response) return target;
  const dateKey = c.req.query("date")?.trim() || getTehranDateKey(nowMs(store));
  if (!isApiDateKey(dateKey)) return apiError(c, 400, QUERY_TEXTS.invalidDate);
  const config = homeConfigOf(store, target)!;
  const fields = c.req.query("fields");
  const staticPart = describeStaticConfig(store, target);
  if (fields === "static") return c.json({ overview: staticPart });
  const dynamicPart = describeDynamicStatus(store, target, config, dateKey);
  if (fields === "dynamic") return c.json({ overview: dynamicPart });
  return c.json({
    overview: {
      ...staticPart,
      ...dynamicPart,
      sessions: sessionsOn(store, target.id, dateKey).map((session) => toSessionWire(store, session)),
      daily: summarizeDay(store, target, dateKey),
      organizationReportingStartDateKey: config.attendanceStart.dateKey,
    },
  });
}

function handleMonthly(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const target = targetUserOf(c);
  if (target instanceof Response) return target;
  const month = readJalaliMonth(c);
  if (!month) return apiError(c, 400, QUERY_TEXTS.invalidMonth);
  const bounds = jalaliMonthDateKeyBounds(month.year, month.month)!;
  const records = loadMemberRecords(store, target);
  const totals = { year: month.year, month: month.month, ...emptyTotals(), requestUsage: emptyUsage() };
  const summaries = [];
  const sessionsByDate: Record<string, unknown[]> = {};
  const requestUsageByDate: Record<string, unknown> = {};
  for (const dateKey of eachDateKey(bounds.firstDateKey, bounds.lastDateKey)) {
    const summary = summarizeDay(store, target, dateKey, records);
    if (!summary) continue;
    summaries.push(summary);
    addToTotals(totals, summary);
    addUsage(totals.requestUsage, summary.requestUsage);
    sessionsByDate[dateKey] = records.sessions.filter((s) => s.dateKey === dateKey).map((s) => toSessionWire(store, s));
    requestUsageByDate[dateKey] = summary.requestUsage;
  }
  const includeSessions = ["1", "true"].includes(c.req.query("includeSessions") ?? "");
  return c.json({
    totals,
    summaries,
    missingExitDateKeys: records.sessions
      .filter((s) => s.exitAt === null && s.dateKey < getTehranDateKey(nowMs(store)))
      .map((s) => s.dateKey),
    ...(includeSessions ? { sessionsByDate, requestUsageByDate } : {}),
  });
}

function handleSites(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const { user, branch } = scope(c);
  const homeId = homeConfigOf(store, user)?.branchId ?? branch.id;
  const ids = [...new Set([homeId, branch.id])];
  const sites = ids.flatMap((id) => {
    const record = store.branches.get(id);
    if (!record) return [];
    const config = configOf(store, id);
    const location = config.location;
    return [
      {
        branchId: id,
        name: record.name,
        isHome: id === homeId,
        location: location
          ? { latitude: location.latitude, longitude: location.longitude, radiusMeters: location.radiusMeters }
          : null,
        checkMode: config.checkMode,
        nfcEnabled: config.nfcEnabled,
      },
    ];
  });
  return c.json({ sites });
}

function handleRiskList(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const { branch } = scope(c);
  const level = c.req.query("level")?.trim();
  const reviewed = c.req.query("reviewed");
  const limit = Math.min(100, Math.max(1, Number(c.req.query("limit")) || 20));
  const skip = Math.max(0, Math.floor(Number(c.req.query("skip")) || 0));
  const rows = [...store.attendance.sessions.values()]
    .filter((s) => s.entryBranchId === branch.id && s.risk.level !== "clear")
    .filter((s) => !level || s.risk.level === level)
    .filter((s) => reviewed === undefined || (reviewed === "true") === (s.review !== null))
    .sort((a, b) => b.entryAt.localeCompare(a.entryAt));
  const total = rows.length;
  const page = Math.floor(skip / limit) + 1;
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return c.json({
    sessions: rows.slice(skip, skip + limit).map((s) => toRiskWire(store, s)),
    total,
    pagination: { page, limit, total, totalPages, hasNextPage: skip + limit < total },
  });
}

const riskReviewBody = v.object({
  decision: choice("نتیجه بررسی", ["accepted", "rejected"], ATTENDANCE_TEXTS.riskDecisionInvalid),
  note: v.optional(text("یادداشت بررسی", BOUNDS.text.reviewReason, { multiline: true })),
});

const checkBody = body(v.object(POSITION_FIELDS));

function handleRiskReview(c: BodyContext<typeof riskReviewBody>): Response {
  const store = c.get("store");
  const { user, branch } = scope(c);
  const session = store.attendance.sessions.get(c.req.param("id") ?? "");
  if (!session || session.entryBranchId !== branch.id || session.risk.level === "clear") {
    return apiError(c, 404, ATTENDANCE_TEXTS.riskNotFound);
  }
  const { decision, note } = c.req.valid("json");
  if (session.review) return apiError(c, 409, ATTENDANCE_TEXTS.riskReviewed);
  session.review = { decision, note: note || null, reviewerId: user.id, reviewedAt: nowIso(store) };
  return c.json({ message: ATTENDANCE_TEXTS.riskSaved, session: toRiskWire(store, session) });
}

export function createAttendanceRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope());

  routes.get("/overview", handleOverview);
  routes.get("/monthly", handleMonthly);
  routes.get("/sites", handleSites);

  routes.post("/check-in", checkBody, (c) => {
    const store = c.get("store");
    const { user, branch } = scope(c);
    const result = checkIn({ store, user, branch }, c.req.valid("json"));
    if (!result.ok) return answerRefusal(c, result.refusal);
    return c.json({ session: toSessionWire(store, result.value), message: checkInMessage(result.value) });
  });

  routes.post("/check-out", checkBody, (c) => {
    const { user, branch } = scope(c);
    const result = checkOut({ store: c.get("store"), user, branch }, c.req.valid("json"));
    if (!result.ok) return answerRefusal(c, result.refusal);
    return c.json({ message: CHECK_TEXTS.checkedOut });
  });

  routes.post("/break/start", noBody, (c) => {
    const { user, branch } = scope(c);
    const result = startBreak({ store: c.get("store"), user, branch });
    if (!result.ok) return answerRefusal(c, result.refusal);
    return c.json({ message: CHECK_TEXTS.breakStarted, ...(result.value ? { breakState: result.value } : {}) });
  });

  routes.get("/reminder-plan", (c) => {
    const requested = Number(c.req.query("days"));
    const days = Number.isInteger(requested) && requested > 0 ? Math.min(requested, MAX_PLAN_DAYS) : DEFAULT_PLAN_DAYS;
    return c.json(buildReminderPlan(c.get("store"), scope(c).user, days));
  });

  routes.get("/risk", requireScope("superAdmin", "admin"), handleRiskList);
  routes.post("/risk/:id/review", requireScope("superAdmin"), body(riskReviewBody), handleRiskReview);

  routes.route("/", createAttendanceRequestRoutes());
  routes.route("/", createAttendanceReportRoutes());
  routes.route("/", createNfcCheckinRoutes());
  routes.route("/", createAttendanceSessionRoutes());
  routes.route("/", createDayCompositionRoutes());
  routes.route("/", createSiteReviewRoutes());
  return routes;
}
