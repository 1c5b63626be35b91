/*
 * Pins down how loose server values become numbers, texts, instants, pagination and money. The
 * pick tables pass candidates in order and expect the first usable one, with a fixed empty value
 * when none is. The pagination and money cases check defaults and rounding by exact numbers.
 */
import { describe, expect, it } from "vitest";
import { formatTomans, pickInstant, pickNumber, pickText, readOwnerPagination, rialToTomans } from "./read";

describe("pick rules", () => {
  it.each([
    [[null, true, "", " 12 ", 3], 12],
    [[{}, "abc", 7], 7],
    [[Number.NaN, Infinity, "1e2"], 100],
    [[false, null, undefined], 0],
  ])("pickNumber(%j) is %s", (candidates, expected) => {
    // Booleans and blank text are skipped, not converted, so true never counts as 1 nor "" as 0.
    expect(pickNumber(...candidates)).toBe(expected);
  });

  it.each([
    [["  ", " name ", "x"], " name "],
    [[null, 42], "42"],
    [[Number.NaN, {}, true], ""],
  ])("pickText(%j) is %j", (candidates, expected) => {
    expect(pickText(...candidates)).toBe(expected);
  });

  it("pickInstant keeps texts and turns epoch milliseconds into UTC ISO", () => {
    expect(pickInstant("", "2024-01-01")).toBe("2024-01-01");
    // 0 is a valid instant, the epoch itself, and must not be skipped as empty.
    expect(pickInstant(null, 0)).toBe("1970-01-01T00:00:00.000Z");
    expect(pickInstant(undefined, " ")).toBe("");
  });
});

describe("pagination completion", () => {
  it.each([
    ["no pagination, bare rows", [1, 2, 3], 2, 20, 3, { page: 2, limit: 20, total: 3, totalPages: 1 }],
    ["no pagination, no rows", {}, 1, 20, 0, { page: 1, limit: 20, total: 0, totalPages: 1 }],
    [
      "partial pagination",
      { pagination: { page: 0, limit: "50", count: 120 } },
      3,
      20,
      0,
      { page: 3, limit: 50, total: 120, totalPages: 3 },
    ],
    [
      "total unusable falls back to kept rows",
      { pagination: { total: "many" } },
      1,
      10,
      4,
      { page: 1, limit: 10, total: 4, totalPages: 1 },
    ],
  ])("%s", (_name, answer, page, limit, kept, expected) => {
    // In the partial case page 0 gives way to the requested 3, "50" replaces the limit of 20, and
    // ceil(120 / 50) gives 3 pages.
    expect(readOwnerPagination(answer, page, limit, kept)).toEqual(expected);
  });
});

describe("money", () => {
  it.each([
    [15, 2],
    [14, 1],
    [25, 3],
    [24, 2],
    [5, 1],
  ])("rialToTomans(%s) = %s, halves upwards", (rial, tomans) => {
    // 15 gives floor(1.5 + 0.5) = 2, while 14 gives floor(1.9) = 1.
    expect(rialToTomans(rial)).toBe(tomans);
  });

  it("formats tomans with Persian digits, grouping and the unit", () => {
    expect(formatTomans(1500)).toBe("۱٬۵۰۰ تومان");
  });
});
