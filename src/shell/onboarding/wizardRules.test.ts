/*
 * Pins down the wizard's pure rules with small tables of inputs and results: the starting step,
 * stale location attempts, checks, labels and the learning centre address. The starting-step rule
 * comes from the session module; the others live beside this test. Nothing is rendered, and the
 * Persian texts are compared exactly, so a change of wording has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { resolveOnboardingStartStep } from "../../session";
import {
  attendanceStartConfirmLabel,
  checkAttendanceStart,
  createAttemptCounter,
  formatCoordinates,
  greetingLine,
  learningCentreUrl,
  warningsText,
} from "./wizardRules";

describe("start step", () => {
  // Neither side always wins: "shift" on the device beats "location" from the server, yet
  // "attendanceStart" from the server beats "invite" on the device. An unknown step with nothing
  // on the device starts at the welcome step.
  it.each([
    [null, null, "welcome"],
    [null, "location", "location"],
    ["shift", "location", "shift"],
    ["invite", "attendanceStart", "attendanceStart"],
    ["checkMode", null, "checkMode"],
    [null, "elsewhere", "welcome"],
    ["complete", "welcome", "welcome"],
  ])("device %s and server %s start at %s", (device, server, expected) => {
    expect(resolveOnboardingStartStep(device, server)).toBe(expected);
  });
});

describe("locate attempts", () => {
  it("drops the answer of an attempt a newer one has replaced, and everything after cancelling", () => {
    // The attempts get 1 and 2, so only 2 is the latest. Cancelling moves the count to 3, a number
    // no attempt holds, and 2 becomes stale as well.
    const counter = createAttemptCounter();
    const silent = counter.next();
    const visible = counter.next();
    expect(counter.isLatest(silent)).toBe(false);
    expect(counter.isLatest(visible)).toBe(true);
    counter.cancel();
    expect(counter.isLatest(visible)).toBe(false);
  });
});

describe("wizard texts", () => {
  it.each([
    [null, null, "لطفاً یکی از گزینههای شروع محاسبه را انتخاب کنید."],
    ["date", null, "لطفاً تاریخ شروع را انتخاب کنید."],
  ] as const)("attendance start %s / %s is refused", (mode, dateKey, message) => {
    expect(checkAttendanceStart(mode, dateKey)).toEqual({ ok: false, message });
  });

  it("accepts a mode without date, and a date mode with its day", () => {
    // The day matters only in date mode, so null is accepted here.
    expect(checkAttendanceStart("nextShift", null)).toEqual({ ok: true });
    expect(checkAttendanceStart("date", "2027-01-05")).toEqual({ ok: true });
  });

  it("greets by the trimmed first name, or as manager", () => {
    expect(greetingLine("  کاوه ")).toBe("کاوه عزیز، به تاونا خوش آمدید");
    // Blanks trim to nothing, which selects the general word just as a missing name would.
    expect(greetingLine("  ")).toBe("مدیر عزیز، به تاونا خوش آمدید");
  });

  it("puts each warning on its own bullet line, markup left as typed", () => {
    expect(warningsText(["یک", "<b>دو</b>"])).toBe("• یک\n• <b>دو</b>");
  });

  it("shows coordinates to six decimals", () => {
    // Shorter fractions are padded with zeros, so 51.389 becomes 51.389000.
    expect(formatCoordinates({ lat: 35.6892, lng: 51.389 })).toBe("35.689200, 51.389000");
  });

  // An undefined argument triggers the default parameter, so the first row reads the build
  // variable and expects no accepted address there. The others test the given text: plain http and
  // a script address are refused, https comes back unchanged.
  it.each([
    [undefined, null],
    ["", null],
    ["http://learn.example.com", null],
    ["javascript:alert(1)", null],
    ["https://learn.example.com/start", "https://learn.example.com/start"],
  ])("learning centre address %s gives %s", (configured, expected) => {
    expect(learningCentreUrl(configured)).toBe(expected);
  });
});

describe("attendance start confirmation", () => {
  // A day given with "immediate" is ignored; only date mode adds it, converted to the Jalali
  // calendar with Persian digits.
  it.each([
    ["date", "2027-01-05", "تاریخ انتخابی: ۱۵ دی ۱۴۰۵"],
    ["immediate", "2027-01-05", "همان لحظه"],
    ["nextShift", null, "شیفت بعدی"],
  ] as const)("%s with %s reads %s", (mode, dateKey, label) => {
    expect(attendanceStartConfirmLabel(mode, dateKey)).toBe(label);
  });
});
