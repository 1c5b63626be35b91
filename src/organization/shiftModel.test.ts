/*
 * Pins the rules between the shift editor's model and the body sent for saving: time parsing,
 * overlap errors, rest warnings, editing steps, validation and the final mapping. Small builders
 * make weeks in which unnamed days are off, so each case states only the hours that matter. Errors
 * block a schedule, while warnings come back with a passing result. Messages are compared as full
 * text, so a change of wording, digits or order in them fails here too. The last suite checks
 * which shift documents give breaks.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_BREAK_TIME, type BreakTime } from "./breakRules";
import { formatShiftRange, timeToMinutes } from "./timeRules";
import {
  findScheduleError,
  findScheduleWarnings,
  type ScheduleGroup,
  type WeekdayKey,
  type WeekSchedule,
} from "./scheduleRules";
import {
  addRotatingShift,
  applyDayTimesToWeek,
  makeDefaultSettings,
  makeDefaultWeek,
  normalizeRotatingShifts,
  removeRotatingShift,
  settingsToUpsertBody,
  validateShiftSettings,
  type RotatingShift,
  type ShiftDocument,
  type ShiftSettings,
} from "./shiftModel";
import { shiftDocumentGivesBreaks } from "./shiftBreaks";

/**
 * Saturday comes first; the weekly array in the saved body is expected in this same order, with
 * Friday at index 6.
 */
const DAYS = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] as const;

/**
 * Builds a full week from the working days alone. Days left out are off but still carry
 * 09:00–17:00, so a check that forgot the off flag would find overlaps in these fixtures. The cast
 * is needed because Object.fromEntries loses the exact day keys.
 */
function weekOf(hours: Partial<Record<(typeof DAYS)[number], [string, string]>>): WeekSchedule {
  return Object.fromEntries(
    DAYS.map((key) => [
      key,
      hours[key]
        ? { off: false, start: hours[key][0], end: hours[key][1] }
        : { off: true, start: "09:00", end: "17:00" },
    ]),
  ) as WeekSchedule;
}

/**
 * Leaves Thursday and Friday off, so a Wednesday night shift ends on a free Thursday and nothing
 * runs across the end of the week.
 */
const satToWed = (start: string, end: string) =>
  weekOf({ sat: [start, end], sun: [start, end], mon: [start, end], tue: [start, end], wed: [start, end] });

/**
 * extra is spread last, so it can add a break or a saved rotateShiftId and would also override the
 * earlier fields.
 */
const shift = (
  id: string,
  name: string,
  week: WeekSchedule = makeDefaultWeek(),
  extra: Partial<RotatingShift> = {},
): RotatingShift => ({
  id,
  name,
  week,
  ...extra,
});

/**
 * Defaults to a weekly period without a change day. satisfies checks the object against
 * ShiftSettings while keeping the rotating variant's own type.
 */
const rotating = (shifts: RotatingShift[], rotationPeriod = 7, rotationChangeDay: WeekdayKey | null = null) =>
  ({ type: "rotating", rotationPeriod, rotationChangeDay, shifts }) satisfies ShiftSettings;

describe("shift times", () => {
  // Blanks around the text and a one-digit hour are accepted, so " 7:05 " is 7 × 60 + 5 = 425.
  // Minutes need two digits, the last valid time is 23:59, and Persian digits give null.
  it.each([
    [" 7:05 ", 425],
    ["07:60", null],
    ["24:00", null],
    ["7:5", null],
    ["۰۷:۰۰", null],
    ["23:59", 1439],
  ])("timeToMinutes(%j) is %j", (text, minutes) => {
    expect(timeToMinutes(text)).toBe(minutes);
  });

  it("marks a range that ends before it starts as ending tomorrow", () => {
    expect(formatShiftRange("22:00", "06:00")).toBe("22:00 - 06:00 (فردا)");
    // The third argument replaces the separator together with its blanks.
    expect(formatShiftRange("09:00", "17:00", "-")).toBe("09:00-17:00");
  });
});

describe("schedule checks", () => {
  it("catches a Friday night shift running into Saturday morning", () => {
    // The week is a ring: Friday's shift ends at 06:00 on Saturday, an hour after Saturday's shift
    // starts at 05:00. Comparing the days as a plain list would miss this clash.
    const week = weekOf({ sat: ["05:00", "13:00"], fri: ["22:00", "06:00"] });
    expect(findScheduleError([{ name: "شیفت ثابت", week }])).toBe(
      "در «شیفت ثابت» ساعات شنبه (05:00–13:00) با جمعه (22:00–06:00) همپوشانی دارد.",
    );
  });

  it("lets touching rotating shifts pass and names the first day of an overlap", () => {
    const morning = { name: "صبح", week: satToWed("06:00", "14:00") };
    // Ends are exclusive, so 14:00 may close one shift and open the next. Starting at 13:00
    // overlaps for an hour on all five days, yet only Saturday is reported.
    expect(findScheduleError([morning, { name: "عصر", week: satToWed("14:00", "22:00") }])).toBeNull();
    expect(findScheduleError([morning, { name: "عصر", week: satToWed("13:00", "21:00") }])).toBe(
      "تداخل ساعات در شنبه: «صبح» (06:00–14:00) با «عصر» (13:00–21:00).",
    );
  });

  it("warns about the zero rest of a three-shift rotation, with and without a change day", () => {
    const groups = [
      { name: "صبح", week: satToWed("06:00", "14:00") },
      { name: "عصر", week: satToWed("14:00", "22:00") },
      { name: "شب", week: satToWed("22:00", "06:00") },
    ];
    // Zero rest between night and morning is no overlap, so it passes as an error check and shows
    // up only among the warnings.
    expect(findScheduleError(groups)).toBeNull();
    const free = findScheduleWarnings(groups);
    // Without a change day, each boundary between two working days counts: Saturday to Sunday
    // through Tuesday to Wednesday makes four.
    expect(free).toHaveLength(4);
    expect(free[0]).toBe("اگر مرز چرخش بین شنبه و یکشنبه باشد، کارمندِ «شب» تا شروع «صبح» فقط ۰ دقیقه استراحت دارد.");
    // The change-over follows list order, with the last shift handing over to the first. Evening
    // to morning would leave just 8 hours, below the 12 asked for at a change day, but that step
    // isn't part of the rotation and is not reported.
    expect(findScheduleWarnings(groups, "sun")).toEqual([
      "با تغییر شیفت در یکشنبه، کارمندِ «شب» بدون هیچ استراحتی وارد «صبح» میشود.",
    ]);
  });

  const fixedWeek = (hours: Parameters<typeof weekOf>[0]) => [{ name: "شیفت ثابت", week: weekOf(hours) }];
  // Invalid or equal times are refused on working days only; an off day may hold unreadable text.
  // Clashes on the same day name that day once, while clashes across midnight name both days. The
  // two shifts appear in list order, not in time order: the Friday night one comes second when it
  // is listed second.
  it.each<[string, ScheduleGroup[], string | null]>([
    [
      "an invalid start",
      fixedWeek({ sat: ["09:00", "17:00"], sun: ["25:00", "17:00"] }),
      "ساعت یکشنبه در «شیفت ثابت» نامعتبر است.",
    ],
    ["a missing end", fixedWeek({ mon: ["09:00", ""] }), "ساعت دوشنبه در «شیفت ثابت» نامعتبر است."],
    [
      "an equal start and end",
      fixedWeek({ sat: ["09:00", "09:00"] }),
      "ساعت شروع و پایان شنبه در «شیفت ثابت» نمیتوانند یکسان باشند.",
    ],
    [
      "an invalid time on an off day",
      [
        {
          name: "شیفت ثابت",
          week: { ...weekOf({ sat: ["09:00", "17:00"] }), fri: { off: true, start: "", end: "99:99" } },
        },
      ],
      null,
    ],
    [
      "a night shift running into the next shift's morning",
      [
        { name: "شب", week: weekOf({ sat: ["22:00", "06:00"] }) },
        { name: "صبح", week: weekOf({ sun: ["05:00", "13:00"] }) },
      ],
      "تداخل ساعات: «شب» (شنبه 22:00–06:00) با «صبح» (یکشنبه 05:00–13:00).",
    ],
    [
      "a Friday night shift running into Saturday morning of another shift",
      [
        { name: "صبح", week: weekOf({ sat: ["05:00", "13:00"] }) },
        { name: "شب", week: weekOf({ fri: ["22:00", "06:00"] }) },
      ],
      "تداخل ساعات: «صبح» (شنبه 05:00–13:00) با «شب» (جمعه 22:00–06:00).",
    ],
    [
      "nothing in a Friday night shift ending before Saturday's",
      fixedWeek({ sat: ["08:00", "16:00"], fri: ["22:00", "06:00"] }),
      null,
    ],
    [
      "a Friday evening shift against another's Friday night",
      [
        { name: "شب", week: weekOf({ fri: ["22:00", "06:00"] }) },
        { name: "عصر", week: weekOf({ fri: ["20:00", "23:00"] }) },
      ],
      "تداخل ساعات در جمعه: «شب» (22:00–06:00) با «عصر» (20:00–23:00).",
    ],
    [
      "a clash between the second and third of three shifts",
      [
        { name: "صبح", week: weekOf({ sat: ["06:00", "10:00"] }) },
        { name: "ظهر", week: weekOf({ sat: ["12:00", "16:00"] }) },
        { name: "عصر", week: weekOf({ sat: ["15:00", "20:00"] }) },
      ],
      "تداخل ساعات در شنبه: «ظهر» (12:00–16:00) با «عصر» (15:00–20:00).",
    ],
  ])("finds %s", (_case, groups, message) => {
    expect(findScheduleError(groups)).toBe(message);
  });

  // The first shift ends on Saturday at 16:00 and the second starts on Sunday, so the start time
  // alone sets the rest: 04:00 leaves 12 hours and 03:59 leaves 11 hours 59 minutes. The second
  // has no Saturday shift, so the way back adds no warning.
  const pairAt = (secondStart: string) => [
    { name: "الف", week: weekOf({ sat: ["08:00", "16:00"] }) },
    { name: "ب", week: weekOf({ sun: [secondStart, "12:00"] }) },
  ];
  // The limits themselves pass and one minute beyond them warns: over 12 hours of work, under 8
  // hours of rest inside one shift, under 12 hours at a chosen change day. A negative rest is left
  // to findScheduleError. In the last case two equally named shifts yield each text twice, and
  // repeated texts are listed once.
  it.each<[string, ScheduleGroup[], WeekdayKey | null, string[]]>([
    ["a shift of exactly 12 hours", fixedWeek({ sat: ["08:00", "20:00"] }), null, []],
    [
      "a shift of 12 hours and a minute",
      fixedWeek({ sat: ["08:00", "20:01"] }),
      null,
      ["شیفت شنبه در «شیفت ثابت» ۱۲ ساعت و ۱ دقیقه است."],
    ],
    [
      "a rest of exactly 8 hours to the next day",
      fixedWeek({ sat: ["08:00", "16:00"], sun: ["00:00", "08:00"] }),
      null,
      [],
    ],
    [
      "a rest of a minute under 8 hours to the next day",
      fixedWeek({ sat: ["08:00", "16:01"], sun: ["00:00", "08:00"] }),
      null,
      ["در «شیفت ثابت» بین شنبه و یکشنبه فقط ۷ ساعت و ۵۹ دقیقه استراحت هست."],
    ],
    [
      "nothing in a night shift running past the next day's start, an error of its own",
      fixedWeek({ sat: ["22:00", "07:00"], sun: ["06:00", "14:00"] }),
      null,
      [],
    ],
    ["a change-over rest of exactly 12 hours", pairAt("04:00"), "sun", []],
    [
      "a change-over rest of a minute under 12 hours",
      pairAt("03:59"),
      "sun",
      ["با تغییر شیفت در یکشنبه، کارمندِ «الف» تا شروع «ب» فقط ۱۱ ساعت و ۵۹ دقیقه استراحت دارد."],
    ],
    [
      "the same text from two pairs",
      ["الف", "الف"].map((name) => ({ name, week: weekOf({ sat: ["08:00", "16:01"], sun: ["00:00", "08:00"] }) })),
      null,
      [
        "در «الف» بین شنبه و یکشنبه فقط ۷ ساعت و ۵۹ دقیقه استراحت هست.",
        "اگر مرز چرخش بین شنبه و یکشنبه باشد، کارمندِ «الف» تا شروع «الف» فقط ۷ ساعت و ۵۹ دقیقه استراحت دارد.",
      ],
    ],
  ])("warns about %s as listed", (_case, groups, changeDay, warnings) => {
    expect(findScheduleWarnings(groups, changeDay)).toEqual(warnings);
  });

  it("warns once about a long shift and about a short rest inside one shift", () => {
    // Saturday lasts 13 hours, and from 21:00 to 04:00 only 7 hours remain. A single group has no
    // shift to hand over to, so no change-over warning joins these two.
    const week = weekOf({ sat: ["08:00", "21:00"], sun: ["04:00", "12:00"] });
    expect(findScheduleWarnings([{ name: "شیفت ثابت", week }])).toEqual([
      "شیفت شنبه در «شیفت ثابت» ۱۳ ساعت است.",
      "در «شیفت ثابت» بین شنبه و یکشنبه فقط ۷ ساعت استراحت هست.",
    ]);
  });
});

describe("editor model", () => {
  it("makes the default week and settings", () => {
    const week = makeDefaultWeek();
    expect(week.sat).toEqual({ off: false, start: "09:00", end: "17:00" });
    expect(week.fri).toEqual({ off: true, start: "09:00", end: "17:00" });
    expect(makeDefaultSettings()).toEqual({ type: "fixed", week });
  });

  it("keeps two or three rotating shifts", () => {
    // Called without shifts it fills up to two; given one it keeps that one and adds the second,
    // and a fourth is cut off.
    expect(normalizeRotatingShifts().map((s) => [s.id, s.name])).toEqual([
      ["shift_1", "شیفت 1"],
      ["shift_2", "شیفت 2"],
    ]);
    const four = ["a", "b", "c", "d"].map((name, i) => shift(`shift_${i + 1}`, name));
    expect(normalizeRotatingShifts(four).map((s) => s.name)).toEqual(["a", "b", "c"]);
    expect(normalizeRotatingShifts([shift("shift_1", "صبح")]).map((s) => s.name)).toEqual(["صبح", "شیفت 2"]);
    // With two shifts left the removal is refused and the list stays as it was. With three it goes
    // through, and the remaining ids keep their numbers, leaving a gap.
    expect(removeRotatingShift(four.slice(0, 2), "shift_1")).toHaveLength(2);
    expect(removeRotatingShift(four.slice(0, 3), "shift_2").map((s) => s.id)).toEqual(["shift_1", "shift_3"]);
  });

  it("adds a shift under the first free number, with every day off", () => {
    // Numbers 1 and 3 are taken, and the new shift gets 4; the gap at 2 stays open. A fresh id
    // must not repeat an existing one, since removal finds shifts by id.
    const added = addRotatingShift([shift("shift_1", "صبح"), shift("shift_3", "شیفت 3")]);
    expect(added[2]).toMatchObject({ id: "shift_4", name: "شیفت 4" });
    // All days start off, so the new shift can't clash with the others until someone sets its
    // working days.
    expect(Object.values(added[2].week).every((day) => day.off && day.start === "09:00")).toBe(true);
    // Three is the upper limit; a further add leaves the list at three.
    expect(addRotatingShift(added)).toHaveLength(3);
  });

  // Friday's times change as well although it stays off, so switching it on later shows the copied
  // hours.
  it("copies one day's times to the whole week, keeping the off days", () => {
    const week = applyDayTimesToWeek(makeDefaultWeek(), "08:00", "16:00");
    expect(week.sat).toEqual({ off: false, start: "08:00", end: "16:00" });
    expect(week.fri).toEqual({ off: true, start: "08:00", end: "16:00" });
  });
});

describe("validateShiftSettings", () => {
  const day = (start: string, end: string) => weekOf({ sat: [start, end] });
  // A valid pair that touches at 14:00. The refusal cases change one thing in it, so the expected
  // message can come only from that change.
  const okPair = [shift("shift_1", "صبح", day("06:00", "14:00")), shift("shift_2", "عصر", day("14:00", "22:00"))];

  // The three numbers are the overtime ceiling, the grace period and the non-workday ceiling, in
  // the order validateShiftSettings takes them. The first case also has no shifts at all, which
  // pins that the minutes are checked before the schedule. Names are compared trimmed and without
  // regard to case, so "Day" and " day " count as duplicates.
  it.each<[string, ShiftSettings, number | null, number | null, number | null, string]>([
    [
      "a fractional daily ceiling before anything else",
      rotating([]),
      30.5,
      null,
      null,
      "سقف اضافهکاری باید عدد صحیح (دقیقه) باشد.",
    ],
    [
      "a non-workday ceiling out of range",
      makeDefaultSettings(),
      null,
      null,
      721,
      "سقف اضافهکاری باید بین ۰ تا ۷۲۰ دقیقه (۱۲ ساعت) باشد.",
    ],
    [
      "a grace period under five minutes",
      makeDefaultSettings(),
      null,
      4,
      null,
      "زمان شناور باید بین ۵ تا ۱۲۰ دقیقه (۲ ساعت) باشد.",
    ],
    ["a period over 90 days", rotating(okPair, 91), null, null, null, "طول دورهٔ چرخش باید عددی بین ۱ تا ۹۰ روز باشد."],
    [
      "a change day on a 10-day period",
      rotating(okPair, 10, "mon"),
      null,
      null,
      null,
      "روز تغییر شیفت فقط برای دورههای هفتگی قابل انتخاب است.",
    ],
    ["a single shift", rotating(okPair.slice(0, 1)), null, null, null, "شیفت چرخشی باید ۲ یا ۳ شیفت داخلی داشته باشد."],
    [
      "a blank name",
      rotating([okPair[0], { ...okPair[1], name: "  " }]),
      null,
      null,
      null,
      "نام همهٔ شیفتهای داخلی الزامی است.",
    ],
    [
      "a name past 50 characters",
      rotating([okPair[0], { ...okPair[1], name: "ش".repeat(51) }]),
      null,
      null,
      null,
      "نام شیفت داخلی نباید بیش از ۵۰ کاراکتر باشد.",
    ],
    [
      "names differing only in case and blanks",
      rotating([
        { ...okPair[0], name: "Day" },
        { ...okPair[1], name: " day " },
      ]),
      null,
      null,
      null,
      "نام شیفتهای داخلی نباید تکراری باشد.",
    ],
    [
      "a shift without working days",
      rotating([okPair[0], { ...okPair[1], name: " عصر ", week: weekOf({}) }]),
      null,
      null,
      null,
      "شیفت «عصر» باید حداقل یک روز کاری داشته باشد.",
    ],
    [
      "a break window outside the shift",
      rotating([
        { ...okPair[0], breakTime: { ...DEFAULT_BREAK_TIME, windows: [{ from: "15:00", to: "15:30" }] } },
        okPair[1],
      ]),
      null,
      null,
      null,
      "استراحت شیفت «صبح»: بازهٔ استراحت باید داخل ساعات شیفت باشد.",
    ],
    [
      "overlapping rotating shifts",
      rotating([okPair[0], { ...okPair[1], week: day("13:00", "21:00") }]),
      null,
      null,
      null,
      "تداخل ساعات در شنبه: «صبح» (06:00–14:00) با «عصر» (13:00–21:00).",
    ],
  ])("refuses %s", (_, settings, ceiling, grace, nonWorkday, message) => {
    expect(validateShiftSettings(settings, ceiling, grace, nonWorkday)).toEqual({ ok: false, message });
  });

  it("passes a week without working days and returns the schedule warnings otherwise", () => {
    // A fixed week may be entirely off, unlike a rotating shift, which needs at least one working
    // day.
    expect(validateShiftSettings({ type: "fixed", week: weekOf({}) })).toEqual({ ok: true, warnings: [] });
    // A ceiling of 0 and a grace period of 120 lie on the edges of their ranges and pass; null
    // leaves a rule unset.
    expect(validateShiftSettings(rotating(okPair, 0), 0, 120, null)).toEqual({ ok: true, warnings: [] });
    const long = validateShiftSettings({ type: "fixed", week: weekOf({ sat: ["08:00", "21:00"] }) });
    expect(long).toEqual({ ok: true, warnings: ["شیفت شنبه در «شیفت ثابت» ۱۳ ساعت است."] });
  });

  it("passes fixed breaks inside the shift's hours, an overnight one included", () => {
    expect(
      validateShiftSettings({ type: "fixed", week: satToWed("09:00", "17:00"), breakTime: DEFAULT_BREAK_TIME }),
    ).toEqual({ ok: true, warnings: [] });
    // Break times must be placed relative to the shift's start, not compared as clock times: from
    // 22:00 the windows lie at minutes 90–150 and 240–270 of 480. A plain comparison would put
    // 02:00 before the start and refuse it.
    const night = shift("shift_2", "شب", day("22:00", "06:00"), {
      breakTime: {
        ...DEFAULT_BREAK_TIME,
        windows: [
          { from: "23:30", to: "00:30" },
          { from: "02:00", to: "02:30" },
        ],
      },
    });
    expect(validateShiftSettings(rotating([okPair[0], night]))).toEqual({ ok: true, warnings: [] });
  });

  it("checks flexible breaks against the shortest working day", () => {
    const flexible = (count: number): BreakTime => ({
      ...DEFAULT_BREAK_TIME,
      mode: "flexible",
      count,
      durationMinutes: 60,
    });
    // The only working day lasts 180 minutes. Three breaks of 60 fill it completely and are
    // refused, since the total must stay below the shift's length; two take 120 and pass.
    const week = weekOf({ sat: ["09:00", "12:00"] });
    expect(validateShiftSettings({ type: "fixed", week, breakTime: flexible(3) })).toEqual({
      ok: false,
      message: "استراحت: مجموع استراحتها باید از طول شیفت کمتر باشد.",
    });
    expect(validateShiftSettings({ type: "fixed", week, breakTime: flexible(2) }).ok).toBe(true);
  });
});

describe("settingsToUpsertBody", () => {
  it("writes a fixed week with all seven days, its break and the rule minutes", () => {
    const body = settingsToUpsertBody(
      { ...makeDefaultSettings(), breakTime: DEFAULT_BREAK_TIME } as ShiftSettings,
      true,
      60,
      15,
      null,
    );
    // Compares the exact key list, which toMatchObject below can't do because it ignores extra
    // keys. A fixed body must not carry the rotation period or the change day.
    expect(Object.keys(body)).toEqual([
      "type",
      "holiday",
      "fixedShift",
      "rotateShift",
      "breakTime",
      "overtimeCeilingMinutes",
      "nonWorkdayOvertimeCeilingMinutes",
      "gracePeriodMinutes",
      "effectiveFromMode",
    ]);
    expect(body).toMatchObject({
      type: "fix",
      holiday: true,
      rotateShift: [],
      overtimeCeilingMinutes: 60,
      gracePeriodMinutes: 15,
    });
    expect(body.nonWorkdayOvertimeCeilingMinutes).toBeNull();
    expect(body.fixedShift[0]).toEqual({ day: "sat", isHoliday: false, from: "09:00", to: "17:00" });
    // The editor's week still holds 09:00–17:00 for Friday, but an off day is written without
    // times.
    expect(body.fixedShift[6]).toEqual({ day: "fri", isHoliday: true });
    // Only the fields of the chosen mode are written: a fixed break sends its windows and leaves
    // out count and duration, and a flexible one does the reverse.
    expect(body.breakTime).toEqual({
      mode: "fixed",
      windows: [{ from: "13:00", to: "14:00" }],
      overtimeAllowed: false,
    });
    expect(body.effectiveFromMode).toBe("now");
    // Without an effective-from argument the change applies now. The in check makes sure the date
    // key is absent, not merely undefined.
    expect("effectiveFromDateKey" in body).toBe(false);
  });

  it("writes rotating shifts with their working days and a change day only for weekly periods", () => {
    // The first shift carries a saved rotateShiftId and a padded name, the second has neither, so
    // one body shows both forms.
    const shifts = [
      shift("shift_1", " صبح ", weekOf({ sat: ["06:00", "14:00"], mon: ["06:00", "14:00"] }), { rotateShiftId: "r1" }),
      shift("shift_2", "عصر", weekOf({ sat: ["14:00", "22:00"] }), {
        breakTime: { ...DEFAULT_BREAK_TIME, mode: "flexible" },
      }),
    ];
    // 14 days are two whole weeks, so the change day is kept.
    const body = settingsToUpsertBody(rotating(shifts, 14, "mon"), false, null, null, 120, {
      mode: "date",
      dateKey: "2025-07-01",
    });
    expect(body).toMatchObject({
      type: "rotary",
      holiday: false,
      fixedShift: [],
      rotationPeriodDays: 14,
      rotationChangeDay: "mon",
      nonWorkdayOvertimeCeilingMinutes: 120,
      effectiveFromMode: "date",
      effectiveFromDateKey: "2025-07-01",
    });
    // The editor's own ids such as "shift_1" are not sent; only a saved rotateShiftId goes along,
    // and a new shift has none. Names are trimmed, and off days are left out instead of being
    // marked as holidays.
    expect(body.rotateShift).toEqual([
      {
        rotateShiftId: "r1",
        name: "صبح",
        days: [
          { day: "sat", from: "06:00", to: "14:00" },
          { day: "mon", from: "06:00", to: "14:00" },
        ],
      },
      {
        name: "عصر",
        breakTime: { mode: "flexible", count: 1, durationMinutes: 30, overtimeAllowed: false },
        days: [{ day: "sat", from: "14:00", to: "22:00" }],
      },
    ]);
    // 10 days are not a whole number of weeks, so the weekday would drift between change-overs;
    // the body sends null even though the settings still hold "mon".
    expect(settingsToUpsertBody(rotating(shifts, 10, "mon"), true).rotationChangeDay).toBeNull();
  });
});

describe("shiftDocumentGivesBreaks", () => {
  const flexible = (count: number) => ({
    mode: "flexible" as const,
    count,
    durationMinutes: 30,
    overtimeAllowed: false,
  });
  const fixed = (windows: { from: string; to: string }[]) => ({
    mode: "fixed" as const,
    windows,
    overtimeAllowed: false,
  });
  // A break rule alone isn't enough: it needs a count above zero or at least one window. In a
  // rotating document a single group with breaks makes the answer true for the whole document.
  it.each<[string, ShiftDocument | null, boolean]>([
    ["no shift", null, false],
    ["a shift without a break rule", { type: "fix", fixedShift: [] }, false],
    ["flexible breaks", { type: "fix", breakTime: flexible(2) }, true],
    ["a flexible rule of no breaks", { type: "fix", breakTime: flexible(0) }, false],
    ["a fixed window", { type: "fix", breakTime: fixed([{ from: "12:00", to: "12:30" }]) }, true],
    ["a fixed rule without windows", { type: "fix", breakTime: fixed([]) }, false],
    [
      "one rotation group with breaks",
      { type: "rotary", rotateShift: [{ name: "صبح" }, { name: "عصر", breakTime: flexible(1) }] },
      true,
    ],
    ["rotation groups without breaks", { type: "rotary", rotateShift: [{ name: "صبح" }] }, false],
  ])("%s", (_case, document, gives) => {
    expect(shiftDocumentGivesBreaks(document)).toBe(gives);
  });
});
