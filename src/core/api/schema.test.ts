/*
 * Pins what each schema piece reads from good, wrong and absent values. A table covers the
 * single-value pieces, then separate cases combine them into rows and nested records through
 * `readerOf`, whose parse throws if a schema has no fallback for its input.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import * as a from "./schema";

describe("the answer schema pieces", () => {
  // Each row holds a label, a schema and pairs of input and expected output. Among the day keys,
  // 2026-02-30 is well formed but names no real day, so it reads as null.
  it.each([
    [
      "text",
      a.text,
      [
        ["x", "x"],
        [1, ""],
        [undefined, ""],
        [null, ""],
      ],
    ],
    [
      "textOrNull",
      a.textOrNull,
      [
        ["", ""],
        [1, null],
        [undefined, null],
      ],
    ],
    [
      "finite",
      a.finite(7),
      [
        [2, 2],
        [Infinity, 7],
        [Number.NaN, 7],
        ["2", 7],
      ],
    ],
    [
      "finiteOrNull",
      a.finiteOrNull,
      [
        [0, 0],
        [-Infinity, null],
        ["1e3", null],
      ],
    ],
    [
      "flag",
      a.flag,
      [
        [true, true],
        ["true", false],
        [1, false],
        [undefined, false],
      ],
    ],
    [
      "oneOf",
      a.oneOf(["a", "b"], "a"),
      [
        ["b", "b"],
        ["c", "a"],
        [null, "a"],
      ],
    ],
    [
      "oneOfOrNull",
      a.oneOfOrNull(["a", "b"]),
      [
        ["b", "b"],
        ["c", null],
      ],
    ],
    [
      "dateKeyOrNull",
      a.dateKeyOrNull,
      [
        ["2026-03-21", "2026-03-21"],
        ["2026-02-30", null],
        ["9999-12-31", null],
      ],
    ],
    [
      "instantOrNull",
      a.instantOrNull,
      [
        ["2026-03-21T08:00:00.000Z", "2026-03-21T08:00:00.000Z"],
        ["soon", null],
      ],
    ],
    [
      "record",
      a.record,
      [
        [{ x: 1 }, { x: 1 }],
        [[1], {}],
        ["x", {}],
      ],
    ],
    [
      "texts",
      a.texts,
      [
        [
          ["a", 1, "b"],
          ["a", "b"],
        ],
        ["a", []],
        [undefined, []],
      ],
    ],
  ] as const)("%s reads every value, falling back on what it cannot", (_name, schema, cases) => {
    // `v.parse` throws on failure, so every pair also proves that the piece has a fallback for
    // that input.
    for (const [input, output] of cases) expect(v.parse(schema, input)).toEqual(output);
  });

  it("keeps the rows that read and drops a row without its key", () => {
    const read = a.readerOf(a.rows(v.object({ id: a.key, name: a.text })));
    // Five items go in and two come out: the empty id, the absent id and the null each fail the
    // row, whereas a wrong or absent name just becomes "".
    expect(read([{ id: "a", name: 1 }, { id: "" }, { name: "b" }, null, { id: "c" }])).toEqual([
      { id: "a", name: "" },
      { id: "c", name: "" },
    ]);
    // A record that wraps a list is not itself a list, so it yields no rows.
    expect(read({ rows: [] })).toEqual([]);
  });

  it("reads an object of fields from anything, and a field object left out as its fields' fallbacks", () => {
    const inner = a.recordOf({ name: a.text, count: a.finite(0) });
    const read = a.readerOf(a.recordOf({ inner, label: a.optionalText }));
    const empty = { inner: { name: "", count: 0 } };
    // `{ inner: [1] }` shows the same rule one level down: the list is replaced by an empty record
    // before its fields are read.
    for (const input of [{}, null, "x", [1], { inner: [1] }]) expect(read(input)).toEqual(empty);
    expect(read({ inner: { name: "n", count: "2" }, label: "l" })).toEqual({
      inner: { name: "n", count: 0 },
      label: "l",
    });
    // `toEqual` ignores keys set to undefined, so the absence of `label` needs its own check.
    expect("label" in read({})).toBe(false);
  });

  it("reads the fields of a record only, and a field it cannot read as null or left out", () => {
    const person = a.fields({ name: a.text });
    // The list does hold a matching record, yet `fields` looks at the outer value alone and fails.
    expect(v.safeParse(person, [{ name: "x" }]).success).toBe(false);
    expect(v.parse(a.fieldsOrNull({ name: a.text }), ["x"])).toBeNull();
    // Keys outside the schema, such as `extra`, are dropped from the output.
    expect(v.parse(a.fieldsOrNull({ name: a.text }), { name: "x", extra: 1 })).toEqual({ name: "x" });
    const read = a.readerOf(a.recordOf({ maybe: a.orLeftOut(a.key), none: a.orNull(a.key) }));
    expect("maybe" in read({})).toBe(false);
    // An empty string fails `key`, so one wrapper gives undefined and the other null; the absent
    // field was checked with `in` just above.
    expect(read({ maybe: "", none: "" })).toEqual({ maybe: undefined, none: null });
  });
});
