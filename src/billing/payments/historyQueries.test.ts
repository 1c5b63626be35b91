/*
 * Checks when an empty history page is moved back to the last page with payments, and when it
 * stays.
 */
import { describe, expect, it } from "vitest";
import { clampedHistoryPage } from "./historyQueries";

/**
 * page 9 is filler, as the clamp takes the current page from its own argument; 27 payments at 10 a
 * page give 3 pages, at 25 give 2.
 */
const block = (total: number, limit = 10) => ({ page: 9, limit, total, totalPages: Math.ceil(total / limit) });

describe("clampedHistoryPage", () => {
  it.each([
    ["past the last with payments", 9, 0, block(27), 3],
    ["past the last, size 25", 5, 0, block(27, 25), 2],
    ["an empty history keeps its panel", 4, 0, block(0), null],
    ["the first page never moves", 1, 0, block(27), null],
    ["a page with rows stays", 2, 10, block(27), null],
    ["no pagination from the server", 4, 0, undefined, null],
  ])("%s", (_name, page, rows, pagination, expected) => {
    expect(clampedHistoryPage(page, rows, pagination)).toBe(expected);
  });
});
