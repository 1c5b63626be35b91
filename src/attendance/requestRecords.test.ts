/*
 * Pins what the readers of request writes, request lists and correction lists must return for good
 * and malformed bodies. Demo rows have to come back as sent. The tables overlay bad fields on the
 * same row and overlay the expected replacements on the result, so each case also proves that the
 * untouched fields survive. Later tests cover row identity and paging.
 */
import { describe, expect, it } from "vitest";
import {
  normalizeAttendanceRequestList,
  normalizeCorrectionList,
  readMessageAnswer,
  readMissionRewardAnswer,
} from "./requestRecords";

describe("write answer readers", () => {
  // A readable record keeps its extra fields, here request, while a missing or list body still
  // yields an empty message. Callers can therefore show message without checking its type.
  it.each([
    [
      "the demo server's approval",
      { message: "درخواست تایید شد.", request: { id: "r1" } },
      { message: "درخواست تایید شد.", request: { id: "r1" } },
    ],
    ["a message that is not text", { message: 4 }, { message: "" }],
    ["no body", null, { message: "" }],
    ["a list", [1], { message: "" }],
  ])("reads %s", (_label, body, expected) => {
    expect(readMessageAnswer(body)).toEqual(expected);
  });

  // Both ids are present so that the row equals itself after reading; a row sent with only _id
  // would gain an id.
  const request = {
    id: "r1",
    _id: "r1",
    user: { id: "u-2", firstName: "سارا", lastName: "احمدی" },
    category: "mission",
    reason: "بازدید",
    status: "approved",
    createdAt: "2026-12-20T08:00:00.000Z",
    updatedAt: "2026-12-21T08:00:00.000Z",
    dateKey: "2026-12-20",
    startAt: "2026-12-20T05:30:00.000Z",
    endAt: "2026-12-20T09:30:00.000Z",
    missionReward: { amount: 500_000, year: 1404, month: 2 },
  };

  // A request that can't be read becomes null without losing a good message. As with the message
  // reader, a list isn't unwrapped, even when its one element is valid.
  it.each([
    ["the demo server's answer", { request, message: "پاداش ثبت شد." }, { request, message: "پاداش ثبت شد." }],
    ["no request", { message: "ok" }, { request: null, message: "ok" }],
    ["a request that is a list", { request: [request] }, { request: null, message: "" }],
    ["no body", null, { request: null, message: "" }],
  ])("reads the mission reward answer: %s", (_label, body, expected) => {
    expect(readMissionRewardAnswer(body)).toEqual(expected);
  });
});

// The demo server's rows, as the request and correction lists send them to a manager.
const demoRequest = {
  id: "r1",
  _id: "r1",
  user: { id: "u-2", firstName: "سارا", lastName: "احمدی" },
  category: "daily_leave",
  reason: "سفر",
  status: "pending",
  createdAt: "2026-12-20T08:00:00.000Z",
  updatedAt: "2026-12-20T08:00:00.000Z",
  leaveKind: "entitlement",
  payMode: "paid",
  startDateKey: "2026-12-22",
  endDateKey: "2026-12-23",
};
/**
 * Carries the optional parts, a review note and a nested backfillShift, so the as-sent test covers
 * them too.
 */
const demoCorrection = {
  id: "c1",
  _id: "c1",
  user: { id: "u-2", firstName: "سارا", lastName: "احمدی" },
  dateKey: "2026-12-20",
  type: "full_session",
  requestedEntryAt: "2026-12-20T05:30:00.000Z",
  requestedExitAt: "2026-12-20T13:30:00.000Z",
  reason: "فراموشی",
  status: "rejected",
  reviewNote: "تکراری",
  createdAt: "2026-12-20T14:00:00.000Z",
  updatedAt: "2026-12-21T08:00:00.000Z",
  backfillShift: { options: [{ rotateShiftName: "صبح", from: "06:00", to: "14:00" }], currentChoice: { mode: "auto" } },
};

describe("request list readers", () => {
  it("read the demo server's lists as sent", () => {
    const pagination = { page: 1, limit: 20, total: 1, totalPages: 1 };
    expect(normalizeAttendanceRequestList({ requests: [demoRequest], pagination })).toEqual({
      requests: [demoRequest],
      pagination,
    });
    // No pagination is sent here, and none may be made up in the result.
    expect(normalizeCorrectionList({ corrections: [demoCorrection] })).toEqual({ corrections: [demoCorrection] });
  });

  // An unknown status reads as "rejected" because that state offers no further action, whereas
  // "pending" would. Numbers are not turned into text, so the day 20261222 is lost. Optional days
  // and times become undefined, but createdAt and updatedAt become "" and stay strings. The day
  // 2026-02-30 has the right form yet doesn't exist, so checking the pattern alone wouldn't be
  // enough.
  it.each([
    ["an unknown status, which offers no review, edit or removal", { status: "on_hold" }, { status: "rejected" }],
    ["a missing status", { status: undefined }, { status: "rejected" }],
    [
      "an unknown category, kind and pay",
      { category: "sabbatical", leaveKind: 2, payMode: "half" },
      { category: "daily_leave", leaveKind: "entitlement", payMode: "paid" },
    ],
    [
      "times of the wrong kind",
      { createdAt: 5, startDateKey: 20261222, reason: null },
      { createdAt: "", startDateKey: undefined, reason: undefined },
    ],
    [
      "days and times the calendar cannot write",
      {
        startDateKey: "0001-01-01",
        endDateKey: "9999-12-31",
        startAt: "9999-12-31T20:30:00.000Z",
        createdAt: "0001-01-01T00:00:00.000Z",
      },
      { startDateKey: undefined, endDateKey: undefined, startAt: undefined, createdAt: "" },
    ],
    ["a day that is no day", { dateKey: "2026-02-30", updatedAt: "later" }, { dateKey: undefined, updatedAt: "" }],
    ["a user that is not a record", { user: "سارا" }, { user: undefined }],
    [
      "names of the wrong kind",
      { user: { id: "u-2", firstName: 1, lastName: "احمدی" } },
      { user: { id: "u-2", lastName: "احمدی" } },
    ],
    [
      "a reward of the wrong kind",
      { missionReward: { amount: "500000", year: 1404, month: 2 } },
      { missionReward: undefined },
    ],
  ])("read a request row with %s", (_label, fields, expected) => {
    // toEqual treats undefined and a missing key alike, so an expected undefined accepts either.
    expect(normalizeAttendanceRequestList({ requests: [{ ...demoRequest, ...fields }] }).requests).toEqual([
      { ...demoRequest, ...expected },
    ]);
  });

  // Fallbacks differ from those of requests: a correction's dateKey and reason become "" where a
  // request's become undefined. The expanded year +020000 is valid for Date but still has to be
  // refused. A backfillShift that is a list disappears, while a record with bad options stays with
  // an empty list.
  it.each([
    ["an unknown status", { status: "escalated" }, { status: "rejected" }],
    [
      "an unknown type and texts of the wrong kind",
      { type: "swap", requestedExitAt: 0, reviewNote: [], reason: 3 },
      { type: "full_session", requestedExitAt: undefined, reviewNote: undefined, reason: "" },
    ],
    [
      "a day and times the calendar cannot write",
      { dateKey: "9999-12-31", requestedEntryAt: "0001-01-01T04:30:00.000Z", createdAt: "+020000-01-01T00:00:00.000Z" },
      { dateKey: "", requestedEntryAt: undefined, createdAt: "" },
    ],
    ["a backfill that is not a record", { backfillShift: ["صبح"] }, { backfillShift: undefined }],
    [
      "backfill options that are not a list",
      { backfillShift: { options: "صبح", currentChoice: null } },
      { backfillShift: { options: [], currentChoice: null } },
    ],
  ])("read a correction row with %s", (_label, fields, expected) => {
    expect(normalizeCorrectionList({ corrections: [{ ...demoCorrection, ...fields }] }).corrections).toEqual([
      { ...demoCorrection, ...expected },
    ]);
  });

  it("leave out rows without an id and keep an id sent only as _id", () => {
    // The destructuring removes the row's id and leaves its own _id of "r1" inside withoutId; the
    // local name _id is otherwise unused.
    const { id: _id, ...withoutId } = demoRequest;
    // Of four rows one survives: null, the row with two empty ids and the row with neither are
    // dropped. The input is a bare array, which is accepted as well as the wrapped form.
    expect(
      normalizeAttendanceRequestList([null, { ...demoRequest, id: "", _id: "" }, withoutId, { status: "pending" }])
        .requests,
    ).toEqual([{ ...withoutId, id: "r1" }]);
  });

  // An empty text or a number is not nullish, so choosing with id ?? _id alone would keep the
  // unusable id. Both list readers must fall through to _id.
  it.each([
    ["empty", ""],
    ["a number", 7],
  ])("take the _id of a row whose id is %s", (_label, id) => {
    expect(normalizeCorrectionList([{ ...demoCorrection, id, _id: "c1" }]).corrections).toEqual([
      { ...demoCorrection, id: "c1", _id: "c1" },
    ]);
    expect(normalizeAttendanceRequestList({ requests: [{ ...demoRequest, id, _id: "r1" }] }).requests).toEqual([
      { ...demoRequest, id: "r1", _id: "r1" },
    ]);
  });

  // The text "1" is dropped and not converted to 1, while the good total stays, so one bad count
  // doesn't discard the others.
  it("reads page counts of the wrong kind as missing", () => {
    expect(normalizeCorrectionList({ corrections: [], pagination: { page: "1", total: 3 } })).toEqual({
      corrections: [],
      pagination: { total: 3 },
    });
  });
});
