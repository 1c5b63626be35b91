/*
 * Exercises the sign-in reducer as a pure function, with no rendering. A table applies one action
 * at a time to a half-finished sign-in and compares the whole resulting state, then two separate
 * tests cover the finishing round trip and the initial state.
 */
import { describe, expect, it } from "vitest";
import { createLoginCardState, loginCardReducer, type LoginCardAction, type LoginCardState } from "./loginCardState";

const LIMIT = { sessions: [], maxSessions: 2, sessionToken: "grant" };
/**
 * Differs from `LIMIT` in both count and token, so the row that reaches the limit again proves the
 * old grant was replaced and not kept.
 */
const OTHER_LIMIT = { sessions: [], maxSessions: 3, sessionToken: "another grant" };

// Half way through a sign-in: every field holds something, so a transition that touches too much shows.
const MIDWAY: LoginCardState = {
  face: "password",
  phone: "۰۹۱۲۰۰۰۰۰۰۴",
  password: "Demo@12345",
  rememberMe: false,
  smsCode: "123",
  codeSent: true,
  totpStep: true,
  totpCode: "12",
  sessionLimit: LIMIT,
  finishing: false,
  seenMode: null,
};

/**
 * The four fields a turn of the card resets; the phone, password and remember-me choice are left
 * out because they must survive it.
 */
const CODES_AFRESH = { smsCode: "", codeSent: false, totpStep: false, totpCode: "" };

describe("loginCardReducer", () => {
  // Each row lists only the fields it expects to change. The "password" address mode shows why
  // that matters: the face already matches, but a turn would have emptied `smsCode` from "123", so
  // the row fails if the card is turned.
  it.each<[string, LoginCardAction, Partial<LoginCardState>]>([
    ["typing changes only its field", { type: "typed", field: "totpCode", value: "123" }, { totpCode: "123" }],
    [
      "turning the card starts its code steps afresh, keeping what was typed",
      { type: "faceSwitched", face: "otp" },
      { face: "otp", ...CODES_AFRESH },
    ],
    [
      "the address asking for the SMS face turns the card",
      { type: "addressModeSeen", mode: "otp" },
      { face: "otp", ...CODES_AFRESH, seenMode: "otp" },
    ],
    ["any other address mode is only noted", { type: "addressModeSeen", mode: "password" }, { seenMode: "password" }],
    [
      "a sent code keeps the phone as sent",
      { type: "smsCodeSent", phone: "09120000004" },
      { phone: "09120000004", codeSent: true },
    ],
    [
      "a resent code clears the boxes and stays on the code step",
      { type: "smsCodeResent", phone: "09120000004" },
      { phone: "09120000004", smsCode: "" },
    ],
    ["the authenticator step opens empty", { type: "totpAsked" }, { totpStep: true, totpCode: "" }],
    ["a refused authenticator code is cleared, the step stays", { type: "totpRefused" }, { totpCode: "" }],
    ["leaving the authenticator step keeps the face", { type: "totpLeft" }, { totpStep: false, totpCode: "" }],
    ["ticking remember me changes only that box", { type: "rememberMeSet", rememberMe: true }, { rememberMe: true }],
    [
      "reaching the session limit opens the picker with the new grant",
      { type: "sessionLimitReached", sessionLimit: OTHER_LIMIT },
      { sessionLimit: OTHER_LIMIT },
    ],
    ["closing the session picker", { type: "sessionLimitClosed" }, { sessionLimit: null }],
  ])("%s", (_name, action, changes) => {
    // Laying the changes over the starting state makes every unlisted field an expectation too.
    expect(loginCardReducer(MIDWAY, action)).toEqual({ ...MIDWAY, ...changes });
  });

  it("a failed finish brings the card back", () => {
    const finishing = loginCardReducer(MIDWAY, { type: "finishStarted" });
    expect(finishing.finishing).toBe(true);
    // Equality with the starting state holds because it has `finishing: false`, so the typed
    // values and the open step must come through both transitions untouched.
    expect(loginCardReducer(finishing, { type: "finishFailed" })).toEqual(MIDWAY);
  });

  it("starts on the SMS face, remembering the device unless unticked, with the address mode already seen", () => {
    expect(createLoginCardState("otp")).toEqual({
      face: "otp",
      phone: "",
      password: "",
      rememberMe: true,
      smsCode: "",
      codeSent: false,
      totpStep: false,
      totpCode: "",
      sessionLimit: null,
      finishing: false,
      seenMode: "otp",
    });
    // A null mode stands for an address without one; the box starts ticked, so unticking it is a
    // real change.
    const fresh = createLoginCardState(null);
    expect(loginCardReducer(fresh, { type: "rememberMeSet", rememberMe: false })).toEqual({
      ...fresh,
      rememberMe: false,
    });
  });
});
