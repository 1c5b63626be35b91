/*
 * Holds what the review of filed requests shares: messages, refusal shapes, readers for reasons,
 * instants and status filters, and the `updatedAt` version check. Each record's `updatedAt` serves
 * as its version: `checkVersion` compares it with the one the caller last saw, and `nextUpdatedAt`
 * makes the next one. For that to catch stale edits, a change must store a fresh value.
 */
import type { JsonRecord } from "../request";
import { nowMs, type Store } from "../store";
import type { Outcome, Refusal } from "./checks";
import type { ReviewStatus } from "./model";

export const REVIEW_TEXTS = {
  notFound: "درخواست مورد نظر پیدا نشد.",
  onlyPendingEditable: "فقط درخواست در انتظار بررسی را میتوان ویرایش یا حذف کرد.",
  onlyPendingReviewable: "این درخواست قبلا بررسی شده است.",
  onlyApproved: "این درخواست تایید نشده است.",
  ownRequest: "امکان بررسی درخواست خودتان وجود ندارد.",
  versionRequired: "زمان آخرین تغییر درخواست (expectedUpdatedAt) لازم است.",
  conflict: "این درخواست در این فاصله تغییر کرده است. فهرست را تازه کنید و دوباره تلاش کنید.",
  invalidStatus: "وضعیت درخواست نامعتبر است.",
  invalidDate: "تاریخ نامعتبر است.",
  futureDay: "برای روزهای آینده نمیتوان درخواست اصلاح ثبت کرد.",
  reasonTooLong: "توضیح نباید بیش از ۵۰۰ کاراکتر باشد.",
  approved: "درخواست تأیید شد.",
  rejected: "درخواست رد شد.",
  updated: "درخواست ویرایش شد.",
  deleted: "درخواست حذف شد.",
} as const;

const REVIEW_CODES = { conflict: "REQUEST_CONFLICT", versionRequired: "EXPECTED_UPDATED_AT_REQUIRED" } as const;

/**
 * The number is also written out in `reasonTooLong`.
 */
const MAX_REASON_LENGTH = 500;

/**
 * A 409 gets the conflict code, and any other status the general validation code.
 */
export const invalid = (message: string, status: Refusal["status"] = 400) =>
  ({
    ok: false,
    refusal: { status, message, code: status === 409 ? REVIEW_CODES.conflict : "VALIDATION_FAILED" },
  }) as const;

/**
 * A missing or non-string reason becomes "" and is accepted; the length is measured after
 * trimming.
 */
export function readReason(body: JsonRecord): Outcome<string> {
  const reason = typeof body.reason === "string" ? body.reason.trim() : "";
  return reason.length > MAX_REASON_LENGTH ? invalid(REVIEW_TEXTS.reasonTooLong) : { ok: true, value: reason };
}

/**
 * A symbol cannot equal any string or null, so callers can tell a bad instant from an absent one.
 */
export const UNREADABLE = Symbol("unreadable");

/** An instant of the body as ISO text; null when absent, UNREADABLE when it names no instant. */
export function readInstant(body: JsonRecord, key: string): string | null | typeof UNREADABLE {
  const value = body[key];
  if (value === undefined || value === null || value === "") return null;
  if (typeof value !== "string") return UNREADABLE;
  const ms = Date.parse(value);
  // Rewriting to ISO gives accepted instants one form in UTC, whatever offset the body used.
  return Number.isNaN(ms) ? UNREADABLE : new Date(ms).toISOString();
}

/** A new `updatedAt`, always later than the last, so two quick changes never share one. */
export function nextUpdatedAt(store: Store, previous?: string): string {
  // Without a previous value the minus infinity loses to the clock. If the last stamp and the
  // clock are both at 1000 ms, the result is 1001.
  const last = previous ? Date.parse(previous) : Number.NEGATIVE_INFINITY;
  return new Date(Math.max(nowMs(store), last + 1)).toISOString();
}

export function checkVersion(record: { updatedAt: string }, body: JsonRecord): Refusal | null {
  const expected = typeof body.expectedUpdatedAt === "string" ? body.expectedUpdatedAt.trim() : "";
  if (!expected) return { status: 400, message: REVIEW_TEXTS.versionRequired, code: REVIEW_CODES.versionRequired };
  // Instants are compared, not strings, so another spelling of the same time matches. Unreadable
  // text parses to NaN, which equals nothing, and so ends as a conflict.
  if (Date.parse(expected) !== Date.parse(record.updatedAt)) {
    return { status: 409, message: REVIEW_TEXTS.conflict, code: REVIEW_CODES.conflict };
  }
  return null;
}

/**
 * Null means no filter was asked for, while "invalid" marks an unknown word and must be handled
 * before the result is used as a status.
 */
export function readStatusFilter(text: string | undefined): ReviewStatus | null | "invalid" {
  const status = text?.trim();
  if (!status) return null;
  return status === "pending" || status === "approved" || status === "rejected" ? status : "invalid";
}
