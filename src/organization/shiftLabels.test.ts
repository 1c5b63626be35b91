/*
 * Pins the shift labels and duty rules at their edges. Two clocks are in play: getTodayShiftLabel
 * picks the day by the device's weekday, while the window labels compare Tehran dates, so the
 * fixtures are built either as local dates or as instants with a fixed +03:30 offset. The duty
 * tests share one window whose gaps are unsorted and partly unreadable, and check it both by
 * instant and by segments.
 */
import { describe, expect, it } from "vitest";
import {
  effectiveShiftLabel,
  getTodayShiftLabel,
  isOnDutyAt,
  runningOvernightShiftLabel,
  shiftDutySegments,
} from "./shiftLabels";
import type { ShiftDocument } from "./shiftModel";

// Tehran is UTC+03:30 all year now; these instants are chosen away from any old DST switch.
const tehran = (dateKey: string, hm: string) => new Date(`${dateKey}T${hm}:00+03:30`);
const iso = (dateKey: string, hm: string) => tehran(dateKey, hm).toISOString();

// Device-local dates: the weekday label follows the device's own calendar.
const FRIDAY = new Date(2025, 5, 20, 10, 0);
const SATURDAY = new Date(2025, 5, 21, 10, 0);

const fixed = (fixedShift: ShiftDocument["fixedShift"]): ShiftDocument => ({ type: "fix", fixedShift });
/**
 * Day spellings and padding vary on purpose, since names, times and days are compared after
 * clean-up. Friday has empty times in the second group and no entry in the first; both read as a
 * day off, whereas a fixed week without an entry for the day gives "—".
 */
const rotary: ShiftDocument = {
  type: "rotary",
  rotateShift: [
    { name: "صبح", days: [{ day: "saturday", from: "06:00", to: "14:00" }] },
    {
      name: " عصر ",
      days: [
        { day: "sat", from: " 22:00 ", to: "06:00" },
        { day: "fri", from: "", to: "" },
      ],
    },
  ],
};

describe("getTodayShiftLabel", () => {
  it.each<[string, ShiftDocument | null, Date, string | null, string]>([
    ["no document", null, SATURDAY, null, "—"],
    [
      "a fixed Friday missing from the list",
      fixed([{ day: "sat", isHoliday: false, from: "09:00", to: "17:00" }]),
      FRIDAY,
      null,
      "—",
    ],
    ["a fixed Friday off", fixed([{ day: "Friday ", isHoliday: true }]), FRIDAY, null, "تعطیل"],
    ["a fixed day without times", fixed([{ day: "sat", isHoliday: false, from: "09:00" }]), SATURDAY, null, "—"],
    [
      "a fixed working day",
      fixed([{ day: "SAT", isHoliday: false, from: " 09:00", to: "17:00 " }]),
      SATURDAY,
      null,
      "09:00 - 17:00",
    ],
    ["a rotating group by trimmed name, overnight", rotary, SATURDAY, "عصر", "22:00 - 06:00 (فردا)"],
    ["a rotating day with empty times", rotary, FRIDAY, " عصر", "تعطیل"],
    ["a rotating day missing from the group", rotary, FRIDAY, "صبح", "تعطیل"],
    ["a rotating document without a name", rotary, SATURDAY, " ", "—"],
    ["a rotating name of no group", rotary, SATURDAY, "شب", "—"],
    [
      "an unknown type",
      { type: "weird", fixedShift: [{ day: "sat", from: "09:00", to: "17:00" }] },
      SATURDAY,
      null,
      "—",
    ],
  ])("%s", (_, document, now, name, label) => {
    expect(getTodayShiftLabel(document, now, name)).toBe(label);
  });
});

describe("window labels", () => {
  // Runs from 18:30 to 02:30 UTC. The two labels exclude each other: the first needs the start to
  // fall on today's Tehran date, the second needs it on another date with now still before the
  // end. At 06:00 sharp both are null because the end is exclusive.
  const overnight = { startAt: iso("2025-06-21", "22:00"), endAt: iso("2025-06-22", "06:00") };

  it.each<[string, Date, string | null, string | null]>([
    ["the evening it starts", tehran("2025-06-21", "20:00"), "22:00 - 06:00 (فردا)", null],
    ["after midnight while it runs", tehran("2025-06-22", "03:00"), null, "22:00 - 06:00 (شیفت دیشب)"],
    ["at its end", tehran("2025-06-22", "06:00"), null, null],
    ["a day later", tehran("2025-06-23", "03:00"), null, null],
  ])("an overnight window %s", (_, now, effective, running) => {
    expect(effectiveShiftLabel(overnight, now)).toBe(effective);
    expect(runningOvernightShiftLabel(overnight, now)).toBe(running);
  });

  it("reads Tehran times whatever the device zone and refuses unreadable windows", () => {
    // 04:30Z plus 03:30 is 08:00 in Tehran, and 13:30Z is 17:00.
    const day = { startAt: "2025-06-21T04:30:00Z", endAt: "2025-06-21T13:30:00Z" };
    expect(effectiveShiftLabel(day, tehran("2025-06-21", "07:00"))).toBe("08:00 - 17:00");
    expect(effectiveShiftLabel(null)).toBeNull();
    expect(effectiveShiftLabel({ startAt: "soon", endAt: day.endAt }, tehran("2025-06-21", "07:00"))).toBeNull();
    expect(
      runningOvernightShiftLabel({ startAt: overnight.startAt, endAt: "later" }, tehran("2025-06-22", "03:00")),
    ).toBeNull();
  });
});

describe("duty", () => {
  // Sorted, the two readable gaps touch at 16:00 and form one hole from 12:00 to 17:00. The broken
  // gap ends at 18:00, so duty resuming at 17:00 shows that it is ignored as a whole.
  const split = {
    startAt: iso("2025-06-21", "08:00"),
    endAt: iso("2025-06-21", "20:00"),
    gaps: [
      { startAt: iso("2025-06-21", "16:00"), endAt: iso("2025-06-21", "17:00") },
      { startAt: iso("2025-06-21", "12:00"), endAt: iso("2025-06-21", "16:00") },
      { startAt: "broken", endAt: iso("2025-06-21", "18:00") },
    ],
  };

  // Starts are inclusive and ends exclusive, for the window and its gaps alike: 12:00 is already
  // off duty, 17:00 is on again and 20:00 is off.
  it.each([
    ["07:59", false],
    ["08:00", true],
    ["11:59", true],
    ["12:00", false],
    ["16:30", false],
    ["17:00", true],
    ["20:00", false],
  ])("at %s on duty is %s", (hm, onDuty) => {
    expect(isOnDutyAt(split, tehran("2025-06-21", hm).getTime())).toBe(onDuty);
  });

  it("is off duty without a readable window", () => {
    expect(isOnDutyAt(null, Date.now())).toBe(false);
    expect(isOnDutyAt({ startAt: "x", endAt: split.endAt }, tehran("2025-06-21", "09:00").getTime())).toBe(false);
  });

  it("cuts the gaps, sorted, out of the window", () => {
    // No empty segment appears at 16:00: the first gap moves the cursor there, and the next gap
    // starts exactly on it, so nothing is pushed.
    expect(shiftDutySegments(split)).toEqual([
      { startAt: iso("2025-06-21", "08:00"), endAt: iso("2025-06-21", "12:00") },
      { startAt: iso("2025-06-21", "17:00"), endAt: iso("2025-06-21", "20:00") },
    ]);
    const plain = { startAt: split.startAt, endAt: split.endAt };
    expect(shiftDutySegments(plain)).toEqual([plain]);
    expect(shiftDutySegments(null)).toEqual([]);
  });
});
