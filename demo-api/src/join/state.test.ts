// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JOIN_CODE_PATTERN, JOIN_TOKEN_PATTERN } from "../../../src/core/api/wire";
import { generateJoinCode, generateJoinToken, readJoinCredential } from "./state";

describe("join credentials", () => {
  it("draws codes and tokens only of the shapes the client accepts", () => {
    const codes = Array.from({ length: 500 }, generateJoinCode);
    expect(codes.every((code) => JOIN_CODE_PATTERN.test(code))).toBe(true);
    expect(new Set(codes.join("").replace(/-/g, "")).size).toBe(32);
    expect(Array.from({ length: 50 }, generateJoinToken).every((token) => JOIN_TOKEN_PATTERN.test(token))).toBe(true);
  });

  it.each([
    [{ code: "hgvff-85233" }, { kind: "code", value: "HGVFF-85233" }],
    [{ code: " HGVFF ۸۵۲۳۳ " }, { kind: "code", value: "HGVFF-85233" }],
    [{ code: "HGVFO-85233" }, null],
    [{ code: "HGVFF-8523" }, null],
    [{ token: " TavenaInvite-Demo_2x9Q " }, { kind: "token", value: "TavenaInvite-Demo_2x9Q" }],
    [{ token: "Tavena/Invite+Demo=2x9Q" }, null],
    [{ code: 85233 }, null],
    [{}, null],
  ])("reads %j as %j", (body, expected) => {
    expect(readJoinCredential(body)).toEqual(expected);
  });
});
