import * as v from "valibot";
import { readAttendanceSessions } from "../attendance";
import { answer as a, isRecord, readPagination } from "../core/api";
import type { OrgPresenceState } from "./presenceTypes";

/*
 * The report answers. A figure of the wrong kind reads as missing (the screens show a missing figure as 0),
 * a row without its key is dropped, and a field the answer leaves out stays left out.
 */

const { fields, fieldsOrNull, orNull, orLeftOut } = a;
// Called when read, so a test's partial mock of attendance still loads this module.
const readSessions = (value: unknown) => readAttendanceSessions(value);
const sessions = v.optional(v.pipe(v.unknown(), v.transform(readSessions)), []);

/** A number, or null when the server sends null. */
const figure = orLeftOut(v.nullable(v.pipe(v.number(), v.finite())));
const workFigures = {
  workMinutes: figure,
  nightWorkMinutes: figure,
  overtimeBeforeMinutes: figure,
  overtimeAfterMinutes: figure,
  absenceTotalMinutes: figure,
  excessTotalMinutes: figure,
  sessionsCount: figure,
};
const totalFigures = { ...workFigures, scheduledWorkDays: figure, daysWithSummary: figure };
/** Month and range totals; accepted wherever a totals record is asked for. */
const totals = fields(totalFigures);

const usagePart = a.recordOf({ days: a.finite(0), minutes: a.finite(0) });
/** Approved leave and mission of a day, a month, a range or a member's row; a part missing counts as nothing. */
const usage = fields({ entitlementLeave: usagePart, sickLeave: usagePart, mission: usagePart });

const windowPart = v.object({ startAt: v.string(), endAt: v.string() });
/** A member's shift of the day inside a day summary; a window without its ends reads as none. */
const shiftWindow = v.looseObject({
  ...windowPart.entries,
  gaps: v.optional(orNull(v.pipe(v.array(v.unknown()), a.rows(windowPart)))),
  floating: v.optional(v.unknown()),
  rotateShiftName: v.optional(a.textOrNull),
});

/** The server's figures of one member's day, as sent; a summary needs its day. Screens apply the defaults. */
const daySummary = v.object({
  dateKey: v.string(),
  ...workFigures,
  overtimeCeilingMinutes: figure,
  breakMinutes: figure,
  breakCount: figure,
  breakOverrunMinutes: figure,
  gracePeriodMinutes: figure,
  lateMinutes: figure,
  graceOffsetMinutes: figure,
  graceAbsenceMinutes: figure,
  manualOverride: orLeftOut(v.nullable(v.boolean())),
  onLeave: orLeftOut(v.nullable(v.boolean())),
  /** Left out when the answer has none, null when no shift was due (or the window is broken). */
  shiftWindow: v.optional(orNull(shiftWindow)),
  requestUsage: v.optional(orNull(usage)),
});

const person = v.object({
  id: a.key,
  firstName: a.text,
  lastName: a.text,
  phoneNumber: a.optionalText,
  role: a.optionalText,
  branchName: v.optional(a.textOrNull),
  hasShift: a.optionalFlag,
});
const corrections = { correctedSessionsCount: a.finite(0), manualOverrideDays: a.finite(0) };
const PRESENCE: readonly OrgPresenceState[] = ["present", "absent", "leave", "excused", "out", "on_break"];

const dailyRow = v.object({
  user: person,
  daily: orNull(daySummary),
  hasOpenSession: a.optionalFlag,
  presenceStatus: v.optional(a.oneOf(PRESENCE, "out")),
  message: a.optionalText,
});
const monthlyRow = v.object({
  user: person,
  monthly: orNull(totals),
  requestUsage: orNull(usage),
  corrections: fieldsOrNull(corrections),
});
const rangeRow = v.object({
  user: person,
  totals: orNull(totals),
  requestUsage: orLeftOut(usage),
  corrections: orLeftOut(fields(corrections)),
  message: a.optionalText,
  shiftRanges: orLeftOut(v.pipe(v.array(v.unknown()), a.texts)),
});

/** A page without its counts reads as the only page of the rows it holds. */
function rowsOf<T extends v.GenericSchema>(row: T) {
  return v.pipe(
    a.recordOf({ data: a.rows(row), pagination: a.record }),
    v.transform(({ data, pagination }) => ({ data, pagination: readPagination(pagination, data.length) })),
  );
}

const rangeDay = v.object({
  dateKey: v.string(),
  summary: orNull(daySummary),
  sessions,
  requestUsage: orLeftOut(usage),
});
const branchTotals = v.object({
  branchId: v.string(),
  branchName: a.text,
  isPrimary: a.flag,
  totals: v.fallback(totals, () => ({})),
  usersWithData: a.finite(0),
});

/** Both forms of the range report: the member's (GET /attendance/range) and the organisation's. */
const rangeReport = a.recordOf({
  reportAvailable: a.flag,
  message: a.optionalText,
  staleDays: a.optionalFinite,
  fromDateKey: a.optionalText,
  toDateKey: a.optionalText,
  effectiveFromDateKey: a.optionalText,
  daysInRange: a.optionalFinite,
  totals: orLeftOut(totals),
  requestUsage: orLeftOut(usage),
  days: v.optional(a.rows(rangeDay)),
  user: orLeftOut(fields({ firstName: a.text, lastName: a.text })),
  organizationTotals: orLeftOut(totals),
  usersWithData: a.optionalFinite,
  branchTotals: v.optional(a.rows(branchTotals)),
  rows: v.optional(rowsOf(rangeRow)),
});

const orgDailyReport = a.recordOf({
  rows: rowsOf(dailyRow),
  reportAvailable: a.flag,
  message: a.optionalText,
  organizationReportingStartDateKey: a.textOrNull,
});

const orgMonthlyReport = a.recordOf({
  rows: rowsOf(monthlyRow),
  message: a.optionalText,
  staleDays: a.optionalFinite,
  organizationReportingStartDateKey: a.textOrNull,
});

/** The entries of a keyed record that `entry` reads; anything but a record is left out. */
function keyedOf<T extends v.GenericSchema>(entry: T) {
  return orLeftOut(
    v.pipe(
      v.custom<Record<string, unknown>>((value) => isRecord(value)),
      v.transform((record): unknown[] => Object.entries(record)),
      a.rows(v.tuple([v.string(), entry])),
      v.transform((pairs) => Object.fromEntries(pairs)),
    ),
  );
}

/** The month answer as the table and the document read it; the per-day details stay missing when left out. */
const monthData = a.recordOf({
  totals: a.recordOf({
    ...totalFigures,
    year: a.finite(0),
    month: a.finite(0),
    requestUsage: v.optional(orNull(usage)),
  }),
  summaries: a.rows(daySummary),
  missingExitDateKeys: orLeftOut(v.pipe(v.array(v.unknown()), a.texts)),
  sessionsByDate: keyedOf(
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) => readSessions(list)),
    ),
  ),
  requestUsageByDate: keyedOf(usage),
});

export type AttendanceTotals = v.InferOutput<typeof totals>;
export type UsagePart = v.InferOutput<typeof usagePart>;
export type RequestUsage = v.InferOutput<typeof usage>;
export type DayShiftWindow = v.InferOutput<typeof shiftWindow>;
export type DaySummary = v.InferOutput<typeof daySummary>;
export type ReportPagination = ReturnType<typeof readPagination>;
export type ReportRows<Row> = { data: Row[]; pagination: ReportPagination };
export type OrgDailyRow = v.InferOutput<typeof dailyRow>;
export type OrgMonthlyRow = v.InferOutput<typeof monthlyRow>;
export type OrgRangeRow = v.InferOutput<typeof rangeRow>;
export type RangeReportDay = v.InferOutput<typeof rangeDay>;
export type BranchTotalsRow = v.InferOutput<typeof branchTotals>;
export type RangeReport = v.InferOutput<typeof rangeReport>;
export type OrgDailyReport = v.InferOutput<typeof orgDailyReport>;
export type OrgMonthlyReport = v.InferOutput<typeof orgMonthlyReport>;
export type MonthData = v.InferOutput<typeof monthData>;

export const readDaySummary = a.readerOf(orNull(daySummary));
export const readRangeReport = a.readerOf(rangeReport);
export const readOrgDailyReport = a.readerOf(orgDailyReport);
export const readOrgMonthlyReport = a.readerOf(orgMonthlyReport);
export const readMonthData = a.readerOf(monthData);
