/*
 * Pins down how month keys become labels and how values become bar heights, both as plain function
 * calls. The cases concentrate on odd input: unreadable keys, values at or below zero, and equal
 * peaks.
 */
import { describe, expect, it } from "vitest";
import { layoutBars, monthLabels } from "./chartRules";

/**
 * Builds points with distinct labels from bare values; the layout reads only the values.
 */
const points = (...values: number[]) =>
  values.map((value, index) => ({ label: `m${index}`, fullLabel: `month ${index}`, value }));

describe("monthLabels", () => {
  // The short label is the name's first four letters, a day after the month is ignored, and month
  // 13 or a missing month returns the key unchanged.
  it.each([
    ["1403-07", { label: "مهر", nameLabel: "مهر", fullLabel: "مهر ۱۴۰۳" }],
    ["1403-06", { label: "شهری", nameLabel: "شهریور", fullLabel: "شهریور ۱۴۰۳" }],
    ["1403-07-15", { label: "مهر", nameLabel: "مهر", fullLabel: "مهر ۱۴۰۳" }],
    ["1403-13", { label: "1403-13", nameLabel: "1403-13", fullLabel: "1403-13" }],
    ["1403", { label: "1403", nameLabel: "1403", fullLabel: "1403" }],
    ["abc", { label: "abc", nameLabel: "abc", fullLabel: "abc" }],
  ])("%s", (month, labels) => {
    expect(monthLabels(month)).toEqual(labels);
  });

  it("writes a five-digit year without a group separator", () => {
    expect(monthLabels("10000-01").fullLabel).toBe("فروردین ۱۰۰۰۰");
  });
});

describe("bar layout", () => {
  // The true share is 0.0001 %, which is raised to the 2 % minimum.
  it("a tiny value beside a large one is still 2 % high", () => {
    expect(layoutBars(points(1, 1_000_000)).heights).toEqual([2, 100]);
  });

  it("zero and negative values are 1.5 % stubs and there is no peak", () => {
    expect(layoutBars(points(0, 0, -5))).toMatchObject({ heights: [1.5, 1.5, 1.5], peakIndex: null, peak: 0 });
  });

  // Heights are shares of 500, so 300 gives 60 and 250 gives 50; index 1 is the earlier of the two
  // 500s.
  it("the first of equal peaks wins and the sum counts every value", () => {
    expect(layoutBars(points(300, 500, 500, 250))).toMatchObject({
      peakIndex: 1,
      sum: 1550,
      heights: [60, 100, 100, 50],
    });
  });
});
