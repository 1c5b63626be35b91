/*
 * Builds the detail view of one organisation, serves its event log page by page, and stores how
 * many extra user seats it has. Each handler first finds the organisation in the request's store
 * and answers 404 when the id is unknown. The detail view is computed afresh on every request:
 * organisationOverview collects members, branches, events and payments, then hands them to
 * userRow, branchInsight and activityStatus. These helpers take the first matching event as the
 * latest one, so the event list has to arrive newest first. The seat route is the only one here
 * that changes the store.
 */
import * as v from "valibot";
import { Hono } from "hono";
import { getTehranDateKey } from "../../../src/core/dates/tehran";
import type { AppEnv } from "../auth";
import { userCapOf } from "../billing/caps";
import { apiError } from "../errors";
import { BOUNDS, FIELD_TEXTS } from "../bodyFields";
import { body as bodyOf } from "../gate";
import { LONG_WEEKDAYS } from "../attendance/model";
import { branchShiftDocument } from "../routes/shifts";
import { smsAccountOf } from "../billing/smsAccounts";
import { financeRow, platformPayments } from "../billing/ledger";
import { listOpenSessions, nowMs, organisationMembers, type Organisation, type Store, type User } from "../store";
import { afterCursor, encodeCursor, organisationEvents, type ActivityEventRow } from "./accountActivity";
import { wholeNumber } from "./paging";

export const ACCOUNT_DETAIL_TEXTS = {
  notFound: "حساب پیدا نشد.",
  seatsInvalid: "تعداد جای اعطایی باید عدد صحیح و بزرگتر یا مساوی صفر باشد.",
  // Takes the branch name because the warning is raised once per affected branch, so several can
  // stand side by side in one answer.
  noCheckMode: (branch: string) => `شعبهٔ «${branch}» هنوز روش ثبت تردد ندارد؛ اعضای آن نمیتوانند تردد ثبت کنند.`,
  lateStart: (branch: string) => `محاسبهٔ حضور شعبهٔ «${branch}» هنوز شروع نشده است.`,
  planExpiring: "پلن این سازمان کمتر از ۷ روز دیگر تمام میشود.",
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Feeds both the window start and the reported windowDays. The response fields ending in 7d carry
 * the number in their names, so changing it here alone would make those names wrong.
 */
const ACTIVITY_WINDOW_DAYS = 7;
/**
 * Decides only the logAvailable flag in the registration block; no event is dropped because of it.
 */
const LOG_KEEP_DAYS = 90;
/**
 * Caps the rows sent, not the work: totals and the never-logged-in count still cover every member.
 */
const USER_ROWS_MAX = 50;
const ACTIVITY_LIMIT_DEFAULT = 50;
const ACTIVITY_LIMIT_MAX = 100;
/**
 * Widened to plain string keys so that any stored day name can be looked up. A miss gives
 * undefined at run time although the type says string, which is why the lookups fall back to the
 * raw name.
 */
const WEEKDAYS: Readonly<Record<string, string>> = LONG_WEEKDAYS;
/**
 * Picked by a member's position in the list, modulo 4: index 5 gives 5 % 4 = 1, the web entry, and
 * index 3 gives null. Reordering the entries changes what every row reports.
 */
const SIGNUP_SOURCES = [
  { platform: "app", store: "bazaar", versionName: "1.0.55" },
  { platform: "web", store: null, versionName: null },
  { platform: "app", store: "myket", versionName: "1.0.52" },
  null,
] as const;

type Json = Record<string, unknown>;

function branchesOf(store: Store, organisationId: string) {
  return [...store.branches.values()].filter((branch) => branch.organisationId === organisationId);
}

/**
 * Compares timestamps as text, which matches time order only while all of them share one ISO
 * format and zone. Null, undefined and empty values are skipped, and a list with nothing usable
 * gives null.
 */
function latest(values: Array<string | null | undefined>): string | null {
  return values.reduce<string | null>((best, value) => (value && (!best || value > best) ? value : best), null);
}

/**
 * Accepts a missing entry: null or undefined becomes a day with an empty name, no holiday and no
 * hours. Only a literal true counts as a holiday, and a day name without a translation is passed
 * on unchanged.
 */
function day(value: unknown): Json {
  const entry = (value ?? {}) as Json;
  const key = typeof entry.day === "string" ? (WEEKDAYS[entry.day] ?? entry.day) : "";
  return { day: key, isHoliday: entry.isHoliday === true, from: entry.from ?? null, to: entry.to ?? null };
}

/**
 * Reduces a shift document to display fields, with null standing for absent values. The rotation
 * period is reported only when the type is "rotary", so a period left in a document of another
 * type stays hidden.
 */
function shiftInsight(document: Json | null): Json | null {
  if (!document) return null;
  // Anything but an array turns into an empty list, so a document without fixed days or rotations
  // gives empty lists instead of failing on map.
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return {
    type: document.type,
    fixedDays: list(document.fixedShift).map(day),
    rotations: list(document.rotateShift).map((group) => ({
      name: (group as Json).name,
      days: list((group as Json).days).map(day),
    })),
    rotationPeriodDays: document.type === "rotary" ? (document.rotationPeriodDays ?? null) : null,
    rotationChangeDay:
      typeof document.rotationChangeDay === "string"
        ? (WEEKDAYS[document.rotationChangeDay] ?? document.rotationChangeDay)
        : null,
    overtimeCeilingMinutes: document.overtimeCeilingMinutes ?? null,
    nonWorkdayOvertimeCeilingMinutes: document.nonWorkdayOvertimeCeilingMinutes ?? null,
    gracePeriodMinutes: document.gracePeriodMinutes ?? null,
  };
}

/**
 * Derives one member's row by filtering the whole organisation's events, so the total cost grows
 * with members times events. The index serves only to choose the signup source.
 */
function userRow(store: Store, user: User, events: readonly ActivityEventRow[], index: number) {
  // Keeps what the member did, not what was done to them; events where they are merely the target
  // are left out.
  const own = events.filter((event) => event.actorId === user.id);
  // Recovering a token and replacing a session count as logins too, so either of them sets
  // lastLoginAt and makes hasEverLoggedIn true.
  const logins = own.filter(
    (event) =>
      event.type === "auth.login" || event.type === "auth.token_recover" || event.type === "auth.replace_session",
  );
  // First means newest here, and is undefined for a member without any login; the last-used
  // client, IP and device all come from this single event.
  const lastLogin = logins[0];
  const sessions = listOpenSessions(store, user.id);
  // A rolling span of 30 times 24 hours back from the store's clock, not a calendar month.
  const since = nowMs(store) - 30 * DAY_MS;
  const attendance = own.filter((event) => event.category === "attendance");
  // Several events on one Tehran date count once. The date is not the UTC one: with Tehran at
  // UTC+3:30, 20:00Z is 23:30 and 21:00Z is 00:30 the next day, so those two make two days. As the
  // span starts mid-day, it can touch 31 dates.
  const days = new Set(
    attendance.filter((event) => Date.parse(event.at) >= since).map((event) => getTehranDateKey(new Date(event.at))),
  );
  // Turned into ISO text so that session activity can be compared with the login time inside
  // latest.
  const seen = sessions.map((session) => new Date(session.lastActiveAtMs).toISOString());
  const source = SIGNUP_SOURCES[index % SIGNUP_SOURCES.length];
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    role: user.role,
    phoneNumber: user.phoneNumber,
    status: user.status,
    branchName: user.branchId ? (store.branches.get(user.branchId)?.name ?? null) : null,
    createdAt: user.createdAt,
    lastLoginAt: lastLogin?.at ?? null,
    lastSeenAt: latest([...seen, lastLogin?.at]),
    lastClientType: (lastLogin?.details.clientType as string | undefined) ?? null,
    lastIp: (lastLogin?.details.ip as string | undefined) ?? null,
    lastDevice: (lastLogin?.details.device as string | undefined) ?? null,
    lastAttendanceAt: attendance[0]?.at ?? null,
    hasEverLoggedIn: Boolean(lastLogin),
    openSessions: sessions.length,
    attendanceDays30: days.size,
    signupSource: source,
    appInstall: source?.platform === "app" ? { ...source, versionName: "1.0.55" } : null,
  };
}

/**
 * The id must belong to a stored branch, since the lookup is asserted rather than checked; the
 * caller takes its ids from the same store. SMS settings are read per organisation, so every
 * branch of one organisation shows the same SMS block.
 */
function branchInsight(store: Store, organisation: Organisation, branchId: string) {
  const branch = store.branches.get(branchId)!;
  // A branch may have no attendance settings, and then shows null modes, zero counts, an empty
  // attendanceStart and no shift. When settings exist, an NFC check mode reports nfcEnabled as
  // true even if the flag itself is off.
  const config = store.attendance.branches.get(branchId) ?? null;
  const sms = smsAccountOf(store, organisation.id);
  return {
    id: branch.id,
    name: branch.name,
    isPrimary: branch.isPrimary,
    checkMode: config?.checkMode ?? null,
    nfcEnabled: config?.nfcEnabled === true || config?.checkMode === "nfc" || config?.checkMode === "nfc_and_location",
    hasActiveNfcTag: [...store.nfcCards.values()].some(
      (card) => card.branchId === branch.id && card.status === "active",
    ),
    wifiEnforcement: config?.trustedWifi.mode ?? null,
    trustedWifiCount: config?.trustedWifi.networks.length ?? 0,
    holidaysCount: config?.holidays.length ?? 0,
    attendanceStart: config ? { dateKey: config.attendanceStart.dateKey, mode: config.attendanceStart.mode } : {},
    location: config?.location
      ? {
          name: config.location.name,
          latitude: config.location.latitude,
          longitude: config.location.longitude,
          radiusMeters: config.location.radiusMeters,
        }
      : null,
    shift: config ? shiftInsight(branchShiftDocument(store, branch)) : null,
    sms: {
      enabled: sms.enabled,
      enabledNotifications: Object.keys(sms.notifications).filter((key) => sms.notifications[key]),
    },
  };
}

/**
 * Grades by the newest piece of work. With now at day 100, work on day 98 gives "active", on day
 * 80 "low" and on day 60 "inactive". Without any work, an organisation created on day 90 is
 * "onboarding" and one created on day 80 is "inactive".
 */
function activityStatus(events: readonly ActivityEventRow[], now: number, createdAt: string): string {
  // Logins and other categories are ignored, so an organisation whose people sign in but never
  // record attendance or tasks does not count as active.
  const working = events.filter((event) => event.category === "attendance" || event.category === "task");
  const newest = working[0] ? Date.parse(working[0].at) : null;
  if (newest !== null && newest >= now - 3 * DAY_MS) return "active";
  if (newest !== null && newest >= now - 30 * DAY_MS) return "low";
  // Reached with null only when there has been no work at all; a single old event rules out
  // "onboarding" for good.
  if (newest === null && Date.parse(createdAt) >= now - 14 * DAY_MS) return "onboarding";
  return "inactive";
}

/**
 * Assembles the whole answer in one pass. Shared lists are fetched once at the top and reused by
 * several blocks, so figures such as the member total agree with each other.
 */
function organisationOverview(store: Store, organisation: Organisation) {
  const now = nowMs(store);
  const today = getTehranDateKey(new Date(now));
  const members = organisationMembers(store, organisation.id);
  const branches = branchesOf(store, organisation.id);
  // Null when no owner is set or the owner's user record is gone; the superAdmin block and
  // appInstall are then null as well.
  const manager = organisation.ownerId ? (store.users.get(organisation.ownerId) ?? null) : null;
  const events = organisationEvents(store, organisation.id);
  const windowStart = now - ACTIVITY_WINDOW_DAYS * DAY_MS;
  const inWindow = events.filter((event) => Date.parse(event.at) >= windowStart);
  // Built for all members before the cut to 50, because the manager's last login and
  // neverLoggedInCount may depend on someone beyond the cut.
  const rows = members.map((user, index) => userRow(store, user, events, index));
  // The element type admits null and undefined so that an event's nullable actorId can be tested
  // directly; the set holds only real ids, so such events never match.
  const memberIds = new Set<string | null | undefined>(members.map((user) => user.id));
  const payments = platformPayments(store)
    .filter((payment) => payment.organisationId === organisation.id)
    .map((payment) => financeRow(store, payment));
  // Totals and lastPaymentAt count successful payments only, while the recent list shows the first
  // five of any status. Taking success[0] as the last payment relies on the ledger coming newest
  // first.
  const success = payments.filter((payment) => payment.status === "success");
  const credit = organisation.smsCredit ?? { total: 0, used: 0 };
  // Sessions are stored for all organisations together, so membership is what narrows them. A
  // member with two sessions today adds 2 to sessionsCount but 1 to checkedInCount, and counts as
  // still inside while either lacks an exit time.
  const todays = [...store.attendance.sessions.values()].filter(
    (session) => session.dateKey === today && memberIds.has(session.userId),
  );
  const insights = branches.map((branch) => branchInsight(store, organisation, branch.id));
  const warnings: Json[] = [];
  for (const branch of insights) {
    if (!branch.checkMode)
      warnings.push({ code: "no_check_mode", level: "danger", message: ACCOUNT_DETAIL_TEXTS.noCheckMode(branch.name) });
    // The cast is needed because a branch without settings carries an empty object here, which has
    // no dateKey.
    const start = branch.attendanceStart as { dateKey?: string };
    // Date keys are compared as text, so they must be in a form that sorts by date. A start equal
    // to today raises no warning.
    if (start.dateKey && start.dateKey > today)
      warnings.push({ code: "late_start", level: "warning", message: ACCOUNT_DETAIL_TEXTS.lateStart(branch.name) });
  }
  // NaN makes both comparisons below false, so a plan without an expiry date gives no warning.
  const expires = organisation.planExpiresAt ? Date.parse(organisation.planExpiresAt) : Number.NaN;
  // Only a plan that is still running and ends within 7 days qualifies: 3 days left warns, 8 days
  // left does not, and neither does one that ended yesterday. Enterprise organisations are exempt,
  // matching the null planExpiresAt they get in the superAdmin block.
  if (!organisation.isEnterprise && expires >= now && expires <= now + 7 * DAY_MS) {
    warnings.push({ code: "plan_expiring", level: "warning", message: ACCOUNT_DETAIL_TEXTS.planExpiring });
  }
  const registrationSource = SIGNUP_SOURCES[0];
  return {
    account: {
      id: organisation.id,
      name: organisation.name,
      isBlocked: organisation.blocked === true,
      isEnterprise: organisation.isEnterprise,
      plan: organisation.effectivePlan,
      extraUserSeats: organisation.extraUserSeats ?? 0,
      usersCount: members.length,
      branchCount: branches.length,
      branches: branches.map((branch) => {
        const config = store.attendance.branches.get(branch.id);
        return {
          id: branch.id,
          name: branch.name,
          usersCount: members.filter((user) => user.branchId === branch.id).length,
          checkMode: config?.checkMode ?? null,
          smsEnabled: smsAccountOf(store, organisation.id).enabled,
          createdAt: branch.createdAt,
        };
      }),
      createdAt: organisation.createdAt,
    },
    superAdmin: manager
      ? {
          id: manager.id,
          firstName: manager.firstName,
          lastName: manager.lastName,
          email: manager.email,
          phoneNumber: manager.phoneNumber,
          plan: organisation.plan,
          planStartedAt: organisation.createdAt,
          planExpiresAt: organisation.isEnterprise ? null : organisation.planExpiresAt,
          lastLoginAt: rows.find((row) => row.id === manager.id)?.lastLoginAt ?? null,
          createdAt: manager.createdAt,
        }
      : null,
    members: {
      total: members.length,
      byRole: {
        superAdmin: members.filter((user) => user.role === "superAdmin").length,
        admin: members.filter((user) => user.role === "admin").length,
        member: members.filter((user) => user.role === "member").length,
      },
    },
    sms: {
      totalCredit: credit.total,
      usedCredit: credit.used,
      remainingCredit: credit.total - credit.used,
      lastTransactionAt: organisation.smsCredit?.lastGrantAt ?? null,
    },
    payments: {
      successCount: success.length,
      totalAmount: success.reduce((sum, payment) => sum + payment.amount, 0),
      lastPaymentAt: success[0]?.createdAt ?? null,
      recent: payments.slice(0, 5).map((payment) => ({
        id: payment._id,
        plan: payment.plan,
        durationMonths: payment.durationMonths,
        amount: payment.amount,
        discountPercent: payment.discountPercent,
        status: payment.status,
        createdAt: payment.createdAt,
      })),
    },
    attendanceToday: {
      dateKey: today,
      checkedInCount: new Set(todays.map((session) => session.userId)).size,
      stillInsideCount: new Set(todays.filter((session) => !session.exitAt).map((session) => session.userId)).size,
      sessionsCount: todays.length,
    },
    registration: {
      source: registrationSource,
      appInstall: manager ? { platform: "app", store: "bazaar", versionName: "1.0.55" } : null,
      at: organisation.createdAt,
      clientType: "web",
      ip: "185.120.14.9",
      device: "Chrome 131 · Windows",
      userAgent:
        "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36",
      logAvailable: Date.parse(organisation.createdAt) >= now - LOG_KEEP_DAYS * DAY_MS,
    },
    settings: { messagingPolicy: "same-branch", branches: insights },
    activity: {
      status: activityStatus(events, now, organisation.createdAt),
      lastActivityAt: events[0]?.at ?? null,
      // Counted among the members, as its "of" figure is: the operator's borrowed actions are not a member's.
      activeUsers7d: new Set(inWindow.map((event) => event.actorId).filter((id) => memberIds.has(id))).size,
      neverLoggedInCount: rows.filter((row) => !row.hasEverLoggedIn).length,
      attendanceSessions7d: inWindow.filter((event) => event.type === "attendance.check_in").length,
      tasksCreated7d: inWindow.filter((event) => event.type === "task.created").length,
      requests7d: inWindow.filter((event) => event.type === "request.created" || event.type === "correction.created")
        .length,
      windowDays: ACTIVITY_WINDOW_DAYS,
    },
    users: { total: rows.length, truncated: rows.length > USER_ROWS_MAX, rows: rows.slice(0, USER_ROWS_MAX) },
    warnings,
  };
}

/** The full picture of one organisation, its activity log and the seats the staff grant. */
const extraSeatsBody = v.object({
  extraUserSeats: v.pipe(
    v.number(ACCOUNT_DETAIL_TEXTS.seatsInvalid),
    v.check((value) => Number.isInteger(value) && value >= 0, ACCOUNT_DETAIL_TEXTS.seatsInvalid),
    v.check((value) => value <= BOUNDS.count.users, FIELD_TEXTS.count("کاربر اضافه", 0, BOUNDS.count.users)),
  ),
});

export function createOwnerAccountDetailRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // The pattern matches a single path segment, so it does not swallow the longer activity path.
  routes.get("/:id", (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, ACCOUNT_DETAIL_TEXTS.notFound);
    return c.json(organisationOverview(store, organisation));
  });

  routes.get("/:id/activity", (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, ACCOUNT_DETAIL_TEXTS.notFound);
    // An empty value means no filter, so "?category=" behaves like leaving the parameter out.
    // Filters that are given must all match.
    const category = c.req.query("category") ?? "";
    const userId = c.req.query("userId") ?? "";
    const branchId = c.req.query("branchId") ?? "";
    const limit = wholeNumber(c.req.query("limit"), ACTIVITY_LIMIT_DEFAULT, 1, ACTIVITY_LIMIT_MAX);
    // The user filter matches the target as well as the actor, so it can list events that the
    // member's own row in the detail view leaves out.
    const filtered = organisationEvents(store, organisation.id).filter(
      (event) =>
        (category === "" || event.category === category) &&
        (userId === "" || event.actorId === userId || event.targetId === userId) &&
        (branchId === "" || event.branchId === branchId),
    );
    // Filtering comes first, so the cursor moves through the filtered list; a client has to repeat
    // the same filters with each "before" value.
    const rest = afterCursor(filtered, c.req.query("before"));
    // More events than the limit means another page exists. With 120 left and a limit of 50, the
    // first 50 go out and the 50th becomes the cursor; with exactly 50 left, nextBefore is null.
    const events = rest.slice(0, limit);
    return c.json({
      account: { id: organisation.id, name: organisation.name },
      branches: branchesOf(store, organisation.id).map((branch) => ({ id: branch.id, name: branch.name })),
      events,
      nextBefore: rest.length > limit ? encodeCursor(events[events.length - 1]) : null,
    });
  });

  // The schema runs before the handler and admits whole numbers from 0 up to BOUNDS.count.users,
  // so the handler repeats no range check.
  routes.patch("/:id/extra-user-seats", bodyOf(extraSeatsBody), (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, ACCOUNT_DETAIL_TEXTS.notFound);
    const { extraUserSeats } = c.req.valid("json");
    // Replaces the earlier grant instead of adding to it: 5 followed by 3 leaves 3, and 0 takes
    // all extra seats away.
    organisation.extraUserSeats = extraUserSeats;
    // The cap is worked out after the write, so userCapOf is given the organisation with its new
    // seat number.
    return c.json({ success: true, accountId: organisation.id, extraUserSeats, cap: userCapOf(store, organisation) });
  });

  return routes;
}
