import * as v from "valibot";
import { answer as a, isRecord } from "../core/api";
import type { LocationMeta } from "./location/types";

// Pieces the attendance readers share, beside the answer vocabulary's own.
const { orNull, orLeftOut: orAbsent } = a;
const recordOnly = v.custom<Record<string, unknown>>((value) => isRecord(value));
/** A record (a list is none) of these fields, its others kept as sent. */
export const looseRecord = <const TEntries extends v.ObjectEntries>(entries: TEntries) =>
  v.pipe(recordOnly, v.looseObject(entries));
/** A row needs its key: `id`, else `_id`; without either it is dropped. */
export function keyedRow<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    looseRecord({ id: orAbsent(a.key), _id: orAbsent(a.key), ...entries }),
    v.check((row) => Boolean(row.id ?? row._id)),
    v.transform((row) => ({ ...row, id: row.id ?? row._id ?? "" })),
  );
}
export const finiteNumber = v.pipe(v.number(), v.finite());
/** A day the calendar can write, or an instant it can write; a row needing one is dropped without it. */
const convertible = (reading: v.GenericSchema<unknown, string | null>) =>
  v.pipe(
    v.string(),
    v.check((value) => v.parse(reading, value) !== null),
  );
export const calendarDay = convertible(a.dateKeyOrNull);
export const calendarInstant = convertible(a.instantOrNull);
/** An instant the calendar can write, else "". */
export const instantText = v.fallback(calendarInstant, "");

export type AttendanceAction = "check_in" | "check_out" | "none";
export type PresenceStatus = "present" | "absent" | "outside_shift" | "on_break" | "not_started";
export type AttendanceOverviewFields = "static" | "dynamic" | "all";
export type RequestReviewStatus = "pending" | "approved" | "rejected";
export const REVIEW_STATUSES: readonly RequestReviewStatus[] = ["pending", "approved", "rejected"];

const ACTIONS: readonly AttendanceAction[] = ["check_in", "check_out", "none"];
const PRESENCE: readonly PresenceStatus[] = ["present", "absent", "outside_shift", "on_break", "not_started"];
const CHECK_MODES = ["location", "nfc", "nfc_and_location"] as const;

const breakWindow = v.object({ startAt: v.string(), endAt: v.string() });

/** Without an allowed end the break is not running. */
const breakState = orNull(
  looseRecord({
    active: orNull(looseRecord({ allowedEndAt: v.string() })),
    windows: a.rows(breakWindow),
    slotsRemaining: a.finite(0),
    nextSlotMinutes: a.finiteOrNull,
  }),
);
export type AttendanceBreakState = NonNullable<v.InferOutput<typeof breakState>>;

const effectiveShift = orNull(
  looseRecord({
    ...breakWindow.entries,
    floating: orAbsent(v.object({ requiredMinutes: finiteNumber, windowed: a.flag })),
  }),
);

const openSession = orNull(
  v.object({ id: a.key, dateKey: a.text, entryAt: a.text, canCheckOut: a.flag, canCheckOutAt: a.textOrNull }),
);
export type OpenSession = NonNullable<v.InferOutput<typeof openSession>>;

const siteRef = orAbsent(v.nullable(v.object({ branchId: v.string(), name: a.text })));

/** A session row needs its day and its entry, both within the calendar; an exit outside it reads as missing. */
const attendanceSession = looseRecord({
  id: a.optionalText,
  _id: a.optionalText,
  dateKey: calendarDay,
  entryAt: calendarInstant,
  exitAt: orAbsent(v.nullable(calendarInstant)),
  isOpen: a.optionalFlag,
  source: a.optionalText,
  isCorrected: a.optionalFlag,
  entryKind: a.optionalText,
  exitKind: a.optionalText,
  entrySite: siteRef,
  exitSite: siteRef,
  siteReview: orAbsent(v.nullable(v.object({ status: v.picklist(REVIEW_STATUSES) }))),
});
export type AttendanceSession = v.InferOutput<typeof attendanceSession>;
const attendanceSessions = a.rows(attendanceSession);

/** A list of session rows; anything but a list has none. */
export const readAttendanceSessions = a.readerOf(attendanceSessions);

/** A session's id as the client reads it: `id`, else `_id`. */
export function readAttendanceSessionId(session: { id?: unknown; _id?: unknown } | null | undefined): string | null {
  const id = session?.id ?? session?._id;
  return typeof id === "string" && id ? id : null;
}

const staticConfig = {
  organizationHasShift: a.flag,
  /** The member's assigned shift as the server describes it. */
  userShift: orNull(looseRecord({ kind: a.optionalText, isMultiShift: a.optionalFlag })),
  organizationShiftType: a.textOrNull,
  canRecordAttendance: a.flag,
  postShiftResetAt: a.textOrNull,
};
export type AttendanceStaticConfig = v.InferOutput<v.ObjectSchema<typeof staticConfig, undefined>>;

const dynamicStatus = {
  dateKey: a.text,
  action: a.oneOf(ACTIONS, "none"),
  presenceStatus: a.oneOf(PRESENCE, "outside_shift"),
  breakState: v.optional(breakState),
  effectiveShift,
  userReportingStartDateKey: a.textOrNull,
  openSession,
  hasSessionMissingExit: a.flag,
  sessionAwaitingExitId: a.textOrNull,
  checkOutOnlyMode: a.flag,
  messages: a.texts,
  floatingProgress: orAbsent(v.object({ workedMinutes: a.finite(0) })),
};
export type AttendanceDynamicStatus = v.InferOutput<v.ObjectSchema<typeof dynamicStatus, undefined>>;

/**
 * One overview, static part, live part or both. A field of the wrong kind falls back to what grants nothing: no
 * recording, no action, no open session. The parts a static or live answer does not carry are left out.
 */
const attendanceOverview = a.recordOf({
  ...staticConfig,
  ...dynamicStatus,
  sessions: v.optional(attendanceSessions),
  /** The server's minute totals of the day, as sent. */
  daily: v.optional(a.recordOrNull),
  organizationReportingStartDateKey: v.optional(a.textOrNull),
});
export type AttendanceOverview = v.InferOutput<typeof attendanceOverview>;
export const readAttendanceOverview = a.readerOf(attendanceOverview);

const overviewAnswer = a.recordOf({ overview: attendanceOverview });
export type AttendanceOverviewAnswer = v.InferOutput<typeof overviewAnswer>;
export const readAttendanceOverviewAnswer = a.readerOf(overviewAnswer);

/** The position body of a check; the check calls send exactly these fields. */
export interface CheckPositionBody {
  latitude: number;
  longitude: number;
  accuracyMeters?: number;
  locationMeta: LocationMeta;
}

/** Without a readable session the entry is still recorded; only the cache patch waits for the re-read. */
const checkInAnswer = a.recordOf({ session: orNull(attendanceSession), message: a.text });
export type CheckInAnswer = v.InferOutput<typeof checkInAnswer>;
export const readCheckInAnswer = a.readerOf(checkInAnswer);

const checkOutAnswer = a.recordOf({ message: a.text });
export type CheckOutAnswer = v.InferOutput<typeof checkOutAnswer>;
export const readCheckOutAnswer = a.readerOf(checkOutAnswer);

const breakStartAnswer = a.recordOf({ message: a.text, breakState: v.optional(breakState) });
export type BreakStartAnswer = v.InferOutput<typeof breakStartAnswer>;
export const readBreakStartAnswer = a.readerOf(breakStartAnswer);

/** The report is read by the screen that shows it; here it only has to be a record. */
const reportAnswer = a.recordOf({ report: a.record });
export type ReportAnswer = v.InferOutput<typeof reportAnswer>;
export const readReportAnswer = a.readerOf(reportAnswer);

/** A work area with all three figures; without one of them there is none. */
export const areaFigures = { latitude: finiteNumber, longitude: finiteNumber, radiusMeters: finiteNumber };

/** The branches the member may check in at; a site without its branch id is left out. */
const attendanceSite = v.object({
  branchId: a.key,
  name: a.text,
  isHome: a.flag,
  location: orNull(v.object(areaFigures)),
  checkMode: a.oneOf(CHECK_MODES, "location"),
  nfcEnabled: a.flag,
});
export type AttendanceSite = v.InferOutput<typeof attendanceSite>;
const sitesAnswer = a.recordOf({ sites: a.rows(attendanceSite) });
export const readAttendanceSites = (body: unknown): AttendanceSite[] => v.parse(sitesAnswer, body).sites;

export type WifiEnforcementMode = "off" | "optional" | "required";
export const DEFAULT_TRUSTED_WIFI_MAX = 10;

const trustedWifiNetwork = v.object({ bssid: a.key, ssid: a.optionalText, label: a.optionalText });
export type TrustedWifiNetwork = v.InferOutput<typeof trustedWifiNetwork>;

/** An absent list is empty, an absent mode optional, an absent cap the default. */
const trustedWifiList = a.recordOf({
  networks: a.rows(trustedWifiNetwork),
  mode: a.oneOf<WifiEnforcementMode>(["off", "optional", "required"], "optional"),
  max: v.fallback(v.pipe(finiteNumber, v.minValue(0)), DEFAULT_TRUSTED_WIFI_MAX),
});
export type TrustedWifiList = v.InferOutput<typeof trustedWifiList>;
export type TrustedWifiWriteAnswer = Pick<TrustedWifiList, "networks" | "mode">;
export const readTrustedWifiList = a.readerOf(trustedWifiList);

/** An answer passed through as sent; it only has to be a record. */
export const readRecordAnswer = a.readerOf(a.record);
