import * as v from "valibot";
import { isConvertibleDateKey, isConvertibleInstant } from "../dates/tehran";
import { isRecord } from "./errors";

/*
 * The vocabulary answer schemas are written in. An answer is never trusted to
 * have its shape: a field of the wrong kind, or left out, reads as its
 * fallback, and a list keeps its well-formed rows. Build each schema from
 * these and valibot's own pieces, and read with `readerOf`, whose schema
 * must read every value (its outermost piece has a fallback).
 */

/** Any record (a list is not one); anything else reads as the empty record. */
export const record = v.fallback(v.custom<Record<string, unknown>>(isRecord), (): Record<string, unknown> => ({}));

export const recordOrNull = v.fallback(v.nullable(v.custom<Record<string, unknown>>(isRecord)), null);

/**
 * An object of these fields; a body that is not a record, or a field left out, reads as every field left out. (Not a
 * pipe on `record`: a pipe takes its first piece's fallback, and a field left out would read as `{}`.)
 */
export function recordOf<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): Record<string, unknown> => (isRecord(value) ? value : {})),
      v.object(entries),
    ),
    {},
  );
}

/** These fields of a record; anything else, a list included, fails (so `rows` drops it). */
export function fields<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    v.custom<Record<string, unknown>>((value) => isRecord(value)),
    v.object(entries),
  );
}

/** These fields of a record, or null for anything else. */
export function fieldsOrNull<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return orNull(fields(entries));
}

/** What `schema` reads, or null for what it cannot. */
export function orNull<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.nullable(schema), null);
}

/** What `schema` reads; left out when the answer leaves it out, undefined when it cannot be read. */
export function orLeftOut<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.optional(schema), undefined);
}

export const text = v.fallback(v.string(), "");

export const textOrNull = v.fallback(v.nullable(v.string()), null);

/** A text that is there and not empty: a row whose key fails this is dropped by `rows`. */
export const key = v.pipe(v.string(), v.minLength(1));

/** Left out when the answer gives no text. */
export const optionalText = v.fallback(v.optional(v.string()), undefined);

/** A day key (YYYY-MM-DD) the calendar can write; any other value, or a day outside the calendar, reads as missing. */
export const dateKeyOrNull = v.fallback(
  v.nullable(
    v.pipe(
      v.string(),
      v.check((value) => isConvertibleDateKey(value)),
    ),
  ),
  null,
);

/** An instant the calendar can write; any other value, or one outside the calendar, reads as missing. */
export const instantOrNull = v.fallback(
  v.nullable(
    v.pipe(
      v.string(),
      v.check((value) => isConvertibleInstant(value)),
    ),
  ),
  null,
);

const finiteNumber = v.pipe(v.number(), v.finite());

export function finite(fallback: number) {
  return v.fallback(finiteNumber, fallback);
}

export const finiteOrNull = v.fallback(v.nullable(finiteNumber), null);

/** Left out when the answer gives no finite number. */
export const optionalFinite = v.fallback(v.optional(finiteNumber), undefined);

/** True only for `true`. */
export const flag = v.fallback(v.boolean(), false);

export const optionalFlag = v.fallback(v.optional(v.boolean()), undefined);

/** One of `allowed`; anything else reads as `fallback`. */
export function oneOf<const T extends string>(allowed: readonly T[], fallback: NoInfer<T>) {
  return v.fallback(v.picklist(allowed), fallback);
}

/** One of `allowed`; anything else reads as missing. */
export function oneOfOrNull<const T extends string>(allowed: readonly T[]) {
  return v.fallback(v.nullable(v.picklist(allowed)), null);
}

/** The rows of a list that `row` reads; anything but a list has none. */
export function rows<TRow extends v.GenericSchema>(row: TRow) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), () => []),
    v.transform((items): v.InferOutput<TRow>[] =>
      items.flatMap((item) => {
        const read = v.safeParse(row, item);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** The texts of a list; anything but a list has none. */
export const texts = rows(v.string());

/** The members that are set: a field of the wrong kind is left out, as one the answer leaves out is. */
export function defined<T extends object>(value: T): T {
  const kept = { ...value };
  for (const [name, member] of Object.entries(kept)) if (member === undefined) Reflect.deleteProperty(kept, name);
  return kept;
}

/** A record with the value `valueOf` gives for each of `keys`. */
export function recordFor<K extends string, V>(keys: readonly K[], valueOf: (key: K) => V): Record<K, V> {
  // Every key of the list is set just here, which the type checker cannot follow.
  return Object.fromEntries(keys.map((key) => [key, valueOf(key)])) as Record<K, V>;
}

/** The page block of a list answer; a count of the wrong kind reads as if this were the only page of its rows. */
export function readPagination(value: Record<string, unknown>, rowCount: number) {
  const counts = { page: finite(1), limit: finite(rowCount), total: finite(rowCount), totalPages: finite(1) };
  return v.parse(v.pipe(v.object({ ...counts, hasNextPage: optionalFlag }), v.transform(defined)), value);
}

/** A reader by `schema`, which must read every value: its fallbacks never let a parse fail. */
export function readerOf<TSchema extends v.GenericSchema>(schema: TSchema): (value: unknown) => v.InferOutput<TSchema> {
  return (value) => v.parse(schema, value);
}
