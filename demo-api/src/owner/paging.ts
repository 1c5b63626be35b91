/**
 * Turns query text into a bounded page and limit, then cuts that page out of an array the caller
 * has already filtered and sorted.
 */
const MAX_LIMIT = 100;

export function wholeNumber(value: string | undefined, fallback: number, min: number, max: number): number {
  // Missing or non-integer text takes the fallback, while an integer out of range is clamped: for
  // limit, "abc" gives 20, "500" gives 100 and "0" gives 1.
  const parsed = value === undefined || !/^\s*-?\d+\s*$/.test(value) ? fallback : Number(value);
  return Math.min(max, Math.max(min, parsed));
}

export function readPaging(query: (name: string) => string | undefined): { page: number; limit: number } {
  return { page: wholeNumber(query("page"), 1, 1, 1_000_000), limit: wholeNumber(query("limit"), 20, 1, MAX_LIMIT) };
}

export function page<T>(rows: readonly T[], paging: { page: number; limit: number }) {
  const start = (paging.page - 1) * paging.limit;
  return {
    data: rows.slice(start, start + paging.limit),
    pagination: {
      page: paging.page,
      limit: paging.limit,
      total: rows.length,
      totalPages: Math.max(1, Math.ceil(rows.length / paging.limit)),
      hasNextPage: start + paging.limit < rows.length,
    },
  };
}

/** Plain, case-insensitive substring search: the text is never read as a pattern. */
export function matches(needle: string, ...texts: Array<string | null | undefined>): boolean {
  // The needle must already be in lower case, since only the texts are folded below.
  if (needle === "") return true;
  return texts.some((text) => (text ?? "").toLowerCase().includes(needle));
}

export const byNewest = (a: { createdAt: string }, b: { createdAt: string }) => b.createdAt.localeCompare(a.createdAt);
