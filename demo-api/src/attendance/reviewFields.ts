import * as v from "valibot";
import { BOUNDS, dayKey, instant, text, token } from "../bodyFields";
import { CORRECTION_TEXTS } from "./corrections";
import { LEAVE_TEXTS } from "./leaveRequests";
import { REVIEW_TEXTS } from "./reviews";

const reason = v.optional(
  text("توضیح", BOUNDS.text.reviewReason, { multiline: true, tooLong: REVIEW_TEXTS.reasonTooLong }),
);
const day = (label: string) => dayKey(label, { invalid: REVIEW_TEXTS.invalidDate });
const word = (label: string) => v.optional(token(label, BOUNDS.text.code));

/** What a filed correction says; its reader decides what the fields mean together. */
export const CORRECTION_FIELDS = {
  dateKey: day("تاریخ"),
  type: word("نوع درخواست اصلاح"),
  requestedEntryAt: v.optional(
    v.nullable(v.union([v.literal(""), instant("زمان ورود", { invalid: CORRECTION_TEXTS.invalidEntry })])),
  ),
  requestedExitAt: v.optional(
    v.nullable(v.union([v.literal(""), instant("زمان خروج", { invalid: CORRECTION_TEXTS.invalidExit })])),
  ),
  reason,
} satisfies v.ObjectEntries;

/** What a filed leave or mission says; its reader decides what the fields mean together. */
export const LEAVE_FIELDS = {
  category: word("نوع درخواست"),
  leaveKind: word("نوع مرخصی"),
  payMode: v.optional(v.nullable(token("وضعیت حقوقی مرخصی", BOUNDS.text.code))),
  startDateKey: v.optional(day("تاریخ شروع")),
  endDateKey: v.optional(v.union([v.literal(""), day("تاریخ پایان")])),
  dateKey: v.optional(day("تاریخ")),
  startAt: v.optional(v.nullable(instant("ساعت شروع", { invalid: LEAVE_TEXTS.invalidTimes }))),
  endAt: v.optional(v.nullable(instant("ساعت پایان", { invalid: LEAVE_TEXTS.invalidTimes }))),
  reason,
} satisfies v.ObjectEntries;

/** What every review adds: the version it was made on and the reviewer's note. */
export const REVIEW_FIELDS = {
  expectedUpdatedAt: v.optional(token("زمان آخرین تغییر", BOUNDS.text.code)),
  reviewNote: v.optional(text("یادداشت بررسی", BOUNDS.text.reviewReason, { multiline: true })),
} satisfies v.ObjectEntries;
