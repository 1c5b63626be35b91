/*
 * Turns the server's account insights and activity log into fully shaped objects, so callers meet
 * null, 0, empty text or an empty list in place of missing or malformed fields. Small field
 * readers are combined into row schemas, and those into the two answer schemas. Insights are
 * parsed from a value the caller already holds, whereas the activity log is fetched here, one
 * batch at a time, with nextBefore as the cursor for the following batch.
 */
import * as v from "valibot";
import { answer as a, fetcher } from "../../../core/api";
import { fieldRead, ownerQuery, readFlag, truthy } from "./read";

// Insights never take numbers from text: the server's own figures or nothing.
const isFilled = (text: string) => text.trim() !== "";
/**
 * The check tests the trimmed text but passes the original on, so " a " keeps its blanks while "
 * " is refused.
 */
const filled = v.pipe(v.string(), v.check(isFilled));
const text = v.fallback(v.nullable(filled), null);
const textOrEmpty = v.fallback(filled, "");
const count = a.finite(0);

/** Read when the server sent anything but a false-like value; none otherwise. */
function unlessFalse<TSchema extends v.GenericSchema>(schema: TSchema) {
  // The flag is tested before the schema runs, which keeps "not there" apart from "there with
  // defaults": a null shift stays null, whereas a location object is read field by field.
  return fieldRead((value): v.InferOutput<TSchema> | null => (readFlag(value) ? v.parse(schema, value) : null));
}

const insightClient = a.recordOf({ platform: text, store: text, versionName: text });
export type InsightClient = v.InferOutput<typeof insightClient>;
const client = unlessFalse(insightClient);

const day = v.object({ day: textOrEmpty, isHoliday: truthy, from: text, to: text });
export type InsightDay = v.InferOutput<typeof day>;

/**
 * One branch as the settings list it. Location and shift may be null and must be checked before
 * use; attendanceStart and sms are objects whose members carry the defaults.
 */
const branch = v.object({
  id: textOrEmpty,
  name: textOrEmpty,
  isPrimary: truthy,
  nfcEnabled: truthy,
  hasActiveNfcTag: truthy,
  checkMode: text,
  wifiEnforcement: text,
  trustedWifiCount: count,
  holidaysCount: count,
  attendanceStart: a.recordOf({ dateKey: text, mode: text }),
  location: unlessFalse(a.recordOf({ name: textOrEmpty, latitude: count, longitude: count, radiusMeters: count })),
  shift: unlessFalse(
    a.recordOf({
      type: textOrEmpty,
      fixedDays: a.rows(day),
      rotations: a.rows(v.object({ name: textOrEmpty, days: a.rows(day) })),
      rotationPeriodDays: a.finiteOrNull,
      overtimeCeilingMinutes: a.finiteOrNull,
      nonWorkdayOvertimeCeilingMinutes: a.finiteOrNull,
      gracePeriodMinutes: a.finiteOrNull,
      rotationChangeDay: text,
    }),
  ),
  sms: a.recordOf({ enabled: truthy, enabledNotifications: a.texts }),
});
export type BranchInsight = v.InferOutput<typeof branch>;

const userActivityRow = v.object({
  id: textOrEmpty,
  firstName: textOrEmpty,
  lastName: textOrEmpty,
  role: textOrEmpty,
  phoneNumber: text,
  status: text,
  branchName: text,
  createdAt: text,
  lastLoginAt: text,
  lastSeenAt: text,
  lastClientType: text,
  lastIp: text,
  lastDevice: text,
  lastAttendanceAt: text,
  hasEverLoggedIn: truthy,
  openSessions: count,
  attendanceDays30: count,
  signupSource: client,
  appInstall: client,
});
export type UserActivityRow = v.InferOutput<typeof userActivityRow>;

/**
 * An unrecognised level becomes "info", so a new server level still shows up, at the mildest
 * grade.
 */
const warning = v.object({
  code: textOrEmpty,
  level: a.oneOf(["danger", "warning", "info"], "info"),
  message: textOrEmpty,
});
export type AccountWarning = v.InferOutput<typeof warning>;

/**
 * The tuple is both the source of the type and the list of accepted values, so a status added here
 * reaches the two together.
 */
const ACTIVITY_STATUSES = ["active", "low", "inactive", "onboarding"] as const;
export type ActivityStatus = (typeof ACTIVITY_STATUSES)[number];

/**
 * Defaults are applied at every depth: an answer holding just an activity object still yields
 * registration, settings, users and warnings.
 */
const accountInsights = a.recordOf({
  registration: a.recordOf({
    source: client,
    appInstall: client,
    at: text,
    clientType: text,
    ip: text,
    device: text,
    userAgent: text,
    logAvailable: truthy,
  }),
  settings: a.recordOf({ messagingPolicy: text, branches: a.rows(branch) }),
  activity: a.recordOf({
    status: a.oneOf(ACTIVITY_STATUSES, "inactive"),
    lastActivityAt: text,
    activeUsers7d: count,
    neverLoggedInCount: count,
    attendanceSessions7d: count,
    tasksCreated7d: count,
    requests7d: count,
    windowDays: fieldRead((value) => v.parse(count, value) || 7),
  }),
  users: a.recordOf({ total: count, truncated: truthy, rows: a.rows(userActivityRow) }),
  warnings: a.rows(warning),
});
export type AccountInsights = v.InferOutput<typeof accountInsights>;
export const parseAccountInsights = a.readerOf(accountInsights);

/**
 * An event without a category is filed under "account". Details that are no object become a new
 * empty object per event, so events never share one.
 */
const activityEvent = v.object({
  id: textOrEmpty,
  at: textOrEmpty,
  type: textOrEmpty,
  category: v.fallback(filled, "account"),
  actorId: text,
  actorName: text,
  targetId: text,
  targetName: text,
  branchId: text,
  branchName: text,
  // Details are whatever the event carries: the catalogue reads the fields it knows.
  details: v.fallback(
    v.custom<Record<string, unknown>>((value) => typeof value === "object" && value !== null),
    () => ({}),
  ),
});
export type AccountActivityEvent = v.InferOutput<typeof activityEvent>;

/**
 * A missing or blank nextBefore reads as null, which marks the end of the log.
 */
const activityBatch = a.recordOf({
  account: a.recordOf({ id: text, name: textOrEmpty }),
  branches: a.rows(v.object({ id: textOrEmpty, name: textOrEmpty })),
  events: a.rows(activityEvent),
  nextBefore: text,
});

/**
 * Pass the nextBefore of one batch as before to get the next; null asks for the first batch,
 * because a null cursor is left out of the address.
 */
export interface AccountActivityParams {
  category?: string;
  userId?: string;
  branchId?: string;
  before?: string | null;
  limit?: number;
}

export const ACCOUNT_ACTIVITY_DEFAULT_LIMIT = 50;

export async function getOwnerAccountActivity(accountId: string, params: AccountActivityParams = {}) {
  // The default limit replaces undefined only, so a limit given by the caller goes out as it is.
  const { category, userId, branchId, before, limit = ACCOUNT_ACTIVITY_DEFAULT_LIMIT } = params;
  const path = `/owner/accounts/${encodeURIComponent(accountId)}/activity`;
  // The order of the members here is the order in the address: category "auth" with a null cursor
  // gives ?category=auth&limit=50.
  const batch = v.parse(activityBatch, await fetcher(ownerQuery(path, { category, userId, branchId, before, limit })));
  // The id reader yields null for a missing or blank id, which is why ?? is enough to bring in the
  // id that was asked for.
  return { ...batch, account: { id: batch.account.id ?? accountId, name: batch.account.name } };
}
/**
 * Derived from the function, so it includes the account id that is filled in after parsing and is
 * never null.
 */
export type AccountActivityBatch = Awaited<ReturnType<typeof getOwnerAccountActivity>>;
