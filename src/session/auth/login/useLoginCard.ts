import { useCallback, useEffect, useRef, useState, type FormEvent, type RefObject } from "react";
import { useLocation, useNavigate, useSearchParams } from "react-router";
import { getErrorMessage, isPasswordNotSetError, isRateLimitError, isSessionLimitError } from "../../../core/api";
import { isLoginComplete, isLoginOtpPending, login, resendOtp } from "../../api";
import { postAuthLandingPath } from "../../protected";
import { useAuth } from "../../provider/authContext";
import { normalizeTypedNumber } from "../shared/authParts";
import { GENERIC_ERROR_MESSAGE, isCodeRejection, WRONG_CODE_MESSAGE } from "../shared/authErrors";
import { DEFAULT_OTP_LENGTH, OTP_SUCCESS_REDIRECT_DELAY_MS, TOTP_SQUARE_LENGTH, waitMs } from "../codes/codeBoxes";
import {
  OTP_RESEND_SECONDS,
  startRetryWait,
  useRetryCountdown,
  useSecondsCountdown,
  type RetryWait,
} from "../shared/countdowns";
import type { LoginCardModel, LoginFace, SessionLimitState } from "./loginCardModel";
import { markNewDeviceLogin } from "../newDeviceLogin";
import type { OtpCodeInputHandle } from "../codes/OtpCodeInput";
import { useAuthAlert, type AuthAlertTone } from "../shared/useAuthAlert";

const LOGIN_INCOMPLETE_MESSAGE = "ورود کامل نشد. دوباره تلاش کنید.";
const LOGIN_FAILED_MESSAGE = "ورود ناموفق بود.";
const ENTER_CODE_MESSAGE = "کد تأیید را وارد کنید.";
const WRONG_TOTP_MESSAGE = "کد اپلیکیشن اشتباه یا تکراری است.";
export const SESSION_PICK_EXPIRED_MESSAGE = "زمان انتخاب دستگاه تمام شد. دوباره وارد شوید.";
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
  const { alert, showAlert: showAlertNow, clearAlert } = useAuthAlert();
  const busyRef = useRef(false);
  // Set once the last box has submitted the code, so one code is not sent twice.
  const submitGuard = useRef(false);

  const [face, setFace] = useState<LoginFace>("otp");
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [rememberMe, setRememberMe] = useState(true);
  const [smsCode, setSmsCode] = useState("");
  const [codeSent, setCodeSentState] = useState(false);
  const [totpStep, setTotpStep] = useState(false);
  const [totpCode, setTotpCode] = useState("");
  const [busy, setBusyState] = useState(false);
  const [retryWait, setRetryWait] = useState<RetryWait | null>(null);
  const [sessionLimit, setSessionLimit] = useState<SessionLimitState | null>(null);
  const [finishing, setFinishing] = useState(false);
  const retry = useRetryCountdown(retryWait);
  const resend = useSecondsCountdown(0);

  const showAlert = useCallback(
    (message: string, tone: AuthAlertTone = "error") => {
      submitGuard.current = false;
      showAlertNow(message, tone);
    },
    [showAlertNow],
  );

  function setBusy(value: boolean) {
    busyRef.current = value;
    setBusyState(value);
  }

  function setCodeSent(value: boolean) {
    submitGuard.current = false;
    setCodeSentState(value);
  }

  const switchFace = useCallback(
    (next: LoginFace) => {
      clearAlert();
      setSmsCode("");
      submitGuard.current = false;
      setCodeSentState(false);
      setTotpStep(false);
      setTotpCode("");
      setFace(next);
    },
    [clearAlert],
  );

  // A later "?mode=otp" on the open page turns the card like the face switch does.
  const mode = params.get("mode");
  const [seenMode, setSeenMode] = useState(mode);
  if (mode !== seenMode) {
    setSeenMode(mode);
    if (mode === "otp") {
      setSmsCode("");
      setCodeSentState(false);
      setTotpStep(false);
      setTotpCode("");
      setFace("otp");
    }
  }

  const redirectTo =
    isHydrated && isAuthenticated && user && !finishing && LOGIN_PATH.test(pathname) ? postAuthLandingPath(user.role) : null;
  useEffect(() => {
    if (redirectTo) void navigate(redirectTo, { replace: true });
  }, [redirectTo, navigate]);

  /** Returns whether the failure was the session limit, whose picker then opens. */
  function applyErrorRule(failure: unknown): boolean {
    if (isSessionLimitError(failure)) {
      const { sessions, maxSessions, sessionToken } = failure;
      setSessionLimit({ sessions, maxSessions, sessionToken });
      return true;
    }
    if (isRateLimitError(failure)) {
      setRetryWait(startRetryWait(failure.retryAfterSeconds));
      showAlert(getErrorMessage(failure, GENERIC_ERROR_MESSAGE), "warning");
    } else if (isPasswordNotSetError(failure)) {
      switchFace("otp");
      showAlert(getErrorMessage(failure, GENERIC_ERROR_MESSAGE), "warning");
    } else {
      showAlert(getErrorMessage(failure, GENERIC_ERROR_MESSAGE));
    }
    return false;
  }

  async function finish(answerUser: unknown) {
    setFinishing(true);
    setRetryWait(null);
    clearAlert();
    try {
      const signedIn = await completeAuthSession(answerUser);
      markNewDeviceLogin();
      void navigate(postAuthLandingPath(signedIn.role), { replace: true });
    } catch (failure) {
      setFinishing(false);
      showAlert(getErrorMessage(failure, LOGIN_FAILED_MESSAGE));
    }
  }

  async function runBusy(task: () => Promise<void>) {
    setBusy(true);
    try {
      await task();
    } finally {
      setBusy(false);
    }
  }

  function submitPassword(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (retry.isBlocked || busyRef.current) return;
    const phoneNumber = normalizeTypedNumber(phone);
    clearAlert();
    setSessionLimit(null);
    void runBusy(async () => {
      try {
        const answer = await login({ phoneNumber, password });
        if (isLoginComplete(answer)) await finish(answer.user);
        else if (answer.requiresTotp === true) openTotpStep();
        else showAlert(answer.message || LOGIN_INCOMPLETE_MESSAGE);
      } catch (failure) {
        applyErrorRule(failure);
      }
    });
  }

  function openTotpStep() {
    setTotpCode("");
    setTotpStep(true);
  }

  function sendSmsCode(afterSend: () => void) {
    const phoneNumber = normalizeTypedNumber(phone);
    if (!phoneNumber) return;
    clearAlert();
    void runBusy(async () => {
      try {
        await resendOtp(phoneNumber);
        setPhone(phoneNumber);
        resend.restart(OTP_RESEND_SECONDS);
        afterSend();
      } catch (failure) {
        applyErrorRule(failure);
      }
    });
  }

  function requestSmsCode() {
    if (busyRef.current || retry.isBlocked) return;
    sendSmsCode(() => setCodeSent(true));
  }

  function resendSmsCode() {
    if (busyRef.current) return;
    sendSmsCode(() => {
      setSmsCode("");
      submitGuard.current = false;
      otpBoxes.current?.resetSuccess();
    });
  }

  function submitSmsCode(code: string, fromBoxes: boolean) {
    if (busyRef.current || code.length !== DEFAULT_OTP_LENGTH) return;
    if (fromBoxes) {
      if (submitGuard.current) return;
      submitGuard.current = true;
    }
    clearAlert();
    setSessionLimit(null);
    void runBusy(async () => {
      try {
        const answer = await login({ phoneNumber: normalizeTypedNumber(phone), code });
        if (isLoginComplete(answer)) {
          await otpBoxes.current?.playSuccessAnimation();
          await waitMs(OTP_SUCCESS_REDIRECT_DELAY_MS);
          await finish(answer.user);
          return;
        }
        otpBoxes.current?.resetSuccess();
        submitGuard.current = false;
        if (answer.requiresTotp === true) openTotpStep();
        else showAlert(answer.message || (isLoginOtpPending(answer) ? ENTER_CODE_MESSAGE : WRONG_CODE_MESSAGE));
      } catch (failure) {
        otpBoxes.current?.resetSuccess();
        submitGuard.current = false;
        if (!applyErrorRule(failure) && isCodeRejection(failure)) showAlert(WRONG_CODE_MESSAGE);
      }
    });
  }

  function submitTotp(code: string) {
    if (busyRef.current || code.length !== TOTP_SQUARE_LENGTH) return;
    const phoneNumber = normalizeTypedNumber(phone);
    clearAlert();
    setSessionLimit(null);
    void runBusy(async () => {
      try {
        const answer = await login(password ? { phoneNumber, password, totpCode: code } : { phoneNumber, totpCode: code });
        if (isLoginComplete(answer)) {
          await finish(answer.user);
          return;
        }
        setTotpCode("");
        showAlert(WRONG_TOTP_MESSAGE);
      } catch (failure) {
        setTotpCode("");
        if (!applyErrorRule(failure) && isCodeRejection(failure)) showAlert(WRONG_TOTP_MESSAGE);
      }
    });
  }

  function leaveTotp() {
    setTotpStep(false);
    setTotpCode("");
    clearAlert();
  }

  return {
    alert,
    clearAlert,
    showSpinner: !isHydrated || finishing || redirectTo !== null,
    reason: params.get("reason"),
    face,
    phone,
    setPhone,
    password,
    setPassword,
    rememberMe,
    setRememberMe,
    smsCode,
    setSmsCode,
    codeSent,
    totpStep,
    totpCode,
    setTotpCode,
    busy,
    retry,
    resendLeft: resend.seconds,
    sessionLimit,
    switchFace,
    submitPassword,
    requestSmsCode,
    submitSmsCode,
    resendSmsCode,
    submitTotp,
    leaveTotp,
    closeSessionLimit: () => setSessionLimit(null),
    finishWithReplacedSession: (answerUser) => {
      setSessionLimit(null);
      void finish(answerUser);
    },
    expireSessionLimit: () => {
      setSessionLimit(null);
      showAlert(SESSION_PICK_EXPIRED_MESSAGE);
    },
  };
}
