import {
  isRecord,
  readAnswerMessage,
  readDateKeyOrNull,
  readFiniteNumberOrNull,
  readInstantOrNull,
  readOneOf,
  readRecord,
  readRecordRows,
  readText,
} from "../core/api";
import type { LocationMeta } from "./location/types";

export type AttendanceAction = "check_in" | "check_out" | "none";

export type PresenceStatus = "present" | "absent" | "outside_shift" | "on_break" | "not_started";

export type AttendanceOverviewFields = "static" | "dynamic" | "all";

export type RequestReviewStatus = "pending" | "approved" | "rejected";

/** The member's assigned shift as the server describes it; only these fields are read. */
interface AttendanceUserShift {
  kind?: string;
  isMultiShift?: boolean;
  floating?: unknown;
  [field: string]: unknown;
}

export interface AttendanceStaticConfig {
  organizationHasShift: boolean;
  userShift: AttendanceUserShift | null;
  organizationShiftType: string | null;
  canRecordAttendance: boolean;
  postShiftResetAt: string | null;
}

export interface BreakWindow {
  startAt: string;
  endAt: string;
}

export interface AttendanceBreakState {
  active: { allowedEndAt: string; [field: string]: unknown } | null;
  windows: BreakWindow[];
  slotsRemaining: number;
  nextSlotMinutes: number | null;
  [field: string]: unknown;
}

export interface EffectiveShift {
  startAt: string;
  endAt: string;
  floating?: { requiredMinutes: number; windowed: boolean };
  [field: string]: unknown;
}

export interface OpenSession {
  id: string;
  dateKey: string;
  entryAt: string;
  canCheckOut: boolean;
  canCheckOutAt: string | null;
}

export interface AttendanceDynamicStatus {
  dateKey: string;
  action: AttendanceAction;
  presenceStatus: PresenceStatus;
  breakState?: AttendanceBreakState | null;
  effectiveShift: EffectiveShift | null;
  userReportingStartDateKey: string | null;
  openSession: OpenSession | null;
  hasSessionMissingExit: boolean;
  sessionAwaitingExitId: string | null;
  checkOutOnlyMode: boolean;
  messages: string[];
  floatingProgress?: { workedMinutes: number };
}

export interface AttendanceSite {
  branchId: string;
  name: string;
  isHome: boolean;
  location: { latitude: number; longitude: number; radiusMeters: number } | null;
  checkMode: "location" | "nfc" | "nfc_and_location";
  nfcEnabled: boolean;
}

export interface AttendanceSession {
  id?: string;
  _id?: string;
  dateKey: string;
  entryAt: string;
  exitAt?: string | null;
  isOpen?: boolean;
  source?: "correction" | "nfc" | "auto_abandoned" | (string & {});
  isCorrected?: boolean;
  entryKind?: string;
  exitKind?: string;
  entrySite?: { branchId: string; name: string } | null;
  exitSite?: { branchId: string; name: string } | null;
  siteReview?: { status: RequestReviewStatus } | null;
  [field: string]: unknown;
}

/** The server's minute totals of one day; passed through as sent. */
interface DaySummary {
  dateKey?: string;
  [field: string]: unknown;
}

/** The answer of GET /attendance/monthly, passed through as sent. */
export type MonthTotals = Record<string, unknown>;

/** The `report` of the range calls, passed through as sent. */
export type RangeReport = Record<string, unknown>;

/** The `report` of the organisation day call, passed through as sent. */
export type OrgDailyReport = Record<string, unknown>;

/** The `report` of the organisation month call, passed through as sent. */
export type OrgMonthlyReport = Record<string, unknown>;

interface AttendanceFullDayFields {
  sessions?: AttendanceSession[];
  daily?: DaySummary | null;
  organizationReportingStartDateKey?: string | null;
}

export type AttendanceOverview = AttendanceStaticConfig & AttendanceDynamicStatus & AttendanceFullDayFields;

export interface AttendanceOverviewAnswer {
  overview: AttendanceOverview;
}

/** The position body of a check; the check calls send exactly these fields. */
export interface CheckPositionBody {
  latitude: number;
  longitude: number;
  accuracyMeters?: number;
  locationMeta: LocationMeta;
}

export interface CheckInAnswer {
  /** Null when the answer carried no readable session. */
  session: AttendanceSession | null;
  message: string;
}

export interface CheckOutAnswer {
  message: string;
}

export interface BreakStartAnswer {
  message: string;
  breakState?: AttendanceBreakState | null;
}

export interface MessageAnswer {
  message: string;
  [field: string]: unknown;
}

export interface RequestUser {
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

interface BackfillShiftInfo {
  options: unknown[];
  currentChoice: unknown;
  [field: string]: unknown;
}

export type CorrectionType = "full_session" | "check_in_only" | "check_out_only";

export interface AttendanceCorrection {
  id: string;
  user?: RequestUser;
  dateKey: string;
  type: CorrectionType;
  requestedEntryAt?: string;
  requestedExitAt?: string;
  reason: string;
  status: RequestReviewStatus;
  reviewNote?: string;
  backfillShift?: BackfillShiftInfo;
  createdAt: string;
  updatedAt: string;
  [field: string]: unknown;
}

export type AttendanceRequestCategory = "daily_leave" | "hourly_leave" | "mission";

export type LeaveKind = "entitlement" | "sick";

export type PayMode = "paid" | "unpaid";

export interface MissionReward {
  amount: number;
  year: number;
  month: number;
}

export interface AttendanceRequest {
  id: string;
  user?: RequestUser;
  status: RequestReviewStatus;
  reviewNote?: string;
  reason?: string;
  createdAt: string;
  updatedAt: string;
  category: AttendanceRequestCategory;
  leaveKind?: LeaveKind;
  payMode?: PayMode;
  startDateKey?: string;
  endDateKey?: string;
  dateKey?: string;
  startAt?: string;
  endAt?: string;
  missionReward?: MissionReward;
  [field: string]: unknown;
}

interface ListPagination {
  page?: number;
  limit?: number;
  total?: number;
  totalPages?: number;
  [field: string]: unknown;
}

export interface CorrectionList {
  corrections: AttendanceCorrection[];
  pagination?: ListPagination;
}

export interface AttendanceRequestList {
  requests: AttendanceRequest[];
  pagination?: ListPagination;
}

export interface TrustedWifiNetwork {
  bssid: string;
  ssid?: string;
  label?: string;
}

export type WifiEnforcementMode = "off" | "optional" | "required";

export interface TrustedWifiList {
  networks: TrustedWifiNetwork[];
  mode: WifiEnforcementMode;
  max: number;
}

export type TrustedWifiWriteAnswer = Pick<TrustedWifiList, "networks" | "mode">;

/** A row's id as the client reads it: `id`, else `_id`. */
function readRowId(row: { id?: unknown; _id?: unknown } | null | undefined): string | null {
  const id = row?.id ?? row?._id;
  return typeof id === "string" && id ? id : null;
}

/** A session's id as the client reads it, as any row's. */
export function readAttendanceSessionId(
  session: Pick<AttendanceSession, "id" | "_id"> | null | undefined,
): string | null {
  return readRowId(session);
}

const REVIEW_STATUSES: readonly RequestReviewStatus[] = ["pending", "approved", "rejected"];
const REQUEST_CATEGORIES: readonly AttendanceRequestCategory[] = ["daily_leave", "hourly_leave", "mission"];
const CORRECTION_TYPES: readonly CorrectionType[] = ["full_session", "check_in_only", "check_out_only"];
const LEAVE_KINDS: readonly LeaveKind[] = ["entitlement", "sick"];
const PAY_MODES: readonly PayMode[] = ["paid", "unpaid"];

/**
 * A status nobody understood reads as rejected: that offers neither the review nor
 * the edit and removal a pending or approved request offers.
 */
const readReviewStatus = (value: unknown): RequestReviewStatus => readOneOf(value, REVIEW_STATUSES, "rejected");

function readRequestUser(value: unknown): RequestUser | undefined {
  if (!isRecord(value)) return undefined;
  const user: RequestUser = { ...value };
  for (const name of ["firstName", "lastName"] as const) if (typeof value[name] !== "string") delete user[name];
  return user;
}

/** The named optional fields that are texts stay; one of another kind is left out. */
function keepTexts(row: Record<string, unknown>, names: readonly string[]): void {
  for (const name of names) if (row[name] !== undefined && typeof row[name] !== "string") delete row[name];
}

/** The named optional days and instants stay when the calendar can write them; any other is left out. */
function keepDates(row: Record<string, unknown>, dayKeys: readonly string[], instants: readonly string[]): void {
  for (const name of dayKeys) if (row[name] !== undefined && readDateKeyOrNull(row[name]) === null) delete row[name];
  for (const name of instants) if (row[name] !== undefined && readInstantOrNull(row[name]) === null) delete row[name];
}

const readInstantText = (value: unknown): string => readInstantOrNull(value) ?? "";

function readMissionReward(value: unknown): MissionReward | undefined {
  if (!isRecord(value)) return undefined;
  const [amount, year, month] = [value.amount, value.year, value.month].map(readFiniteNumberOrNull);
  return amount === null || year === null || month === null ? undefined : { amount, year, month };
}

/** A request row needs its id; the rest is read by kind and what the screens do not read is kept as sent. */
function readAttendanceRequest(value: Record<string, unknown>): AttendanceRequest | null {
  const id = readRowId(value);
  if (!id) return null;
  const request: AttendanceRequest = {
    ...value,
    id,
    status: readReviewStatus(value.status),
    category: readOneOf(value.category, REQUEST_CATEGORIES, "daily_leave"),
    createdAt: readInstantText(value.createdAt),
    updatedAt: readInstantText(value.updatedAt),
  };
  keepTexts(request, ["reviewNote", "reason"]);
  keepDates(request, ["startDateKey", "endDateKey", "dateKey"], ["startAt", "endAt"]);
  const user = readRequestUser(value.user);
  const reward = readMissionReward(value.missionReward);
  if (user) request.user = user;
  else delete request.user;
  if (reward) request.missionReward = reward;
  else delete request.missionReward;
  if (value.leaveKind !== undefined) request.leaveKind = readOneOf(value.leaveKind, LEAVE_KINDS, "entitlement");
  if (value.payMode !== undefined) request.payMode = readOneOf(value.payMode, PAY_MODES, "paid");
  return request;
}

function readCorrection(value: Record<string, unknown>): AttendanceCorrection | null {
  const id = readRowId(value);
  if (!id) return null;
  const correction: AttendanceCorrection = {
    ...value,
    id,
    dateKey: readDateKeyOrNull(value.dateKey) ?? "",
    type: readOneOf(value.type, CORRECTION_TYPES, "full_session"),
    reason: readText(value.reason),
    status: readReviewStatus(value.status),
    createdAt: readInstantText(value.createdAt),
    updatedAt: readInstantText(value.updatedAt),
  };
  keepTexts(correction, ["reviewNote"]);
  keepDates(correction, [], ["requestedEntryAt", "requestedExitAt"]);
  const user = readRequestUser(value.user);
  if (user) correction.user = user;
  else delete correction.user;
  if (isRecord(value.backfillShift)) correction.backfillShift = readBackfillShiftInfo(value.backfillShift);
  else delete correction.backfillShift;
  return correction;
}

function readBackfillShiftInfo(value: Record<string, unknown>): BackfillShiftInfo {
  return { ...value, options: Array.isArray(value.options) ? value.options : [], currentChoice: value.currentChoice };
}

function readPagination(value: unknown): ListPagination | undefined {
  if (!isRecord(value)) return undefined;
  const pagination: ListPagination = { ...value };
  for (const name of ["page", "limit", "total", "totalPages"] as const)
    if (readFiniteNumberOrNull(value[name]) === null) delete pagination[name];
  return pagination;
}

/** A bare list is its rows; an envelope gives its rows and pagination; a row without its id is left out. */
function readList<T>(
  answer: unknown,
  field: string,
  readRow: (row: Record<string, unknown>) => T | null,
): { rows: T[]; pagination?: ListPagination } {
  const envelope = isRecord(answer);
  const rows = readRecordRows(envelope ? answer[field] : answer).flatMap((row) => readRow(row) ?? []);
  const pagination = envelope ? readPagination(answer.pagination) : undefined;
  return pagination ? { rows, pagination } : { rows };
}

export function normalizeCorrectionList(answer: unknown): CorrectionList {
  const { rows, pagination } = readList(answer, "corrections", readCorrection);
  return pagination ? { corrections: rows, pagination } : { corrections: rows };
}

export function normalizeAttendanceRequestList(answer: unknown): AttendanceRequestList {
  const { rows, pagination } = readList(answer, "requests", readAttendanceRequest);
  return pagination ? { requests: rows, pagination } : { requests: rows };
}

/** A write's answer: its message, and whatever else it carried as sent. */
export function readMessageAnswer(body: unknown): MessageAnswer {
  return { ...readRecord(body), message: readAnswerMessage(body) };
}

export interface MissionRewardAnswer {
  /** Null when the answer carried no request record. */
  request: AttendanceRequest | null;
  message: string;
}

// Held to the same bar as the list rows.
export function readMissionRewardAnswer(body: unknown): MissionRewardAnswer {
  const request = isRecord(body) && isRecord(body.request) ? readAttendanceRequest(body.request) : null;
  return { request, message: readAnswerMessage(body) };
}
