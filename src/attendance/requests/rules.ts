/*
 * Decides which times a correction form asks for, checks requested times and ranges, and joins
 * corrections and requests into one list for display. The functions keep no state, and the only
 * outside input is the clock that the time validator reads when no `nowMs` is given. Range and gap
 * checks answer with a boolean, while the time validator answers with a Persian message or null
 * for no problem. For the list, each record is wrapped in an item tagged with its source, and the
 * items are then sorted by creation time.
 */
import { tehranDateTimeToDate } from "../../core/dates";
import type {
  AttendanceCorrection,
  AttendanceRequest,
  CorrectionType,
  RequestReviewStatus,
  RequestUser,
} from "../requestRecords";
import {
  CORRECTION_CATEGORY_LABEL,
  REQUEST_CATEGORY_LABELS,
  type CheckOutOnlyFormMode,
  type UnifiedRequestKind,
} from "./labels";

export const CORRECTION_FORM_TYPES: readonly CorrectionType[] = ["full_session", "check_in_only", "check_out_only"];

export interface CorrectionDayContext {
  hasOpenSession: boolean;
  hasSessionMissingExit: boolean;
}

/**
 * An open session wins when both flags are set. "standalone" means the day holds no entry that the
 * exit could close.
 */
export function getCheckOutOnlyFormMode(context: CorrectionDayContext): CheckOutOnlyFormMode {
  if (context.hasOpenSession) return "open_session";
  return context.hasSessionMissingExit ? "missing_exit" : "standalone";
}

/**
 * The entry is skipped only when the day already has one. For example, "check_out_only" with both
 * flags false is "standalone", so the form asks for the entry as well.
 */
export function correctionFormNeedsEntry(type: CorrectionType, context: CorrectionDayContext): boolean {
  if (type !== "check_out_only") return true;
  return getCheckOutOnlyFormMode(context) === "standalone";
}

export function correctionFormNeedsExit(type: CorrectionType): boolean {
  return type === "full_session" || type === "check_out_only";
}

/**
 * Only the upper end is bounded: today is allowed and past days have no limit here.
 */
export function getCorrectionDateBounds(todayKey: string): { max: string } {
  return { max: todayKey };
}

const MINUTE_MS = 60_000;

/**
 * The minimum itself passes: for 2 minutes, 120,000 ms is enough and 119,999 ms is not. Unreadable
 * text gives false, and so does an end before its start, because the difference is negative.
 */
function gapAtLeast(start: string, end: string, minutes: number): boolean {
  const from = Date.parse(start);
  const to = Date.parse(end);
  if (Number.isNaN(from) || Number.isNaN(to)) return false;
  return to - from >= minutes * MINUTE_MS;
}

export function isCorrectionEntryExitGapValid(entryAt: string, exitAt: string, minMinutes = 2): boolean {
  return gapAtLeast(entryAt, exitAt, minMinutes);
}

/**
 * The default is longer than for corrections, so a gap of 3 minutes passes there and fails here.
 */
export function isHourlyLeaveGapValid(startAt: string, endAt: string, minMinutes = 5): boolean {
  return gapAtLeast(startAt, endAt, minMinutes);
}

/**
 * Keys in year-month-day form with leading zeros sort as text in calendar order, so no parsing is
 * needed. The format itself is not checked, and equal days pass.
 */
export function isDateRangeValid(fromKey: string, toKey: string): boolean {
  return toKey >= fromKey;
}

export interface CorrectionTimesInput {
  requestedEntryAt?: string | null;
  requestedExitAt?: string | null;
  nowMs?: number;
}

/**
 * An absent value is not a problem here; whether a time is required is decided by the form rules
 * above. A time equal to `nowMs` passes, and only a later one gives the `future` message.
 */
function instantProblem(value: string | null | undefined, label: string, future: string, nowMs: number): string | null {
  if (!value) return null;
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return `${label} نامعتبر است.`;
  return ms > nowMs ? future : null;
}

export function validateCorrectionRequestTimes({
  requestedEntryAt,
  requestedExitAt,
  nowMs = Date.now(),
}: CorrectionTimesInput): string | null {
  // `??` moves on to the exit only when the entry gave null, so one message is returned and the
  // entry's comes first. The order of the two times and the gap between them are not checked here.
  return (
    instantProblem(
      requestedEntryAt,
      "ورود",
      "زمان ورود نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.",
      nowMs,
    ) ??
    instantProblem(
      requestedExitAt,
      "خروج",
      "زمان خروج نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.",
      nowMs,
    )
  );
}

/**
 * The instant at which the Tehran clock shows `time` on `dateKey`, as ISO text;
 * "" when either part cannot be read. The Tehran clock, not the device's zone,
 * so a record opened and saved on a device set elsewhere keeps its instants.
 */
export function dateKeyAndTimeToIso(dateKey: string, time: string): string {
  const date = tehranDateTimeToDate(dateKey, time);
  // `toISOString` throws a RangeError on an invalid date, so the NaN test has to come first.
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : "";
}

interface UnifiedRequestBase {
  id: string;
  categoryLabel: string;
  status: RequestReviewStatus;
  createdAt: string;
  reason: string;
  reviewNote?: string;
  user?: RequestUser;
}

/**
 * `source` tells the two shapes apart. Each shape declares the other's record as undefined, so
 * callers may read `item.request` or `item.correction` without narrowing first.
 */
export type UnifiedRequestItem =
  | (UnifiedRequestBase & { source: "correction"; correction: AttendanceCorrection; request?: undefined })
  | (UnifiedRequestBase & { source: "request"; request: AttendanceRequest; correction?: undefined });

/**
 * The prefix keeps ids unique in the merged list: record "7" becomes "correction-7" here and
 * "request-7" below. An empty review note or a missing user leaves its key out altogether.
 */
function correctionToUnifiedItem(correction: AttendanceCorrection): UnifiedRequestItem {
  return {
    id: `correction-${correction.id}`,
    source: "correction",
    categoryLabel: CORRECTION_CATEGORY_LABEL,
    status: correction.status,
    createdAt: correction.createdAt,
    reason: correction.reason ?? "",
    ...(correction.reviewNote ? { reviewNote: correction.reviewNote } : {}),
    ...(correction.user ? { user: correction.user } : {}),
    correction,
  };
}

/**
 * A category without a label gets empty text, so `categoryLabel` is a string even for an unknown
 * category.
 */
export function requestToUnifiedItem(request: AttendanceRequest): UnifiedRequestItem {
  return {
    id: `request-${request.id}`,
    source: "request",
    categoryLabel: REQUEST_CATEGORY_LABELS[request.category] ?? "",
    status: request.status,
    createdAt: request.createdAt,
    reason: request.reason ?? "",
    ...(request.reviewNote ? { reviewNote: request.reviewNote } : {}),
    ...(request.user ? { user: request.user } : {}),
    request,
  };
}

export function getUnifiedRequestKind(item: UnifiedRequestItem): UnifiedRequestKind {
  if (item.source === "correction") return "correction";
  // Daily and hourly leave share one kind, and any category other than "mission" falls into it
  // too.
  return item.request.category === "mission" ? "mission" : "leave";
}

/**
 * An unreadable date counts as 1970 and sinks to the end of the list. Returning NaN would give the
 * sort comparator no usable order.
 */
function createdMs(item: UnifiedRequestItem): number {
  const ms = Date.parse(item.createdAt);
  return Number.isNaN(ms) ? 0 : ms;
}

export function mergeUnifiedRequests(
  corrections: readonly AttendanceCorrection[] | null | undefined,
  requests: readonly AttendanceRequest[] | null | undefined,
): UnifiedRequestItem[] {
  // The spread builds a new array, so sorting in place leaves the caller's lists in their order.
  // Null or undefined lists count as empty.
  const items = [...(corrections ?? []).map(correctionToUnifiedItem), ...(requests ?? []).map(requestToUnifiedItem)];
  // Array.prototype.sort is stable, so equal instants keep corrections ahead.
  return items.sort((a, b) => createdMs(b) - createdMs(a));
}
