import { isRecord, readAnswerMessage, readRecord } from "../core/api";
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

/** A session's id as the client reads it: `id`, else `_id`. */
export function readAttendanceSessionId(session: Pick<AttendanceSession, "id" | "_id"> | null | undefined): string | null {
  const id = session?.id ?? session?._id;
  return typeof id === "string" && id ? id : null;
}

// Rows that are not objects would break every reader of the list, so they are dropped.
function readRows<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

function readPagination(value: unknown): ListPagination | undefined {
  return isRecord(value) ? value : undefined;
}

function readList<T>(answer: unknown, field: string): { rows: T[]; pagination?: ListPagination } {
  if (Array.isArray(answer)) return { rows: readRows<T>(answer) };
  if (!isRecord(answer)) return { rows: [] };
  const pagination = readPagination(answer.pagination);
  return pagination ? { rows: readRows<T>(answer[field]), pagination } : { rows: readRows<T>(answer[field]) };
}

export function normalizeCorrectionList(answer: unknown): CorrectionList {
  const { rows, pagination } = readList<AttendanceCorrection>(answer, "corrections");
  return pagination ? { corrections: rows, pagination } : { corrections: rows };
}

export function normalizeAttendanceRequestList(answer: unknown): AttendanceRequestList {
  const { rows, pagination } = readList<AttendanceRequest>(answer, "requests");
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

// Held to the same bar as the list rows: a record, read further by the screens.
export function readMissionRewardAnswer(body: unknown): MissionRewardAnswer {
  const request = isRecord(body) && isRecord(body.request) ? (body.request as AttendanceRequest) : null;
  return { request, message: readAnswerMessage(body) };
}
