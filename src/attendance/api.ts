import { apiPath, fetcher, readRecord, withQuery, type FetcherInit, type QueryValue } from "../core/api";
import type { ReminderPlan } from "../messaging";
import {
  readAttendanceOverviewAnswer,
  readAttendanceSites,
  readBreakStartAnswer,
  readCheckInAnswer,
  readCheckOutAnswer,
  readReportAnswer,
  type ReportAnswer,
} from "./answers";
import type {
  AttendanceOverviewAnswer,
  AttendanceOverviewFields,
  AttendanceSite,
  BreakStartAnswer,
  CheckInAnswer,
  CheckOutAnswer,
  CheckPositionBody,
  MonthTotals,
  OrgDailyReport,
  OrgMonthlyReport,
  RangeReport,
  TrustedWifiList,
  TrustedWifiNetwork,
  TrustedWifiWriteAnswer,
  WifiEnforcementMode,
} from "./records";
import { readTrustedWifiList } from "./settings/wifiRules";

type Filters = Record<string, QueryValue>;

export interface AttendanceOverviewFilters {
  date?: string;
  year?: number;
  month?: number;
  userId?: string;
  fields?: AttendanceOverviewFields;
}

export interface AttendanceMonthlyFilters {
  year: number;
  month: number;
  userId?: string;
  /** 1 adds each day's entries and leave usage, for the month document. */
  includeSessions?: 1;
}

export interface OrgDailyReportFilters {
  date?: string;
  page?: number;
  limit?: number;
}

export type BranchScope = "branch" | "account";

export interface OrgMonthlyReportFilters {
  year: number;
  month: number;
  page?: number;
  limit?: number;
  memberId?: string;
  shift?: string;
  branchScope?: BranchScope;
}

export interface UserRangeReportFilters {
  from: string;
  to: string;
  userId?: string;
}

export interface OrgRangeReportFilters {
  from: string;
  to: string;
  page?: number;
  limit?: number;
  branchScope?: BranchScope;
  memberId?: string;
  shift?: string;
}

export interface RiskSessionFilters {
  level?: string;
  reviewed?: boolean;
  limit?: number;
  skip?: number;
}

/** The risk list and review answers belong to the risk screen; kept as sent here. */
export type RiskSessionsAnswer = Record<string, unknown>;

export interface RiskReviewBody {
  decision: string;
  note?: string;
}

// Parameters in a fixed order, whatever order the caller's object has.
function pick(filters: object | undefined, names: readonly string[]): Filters {
  const source = (filters ?? {}) as Filters;
  const out: Filters = {};
  for (const name of names) out[name] = source[name];
  return out;
}

function jsonBody(body: unknown): { body: string } {
  return { body: JSON.stringify(body) };
}

// Only the four position fields travel, so a caller's extra fields never reach the server.
function checkInit(body: CheckPositionBody | undefined): FetcherInit {
  if (!body) return { method: "POST" };
  const { latitude, longitude, accuracyMeters, locationMeta } = body;
  const position = {
    latitude,
    longitude,
    accuracyMeters: typeof accuracyMeters === "number" ? accuracyMeters : undefined,
    locationMeta,
  };
  return { method: "POST", ...jsonBody(position) };
}

export async function getAttendanceOverview(filters?: AttendanceOverviewFilters): Promise<AttendanceOverviewAnswer> {
  const query = pick(filters, ["date", "year", "month", "userId", "fields"]);
  return readAttendanceOverviewAnswer(await fetcher(withQuery("/attendance/overview", query)));
}

export async function getAttendanceMonthly(filters: AttendanceMonthlyFilters): Promise<MonthTotals> {
  return readRecord(
    await fetcher(withQuery("/attendance/monthly", pick(filters, ["year", "month", "userId", "includeSessions"]))),
  );
}

export async function checkIn(body?: CheckPositionBody): Promise<CheckInAnswer> {
  return readCheckInAnswer(await fetcher("/attendance/check-in", checkInit(body)));
}

export async function checkOut(body?: CheckPositionBody): Promise<CheckOutAnswer> {
  return readCheckOutAnswer(await fetcher("/attendance/check-out", checkInit(body)));
}

export async function startBreak(): Promise<BreakStartAnswer> {
  return readBreakStartAnswer(await fetcher("/attendance/break/start", { method: "POST" }));
}

export async function getAttendanceOrgDailyReport(
  filters?: OrgDailyReportFilters,
): Promise<ReportAnswer<OrgDailyReport>> {
  const query = pick(filters, ["date", "page", "limit"]);
  return readReportAnswer(await fetcher(withQuery("/attendance/reports/daily", query)));
}

export async function getAttendanceOrgMonthlyReport(
  filters: OrgMonthlyReportFilters,
): Promise<ReportAnswer<OrgMonthlyReport>> {
  const query = pick(filters, ["year", "month", "page", "limit", "memberId", "shift", "branchScope"]);
  return readReportAnswer(await fetcher(withQuery("/attendance/reports/monthly", query)));
}

export async function getAttendanceUserRangeReport(
  filters: UserRangeReportFilters,
): Promise<ReportAnswer<RangeReport>> {
  return readReportAnswer(await fetcher(withQuery("/attendance/range", pick(filters, ["from", "to", "userId"]))));
}

export async function getAttendanceOrgRangeReport(filters: OrgRangeReportFilters): Promise<ReportAnswer<RangeReport>> {
  const query = pick(filters, ["from", "to", "page", "limit", "branchScope", "memberId", "shift"]);
  return readReportAnswer(await fetcher(withQuery("/attendance/reports/range", query)));
}

export async function getAttendanceRiskSessions(filters?: RiskSessionFilters): Promise<RiskSessionsAnswer> {
  const query: Filters = {
    level: filters?.level,
    reviewed: typeof filters?.reviewed === "boolean" ? String(filters.reviewed) : undefined,
    limit: filters?.limit,
    skip: filters?.skip,
  };
  return readRecord(await fetcher(withQuery("/attendance/risk", query)));
}

export function reviewAttendanceRiskSession(id: string, body: RiskReviewBody): Promise<unknown> {
  return fetcher(apiPath`/attendance/risk/${id}/review`, { method: "POST", ...jsonBody(body) });
}

export async function getTrustedWifi(): Promise<TrustedWifiList> {
  return readTrustedWifiList(await fetcher("/branch/trusted-wifi"));
}

export async function addTrustedWifi(network: TrustedWifiNetwork): Promise<TrustedWifiWriteAnswer> {
  const { bssid, ssid, label } = network;
  return readTrustedWifiList(
    await fetcher("/branch/trusted-wifi", { method: "POST", ...jsonBody({ bssid, ssid, label }) }),
  );
}

export async function removeTrustedWifi(bssid: string): Promise<TrustedWifiWriteAnswer> {
  return readTrustedWifiList(await fetcher(apiPath`/branch/trusted-wifi/${bssid}`, { method: "DELETE" }));
}

export async function setWifiEnforcement(mode: WifiEnforcementMode): Promise<TrustedWifiWriteAnswer> {
  return readTrustedWifiList(await fetcher("/branch/trusted-wifi/mode", { method: "PATCH", ...jsonBody({ mode }) }));
}

/** @internal The reminder planner, below attendance, reads this endpoint itself. */
export async function getAttendanceReminderPlan(days?: number): Promise<ReminderPlan> {
  return readRecord(await fetcher(withQuery("/attendance/reminder-plan", { days: days || undefined })));
}

export async function getMyAttendanceSites(): Promise<AttendanceSite[]> {
  return readAttendanceSites(await fetcher("/attendance/sites"));
}
