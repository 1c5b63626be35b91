/*
 * Holds the pure rules for placing a request in time and for cutting a list into pages. The range
 * filter builds on the span of days, and the date text reads the same fields in the same order.
 */
import { formatJalaliDateKey, getTehranDateKey } from "../../../core/dates";
import type { UnifiedRequestItem } from "../rules";

export interface DateRange {
  from: string;
  to: string;
}

/** First and last day an item covers, as day keys. */
export function itemSpan(item: UnifiedRequestItem): { start: string; end: string } {
  if (item.source === "correction") return { start: item.correction.dateKey, end: item.correction.dateKey };
  const { request } = item;
  if (request.dateKey) return { start: request.dateKey, end: request.dateKey };
  // A missing or empty end day makes a one-day span.
  if (request.startDateKey) return { start: request.startDateKey, end: request.endDateKey || request.startDateKey };
  const day = getTehranDateKey(item.createdAt);
  return { start: day, end: day };
}

/**
 * Keys in year-month-day form sort as text in date order. Two spans overlap when each starts no
 * later than the other ends, boundary days included.
 */
export function isItemInDateRange(item: UnifiedRequestItem, range: DateRange): boolean {
  const { start, end } = itemSpan(item);
  return end >= range.from && start <= range.to;
}

/**
 * Unlike itemSpan, does not fall back to the creation day.
 */
export function itemDateText(item: UnifiedRequestItem): string {
  if (item.source === "correction") return item.correction.dateKey ? formatJalaliDateKey(item.correction.dateKey) : "—";
  const { request } = item;
  if (request.dateKey) return formatJalaliDateKey(request.dateKey);
  if (request.startDateKey) {
    const start = formatJalaliDateKey(request.startDateKey);
    return request.endDateKey && request.endDateKey !== request.startDateKey
      ? `${start} – ${formatJalaliDateKey(request.endDateKey)}`
      : start;
  }
  return "—";
}

export interface ClientPage<T> {
  rows: T[];
  /** The page the address asks for, when it lies beyond the last one. */
  fallbackPage: number | null;
  pagination: { page: number; limit: number; total: number; totalPages: number; hasNextPage: boolean };
}

export function clientPage<T>(items: readonly T[], page: number, limit: number): ClientPage<T> {
  // An empty list still has one page.
  const totalPages = Math.max(1, Math.ceil(items.length / limit));
  const shown = Math.min(Math.max(1, page), totalPages);
  // For 11 items, page 3 and limit 10, shown is 2, the slice is 10 to 20 and one row remains.
  return {
    rows: items.slice((shown - 1) * limit, shown * limit),
    fallbackPage: page > totalPages ? totalPages : null,
    pagination: { page: shown, limit, total: items.length, totalPages, hasNextPage: shown < totalPages },
  };
}
