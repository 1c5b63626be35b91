/*
 * Pins the gauge's status limits, its rounding and its fallback when no total is known.
 */
import { describe, expect, it } from "vitest";
import { computeSmsGauge } from "./gauge";

describe("computeSmsGauge", () => {
  // The first two rows both round to 5 percent yet differ in status, because status follows the
  // message count (50 against 51), not the share. Without a total, 20 + 30 gives 50, and 30 / 50
  // is 60 percent.
  it.each([
    [{ used: 950, remaining: 50, total: 1000 }, "low", "۵"],
    [{ used: 949, remaining: 51, total: 1000 }, "healthy", "۵"],
    [{ used: 1000, remaining: 0, total: 1000 }, "empty", "۰"],
    [{ used: 20, remaining: 30, total: null }, "low", "۶۰"],
  ] as const)("%j is %s at %s percent", (input, status, percent) => {
    const gauge = computeSmsGauge(input);
    expect(gauge.status).toBe(status);
    expect(gauge.percentText).toBe(percent);
    expect(gauge.ariaLabel).toBe(`${percent} درصد باقیمانده`);
  });

  it("without any figure has no share and reads as having no credit", () => {
    const gauge = computeSmsGauge({ used: 0, remaining: 0, total: null });
    expect(gauge).toMatchObject({
      shownTotal: 0,
      usedShare: 0,
      remainingShare: 0,
      percentText: null,
      ariaLabel: "بدون اعتبار",
    });
  });
});
