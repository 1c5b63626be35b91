import { describe, expect, it } from "vitest";
import {
  formatBreakTimeSummary,
  formatGracePeriodMinuteLabel,
  formatGracePeriodSummary,
  formatOvertimeCeilingHourLabel,
  formatOvertimeCeilingSummary,
  OVERTIME_CEILING_HOUR_OPTIONS,
  overtimeCeilingHoursToMinutes,
  overtimeCeilingMinutesToHours,
  DEFAULT_BREAK_TIME,
} from "./breakRules";
import { evaluateChangeDays, type ScheduleGroup, type WeekdayKey, type WeekSchedule } from "./scheduleRules";
import { rotationScheduleLabel } from "./shiftModel";

const DAYS = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] as const;

function weekOf(days: readonly WeekdayKey[], start: string, end: string): WeekSchedule {
  return Object.fromEntries(
    DAYS.map((key) => [key, { off: !days.includes(key), start: days.includes(key) ? start : "09:00", end: days.includes(key) ? end : "17:00" }]),
  ) as WeekSchedule;
}

const SAT_TO_WED: WeekdayKey[] = ["sat", "sun", "mon", "tue", "wed"];
const threeShifts: ScheduleGroup[] = [
  { name: "صبح", week: weekOf(SAT_TO_WED, "06:00", "14:00") },
  { name: "عصر", week: weekOf(SAT_TO_WED, "14:00", "22:00") },
  { name: "شب", week: weekOf(SAT_TO_WED, "22:00", "06:00") },
];

describe("change day evaluation", () => {
  it("rates the three-shift week: Thursday and Friday are off for all and suggested", () => {
    const rows = evaluateChangeDays(threeShifts);
    expect(rows.map((row) => [row.day, row.minRestMinutes, row.offForAll, row.suggested])).toEqual([
      ["sat", 2880, false, false],
      ["sun", 0, false, false],
      ["mon", 0, false, false],
      ["tue", 0, false, false],
      ["wed", 0, false, false],
      ["thu", 2880, true, true],
      ["fri", 2880, true, true],
    ]);
  });

  it("suggests the best days when no day is off for all, and none when no day reaches 12 hours", () => {
    const everyDay = [...DAYS];
    const best = evaluateChangeDays([
      { name: "الف", week: weekOf(everyDay, "08:00", "12:00") },
      { name: "ب", week: weekOf(everyDay, "13:00", "17:00") },
    ]);
    const suggested = best.filter((row) => row.suggested);
    expect(suggested.length).toBeGreaterThan(0);
    expect(new Set(suggested.map((row) => row.minRestMinutes)).size).toBe(1);

    const tight = evaluateChangeDays([
      { name: "الف", week: weekOf(everyDay, "06:00", "14:00") },
      { name: "ب", week: weekOf(everyDay, "14:00", "22:00") },
    ]);
    expect(tight.some((row) => row.suggested)).toBe(false);
  });

  it("counts a rest of exactly 720 minutes as good", () => {
    const rows = evaluateChangeDays([
      { name: "الف", week: weekOf(["sat"], "08:00", "16:00") },
      { name: "ب", week: weekOf(["sun"], "04:00", "12:00") },
    ]);
    const sunday = rows.find((row) => row.day === "sun");
    expect(sunday?.minRestMinutes).toBe(720);
    expect(sunday?.suggested || rows.some((row) => row.suggested && (row.minRestMinutes ?? 0) >= 720)).toBe(true);
  });

  it("suggests nothing for a single shift", () => {
    expect(evaluateChangeDays([threeShifts[0]]).some((row) => row.suggested)).toBe(false);
  });
});

describe("rotation label", () => {
  it.each([
    [0, null, "بدون چرخش (ثابت)"],
    [7, null, "هر هفته"],
    [14, "mon", "هر دو هفته، دوشنبهها"],
    [30, "mon", "هر ماه"],
    [10, "mon", "هر ۱۰ روز"],
    [21, "fri", "هر ۲۱ روز، جمعهها"],
  ] as const)("period %s with change day %s reads %s", (period, day, label) => {
    expect(rotationScheduleLabel(period, day)).toBe(label);
  });
});

describe("overtime ceiling options", () => {
  it("offers 24 half-hour steps up to twelve hours", () => {
    expect(OVERTIME_CEILING_HOUR_OPTIONS).toHaveLength(24);
    expect(OVERTIME_CEILING_HOUR_OPTIONS[0]).toBe(0.5);
    expect(OVERTIME_CEILING_HOUR_OPTIONS.at(-1)).toBe(12);
  });

  it.each([
    [75, 1.5],
    [0, 0],
    [60, 1],
    [45, 1],
    [44, 0.5],
  ])("%s minutes select %s hours", (minutes, hours) => {
    expect(overtimeCeilingMinutesToHours(minutes)).toBe(hours);
  });

  it.each([
    [0.5, "۳۰ دقیقه", 30],
    [1, "۱ ساعت", 60],
    [1.5, "1.5 ساعت", 90],
    [12, "12 ساعت", 720],
  ])("option %s reads %s and reports %s minutes", (hours, label, minutes) => {
    expect(formatOvertimeCeilingHourLabel(hours)).toBe(label);
    expect(overtimeCeilingHoursToMinutes(hours)).toBe(minutes);
  });

  it.each([
    [null, "بدون سقف — همه حضور خارج شیفت = اضافهکار"],
    [721, "بدون سقف — همه حضور خارج شیفت = اضافهکار"],
    [0, "سقف روزانه اضافهکاری: ۰ دقیقه"],
    [60, "سقف روزانه اضافهکاری: 1 ساعت"],
  ])("summary of %s", (minutes, text) => {
    expect(formatOvertimeCeilingSummary(minutes)).toBe(text);
  });
});

describe("grace period and break texts", () => {
  it.each([
    [null, "شناور: غیرفعال"],
    [4, "شناور: غیرفعال"],
    [15, "شناور: 15 دقیقه"],
  ])("grace summary of %s", (minutes, text) => {
    expect(formatGracePeriodSummary(minutes)).toBe(text);
  });

  it("labels grace options in Persian digits", () => {
    expect(formatGracePeriodMinuteLabel(15)).toBe("۱۵ دقیقه");
  });

  it.each([
    [null, "استراحت: ندارد"],
    [DEFAULT_BREAK_TIME, "استراحت باحقوق: 13:00 تا 14:00 — اضافهکار در استراحت مجاز نیست (مازاد حضور)"],
    [
      { ...DEFAULT_BREAK_TIME, mode: "flexible" as const, count: 2, durationMinutes: 15, overtimeAllowed: true },
      "استراحت باحقوق: ۲ بار ۱۵ دقیقه، هر زمانِ شیفت — اضافهکار در استراحت مجاز است",
    ],
  ])("break summary %#", (breakTime, text) => {
    expect(formatBreakTimeSummary(breakTime)).toBe(text);
  });
});
