import { describe, expect, it } from "vitest";
import {
  formatDurationClock,
  formatDurationFromMinutes,
  formatExcessPresenceDetail,
  formatNightWorkDetail,
  formatOvertimeFromParts,
  getExcessTotalMinutes,
  sumOvertimeMinutes,
} from "./durations";

describe("formatDurationFromMinutes", () => {
  it.each([
    [59.9, "59 دقیقه"],
    [-5, "۰ دقیقه"],
    [0, "۰ دقیقه"],
    [0.4, "۰ دقیقه"],
    [45, "45 دقیقه"],
    [60, "1 ساعت"],
    [120, "2 ساعت"],
    [150, "2 ساعت و 30 دقیقه"],
    [1441, "24 ساعت و 1 دقیقه"],
  ])("%s minutes read %s", (minutes, expected) => {
    expect(formatDurationFromMinutes(minutes)).toBe(expected);
  });

  it.each([null, undefined, Number.NaN, Number.NEGATIVE_INFINITY])("gives a dash for %s", (value) => {
    expect(formatDurationFromMinutes(value)).toBe("—");
  });
});

describe("formatDurationClock", () => {
  it.each([
    [605, "۱۰:۰۵"],
    [0, "۰:۰۰"],
    [59, "۰:۵۹"],
    [-30, "۰:۰۰"],
    [60 * 1234 + 7, "۱۲۳۴:۰۷"],
  ])("%s minutes read %s", (minutes, expected) => {
    expect(formatDurationClock(minutes)).toBe(expected);
  });

  it.each([null, undefined, Number.NaN])("gives a dash for %s", (value) => {
    expect(formatDurationClock(value)).toBe("—");
  });
});

describe("overtime and excess", () => {
  it("adds overtime parts, a missing or broken part counting as 0", () => {
    expect(sumOvertimeMinutes(30, 45)).toBe(75);
    expect(sumOvertimeMinutes(null, 45)).toBe(45);
    expect(sumOvertimeMinutes(Number.NaN, undefined)).toBe(0);
    expect(formatOvertimeFromParts(30, 45)).toBe("1 ساعت و 15 دقیقه");
    expect(formatOvertimeFromParts(undefined, undefined)).toBe("۰ دقیقه");
  });

  it.each([
    [{ excessTotalMinutes: 90.7 }, 90],
    [{ excessTotalMinutes: -3 }, 0],
    [{ excessTotalMinutes: Number.NaN }, 0],
    [{}, 0],
    [null, 0],
  ])("excess of %o is %s", (summary, expected) => {
    expect(getExcessTotalMinutes(summary)).toBe(expected);
  });

  it("names the ceiling only when there is excess above a real ceiling", () => {
    expect(formatExcessPresenceDetail({ excessTotalMinutes: 20, overtimeCeilingMinutes: 120 })).toBe(
      "خارج از سقف 2 ساعت",
    );
    expect(formatExcessPresenceDetail({ excessTotalMinutes: 0, overtimeCeilingMinutes: 120 })).toBeNull();
    expect(formatExcessPresenceDetail({ excessTotalMinutes: 20, overtimeCeilingMinutes: 0 })).toBeNull();
    expect(formatExcessPresenceDetail({ excessTotalMinutes: 20 })).toBeNull();
    expect(formatExcessPresenceDetail(undefined)).toBeNull();
  });

  it("gives a night-work detail only for minutes above 0", () => {
    expect(formatNightWorkDetail(95)).toBe("شبکاری: 1 ساعت و 35 دقیقه");
    expect(formatNightWorkDetail(0)).toBeNull();
    expect(formatNightWorkDetail(null)).toBeNull();
  });
});
