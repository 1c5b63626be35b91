/*
 * Checks that the session list reader passes well-formed rows through unchanged and turns
 * malformed input into an empty list, fewer rows or default fields instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readLoginSessions } from "./authRecords";

// The demo server's GET /auth/sessions rows; the 409 of a full sign-in sends them without isCurrent.
const demoSessions = [
  {
    sessionId: "s-1",
    clientType: "web",
    deviceLabel: "Chrome on Linux",
    ip: "127.0.0.1",
    createdAt: "2027-01-01T08:00:00.000Z",
    isCurrent: true,
  },
  {
    sessionId: "s-2",
    clientType: "mobile",
    deviceLabel: "Android",
    ip: "10.0.0.2",
    createdAt: "2026-12-30T08:00:00.000Z",
    isCurrent: false,
  },
];

describe("readLoginSessions", () => {
  it("reads the demo server's rows as sent", () => {
    expect(readLoginSessions(demoSessions)).toEqual(demoSessions);
    const [first] = demoSessions;
    const { isCurrent: _isCurrent, ...withoutCurrent } = first;
    expect(readLoginSessions([withoutCurrent])).toEqual([withoutCurrent]);
  });

  // A row is dropped only for its id: null, a bare string, an empty id and a numeric id all go.
  // Other bad fields are repaired, so "tablet" becomes "web", non-text becomes "" and a
  // non-boolean isCurrent is left out.
  it.each([
    ["not a list", { sessions: demoSessions }, []],
    [
      "rows that are not records or lack their id",
      [null, "s-1", { ...demoSessions[0], sessionId: "" }, { ...demoSessions[1], sessionId: 2 }],
      [],
    ],
    [
      "fields of the wrong kind",
      [{ sessionId: "s-3", clientType: "tablet", deviceLabel: 7, ip: null, createdAt: 0, isCurrent: "yes" }],
      [{ sessionId: "s-3", clientType: "web", deviceLabel: "", ip: "", createdAt: "" }],
    ],
  ])("reads a list with %s", (_, value, expected) => {
    expect(readLoginSessions(value)).toEqual(expected);
  });
});
