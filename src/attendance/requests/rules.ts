import { formatJalaliDateKey, formatTimeTehran, tehranDateTimeToDate } from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { formatGroupedInteger } from "../../core/ui";
import type {
  AttendanceCorrection,
  AttendanceRequest,
  AttendanceRequestCategory,
  CorrectionType,
  LeaveKind,
  MissionReward,
  PayMode,
  RequestReviewStatus,
  RequestUser,
} from "../records";

export const CORRECTION_FORM_TYPES: readonly CorrectionType[] = ["full_session", "check_in_only", "check_out_only"];

export const CORRECTION_TYPE_LABEL: Record<CorrectionType, string> = {
  full_session: "بازه کامل (ورود و خروج)",
  check_in_only: "ورود تکی",
  check_out_only: "خروج تکی",
};

export const REQUEST_STATUS_LABELS: Record<RequestReviewStatus, string> = {
  pending: "در انتظار تأیید",
  approved: "تأیید شده",
  rejected: "رد شده",
};

export const REQUEST_CATEGORY_LABELS: Record<AttendanceRequestCategory, string> = {
  daily_leave: "مرخصی روزانه",
  hourly_leave: "مرخصی ساعتی",
  mission: "ماموریت",
};

export const LEAVE_KIND_LABELS: Record<LeaveKind, string> = {
  sick: "استعلاجی",
  entitlement: "استحقاقی",
};

export const PAY_MODE_LABELS: Record<PayMode, string> = {
  paid: "باحقوق",
  unpaid: "بدون حقوق",
};

const CORRECTION_CATEGORY_LABEL = "تصحیح تردد";

export type UnifiedRequestKind = "correction" | "leave" | "mission";

export const UNIFIED_REQUEST_KIND_CHIP_CLASS: Record<UnifiedRequestKind, string> = {
  correction:
    "border-amber-200 bg-amber-50 text-amber-800 dark:border-amber-800/70 dark:bg-amber-950/50 dark:text-amber-200",
  leave: "border-sky-200 bg-sky-50 text-sky-800 dark:border-sky-800/70 dark:bg-sky-950/50 dark:text-sky-200",
  mission: "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800/70 dark:bg-rose-950/50 dark:text-rose-200",
};

const STATUS_BADGE_CLASS = {
  pending:
    "border-amber-200 bg-amber-50 text-amber-800 dark:border-amber-800/70 dark:bg-amber-950/50 dark:text-amber-200",
  approved:
    "border-emerald-200 bg-emerald-50 text-emerald-800 dark:border-emerald-800/70 dark:bg-emerald-950/50 dark:text-emerald-200",
  rejected: "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800/70 dark:bg-rose-950/50 dark:text-rose-200",
} as const;

export function requestStatusBadgeClass(status: string | null | undefined): string {
  if (status === "pending" || status === "approved") return STATUS_BADGE_CLASS[status];
  return STATUS_BADGE_CLASS.rejected;
}

export function requestStatusLabel(status: string | null | undefined): string {
  return status === "pending" || status === "approved" || status === "rejected" ? REQUEST_STATUS_LABELS[status] : "";
}

// ---- correction rules ----

export type CheckOutOnlyFormMode = "open_session" | "missing_exit" | "standalone";

export interface CorrectionDayContext {
  hasOpenSession: boolean;
  hasSessionMissingExit: boolean;
}

export function getCheckOutOnlyFormMode(context: CorrectionDayContext): CheckOutOnlyFormMode {
  if (context.hasOpenSession) return "open_session";
  return context.hasSessionMissingExit ? "missing_exit" : "standalone";
}

export function correctionFormNeedsEntry(type: CorrectionType, context: CorrectionDayContext): boolean {
  if (type !== "check_out_only") return true;
  return getCheckOutOnlyFormMode(context) === "standalone";
}

export function correctionFormNeedsExit(type: CorrectionType): boolean {
  return type === "full_session" || type === "check_out_only";
}

const CHECK_OUT_ONLY_HINTS: Record<CheckOutOnlyFormMode, string> = {
  open_session: "ورود باز دارید — فقط زمان خروج را وارد کنید.",
  missing_exit: "ورود این روز ثبت شده ولی خروج ثبت نشده — فقط زمان خروج را وارد کنید.",
  standalone: "ورودی برای این روز ثبت نشده — ورود و خروج هر دو را وارد کنید.",
};

export function getCheckOutOnlyFormHint(mode: CheckOutOnlyFormMode): string {
  return CHECK_OUT_ONLY_HINTS[mode];
}

export function getCorrectionDateBounds(todayKey: string): { max: string } {
  return { max: todayKey };
}

const MINUTE_MS = 60_000;

function gapAtLeast(start: string, end: string, minutes: number): boolean {
  const from = Date.parse(start);
  const to = Date.parse(end);
  if (Number.isNaN(from) || Number.isNaN(to)) return false;
  return to - from >= minutes * MINUTE_MS;
}

export function isCorrectionEntryExitGapValid(entryAt: string, exitAt: string, minMinutes = 2): boolean {
  return gapAtLeast(entryAt, exitAt, minMinutes);
}

export function isHourlyLeaveGapValid(startAt: string, endAt: string, minMinutes = 5): boolean {
  return gapAtLeast(startAt, endAt, minMinutes);
}

export function isDateRangeValid(fromKey: string, toKey: string): boolean {
  return toKey >= fromKey;
}

export interface CorrectionTimesInput {
  requestedEntryAt?: string | null;
  requestedExitAt?: string | null;
  nowMs?: number;
}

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
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : "";
}

// ---- request rules ----

const isHourlyCategory = (category: string) => category === "hourly_leave" || category === "mission";

function labelOf<K extends string>(table: Record<K, string>, value: unknown): string | null {
  return typeof value === "string" && Object.hasOwn(table, value) ? table[value as K] : null;
}

function formatMissionReward(reward: MissionReward): string {
  const amount = formatGroupedInteger(reward.amount);
  const year = toPersianDigits(String(reward.year));
  const month = toPersianDigits(String(reward.month).padStart(2, "0"));
  return `پاداش مأموریت: ${amount} ریال (فیش ${year}/${month})`;
}

export function formatAttendanceRequestDetails(request: AttendanceRequest): string[] {
  const lines: string[] = [];
  const leaveKind = labelOf(LEAVE_KIND_LABELS, request.leaveKind);
  if (request.dateKey && isHourlyCategory(request.category)) {
    lines.push(`روز: ${formatJalaliDateKey(request.dateKey)}`);
    if (leaveKind) lines.push(`نوع: ${leaveKind}`);
    if (request.startAt && request.endAt)
      lines.push(`ساعت: ${formatTimeTehran(request.startAt)} – ${formatTimeTehran(request.endAt)}`);
  } else {
    if (request.startDateKey) {
      const start = formatJalaliDateKey(request.startDateKey);
      const range =
        request.endDateKey && request.endDateKey !== request.startDateKey
          ? `${start} تا ${formatJalaliDateKey(request.endDateKey)}`
          : start;
      lines.push(`بازه: ${range}`);
    }
    if (leaveKind) lines.push(`نوع: ${leaveKind}`);
  }
  const payMode = labelOf(PAY_MODE_LABELS, request.payMode);
  if (payMode) lines.push(`وضعیت حقوقی: ${payMode}`);
  if (request.missionReward) lines.push(formatMissionReward(request.missionReward));
  return lines;
}

// ---- the merged list ----

interface UnifiedRequestBase {
  id: string;
  categoryLabel: string;
  status: RequestReviewStatus;
  createdAt: string;
  reason: string;
  reviewNote?: string;
  user?: RequestUser;
}

export type UnifiedRequestItem =
  | (UnifiedRequestBase & { source: "correction"; correction: AttendanceCorrection; request?: undefined })
  | (UnifiedRequestBase & { source: "request"; request: AttendanceRequest; correction?: undefined });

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
  return item.request.category === "mission" ? "mission" : "leave";
}

function createdMs(item: UnifiedRequestItem): number {
  const ms = Date.parse(item.createdAt);
  return Number.isNaN(ms) ? 0 : ms;
}

export function mergeUnifiedRequests(
  corrections: readonly AttendanceCorrection[] | null | undefined,
  requests: readonly AttendanceRequest[] | null | undefined,
): UnifiedRequestItem[] {
  const items = [...(corrections ?? []).map(correctionToUnifiedItem), ...(requests ?? []).map(requestToUnifiedItem)];
  // Array.prototype.sort is stable, so equal instants keep corrections ahead.
  return items.sort((a, b) => createdMs(b) - createdMs(a));
}
