// @vitest-environment node
import { describe, expect, it } from "vitest";
import { UserRecordMap } from "./userRecords";

/**
 * The smallest record that UserRecordMap accepts, which needs a userId; note exists to tell an
 * edited row from the first one.
 */
interface Row {
  id: string;
  userId: string;
  note?: string;
}

/**
 * One call on the map, as data: set takes the id, the person and an optional note, delete takes
 * the id.
 */
type Step = ["set", string, string, string?] | ["delete", string] | ["clear"];

/** What a scan of the whole map would give for each person. */
const scanned = (map: Map<string, Row>, userId: string) => [...map.values()].filter((row) => row.userId === userId);

// Each case plays the same steps on a UserRecordMap and on a plain Map, which serves as the
// reference for both content and order.
describe("a person's records", () => {
  it.each<[string, Step[]]>([
    [
      "in the order they were set",
      [
        ["set", "a", "u-1"],
        ["set", "b", "u-2"],
        ["set", "c", "u-1"],
      ],
    ],
    [
      "a record set again keeps its place",
      [
        ["set", "a", "u-1"],
        ["set", "b", "u-1"],
        ["set", "a", "u-1", "edited"],
      ],
    ],
    [
      "a deleted record leaves, the rest keep their order",
      [
        ["set", "a", "u-1"],
        ["set", "b", "u-1"],
        ["set", "c", "u-1"],
        ["delete", "b"],
      ],
    ],
    [
      "an id set again for another person moves to that person",
      [
        ["set", "a", "u-1"],
        ["set", "b", "u-2"],
        ["set", "a", "u-2"],
      ],
    ],
    [
      "an id deleted and set again comes last",
      [
        ["set", "a", "u-1"],
        ["set", "b", "u-1"],
        ["delete", "a"],
        ["set", "a", "u-1"],
      ],
    ],
    [
      "deleting an unknown id changes nothing",
      [
        ["set", "a", "u-1"],
        ["delete", "z"],
      ],
    ],
    ["clear empties every person", [["set", "a", "u-1"], ["set", "b", "u-2"], ["clear"], ["set", "c", "u-2"]]],
  ])("follow the whole map: %s", (_name, steps) => {
    const indexed = new UserRecordMap<Row>();
    const plain = new Map<string, Row>();
    for (const step of steps) {
      if (step[0] === "set") {
        // One row object goes into both maps, so a difference found later can only come from which
        // rows are kept and in what order.
        const row = { id: step[1], userId: step[2], note: step[3] };
        indexed.set(step[1], row);
        plain.set(step[1], row);
      } else if (step[0] === "delete") {
        // The returned booleans are compared too: deleting the unknown id "z" must give false in
        // both.
        expect(indexed.delete(step[1])).toBe(plain.delete(step[1]));
      } else {
        indexed.clear();
        plain.clear();
      }
    }
    // Entries are spread into arrays so that their order counts in the comparison.
    expect([...indexed.entries()]).toEqual([...plain.entries()]);
    // Both people are checked after each case, so a row moved from u-1 to u-2 must leave the first
    // list as well as join the second.
    for (const userId of ["u-1", "u-2"]) expect(indexed.ofUser(userId)).toEqual(scanned(plain, userId));
  });

  it("shows a change made to a record in place", () => {
    const map = new UserRecordMap<Row>();
    const row: Row = { id: "a", userId: "u-1" };
    map.set("a", row);
    // Changed without calling set again: the list must hold the row object itself, since a copy
    // taken at set would still lack the note.
    row.note = "closed";
    expect(map.ofUser("u-1")).toEqual([{ id: "a", userId: "u-1", note: "closed" }]);
    expect(map.ofUser("u-9")).toEqual([]);
  });
});
