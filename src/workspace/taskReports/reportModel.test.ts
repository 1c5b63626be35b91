/*
 * Checks the pure helpers behind the task reports: date ranges, Persian number texts, query
 * strings, rate tones and the next sort after a press on a column head. Ranges are built from a
 * fixed moment, not the current time, and their UTC bounds are turned back into local wall-clock
 * text before they are compared. That keeps the expected dates the same in whatever zone the tests
 * run.
 */
import { describe, expect, it } from "vitest";
import {
  buildTaskReportRange,
  formatCount,
  formatDays,
  formatRate,
  taskReportRateTone,
  toTaskReportQuery,
} from "./reportModel";
import { nextReportSort } from "./TaskReportsPage";

// The ranges follow the device's clock, whatever its zone: each bound is read back on that clock.
const MEHR_15 = new Date(2025, 9, 7, 14, 30);

/**
 * Reads a UTC instant with the local getters, so the text shows what a clock on this device would.
 * At UTC+3:30, 2025-09-22T20:30:00.000Z reads as "2025-09-23 00:00:00.000".
 */
function onDeviceClock(iso: string): string {
  const at = new Date(iso);
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
}

function rangeOnDeviceClock(range: { from: string; to: string }) {
  return { from: onDeviceClock(range.from), to: onDeviceClock(range.to) };
}

describe("report ranges on 15 Mehr 1404 (7 October 2025)", () => {
  // The last30 row starts on 7 September, because the range holds today and the 30 days before it.
  it.each([
    ["thisMonth", "2025-09-23 00:00:00.000", "2025-10-22 23:59:59.999"],
    ["lastMonth", "2025-08-23 00:00:00.000", "2025-09-22 23:59:59.999"],
    ["last30", "2025-09-07 00:00:00.000", "2025-10-07 23:59:59.999"],
    ["last90", "2025-07-09 00:00:00.000", "2025-10-07 23:59:59.999"],
  ] as const)("%s runs from %s to %s on the device's clock", (preset, from, to) => {
    expect(rangeOnDeviceClock(buildTaskReportRange(preset, MEHR_15))).toEqual({ from, to });
  });

  it("on day 1 of a month still takes the whole previous month and the whole current one", () => {
    const mehrFirst = new Date(2025, 8, 23, 9, 30);
    expect(rangeOnDeviceClock(buildTaskReportRange("lastMonth", mehrFirst))).toEqual({
      from: "2025-08-23 00:00:00.000",
      to: "2025-09-22 23:59:59.999",
    });
    expect(rangeOnDeviceClock(buildTaskReportRange("thisMonth", mehrFirst))).toEqual({
      from: "2025-09-23 00:00:00.000",
      to: "2025-10-22 23:59:59.999",
    });
  });

  it.each(["thisMonth", "lastMonth", "last30", "last90"] as const)(
    "writes the bounds of %s as ISO text in UTC",
    (preset) => {
      const { from, to } = buildTaskReportRange(preset, MEHR_15);
      // Only the exact toISOString form survives this round trip. A bound written with an offset
      // such as +03:30 names a valid instant but would fail here.
      for (const bound of [from, to]) expect(bound).toBe(new Date(bound).toISOString());
    },
  );
});

describe("report formats and query", () => {
  // A missing figure reads as a dash while a measured 0 keeps its digit, so the two stay apart.
  it.each([
    [formatRate(null), "—"],
    [formatRate(0), "۰٪"],
    [formatRate(12.5), "۱۲٫۵٪"],
    [formatDays(3), "۳ روز"],
    [formatDays(null), "—"],
    [formatCount(1234), "۱٬۲۳۴"],
  ])("%s reads %s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("drops empty, null and absent values and keeps the order", () => {
    expect(toTaskReportQuery({ from: "a b", to: "c", basis: "" })).toBe("?from=a+b&to=c");
    expect(toTaskReportQuery({ sort: null, direction: undefined })).toBe("");
  });

  // Both limits belong to the better tone: 75 is good and 40 is fair, while a tenth less falls one
  // tone lower.
  it.each([
    [null, "muted"],
    [75, "good"],
    [74.9, "fair"],
    [40, "fair"],
    [39.9, "poor"],
  ])("a rate of %s is %s", (rate, tone) => {
    expect(taskReportRateTone(rate)).toBe(tone);
  });

  // A press on the current column flips its direction. A newly chosen column starts descending,
  // except the name, which starts ascending.
  it.each([
    [{ sort: "completionRate", direction: "desc" }, "name", { sort: "name", direction: "asc" }],
    [{ sort: "name", direction: "asc" }, "name", { sort: "name", direction: "desc" }],
    [{ sort: "name", direction: "desc" }, "total", { sort: "total", direction: "desc" }],
    [{ sort: "total", direction: "desc" }, "total", { sort: "total", direction: "asc" }],
  ] as const)("from %j a press on %s gives %j", (current, key, next) => {
    expect(nextReportSort(current, key)).toEqual(next);
  });
});
