import { describe, expect, it } from "vitest";
import { readDayComposition } from "./records";
import {
  checkComposition,
  clampMinutesPart,
  compositionAbsenceCap,
  groupWindowMinutes,
  linkedAbsence,
  requiredMinutesOf,
  type CompositionState,
} from "./rules";

const state = (over: Partial<CompositionState> & { values: CompositionState["values"] }): CompositionState => ({
  start: { work: 0, overtime: 0, excess: 0, absence: 0 },
  presenceMinutes: 360,
  requiredMinutes: 480,
  leaveMinutes: 0,
  choiceMissing: false,
  choiceChanged: false,
  ...over,
});

describe("the composition checks", () => {
  it.each([
    [
      "300+60+30 over 360 presence",
      state({ values: { work: 300, overtime: 60, excess: 30, absence: 0 } }),
      { allocated: 390, overAllocated: true, surplus: 30, canSave: false },
    ],
    [
      "exactly the presence",
      state({ values: { work: 300, overtime: 60, excess: 0, absence: 0 } }),
      { overAllocated: false, unallocated: 0, canSave: true },
    ],
    [
      "absence at the cap 120",
      state({ values: { work: 300, overtime: 0, excess: 0, absence: 120 }, leaveMinutes: 60 }),
      { cap: 120, absenceOverCap: false, canSave: true },
    ],
    [
      "absence 121 over the cap",
      state({ values: { work: 300, overtime: 0, excess: 0, absence: 121 }, leaveMinutes: 60 }),
      { cap: 120, absenceOverCap: true, canSave: false },
    ],
    [
      "no required hours: no cap",
      state({ values: { work: 0, overtime: 0, excess: 0, absence: 900 }, requiredMinutes: 0 }),
      { cap: null, absenceOverCap: false, canSave: true },
    ],
    [
      "nothing changed",
      state({ values: { work: 0, overtime: 0, excess: 0, absence: 0 } }),
      { changed: false, canSave: false },
    ],
    [
      "only the shift choice changed",
      state({ values: { work: 0, overtime: 0, excess: 0, absence: 0 }, choiceChanged: true }),
      { changed: true, canSave: true },
    ],
    [
      "a missing shift choice",
      state({ values: { work: 10, overtime: 0, excess: 0, absence: 0 }, choiceMissing: true }),
      { canSave: false },
    ],
  ])("%s", (_name, input, expected) => {
    expect(checkComposition(input)).toMatchObject(expected);
  });
});

describe("the absence cap and its link to work", () => {
  it.each([
    [480, 300, 60, 120],
    [480, 500, 0, 0],
    [0, 300, 0, null],
    [-5, 0, 0, null],
  ])("required %i, work %i, leave %i → %s", (required, work, leave, cap) => {
    expect(compositionAbsenceCap(required, work, leave)).toBe(cap);
  });

  const start = { work: 400, overtime: 0, excess: 0, absence: 80 };
  it.each([
    [420, 60],
    [500, 0],
    [380, 100],
  ])("start 400/80, required 480: work %i moves absence to %i", (work, absence) => {
    expect(linkedAbsence(start, work, compositionAbsenceCap(480, work, 0))).toBe(absence);
  });
});

describe("required minutes of a chosen group", () => {
  it.each([
    ["22:00", "06:00", 480],
    ["08:00", "08:00", 1440],
    ["08:00", "16:30", 510],
    [null, "16:00", 0],
  ])("%s to %s → %i", (from, to, minutes) => {
    expect(groupWindowMinutes(from, to)).toBe(minutes);
  });

  const day = readDayComposition(
    {
      editable: true,
      expectedMinutes: 480,
      backfill: { shiftChoiceRequired: true, options: [{ rotateShiftName: "شب", from: "22:00", to: "06:00" }] },
    },
    "2025-04-10",
  );
  it.each([
    [undefined, 480],
    [{ mode: "none" as const }, 0],
    [{ mode: "group" as const, rotateShiftId: null, rotateShiftName: "شب" }, 480],
  ])("the choice %j counts %i", (choice, minutes) => {
    expect(requiredMinutesOf({ ...day, expectedMinutes: choice ? 999 : 480 }, choice)).toBe(minutes);
  });
});

describe("a typed part of a duration", () => {
  it.each([
    ["25", 24, 24],
    ["75", 59, 59],
    ["", 59, 0],
    ["abc", 24, 0],
    ["7.9", 59, 7],
    ["-3", 24, 0],
  ])("%j within %i reads %i", (typed, max, value) => {
    expect(clampMinutesPart(typed, max)).toBe(value);
  });
});

describe("the day-composition answer", () => {
  it("reads defensively and drops history entries without an id", () => {
    const day = readDayComposition(
      {
        dateKey: "",
        editable: "yes",
        incomplete: "something",
        presenceMinutes: "12",
        auto: { workMinutes: 60, absenceMinutes: "x", absenceTotalMinutes: 30 },
        history: [{ _id: "h1", action: "weird" }, { action: "clear" }, "junk", { id: "h2", action: "auto_clear" }],
      },
      "2025-06-10",
    );
    expect(day).toMatchObject({
      dateKey: "2025-06-10",
      editable: false,
      incomplete: null,
      hasSessions: true,
      presenceMinutes: 0,
      current: null,
      override: null,
    });
    expect(day.auto).toEqual({
      workMinutes: 60,
      overtimeMinutes: 0,
      excessMinutes: 0,
      absenceMinutes: null,
      absenceTotalMinutes: 30,
    });
    expect(day.history.map((entry) => [entry.id, entry.action])).toEqual([
      ["h1", "set"],
      ["h2", "auto_clear"],
    ]);
  });
});
