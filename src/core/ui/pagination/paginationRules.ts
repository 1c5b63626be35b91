import { STORAGE_KEYS } from "../../storage";
import { formatNumberFa, toPersianDigits } from "../../format";

export const PAGE_SIZE_OPTIONS = [10, 25, 50] as const;
export type PageSize = (typeof PAGE_SIZE_OPTIONS)[number];
export const DEFAULT_PAGE_SIZE: PageSize = 10;

/** Window event that tells every mounted list the address was rewritten. */
export const SEARCH_CHANGE_EVENT = "tavena:searchchange";

/** The `pagination` block of a paged server answer. */
export interface PaginationBlock {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
  hasNextPage?: boolean;
}

export interface PaginationParamNames {
  page: string;
  limit: string;
}

/** True only for a number that is one of the offered sizes; numeric text does not count. */
export function isPageSize(value: unknown): value is PageSize {
  return typeof value === "number" && (PAGE_SIZE_OPTIONS as readonly number[]).includes(value);
}

export function pageSizeStorageKey(listKey: string): string {
  return `${STORAGE_KEYS.pageSizePrefix}${listKey}`;
}

/** A prefix keeps several lists on one screen apart: "mine" gives minePage and mineLimit. */
export function paginationParamNames(prefix = ""): PaginationParamNames {
  return prefix ? { page: `${prefix}Page`, limit: `${prefix}Limit` } : { page: "page", limit: "limit" };
}

export function readPageParam(raw: string | null): number {
  if (raw == null || raw.trim() === "") return 1;
  const value = Math.floor(Number(raw));
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

/** A size read from the address or from storage; anything but an offered size is none. */
export function readPageSize(raw: string | null): PageSize | null {
  if (raw == null || raw.trim() === "") return null;
  const value = Number(raw);
  return isPageSize(value) ? value : null;
}

export function resolveLimit(fromAddress: PageSize | null, remembered: PageSize | null, defaultLimit: number): number {
  return fromAddress ?? remembered ?? defaultLimit;
}

export type SearchParamUpdates = Record<string, string | number | null | undefined>;

/** The query (without "?") after the updates; an absent or empty value removes its parameter. */
export function applySearchParams(search: string, updates: SearchParamUpdates): string {
  const params = new URLSearchParams(search);
  for (const [name, value] of Object.entries(updates)) {
    if (value == null || value === "") params.delete(name);
    else params.set(name, String(value));
  }
  return params.toString();
}

export function addressWithQuery(pathname: string, query: string): string {
  return query ? `${pathname}?${query}` : pathname;
}

export function hasPreviousPage(block: PaginationBlock): boolean {
  return block.page > 1;
}

export function hasNextPage(block: PaginationBlock): boolean {
  return block.hasNextPage ?? block.page < block.totalPages;
}

function pageRange(block: PaginationBlock): { from: number; to: number } {
  if (block.total <= 0) return { from: 0, to: 0 };
  return { from: (block.page - 1) * block.limit + 1, to: Math.min(block.page * block.limit, block.total) };
}

/** After a final «ه» the indefinite ending is «ای» (وظیفهای), else «ی». */
function indefinite(noun: string): string {
  return noun.endsWith("ه") ? `${noun}ای` : `${noun}ی`;
}

export function formatRangeText(block: PaginationBlock, itemLabel: string): string {
  if (block.total <= 0) return `${indefinite(itemLabel)} نیست`;
  const { from, to } = pageRange(block);
  return `${formatNumberFa(from)}–${formatNumberFa(to)} از ${formatNumberFa(block.total)} ${itemLabel}`;
}

export function formatPageText(block: PaginationBlock): string {
  return `صفحهٔ ${toPersianDigits(block.page)} از ${toPersianDigits(Math.max(1, block.totalPages))}`;
}
