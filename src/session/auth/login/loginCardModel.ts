/*
 * Declares the contract between the sign-in hook and whatever draws the card: values to show,
 * setters for the inputs and handlers for each step. The handlers return nothing, so a caller
 * learns an outcome from the values of a later render and has no promise to await.
 */
import type { FormEvent } from "react";
import type { LoginSessionInfo } from "../../api";
import type { RetryCountdown } from "../shared/countdowns";
import type { AuthAlertControls } from "../shared/useAuthAlert";

export type LoginFace = "otp" | "password";

export interface SessionLimitState {
  sessions: LoginSessionInfo[];
  maxSessions: number;
  sessionToken: string;
}

export interface LoginCardModel extends Pick<AuthAlertControls, "alert" | "clearAlert"> {
  showSpinner: boolean;
  reason: string | null;
  face: LoginFace;
  phone: string;
  setPhone: (value: string) => void;
  password: string;
  setPassword: (value: string) => void;
  rememberMe: boolean;
  setRememberMe: (value: boolean) => void;
  smsCode: string;
  setSmsCode: (value: string) => void;
  codeSent: boolean;
  totpStep: boolean;
  totpCode: string;
  setTotpCode: (value: string) => void;
  busy: boolean;
  retry: RetryCountdown;
  resendLeft: number;
  sessionLimit: SessionLimitState | null;
  switchFace: (face: LoginFace) => void;
  submitPassword: (event: FormEvent<HTMLFormElement>) => void;
  requestSmsCode: () => void;
  /**
   * `fromBoxes` marks a code sent by the box row itself: the hook drops repeats of such a submit
   * until its guard is released, while other submits skip that guard.
   */
  submitSmsCode: (code: string, fromBoxes: boolean) => void;
  resendSmsCode: () => void;
  submitTotp: (code: string) => void;
  leaveTotp: () => void;
  closeSessionLimit: () => void;
  finishWithReplacedSession: (user: unknown) => void;
  expireSessionLimit: () => void;
}
