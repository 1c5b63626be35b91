/*
 * States the expected results for ring arcs, percentages, trend paths, gridline labels and rate
 * tones. Inputs are small enough to work out each number by hand from the radius and the plot's
 * edges.
 */
import { describe, expect, it } from "vitest";
import { DONUT_CIRCUMFERENCE, buildDonutArcs, buildTrendPath, gridLabel, slicePercent, taskReportRateTone, trendMax } from "./chartMath";

/**
 * The circumference for radius 42, about 263.894; arc expectations are written as fractions of it.
 */
const C = 2 * Math.PI * 42;

describe("status ring", () => {
  it("draws one full circle for a single status, leaving zero slices out", () => {
    const arcs = buildDonutArcs([
      { status: "pending", count: 0 },
      { status: "done", count: 4 },
    ]);
    expect(arcs).toHaveLength(1);
    // Negating a zero offset yields -0, which the matcher tells apart from 0.
    expect(arcs[0]).toMatchObject({ status: "done", length: C, offset: 0, dashArray: `${C} 0`, dashOffset: -0 });
  });

  it("starts each arc where the one before it ends", () => {
    const arcs = buildDonutArcs([
      { status: "pending", count: 1 },
      { status: "done", count: 2 },
      { status: "pending_approval", count: 1 },
    ]);
    // Of a total of 4, the counts 1, 2 and 1 take a quarter, a half and a quarter.
    expect(arcs.map((arc) => arc.offset)).toEqual([0, C / 4, (3 * C) / 4]);
    expect(arcs[1].dashOffset).toBeCloseTo(-C / 4);
    expect(DONUT_CIRCUMFERENCE).toBeCloseTo(263.894, 3);
  });

  it("has no arcs when every count is zero", () => {
    expect(buildDonutArcs([{ status: "done", count: 0 }])).toEqual([]);
  });

  // 1 of 8 is 12.5 and 1 of 200 is 0.5; both halves go up.
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [1, 200, 1],
    [0, 5, 0],
  ])("rounds %i of %i to %i percent on its own", (count, total, percent) => {
    expect(slicePercent(count, total)).toBe(percent);
  });
});

describe("trend lines", () => {
  it("puts a single point in the middle", () => {
    // x is midway between 34 and 628, and y midway between 12 and 174.
    expect(buildTrendPath([2], 4)).toBe("M 331.0 93.0");
  });

  it("steps 19.8 units between 31 daily points", () => {
    const path = buildTrendPath(Array.from({ length: 31 }, () => 0), 1);
    const xs = [...path.matchAll(/[ML] ([\d.]+) /g)].map((match) => Number(match[1]));
    expect(xs).toHaveLength(31);
    // 31 points have 30 gaps, and 594 / 30 is 19.8.
    expect(xs[1] - xs[0]).toBeCloseTo(19.8);
    expect(xs.at(-1)).toBe(628);
    expect(path.startsWith("M 34.0 174.0 L 53.8 174.0")).toBe(true);
  });

  it("gives an empty path for an empty series", () => {
    expect(buildTrendPath([], 1)).toBe("");
  });

  it("labels the gridlines 1, 1 and 0 when every value is zero", () => {
    const max = trendMax([{ created: 0, completed: 0 }]);
    expect(max).toBe(1);
    expect([0, 0.5, 1].map((fraction) => gridLabel(max, fraction))).toEqual([1, 1, 0]);
    // Half of 7 is 3.5, rounded up to 4.
    expect([0, 0.5, 1].map((fraction) => gridLabel(7, fraction))).toEqual([7, 4, 0]);
  });
});

describe("rate tones", () => {
  // The pairs 75 and 74.9, and 40 and 39.9, pin each boundary to the better tone.
  it.each([
    [null, "muted"],
    [75, "good"],
    [74.9, "fair"],
    [40, "fair"],
    [39.9, "poor"],
  ] as const)("%s is %s", (rate, tone) => {
    expect(taskReportRateTone(rate)).toBe(tone);
  });
});
