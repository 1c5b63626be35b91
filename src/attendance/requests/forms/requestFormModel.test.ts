/*
 * Pins how leave and mission form values become a request body, and how a stored record fills the
 * form again. The daily fixture is a one-day leave that the cases override field by field, and the
 * hourly helper turns it into a clock range on the same day. Expected instants are in UTC, three
 * and a half hours behind the Tehran times typed into the form.
 */
import { describe, expect, it } from "vitest";
import type { AttendanceRequest } from "../../requestRecords";
import { buildRequestBody, initialRequestValues, type RequestFormValues } from "./requestFormModel";

const DAY = "2026-05-10";
const daily: RequestFormValues = {
  hourly: false,
  leaveKind: "entitlement",
  payMode: "paid",
  startDateKey: DAY,
  endDateKey: "",
  dateKey: DAY,
  startTime: "",
  endTime: "",
  reason: "",
};
const hourly = (startTime: string, endTime: string): RequestFormValues => ({
  ...daily,
  hourly: true,
  startTime,
  endTime,
});

describe("leave and mission bodies", () => {
  // Four minutes is one short of the limit. 23:00 to 01:00 fails with the same message because
  // both times sit on one dateKey, which puts the end 22 hours before the start. An empty end
  // stops before any conversion, while 99:99 passes that check and fails in the conversion.
  it.each([
    ["16:00", "16:04", "فاصلهٔ ساعت شروع و پایان باید حداقل ۵ دقیقه باشد."],
    ["23:00", "01:00", "فاصلهٔ ساعت شروع و پایان باید حداقل ۵ دقیقه باشد."],
    ["16:00", "", "ساعت شروع و پایان را وارد کنید."],
    ["16:00", "99:99", "زمان وارد شده معتبر نیست."],
  ])("refuses an hourly leave %s to %s", (start, end, message) => {
    expect(buildRequestBody("leave", hourly(start, end), false)).toEqual({ ok: false, message });
  });

  // Exactly five minutes is accepted, so the limit is inclusive. toEqual ignores keys that are
  // undefined, but a reason sent as an empty string would fail here.
  it("sends an hourly leave of five minutes on the Tehran clock, without empty fields", () => {
    expect(buildRequestBody("leave", hourly("16:00", "16:05"), false)).toEqual({
      ok: true,
      body: {
        category: "hourly_leave",
        leaveKind: "entitlement",
        dateKey: DAY,
        startAt: "2026-05-10T12:30:00.000Z",
        endAt: "2026-05-10T12:35:00.000Z",
      },
    });
  });

  // An empty end and an end equal to the start give the same body without endDateKey. The reason
  // of three spaces trims to nothing and is dropped.
  it.each([
    ["", { category: "daily_leave", leaveKind: "entitlement", startDateKey: DAY }],
    [DAY, { category: "daily_leave", leaveKind: "entitlement", startDateKey: DAY }],
    ["2026-05-12", { category: "daily_leave", leaveKind: "entitlement", startDateKey: DAY, endDateKey: "2026-05-12" }],
  ])("a daily leave to %s sends %o", (end, body) => {
    expect(buildRequestBody("leave", { ...daily, endDateKey: end, reason: "   " }, false)).toEqual({ ok: true, body });
  });

  // The first check looks at payMode alone; the second compares the whole body, so a payMode or
  // leaveKind on the mission would fail it even with the approved flag set.
  it("sends the pay mode only when editing an approved leave, and never on a mission", () => {
    expect(buildRequestBody("leave", { ...daily, payMode: "unpaid" }, true)).toMatchObject({
      body: { payMode: "unpaid" },
    });
    expect(buildRequestBody("mission", { ...daily, reason: " اداری " }, true)).toEqual({
      ok: true,
      body: { category: "mission", startDateKey: DAY, reason: "اداری" },
    });
  });

  it("refuses a range ending before it starts and a long reason", () => {
    expect(buildRequestBody("mission", { ...daily, endDateKey: "2026-05-09" }, false)).toEqual({
      ok: false,
      message: "تاریخ پایان نمیتواند قبل از تاریخ شروع باشد.",
    });
    expect(buildRequestBody("leave", { ...daily, reason: "x".repeat(501) }, false)).toEqual({
      ok: false,
      message: "توضیح درخواست حداکثر ۵۰۰ کاراکتر باشد.",
    });
  });
});

describe("opening values", () => {
  // 05:30Z and 07:00Z are 09:00 and 10:30 in Tehran.
  const mission: AttendanceRequest = {
    id: "m",
    status: "pending",
    createdAt: "",
    updatedAt: "",
    category: "mission",
    dateKey: DAY,
    startAt: "2026-05-10T05:30:00Z",
    endAt: "2026-05-10T07:00:00Z",
  };
  it("opens a mission with a day as hourly, its times on the Tehran clock", () => {
    expect(initialRequestValues("mission", mission, "2026-06-01")).toMatchObject({
      hourly: true,
      dateKey: DAY,
      startTime: "09:00",
      endTime: "10:30",
    });
  });
  // The clock times inherited from the mission do not make this leave hourly, since the category
  // decides. The stored start also wins over the given today.
  it("opens a leave from its category and drops an end equal to the start", () => {
    const leave = {
      ...mission,
      category: "daily_leave" as const,
      dateKey: undefined,
      startDateKey: DAY,
      endDateKey: DAY,
    };
    expect(initialRequestValues("leave", leave, "2026-06-01")).toMatchObject({
      hourly: false,
      startDateKey: DAY,
      endDateKey: "",
      leaveKind: "entitlement",
      payMode: "paid",
    });
  });
});
