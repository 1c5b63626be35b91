/*
 * Covers the clock arithmetic of sessions: which day an exit falls on, how long a pair lasts and
 * which UTC instants it stands for. Expected instants use Tehran's offset of three and a half
 * hours ahead of UTC, so 08:00 becomes 04:30Z. The same overnight pair, 22:00 to 06:00, returns
 * across the groups so that day, length and instants can be compared.
 */
import { describe, expect, it } from "vitest";
import type { ShiftDocument } from "../../organization";
import {
  addDaysToDateKey,
  composeExitAfterEntry,
  composeSessionIso,
  isExitNextDay,
  isOnNextDay,
  sessionDurationMinutes,
  shiftDocumentHasOvernight,
} from "./sessionTimes";

describe("isExitNextDay", () => {
  // The flag alone puts 17:00 on the next day although it is after 08:00. "25:00" is no readable
  // time, so nothing is moved.
  it.each([
    ["22:00", "06:00", false, true],
    ["08:00", "17:00", false, false],
    ["08:00", "17:00", true, true],
    ["25:00", "06:00", false, false],
  ])("%s-%s with the flag %s is %s", (entry, exit, flag, next) => {
    expect(isExitNextDay(entry, exit, flag)).toBe(next);
  });
});

describe("sessionDurationMinutes", () => {
  // 22:00 to 06:00 is 1320 to 360 + 1440 = 1800, hence 480. With the flag both ends move a day, so
  // 09:00 to 01:00 is 1500 - 1980 = -480.
  it.each([
    ["22:00", "06:00", false, 480],
    ["08:00", "08:00", false, 0],
    ["01:00", "09:00", true, 480],
    ["09:00", "01:00", true, -480],
    ["25:00", "06:00", false, null],
  ])("%s-%s with the flag %s is %s", (entry, exit, flag, minutes) => {
    expect(sessionDurationMinutes(entry, exit, flag)).toBe(minutes);
  });
});

describe("composeSessionIso", () => {
  // In the second case 01:00 on the 11th in Tehran is still 21:30Z on the 10th, so the UTC date
  // alone does not show the day an entry belongs to.
  it.each([
    [
      { dateKey: "2026-05-10", entryTime: "22:00", exitTime: "06:00" },
      "2026-05-10T18:30:00.000Z",
      "2026-05-11T02:30:00.000Z",
    ],
    [
      { dateKey: "2026-05-10", entryTime: "01:00", exitTime: "09:00", entryNextDay: true },
      "2026-05-10T21:30:00.000Z",
      "2026-05-11T05:30:00.000Z",
    ],
    [
      { dateKey: "2026-05-10", entryTime: "08:00", exitTime: "17:00" },
      "2026-05-10T04:30:00.000Z",
      "2026-05-10T13:30:00.000Z",
    ],
    [{ dateKey: "2026-05-10", entryTime: "08:00" }, "2026-05-10T04:30:00.000Z", null],
  ])("%o", (input, entryAt, exitAt) => {
    expect(composeSessionIso(input)).toEqual({ entryAt, exitAt });
  });

  // 08:00 is 04:30Z, the entry itself, so the exit moves a day; 09:00 is later and stays. Without
  // a known entry there is nothing to compare with, and the given day is kept.
  it("moves an exit equal to the known entry to the next day, and keeps a later one", () => {
    expect(composeExitAfterEntry("2026-05-10", "08:00", "2026-05-10T04:30:00.000Z")).toBe("2026-05-11T04:30:00.000Z");
    expect(composeExitAfterEntry("2026-05-10", "09:00", "2026-05-10T04:30:00.000Z")).toBe("2026-05-10T05:30:00.000Z");
    expect(composeExitAfterEntry("2026-05-10", "06:00", null)).toBe("2026-05-10T02:30:00.000Z");
  });
});

describe("day keys", () => {
  // 2026 is not a leap year, so the day before 1 March is 28 February.
  it("adds days across month and year ends", () => {
    expect(addDaysToDateKey("2026-12-31", 1)).toBe("2027-01-01");
    expect(addDaysToDateKey("2026-03-01", -1)).toBe("2026-02-28");
  });
  it.each([
    ["2026-05-10T21:00:00.000Z", true], // 00:30 Tehran on the next day
    ["2026-05-10T20:00:00.000Z", false], // 23:30 Tehran on the day itself
    ["2026-05-11T21:00:00.000Z", false],
    ["nope", false],
    [null, false],
  ])("isOnNextDay of 2026-05-10 and %s is %s", (instant, next) => {
    expect(isOnNextDay("2026-05-10", instant)).toBe(next);
  });
});

describe("shiftDocumentHasOvernight", () => {
  const fixed = (days: ShiftDocument["fixedShift"]): ShiftDocument => ({ type: "fix", fixedShift: days });
  // A holiday's night hours do not count in a fixed shift, equal times are not overnight, and one
  // overnight day in any rotating group is enough.
  it.each([
    [null, false],
    [
      fixed([
        { day: "sat", from: "22:00", to: "06:00", isHoliday: true },
        { day: "sun", from: "08:00", to: "16:00" },
      ]),
      false,
    ],
    [fixed([{ day: "sat", from: "22:00", to: "06:00" }]), true],
    [fixed([{ day: "sat", from: "08:00", to: "08:00" }]), false],
    [
      {
        type: "rotary",
        rotateShift: [
          { name: "a", days: [{ day: "sat", from: "08:00", to: "16:00" }] },
          { name: "b", days: [{ day: "sun", from: "22:00", to: "06:00" }] },
        ],
      },
      true,
    ],
  ] as Array<[ShiftDocument | null, boolean]>)("%o is %s", (document, overnight) => {
    expect(shiftDocumentHasOvernight(document)).toBe(overnight);
  });
});

// Holds three functions to the same answer: if one moved an equal exit to the next day, the pair
// would last 1440 minutes there and zero elsewhere.
describe("an entry and exit at the same time", () => {
  it("is not an overnight pair: the exit stays on the entry's day and the pair lasts nothing", () => {
    expect(isExitNextDay("22:00", "22:00")).toBe(false);
    expect(sessionDurationMinutes("22:00", "22:00")).toBe(0);
    expect(composeSessionIso({ dateKey: "2026-05-10", entryTime: "22:00", exitTime: "22:00" })).toEqual({
      entryAt: "2026-05-10T18:30:00.000Z",
      exitAt: "2026-05-10T18:30:00.000Z",
    });
  });
});
