/*
 * Runs the sign-in card: a reducer holds the form, one login mutation carries the password, SMS
 * and authenticator tries, and each answer or failure becomes the next step, an alert or the
 * session picker. Submits run inside the shared `request.run`; a complete answer goes on to
 * `finish`, which completes the session and navigates away. `submitGuard` is shared by box
 * submits, alerts, face switches and resends, and must be released before the boxes can submit
 * again. A visitor already signed in is redirected from the login path.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, type FormEvent, type RefObject } from "react";
import { useLocation, useNavigate, useSearchParams } from "react-router";
import { getErrorMessage, isPasswordNotSetError, isRateLimitError, isSessionLimitError } from "../../../core/api";
import { isLoginComplete, isLoginOtpPending } from "../../api";
import { postAuthLandingPath } from "../../protected";
import { useAuth } from "../../provider/authContext";
import { signInStarting } from "../../provider/sessionEvents";
import { normalizeTypedNumber } from "../shared/authParts";
import { GENERIC_ERROR_MESSAGE, isCodeRejection, WRONG_CODE_MESSAGE } from "../shared/authErrors";
import { DEFAULT_OTP_LENGTH, OTP_SUCCESS_REDIRECT_DELAY_MS, TOTP_SQUARE_LENGTH, waitMs } from "../codes/codeBoxes";
import { OTP_RESEND_SECONDS, useSecondsCountdown } from "../shared/countdowns";
import type { LoginCardModel, LoginFace } from "./loginCardModel";
import { createLoginCardState, loginCardReducer } from "./loginCardState";
import { markNewDeviceLogin } from "../newDeviceLogin";
import type { OtpCodeInputHandle } from "../codes/OtpCodeInput";
import { preloadCodeBoxes } from "../codes/LazyCodeBoxes";
import { useAuthAlert, type AuthAlertTone } from "../shared/useAuthAlert";
import { useAuthRequest } from "../shared/useAuthRequest";
import { useLogin, useResendOtp } from "../queries";

const LOGIN_INCOMPLETE_MESSAGE = "ورود کامل نشد. دوباره تلاش کنید.";
const LOGIN_FAILED_MESSAGE = "ورود ناموفق بود.";
const ENTER_CODE_MESSAGE = "کد تأیید را وارد کنید.";
const WRONG_TOTP_MESSAGE = "کد اپلیکیشن اشتباه یا تکراری است.";
const SESSION_PICK_EXPIRED_MESSAGE = "زمان انتخاب دستگاه تمام شد. دوباره وارد شوید.";
/**
 * Accepts "/auth/login" with or without one trailing slash; "/auth/login/x" does not match, so no
 * redirect starts there.
 */
const LOGIN_PATH = /^\/auth\/login\/?$/;

/**
 * Everything the sign-in card knows and does; the card and its faces only
 * draw it. `otpBoxes` is the SMS code row, whose success look the card plays.
 */
export function useLoginCard(otpBoxes: RefObject<OtpCodeInputHandle | null>): LoginCardModel {
  const { isAuthenticated, isHydrated, user, completeAuthSession } = useAuth();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [params] = useSearchParams();
  const mode = params.get("mode");
  const { alert, showAlert: showAlertNow, clearAlert } = useAuthAlert();
  // Set once the last box has submitted the code, so one code is not sent twice.
  const submitGuard = useRef(false);
  // The initializer runs on mount only, so later changes of `mode` reach the state through the
  // `addressModeSeen` dispatch below.
  const [state, dispatch] = useReducer(loginCardReducer, mode, createLoginCardState);
  const { phone, password, finishing } = state;
  const resend = useSecondsCountdown(0);

  // An alert means the try ended, so it also releases the guard and the boxes may submit a
  // corrected code. Passing this version to `useAuthRequest` gives the alerts raised there the
  // same effect.
  const showAlert = useCallback(
    (message: string, tone: AuthAlertTone = "error") => {
      submitGuard.current = false;
      showAlertNow(message, tone);
    },
    [showAlertNow],
  );
  const request = useAuthRequest(showAlert);
  const signIn = useLogin();
  const codeRequest = useResendOtp();

  // `dispatch` keeps its identity between renders, so the empty dependency list is enough and the
  // setters stay stable for the inputs.
  const setters = useMemo(
    () => ({
      setPhone: (value: string) => dispatch({ type: "typed", field: "phone", value }),
      setPassword: (value: string) => dispatch({ type: "typed", field: "password", value }),
      setSmsCode: (value: string) => dispatch({ type: "typed", field: "smsCode", value }),
      setTotpCode: (value: string) => dispatch({ type: "typed", field: "totpCode", value }),
      setRememberMe: (rememberMe: boolean) => dispatch({ type: "rememberMeSet", rememberMe }),
    }),
    [],
  );

  const switchFace = useCallback(
    (next: LoginFace) => {
      clearAlert();
      submitGuard.current = false;
      dispatch({ type: "faceSwitched", face: next });
    },
    [clearAlert],
  );

  // A later "?mode=otp" on the open page turns the card like the face switch does.
  if (mode !== state.seenMode) dispatch({ type: "addressModeSeen", mode });

  // `finishing` is excluded because `finish` navigates by itself; without it, the session becoming
  // authenticated midway could start a second navigation from here.
  const redirectTo =
    isHydrated && isAuthenticated && user && !finishing && LOGIN_PATH.test(pathname)
      ? postAuthLandingPath(user.role)
      : null;
  // Navigation is a side effect and has to wait until after render. `replace` keeps the login page
  // out of the back history.
  useEffect(() => {
    if (redirectTo) void navigate(redirectTo, { replace: true });
  }, [redirectTo, navigate]);

  /** Returns whether the failure was the session limit, whose picker then opens. */
  function applyErrorRule(failure: unknown): boolean {
    // Tested first because this failure is answered by the picker and not by an alert; the true
    // result tells callers to add no message of their own.
    if (isSessionLimitError(failure)) {
      const { sessions, maxSessions, sessionToken } = failure;
      dispatch({ type: "sessionLimitReached", sessionLimit: { sessions, maxSessions, sessionToken } });
      return true;
    }
    // A failure that is also a rate limit goes to the shared rule instead, and the face is not
    // turned.
    if (isPasswordNotSetError(failure) && !isRateLimitError(failure)) {
      switchFace("otp");
      // Must follow `switchFace`, which clears the alert and would wipe this message.
      showAlert(getErrorMessage(failure, GENERIC_ERROR_MESSAGE), "warning");
    } else {
      request.applyErrorRule(failure);
    }
    return false;
  }

  async function finish(answerUser: unknown) {
    // Dispatched before the await so the spinner covers the whole completion and the redirect
    // above holds still meanwhile.
    dispatch({ type: "finishStarted" });
    request.endRetryWait();
    clearAlert();
    try {
      const signedIn = await completeAuthSession(answerUser);
      // Reached only after the session is complete, so a failed completion leaves no notice
      // behind.
      markNewDeviceLogin();
      void navigate(postAuthLandingPath(signedIn.role), { replace: true });
    } catch (failure) {
      // Brings the card back with its typed values, so the alert that follows has somewhere to
      // show.
      dispatch({ type: "finishFailed" });
      showAlert(getErrorMessage(failure, LOGIN_FAILED_MESSAGE));
    }
  }

  function submitPassword(event: FormEvent<HTMLFormElement>) {
    // Stops the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    if (!request.canSend()) return;
    const phoneNumber = normalizeTypedNumber(phone);
    clearAlert();
    // Closes a picker left by an earlier try, so its session token is not used alongside the new
    // one.
    dispatch({ type: "sessionLimitClosed" });
    // An account with two-factor sign-in answers with the authenticator's boxes.
    preloadCodeBoxes();
    void request.run(async () => {
      try {
        signInStarting.emit();
        const answer = await signIn.mutateAsync({ phoneNumber, password });
        // Three outcomes: complete, waiting for the authenticator, or neither, where the server's
        // message is shown and the fixed text fills in for an empty one.
        if (isLoginComplete(answer)) await finish(answer.user);
        else if (answer.requiresTotp === true) dispatch({ type: "totpAsked" });
        else showAlert(answer.message || LOGIN_INCOMPLETE_MESSAGE);
      } catch (failure) {
        applyErrorRule(failure);
      }
    });
  }

  function sendSmsCode(
    afterSend: (phoneNumber: string) => void,
    afterRefusal?: (phoneNumber: string, failure: unknown) => void,
  ) {
    const phoneNumber = normalizeTypedNumber(phone);
    // An empty number ends here, before the old alert is cleared or anything is sent.
    if (!phoneNumber) return;
    clearAlert();
    preloadCodeBoxes();
    void request.run(async () => {
      try {
        await codeRequest.mutateAsync(phoneNumber);
        // Placed after the await, so the resend wait starts only when the server accepted the
        // request.
        resend.restart(OTP_RESEND_SECONDS);
        afterSend(phoneNumber);
      } catch (failure) {
        applyErrorRule(failure);
        // Runs after the shared rule, so the rule's alert is raised first and the caller may still
        // move the card on. A resend passes no callback and stops at the alert.
        afterRefusal?.(phoneNumber, failure);
      }
    });
  }

  function requestSmsCode() {
    if (!request.canSend()) return;
    // Shared by the accepted request and the recent-code refusal; both end on the code step with
    // the guard released.
    const openBoxes = (phoneNumber: string) => {
      submitGuard.current = false;
      dispatch({ type: "smsCodeSent", phone: phoneNumber });
    };
    sendSmsCode(openBoxes, (phoneNumber, failure) => {
      // A refusal that asks for no longer than the resend wait means a code went out moments ago (before a
      // reload, say) and is still good: offer its boxes, with the resend after the server's wait.
      if (!isRateLimitError(failure) || (failure.retryAfterSeconds ?? Infinity) > OTP_RESEND_SECONDS) return;
      // Reached only when the server named a wait within the resend wait: a missing one counts as
      // Infinity and has already returned.
      resend.restart(failure.retryAfterSeconds ?? OTP_RESEND_SECONDS);
      openBoxes(phoneNumber);
    });
  }

  function resendSmsCode() {
    if (request.isBusy()) return;
    sendSmsCode((phoneNumber) => {
      dispatch({ type: "smsCodeResent", phone: phoneNumber });
      // The new code needs a fresh box submit, so the guard and the success look of the previous
      // one are both dropped.
      submitGuard.current = false;
      otpBoxes.current?.resetSuccess();
    });
  }

  function submitSmsCode(code: string, fromBoxes: boolean) {
    if (request.isBusy() || code.length !== DEFAULT_OTP_LENGTH) return;
    if (fromBoxes) {
      // The boxes can report the same full code more than once; the second report stops here. The
      // ref changes at once, where a state value would wait for the next render.
      if (submitGuard.current) return;
      submitGuard.current = true;
    }
    clearAlert();
    dispatch({ type: "sessionLimitClosed" });
    void request.run(async () => {
      try {
        signInStarting.emit();
        const answer = await signIn.mutateAsync({ phoneNumber: normalizeTypedNumber(phone), code });
        if (isLoginComplete(answer)) {
          // The animation and the pause come before `finish`, because `finish` swaps the card for
          // the spinner and the success look would be cut short.
          await otpBoxes.current?.playSuccessAnimation();
          await waitMs(OTP_SUCCESS_REDIRECT_DELAY_MS);
          await finish(answer.user);
          return;
        }
        // An incomplete answer returns the boxes to their plain look and reopens them, whether the
        // authenticator or an alert comes next.
        otpBoxes.current?.resetSuccess();
        submitGuard.current = false;
        if (answer.requiresTotp === true) dispatch({ type: "totpAsked" });
        else showAlert(answer.message || (isLoginOtpPending(answer) ? ENTER_CODE_MESSAGE : WRONG_CODE_MESSAGE));
      } catch (failure) {
        otpBoxes.current?.resetSuccess();
        submitGuard.current = false;
        // The shared rule runs first: a session limit skips this alert, and for a rejected code
        // the wrong-code text is shown last.
        if (!applyErrorRule(failure) && isCodeRejection(failure)) showAlert(WRONG_CODE_MESSAGE);
      }
    });
  }

  function submitTotp(code: string) {
    if (request.isBusy() || code.length !== TOTP_SQUARE_LENGTH) return;
    const phoneNumber = normalizeTypedNumber(phone);
    clearAlert();
    dispatch({ type: "sessionLimitClosed" });
    void request.run(async () => {
      try {
        signInStarting.emit();
        // A password still in the form goes along with the authenticator code; when it is empty,
        // the phone and code are sent alone.
        const answer = await signIn.mutateAsync(
          password ? { phoneNumber, password, totpCode: code } : { phoneNumber, totpCode: code },
        );
        if (isLoginComplete(answer)) {
          await finish(answer.user);
          return;
        }
        // Empties the code but keeps the authenticator step open for another try.
        dispatch({ type: "totpRefused" });
        showAlert(WRONG_TOTP_MESSAGE);
      } catch (failure) {
        dispatch({ type: "totpRefused" });
        if (!applyErrorRule(failure) && isCodeRejection(failure)) showAlert(WRONG_TOTP_MESSAGE);
      }
    });
  }

  function leaveTotp() {
    dispatch({ type: "totpLeft" });
    clearAlert();
  }

  return {
    alert,
    clearAlert,
    showSpinner: !isHydrated || finishing || redirectTo !== null,
    reason: params.get("reason"),
    face: state.face,
    phone,
    password,
    rememberMe: state.rememberMe,
    smsCode: state.smsCode,
    codeSent: state.codeSent,
    totpStep: state.totpStep,
    totpCode: state.totpCode,
    ...setters,
    busy: request.busy,
    retry: request.retry,
    resendLeft: resend.seconds,
    sessionLimit: state.sessionLimit,
    switchFace,
    submitPassword,
    requestSmsCode,
    submitSmsCode,
    resendSmsCode,
    submitTotp,
    leaveTotp,
    closeSessionLimit: () => dispatch({ type: "sessionLimitClosed" }),
    // The picker closes first, so it does not reappear if completing the session fails.
    finishWithReplacedSession: (answerUser) => {
      dispatch({ type: "sessionLimitClosed" });
      void finish(answerUser);
    },
    // Unlike a plain close, running out of time also tells the visitor to sign in again.
    expireSessionLimit: () => {
      dispatch({ type: "sessionLimitClosed" });
      showAlert(SESSION_PICK_EXPIRED_MESSAGE);
    },
  };
}
