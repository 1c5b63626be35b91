/*
 * Holds the sign-in card's state and the pure transitions between its steps. The hook creates the
 * state once from the address's mode and then dispatches actions, each of which yields a new
 * object with the untouched fields copied over. Requests, timers and alerts stay outside, so an
 * action records an outcome and starts nothing.
 */
import type { LoginFace, SessionLimitState } from "./loginCardModel";

export interface LoginCardState {
  face: LoginFace;
  phone: string;
  password: string;
  rememberMe: boolean;
  smsCode: string;
  codeSent: boolean;
  totpStep: boolean;
  totpCode: string;
  sessionLimit: SessionLimitState | null;
  /** The session is being completed: the card gives way to the spinner. */
  finishing: boolean;
  /** The address's `mode` at the last render, so that only a change of it turns the card. */
  seenMode: string | null;
}

/**
 * Limited to the string fields, so the computed key in the "typed" case cannot put text into a
 * flag or the session limit.
 */
type LoginTypedField = "phone" | "password" | "smsCode" | "totpCode";

export type LoginCardAction =
  | { type: "typed"; field: LoginTypedField; value: string }
  | { type: "rememberMeSet"; rememberMe: boolean }
  | { type: "faceSwitched"; face: LoginFace }
  | { type: "addressModeSeen"; mode: string | null }
  | { type: "smsCodeSent"; phone: string }
  | { type: "smsCodeResent"; phone: string }
  | { type: "totpAsked" }
  | { type: "totpRefused" }
  | { type: "totpLeft" }
  | { type: "sessionLimitReached"; sessionLimit: SessionLimitState }
  | { type: "sessionLimitClosed" }
  | { type: "finishStarted" }
  | { type: "finishFailed" };

/**
 * Recording the starting mode as seen keeps the first render from dispatching a mode change.
 */
export function createLoginCardState(mode: string | null): LoginCardState {
  return {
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
    seenMode: mode,
  };
}

// A turned card starts its code steps afresh; the phone and password stay typed.
function turnTo(state: LoginCardState, face: LoginFace): LoginCardState {
  return { ...state, face, smsCode: "", codeSent: false, totpStep: false, totpCode: "" };
}

export function loginCardReducer(state: LoginCardState, action: LoginCardAction): LoginCardState {
  switch (action.type) {
    case "typed":
      return { ...state, [action.field]: action.value };
    case "rememberMeSet":
      return { ...state, rememberMe: action.rememberMe };
    case "faceSwitched":
      return turnTo(state, action.face);
    case "addressModeSeen": {
      // The mode is noted on both branches. The hook dispatches during render while the two
      // differ, so an unrecorded mode would dispatch again on every pass.
      const seen = { ...state, seenMode: action.mode };
      return action.mode === "otp" ? turnTo(seen, "otp") : seen;
    }
    case "smsCodeSent":
      // Stores the normalized number that was sent, so the phone shown is the one the code went
      // to.
      return { ...state, phone: action.phone, codeSent: true };
    case "smsCodeResent":
      // Leaves `codeSent` alone and empties the digits, since they belonged to the earlier code.
      return { ...state, phone: action.phone, smsCode: "" };
    case "totpAsked":
      return { ...state, totpStep: true, totpCode: "" };
    case "totpRefused":
      return { ...state, totpCode: "" };
    case "totpLeft":
      // The face and `codeSent` stay, so leaving returns to the step the authenticator was opened
      // from.
      return { ...state, totpStep: false, totpCode: "" };
    case "sessionLimitReached":
      return { ...state, sessionLimit: action.sessionLimit };
    case "sessionLimitClosed":
      return { ...state, sessionLimit: null };
    case "finishStarted":
      return { ...state, finishing: true };
    case "finishFailed":
      return { ...state, finishing: false };
  }
}
