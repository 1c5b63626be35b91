import {
  isRecord,
  readAnswerMessage,
  readDateKeyOrNull,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readInstantOrNull,
  readOneOf,
  readRecord,
  readRecordOrNull,
  readRecordRows,
  readText,
  readTextOrNull,
} from "../core/api";
import type {
  AttendanceAction,
  AttendanceBreakState,
  AttendanceOverview,
  AttendanceOverviewAnswer,
  AttendanceSession,
  AttendanceSite,
  BreakStartAnswer,
  BreakWindow,
  CheckInAnswer,
  CheckOutAnswer,
  EffectiveShift,
  OpenSession,
  PresenceStatus,
} from "./records";

const ACTIONS: readonly AttendanceAction[] = ["check_in", "check_out", "none"];
const PRESENCE: readonly PresenceStatus[] = ["present", "absent", "outside_shift", "on_break", "not_started"];
const CHECK_MODES: readonly AttendanceSite["checkMode"][] = ["location", "nfc", "nfc_and_location"];

export interface ReportAnswer<T> {
  report: T;
}

function readWindow(value: unknown): BreakWindow | null {
  if (!isRecord(value) || typeof value.startAt !== "string" || typeof value.endAt !== "string") return null;
  return { startAt: value.startAt, endAt: value.endAt };
}

function readEffectiveShift(value: unknown): EffectiveShift | null {
  if (!isRecord(value)) return null;
  const window = readWindow(value);
  if (!window) return null;
  const shift: EffectiveShift = { ...value, ...window };
  const floating = value.floating;
  if (isRecord(floating) && typeof floating.requiredMinutes === "number" && Number.isFinite(floating.requiredMinutes)) {
    shift.floating = { requiredMinutes: floating.requiredMinutes, windowed: floating.windowed === true };
  } else {
    delete shift.floating;
  }
  return shift;
}

function readOpenSession(value: unknown): OpenSession | null {
  if (!isRecord(value) || typeof value.id !== "string" || !value.id) return null;
  return {
    id: value.id,
    dateKey: readText(value.dateKey),
    entryAt: readText(value.entryAt),
    canCheckOut: value.canCheckOut === true,
    canCheckOutAt: readTextOrNull(value.canCheckOutAt),
  };
}

/** A break state the chip can read; without an allowed end the break is not running. */
function readBreakState(value: unknown): AttendanceBreakState | null {
  if (!isRecord(value)) return null;
  const active =
    isRecord(value.active) && typeof value.active.allowedEndAt === "string"
      ? { ...value.active, allowedEndAt: value.active.allowedEndAt }
      : null;
  return {
    ...value,
    active,
    windows: Array.isArray(value.windows) ? value.windows.flatMap((entry) => readWindow(entry) ?? []) : [],
    slotsRemaining: readFiniteNumber(value.slotsRemaining, 0),
    nextSlotMinutes: readFiniteNumberOrNull(value.nextSlotMinutes),
  };
}

/**
 * A session row needs its day and its entry, both within the calendar; an exit outside it reads as missing; the rest is
 * kept as sent.
 */
function readAttendanceSession(value: unknown): AttendanceSession | null {
  if (!isRecord(value)) return null;
  const dateKey = readDateKeyOrNull(value.dateKey);
  const entryAt = readInstantOrNull(value.entryAt);
  if (!dateKey || !entryAt) return null;
  const session: AttendanceSession = { ...value, dateKey, entryAt };
  if (typeof value.exitAt === "string" && !readInstantOrNull(value.exitAt)) delete session.exitAt;
  return session;
}

/** A list of session rows; anything but a list has none. */
export function readAttendanceSessions(value: unknown): AttendanceSession[] {
  return Array.isArray(value) ? value.flatMap((row) => readAttendanceSession(row) ?? []) : [];
}

function readOptionalParts(raw: Record<string, unknown>): Partial<AttendanceOverview> {
  const parts: Partial<AttendanceOverview> = {};
  if (raw.breakState !== undefined) parts.breakState = readBreakState(raw.breakState);
  if (isRecord(raw.floatingProgress))
    parts.floatingProgress = { workedMinutes: readFiniteNumber(raw.floatingProgress.workedMinutes, 0) };
  if (raw.sessions !== undefined) parts.sessions = readAttendanceSessions(raw.sessions);
  if (raw.daily !== undefined) parts.daily = readRecordOrNull(raw.daily);
  if (raw.organizationReportingStartDateKey !== undefined)
    parts.organizationReportingStartDateKey = readTextOrNull(raw.organizationReportingStartDateKey);
  return parts;
}

/**
 * One overview, static part, live part or both. A field of the wrong kind
 * falls back to what grants nothing: no recording, no action, no open session.
 */
export function readAttendanceOverview(value: unknown): AttendanceOverview {
  const raw = readRecord(value);
  return {
    ...raw,
    organizationHasShift: raw.organizationHasShift === true,
    userShift: readRecordOrNull(raw.userShift),
    organizationShiftType: readTextOrNull(raw.organizationShiftType),
    canRecordAttendance: raw.canRecordAttendance === true,
    postShiftResetAt: readTextOrNull(raw.postShiftResetAt),
    dateKey: readText(raw.dateKey),
    action: readOneOf(raw.action, ACTIONS, "none"),
    presenceStatus: readOneOf(raw.presenceStatus, PRESENCE, "outside_shift"),
    effectiveShift: readEffectiveShift(raw.effectiveShift),
    userReportingStartDateKey: readTextOrNull(raw.userReportingStartDateKey),
    openSession: readOpenSession(raw.openSession),
    hasSessionMissingExit: raw.hasSessionMissingExit === true,
    sessionAwaitingExitId: readTextOrNull(raw.sessionAwaitingExitId),
    checkOutOnlyMode: raw.checkOutOnlyMode === true,
    messages: Array.isArray(raw.messages)
      ? raw.messages.filter((line): line is string => typeof line === "string")
      : [],
    ...readOptionalParts(raw),
  };
}

export function readAttendanceOverviewAnswer(body: unknown): AttendanceOverviewAnswer {
  return { overview: readAttendanceOverview(isRecord(body) ? body.overview : null) };
}

/**
 * A check-in answer without a readable session still recorded the entry; only the cache patch waits for the re-read.
 */
export function readCheckInAnswer(body: unknown): CheckInAnswer {
  return { session: readAttendanceSession(isRecord(body) ? body.session : null), message: readAnswerMessage(body) };
}

export function readCheckOutAnswer(body: unknown): CheckOutAnswer {
  return { message: readAnswerMessage(body) };
}

export function readBreakStartAnswer(body: unknown): BreakStartAnswer {
  const answer: BreakStartAnswer = { message: readAnswerMessage(body) };
  if (isRecord(body) && body.breakState !== undefined) answer.breakState = readBreakState(body.breakState);
  return answer;
}

/** The report is read by the screen that shows it; here it only has to be a record. */
export function readReportAnswer(body: unknown): ReportAnswer<Record<string, unknown>> {
  return { report: readRecord(isRecord(body) ? body.report : null) };
}

function readSiteLocation(value: unknown): AttendanceSite["location"] {
  if (!isRecord(value)) return null;
  const { latitude, longitude, radiusMeters } = value;
  if (![latitude, longitude, radiusMeters].every((n) => typeof n === "number" && Number.isFinite(n))) return null;
  return { latitude: latitude as number, longitude: longitude as number, radiusMeters: radiusMeters as number };
}

/** The branches the member may check in at; a site without its branch id is left out. */
export function readAttendanceSites(body: unknown): AttendanceSite[] {
  const rows = readRecordRows(isRecord(body) ? body.sites : null);
  return rows.flatMap((row) => {
    if (typeof row.branchId !== "string" || !row.branchId) return [];
    return [
      {
        branchId: row.branchId,
        name: readText(row.name),
        isHome: row.isHome === true,
        location: readSiteLocation(row.location),
        checkMode: readOneOf(row.checkMode, CHECK_MODES, "location"),
        nfcEnabled: row.nfcEnabled === true,
      },
    ];
  });
}
