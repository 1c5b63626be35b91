/*
 * Maps a leave or mission record to form values, and form values back to a request body. One
 * values object serves two shapes: the hourly flag chooses between a range of date keys and a
 * single dateKey with two clock times, and the fields of the other shape are ignored on submit.
 */
import { getTehranTimeHm } from "../../../core/dates";
import type { AttendanceRequest, LeaveKind, PayMode } from "../../requestRecords";
import type { AttendanceRequestBody } from "../../requestsApi";
import { dateKeyAndTimeToIso, isDateRangeValid, isHourlyLeaveGapValid } from "../rules";
import { REASON_MAX_LENGTH } from "./correctionFormModel";

export type RequestFormKind = "leave" | "mission";

export interface RequestFormValues {
  hourly: boolean;
  leaveKind: LeaveKind;
  payMode: PayMode;
  startDateKey: string;
  /**
   * Empty stands for a one-day request.
   */
  endDateKey: string;
  dateKey: string;
  startTime: string;
  endTime: string;
  reason: string;
}

export function initialRequestValues(
  kind: RequestFormKind,
  editing: AttendanceRequest | null | undefined,
  today: string,
): RequestFormValues {
  // A leave tells hourly from daily by its category, but a mission has one category for both, so
  // the presence of dateKey decides. Without a record the form opens as daily.
  const hourly = kind === "leave" ? editing?.category === "hourly_leave" : Boolean(editing?.dateKey);
  const end = editing?.endDateKey && editing.endDateKey !== editing.startDateKey ? editing.endDateKey : "";
  return {
    hourly,
    leaveKind: editing?.leaveKind ?? "entitlement",
    payMode: editing?.payMode ?? "paid",
    startDateKey: editing?.startDateKey || today,
    endDateKey: end,
    dateKey: editing?.dateKey || today,
    startTime: editing?.startAt ? getTehranTimeHm(editing.startAt) : "",
    endTime: editing?.endAt ? getTehranTimeHm(editing.endAt) : "",
    reason: editing?.reason ?? "",
  };
}

export type RequestSubmitCheck = { ok: true; body: AttendanceRequestBody } | { ok: false; message: string };

/** The body of a leave or mission, without any empty optional field; the first problem stops it. */
export function buildRequestBody(
  kind: RequestFormKind,
  values: RequestFormValues,
  editingApproved: boolean,
): RequestSubmitCheck {
  const reason = values.reason.trim();
  if (reason.length > REASON_MAX_LENGTH) return { ok: false, message: "توضیح درخواست حداکثر ۵۰۰ کاراکتر باشد." };
  const reasonPart = reason ? { reason } : {};
  // The pay mode goes out only when an approved leave is edited. Mission bodies do not spread this
  // part, so the flag has no effect on them.
  const leavePart = { leaveKind: values.leaveKind, ...(editingApproved ? { payMode: values.payMode } : {}) };

  if (!values.hourly) {
    const start = values.startDateKey;
    // Falling back to the start lets a one-day request pass the range check; the equality test
    // below then keeps endDateKey out of the body.
    const end = values.endDateKey.trim() || start;
    if (!isDateRangeValid(start, end)) return { ok: false, message: "تاریخ پایان نمیتواند قبل از تاریخ شروع باشد." };
    const endPart = end !== start ? { endDateKey: end } : {};
    if (kind === "mission")
      return { ok: true, body: { category: "mission", startDateKey: start, ...endPart, ...reasonPart } };
    return {
      ok: true,
      body: { category: "daily_leave", ...leavePart, startDateKey: start, ...endPart, ...reasonPart },
    };
  }

  if (!values.startTime || !values.endTime) return { ok: false, message: "ساعت شروع و پایان را وارد کنید." };
  // Both times are placed on the same dateKey, so an hourly range cannot cross midnight: 23:00 to
  // 01:00 ends before it starts and the gap check refuses it.
  const startAt = dateKeyAndTimeToIso(values.dateKey, values.startTime);
  const endAt = dateKeyAndTimeToIso(values.dateKey, values.endTime);
  // Catches text that is filled in but does not convert, such as 99:99.
  if (!startAt || !endAt) return { ok: false, message: "زمان وارد شده معتبر نیست." };
  if (!isHourlyLeaveGapValid(startAt, endAt))
    return { ok: false, message: "فاصلهٔ ساعت شروع و پایان باید حداقل ۵ دقیقه باشد." };
  const times = { dateKey: values.dateKey, startAt, endAt };
  if (kind === "mission") return { ok: true, body: { category: "mission", ...times, ...reasonPart } };
  return { ok: true, body: { category: "hourly_leave", ...leavePart, ...times, ...reasonPart } };
}
