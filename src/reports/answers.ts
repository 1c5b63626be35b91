/*
 * Turns loosely typed report answers into the typed records of the reports. The exported readers
 * take a whole answer, or a single day summary, and build on small private readers for people,
 * totals, usage and shift windows. A small reader returns null for a value it cannot use, and its
 * caller decides what that means: drop the row, keep the null, or leave the field out. The readers
 * share no state, so they can be called in any order.
 */
import { readAttendanceSessions } from "../attendance";
import {
  isRecord,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readOneOf,
  readPagination,
  readRecord,
  readRecordRows,
  readText,
  readTextOrNull,
  withDefined,
} from "../core/api";
import type { MonthData } from "./month/monthRules";
import type { OrgPresenceState } from "./presenceTypes";
import type {
  AttendanceTotals,
  BranchTotalsRow,
  DayShiftWindow,
  DaySummary,
  OrgDailyReport,
  OrgDailyRow,
  OrgMonthlyReport,
  OrgMonthlyRow,
  OrgRangeRow,
  RangeReport,
  RangeReportDay,
  ReportRows,
  RequestUsage,
  UsagePart,
} from "./records";

/*
 * Readers of the report answers. A figure of the wrong kind reads as missing (the screens show a missing
 * figure as 0), a row without its key is dropped, and a field the answer leaves out stays left out.
 */

const TOTAL_FIGURES = [
  "workMinutes",
  "nightWorkMinutes",
  "overtimeBeforeMinutes",
  "overtimeAfterMinutes",
  "absenceTotalMinutes",
  "excessTotalMinutes",
  "sessionsCount",
  "scheduledWorkDays",
  "daysWithSummary",
] as const;

/**
 * Only names listed here get from an answer into a DaySummary's figures, so a new figure must be
 * added here as well as to the type. `as const` keeps the names literal, which lets figuresOf type
 * its result by them.
 */
const DAY_FIGURES = [
  "workMinutes",
  "nightWorkMinutes",
  "overtimeBeforeMinutes",
  "overtimeAfterMinutes",
  "absenceTotalMinutes",
  "excessTotalMinutes",
  "overtimeCeilingMinutes",
  "breakMinutes",
  "breakCount",
  "breakOverrunMinutes",
  "gracePeriodMinutes",
  "lateMinutes",
  "graceOffsetMinutes",
  "graceAbsenceMinutes",
  "sessionsCount",
] as const;

/**
 * The accepted presence states; readDailyRow passes "out" as the fallback for anything else.
 */
const PRESENCE: readonly OrgPresenceState[] = ["present", "absent", "leave", "excused", "out", "on_break"];

/** The named figures that are numbers or null; the others are left out. */
function figuresOf<N extends string>(
  value: Record<string, unknown>,
  names: readonly N[],
): Partial<Record<N, number | null>> {
  const figures: Partial<Record<N, number | null>> = {};
  for (const name of names) {
    // A null that was sent and a value that could not be read both end up as null here, so the
    // next line looks at the raw value again to keep the first and skip the second. For example,
    // workMinutes 480, a null sessionsCount and no breakCount give just the first two keys.
    const figure = value[name] === null ? null : readFiniteNumberOrNull(value[name]);
    if (figure !== null || value[name] === null) figures[name] = figure;
  }
  return figures;
}

const optionalText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
/**
 * Uses ?? rather than ||, so a figure of 0 survives and only an unreadable one becomes undefined.
 */
const optionalNumber = (value: unknown): number | undefined => readFiniteNumberOrNull(value) ?? undefined;
const optionalFlag = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);
/**
 * Three outcomes: a boolean or null is kept as sent, and undefined tells readDaySummary not to set
 * the field.
 */
const flagOrNull = (value: unknown): boolean | null | undefined => (value === null ? null : optionalFlag(value));

function readUsagePart(value: unknown): UsagePart {
  const part = readRecord(value);
  return { days: readFiniteNumber(part.days, 0), minutes: readFiniteNumber(part.minutes, 0) };
}

/** A usage with a part missing counts that part as nothing. */
function readRequestUsage(value: unknown): RequestUsage | null {
  // Null means there is no usage at all, which callers can tell apart from a usage whose parts are
  // all 0.
  if (!isRecord(value)) return null;
  return {
    entitlementLeave: readUsagePart(value.entitlementLeave),
    sickLeave: readUsagePart(value.sickLeave),
    mission: readUsagePart(value.mission),
  };
}

function readTotals(value: unknown): AttendanceTotals | null {
  // A record without a single usable figure gives an empty object, not null; null is kept for a
  // value that is no record.
  return isRecord(value) ? figuresOf(value, TOTAL_FIGURES) : null;
}

/**
 * All or nothing: one end without the other gives null. Only the type is checked, not whether the
 * text is a valid time.
 */
function readWindowPart(value: unknown): { startAt: string; endAt: string } | null {
  return isRecord(value) && typeof value.startAt === "string" && typeof value.endAt === "string"
    ? { startAt: value.startAt, endAt: value.endAt }
    : null;
}

/** No window reads as a day without a shift; a window without its ends too. */
function readShiftWindow(value: unknown): DayShiftWindow | null | undefined {
  // A field that was not sent stays undefined, so readDaySummary omits it; the null below is
  // stored and says there is no shift.
  if (value === undefined) return undefined;
  const ends = readWindowPart(value);
  // readWindowPart has already refused non-records; isRecord is repeated so that TypeScript lets
  // the next line spread the value.
  if (!isRecord(value) || !ends) return null;
  // The spread also carries over fields that are not checked here. The lines below must come after
  // it, since they replace the raw gaps and rotateShiftName with checked values.
  const window: DayShiftWindow = { ...value, ...ends };
  // A malformed gap is dropped and the others stay: of two gaps, one lacking endAt, one remains.
  // Anything sent that is not an array becomes null.
  if (value.gaps !== undefined)
    window.gaps = Array.isArray(value.gaps) ? value.gaps.flatMap((gap) => readWindowPart(gap) ?? []) : null;
  if (value.rotateShiftName !== undefined) window.rotateShiftName = readTextOrNull(value.rotateShiftName);
  return window;
}

/** A day summary needs its day; the overview's `daily` is read by this one too. */
export function readDaySummary(value: unknown): DaySummary | null {
  if (!isRecord(value) || typeof value.dateKey !== "string") return null;
  const summary: DaySummary = { dateKey: value.dateKey, ...figuresOf(value, DAY_FIGURES) };
  const manualOverride = flagOrNull(value.manualOverride);
  const onLeave = flagOrNull(value.onLeave);
  const shiftWindow = readShiftWindow(value.shiftWindow);
  // Each field is set only when it was read, so the summary never carries a key holding undefined
  // for these three.
  if (manualOverride !== undefined) summary.manualOverride = manualOverride;
  if (onLeave !== undefined) summary.onLeave = onLeave;
  if (shiftWindow !== undefined) summary.shiftWindow = shiftWindow;
  // Tests the raw value, not the result: a usage that was sent but is unusable is stored as null,
  // while one that was not sent leaves no key.
  if (value.requestUsage !== undefined) summary.requestUsage = readRequestUsage(value.requestUsage);
  return summary;
}

const readDaySummaries = (value: unknown): DaySummary[] =>
  Array.isArray(value) ? value.flatMap((entry) => readDaySummary(entry) ?? []) : [];

/**
 * The person shared by the daily, monthly and range rows. Only the id is required; missing names
 * fall back through readText.
 */
interface RowPerson {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber?: string;
  role?: string;
  branchName?: string | null;
  hasShift?: boolean;
}

function readPerson(value: unknown): RowPerson | null {
  // An empty id is refused like a missing one, and readRows then drops the whole row.
  if (!isRecord(value) || typeof value.id !== "string" || !value.id) return null;
  const person: RowPerson = { id: value.id, firstName: readText(value.firstName), lastName: readText(value.lastName) };
  if (typeof value.phoneNumber === "string") person.phoneNumber = value.phoneNumber;
  if (typeof value.role === "string") person.role = value.role;
  if (value.branchName !== undefined) person.branchName = readTextOrNull(value.branchName);
  if (typeof value.hasShift === "boolean") person.hasShift = value.hasShift;
  return person;
}

/**
 * Serves the range rows too, where a null result is left out instead of stored.
 */
function readCorrections(value: unknown): OrgMonthlyRow["corrections"] {
  if (!isRecord(value)) return null;
  return {
    correctedSessionsCount: readFiniteNumber(value.correctedSessionsCount, 0),
    manualOverrideDays: readFiniteNumber(value.manualOverrideDays, 0),
  };
}

/** A page without its counts reads as the only page of the rows it holds. */
function readRows<Row>(
  value: unknown,
  readRow: (row: Record<string, unknown>, user: RowPerson) => Row,
): ReportRows<Row> {
  const rows = readRecord(value);
  // The person is read first, and readRow runs only for rows that have one, so the row readers can
  // rely on user being there.
  const data = readRecordRows(rows.data).flatMap((row) => {
    const user = readPerson(row.user);
    return user ? [readRow(row, user)] : [];
  });
  // The fallback count is taken after the dropping: three rows sent, one without a user id, pass 2
  // and not 3.
  return { data, pagination: readPagination(readRecord(rows.pagination), data.length) };
}

function readDailyRow(row: Record<string, unknown>, user: RowPerson): OrgDailyRow {
  const read: OrgDailyRow = { user, daily: readDaySummary(row.daily) };
  const hasOpenSession = optionalFlag(row.hasOpenSession);
  if (hasOpenSession !== undefined) read.hasOpenSession = hasOpenSession;
  // Checked against undefined first, so that a status that was not sent stays absent instead of
  // turning into "out".
  if (row.presenceStatus !== undefined) read.presenceStatus = readOneOf(row.presenceStatus, PRESENCE, "out");
  const message = optionalText(row.message);
  if (message !== undefined) read.message = message;
  return read;
}

/**
 * Keeps all four keys on every row, with null for what could not be read; readRangeRow omits usage
 * and corrections in that case.
 */
function readMonthlyRow(row: Record<string, unknown>, user: RowPerson): OrgMonthlyRow {
  return {
    user,
    monthly: readTotals(row.monthly),
    requestUsage: readRequestUsage(row.requestUsage),
    corrections: readCorrections(row.corrections),
  };
}

function readRangeRow(row: Record<string, unknown>, user: RowPerson): OrgRangeRow {
  const read: OrgRangeRow = { user, totals: readTotals(row.totals) };
  const usage = readRequestUsage(row.requestUsage);
  const corrections = readCorrections(row.corrections);
  const message = optionalText(row.message);
  if (usage) read.requestUsage = usage;
  if (corrections) read.corrections = corrections;
  if (message !== undefined) read.message = message;
  // A list that was sent empty stays an empty list, while a value that is no array leaves the key
  // off. Entries that are not strings are skipped.
  if (Array.isArray(row.shiftRanges))
    read.shiftRanges = row.shiftRanges.filter((range): range is string => typeof range === "string");
  return read;
}

function readRangeDay(value: Record<string, unknown>): RangeReportDay | null {
  // Returns null for a day without a text key; readRangeReport's flatMap turns that null into no
  // entry. A day with an unusable summary is still kept.
  if (typeof value.dateKey !== "string") return null;
  const day: RangeReportDay = {
    dateKey: value.dateKey,
    summary: readDaySummary(value.summary),
    sessions: readAttendanceSessions(value.sessions),
  };
  const usage = readRequestUsage(value.requestUsage);
  if (usage) day.requestUsage = usage;
  return day;
}

function readBranchTotals(value: Record<string, unknown>): BranchTotalsRow | null {
  if (typeof value.branchId !== "string") return null;
  // Only a literal true marks the primary branch. Unusable totals become an empty object here, so
  // the branch keeps its place in the list.
  return {
    branchId: value.branchId,
    branchName: readText(value.branchName),
    isPrimary: value.isPrimary === true,
    totals: readTotals(value.totals) ?? {},
    usersWithData: readFiniteNumber(value.usersWithData, 0),
  };
}

/** The member's range report and the organisation's share this reader. */
export function readRangeReport(report: Record<string, unknown>): RangeReport {
  // Takes just the two names and asks for no id, unlike readPerson.
  const user = isRecord(report.user)
    ? { firstName: readText(report.user.firstName), lastName: readText(report.user.lastName) }
    : undefined;
  // The optional fields go in the second argument. `?? undefined` turns a reader's null into
  // undefined there, so unusable totals count as absent. Days, branches and rows are first
  // compared with undefined, which keeps an empty list apart from one that was not sent.
  return withDefined<RangeReport>(
    { reportAvailable: report.reportAvailable === true },
    {
      message: optionalText(report.message),
      staleDays: optionalNumber(report.staleDays),
      fromDateKey: optionalText(report.fromDateKey),
      toDateKey: optionalText(report.toDateKey),
      effectiveFromDateKey: optionalText(report.effectiveFromDateKey),
      daysInRange: optionalNumber(report.daysInRange),
      totals: readTotals(report.totals) ?? undefined,
      requestUsage: readRequestUsage(report.requestUsage) ?? undefined,
      days:
        report.days === undefined ? undefined : readRecordRows(report.days).flatMap((day) => readRangeDay(day) ?? []),
      user,
      organizationTotals: readTotals(report.organizationTotals) ?? undefined,
      usersWithData: optionalNumber(report.usersWithData),
      branchTotals:
        report.branchTotals === undefined
          ? undefined
          : readRecordRows(report.branchTotals).flatMap((row) => readBranchTotals(row) ?? []),
      rows: report.rows === undefined ? undefined : readRows(report.rows, readRangeRow),
    },
  );
}

export function readOrgDailyReport(report: Record<string, unknown>): OrgDailyReport {
  // Unlike in the range report, rows is read unconditionally, so the result always has a data
  // list. Only a literal true makes the report available.
  return withDefined<OrgDailyReport>(
    {
      rows: readRows(report.rows, readDailyRow),
      reportAvailable: report.reportAvailable === true,
      organizationReportingStartDateKey: readTextOrNull(report.organizationReportingStartDateKey),
    },
    { message: optionalText(report.message) },
  );
}

export function readOrgMonthlyReport(report: Record<string, unknown>): OrgMonthlyReport {
  return withDefined<OrgMonthlyReport>(
    {
      rows: readRows(report.rows, readMonthlyRow),
      organizationReportingStartDateKey: readTextOrNull(report.organizationReportingStartDateKey),
    },
    { message: optionalText(report.message), staleDays: optionalNumber(report.staleDays) },
  );
}

function readKeyedLists<T>(value: unknown, readEntry: (entry: unknown) => T | null): Record<string, T> | undefined {
  if (!isRecord(value)) return undefined;
  const read: Record<string, T> = {};
  for (const [key, entry] of Object.entries(value)) {
    // Null drops the key, yet an empty list is kept: { a: [], b: null } keeps a and loses b when
    // lists are read. A value that is no record gives undefined, so the caller leaves the whole
    // field out.
    const kept = readEntry(entry);
    if (kept !== null) read[key] = kept;
  }
  return read;
}

/** The month answer; the per-day sessions and usage stay missing when the answer leaves them out. */
export function readMonthData(answer: Record<string, unknown>): MonthData {
  const totals = readRecord(answer.totals);
  // totals and summaries are always set: without them in the answer, year and month read as 0 and
  // the summaries as an empty list.
  const read: MonthData = {
    totals: {
      ...figuresOf(totals, TOTAL_FIGURES),
      year: readFiniteNumber(totals.year, 0),
      month: readFiniteNumber(totals.month, 0),
    },
    summaries: readDaySummaries(answer.summaries),
  };
  if (totals.requestUsage !== undefined) read.totals.requestUsage = readRequestUsage(totals.requestUsage);
  if (Array.isArray(answer.missingExitDateKeys))
    read.missingExitDateKeys = answer.missingExitDateKeys.filter((key): key is string => typeof key === "string");
  // The array check comes first so that a day with a value of the wrong kind is left out rather
  // than passed to the session reader.
  const sessionsByDate = readKeyedLists(answer.sessionsByDate, (entry) =>
    Array.isArray(entry) ? readAttendanceSessions(entry) : null,
  );
  const requestUsageByDate = readKeyedLists(answer.requestUsageByDate, readRequestUsage);
  if (sessionsByDate) read.sessionsByDate = sessionsByDate;
  if (requestUsageByDate) read.requestUsageByDate = requestUsageByDate;
  return read;
}
