/*
 * Checks the rules behind the shift editor: which weekday suits a change between shift groups, how
 * a rotation is worded, and how overtime ceilings, grace periods and breaks are read, validated
 * and described. Most inputs are weeks built by weekOf, and the expected rest minutes follow from
 * the shift ends and starts in them. The expected Persian strings are compared in full, so a
 * change of wording, digit style or punctuation fails here. The fixtures are shared between tests
 * but not modified by them.
 */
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
  toBreakUi,
  validateBreakTime,
  validateGracePeriodMinutes,
  validateOvertimeCeilingMinutes,
  type BreakTime,
} from "./breakRules";
import {
  changeoverRests,
  evaluateChangeDays,
  type ScheduleGroup,
  type WeekdayKey,
  type WeekSchedule,
} from "./scheduleRules";
import { rotationScheduleLabel } from "./shiftModel";

/**
 * Saturday comes first because evaluateChangeDays is expected to return its rows in this order.
 * All seven keys must be present, or the cast in weekOf would hide a missing day.
 */
const DAYS = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] as const;

/**
 * Gives the listed days the same hours and marks the others as off. Off days still carry 09:00 to
 * 17:00, so a rule that forgot to check the off flag would count hours that nobody works and give
 * different results.
 */
function weekOf(days: readonly WeekdayKey[], start: string, end: string): WeekSchedule {
  return Object.fromEntries(
    DAYS.map((key) => [
      key,
      {
        off: !days.includes(key),
        start: days.includes(key) ? start : "09:00",
        end: days.includes(key) ? end : "17:00",
      },
    ]),
  ) as WeekSchedule;
}

const SAT_TO_WED: WeekdayKey[] = ["sat", "sun", "mon", "tue", "wed"];
/**
 * The three shifts cover the clock without a gap, and the last one crosses midnight. Its Wednesday
 * shift therefore ends on Thursday at 06:00, which matters for the rests expected below.
 */
const threeShifts: ScheduleGroup[] = [
  { name: "صبح", week: weekOf(SAT_TO_WED, "06:00", "14:00") },
  { name: "عصر", week: weekOf(SAT_TO_WED, "14:00", "22:00") },
  { name: "شب", week: weekOf(SAT_TO_WED, "22:00", "06:00") },
];

describe("change day evaluation", () => {
  it("rates the three-shift week: Thursday and Friday are off for all and suggested", () => {
    const rows = evaluateChangeDays(threeShifts);
    // The smallest rest comes from moving from night to morning. For a change on Sunday,
    // Saturday's night shift ends at 06:00 on Sunday, just when the morning shift starts, so the
    // rest is 0. For Saturday, Thursday or Friday it runs from Thursday 06:00 to Saturday 06:00,
    // which is 2880 minutes. Saturday rests as long as the other two but is not suggested, because
    // days that are off for all take precedence.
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
    // Going from the second group to the first gives the shorter rest: 17:00 to 08:00 the next day
    // is 900 minutes, against 1500 the other way. The minimum is 900 on each day, above the 720
    // needed.
    const best = evaluateChangeDays([
      { name: "الف", week: weekOf(everyDay, "08:00", "12:00") },
      { name: "ب", week: weekOf(everyDay, "13:00", "17:00") },
    ]);
    const suggested = best.filter((row) => row.suggested);
    expect(suggested.length).toBeGreaterThan(0);
    // The suggested days must share one rest value: without a day off for all, only ties for the
    // longest rest may appear together.
    expect(new Set(suggested.map((row) => row.minRestMinutes)).size).toBe(1);

    // Here the second group ends at 22:00 and the first starts at 06:00, so the minimum is 480
    // minutes. The longest rest is still below 720, and being the best day is not enough.
    const tight = evaluateChangeDays([
      { name: "الف", week: weekOf(everyDay, "06:00", "14:00") },
      { name: "ب", week: weekOf(everyDay, "14:00", "22:00") },
    ]);
    expect(tight.some((row) => row.suggested)).toBe(false);
  });

  it("counts a rest of exactly 720 minutes as good", () => {
    // Saturday 16:00 to Sunday 04:00 is exactly 720 minutes. The opposite change is much longer,
    // since the second group last worked a week before that Sunday, so 720 is the minimum for the
    // day.
    const rows = evaluateChangeDays([
      { name: "الف", week: weekOf(["sat"], "08:00", "16:00") },
      { name: "ب", week: weekOf(["sun"], "04:00", "12:00") },
    ]);
    const sunday = rows.find((row) => row.day === "sun");
    expect(sunday?.minRestMinutes).toBe(720);
    expect(sunday?.suggested || rows.some((row) => row.suggested && (row.minRestMinutes ?? 0) >= 720)).toBe(true);
  });

  // With one group there is no other shift to change to. The rest is then null rather than 0,
  // which would mean two shifts that meet without a pause, and the list of changeovers is empty.
  it("suggests nothing for a single shift", () => {
    expect(evaluateChangeDays([threeShifts[0]]).some((row) => row.suggested)).toBe(false);
    expect(evaluateChangeDays([threeShifts[0]]).map((row) => row.minRestMinutes)).toEqual(Array(7).fill(null));
    expect(changeoverRests([threeShifts[0]], "sat")).toEqual([]);
  });

  it("without a day off for all, suggests only the day of the longest rest, if it reaches 12 hours", () => {
    // The first group works all week, so no day is off for all although the second group is free
    // on Thursday and Friday.
    const rows = evaluateChangeDays([
      { name: "روز", week: weekOf(DAYS, "08:00", "16:00") },
      { name: "شب", week: weekOf(SAT_TO_WED, "20:00", "23:00") },
    ]);
    // Friday wins with 1980 minutes, from Wednesday 23:00 to Friday 08:00. Saturday has 1680, from
    // Friday 16:00 to Saturday 20:00, well over 12 hours but not the longest, so it is not
    // suggested. The 540 of the other days is 23:00 to 08:00.
    expect(rows.map((row) => [row.day, row.minRestMinutes, row.offForAll, row.suggested])).toEqual([
      ["sat", 1680, false, false],
      ["sun", 540, false, false],
      ["mon", 540, false, false],
      ["tue", 540, false, false],
      ["wed", 540, false, false],
      ["thu", 540, false, false],
      ["fri", 1980, false, true],
    ]);
  });

  // A day off for all must still reach 720 minutes to be suggested. The two rows differ by one
  // hour in the shift's end, which puts Sunday on either side of that limit.
  it.each([
    ["12:00", 720, ["sun", "tue", "wed", "thu", "fri"]],
    ["13:00", 660, ["tue", "wed", "thu", "fri"]],
  ])(
    "with a night shift ending on Sunday at %s, Sunday off for all rests %i minutes; suggested: %j",
    (end, rest, suggested) => {
      // The first group's shift starts on Saturday and runs into Sunday. A shift belongs to the
      // day it starts on, so Sunday counts as off for all even though work goes on until noon or
      // later.
      const rows = evaluateChangeDays([
        { name: "الف", week: weekOf(["sat"], "22:00", end) },
        { name: "ب", week: weekOf(["mon"], "00:00", "08:00") },
      ]);
      // The rest runs from the end of that shift to Monday 00:00: 12 hours after an end at 12:00,
      // or 11 hours after 13:00.
      expect(rows.find((row) => row.day === "sun")).toMatchObject({ offForAll: true, minRestMinutes: rest });
      expect(rows.filter((row) => row.suggested).map((row) => row.day)).toEqual(suggested);
    },
  );

  it("on a tie at exactly 12 hours, with no day off for all, suggests every day", () => {
    // The second group ends at 12:00 and the first starts at 00:00 the next day, so the minimum is
    // 720 on each day. A limit that demanded more than 720, or a choice that kept only the first
    // of equal days, would fail.
    const rows = evaluateChangeDays([
      { name: "الف", week: weekOf(DAYS, "00:00", "08:00") },
      { name: "ب", week: weekOf(DAYS, "08:00", "12:00") },
    ]);
    expect(rows.every((row) => row.minRestMinutes === 720 && row.suggested)).toBe(true);
  });

  it("looks a whole week back and six days ahead for the shifts around the change day", () => {
    const sundayOnly = { name: "الف", week: weekOf(["sun"], "08:00", "16:00") };
    const saturdayOnly = { name: "ب", week: weekOf(["sat"], "08:00", "16:00") };
    // The shift before the change must start before the change day, and the one after it may start
    // on that day. From the Sunday group, the last shift is that of the Sunday before, ending at
    // 16:00, and the next one for the other group is the coming Saturday at 08:00: 13 days less 8
    // hours, or 18240 minutes. The other way is Saturday 16:00 to Sunday 08:00, 960 minutes.
    expect(changeoverRests([sundayOnly, saturdayOnly], "sun")).toEqual([
      { from: "الف", to: "ب", restMinutes: 18240 },
      { from: "ب", to: "الف", restMinutes: 960 },
    ]);
    // A group without a working day has neither a shift to leave nor one to enter, so both
    // directions are left out instead of being given a rest.
    expect(changeoverRests([sundayOnly, { name: "ب", week: weekOf([], "08:00", "16:00") }], "sun")).toEqual([]);
  });
});

describe("rotation label", () => {
  // The weekday is named for 14 and 21 days, where each change falls on the same weekday. With 10
  // days the weekday moves, and the monthly period of 30 days has its own wording, so the given
  // day is left out of both. A period of 0 means no rotation.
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
    // The length and the two ends together pin the list: 12 hours in half-hour steps gives 24
    // options, and 0 is not one of them.
    expect(OVERTIME_CEILING_HOUR_OPTIONS).toHaveLength(24);
    expect(OVERTIME_CEILING_HOUR_OPTIONS[0]).toBe(0.5);
    expect(OVERTIME_CEILING_HOUR_OPTIONS.at(-1)).toBe(12);
  });

  // Minutes are rounded to the nearest half hour, with a tie going up. 75 is two and a half steps
  // and becomes three, or 1.5 hours; 45 becomes two steps, while 44 falls back to one. 0 stays 0
  // although the option list starts at 0.5.
  it.each([
    [75, 1.5],
    [0, 0],
    [60, 1],
    [45, 1],
    [44, 0.5],
  ])("%s minutes select %s hours", (minutes, hours) => {
    expect(overtimeCeilingMinutesToHours(minutes)).toBe(hours);
  });

  // Half an hour is worded in minutes, not as a fraction of an hour. The minutes in the third
  // column are the exact product, so going from an option to minutes loses nothing.
  it.each([
    [0.5, "۳۰ دقیقه", 30],
    [1, "۱ ساعت", 60],
    [1.5, "1٫5 ساعت", 90],
    [12, "12 ساعت", 720],
  ])("option %s reads %s and reports %s minutes", (hours, label, minutes) => {
    expect(formatOvertimeCeilingHourLabel(hours)).toBe(label);
    expect(overtimeCeilingHoursToMinutes(hours)).toBe(minutes);
  });

  // A ceiling of 0 is a real limit and must not read like null, which means no ceiling. Values
  // outside 0 to 720 also read as no ceiling. The range is applied after rounding, so 720.4 counts
  // as 720.
  it.each([
    [null, "بدون سقف — همه حضور خارج شیفت = اضافهکار"],
    [721, "بدون سقف — همه حضور خارج شیفت = اضافهکار"],
    [0, "سقف روزانه اضافهکاری: ۰ دقیقه"],
    [60, "سقف روزانه اضافهکاری: 1 ساعت"],
    [720, "سقف روزانه اضافهکاری: 12 ساعت"],
    [720.4, "سقف روزانه اضافهکاری: 12 ساعت"],
    [-1, "بدون سقف — همه حضور خارج شیفت = اضافهکار"],
    [Number.POSITIVE_INFINITY, "بدون سقف — همه حضور خارج شیفت = اضافهکار"],
  ])("summary of %s", (minutes, text) => {
    expect(formatOvertimeCeilingSummary(minutes)).toBe(text);
  });
});

describe("grace period and break texts", () => {
  // Grace is shown from 5 to 120 minutes after rounding: 4.6 becomes 5 and is shown, while 4 and
  // 121 read as switched off. NaN must also end there and not reach the text.
  it.each([
    [null, "شناور: غیرفعال"],
    [4, "شناور: غیرفعال"],
    [15, "شناور: 15 دقیقه"],
    [5, "شناور: 5 دقیقه"],
    [4.6, "شناور: 5 دقیقه"],
    [120, "شناور: 2 ساعت"],
    [121, "شناور: غیرفعال"],
    [Number.NaN, "شناور: غیرفعال"],
  ])("grace summary of %s", (minutes, text) => {
    expect(formatGracePeriodSummary(minutes)).toBe(text);
  });

  it("labels grace options in Persian digits", () => {
    expect(formatGracePeriodMinuteLabel(15)).toBe("۱۵ دقیقه");
  });

  // The titles use the row index because the rows hold objects. Fixed breaks list their windows by
  // clock time, joined by a Persian comma, while flexible ones give a count and a length. The
  // ending depends on whether overtime is allowed during the break.
  it.each([
    [null, "استراحت: ندارد"],
    [DEFAULT_BREAK_TIME, "استراحت باحقوق: 13:00 تا 14:00 — اضافهکار در استراحت مجاز نیست (مازاد حضور)"],
    [
      { ...DEFAULT_BREAK_TIME, mode: "flexible" as const, count: 2, durationMinutes: 15, overtimeAllowed: true },
      "استراحت باحقوق: ۲ بار ۱۵ دقیقه، هر زمانِ شیفت — اضافهکار در استراحت مجاز است",
    ],
    [
      {
        ...DEFAULT_BREAK_TIME,
        windows: [
          { from: "12:00", to: "12:30" },
          { from: "16:00", to: "16:15" },
        ],
      },
      "استراحت باحقوق: 12:00 تا 12:30، 16:00 تا 16:15 — اضافهکار در استراحت مجاز نیست (مازاد حضور)",
    ],
  ])("break summary %#", (breakTime, text) => {
    expect(formatBreakTimeSummary(breakTime)).toBe(text);
  });
});

describe("stored breaks", () => {
  // Spreads the default so that a row states only the windows it is about; the other fields must
  // come out with their default values.
  const fixed = (windows: BreakTime["windows"]) => ({ ...DEFAULT_BREAK_TIME, windows });
  // Stored values are untyped, so toBreakUi has to return a complete break for whatever it gets. A
  // count of 5 is cut to 3 and a fourth window is dropped. The older shape with one from and to
  // becomes a single window, also when an empty window list stands beside it, but a start alone is
  // not enough and gives the default. The 1 in overtimeAllowed is read as true.
  it.each<[string, unknown, BreakTime]>([
    ["nothing", undefined, DEFAULT_BREAK_TIME],
    ["null", null, DEFAULT_BREAK_TIME],
    [
      "a flexible count of 5",
      { mode: "flexible", count: 5, durationMinutes: 20 },
      { ...DEFAULT_BREAK_TIME, mode: "flexible", count: 3, durationMinutes: 20 },
    ],
    [
      "a flexible count of 0 and no duration",
      { mode: "flexible", count: 0, durationMinutes: 0 },
      { ...DEFAULT_BREAK_TIME, mode: "flexible" },
    ],
    [
      "a flexible count that is no number",
      { mode: "flexible", count: "x", overtimeAllowed: 1 },
      { ...DEFAULT_BREAK_TIME, mode: "flexible", overtimeAllowed: true },
    ],
    [
      "four windows",
      {
        mode: "fixed",
        windows: ["08:00", "10:00", "12:00", "14:00"].map((from) => ({
          from,
          to: from.replace(":00", ":15"),
          extra: 1,
        })),
      },
      fixed([
        { from: "08:00", to: "08:15" },
        { from: "10:00", to: "10:15" },
        { from: "12:00", to: "12:15" },
      ]),
    ],
    [
      "the older single from and to",
      { mode: "fixed", from: "12:00", to: "12:30", overtimeAllowed: true },
      { ...fixed([{ from: "12:00", to: "12:30" }]), overtimeAllowed: true },
    ],
    [
      "an empty window list beside the older shape",
      { windows: [], from: "12:00", to: "12:30" },
      fixed([{ from: "12:00", to: "12:30" }]),
    ],
    ["only a start in the older shape", { mode: "fixed", from: "12:00" }, DEFAULT_BREAK_TIME],
  ])("reads %s", (_case, body, expected) => {
    // toEqual also fails on surplus properties with a value, so the extra field in the four-window
    // row must be stripped from each window.
    expect(toBreakUi(body)).toEqual(expected);
  });
});

describe("break validation", () => {
  const nineToFive = weekOf(SAT_TO_WED, "09:00", "17:00");
  // Ends at a smaller clock time than it starts. Breaks after midnight must be shifted by a day
  // before they are compared: 02:00 becomes minute 1560, inside 1320 to 1800.
  const overnight = weekOf(SAT_TO_WED, "22:00", "06:00");
  // Typed pairs instead of objects, so that rows with several windows stay readable. The order of
  // the pairs is kept, and it decides the number that a message gives to a window.
  const fixed = (...windows: Array<[string, string]>): BreakTime => ({
    ...DEFAULT_BREAK_TIME,
    windows: windows.map(([from, to]) => ({ from, to })),
  });
  const flexible = (count: number, durationMinutes: number): BreakTime => ({
    ...DEFAULT_BREAK_TIME,
    mode: "flexible",
    count,
    durationMinutes,
  });

  // A window needs to lie inside the shift of just one working day, but may not cover the whole
  // shift of any: 09:00 to 13:00 fits the long days and is still refused because of Thursday.
  // Windows may touch but not overlap, in whatever order they are entered, and the row with the
  // first and third windows shows that comparing neighbours is not enough. Flexible breaks must
  // add up to less than the shortest shift: 2 times 240 equals 480 and fails, 2 times 239 is 478
  // and passes.
  it.each<[string, BreakTime | null, WeekSchedule, string | null]>([
    ["no break", null, nineToFive, null],
    ["13:00 to 14:00 in a 09:00 to 17:00 shift", fixed(["13:00", "14:00"]), nineToFive, null],
    ["a window from the shift's start", fixed(["09:00", "10:00"]), nineToFive, null],
    ["a window up to the shift's end", fixed(["16:00", "17:00"]), nineToFive, null],
    [
      "08:30 to 09:30, before the shift",
      fixed(["08:30", "09:30"]),
      nineToFive,
      "استراحت: بازهٔ استراحت باید داخل ساعات شیفت باشد.",
    ],
    [
      "16:30 to 17:30, past the shift",
      fixed(["16:30", "17:30"]),
      nineToFive,
      "استراحت: بازهٔ استراحت باید داخل ساعات شیفت باشد.",
    ],
    ["the whole shift", fixed(["09:00", "17:00"]), nineToFive, "استراحت: استراحت نمیتواند کل شیفت را بپوشاند."],
    ["02:00 to 02:30 in a 22:00 to 06:00 shift", fixed(["02:00", "02:30"]), overnight, null],
    ["23:30 to 00:30 across midnight in a 22:00 to 06:00 shift", fixed(["23:30", "00:30"]), overnight, null],
    [
      "05:30 to 06:30 past an overnight shift",
      fixed(["05:30", "06:30"]),
      overnight,
      "استراحت: بازهٔ استراحت باید داخل ساعات شیفت باشد.",
    ],
    [
      "12:00 to 12:30 in an overnight shift",
      fixed(["12:00", "12:30"]),
      overnight,
      "استراحت: بازهٔ استراحت باید داخل ساعات شیفت باشد.",
    ],
    [
      "the whole of an overnight shift",
      fixed(["22:00", "06:00"]),
      overnight,
      "استراحت: استراحت نمیتواند کل شیفت را بپوشاند.",
    ],
    [
      "a window inside the later shift of a day only",
      fixed(["19:00", "20:00"]),
      { ...nineToFive, thu: { off: false, start: "18:00", end: "23:00" } },
      null,
    ],
    [
      "a window that is the whole of one day's shift and inside another's",
      fixed(["09:00", "13:00"]),
      { ...nineToFive, thu: { off: false, start: "09:00", end: "13:00" } },
      "استراحت: استراحت نمیتواند کل شیفت را بپوشاند.",
    ],
    ["no window", fixed(), nineToFive, "استراحت: تعداد بازهٔ استراحت باید ۱ تا ۳ باشد."],
    [
      "four windows",
      fixed(["10:00", "10:15"], ["11:00", "11:15"], ["12:00", "12:15"], ["13:00", "13:15"]),
      nineToFive,
      "استراحت: تعداد بازهٔ استراحت باید ۱ تا ۳ باشد.",
    ],
    ["three windows", fixed(["10:00", "10:15"], ["12:00", "12:30"], ["15:00", "15:15"]), nineToFive, null],
    ["a window without an end", fixed(["13:00", ""]), nineToFive, "استراحت: ساعت شروع و پایان استراحت را انتخاب کنید."],
    [
      "a window that starts where it ends",
      fixed(["13:00", "13:00"]),
      nineToFive,
      "استراحت: ساعت شروع و پایان استراحت نمیتوانند یکسان باشند.",
    ],
    [
      "a second window without a start",
      fixed(["12:00", "13:00"], ["", "15:00"]),
      nineToFive,
      "استراحت: ساعت شروع و پایان استراحت ۲ را انتخاب کنید.",
    ],
    [
      "a second window that starts where it ends",
      fixed(["12:00", "13:00"], ["15:00", "15:00"]),
      nineToFive,
      "استراحت: ساعت شروع و پایان استراحت ۲ نمیتوانند یکسان باشند.",
    ],
    [
      "a second window outside the shift",
      fixed(["12:00", "13:00"], ["18:00", "18:30"]),
      nineToFive,
      "استراحت: بازهٔ استراحت ۲ باید داخل ساعات شیفت باشد.",
    ],
    [
      "12:00 to 13:00 and 12:30 to 13:30",
      fixed(["12:00", "13:00"], ["12:30", "13:30"]),
      nineToFive,
      "استراحت: بازههای استراحت نباید همپوشانی داشته باشند.",
    ],
    [
      "12:30 to 13:30 and 12:00 to 13:00",
      fixed(["12:30", "13:30"], ["12:00", "13:00"]),
      nineToFive,
      "استراحت: بازههای استراحت نباید همپوشانی داشته باشند.",
    ],
    [
      "a window inside another",
      fixed(["12:00", "14:00"], ["12:30", "13:00"]),
      nineToFive,
      "استراحت: بازههای استراحت نباید همپوشانی داشته باشند.",
    ],
    [
      "a window inside a later one",
      fixed(["10:30", "11:00"], ["10:00", "11:30"]),
      nineToFive,
      "استراحت: بازههای استراحت نباید همپوشانی داشته باشند.",
    ],
    [
      "the first and third of three windows overlapping",
      fixed(["10:00", "11:00"], ["12:00", "12:30"], ["10:30", "10:45"]),
      nineToFive,
      "استراحت: بازههای استراحت نباید همپوشانی داشته باشند.",
    ],
    ["12:00 to 13:00 and 13:00 to 13:30, touching", fixed(["12:00", "13:00"], ["13:00", "13:30"]), nineToFive, null],
    ["13:00 to 13:30 and 12:00 to 13:00, touching", fixed(["13:00", "13:30"], ["12:00", "13:00"]), nineToFive, null],
    [
      "23:30 to 00:30 and 00:00 to 00:15 across midnight",
      fixed(["23:30", "00:30"], ["00:00", "00:15"]),
      overnight,
      "استراحت: بازههای استراحت نباید همپوشانی داشته باشند.",
    ],
    [
      "23:00 to 00:00 and 00:00 to 01:00, touching at midnight",
      fixed(["23:00", "00:00"], ["00:00", "01:00"]),
      overnight,
      null,
    ],
    ["one flexible break of 5 minutes", flexible(1, 5), nineToFive, null],
    ["three flexible breaks of 120 minutes", flexible(3, 120), nineToFive, null],
    ["no flexible break", flexible(0, 30), nineToFive, "استراحت: تعداد استراحت باید ۱ تا ۳ باشد."],
    ["four flexible breaks", flexible(4, 30), nineToFive, "استراحت: تعداد استراحت باید ۱ تا ۳ باشد."],
    ["one and a half flexible breaks", flexible(1.5, 30), nineToFive, "استراحت: تعداد استراحت باید ۱ تا ۳ باشد."],
    ["a flexible break of 4 minutes", flexible(1, 4), nineToFive, "استراحت: مدت هر استراحت باید ۵ تا ۲۴۰ دقیقه باشد."],
    [
      "a flexible break of 241 minutes",
      flexible(1, 241),
      nineToFive,
      "استراحت: مدت هر استراحت باید ۵ تا ۲۴۰ دقیقه باشد.",
    ],
    [
      "a flexible break of 12.5 minutes",
      flexible(1, 12.5),
      nineToFive,
      "استراحت: مدت هر استراحت باید ۵ تا ۲۴۰ دقیقه باشد.",
    ],
    [
      "three breaks of 240 minutes on a week without working days",
      flexible(3, 240),
      weekOf([], "09:00", "17:00"),
      null,
    ],
    [
      "two breaks of 240 minutes, the whole of an 8-hour shift",
      flexible(2, 240),
      nineToFive,
      "استراحت: مجموع استراحتها باید از طول شیفت کمتر باشد.",
    ],
    ["two breaks of 239 minutes in an 8-hour shift", flexible(2, 239), nineToFive, null],
    [
      "two breaks of 60 minutes where the shortest day lasts 2 hours",
      flexible(2, 60),
      { ...nineToFive, thu: { off: false, start: "09:00", end: "11:00" } },
      "استراحت: مجموع استراحتها باید از طول شیفت کمتر باشد.",
    ],
    [
      "three breaks of 60 minutes beside a day whose start and end are equal",
      flexible(3, 60),
      { ...weekOf(["sat"], "09:00", "12:00"), sun: { off: false, start: "09:00", end: "09:00" } },
      "استراحت: مجموع استراحتها باید از طول شیفت کمتر باشد.",
    ],
  ])("%s", (_case, breakTime, week, message) => {
    // The third argument is the name that starts each message. null means that the break is
    // accepted, so the result can be used directly as an error text.
    expect(validateBreakTime(breakTime, week, "استراحت")).toBe(message);
  });
});

describe("overtime ceiling and grace period checks", () => {
  // The checks return a result object instead of a text or null, unlike validateBreakTime.
  const refused = (message: string) => ({ ok: false, message });
  const CEILING_RANGE = "سقف اضافهکاری باید بین ۰ تا ۷۲۰ دقیقه (۱۲ ساعت) باشد.";
  const GRACE_RANGE = "زمان شناور باید بین ۵ تا ۱۲۰ دقیقه (۲ ساعت) باشد.";

  // null means no ceiling and is accepted, as is 0. A fraction inside the range gets the message
  // about whole numbers, although the summary above would simply round it.
  it.each([
    [null, { ok: true }],
    [0, { ok: true }],
    [720, { ok: true }],
    [-1, refused(CEILING_RANGE)],
    [721, refused(CEILING_RANGE)],
    [30.5, refused("سقف اضافهکاری باید عدد صحیح (دقیقه) باشد.")],
  ])("a ceiling of %s minutes", (minutes, result) => {
    expect(validateOvertimeCeilingMinutes(minutes)).toEqual(result);
  });

  // Unlike the ceiling, 0 is refused here: a grace period is switched off with null, and a number
  // must be from 5 to 120.
  it.each([
    [null, { ok: true }],
    [5, { ok: true }],
    [120, { ok: true }],
    [4, refused(GRACE_RANGE)],
    [121, refused(GRACE_RANGE)],
    [0, refused(GRACE_RANGE)],
    [7.5, refused("زمان شناور باید عدد صحیح (دقیقه) باشد.")],
  ])("a grace period of %s minutes", (minutes, result) => {
    expect(validateGracePeriodMinutes(minutes)).toEqual(result);
  });
});
