/*
 * Holds the Persian labels and chip classes of attendance requests, and builds the detail lines
 * shown for a leave or mission. The label tables are typed as records over their unions, so a new
 * union member fails type checking until it gets a text. The status functions and the internal
 * label lookup also take values outside those unions and answer with a fallback, so callers need
 * no check of their own.
 */
import { formatJalaliDateKey, formatTimeTehran } from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { formatGroupedInteger, cn } from "../../core/ui";
import type {
  AttendanceRequest,
  AttendanceRequestCategory,
  CorrectionType,
  LeaveKind,
  MissionReward,
  PayMode,
  RequestReviewStatus,
} from "../requestRecords";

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

export const CORRECTION_CATEGORY_LABEL = "تصحیح تردد";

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
  approved: cn(
    "border-emerald-200 bg-emerald-50 text-emerald-800 dark:border-emerald-800/70",
    "dark:bg-emerald-950/50 dark:text-emerald-200",
  ),
  rejected: "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800/70 dark:bg-rose-950/50 dark:text-rose-200",
} as const;

/**
 * Anything other than pending or approved, null included, gets the rejected classes;
 * requestStatusLabel gives an empty text for a status it does not know.
 */
export function requestStatusBadgeClass(status: string | null | undefined): string {
  if (status === "pending" || status === "approved") return STATUS_BADGE_CLASS[status];
  return STATUS_BADGE_CLASS.rejected;
}

export function requestStatusLabel(status: string | null | undefined): string {
  return status === "pending" || status === "approved" || status === "rejected" ? REQUEST_STATUS_LABELS[status] : "";
}

/**
 * The first two modes have an entry on record and ask for the exit alone; standalone has none, so
 * its hint asks for both times.
 */
export type CheckOutOnlyFormMode = "open_session" | "missing_exit" | "standalone";

const CHECK_OUT_ONLY_HINTS: Record<CheckOutOnlyFormMode, string> = {
  open_session: "ورود باز دارید — فقط زمان خروج را وارد کنید.",
  missing_exit: "ورود این روز ثبت شده ولی خروج ثبت نشده — فقط زمان خروج را وارد کنید.",
  standalone: "ورودی برای این روز ثبت نشده — ورود و خروج هر دو را وارد کنید.",
};

export function getCheckOutOnlyFormHint(mode: CheckOutOnlyFormMode): string {
  return CHECK_OUT_ONLY_HINTS[mode];
}

/**
 * True for a mission as well, although a mission can span whole days, so the caller pairs this
 * with a test for dateKey.
 */
const isHourlyCategory = (category: string) => category === "hourly_leave" || category === "mission";

/**
 * Object.hasOwn keeps inherited names such as toString from matching. An unknown or non-string
 * value gives null, and the caller then skips that line.
 */
function labelOf<K extends string>(table: Record<K, string>, value: unknown): string | null {
  return typeof value === "string" && Object.hasOwn(table, value) ? table[value as K] : null;
}

/**
 * Year and month are printed as they are stored, with no calendar conversion. The month is padded
 * before its digits are converted, so 3 is written as 03.
 */
function formatMissionReward(reward: MissionReward): string {
  const amount = formatGroupedInteger(reward.amount);
  const year = toPersianDigits(String(reward.year));
  const month = toPersianDigits(String(reward.month).padStart(2, "0"));
  return `پاداش مأموریت: ${amount} ریال (فیش ${year}/${month})`;
}

/**
 * Adds a line only when its fields are present, so the result can be empty. RequestDetailModal
 * uses the lines as React keys; the different prefix on each line keeps them distinct, and a new
 * line needs one of its own.
 */
export function formatAttendanceRequestDetails(request: AttendanceRequest): string[] {
  const lines: string[] = [];
  const leaveKind = labelOf(LEAVE_KIND_LABELS, request.leaveKind);
  // A mission without dateKey falls through to the date range, the same branch a daily leave
  // takes.
  if (request.dateKey && isHourlyCategory(request.category)) {
    lines.push(`روز: ${formatJalaliDateKey(request.dateKey)}`);
    if (leaveKind) lines.push(`نوع: ${leaveKind}`);
    if (request.startAt && request.endAt)
      lines.push(`ساعت: ${formatTimeTehran(request.startAt)} – ${formatTimeTehran(request.endAt)}`);
  } else {
    if (request.startDateKey) {
      const start = formatJalaliDateKey(request.startDateKey);
      // A missing end, or one equal to the start, shows as a single date instead of a range.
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
