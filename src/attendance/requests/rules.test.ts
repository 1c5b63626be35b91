/*
 * Runs the request rules and label helpers on literal inputs: which times a correction form asks
 * for, which times and ranges pass, how Tehran clock times become instants, and how records turn
 * into display lines and one sorted list. Several Persian texts are compared in full, so a change
 * of wording in the code has to be repeated here. The current time is handed to the validator as a
 * number, which keeps its results independent of the day the tests run.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AttendanceCorrection, AttendanceRequest } from "../requestRecords";
import {
  correctionFormNeedsEntry,
  correctionFormNeedsExit,
  dateKeyAndTimeToIso,
  getCheckOutOnlyFormMode,
  getUnifiedRequestKind,
  isCorrectionEntryExitGapValid,
  isDateRangeValid,
  isHourlyLeaveGapValid,
  mergeUnifiedRequests,
  validateCorrectionRequestTimes,
} from "./rules";
import { formatAttendanceRequestDetails, getCheckOutOnlyFormHint, requestStatusBadgeClass } from "./labels";

/**
 * These four contexts cover each combination of the two flags. `both` matters for precedence,
 * because an open session and a missing exit can be true together.
 */
const none = { hasOpenSession: false, hasSessionMissingExit: false };
const open = { hasOpenSession: true, hasSessionMissingExit: false };
const missing = { hasOpenSession: false, hasSessionMissingExit: true };
const both = { hasOpenSession: true, hasSessionMissingExit: true };

describe("correction form modes and asked times", () => {
  // Only "check_out_only" is tried with several contexts, as the other types ask for an entry
  // whatever the day holds. With neither flag set there is no entry to close, so the form asks for
  // both times.
  it.each([
    ["full_session", none, true, true],
    ["check_in_only", none, true, false],
    ["check_out_only", open, false, true],
    ["check_out_only", missing, false, true],
    ["check_out_only", none, true, true],
  ] as const)("%s with %o asks entry %s, exit %s", (type, context, entry, exit) => {
    expect(correctionFormNeedsEntry(type, context)).toBe(entry);
    // The exit question takes no context: a check-out-only form needs the exit in each mode.
    expect(correctionFormNeedsExit(type)).toBe(exit);
  });

  // The first row fixes the precedence: with both flags set, the open session wins. The hint is
  // then looked up from the mode just checked, so each row ties a context to the text a member
  // reads.
  it.each([
    [both, "open_session", "ورود باز دارید — فقط زمان خروج را وارد کنید."],
    [missing, "missing_exit", "ورود این روز ثبت شده ولی خروج ثبت نشده — فقط زمان خروج را وارد کنید."],
    [none, "standalone", "ورودی برای این روز ثبت نشده — ورود و خروج هر دو را وارد کنید."],
  ] as const)("mode of %o is %s", (context, mode, hint) => {
    expect(getCheckOutOnlyFormMode(context)).toBe(mode);
    expect(getCheckOutOnlyFormHint(mode)).toBe(hint);
  });
});

describe("validateCorrectionRequestTimes", () => {
  const nowMs = Date.parse("2026-05-10T08:00:00Z");
  // In the first two rows both times are bad and the entry's problem is the one reported. An exit
  // one second past `nowMs` is refused, while a time equal to it passes. That same row has entry
  // and exit at one instant and still gives null, because the gap between them is judged by
  // another function. Absent times are no problem either.
  it.each([
    [
      { requestedEntryAt: "2026-05-10T09:00:00Z", requestedExitAt: "nope" },
      "زمان ورود نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.",
    ],
    [{ requestedEntryAt: "nope", requestedExitAt: "2026-05-10T09:00:00Z" }, "ورود نامعتبر است."],
    [{ requestedExitAt: "nope" }, "خروج نامعتبر است."],
    [
      { requestedExitAt: "2026-05-10T08:00:01Z" },
      "زمان خروج نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.",
    ],
    [{ requestedEntryAt: "2026-05-10T08:00:00Z", requestedExitAt: "2026-05-10T08:00:00Z" }, null],
    [{}, null],
  ])("%o gives %s", (times, message) => {
    expect(validateCorrectionRequestTimes({ ...times, nowMs })).toBe(message);
  });
});

describe("gaps and ranges", () => {
  // Builds an instant a given number of seconds after a fixed start, so each row below states its
  // gap directly.
  const at = (seconds: number) => new Date(Date.parse("2026-05-10T08:00:00Z") + seconds * 1000).toISOString();
  // The default minimum is 2 minutes and the limit itself passes: 120 s is accepted and 119 s is
  // not.
  it.each([
    [120, true],
    [119, false],
  ])("a correction gap of %i s passes: %s", (seconds, ok) => {
    expect(isCorrectionEntryExitGapValid(at(0), at(seconds))).toBe(ok);
  });
  // Hourly leave defaults to 5 minutes, so the edge lies between 299 s and 300 s.
  it.each([
    [300, true],
    [299, false],
  ])("an hourly gap of %i s passes: %s", (seconds, ok) => {
    expect(isHourlyLeaveGapValid(at(0), at(seconds))).toBe(ok);
  });
  it("accepts equal days and refuses an end before the start", () => {
    expect(isDateRangeValid("2026-05-10", "2026-05-10")).toBe(true);
    expect(isDateRangeValid("2026-05-10", "2026-05-09")).toBe(false);
  });
});

describe("dateKeyAndTimeToIso", () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // The same results are expected for each device zone. A conversion in the device's own zone
  // would turn 08:30 in New York in May into 12:30Z instead of 05:00Z.
  it.each(["UTC", "America/New_York", "Asia/Tehran"])("gives the Tehran instant on a device in %s", (zone) => {
    process.env.TZ = zone;
    // Tehran is 3 hours 30 minutes ahead of UTC on both dates, so 08:30 becomes 05:00Z. In the
    // second case 00:15 falls back past midnight to 20:45Z of the previous day.
    expect(dateKeyAndTimeToIso("2026-05-10", "08:30")).toBe("2026-05-10T05:00:00.000Z");
    expect(dateKeyAndTimeToIso("2026-01-10", "00:15")).toBe("2026-01-09T20:45:00.000Z");
  });

  // Unreadable and empty parts give "" instead of throwing. The last row is well formed but names
  // a day that does not exist, and it must not roll over to 2 March.
  it.each([
    ["abcd-ef-gh", "08:00"],
    ["2026-05-10", "xx:yy"],
    ["2026-05-10", ""],
    ["", "08:00"],
    ["2026-02-30", "08:00"],
  ])("gives the empty text for %s %s", (day, time) => {
    expect(dateKeyAndTimeToIso(day, time)).toBe("");
  });
});

/**
 * A mission with no day, hours or reward. The tests below spread it and add just the fields whose
 * lines they check.
 */
const baseRequest: AttendanceRequest = {
  id: "r1",
  status: "approved",
  createdAt: "2026-05-01T10:00:00Z",
  updatedAt: "2026-05-01T10:00:00Z",
  category: "mission",
};

describe("formatAttendanceRequestDetails", () => {
  it("writes an hourly request's day, kind, hours, pay mode and reward in order", () => {
    const lines = formatAttendanceRequestDetails({
      ...baseRequest,
      category: "hourly_leave",
      dateKey: "2026-05-10",
      leaveKind: "sick",
      payMode: "unpaid",
      startAt: "2026-05-10T05:30:00Z",
      endAt: "2026-05-10T07:00:00Z",
    });
    expect(lines).toHaveLength(4);
    // Only the prefix is fixed here, which leaves the formatted day open. The hours that follow
    // are Tehran clock times: 05:30Z is 09:00 and 07:00Z is 10:30.
    expect(lines[0]).toMatch(/^روز: /);
    expect(lines.slice(1)).toEqual(["نوع: استعلاجی", "ساعت: 09:00 – 10:30", "وضعیت حقوقی: بدون حقوق"]);
  });

  it("describes an hourly mission without a day as a daily one, with the reward month in two digits", () => {
    const lines = formatAttendanceRequestDetails({
      ...baseRequest,
      startDateKey: "2026-05-10",
      endDateKey: "2026-05-12",
      startAt: "2026-05-10T05:30:00Z",
      endAt: "2026-05-10T07:00:00Z",
      missionReward: { amount: 2_500_000, year: 1405, month: 5 },
    });
    // There is no `dateKey`, so the record is written as a range of days and its `startAt` and
    // `endAt` produce no line. The second line is the reward, with month 5 padded to two Persian
    // digits.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^بازه: .+ تا .+$/);
    expect(lines[1]).toBe("پاداش مأموریت: ۲٬۵۰۰٬۰۰۰ ریال (فیش ۱۴۰۵/۰۵)");
  });

  it("writes one day when the end equals the start and drops unknown kinds", () => {
    // The casts let values outside the unions past the type checker, as a server might send them.
    // Neither gets a line, so only the day remains, written without the word that joins two ends
    // of a range.
    const lines = formatAttendanceRequestDetails({
      ...baseRequest,
      category: "daily_leave",
      startDateKey: "2026-05-10",
      endDateKey: "2026-05-10",
      leaveKind: "other" as never,
      payMode: "half" as never,
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(" تا ");
  });
});

describe("mergeUnifiedRequests", () => {
  const correction = (id: string, createdAt: string): AttendanceCorrection => ({
    id,
    dateKey: "2026-05-10",
    type: "full_session",
    reason: "",
    status: "pending",
    createdAt,
    updatedAt: createdAt,
  });
  const request = (
    id: string,
    createdAt: string,
    category: AttendanceRequest["category"] = "daily_leave",
  ): AttendanceRequest => ({
    ...baseRequest,
    id,
    createdAt,
    category,
  });

  // c2 (3 May) and r2 (2 May) come first by date. c1 and r1 share one instant, so their order
  // shows the tie rule. The prefixes in the ids keep a correction and a request with the same raw
  // id apart.
  it("sorts newest first and keeps corrections ahead on ties", () => {
    const items = mergeUnifiedRequests(
      [correction("c1", "2026-05-01T10:00:00Z"), correction("c2", "2026-05-03T10:00:00Z")],
      [request("r1", "2026-05-01T10:00:00Z"), request("r2", "2026-05-02T10:00:00Z", "mission")],
    );
    expect(items.map((item) => item.id)).toEqual(["correction-c2", "request-r2", "correction-c1", "request-r1"]);
    expect(items.map(getUnifiedRequestKind)).toEqual(["correction", "mission", "correction", "leave"]);
    expect(items[0].categoryLabel).toBe("تصحیح تردد");
    expect(items[1].categoryLabel).toBe("ماموریت");
  });

  it("reads a missing reason as empty text", () => {
    // `baseRequest` has no `reason` key, so the empty text must come from the conversion.
    expect(mergeUnifiedRequests([], [request("r1", "2026-05-01T10:00:00Z")])[0].reason).toBe("");
  });
});

it("colours unknown statuses like a rejection", () => {
  // Comparing with the class for "rejected", not with a literal, keeps the test valid when the
  // colours change.
  expect(requestStatusBadgeClass("weird")).toBe(requestStatusBadgeClass("rejected"));
  expect(requestStatusBadgeClass("pending")).toContain("amber");
});
