/*
 * Checks that falsy class parts are dropped and that nothing left to join gives an empty string.
 */
import { describe, expect, it } from "vitest";
import { cn } from "./cn";

describe("cn", () => {
  it.each([
    [["a", "b"], "a b"],
    [["a", false, null, undefined, 0, "", "b"], "a b"],
    [[false, null], ""],
    [[], ""],
  ] as const)("joins %j into %j", (parts, expected) => {
    expect(cn(...parts)).toBe(expected);
  });
});
