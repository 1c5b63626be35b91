/*
 * Wraps the attendance endpoints as typed functions. A function builds its path or body, awaits
 * `fetcher`, and passes the answer through a reader from `records`; the risk review alone returns
 * the answer unread. `query` fixes the parameter order for most of the reads, and `checkInit`
 * shapes the body shared by check-in and check-out. Nothing is cached or caught here, so a
 * rejected request reaches the caller as `fetcher` raised it.
 */
import { apiPath, fetcher, withQuery, type FetcherInit, type HttpMethod, type QueryValue } from "../core/api";
import type { ReminderPlan } from "../messaging";
import * as r from "./records";

type DayFilters = { date?: string; year?: number; month?: number; userId?: string };
export type AttendanceOverviewFilters = DayFilters & { fields?: r.AttendanceOverviewFields };
export type BranchScope = "branch" | "account";
export type OrgDailyReportFilters = { date?: string; page?: number; limit?: number };
/**
 * Shared by the monthly and the range report for the organisation; each adds its own required
 * period fields.
 */
type ReportPaging = { page?: number; limit?: number; memberId?: string; shift?: string; branchScope?: BranchScope };
export type OrgMonthlyReportFilters = ReportPaging & { year: number; month: number };
export type UserRangeReportFilters = { from: string; to: string; userId?: string };
export type OrgRangeReportFilters = ReportPaging & { from: string; to: string };
/**
 * Pages by `skip` and `limit`, unlike the reports, which take a page number.
 */
export type RiskSessionFilters = { level?: string; reviewed?: boolean; limit?: number; skip?: number };
export type RiskReviewBody = { decision: string; note?: string };
/** The risk list and review answers belong to the risk screen; kept as sent here. */
export type RiskSessionsAnswer = Record<string, unknown>;

export interface AttendanceMonthlyFilters {
  year: number;
  month: number;
  userId?: string;
  /** 1 adds each day's entries and leave usage, for the month document. */
  includeSessions?: 1;
}

// Parameters in a fixed order, whatever order the caller's object has.
function query<K extends string>(path: string, filters: { [N in K]?: QueryValue } | undefined, names: readonly K[]) {
  // Looks up each listed name, so a filter missing from `names` is silently not sent: a new filter
  // field has to be added there too. Absent filters become undefined values, which leave no trace
  // in the URL; with no filters at all the path stays bare.
  return withQuery(path, Object.fromEntries(names.map((name) => [name, filters?.[name]])));
}

const send = (method: HttpMethod, json: unknown): FetcherInit => ({ method, json });

// Only the four position fields travel, so a caller's extra fields never reach the server.
function checkInit(body: r.CheckPositionBody | undefined): FetcherInit {
  // No `json` key at all, so the request goes out without a body, not with an empty object.
  if (!body) return { method: "POST" };
  const { latitude, longitude, accuracyMeters, locationMeta } = body;
  // Anything but a number, such as null, becomes undefined, and JSON then leaves the key out. An
  // accuracy of 0 is a number and is sent.
  const accuracy = typeof accuracyMeters === "number" ? accuracyMeters : undefined;
  return send("POST", { latitude, longitude, accuracyMeters: accuracy, locationMeta });
}

export async function getAttendanceOverview(filters?: AttendanceOverviewFilters): Promise<r.AttendanceOverviewAnswer> {
  const path = query("/attendance/overview", filters, ["date", "year", "month", "userId", "fields"]);
  return r.readAttendanceOverviewAnswer(await fetcher(path));
}

export async function getAttendanceMonthly(filters: AttendanceMonthlyFilters): Promise<Record<string, unknown>> {
  // The order given here is the order in the URL, whatever order the filter object was built in.
  const path = query("/attendance/monthly", filters, ["year", "month", "userId", "includeSessions"]);
  return r.readRecordAnswer(await fetcher(path));
}

export async function checkIn(body?: r.CheckPositionBody): Promise<r.CheckInAnswer> {
  return r.readCheckInAnswer(await fetcher("/attendance/check-in", checkInit(body)));
}

export async function checkOut(body?: r.CheckPositionBody): Promise<r.CheckOutAnswer> {
  // Uses the same position rules as check-in; the endpoint and the reader are what differ.
  return r.readCheckOutAnswer(await fetcher("/attendance/check-out", checkInit(body)));
}

export async function startBreak(): Promise<r.BreakStartAnswer> {
  // Takes no position, so it bypasses `checkInit` and sends a bare POST.
  return r.readBreakStartAnswer(await fetcher("/attendance/break/start", { method: "POST" }));
}

export async function getAttendanceOrgDailyReport(filters?: OrgDailyReportFilters): Promise<r.ReportAnswer> {
  const path = query("/attendance/reports/daily", filters, ["date", "page", "limit"]);
  return r.readReportAnswer(await fetcher(path));
}

export async function getAttendanceOrgMonthlyReport(filters: OrgMonthlyReportFilters): Promise<r.ReportAnswer> {
  // `as const` keeps the names as literals; a plain array would widen them to string and `K` in
  // `query` with them.
  const names = ["year", "month", "page", "limit", "memberId", "shift", "branchScope"] as const;
  return r.readReportAnswer(await fetcher(query("/attendance/reports/monthly", filters, names)));
}

export async function getAttendanceUserRangeReport(filters: UserRangeReportFilters): Promise<r.ReportAnswer> {
  return r.readReportAnswer(await fetcher(query("/attendance/range", filters, ["from", "to", "userId"])));
}

export async function getAttendanceOrgRangeReport(filters: OrgRangeReportFilters): Promise<r.ReportAnswer> {
  // Not the same order as the monthly report: `branchScope` comes before `memberId` and `shift`
  // here, and last there.
  const names = ["from", "to", "page", "limit", "branchScope", "memberId", "shift"] as const;
  return r.readReportAnswer(await fetcher(query("/attendance/reports/range", filters, names)));
}

export async function getAttendanceRiskSessions(filters?: RiskSessionFilters): Promise<RiskSessionsAnswer> {
  // Turned into text so that false survives as a filter: false gives `reviewed=false`, while a
  // missing flag leaves the parameter out and so asks for no particular review state.
  const reviewed = typeof filters?.reviewed === "boolean" ? String(filters.reviewed) : undefined;
  // Built directly instead of through `query` because `reviewed` is converted first. With `{ skip:
  // 20, reviewed: false, level: "" }` the result is `?reviewed=false&skip=20`: the empty level is
  // dropped too.
  const path = withQuery("/attendance/risk", {
    level: filters?.level,
    reviewed,
    limit: filters?.limit,
    skip: filters?.skip,
  });
  return r.readRecordAnswer(await fetcher(path));
}

/**
 * The `apiPath` tag percent-encodes the inserted id, so an id with a slash stays a single path
 * segment.
 */
export function reviewAttendanceRiskSession(id: string, body: RiskReviewBody): Promise<unknown> {
  return fetcher(apiPath`/attendance/risk/${id}/review`, send("POST", body));
}

export async function getTrustedWifi(): Promise<r.TrustedWifiList> {
  return r.readTrustedWifiList(await fetcher("/branch/trusted-wifi"));
}

/**
 * Destructured so that just these three fields are sent, even if the caller's network object holds
 * more.
 */
export async function addTrustedWifi({ bssid, ssid, label }: r.TrustedWifiNetwork): Promise<r.TrustedWifiWriteAnswer> {
  return r.readTrustedWifiList(await fetcher("/branch/trusted-wifi", send("POST", { bssid, ssid, label })));
}

export async function removeTrustedWifi(bssid: string): Promise<r.TrustedWifiWriteAnswer> {
  // The colons of a BSSID are encoded as %3A in the path. The answer goes through the same reader
  // as the list, as it does for the add and mode calls.
  return r.readTrustedWifiList(await fetcher(apiPath`/branch/trusted-wifi/${bssid}`, { method: "DELETE" }));
}

export async function setWifiEnforcement(mode: r.WifiEnforcementMode): Promise<r.TrustedWifiWriteAnswer> {
  return r.readTrustedWifiList(await fetcher("/branch/trusted-wifi/mode", send("PATCH", { mode })));
}

/** @internal The reminder planner, below attendance, reads this endpoint itself. */
export async function getAttendanceReminderPlan(days?: number): Promise<ReminderPlan> {
  // `||` also drops 0, so 14 gives `?days=14` while 0 and a missing value both send no parameter.
  return r.readRecordAnswer(await fetcher(withQuery("/attendance/reminder-plan", { days: days || undefined })));
}

export async function getMyAttendanceSites(): Promise<r.AttendanceSite[]> {
  // Resolves to a plain array, not an answer object; a body whose `sites` is not a list gives an
  // empty one.
  return r.readAttendanceSites(await fetcher("/attendance/sites"));
}
