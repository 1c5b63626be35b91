/*
 * Checks how the member report's address is read and rewritten, with a fixed month and day in
 * place of the clock. A table of query strings goes through the reader, and the last test covers
 * the two functions that build the next address.
 */
import { describe, expect, it } from "vitest";
import { dayUpdates, memberReportHref, readMemberReportAddress } from "./memberReportRules";

const current = { year: 1404, month: 4 };
const today = "2025-07-10";
const read = (query: string) => readMemberReportAddress(new URLSearchParams(query), current, today);

describe("the member report's address", () => {
  // In the second row month 13 is invalid, so year 1403 is dropped with it and the current 1404/4
  // stands.
  it.each([
    ["userId=%20u-04%20", { userId: "u-04", year: 1404, month: 4, date: today }],
    ["userId=u&year=1403&month=13", { year: 1404, month: 4, date: today }],
    ["userId=u&year=1404&month=3", { year: 1404, month: 3, date: "2025-06-21" }],
    ["userId=u&year=1404&month=3&date=2025-06-01", { date: "2025-06-01" }],
    ["userId=u&from=2025-06-01", { applied: null, selection: null }],
    ["userId=u&from=2024-01-01&to=2025-06-01", { applied: null, selection: { from: "2024-01-01", to: "2025-06-01" } }],
    ["userId=u&from=2025-06-01&to=2025-06-10", { applied: { from: "2025-06-01", to: "2025-06-10" } }],
  ])("%s", (query, expected) => {
    // toMatchObject compares only the keys a row names, so a row can state just its own point.
    expect(read(query)).toMatchObject(expected);
  });

  it("moves the month with the day, and keeps the member in every address", () => {
    expect(dayUpdates("2025-06-21")).toEqual({ date: "2025-06-21", year: 1404, month: 3 });
    expect(
      memberReportHref(new URLSearchParams("userId=x&mode=a&date=2025-06-01"), "u-04", {
        date: null,
        mode: null,
        year: 1404,
      }),
    ).toBe("/Attendance/reports/users/?userId=u-04&year=1404");
  });
});
