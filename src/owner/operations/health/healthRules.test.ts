import { describe, expect, it } from "vitest";
import {
  formatHealthNumber,
  formatHealthTime,
  healthSeverity,
  processLabel,
  sparkIndexAt,
  sparkName,
  sparkPath,
  sparkReadout,
  sparkTop,
  type SparkPoint,
} from "./healthRules";

const pts = (...values: Array<number | null>): SparkPoint[] =>
  values.map((value, index) => ({ label: `p${index}`, value }));
const plain = (value: number) => String(value);

describe("sparkline", () => {
  it("draws nothing for an all-null series and names it without data", () => {
    const points = pts(null, null, null);
    expect(sparkTop(points)).toBe(1);
    expect(sparkPath(points, 1)).toBe("");
    expect(sparkReadout(points, null, plain)).toBe("آخرین مقدار: بدون داده");
    expect(sparkName("CPU سرور", points, plain)).toBe("CPU سرور — بدون داده");
  });

  it("puts a single sample in the middle as a dot", () => {
    expect(sparkPath(pts(50), sparkTop(pts(50), 100))).toBe("M300.0 62.0h0.1");
  });

  it("splits the line at a null and opens each run with its own step", () => {
    expect(sparkPath(pts(0, 10, null, 10, 5), 10)).toBe("M0.0 120.0h0.1L150.0 4.0M450.0 4.0h0.1L600.0 62.0");
  });

  it("keeps CPU at 40 under a top of 100 with the 85 line above it", () => {
    const points = pts(40, 40, 40);
    const top = sparkTop(points, 100, 85);
    expect(top).toBe(100);
    expect(sparkPath(points, top)).toBe("M0.0 73.6h0.1L300.0 73.6L600.0 73.6");
  });

  it("lets a 2500 ms pause raise the top over the 1000 line", () => {
    const points = pts(100, 2500, 300);
    expect(sparkTop(points, undefined, 1000)).toBe(2500);
    expect(sparkReadout(points, null, plain)).toBe("آخرین مقدار: 300 · بیشینه 2500");
    expect(sparkReadout(points, 0, plain)).toBe("p0: 100");
  });

  it("gives an all-zero series a top of 1 and a line on the lower edge", () => {
    expect(sparkTop(pts(0, 0))).toBe(1);
    expect(sparkPath(pts(0, 0), 1)).toBe("M0.0 120.0h0.1L600.0 120.0");
  });

  it.each([
    [0, 5, 0],
    [0.125, 5, 1],
    [0.1249, 5, 0],
    [0.375, 5, 2],
    [1, 5, 4],
    [1.4, 5, 4],
    [-0.2, 5, 0],
    [0.7, 1, 0],
  ])("pointer at %d of %d points selects %d", (fraction, count, expected) => {
    expect(sparkIndexAt(fraction, count)).toBe(expected);
  });
});

describe("health labels and formats", () => {
  it("labels processes and severities, unknown ones as sent or as info", () => {
    expect(["api", "api-2", "worker", "scheduler"].map(processLabel)).toEqual([
      "API اول",
      "API دوم",
      "Worker",
      "scheduler",
    ]);
    expect(["critical", "warning", "info", "debug"].map(healthSeverity)).toEqual([
      "critical",
      "warning",
      "info",
      "info",
    ]);
  });

  it("writes one decimal in Persian digits and the Tehran clock without a year", () => {
    expect(formatHealthNumber(12.34)).toBe("۱۲٫۳");
    expect(formatHealthNumber(1234)).toBe("۱٬۲۳۴");
    const time = formatHealthTime("2025-06-01T20:40:00Z");
    expect(time).toContain("۰۰:۱۰");
    expect(time).not.toMatch(/۱۴۰۴|1404/);
  });
});
