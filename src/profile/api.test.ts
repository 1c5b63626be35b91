/*
 * Checks that the reader of the authenticator setup answer keeps well-formed text exactly as sent,
 * and gives empty text for both fields, instead of throwing, when they have the wrong type or the
 * body is null.
 */
import { describe, expect, it } from "vitest";
import { readTotpSetupAnswer } from "./api";

describe("readTotpSetupAnswer", () => {
  it.each([
    [
      "the demo server's setup",
      { secret: "JBFHX9CSUMMI2IFV", otpauthUrl: "otpauth://totp/Tavena:0912?secret=JBFHX9CSUMMI2IFV" },
      { secret: "JBFHX9CSUMMI2IFV", otpauthUrl: "otpauth://totp/Tavena:0912?secret=JBFHX9CSUMMI2IFV" },
    ],
    ["a secret and address of the wrong kind", { secret: 5, otpauthUrl: null }, { secret: "", otpauthUrl: "" }],
    ["no body", null, { secret: "", otpauthUrl: "" }],
  ])("reads %s", (_label, body, expected) => {
    expect(readTotpSetupAnswer(body)).toEqual(expected);
  });
});
