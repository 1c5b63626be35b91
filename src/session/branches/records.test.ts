import { describe, expect, it } from "vitest";
import { readCreateBranchAnswer } from "./records";

describe("readCreateBranchAnswer", () => {
  const summary = { id: "b2", name: "شعبه دو", isPrimary: false, needsSetup: true, shiftType: null, hasLocation: false, usersCount: 0, rotaryShiftNames: [] };

  it.each([
    [
      "the demo server's answer",
      { branch: { id: "b2", name: "شعبه دو", needsSetup: true }, message: "شعبه ساخته شد." },
      { branch: summary, message: "شعبه ساخته شد." },
    ],
    ["a branch without its id", { branch: { name: "x" }, message: "ok" }, { message: "ok" }],
    ["a branch that is text", { branch: "b2" }, {}],
    ["no body", null, {}],
  ])("reads %s", (_label, body, expected) => {
    expect(readCreateBranchAnswer(body)).toEqual(expected);
  });
});
