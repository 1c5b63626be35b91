/*
 * Pins the report's date ranges, number texts, query strings and sort changes to literal results.
 * The period tests run with the zone set to Tehran and the clock frozen, because the ranges are
 * built from device-local days; the other groups are plain input and output tables that need no
 * setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  buildTaskReportRange,
  formatCount,
  formatDays,
  formatRate,
  nextTaskReportSort,
  taskUserReportHref,
  toTaskReportQuery,
  type TaskReportPresetId,
} from "./model";
import { taskReportRangeLine } from "./TaskReportFilterBar";

describe("report periods on a device in Tehran", () => {
  const savedZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = "Asia/Tehran";
    // Only Date is faked, so real timers keep running; each test then sets its own moment with
    // setSystemTime.
    vi.useFakeTimers({ toFake: ["Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = savedZone;
  });

  // Tehran is at UTC+3:30, so a local midnight shows as 20:30Z of the day before and a day's last
  // millisecond as 20:29:59.999Z.
  it.each<[TaskReportPresetId, string, string]>([
    ["thisMonth", "2025-09-22T20:30:00.000Z", "2025-10-22T20:29:59.999Z"],
    ["lastMonth", "2025-08-22T20:30:00.000Z", "2025-09-22T20:29:59.999Z"],
    ["last30", "2025-09-06T20:30:00.000Z", "2025-10-07T20:29:59.999Z"],
    ["last90", "2025-07-08T20:30:00.000Z", "2025-10-07T20:29:59.999Z"],
  ])("%s on 15 Mehr 1404 runs from %s to %s", (preset, from, to) => {
    // 11:00Z is 14:30 in Tehran, well inside the day, so the UTC date and the local date agree
    // here.
    vi.setSystemTime(new Date("2025-10-07T11:00:00.000Z"));
    expect(buildTaskReportRange(preset)).toEqual({ from, to });
  });

  // Day 1 is the edge for "lastMonth": stepping back one day from it must land in the month
  // before, and "thisMonth" must not slip back with it.
  it("keeps whole months on day 1 of a month", () => {
    // 1 Mehr 1404, 09:00 in Tehran
    vi.setSystemTime(new Date("2025-09-23T05:30:00.000Z"));
    expect(buildTaskReportRange("lastMonth")).toEqual({ from: "2025-08-22T20:30:00.000Z", to: "2025-09-22T20:29:59.999Z" });
    expect(buildTaskReportRange("thisMonth")).toEqual({ from: "2025-09-22T20:30:00.000Z", to: "2025-10-22T20:29:59.999Z" });
  });

  it("writes the period line with the basis hint, and without one for an unknown basis", () => {
    const range = { from: "2025-09-22T20:30:00.000Z", to: "2025-10-22T20:29:59.999Z" };
    // The start's UTC date is 22 September, but in Tehran it is 00:00 on the 23rd, which is 1
    // Mehr.
    expect(taskReportRangeLine(range, "created")).toBe("۱ مهر ۱۴۰۴ تا ۳۰ مهر ۱۴۰۴ — وظایفی که در این بازه ساخته شدهاند");
    expect(taskReportRangeLine(range, "")).toBe("۱ مهر ۱۴۰۴ تا ۳۰ مهر ۱۴۰۴");
  });
});

describe("report figures", () => {
  // Null reads as a dash while 0 stays a figure, and 12.5 is already a percentage that is not
  // multiplied by 100.
  it.each([
    [formatRate(null), "—"],
    [formatRate(0), "۰٪"],
    [formatRate(12.5), "۱۲٫۵٪"],
    [formatDays(3), "۳ روز"],
    [formatDays(null), "—"],
    [formatCount(1234), "۱٬۲۳۴"],
  ])("%s reads %s", (written, expected) => {
    expect(written).toBe(expected);
  });
});

describe("report requests", () => {
  it("leaves out empty, null and absent values", () => {
    // "b" passes through although it is no date: values are encoded, not validated.
    expect(toTaskReportQuery({ from: "2025-09-22T20:30:00.000Z", to: "b", basis: "" })).toBe("?from=2025-09-22T20%3A30%3A00.000Z&to=b");
    expect(toTaskReportQuery({ basis: "", sort: null, direction: undefined })).toBe("");
  });

  it("builds the member address with an encoded id", () => {
    expect(taskUserReportHref("u 1&x=2")).toBe("/reports/tasks/user?id=u+1%26x%3D2");
  });

  // The first two cases click the current key and flip it; the other three change the key, where
  // the old direction has no influence.
  it.each([
    [{ sort: "completionRate", direction: "desc" }, "completionRate", { sort: "completionRate", direction: "asc" }],
    [{ sort: "name", direction: "asc" }, "name", { sort: "name", direction: "desc" }],
    [{ sort: "completionRate", direction: "desc" }, "name", { sort: "name", direction: "asc" }],
    [{ sort: "name", direction: "asc" }, "total", { sort: "total", direction: "desc" }],
    [{ sort: "total", direction: "asc" }, "avgCompletionDays", { sort: "avgCompletionDays", direction: "desc" }],
  ] as const)("from %j a click on %s gives %j", (current, key, next) => {
    expect(nextTaskReportSort(current, key)).toEqual(next);
  });
});
