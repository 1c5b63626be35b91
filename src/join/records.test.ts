/*
 * Pins down how loosely shaped server answers become join records. Bad entries are dropped,
 * wrongly typed fields are left out or given defaults, and unusable answers become an empty list,
 * null or zero instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readJoinCount, readJoinRequests, readMyJoinRequest } from "./records";

describe("join answers", () => {
  it("keeps the requests with an id, _id when id is absent, and reads a missing via as the code", () => {
    // The null entry and the one without an id disappear; in "r2" the id wins over _id, and the
    // numeric last name is dropped.
    const requests = readJoinRequests({
      requests: [
        null,
        { user: { firstName: "سارا" } },
        { _id: "r1", user: "none", createdAt: 5 },
        { id: "r2", _id: "x", via: "qr", user: { firstName: "علی", lastName: 7 } },
      ],
    });
    expect(requests).toEqual([
      { id: "r1", user: {}, createdAt: "", via: "code" },
      { id: "r2", user: { firstName: "علی" }, createdAt: "", via: "qr" },
    ]);
    // A bare array is not accepted in place of an object with a requests field.
    expect(readJoinRequests([{ id: "r3" }])).toEqual([]);
  });

  it.each([
    [{ request: { status: "approved", accountName: "تاونا" } }, { status: "approved", accountName: "تاونا" }],
    [{ request: { status: "pending", accountName: 5 } }, { status: "pending" }],
    [{ request: { status: "cancelled" } }, null],
    [{ request: null }, null],
    [null, null],
  ])("reads %j as the user's own request %j", (answer, expected) => {
    expect(readMyJoinRequest(answer)).toEqual(expected);
  });

  // Numeric strings are parsed, fractions cut down (2.7 gives 2), and negatives raised to 0.
  it.each([
    [{ count: 3 }, 3],
    [{ count: "4" }, 4],
    [{ count: 2.7 }, 2],
    [{ count: -1 }, 0],
    [{ count: "many" }, 0],
    [{}, 0],
    [[5], 0],
  ])("reads the count of %j as %i", (answer, count) => {
    expect(readJoinCount(answer)).toBe(count);
  });
});
