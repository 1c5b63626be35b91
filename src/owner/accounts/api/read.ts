import * as v from "valibot";
import { answer as a, fetcher, isRecord, withQuery, type QueryValue } from "../../../core/api";
import { isPlan, type Plan } from "../../../billing/catalogue";
import { formatNumberFa, normalizeDigits } from "../../../core/format";

export { isRecord };

/** Loose answer values as the owner endpoints send them. */
export type Loose = Record<string, unknown>;

/*
 * The owner endpoints send figures as numbers or numeric text and ids as text
 * or numbers; these readings take either. Where an answer names a field two
 * ways, the first usable one wins.
 */
function usableNumber(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

function usableText(value: unknown): string {
  if (typeof value === "string") return value.trim() === "" ? "" : value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

function usableInstant(value: unknown): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return usableText(value);
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? "" : date.toISOString();
}

/** The first finite number, numeric text included; null when none. */
export function pickNumberOrNull(...candidates: unknown[]): number | null {
  return candidates.map(usableNumber).find((number) => number !== null) ?? null;
}

/** The first finite number, numeric text included; 0 when none. */
export function pickNumber(...candidates: unknown[]): number {
  return pickNumberOrNull(...candidates) ?? 0;
}

/** The first non-blank text as sent, or a finite number as its decimal text; "" when none. */
export function pickText(...candidates: unknown[]): string {
  return candidates.map(usableText).find(Boolean) ?? "";
}

/** The first non-blank text, or epoch milliseconds as ISO text; "" when none. */
export function pickInstant(...candidates: unknown[]): string {
  return candidates.map(usableInstant).find(Boolean) ?? "";
}

/** Any value but false, 0, "", null or a missing one. */
export function readFlag(value: unknown): boolean {
  return !(value === false || value === 0 || value === "" || value === null || value === undefined);
}

/** The texts that are not blank: a blank one is left out, so a record compares by what the server sent. */
export function presentTexts<TKey extends string>(fields: Record<TKey, string>): Partial<Record<TKey, string>> {
  const present: Partial<Record<TKey, string>> = {};
  for (const key in fields) if (fields[key] !== "") present[key] = fields[key];
  return present;
}

/** A reader by `schema` that answers null for a value `schema` refuses. */
export function readerOrNull<T extends v.GenericSchema>(schema: T): (value: unknown) => v.InferOutput<T> | null {
  return a.readerOf(a.orNull(schema));
}

/** A field read by `read`, also when it is left out. */
export function fieldRead<T>(read: (value: unknown) => T) {
  return v.pipe(v.optional(v.unknown(), null), v.transform(read));
}

export const text = fieldRead(usableText);
export const textOrNull = fieldRead((value) => usableText(value) || null);
export const number = fieldRead((value) => usableNumber(value) ?? 0);
export const numberOrNull = fieldRead(usableNumber);
export const instant = fieldRead(usableInstant);
export const instantOrNull = fieldRead((value) => usableInstant(value) || null);
/** Anything but false, 0, "", null or a missing value (`a.flag` is true only for `true`). */
export const truthy = fieldRead(readFlag);
export const planOrNull = a.orNull(v.custom<Plan>(isPlan));
/** The value as sent, for a rule that picks among fields. */
export const raw = v.optional(v.unknown());

/** A row with its id, which some answers name `_id`: `id` wins. */
export function rowWithId<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    a.fields({ ...entries, id: text, _id: text }),
    v.transform(({ _id, ...row }) => ({ ...row, id: row.id || _id })),
  );
}

/** Owner answers that must be records; a JSON null is not one. */
export function requireAnswer(answer: unknown): Loose {
  if (answer === null || answer === undefined) throw new TypeError("Owner answer is empty");
  return isRecord(answer) ? answer : {};
}

/** An answer read by `schema`, which must be a record: a JSON null is no answer. */
export function readAnswer<TSchema extends v.GenericSchema>(schema: TSchema, answer: unknown): v.InferOutput<TSchema> {
  return v.parse(schema, requireAnswer(answer));
}

export function objectRows(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export type OwnerPagination = { page: number; limit: number; total: number; totalPages: number };
export type OwnerList<Row> = { data: Row[]; pagination: OwnerPagination };
export type Paging = { page: number; limit: number };

const pagesFor = (total: number, limit: number) => Math.max(1, limit > 0 ? Math.ceil(total / limit) : 1);

/** The list's pagination, completed from the request and the kept rows where the server left it out. */
export function readOwnerPagination(answer: unknown, page: number, limit: number, keptRows: number): OwnerPagination {
  const raw = isRecord(answer) ? answer.pagination : undefined;
  if (!isRecord(raw)) return { page, limit, total: keptRows, totalPages: pagesFor(keptRows, limit) };
  const readLimit = pickNumber(raw.limit) || limit;
  const total = usableNumber(raw.total) ?? usableNumber(raw.count) ?? keptRows;
  const totalPages = pickNumber(raw.totalPages, raw.pages) || pagesFor(total, readLimit);
  return { page: pickNumber(raw.page) || page, limit: readLimit, total, totalPages };
}

/**
 * The rows `row` reads of the first of `members` (or the answer itself) that
 * is a list, and their pagination; a JSON null is no list.
 */
export function readOwnerList<T extends v.GenericSchema>(answer: unknown, members: string[], row: T, paging: Paging) {
  const { page, limit } = paging;
  const source = requireAnswer(answer);
  const data = v.parse(a.rows(row), [...members.map((name) => source[name]), answer].find(Array.isArray));
  return { data, pagination: readOwnerPagination(answer, page, limit, data.length) };
}

/** Rial to tomans, rounded to the nearest whole toman with halves upwards. */
export function rialToTomans(rial: number): number {
  return Math.floor(rial / 10 + 0.5);
}

export const tomans = fieldRead((value) => rialToTomans(usableNumber(value) ?? 0));

export function formatTomans(amount: number): string {
  return `${formatNumberFa(amount)} تومان`;
}

export type ListParams = { page?: number; limit?: number; search?: string };

/** The path with its query in the order given; blanks and false flags are left out. */
export function ownerQuery(path: string, parts: Readonly<Record<string, QueryValue>>): string {
  return withQuery(path, Object.fromEntries(Object.entries(parts).filter(([, value]) => isSent(value))));
}

const isSent = (value: QueryValue) => value !== false && String(value ?? "").trim() !== "";

/** The page, the limit and the search of a list request, and its path with them and `extra` in its query. */
export function listRequest(path: string, params: ListParams, extra: Readonly<Record<string, QueryValue>> = {}) {
  // Phone numbers and ids are stored with ASCII digits, whatever keyboard typed the search.
  const search = normalizeDigits(params.search).trim();
  const { page = 1, limit = 20 } = params;
  return { page, limit, path: ownerQuery(path, { page, limit, search, ...extra }) };
}

export function sendJson(method: "POST" | "PATCH", path: string, json: unknown): Promise<unknown> {
  return fetcher(path, { method, json });
}
