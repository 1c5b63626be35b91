/*
 * Sends the attendance correction and request calls to the server: creating, editing, deleting,
 * listing, approving, rejecting and setting a mission's reward. Writes go through `send`, which
 * hands the answer to one message reader, while lists build their address with `listPath` and pass
 * the answer to a normalizer. The reward update does neither and has a reader of its own. Nothing
 * is cached or caught here, so a rejected `fetcher` call reaches the caller as a rejected promise.
 */
import { apiPath, fetcher, withQuery, type QueryValue } from "../core/api";
import * as r from "./requestRecords";

export type { MissionRewardAnswer } from "./requestRecords";

type RequestedTimes = { requestedEntryAt?: string; requestedExitAt?: string };
export type CorrectionBody = RequestedTimes & { dateKey: string; type: r.CorrectionType; reason?: string };
/**
 * Required for edits of approved records, so leaving it out is a type error. The approval bodies
 * below carry the same field as optional.
 */
export type ApprovedEditBody = { expectedUpdatedAt: string };
export type RejectBody = { reviewNote?: string };
/**
 * `shiftChoice` is typed unknown and is passed on as given, so its shape is the caller's
 * responsibility.
 */
export type CorrectionApproveBody = RejectBody & { expectedUpdatedAt?: string; shiftChoice?: unknown };
/**
 * A member may leave `payMode` out when asking for leave; `RequestApproveBody` has the same field
 * for the reviewer's decision.
 */
type LeaveFields = { leaveKind: r.LeaveKind; payMode?: r.PayMode };
/**
 * Without `endDateKey` the body names only its first day. `HourRange`, by contrast, needs both of
 * its ends.
 */
type DayRange = { startDateKey: string; endDateKey?: string; reason?: string };
type HourRange = { dateKey: string; startAt: string; endAt: string; reason?: string };

/**
 * `category` decides the rest of the body: daily leave takes days, hourly leave takes hours on one
 * day, and a mission takes either. A mission has no leave kind or pay mode.
 */
export type AttendanceRequestBody =
  | ({ category: "daily_leave" } & LeaveFields & DayRange)
  | ({ category: "hourly_leave" } & LeaveFields & HourRange)
  | ({ category: "mission" } & (DayRange | HourRange));

export interface RequestApproveBody extends RejectBody {
  expectedUpdatedAt?: string;
  payMode?: r.PayMode;
  /** The server files the reward under the approval's month. */
  missionReward?: Pick<r.MissionReward, "amount">;
}

/** No status (or empty text) asks for every state. */
export type ListStatus = r.RequestReviewStatus | "" | null | undefined;

/** Paging parameters; the status always comes first. */
export type ListExtraFilters = Record<string, QueryValue>;

/**
 * Deletes pass no `json`, so it is undefined for them. Callers declared as `Promise<unknown>` get
 * the same message answer at run time, but their type hides it.
 */
async function send(path: string, method: "POST" | "PUT" | "DELETE", json?: unknown): Promise<r.MessageAnswer> {
  return r.readMessageAnswer(await fetcher(path, { method, json }));
}

/**
 * An object keeps its keys in the order they were first added, so `status` stays in front whatever
 * `extra` holds. A `status` key inside `extra` would replace the value but not the position.
 */
const listPath = (path: string, status: ListStatus, extra?: ListExtraFilters) => withQuery(path, { status, ...extra });
const corrections = "/attendance/corrections";
const requests = "/attendance/requests";

export function createAttendanceCorrection(body: CorrectionBody): Promise<r.MessageAnswer> {
  return send(corrections, "POST", body);
}

export function updateAttendanceCorrection(id: string, body: CorrectionBody): Promise<unknown> {
  // The `apiPath` tag receives the id apart from the fixed text, which a plain template string
  // would have joined already. Use the tag wherever an id goes into a path.
  return send(apiPath`/attendance/corrections/${id}`, "PUT", body);
}

export function deleteAttendanceCorrection(id: string): Promise<unknown> {
  return send(apiPath`/attendance/corrections/${id}`, "DELETE");
}

/**
 * Approved records have their own route, ending in "/approved", and the whole correction is sent
 * again together with `expectedUpdatedAt`.
 */
export function updateApprovedAttendanceCorrection(id: string, body: CorrectionBody & ApprovedEditBody) {
  return send(apiPath`/attendance/corrections/${id}/approved`, "PUT", body);
}

export function deleteApprovedAttendanceCorrection(id: string): Promise<unknown> {
  return send(apiPath`/attendance/corrections/${id}/approved`, "DELETE");
}

/**
 * Reads the "/mine" list; the function below reads the same resource without that suffix. Both
 * return normalized rows, so screens can share the code that shows them.
 */
export async function getMyAttendanceCorrections(status?: ListStatus, extra?: ListExtraFilters) {
  return r.normalizeCorrectionList(await fetcher(listPath(`${corrections}/mine`, status, extra)));
}

export async function getAttendanceCorrections(status?: ListStatus, extra?: ListExtraFilters) {
  return r.normalizeCorrectionList(await fetcher(listPath(corrections, status, extra)));
}

/**
 * The default `{}` means that an approval without a note still posts a JSON object. The same holds
 * for the other approve and reject calls.
 */
export function approveAttendanceCorrection(id: string, body: CorrectionApproveBody = {}): Promise<r.MessageAnswer> {
  return send(apiPath`/attendance/corrections/${id}/approve`, "POST", body);
}

export function rejectAttendanceCorrection(id: string, body: RejectBody = {}): Promise<r.MessageAnswer> {
  return send(apiPath`/attendance/corrections/${id}/reject`, "POST", body);
}

export function createAttendanceRequest(body: AttendanceRequestBody): Promise<unknown> {
  return send(requests, "POST", body);
}

export function updateAttendanceRequest(id: string, body: AttendanceRequestBody): Promise<unknown> {
  return send(apiPath`/attendance/requests/${id}`, "PUT", body);
}

export function deleteAttendanceRequest(id: string): Promise<unknown> {
  return send(apiPath`/attendance/requests/${id}`, "DELETE");
}

/**
 * The intersection applies to each member of the body union, so `expectedUpdatedAt` is required
 * for leaves and missions alike.
 */
export function updateApprovedAttendanceRequest(id: string, body: AttendanceRequestBody & ApprovedEditBody) {
  return send(apiPath`/attendance/requests/${id}/approved`, "PUT", body);
}

export function deleteApprovedAttendanceRequest(id: string): Promise<unknown> {
  return send(apiPath`/attendance/requests/${id}/approved`, "DELETE");
}

/**
 * Requests have a normalizer separate from the corrections' one, so the two kinds of list must not
 * swap readers.
 */
export async function getMyAttendanceRequests(status?: ListStatus, extra?: ListExtraFilters) {
  return r.normalizeAttendanceRequestList(await fetcher(listPath(`${requests}/mine`, status, extra)));
}

export async function getAttendanceRequests(status?: ListStatus, extra?: ListExtraFilters) {
  return r.normalizeAttendanceRequestList(await fetcher(listPath(requests, status, extra)));
}

/**
 * The body type does not tie its fields to a category: `payMode` and `missionReward` are both
 * optional, and the caller picks the one that suits the request.
 */
export function approveAttendanceRequest(id: string, body: RequestApproveBody = {}): Promise<r.MessageAnswer> {
  return send(apiPath`/attendance/requests/${id}/approve`, "POST", body);
}

export function rejectAttendanceRequest(id: string, body: RejectBody = {}): Promise<r.MessageAnswer> {
  return send(apiPath`/attendance/requests/${id}/reject`, "POST", body);
}

/**
 * Calls `fetcher` directly because `send` would read the answer as a plain message, while this
 * answer has its own shape. The bare number is wrapped as `{ amount }`.
 */
export async function updateMissionReward(id: string, amount: number): Promise<r.MissionRewardAnswer> {
  const path = apiPath`/attendance/requests/${id}/mission-reward`;
  return r.readMissionRewardAnswer(await fetcher(path, { method: "PUT", json: { amount } }));
}
