/*
 * Checks the dial both ways, from values to points and from pointer offsets back to hours and
 * minutes, then the keyboard steps. Pointer offsets are built from a fraction of a turn and a
 * radius, so cases read like clock positions.
 */
import { describe, expect, it } from "vitest";
import { DIAL_CENTER, dialPosition, hourPosition, pickHour, pickMinute, stepAllowedValue } from "./dialMath";
import { buildMinuteOptions } from "./timeOfDay";

const ALL_HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/** A point relative to the centre at a fraction of a turn clockwise from the top. */
function at(fraction: number, radius: number): [number, number] {
  // Screen y grows downwards, hence the minus: a quarter turn gives (radius, 0), up to rounding.
  const angle = fraction * 2 * Math.PI;
  return [radius * Math.sin(angle), -radius * Math.cos(angle)];
}

describe("dial geometry", () => {
  it("puts 12 at the top of the outer ring and 0 at the top of the inner ring", () => {
    expect(hourPosition(12)).toEqual({ x: DIAL_CENTER, y: DIAL_CENTER - 104 });
    expect(hourPosition(0)).toEqual({ x: DIAL_CENTER, y: DIAL_CENTER - 68 });
    // 15 of 60 is a quarter turn, so x is 128 + 104; floating-point cosine is not exactly 0 there.
    const three = dialPosition(15, 60, 104);
    expect(three.x).toBeCloseTo(232);
    expect(three.y).toBeCloseTo(128);
  });
});

describe("picking hours", () => {
  // A radius below 86 picks the inner ring. 0.96 of a turn is 11.52 hours, which rounds to 12.
  it.each([
    ["top near the centre", at(0, 40), 0],
    ["top on the outer ring", at(0, 104), 12],
    ["1 o'clock inside", at(1 / 12, 68), 13],
    ["2 o'clock inside", at(2 / 12, 70), 14],
    ["2 o'clock outside", at(2 / 12, 104), 2],
    ["just inside the boundary", at(3 / 12, 85.9), 15],
    ["on the boundary", at(3 / 12, 86), 3],
    ["nine o'clock inside", at(9 / 12, 60), 21],
    ["rounds to the nearest hour", at(0.96, 104), 12],
  ])("%s", (_name, [dx, dy], hour) => {
    expect(pickHour(dx, dy, ALL_HOURS)).toBe(hour);
  });

  it("ignores an hour that is not allowed", () => {
    // The point means 14, and hours do not snap to an allowed neighbour as minutes do.
    expect(pickHour(...at(2 / 12, 68), [0, 1, 2, 13])).toBeNull();
  });
});

describe("picking minutes", () => {
  it("takes the earliest of two equally near options", () => {
    // 45 and 59 are both 7 away from 52, and only a strictly smaller distance replaces the first.
    expect(pickMinute(...at(52 / 60, 104), buildMinuteOptions(15))).toBe(45);
  });

  it.each([
    [53, 59],
    [58, 59],
    [7, 0],
    [8, 15],
    [0, 0],
  ])("step 15 at minute %i takes %i", (minute, expected) => {
    expect(pickMinute(...at(minute / 60, 104), buildMinuteOptions(15))).toBe(expected);
  });

  it("goes around the circle to the nearest allowed minute", () => {
    // Across the top 55 is 5 from 0; 38 is 18 from 20 but 22 from 0; 40 is 20 from both, so 0
    // wins.
    expect(pickMinute(...at(55 / 60, 104), [0, 5, 10, 15, 20])).toBe(0);
    expect(pickMinute(...at(38 / 60, 104), [0, 5, 10, 15, 20])).toBe(20);
    expect(pickMinute(...at(40 / 60, 104), [0, 5, 10, 15, 20])).toBe(0);
    expect(pickMinute(0, -50, [])).toBeNull();
  });
});

describe("stepping with the keyboard", () => {
  it("wraps around both ways", () => {
    expect(stepAllowedValue(23, ALL_HOURS, 1)).toBe(0);
    expect(stepAllowedValue(0, ALL_HOURS, -1)).toBe(23);
    expect(stepAllowedValue(20, [0, 5, 10, 15, 20], 1)).toBe(0);
    // 59 closes the list, so 45 steps to it before wrapping.
    expect(stepAllowedValue(45, buildMinuteOptions(15), 1)).toBe(59);
    expect(stepAllowedValue(3, [], 1)).toBeNull();
  });
});
