import * as v from "valibot";
import { answer as a, isRecord } from "../core/api";
import {
  REVIEW_STATUSES,
  calendarDay,
  calendarInstant,
  finiteNumber,
  instantText,
  keyedRow,
  looseRecord,
  type RequestReviewStatus,
} from "./records";

export type { RequestReviewStatus } from "./records";

const { orNull, orLeftOut: orAbsent } = a;
export type CorrectionType = "full_session" | "check_in_only" | "check_out_only";
export type AttendanceRequestCategory = "daily_leave" | "hourly_leave" | "mission";
export type LeaveKind = "entitlement" | "sick";
export type PayMode = "paid" | "unpaid";

const CORRECTION_TYPES: readonly CorrectionType[] = ["full_session", "check_in_only", "check_out_only"];
const REQUEST_CATEGORIES: readonly AttendanceRequestCategory[] = ["daily_leave", "hourly_leave", "mission"];

/** A status nobody understood reads as rejected: that offers neither the review nor the edit and removal. */
const reviewStatus = a.oneOf<RequestReviewStatus>(REVIEW_STATUSES, "rejected");

const requestUser = orAbsent(looseRecord({ firstName: a.optionalText, lastName: a.optionalText }));
export type RequestUser = NonNullable<v.InferOutput<typeof requestUser>>;

const missionReward = v.object({ amount: finiteNumber, year: finiteNumber, month: finiteNumber });
export type MissionReward = v.InferOutput<typeof missionReward>;

const attendanceRequest = keyedRow({
  user: requestUser,
  status: reviewStatus,
  category: a.oneOf(REQUEST_CATEGORIES, "daily_leave"),
  createdAt: instantText,
  updatedAt: instantText,
  reviewNote: a.optionalText,
  reason: a.optionalText,
  leaveKind: v.optional(a.oneOf<LeaveKind>(["entitlement", "sick"], "entitlement")),
  payMode: v.optional(a.oneOf<PayMode>(["paid", "unpaid"], "paid")),
  startDateKey: orAbsent(calendarDay),
  endDateKey: orAbsent(calendarDay),
  dateKey: orAbsent(calendarDay),
  startAt: orAbsent(calendarInstant),
  endAt: orAbsent(calendarInstant),
  missionReward: orAbsent(missionReward),
});
export type AttendanceRequest = v.InferOutput<typeof attendanceRequest>;

const attendanceCorrection = keyedRow({
  user: requestUser,
  dateKey: v.fallback(calendarDay, ""),
  type: a.oneOf(CORRECTION_TYPES, "full_session"),
  requestedEntryAt: orAbsent(calendarInstant),
  requestedExitAt: orAbsent(calendarInstant),
  reason: a.text,
  status: reviewStatus,
  reviewNote: a.optionalText,
  backfillShift: orAbsent(
    looseRecord({ options: v.fallback(v.array(v.unknown()), () => []), currentChoice: v.optional(v.unknown()) }),
  ),
  createdAt: instantText,
  updatedAt: instantText,
});
export type AttendanceCorrection = v.InferOutput<typeof attendanceCorrection>;

/** The page block, with counts of the wrong kind left out. */
const listPagination = looseRecord({
  page: a.optionalFinite,
  limit: a.optionalFinite,
  total: a.optionalFinite,
  totalPages: a.optionalFinite,
});
type ListPagination = v.InferOutput<typeof listPagination>;

/** A bare list is its rows; an envelope gives its rows, and its pagination when that is a record. */
function readList<TRow>(answer: unknown, field: string, row: v.GenericSchema<unknown, TRow>) {
  const envelope = isRecord(answer);
  const rows = v.parse(a.rows(row), envelope ? answer[field] : answer);
  const pagination = envelope ? v.safeParse(listPagination, answer.pagination) : null;
  return { rows, ...(pagination?.success ? { pagination: pagination.output } : {}) };
}

export interface CorrectionList {
  corrections: AttendanceCorrection[];
  pagination?: ListPagination;
}

export interface AttendanceRequestList {
  requests: AttendanceRequest[];
  pagination?: ListPagination;
}

export function normalizeCorrectionList(answer: unknown): CorrectionList {
  const { rows, ...page } = readList(answer, "corrections", attendanceCorrection);
  return { corrections: rows, ...page };
}

export function normalizeAttendanceRequestList(answer: unknown): AttendanceRequestList {
  const { rows, ...page } = readList(answer, "requests", attendanceRequest);
  return { requests: rows, ...page };
}

/** A write's answer: its message, and whatever else it carried as sent. */
const messageAnswer = v.pipe(a.record, v.looseObject({ message: a.text }));
export type MessageAnswer = v.InferOutput<typeof messageAnswer>;
export const readMessageAnswer = a.readerOf(messageAnswer);

/** The request is held to the same bar as the list rows. */
const missionRewardAnswer = a.recordOf({ request: orNull(attendanceRequest), message: a.text });
export type MissionRewardAnswer = v.InferOutput<typeof missionRewardAnswer>;
export const readMissionRewardAnswer = a.readerOf(missionRewardAnswer);
