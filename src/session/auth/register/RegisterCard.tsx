import { useRef, useState, type FormEvent } from "react";
import { useNavigate } from "react-router";
import { getErrorMessage, isRateLimitError } from "../../../core/api";
import { GlassButton } from "../../../core/ui";
import { isOtpRequired, register, resendOtp, verifyRegister } from "../../api";
import { startSuperAdminOnboarding } from "../../onboarding";
import { useAuth } from "../../provider/authContext";
import { AuthAlertSlot } from "../shared/AuthTopAlert";
import { GENERIC_ERROR_MESSAGE, isCodeRejection, WRONG_CODE_MESSAGE } from "../shared/authErrors";
import { CardHeading, CardSwitchLink, formatRetryLabel, normalizeTypedNumber } from "../shared/authParts";
import { OTP_SUCCESS_REDIRECT_DELAY_MS, waitMs } from "../codes/codeBoxes";
import { CodeVerifyStep } from "../codes/CodeVerifyStep";
import { startRetryWait, useRetryCountdown, type RetryWait } from "../shared/countdowns";
import { markNewDeviceLogin } from "../newDeviceLogin";
import type { OtpCodeInputHandle } from "../codes/OtpCodeInput";
import { EMPTY_REGISTER_FORM, RegisterFields, type RegisterForm } from "./RegisterFields";
import { useAuthAlert } from "../shared/useAuthAlert";

const REGISTER_FAILED_MESSAGE = "ثبتنام ناموفق بود.";
const ROLE_MISSING_MESSAGE = "لطفاً نقش خود را انتخاب کنید.";

export function RegisterCard() {
  const { completeAuthSession } = useAuth();
  const navigate = useNavigate();
  const { alert, showAlert, clearAlert } = useAuthAlert();
  const [form, setForm] = useState<RegisterForm>(EMPTY_REGISTER_FORM);
  const [busy, setBusy] = useState(false);
  const [retryWait, setRetryWait] = useState<RetryWait | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [checkingCode, setCheckingCode] = useState(false);
  const retry = useRetryCountdown(retryWait);
  const codeStep = useRef<OtpCodeInputHandle>(null);
  const phoneNumber = normalizeTypedNumber(form.phone);

  function applyErrorRule(failure: unknown) {
    if (isRateLimitError(failure)) {
      setRetryWait(startRetryWait(failure.retryAfterSeconds));
      showAlert(getErrorMessage(failure, GENERIC_ERROR_MESSAGE), "warning");
    } else {
      showAlert(getErrorMessage(failure, GENERIC_ERROR_MESSAGE));
    }
  }

  async function finish(answerUser: unknown) {
    setRetryWait(null);
    clearAlert();
    try {
      const signedUp = await completeAuthSession(answerUser);
      if (signedUp.role === "superAdmin") startSuperAdminOnboarding(signedUp._id);
      markNewDeviceLogin();
      void navigate("/dashboard", { replace: true });
    } catch (failure) {
      showAlert(getErrorMessage(failure, REGISTER_FAILED_MESSAGE));
    }
  }

  async function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (retry.isBlocked || busy) return;
    const { signupRole } = form;
    if (!signupRole) {
      showAlert(ROLE_MISSING_MESSAGE, "warning");
      return;
    }
    clearAlert();
    setBusy(true);
    try {
      const answer = await register({
        firstName: form.firstName.trim(),
        lastName: form.lastName.trim(),
        phoneNumber,
        signupRole,
        accountName: signupRole === "manager" ? form.accountName.trim() : undefined,
        password: form.password,
      });
      if (isOtpRequired(answer)) setVerifying(true);
      else await finish(answer.user);
    } catch (failure) {
      applyErrorRule(failure);
    } finally {
      setBusy(false);
    }
  }

  async function handleVerify(code: string) {
    clearAlert();
    setCheckingCode(true);
    try {
      const answer = await verifyRegister({ phoneNumber, code });
      await codeStep.current?.playSuccessAnimation();
      await waitMs(OTP_SUCCESS_REDIRECT_DELAY_MS);
      await finish(answer.user);
    } catch (failure) {
      codeStep.current?.resetSuccess();
      if (isRateLimitError(failure) || !isCodeRejection(failure)) applyErrorRule(failure);
      else showAlert(WRONG_CODE_MESSAGE);
    } finally {
      setCheckingCode(false);
    }
  }

  async function handleResend() {
    clearAlert();
    try {
      await resendOtp(phoneNumber);
    } catch (failure) {
      applyErrorRule(failure);
      throw failure;
    }
  }

  return (
    <>
      <AuthAlertSlot alert={alert} onDismiss={clearAlert} />
      <CardHeading title="ایجاد حساب کاربری" subtitle="برای شروع، اطلاعات خود را وارد کنید" />
      {verifying ? (
        <CodeVerifyStep ref={codeStep} phoneNumber={phoneNumber} onVerify={handleVerify} onResend={handleResend} isLoading={checkingCode} />
      ) : null}
      {/* Hidden, not dropped, during the code step: the typed values stay. */}
      <form onSubmit={(event) => void handleSubmit(event)} hidden={verifying} className="flex flex-col gap-4">
        <RegisterFields form={form} onChange={(patch) => setForm((current) => ({ ...current, ...patch }))} disabled={busy} />
        <GlassButton type="submit" className="mt-1 w-full" loading={busy} disabled={retry.isBlocked}>
          {retry.isBlocked && retry.secondsLeft !== null ? formatRetryLabel(retry.secondsLeft) : "ثبتنام"}
        </GlassButton>
      </form>
      <CardSwitchLink question="قبلاً حساب دارید؟" label="ورود" to="/auth/login" />
    </>
  );
}
