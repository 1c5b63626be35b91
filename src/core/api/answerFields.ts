import { isConvertibleDateKey, isConvertibleInstant } from "../dates/tehran";
import { isRecord } from "./errors";

/*
 * Field readers for answer bodies. A reader never trusts the wire's shape:
 * a field of the wrong kind reads as its fallback, a list as its well-formed rows.
 */

/** The body as a record; null, a list or a scalar reads as an empty one. */
export function readRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

export function readText(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/**
 * A day key (YYYY-MM-DD) the calendar can write; any other value, or a day outside the calendar, reads as missing.
 * @internal The calendar's edge test holds it to the conversion; the readers use the schema piece.
 */
export function readDateKeyOrNull(value: unknown): string | null {
  return typeof value === "string" && isConvertibleDateKey(value) ? value : null;
}

/**
 * An instant the calendar can write; any other value, or one outside the calendar, reads as missing.
 * @internal The calendar's edge test holds it to the conversion; the readers use the schema piece.
 */
export function readInstantOrNull(value: unknown): string | null {
  return typeof value === "string" && isConvertibleInstant(value) ? value : null;
}

export function readFiniteNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** The rows of a list that are records; anything but a list has none. */
export function readRecordRows(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function readOneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.find((entry) => entry === value) ?? fallback;
}

/** The `message` of an answer; an answer without one has the empty text. */
export function readAnswerMessage(body: unknown): string {
  return isRecord(body) ? readText(body.message) : "";
}

/** The page block of a list answer. */
export interface AnswerPagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
  hasNextPage?: boolean;
}

/** A count of the wrong kind reads as if this were the only page, of the `rows` it holds. */
export function readPagination(value: Record<string, unknown>, rows: number): AnswerPagination {
  const pagination: AnswerPagination = {
    page: readFiniteNumber(value.page, 1),
    limit: readFiniteNumber(value.limit, rows),
    total: readFiniteNumber(value.total, rows),
    totalPages: readFiniteNumber(value.totalPages, 1),
  };
  if (typeof value.hasNextPage === "boolean") pagination.hasNextPage = value.hasNextPage;
  return pagination;
}

/** The target with each of `fields` that is set, so a field the answer leaves out stays left out. */
export function withDefined<T extends object>(target: T, fields: { [K in keyof T]?: T[K] | undefined }): T {
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) Object.assign(target, { [name]: value });
  return target;
}

/** A record with the value `valueOf` gives for each of `keys`. */
export function recordFor<K extends string, V>(keys: readonly K[], valueOf: (key: K) => V): Record<K, V> {
  // Every key of the list is set just here, which the type checker cannot follow.
  return Object.fromEntries(keys.map((key) => [key, valueOf(key)])) as Record<K, V>;
}
