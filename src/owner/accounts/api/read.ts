import { formatNumberFa, normalizeDigits } from "../../../core/format";

/** Loose answer values as the owner endpoints send them. */
export type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function usableNumber(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return null;
}

export function hasUsableNumber(...candidates: unknown[]): boolean {
  return candidates.some((value) => usableNumber(value) !== null);
}

/** The first finite number, numeric text included; 0 when none. */
export function pickNumber(...candidates: unknown[]): number {
  for (const value of candidates) {
    const number = usableNumber(value);
    if (number !== null) return number;
  }
  return 0;
}

/** The first non-blank text as sent, or a finite number as its decimal text; "" when none. */
export function pickText(...candidates: unknown[]): string {
  for (const value of candidates) {
    if (typeof value === "string" && value.trim() !== "") return value;
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
  }
  return "";
}

/** The first non-blank text, or epoch milliseconds as ISO text; "" when none. */
export function pickInstant(...candidates: unknown[]): string {
  for (const value of candidates) {
    if (typeof value === "string" && value.trim() !== "") return value;
    if (typeof value === "number" && Number.isFinite(value)) {
      const date = new Date(value);
      if (!Number.isNaN(date.getTime())) return date.toISOString();
    }
  }
  return "";
}

/** Any value but false, 0, "", null or a missing one. */
export function readFlag(value: unknown): boolean {
  return !(value === false || value === 0 || value === "" || value === null || value === undefined);
}

export function isFalseLike(value: unknown): boolean {
  return !readFlag(value);
}

/** The first of the named members that is present and not null. */
export function firstPresent(source: Loose, ...names: string[]): unknown {
  for (const name of names) {
    const value = source[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Owner answers that must be records; a JSON null is not one. */
export function requireAnswer(answer: unknown): Loose {
  if (answer === null || answer === undefined) throw new TypeError("Owner answer is empty");
  return isRecord(answer) ? answer : {};
}

/** The rows of a list answer: the first of the members (or the answer itself) that is an array. */
export function listRows(answer: unknown, members: readonly string[]): Loose[] {
  const source = isRecord(answer) ? answer : {};
  const candidates = [...members.map((name) => source[name]), answer];
  const array = candidates.find(Array.isArray) as unknown[] | undefined;
  return (array ?? []).filter(isRecord);
}

export function objectRows(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export interface OwnerPagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

function pagesFor(total: number, limit: number): number {
  return Math.max(1, limit > 0 ? Math.ceil(total / limit) : 1);
}

/** The list's pagination, completed from the request and the kept rows where the server left it out. */
export function readOwnerPagination(answer: unknown, page: number, limit: number, keptRows: number): OwnerPagination {
  const raw = isRecord(answer) ? answer.pagination : undefined;
  if (!isRecord(raw)) return { page, limit, total: keptRows, totalPages: pagesFor(keptRows, limit) };
  const readPage = pickNumber(raw.page) || page;
  const readLimit = pickNumber(raw.limit) || limit;
  const total = hasUsableNumber(raw.total, raw.count) ? pickNumber(raw.total, raw.count) : keptRows;
  const totalPages = pickNumber(raw.totalPages, raw.pages) || pagesFor(total, readLimit);
  return { page: readPage, limit: readLimit, total, totalPages };
}

/** Rial to tomans, rounded to the nearest whole toman with halves upwards. */
export function rialToTomans(rial: number): number {
  return Math.floor(rial / 10 + 0.5);
}

export function formatTomans(amount: number): string {
  return `${formatNumberFa(amount)} تومان`;
}

export interface ListParams {
  page?: number;
  limit?: number;
  search?: string;
}

export const OWNER_DEFAULT_PAGE = 1;
export const OWNER_DEFAULT_LIMIT = 20;

type QueryPart = [string, string | number | boolean | null | undefined];

/** Form-encoded query in the given order; blanks and false flags are left out, page and limit always sent. */
export function ownerQuery(path: string, parts: readonly QueryPart[]): string {
  const search = new URLSearchParams();
  for (const [name, value] of parts) {
    if (value === undefined || value === null || value === false) continue;
    const text = value === true ? "true" : String(value);
    if (text.trim() === "") continue;
    search.append(name, text);
  }
  const query = search.toString();
  return query ? `${path}?${query}` : path;
}

export function listPaging(params: ListParams): { page: number; limit: number; search: string | undefined } {
  // Phone numbers and ids are stored with ASCII digits, whatever keyboard typed the search.
  const search = normalizeDigits(params.search).trim();
  return {
    page: params.page ?? OWNER_DEFAULT_PAGE,
    limit: params.limit ?? OWNER_DEFAULT_LIMIT,
    search: search ? search : undefined,
  };
}
