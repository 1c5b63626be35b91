/*
 * Checks how stored shift documents become editor settings and how those settings are turned into
 * Persian text. The first group covers defaults, day names and the limits on the number of shifts;
 * the others compare whole lines for the saved-shift card and for the effective-date dialog. Most
 * cases start from makeDefaultWeek, where Saturday to Thursday run from 09:00 to 17:00 and Friday
 * is off, so a change to that default breaks expectations throughout.
 */
import { describe, expect, it } from "vitest";
import { formatShiftSettingsSummary } from "./settingsSummary";
import {
  makeDefaultSettings,
  makeDefaultWeek,
  shiftDocumentToSettings,
  type ShiftDocument,
  type ShiftSettings,
} from "./shiftModel";
import { shiftChangeSummaries, shiftChangeSummary } from "./settings/sectionRules";

describe("shiftDocumentToSettings", () => {
  it("keeps the default week for days a fixed document does not name", () => {
    const reading = shiftDocumentToSettings({
      type: "fix",
      fixedShift: [{ day: "friday", isHoliday: false, from: "10:00", to: "14:00" }],
    });
    // None of these fields is in the document: official holidays then count as on, and a missing
    // limit reads as null, not zero.
    expect(reading).toMatchObject({
      holiday: true,
      overtimeCeilingMinutes: null,
      nonWorkdayOvertimeCeilingMinutes: null,
      gracePeriodMinutes: null,
    });
    // The matcher does not narrow the union for the compiler, so the cast is what gives access to
    // the week.
    const { week } = reading.settings as Extract<ShiftSettings, { type: "fixed" }>;
    expect(week.fri).toEqual({ off: false, start: "10:00", end: "14:00" });
    expect(week.sat).toEqual(makeDefaultWeek().sat);
    expect(week.thu).toEqual({ off: false, start: "09:00", end: "17:00" });
  });

  // The day name in capitals with a trailing space is deliberate input. In the second row the zero
  // must come back as 0, since null would mean no ceiling at all.
  it.each<[string, ShiftDocument, Partial<ReturnType<typeof shiftDocumentToSettings>>]>([
    [
      "a stored day off keeps the default times",
      { type: "fix", holiday: false, fixedShift: [{ day: "SAT ", isHoliday: true }] },
      { holiday: false },
    ],
    [
      "stored minutes, zero included",
      { type: "fix", overtimeCeilingMinutes: 0, gracePeriodMinutes: 15, nonWorkdayOvertimeCeilingMinutes: 90 },
      {
        overtimeCeilingMinutes: 0,
        gracePeriodMinutes: 15,
        nonWorkdayOvertimeCeilingMinutes: 90,
      },
    ],
  ])("reads %s", (_case, document, expected) => {
    // Only the fields listed in a row are compared, so each row can leave out the rest of the
    // reading.
    expect(shiftDocumentToSettings(document)).toMatchObject(expected);
  });

  it("fills a rotary document up to two shifts and keeps at most three", () => {
    // A period of 0 is kept as stored, while an empty change day becomes null.
    const one = shiftDocumentToSettings({
      type: "rotary",
      rotationPeriodDays: 0,
      rotationChangeDay: "",
      rotateShift: [{ rotateShiftId: "r1", name: "صبح", days: [{ day: "sab", from: "06:00" }] }],
    });
    const settings = one.settings as Extract<ShiftSettings, { type: "rotating" }>;
    expect(settings).toMatchObject({ rotationPeriod: 0, rotationChangeDay: null });
    // Editor ids follow the position, and the server's id is kept beside them. The added second
    // shift has no server id, which is why undefined is expected there.
    expect(settings.shifts.map((shift) => [shift.id, shift.rotateShiftId, shift.name])).toEqual([
      ["shift_1", "r1", "صبح"],
      ["shift_2", undefined, "شیفت 2"],
    ]);
    // The short name "sab" is read as Saturday, and the missing end stays empty instead of taking
    // the default 17:00.
    expect(settings.shifts[0].week.sat).toEqual({ off: false, start: "06:00", end: "" });
    // Days a rotating shift does not name are off, unlike in a fixed document, where they keep the
    // default hours.
    expect(settings.shifts[0].week.sun.off).toBe(true);
    expect(settings.shifts[1].week).toEqual(makeDefaultWeek());

    // Four groups go in and the fourth is dropped. With no period given the reading uses 7, and
    // "Monday" becomes the key "mon".
    const four = shiftDocumentToSettings({
      type: "rotary",
      rotationChangeDay: "Monday",
      rotateShift: ["a", "b", "c", "d"].map((name) => ({ name })),
    });
    expect(four.settings).toMatchObject({ rotationPeriod: 7, rotationChangeDay: "mon" });
    expect((four.settings as Extract<ShiftSettings, { type: "rotating" }>).shifts.map((shift) => shift.name)).toEqual([
      "a",
      "b",
      "c",
    ]);
  });
});

describe("formatShiftSettingsSummary", () => {
  it("gives twelve lines for the default fixed week with only the holidays on", () => {
    // Five lines come first, for holidays, the two ceilings, grace and type, then one for each of
    // the seven days, which makes twelve.
    expect(formatShiftSettingsSummary(makeDefaultSettings(), true)).toEqual([
      "تعطیلات رسمی: فعال",
      "بدون سقف — همه حضور خارج شیفت = اضافهکار",
      "سقف اضافهکاری روز غیرکاری: بدون سقف — همهٔ حضور = اضافهکار",
      "شناور: غیرفعال",
      "نوع: شیفت ثابت",
      "شنبه: 09:00 - 17:00",
      "یکشنبه: 09:00 - 17:00",
      "دوشنبه: 09:00 - 17:00",
      "سهشنبه: 09:00 - 17:00",
      "چهارشنبه: 09:00 - 17:00",
      "پنجشنبه: 09:00 - 17:00",
      "جمعه: تعطیل",
    ]);
  });

  it("lists rotating shifts by their working days with a dash, a nameless idle shift as شیفت", () => {
    const night = { ...makeDefaultWeek(), sat: { off: false, start: "22:00", end: "06:00" } };
    // Switches every day off but keeps its times, so the test shows that the off flag alone hides
    // a day.
    const offWeek = Object.fromEntries(
      Object.entries(makeDefaultWeek()).map(([key, day]) => [key, { ...day, off: true }]),
    ) as typeof night;
    night.sun = { ...night.sun, off: true };
    // The last three arguments are the ceiling, the grace period and the off-day ceiling: null
    // gives the no-ceiling line, 15 gives the minutes and 60 is written as one hour.
    const lines = formatShiftSettingsSummary(
      {
        type: "rotating",
        rotationPeriod: 7,
        rotationChangeDay: null,
        shifts: [
          {
            id: "shift_1",
            name: "شب",
            week: { ...offWeek, sat: night.sat },
            breakTime: { mode: "flexible", count: 2, durationMinutes: 30, windows: [], overtimeAllowed: true },
          },
          { id: "shift_2", name: "", week: offWeek },
        ],
      },
      false,
      null,
      15,
      60,
    );
    // The range from 22:00 to 06:00 ends before it starts, so it is marked as ending the next day.
    // Only the first shift has a break rule, hence one break line, and the second shift gets a
    // single line because it has no working day.
    expect(lines).toEqual([
      "تعطیلات رسمی: غیرفعال",
      "بدون سقف — همه حضور خارج شیفت = اضافهکار",
      "سقف اضافهکاری روز غیرکاری: 1 ساعت",
      "شناور: 15 دقیقه",
      "نوع: شیفت چرخشی (۲ شیفت)",
      "شب: شنبه 22:00-06:00 (فردا)",
      "شب — استراحت باحقوق: ۲ بار ۳۰ دقیقه، هر زمانِ شیفت — اضافهکار در استراحت مجاز است",
      "شیفت: بدون روز کاری",
    ]);
  });
});

describe("shiftChangeSummary", () => {
  it("names the working days and the first day's hours, or the rotation", () => {
    // Six working days, since Friday is off, and the hours are those of Saturday, the first
    // working day.
    expect(shiftChangeSummary(makeDefaultSettings())).toBe("ثابت — 6 روز کاری، 09:00 تا 17:00");
    expect(
      shiftChangeSummary({
        type: "rotating",
        rotationPeriod: 14,
        rotationChangeDay: "mon",
        shifts: [
          { id: "shift_1", name: "صبح", week: makeDefaultWeek() },
          { id: "shift_2", name: "عصر", week: makeDefaultWeek() },
        ],
      }),
    ).toBe("چرخشی — صبح / عصر (هر دو هفته، دوشنبهها)");
  });
});

describe("shiftChangeSummaries", () => {
  // Builds a fresh default week with one day patched, so cases cannot affect each other through a
  // shared object.
  const moved = (key: "thu" | "fri", change: Partial<{ off: boolean; start: string; end: string }>) => {
    const week = makeDefaultWeek();
    return { ...week, [key]: { ...week[key], ...change } };
  };

  it.each([
    ["a later end on Thursday", moved("thu", { end: "14:00" }), "(پنجشنبه 09:00 تا 17:00)", "(پنجشنبه 09:00 تا 14:00)"],
    ["Friday made a working day", moved("fri", { off: false }), "(جمعه تعطیل)", "(جمعه 09:00 تا 17:00)"],
  ])("names the day that differs when the first day's hours stay: %s", (_label, week, before, after) => {
    // Neither change touches Saturday, so the hours in the base summary stay the same and the
    // difference has to show in the added day list. Opening Friday does raise the count of working
    // days from 6 to 7, which is why the new row is checked only by its ending.
    const rows = shiftChangeSummaries(makeDefaultSettings(), { type: "fixed", week });
    expect(rows.current).toBe(`${shiftChangeSummary(makeDefaultSettings())} ${before}`);
    expect(rows.next.endsWith(after)).toBe(true);
    expect(rows.current).not.toBe(rows.next);
  });

  it(
    "names the changed days of each rotating shift, adds nothing to an unchanged one " +
      "and says when nothing is stored",
    () => {
      // Only the second shift's Thursday end depends on the argument; "17:00" equals the default.
      const rotating = (thuEnd: string) => ({
        type: "rotating" as const,
        rotationPeriod: 7,
        rotationChangeDay: null,
        shifts: [
          { id: "shift_1", name: "صبح", week: makeDefaultWeek() },
          { id: "shift_2", name: "عصر", week: moved("thu", { end: thuEnd }) },
        ],
      });
      // Going from 17:00 to 15:00 changes one day of the second shift, so the list holds that day
      // with the shift's name in front and nothing for the first.
      expect(shiftChangeSummaries(rotating("17:00"), rotating("15:00")).next).toBe(
        "چرخشی — صبح / عصر (هر هفته) (عصر: پنجشنبه 09:00 تا 15:00)",
      );
      // Equal settings add no parentheses to either row.
      expect(shiftChangeSummaries(makeDefaultSettings(), makeDefaultSettings())).toEqual({
        current: "ثابت — 6 روز کاری، 09:00 تا 17:00",
        next: "ثابت — 6 روز کاری، 09:00 تا 17:00",
      });
      expect(shiftChangeSummaries(null, makeDefaultSettings()).current).toBe("ثبت نشده");
    },
  );
});
