/*
 * Checks the floating-shift configuration from its defaults through parsing and validation to the
 * payload and the summary line. Most cases start from a fresh default and change one thing, so an
 * expected error can be traced to that change. Days are addressed by index, which ties the tests
 * to the Saturday-first order.
 */
import { describe, expect, it } from "vitest";
import {
  describeFloatingConfig,
  makeDefaultFloatingConfig,
  parseFloatingConfig,
  toFloatingPayload,
  validateFloatingConfig,
  type FloatingShiftConfig,
} from "./floating";

/**
 * Returns a copy with one day patched and leaves the given configuration as it was. The index
 * counts from Saturday, so 3 is Tuesday and 6 is Friday.
 */
function withDay(
  config: FloatingShiftConfig,
  index: number,
  patch: Partial<FloatingShiftConfig["days"][number]>,
): FloatingShiftConfig {
  return { ...config, days: config.days.map((day, at) => (at === index ? { ...day, ...patch } : day)) };
}

describe("floating configuration", () => {
  it("defaults to six working days, Thursday 240 minutes until 14:00 and Friday off", () => {
    const config = makeDefaultFloatingConfig();
    expect(config.days.map((day) => day.day)).toEqual([
      "saturday",
      "sunday",
      "monday",
      "tuesday",
      "wednesday",
      "thursday",
      "friday",
    ]);
    expect(config.days[5]).toEqual({
      day: "thursday",
      enabled: true,
      requiredMinutes: 240,
      from: "07:00",
      to: "14:00",
    });
    // The disabled Friday still has 480 minutes and a window, ready for when it is switched on.
    expect(config.days[6]).toEqual({ day: "friday", enabled: false, requiredMinutes: 480, from: "07:00", to: "19:00" });
    expect(describeFloatingConfig(config)).toBe("۶ روز کاری · با بازهٔ مجاز · بدون اضافهکار");
    // The default must pass the check as it is, or a new shift would open with an error.
    expect(validateFloatingConfig(config)).toBeNull();
  });

  // None of these has a list under days, not even the object with a valid wholeDay, so there is
  // nothing to build on.
  it.each([null, "text", { wholeDay: true }, { days: "all" }])("reads %j as no configuration", (value) => {
    expect(parseFloatingConfig(value)).toBeNull();
  });

  it("reads an empty day list as seven disabled default days", () => {
    // An empty list still counts as a configuration. The days come out disabled, Thursday with 480
    // minutes and 19:00 like the rest, because gaps are filled with the general defaults and not
    // with those of a new configuration.
    const config = parseFloatingConfig({ days: [] })!;
    expect(config.wholeDay).toBe(false);
    expect(
      config.days.every(
        (day) => !day.enabled && day.requiredMinutes === 480 && day.from === "07:00" && day.to === "19:00",
      ),
    ).toBe(true);
    expect([config.overtimeCeilingMinutes, config.nonWorkdayOvertimeCeilingMinutes]).toEqual([0, 0]);
  });

  // The text "true" does not enable anything, and "300" is not converted, so 480 takes its place.
  it("counts only stored trues and numbers, lets a later entry win and matches keys exactly", () => {
    const config = parseFloatingConfig({
      wholeDay: "true",
      days: [
        { day: "Saturday", enabled: true, requiredMinutes: 300 },
        { day: "sunday", enabled: "true", requiredMinutes: "300" },
        { day: "monday", enabled: true, requiredMinutes: 100, from: "08:00", to: "10:00" },
        { day: "monday", enabled: true, requiredMinutes: 200 },
        "tuesday",
      ],
      overtimeCeilingMinutes: 60,
    })!;
    expect(config.wholeDay).toBe(false);
    // The key was stored with a capital letter and matches no day, so Saturday counts as missing.
    expect(config.days[0].enabled).toBe(false);
    expect(config.days[1]).toMatchObject({ enabled: false, requiredMinutes: 480 });
    // The second Monday entry has no window. The times 08:00 and 10:00 of the first one are not
    // carried over, and the defaults apply.
    expect(config.days[2]).toEqual({ day: "monday", enabled: true, requiredMinutes: 200, from: "07:00", to: "19:00" });
    expect(config.overtimeCeilingMinutes).toBe(60);
  });

  // Each row changes the valid default, and null means it stays valid. The limits are tested on
  // both sides: 1440 minutes pass and 1441 fail, and an overnight window of 480 covers 480 but not
  // 481. Equal times matter only without wholeDay, and a disabled day is not checked, even with an
  // unusable start.
  it.each([
    [
      "no working day",
      (c: FloatingShiftConfig) => ({ ...c, days: c.days.map((d) => ({ ...d, enabled: false })) }),
      "حداقل یک روز کاری تعیین کنید.",
    ],
    [
      "zero minutes",
      (c: FloatingShiftConfig) => withDay(c, 0, { requiredMinutes: 0 }),
      "ساعات موظف شنبه را درست وارد کنید.",
    ],
    [
      "1441 minutes",
      (c: FloatingShiftConfig) => withDay({ ...c, wholeDay: true }, 1, { requiredMinutes: 1441 }),
      "ساعات موظف یکشنبه را درست وارد کنید.",
    ],
    [
      "1440 whole-day minutes",
      (c: FloatingShiftConfig) => withDay({ ...c, wholeDay: true }, 1, { requiredMinutes: 1440 }),
      null,
    ],
    [
      "an empty window",
      (c: FloatingShiftConfig) => withDay(c, 2, { from: "09:00", to: "09:00" }),
      "شروع و پایان بازهٔ دوشنبه نمیتوانند یکسان باشند.",
    ],
    [
      "equal windows of a whole-day config",
      (c: FloatingShiftConfig) => withDay({ ...c, wholeDay: true }, 2, { from: "09:00", to: "09:00" }),
      null,
    ],
    [
      "an overnight window of 480",
      (c: FloatingShiftConfig) => withDay(c, 3, { from: "22:00", to: "06:00", requiredMinutes: 480 }),
      null,
    ],
    [
      "an overnight window too short",
      (c: FloatingShiftConfig) => withDay(c, 3, { from: "22:00", to: "06:00", requiredMinutes: 481 }),
      "بازهٔ مجاز سهشنبه از ساعات موظف آن روز کوتاهتر است.",
    ],
    ["a disabled wrong day", (c: FloatingShiftConfig) => withDay(c, 6, { requiredMinutes: 0, from: "x" }), null],
  ])("validates %s", (_name, change, error) => {
    expect(validateFloatingConfig(change(makeDefaultFloatingConfig()))).toBe(error);
  });

  it("sends windows only when not whole-day and a disabled day as 0 minutes without a window", () => {
    const payload = toFloatingPayload(makeDefaultFloatingConfig());
    expect(payload.days[0]).toEqual({
      day: "saturday",
      enabled: true,
      requiredMinutes: 480,
      from: "07:00",
      to: "19:00",
    });
    // Friday's 480 minutes from the configuration are sent as 0, and toEqual would fail if its
    // times were still there.
    expect(payload.days[6]).toEqual({ day: "friday", enabled: false, requiredMinutes: 0 });
    const whole = toFloatingPayload({ ...makeDefaultFloatingConfig(), wholeDay: true, overtimeCeilingMinutes: 90 });
    // The default times are still in the configuration but must not be sent, since a whole-day
    // shift has no window.
    expect(whole.days[0]).toEqual({ day: "saturday", enabled: true, requiredMinutes: 480 });
    expect(whole).toMatchObject({ wholeDay: true, overtimeCeilingMinutes: 90, nonWorkdayOvertimeCeilingMinutes: 0 });
    // 90 minutes are worded as 1 hour and 30 minutes; with the default ceiling of 0 the line says
    // that there is no overtime.
    expect(describeFloatingConfig({ ...makeDefaultFloatingConfig(), wholeDay: true, overtimeCeilingMinutes: 90 })).toBe(
      "۶ روز کاری · کل روز مجاز · اضافهکار تا 1 ساعت و 30 دقیقه",
    );
  });
});
