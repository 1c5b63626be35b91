import { describe, expect, it } from "vitest";
import type { AttendanceOverview } from "../../records";
import {
  checkCorrectionSubmit,
  deriveCorrectionForm,
  exitPickerOpening,
  initialCorrectionValues,
  type CorrectionFormValues,
} from "./correctionFormModel";

const DAY = "2026-05-10";
// 10:00 Tehran on DAY
const TEN = Date.parse("2026-05-10T06:30:00Z");
const values = (fields: Partial<CorrectionFormValues>): CorrectionFormValues => ({
  dateKey: DAY,
  type: "full_session",
  entryTime: "",
  exitTime: "",
  entryNextDay: false,
  reason: "",
  ...fields,
});
type DayOverview = Pick<AttendanceOverview, "dateKey" | "openSession" | "sessions">;
const openToday: DayOverview = {
  dateKey: DAY,
  openSession: { id: "s1", dateKey: DAY, entryAt: "2026-05-10T05:00:00.000Z", canCheckOut: true, canCheckOutAt: null },
  sessions: [],
};

function submit(
  form: CorrectionFormValues,
  setting: { nowMs?: number; overnight?: boolean; overview?: DayOverview | null } = {},
) {
  const full = { nowMs: TEN, overnight: false, overview: null, ...setting };
  return checkCorrectionSubmit(form, deriveCorrectionForm(form, full), full.nowMs);
}

describe("the correction form's derived values", () => {
  it("asks only for the exit with an open session and measures the gap from its entry", () => {
    const form = values({ type: "check_out_only", exitTime: "08:31" });
    const derived = deriveCorrectionForm(form, { nowMs: TEN, overnight: false, overview: openToday });
    expect(derived).toMatchObject({
      mode: "open_session",
      needsEntry: false,
      needsExit: true,
      knownEntry: openToday.openSession!.entryAt,
    });
    expect(submit(form, { overview: openToday })).toEqual({
      ok: false,
      message: "فاصلهٔ ورود و خروج باید حداقل ۲ دقیقه باشد.",
    });
    expect(submit(values({ type: "check_out_only", exitTime: "08:32" }), { overview: openToday })).toEqual({
      ok: true,
      body: { dateKey: DAY, type: "check_out_only", requestedExitAt: "2026-05-10T05:02:00.000Z" },
    });
  });

  it("warns at 10:00 about an exit at 10:05 on today, and not once the clock has passed it", () => {
    const form = values({ entryTime: "08:00", exitTime: "10:05" });
    const at = (nowMs: number) => deriveCorrectionForm(form, { nowMs, overnight: true, overview: null });
    expect(at(TEN).liveWarning).toBe("زمان خروج نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.");
    expect(at(TEN).nowTime).toBe("10:00");
    expect(at(TEN + 5 * 60_000).liveWarning).toBeNull();
  });

  it.each([
    [true, "2026-05-11T02:30:00.000Z", true],
    [false, "2026-05-10T02:30:00.000Z", false],
  ])("22:00-06:00 on a past day with an overnight shift %s sends the exit at %s", (overnight, exitAt, note) => {
    const form = values({ entryTime: "22:00", exitTime: "06:00" });
    const derived = deriveCorrectionForm(form, {
      nowMs: Date.parse("2026-05-12T06:00:00Z"),
      overnight,
      overview: null,
    });
    expect(derived.exitAt).toBe(exitAt);
    expect(derived.showNextDayNote).toBe(note);
  });

  it("refuses without an overnight shift, since the exit lies before the entry", () => {
    const form = values({ dateKey: "2026-05-08", entryTime: "22:00", exitTime: "06:00" });
    expect(submit(form)).toEqual({ ok: false, message: "فاصلهٔ ورود و خروج باید حداقل ۲ دقیقه باشد." });
  });

  it("sends a next-day entry and exit both on the day after", () => {
    const form = values({ dateKey: "2026-05-08", entryTime: "01:00", exitTime: "07:00", entryNextDay: true });
    expect(submit(form, { overnight: true })).toMatchObject({
      body: { requestedEntryAt: "2026-05-08T21:30:00.000Z", requestedExitAt: "2026-05-09T03:30:00.000Z" },
    });
  });

  it.each([
    [values({ dateKey: "2026-05-11" }), "تاریخ آینده مجاز نیست."],
    [values({ exitTime: "09:00" }), "زمان ورود را وارد کنید."],
    [values({ entryTime: "08:00" }), "زمان خروج را وارد کنید."],
    [
      values({ entryTime: "08:00", exitTime: "09:00", reason: "x".repeat(501) }),
      "علت درخواست حداکثر ۵۰۰ کاراکتر باشد.",
    ],
    [
      values({ entryTime: "10:30", exitTime: "11:00" }),
      "زمان ورود نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.",
    ],
  ])("refuses %o with %s", (form, message) => {
    expect(submit(form)).toEqual({ ok: false, message });
  });

  it("leaves out a reason of spaces only", () => {
    expect(submit(values({ entryTime: "08:00", exitTime: "09:00", reason: "   " }))).toMatchObject({
      body: { dateKey: DAY, type: "full_session" },
    });
    const check = submit(values({ entryTime: "08:00", exitTime: "09:00", reason: "   " }));
    expect(check.ok && "reason" in check.body).toBe(false);
  });

  it("opens an edited record with its entry on the next day ticked", () => {
    const opened = initialCorrectionValues({
      today: DAY,
      editing: {
        id: "c",
        dateKey: "2026-05-08",
        type: "full_session",
        requestedEntryAt: "2026-05-08T21:30:00.000Z",
        requestedExitAt: "2026-05-09T03:30:00.000Z",
        reason: "r",
        status: "pending",
        createdAt: "",
        updatedAt: "",
      },
    });
    expect(opened).toEqual({
      dateKey: "2026-05-08",
      type: "full_session",
      entryTime: "01:00",
      exitTime: "07:00",
      entryNextDay: true,
      reason: "r",
    });
  });
});

describe("where the exit picker opens", () => {
  // Tehran is UTC+03:30.
  it.each([
    ["at the shift's end", null, null, "2026-05-09T12:30:00.000Z", "16:00"],
    ["at the shift's end after the typed entry", "2026-05-09T04:30:00.000Z", null, "2026-05-09T12:30:00.000Z", "16:00"],
    ["an hour after the entry without a shift", "2026-05-09T04:30:00.000Z", null, null, "09:00"],
    ["an hour after the open session's entry", null, "2026-05-09T05:15:00.000Z", undefined, "09:45"],
    [
      "an hour after an entry later than the shift's end",
      "2026-05-09T13:30:00.000Z",
      null,
      "2026-05-09T12:30:00.000Z",
      "18:00",
    ],
    ["at a night shift's end the next morning", "2026-05-09T18:30:00.000Z", null, "2026-05-10T02:30:00.000Z", "06:00"],
    ["an hour after where the empty entry picker opens, without either", null, null, null, "09:00"],
  ])("%s", (_name, entryAt, knownEntry, shiftEndAt, expected) => {
    expect(exitPickerOpening({ entryAt, knownEntry }, shiftEndAt)).toBe(expected);
  });
});
