import { apiPath, fetcher, withQuery, type QueryValue } from "../core/api";
import {
  normalizeAttendanceRequestList,
  normalizeCorrectionList,
  readMessageAnswer,
  readMissionRewardAnswer,
  type AttendanceRequestList,
  type CorrectionList,
  type CorrectionType,
  type LeaveKind,
  type MessageAnswer,
  type MissionReward,
  type MissionRewardAnswer,
  type PayMode,
  type RequestReviewStatus,
} from "./records";

export type { MissionRewardAnswer } from "./records";

export interface CorrectionBody {
  dateKey: string;
  type: CorrectionType;
  reason?: string;
  requestedEntryAt?: string;
  requestedExitAt?: string;
}

export interface ApprovedEditBody {
  expectedUpdatedAt: string;
}

type DailyLeaveBody = {
  category: "daily_leave";
  leaveKind: LeaveKind;
  payMode?: PayMode;
  startDateKey: string;
  endDateKey?: string;
  reason?: string;
};

type HourlyLeaveBody = {
  category: "hourly_leave";
  leaveKind: LeaveKind;
  payMode?: PayMode;
  dateKey: string;
  startAt: string;
  endAt: string;
  reason?: string;
};

type DailyMissionBody = { category: "mission"; startDateKey: string; endDateKey?: string; reason?: string };

type HourlyMissionBody = { category: "mission"; dateKey: string; startAt: string; endAt: string; reason?: string };

export type AttendanceRequestBody = DailyLeaveBody | HourlyLeaveBody | DailyMissionBody | HourlyMissionBody;

export interface CorrectionApproveBody {
  expectedUpdatedAt?: string;
  reviewNote?: string;
  shiftChoice?: unknown;
}

export interface RequestApproveBody {
  expectedUpdatedAt?: string;
  reviewNote?: string;
  payMode?: PayMode;
  /** The server files the reward under the approval's month. */
  missionReward?: Pick<MissionReward, "amount">;
}

export interface RejectBody {
  reviewNote?: string;
}

/** No status (or empty text) asks for every state. */
export type ListStatus = RequestReviewStatus | "" | null | undefined;

/** Paging parameters; the status always comes first. */
export type ListExtraFilters = Record<string, QueryValue>;

async function send(path: string, method: "POST" | "PUT" | "DELETE", body?: unknown): Promise<MessageAnswer> {
  return readMessageAnswer(
    await fetcher(path, body === undefined ? { method } : { method, body: JSON.stringify(body) }),
  );
}

function listPath(path: string, status: ListStatus, extra?: ListExtraFilters): string {
  return withQuery(path, { status, ...(extra ?? {}) });
}

export function createAttendanceCorrection(body: CorrectionBody): Promise<MessageAnswer> {
  return send("/attendance/corrections", "POST", body);
}

export function updateAttendanceCorrection(id: string, body: CorrectionBody): Promise<unknown> {
  return send(apiPath`/attendance/corrections/${id}`, "PUT", body);
}

export function deleteAttendanceCorrection(id: string): Promise<unknown> {
  return send(apiPath`/attendance/corrections/${id}`, "DELETE");
}

export function updateApprovedAttendanceCorrection(
  id: string,
  body: CorrectionBody & ApprovedEditBody,
): Promise<unknown> {
  return send(apiPath`/attendance/corrections/${id}/approved`, "PUT", body);
}

export function deleteApprovedAttendanceCorrection(id: string): Promise<unknown> {
  return send(apiPath`/attendance/corrections/${id}/approved`, "DELETE");
}

export async function getMyAttendanceCorrections(
  status?: ListStatus,
  extra?: ListExtraFilters,
): Promise<CorrectionList> {
  return normalizeCorrectionList(await fetcher(listPath("/attendance/corrections/mine", status, extra)));
}

export async function getAttendanceCorrections(status?: ListStatus, extra?: ListExtraFilters): Promise<CorrectionList> {
  return normalizeCorrectionList(await fetcher(listPath("/attendance/corrections", status, extra)));
}

export function approveAttendanceCorrection(id: string, body: CorrectionApproveBody = {}): Promise<MessageAnswer> {
  return send(apiPath`/attendance/corrections/${id}/approve`, "POST", body);
}

export function rejectAttendanceCorrection(id: string, body: RejectBody = {}): Promise<MessageAnswer> {
  return send(apiPath`/attendance/corrections/${id}/reject`, "POST", body);
}

export function createAttendanceRequest(body: AttendanceRequestBody): Promise<unknown> {
  return send("/attendance/requests", "POST", body);
}

export function updateAttendanceRequest(id: string, body: AttendanceRequestBody): Promise<unknown> {
  return send(apiPath`/attendance/requests/${id}`, "PUT", body);
}

export function deleteAttendanceRequest(id: string): Promise<unknown> {
  return send(apiPath`/attendance/requests/${id}`, "DELETE");
}

export function updateApprovedAttendanceRequest(
  id: string,
  body: AttendanceRequestBody & ApprovedEditBody,
): Promise<unknown> {
  return send(apiPath`/attendance/requests/${id}/approved`, "PUT", body);
}

export function deleteApprovedAttendanceRequest(id: string): Promise<unknown> {
  return send(apiPath`/attendance/requests/${id}/approved`, "DELETE");
}

export async function getMyAttendanceRequests(
  status?: ListStatus,
  extra?: ListExtraFilters,
): Promise<AttendanceRequestList> {
  return normalizeAttendanceRequestList(await fetcher(listPath("/attendance/requests/mine", status, extra)));
}

export async function getAttendanceRequests(
  status?: ListStatus,
  extra?: ListExtraFilters,
): Promise<AttendanceRequestList> {
  return normalizeAttendanceRequestList(await fetcher(listPath("/attendance/requests", status, extra)));
}

export function approveAttendanceRequest(id: string, body: RequestApproveBody = {}): Promise<MessageAnswer> {
  return send(apiPath`/attendance/requests/${id}/approve`, "POST", body);
}

export function rejectAttendanceRequest(id: string, body: RejectBody = {}): Promise<MessageAnswer> {
  return send(apiPath`/attendance/requests/${id}/reject`, "POST", body);
}

export async function updateMissionReward(id: string, amount: number): Promise<MissionRewardAnswer> {
  const answer = await fetcher(apiPath`/attendance/requests/${id}/mission-reward`, {
    method: "PUT",
    body: JSON.stringify({ amount }),
  });
  return readMissionRewardAnswer(answer);
}
