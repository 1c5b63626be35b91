/*
 * Reads leave and mission bodies into typed fields, refuses bad ones with a Persian message,
 * shapes stored requests for the wire and finds days a user has already taken. The readers return
 * an `Outcome`, so `ok` has to be tested before the value is used. A request has one of two
 * shapes, hourly (`dateKey`, `startAt`, `endAt`) or daily (`startDateKey`, `endDateKey`), and the
 * reader leaves the other shape's fields null. `findRequestOverlap` takes those same fields and
 * compares them with the requests in the store, which nothing here changes.
 */
import { dateKeyToJalali, JALALI_MONTH_NAMES } from "../../../src/core/dates/jalali";
import { persianNumber } from "../digits";
import type { JsonRecord } from "../request";
import type { Store } from "../store";
import { isApiDateKey, MINUTE_MS } from "./calendar";
import type { Outcome, Refusal } from "./checks";
import {
  REQUEST_CATEGORIES,
  type LeaveKind,
  type MissionReward,
  type PayMode,
  type RequestCategory,
  type RequestRecord,
} from "./model";
import { invalid, readInstant, readReason, REVIEW_TEXTS, UNREADABLE } from "./reviews";
import { isAmountInBounds, isJalaliYearInBounds } from "../bodyFields";

export const LEAVE_TEXTS = {
  created: "درخواست شما ثبت شد.",
  invalidCategory: "نوع درخواست نامعتبر است.",
  invalidLeaveKind: "نوع مرخصی را انتخاب کنید.",
  invalidPayMode: "وضعیت حقوقی مرخصی نامعتبر است.",
  endBeforeStart: "تاریخ پایان نمیتواند قبل از تاریخ شروع باشد.",
  invalidTimes: "ساعت شروع و پایان درخواست نامعتبر است.",
  gapTooShort: "مدت درخواست باید دست کم ۵ دقیقه باشد.",
  invalidReward: "مبلغ پاداش ماموریت نامعتبر است.",
  notMission: "پاداش فقط برای ماموریت تایید شده ثبت میشود.",
  rewardSaved: "پاداش ماموریت ثبت شد.",
  overlap: (day: string) => `برای ${day} درخواست دیگری در انتظار بررسی یا تأیید شده دارید.`,
} as const;

/**
 * The text of `gapTooShort` spells out the same five minutes, so the two must change together.
 */
const MIN_HOURLY_MS = 5 * MINUTE_MS;

export type RequestFields = Pick<
  RequestRecord,
  "category" | "leaveKind" | "payMode" | "startDateKey" | "endDateKey" | "dateKey" | "startAt" | "endAt" | "reason"
>;

/**
 * A missing key and a value of another type both read as "", so the checks below treat them alike.
 */
const text = (body: JsonRecord, key: string) => {
  const value = body[key];
  return typeof value === "string" ? value.trim() : "";
};

/**
 * An absent, blank or non-string pay mode is accepted as null; only a non-empty word other than
 * the two known ones is refused.
 */
export function readPayMode(body: JsonRecord): Outcome<PayMode | null> {
  const payMode = text(body, "payMode");
  if (!payMode) return { ok: true, value: null };
  return payMode === "paid" || payMode === "unpaid"
    ? { ok: true, value: payMode }
    : invalid(LEAVE_TEXTS.invalidPayMode);
}

/** A leave or mission body; `payMode` is read only when editing an approved request. */
export function readLeaveRequest(body: JsonRecord, withPayMode: boolean): Outcome<RequestFields> {
  // The cast proves nothing yet; the `includes` check on the next line is what makes the type
  // true.
  const category = text(body, "category") as RequestCategory;
  if (!REQUEST_CATEGORIES.includes(category)) return invalid(LEAVE_TEXTS.invalidCategory);
  const isLeave = category !== "mission";
  const leaveKind = text(body, "leaveKind") as LeaveKind;
  if (isLeave && leaveKind !== "entitlement" && leaveKind !== "sick") return invalid(LEAVE_TEXTS.invalidLeaveKind);
  // For a mission, or when `withPayMode` is false, the body's `payMode` is not looked at, so even
  // an unknown word there causes no refusal.
  const payMode = withPayMode && isLeave ? readPayMode(body) : ({ ok: true, value: null } as const);
  if (!payMode.ok) return payMode;
  const reason = readReason(body);
  if (!reason.ok) return reason;
  const fields: RequestFields = {
    category,
    leaveKind: isLeave ? leaveKind : null,
    payMode: payMode.value,
    startDateKey: null,
    endDateKey: null,
    dateKey: null,
    startAt: null,
    endAt: null,
    reason: reason.value,
  };

  // A mission has no category of its own for hours, so the mere presence of `dateKey` decides. A
  // `dateKey` of null counts as present and takes the hourly path.
  const hourly = category === "hourly_leave" || (category === "mission" && body.dateKey !== undefined);
  if (hourly) {
    const dateKey = text(body, "dateKey");
    if (!isApiDateKey(dateKey)) return invalid(REVIEW_TEXTS.invalidDate);
    const startAt = readInstant(body, "startAt");
    const endAt = readInstant(body, "endAt");
    if (!startAt || !endAt || startAt === UNREADABLE || endAt === UNREADABLE) return invalid(LEAVE_TEXTS.invalidTimes);
    // An end before the start gives a negative difference and is refused here too. 09:00 to 09:04
    // is too short, while 09:00 to 09:05 passes.
    if (Date.parse(endAt) - Date.parse(startAt) < MIN_HOURLY_MS) return invalid(LEAVE_TEXTS.gapTooShort);
    return { ok: true, value: { ...fields, dateKey, startAt, endAt } };
  }
  const startDateKey = text(body, "startDateKey");
  const endDateKey = text(body, "endDateKey") || startDateKey;
  if (!isApiDateKey(startDateKey) || !isApiDateKey(endDateKey)) return invalid(REVIEW_TEXTS.invalidDate);
  // Keys are compared as strings, which matches date order only while they are written year first
  // with fixed-width parts.
  if (endDateKey < startDateKey) return invalid(LEAVE_TEXTS.endBeforeStart);
  // A one-day request is kept with a null end, whether the body left the end out or repeated the
  // start; `spanOf` turns that null back into the start day.
  return { ok: true, value: { ...fields, startDateKey, endDateKey: endDateKey === startDateKey ? null : endDateKey } };
}

/**
 * No value at all means no reward and is accepted as null. The fallback fills in a year or month
 * only when it is undefined: a null month becomes `Number(null)`, which is 0, and is refused.
 */
export function readMissionReward(
  value: unknown,
  fallback: { year: number; month: number },
): Outcome<MissionReward | null> {
  if (value === undefined || value === null) return { ok: true, value: null };
  if (typeof value !== "object" || Array.isArray(value)) return invalid(LEAVE_TEXTS.invalidReward);
  const reward = value as JsonRecord;
  const amount = Number(reward.amount);
  const year = reward.year === undefined ? fallback.year : Number(reward.year);
  const month = reward.month === undefined ? fallback.month : Number(reward.month);
  // A missing amount turns into NaN and fails here, as do fractions, so the range checks below see
  // whole numbers only.
  const wholes = [amount, year, month].every(Number.isSafeInteger);
  if (
    !wholes ||
    !isAmountInBounds(amount, { allowZero: true }) ||
    !isJalaliYearInBounds(year) ||
    month < 1 ||
    month > 12
  ) {
    return invalid(LEAVE_TEXTS.invalidReward);
  }
  return { ok: true, value: { amount, year, month } };
}

/**
 * With `withUser`, a user no longer in the store still yields a `user` object, with empty names.
 */
export function toLeaveRequestWire(store: Store, record: RequestRecord, withUser: boolean) {
  const user = store.users.get(record.userId);
  const optional: Array<keyof RequestRecord> = [
    "leaveKind",
    "payMode",
    "startDateKey",
    "endDateKey",
    "dateKey",
    "startAt",
    "endAt",
    "reviewNote",
    "missionReward",
  ];
  const wire: Record<string, unknown> = {
    id: record.id,
    _id: record.id,
    ...(withUser
      ? { user: { id: record.userId, firstName: user?.firstName ?? "", lastName: user?.lastName ?? "" } }
      : {}),
    category: record.category,
    reason: record.reason,
    status: record.status,
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
  };
  // Null fields are left out of the answer instead of being sent as null, so a reader of the wire
  // form must expect these keys to be absent.
  for (const key of optional) if (record[key] !== null) wire[key] = record[key];
  return wire;
}

/**
 * Both ends are inclusive day keys; an hourly span has the same day at both.
 */
interface Span {
  from: string;
  to: string;
  /** An hourly request's instants; a daily one covers its days whole. */
  hours: { startAt: string; endAt: string } | null;
}

/**
 * Complete hourly fields win over daily ones. Null means the fields name no time at all, and such
 * a request overlaps nothing.
 */
function spanOf(fields: RequestFields): Span | null {
  if (fields.dateKey && fields.startAt && fields.endAt) {
    return { from: fields.dateKey, to: fields.dateKey, hours: { startAt: fields.startAt, endAt: fields.endAt } };
  }
  if (!fields.startDateKey) return null;
  return { from: fields.startDateKey, to: fields.endDateKey ?? fields.startDateKey, hours: null };
}

/**
 * The first day two spans share, when they share time on it: hours on the same day must cross, a whole day meets
 * anything.
 */
function firstSharedDay(a: Span, b: Span): string | null {
  // The shared range runs from the later start to the earlier end. Days 03 to 07 against 05 to 09
  // give 05 to 07, so 05 is returned; a start past the end means no shared day.
  const from = a.from > b.from ? a.from : b.from;
  const to = a.to < b.to ? a.to : b.to;
  if (from > to) return null;
  if (a.hours && b.hours) {
    // The comparisons are strict, so hours that only touch do not cross: 09:00–10:00 and
    // 10:00–11:00 may stand on one day.
    const crosses =
      Date.parse(a.hours.startAt) < Date.parse(b.hours.endAt) &&
      Date.parse(b.hours.startAt) < Date.parse(a.hours.endAt);
    return crosses ? from : null;
  }
  return from;
}

/**
 * `jm` counts months from 1 and the name list from 0. A key that cannot be converted is shown as
 * it is.
 */
function formatDay(dateKey: string): string {
  const day = dateKeyToJalali(dateKey);
  return day ? `${persianNumber(day.jd)} ${JALALI_MONTH_NAMES[day.jm - 1]} ${persianNumber(day.jy)}` : dateKey;
}

/** A member's leave or mission may not cover time her pending or approved requests already cover. */
export function findRequestOverlap(
  store: Store,
  userId: string,
  fields: RequestFields,
  exceptId: string | null,
): Refusal | null {
  const span = spanOf(fields);
  if (!span) return null;
  for (const other of store.attendance.requests.values()) {
    // `exceptId` keeps a request being edited from colliding with its own stored record. Rejected
    // requests do not hold their days.
    if (other.userId !== userId || other.id === exceptId || (other.status !== "pending" && other.status !== "approved"))
      continue;
    const otherSpan = spanOf(other);
    const day = otherSpan && firstSharedDay(span, otherSpan);
    if (day) return { status: 409, message: LEAVE_TEXTS.overlap(formatDay(day)), code: "REQUEST_OVERLAP" };
  }
  return null;
}
