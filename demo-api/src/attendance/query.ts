/*
 * Reads the month, date range and page from a request's query string and cuts row lists into
 * pages. The readers signal bad input differently: a month gives null, a range gives the refusal
 * text in place of the object, and a page quietly falls back to defaults. `pageRows` relies on
 * `readPage` for a page and limit of at least 1.
 */
import type { Context } from "hono";
import { jalaliMonthDateKeyBounds } from "../../../src/core/dates/jalali";
import { getTehranYearMonth } from "../../../src/core/dates/tehran";
import type { AppEnv } from "../auth";
import { nowMs } from "../store";
import { daysBetween, isApiDateKey } from "./calendar";

const MAX_RANGE_DAYS = 366;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

export const QUERY_TEXTS = {
  invalidDate: "تاریخ نامعتبر است.",
  invalidMonth: "ماه انتخاب شده نامعتبر است.",
  invalidRange: "بازه تاریخ نامعتبر است.",
  rangeTooLong: "بازه گزارش حداکثر ۳۶۶ روز است.",
} as const;

/** `year` and `month` (Jalali) from the query; the current month when both are absent, null when malformed. */
export function readJalaliMonth(c: Context<AppEnv>): { year: number; month: number } | null {
  const yearText = c.req.query("year");
  const monthText = c.req.query("month");
  // The current month stands in only when both are missing; with one missing, its
  // `Number(undefined)` is NaN and the result is null.
  if (!yearText && !monthText) return getTehranYearMonth(nowMs(c.get("store")));
  const year = Number(yearText);
  const month = Number(monthText);
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
  return jalaliMonthDateKeyBounds(year, month) ? { year, month } : null;
}

/** `from` and `to`, both required, in order and at most a year apart; else the refusal text. */
export function readDateRange(c: Context<AppEnv>): { from: string; to: string } | string {
  const from = c.req.query("from")?.trim() ?? "";
  const to = c.req.query("to")?.trim() ?? "";
  if (!isApiDateKey(from) || !isApiDateKey(to) || to < from) return QUERY_TEXTS.invalidRange;
  // The added 1 counts both end days, so a single day has length 1 and a range of exactly 366 days
  // still passes.
  if (daysBetween(from, to) + 1 > MAX_RANGE_DAYS) return QUERY_TEXTS.rangeTooLong;
  return { from, to };
}

export interface PageWindow {
  page: number;
  limit: number;
}

export function readPage(c: Context<AppEnv>): PageWindow {
  // Zero, negatives, fractions and words all take the fallback.
  const positive = (text: string | undefined, fallback: number) => {
    const value = Number(text);
    return Number.isInteger(value) && value > 0 ? value : fallback;
  };
  return {
    page: positive(c.req.query("page"), 1),
    limit: Math.min(MAX_LIMIT, positive(c.req.query("limit"), DEFAULT_LIMIT)),
  };
}

/** A `PagedList` of the rows. */
export function pageRows<T>(rows: T[], { page, limit }: PageWindow) {
  const total = rows.length;
  // An empty list still has one page. With 45 rows and a limit of 20 there are 3 pages, the last
  // holding rows 40 to 44; a page past the end gives empty `data`.
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return {
    data: rows.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total, totalPages, hasNextPage: page < totalPages },
  };
}
