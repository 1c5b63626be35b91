/*
 * Checks the ring and trend helpers by their numbers, and the donut through what it renders. The
 * cases centre on the edges: all counts zero, a single status or point, an unknown status and
 * maxima that do not halve evenly.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import {
  RING_CIRCUMFERENCE,
  buildTrendPath,
  ringArcs,
  slicePercent,
  trendGridLines,
  trendMax,
  trendX,
} from "./chartMath";
import { TaskStatusDonut } from "./TaskStatusDonut";

describe("status ring", () => {
  it("shows its sentence when every count is 0", () => {
    render(<TaskStatusDonut slices={[{ status: "done", count: 0 }]} />);
    expect(screen.getByText("در این بازه وظیفهای ثبت نشده است.")).toBeTruthy();
  });

  it("draws one status as a full circle and still lists the zero slices", () => {
    const slices = [
      { status: "pending", count: 0 },
      { status: "done", count: 4 },
    ];
    expect(ringArcs(slices)).toMatchObject([{ status: "done", length: RING_CIRCUMFERENCE, dashOffset: -0 }]);
    render(<TaskStatusDonut slices={slices} />);
    // Found only in the legend, since the ring leaves the zero slice out. getByText also demands
    // exactly one match.
    expect(screen.getByText("۰ (۰٪)")).toBeTruthy();
  });

  it("follows each arc on from the sum before it, an unknown status in violet", () => {
    const arcs = ringArcs([
      { status: "pending", count: 1 },
      { status: "pending_approval", count: 1 },
      { status: "done", count: 2 },
    ]);
    // Shares of 1, 1 and 2 out of 4 start at 0, a quarter and a half of the circle; the first is
    // -0 because the offset is negated.
    expect(arcs.map((arc) => arc.dashOffset)).toEqual([-0, -RING_CIRCUMFERENCE / 4, -RING_CIRCUMFERENCE / 2]);
    expect(arcs[1].colorClass).toBe("stroke-violet-500");
    expect(arcs[2].dashArray).toBe(`${RING_CIRCUMFERENCE / 2} ${RING_CIRCUMFERENCE / 2}`);
  });

  it("rounds each share on its own", () => {
    // The three shares add up to 99, not 100.
    expect([1, 1, 1].map((count) => slicePercent(count, 3))).toEqual([33, 33, 33]);
    expect(slicePercent(1, 8)).toBe(13);
  });
});

describe("trend paths", () => {
  it("puts a single point in the middle", () => {
    expect(buildTrendPath([2], 4)).toBe("M331.0 93.0");
  });

  it("steps 19.8 units between 31 daily points", () => {
    expect(trendX(1, 31) - trendX(0, 31)).toBeCloseTo(19.8);
    // Three points are 297 apart. The largest value touches the top at 12, and zeros lie on the
    // bottom at 174.
    expect(buildTrendPath([0, 1, 0], 1)).toBe("M34.0 174.0 L331.0 12.0 L628.0 174.0");
    expect(buildTrendPath([], 1)).toBe("");
  });

  // For a maximum of 3, half is 1.5 and becomes 2, drawn at 174 - 2/3 * 162 = 66. For an all-zero
  // trend the maximum is 1, whose half also rounds to 1, so two lines remain.
  it.each([
    [
      "an all-zero trend",
      0,
      [
        [12, 1],
        [174, 0],
      ],
    ],
    [
      "an even max",
      4,
      [
        [12, 4],
        [93, 2],
        [174, 0],
      ],
    ],
    [
      "an odd max",
      3,
      [
        [12, 3],
        [66, 2],
        [174, 0],
      ],
    ],
  ])("labels %s with whole counts, none twice, each at its height", (_label, top, lines) => {
    const max = trendMax([{ bucket: "۱ مهر", created: top, completed: 0 }]);
    expect(trendGridLines(max).map((line) => [line.y, line.label])).toEqual(lines);
  });
});
