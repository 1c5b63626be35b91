import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildTaskReportRange, formatCount, formatDays, formatRate, taskReportRateTone, toTaskReportQuery } from "./reportModel";
import { nextReportSort } from "./TaskReportsPage";

const MEHR_15 = new Date("2025-10-07T11:00:00.000Z");

describe("report ranges on 15 Mehr 1404 on a device in Tehran", () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "Asia/Tehran";
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it.each([
    ["thisMonth", "2025-09-22T20:30:00.000Z", "2025-10-22T20:29:59.999Z"],
    ["lastMonth", "2025-08-22T20:30:00.000Z", "2025-09-22T20:29:59.999Z"],
    ["last30", "2025-09-06T20:30:00.000Z", "2025-10-07T20:29:59.999Z"],
    ["last90", "2025-07-08T20:30:00.000Z", "2025-10-07T20:29:59.999Z"],
  ] as const)("%s runs from %s to %s", (preset, from, to) => {
    expect(buildTaskReportRange(preset, MEHR_15)).toEqual({ from, to });
  });

  it("on day 1 of a month still takes the whole previous month and the whole current one", () => {
    const mehrFirst = new Date("2025-09-23T06:00:00.000Z");
    expect(buildTaskReportRange("lastMonth", mehrFirst)).toEqual({ from: "2025-08-22T20:30:00.000Z", to: "2025-09-22T20:29:59.999Z" });
    expect(buildTaskReportRange("thisMonth", mehrFirst).to).toBe("2025-10-22T20:29:59.999Z");
  });
});

describe("report formats and query", () => {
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

  it.each([
    [null, "muted"],
    [75, "good"],
    [74.9, "fair"],
    [40, "fair"],
    [39.9, "poor"],
  ])("a rate of %s is %s", (rate, tone) => {
    expect(taskReportRateTone(rate)).toBe(tone);
  });

  it.each([
    [{ sort: "completionRate", direction: "desc" }, "name", { sort: "name", direction: "asc" }],
    [{ sort: "name", direction: "asc" }, "name", { sort: "name", direction: "desc" }],
    [{ sort: "name", direction: "desc" }, "total", { sort: "total", direction: "desc" }],
    [{ sort: "total", direction: "desc" }, "total", { sort: "total", direction: "asc" }],
  ] as const)("from %j a press on %s gives %j", (current, key, next) => {
    expect(nextReportSort(current, key)).toEqual(next);
  });
});
