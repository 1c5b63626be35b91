/** Records of the attendance family. This module imports nothing of the store, so the store can hold them. */

import { UserRecordMap } from "./userRecords";

export type CheckMode = "location" | "nfc" | "nfc_and_location";
export const CHECK_MODES: readonly CheckMode[] = ["location", "nfc", "nfc_and_location"];

export type WifiMode = "off" | "optional" | "required";
export const WIFI_MODES: readonly WifiMode[] = ["off", "optional", "required"];

export type WeekdayKey = "sat" | "sun" | "mon" | "tue" | "wed" | "thu" | "fri";

/** The weekday names the shift documents spell out in full. */
export const LONG_WEEKDAYS: Readonly<Record<WeekdayKey, string>> = {
  sat: "saturday",
  sun: "sunday",
  mon: "monday",
  tue: "tuesday",
  wed: "wednesday",
  thu: "thursday",
  fri: "friday",
};

export interface ShiftDay {
  from: string;
  to: string;
}

/** A fixed week; the shift editor's endpoints come later, so this stays small. */
export interface BranchShift {
  name: string;
  type: "fix";
  week: Record<WeekdayKey, ShiftDay | null>;
  /** Free breaks: how many a day and how long each. */
  breakRule: { slots: number; minutes: number } | null;
  /** Lateness forgiven at entry, in minutes; made up from overtime after the shift. */
  gracePeriodMinutes?: number | null;
  /** A rotating branch's hours by group, where a group's differ from `week`; a member's day follows her groups'. */
  groupWeeks?: ReadonlyArray<Record<WeekdayKey, ShiftDay | null> | null>;
}

/** A shift a later save replaced, with the first day it no longer holds. */
export interface EarlierShift {
  shift: BranchShift;
  untilDateKey: string;
}

export interface WorkLocation {
  name: string;
  description: string | null;
  latitude: number;
  longitude: number;
  radiusMeters: number;
}

export interface BranchHoliday {
  id: string;
  dateKey: string;
  title: string;
}

interface TrustedNetwork {
  bssid: string;
  ssid?: string;
  label?: string;
}

export type AttendanceStartMode = "immediate" | "nextShift" | "date";

export type OnboardingStep = "welcome" | "shift" | "attendanceStart" | "checkMode" | "location" | "invite" | "complete";

export interface BranchAttendance {
  branchId: string;
  checkMode: CheckMode;
  nfcEnabled: boolean;
  location: WorkLocation | null;
  /**
   * The shift last saved: it holds from the last `untilDateKey` of `earlierShifts` on, and on every day without them.
   */
  shift: BranchShift | null;
  /** Oldest first; each holds the days before its `untilDateKey` that no earlier one holds. */
  earlierShifts?: EarlierShift[];
  holidays: BranchHoliday[];
  trustedWifi: { mode: WifiMode; networks: TrustedNetwork[] };
  /** `dateKey` is the first day the branch's attendance is computed. */
  attendanceStart: { mode: AttendanceStartMode; dateKey: string };
  /** True while the manager has not chosen the start yet; it is chosen once per branch. */
  attendanceStartOpen?: boolean;
}

type RiskLevel = "clear" | "review" | "high";

export interface RiskAssessment {
  level: RiskLevel;
  score: number;
  reasons: Array<{ code: string; detail: string }>;
}

export interface PositionRecord {
  latitude: number;
  longitude: number;
  accuracyMeters: number | null;
}

/** A two-branch session's review; `original` keeps the times a decision changed. */
interface SiteReviewRecord {
  status: "pending" | "approved" | "rejected";
  original?: { entryAt: string; exitAt: string | null };
  reviewerId?: string;
  note?: string | null;
}

export type ShiftChoiceRecord =
  { mode: "none" } | { mode: "group"; rotateShiftId: string | null; rotateShiftName: string };

export const dayShiftChoiceKey = (userId: string, dateKey: string): string => `${userId}|${dateKey}`;

/** One manager edit of a member's day, as the session editor's history shows it. */
export interface SessionEditRecord {
  id: string;
  userId: string;
  dateKey: string;
  sessionId: string;
  action: "create" | "update" | "delete";
  before: { entryAt: string; exitAt: string | null } | null;
  after: { entryAt: string; exitAt: string | null } | null;
  note: string | null;
  editorId: string;
  createdAt: string;
}

export interface AttendanceSessionRecord {
  id: string;
  userId: string;
  dateKey: string;
  entryAt: string;
  exitAt: string | null;
  source: "location" | "nfc" | "correction" | "device";
  isCorrected: boolean;
  entryKind: "normal" | "break";
  exitKind: "normal" | "break" | null;
  entryBranchId: string;
  exitBranchId: string | null;
  siteReview: SiteReviewRecord | null;
  position: PositionRecord | null;
  /** The `LocationMeta` as it travelled, for the risk review. */
  meta: Record<string, unknown> | null;
  risk: RiskAssessment;
  review: { decision: "accepted" | "rejected"; note: string | null; reviewerId: string; reviewedAt: string } | null;
}

export interface BreakRecord {
  id: string;
  userId: string;
  dateKey: string;
  startAt: string;
  allowedEndAt: string;
  endAt: string | null;
}

export type ReviewStatus = "pending" | "approved" | "rejected";

export type CorrectionType = "full_session" | "check_in_only" | "check_out_only";
export const CORRECTION_TYPES: readonly CorrectionType[] = ["full_session", "check_in_only", "check_out_only"];

/** What an approval changed, so that an edit or delete of the approved record can undo it. */
interface AppliedCorrection {
  sessionId: string;
  createdSession: boolean;
  previousEntryAt: string;
  previousExitAt: string | null;
}

export interface CorrectionRecord {
  id: string;
  userId: string;
  dateKey: string;
  type: CorrectionType;
  requestedEntryAt: string | null;
  requestedExitAt: string | null;
  reason: string;
  status: ReviewStatus;
  reviewNote: string | null;
  reviewerId: string | null;
  applied: AppliedCorrection | null;
  /** The shift a day before the branch's start was computed against, chosen at approval. */
  shiftChoice?: { mode: "none" } | { mode: "group"; rotateShiftId: string | null; rotateShiftName: string } | null;
  createdAt: string;
  updatedAt: string;
}

export type RequestCategory = "daily_leave" | "hourly_leave" | "mission";
export const REQUEST_CATEGORIES: readonly RequestCategory[] = ["daily_leave", "hourly_leave", "mission"];
export type LeaveKind = "entitlement" | "sick";
export type PayMode = "paid" | "unpaid";

export interface MissionReward {
  amount: number;
  year: number;
  month: number;
}

export interface RequestRecord {
  id: string;
  userId: string;
  category: RequestCategory;
  leaveKind: LeaveKind | null;
  payMode: PayMode | null;
  /** Daily requests. */
  startDateKey: string | null;
  endDateKey: string | null;
  /** Hourly requests. */
  dateKey: string | null;
  startAt: string | null;
  endAt: string | null;
  reason: string;
  status: ReviewStatus;
  reviewNote: string | null;
  reviewerId: string | null;
  missionReward: MissionReward | null;
  createdAt: string;
  updatedAt: string;
}

export interface DayFiguresRecord {
  workMinutes: number;
  overtimeMinutes: number;
  excessMinutes: number;
  absenceMinutes: number;
}

export interface DayOverrideRecord extends DayFiguresRecord {
  note: string | null;
  editorId: string;
  updatedAt: string;
}

export interface DayCompositionEditRecord {
  id: string;
  userId: string;
  dateKey: string;
  action: "set" | "clear" | "auto_clear";
  before: DayFiguresRecord | null;
  after: DayFiguresRecord | null;
  note: string | null;
  editorId: string | null;
  createdAt: string;
}

const DEFAULT_CHECK_OUT_WAIT_MS = 60_000;

export interface AttendanceState {
  branches: Map<string, BranchAttendance>;
  sessions: UserRecordMap<AttendanceSessionRecord>;
  breaks: UserRecordMap<BreakRecord>;
  corrections: Map<string, CorrectionRecord>;
  requests: UserRecordMap<RequestRecord>;
  sessionEdits: Map<string, SessionEditRecord>;
  /** The backfill shift chosen for a member's day before the branch's start, keyed by `dayShiftChoiceKey`. */
  dayShiftChoices: Map<string, ShiftChoiceRecord>;
  /** A note the server adds to a member's day, keyed `userId|dateKey`. */
  dayNotes: Map<string, string>;
  /** Days whose figures a manager set by hand, keyed `userId|dateKey`. */
  dayOverrides: Map<string, DayOverrideRecord>;
  /** Every change of a day's composition, in the order made. */
  dayCompositionEdits: DayCompositionEditRecord[];
  /** How long after an entry a check-out is accepted. */
  checkOutWaitMs: number;
  /** Days the next organisation report answers name as still being worked out. */
  staleReport: { staleDays: number; answers: number };
}

export function createAttendanceState(): AttendanceState {
  return {
    branches: new Map(),
    sessions: new UserRecordMap(),
    breaks: new UserRecordMap(),
    corrections: new Map(),
    requests: new UserRecordMap(),
    sessionEdits: new Map(),
    dayShiftChoices: new Map(),
    dayNotes: new Map(),
    dayOverrides: new Map(),
    dayCompositionEdits: [],
    checkOutWaitMs: DEFAULT_CHECK_OUT_WAIT_MS,
    staleReport: { staleDays: 0, answers: 0 },
  };
}
