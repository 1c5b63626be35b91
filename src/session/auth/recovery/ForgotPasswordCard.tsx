/*
 * Resets a forgotten password in three steps: phone number, code, new password. The card owns all
 * the state, and the steps get values and callbacks, so what was typed survives while a step is
 * unmounted. Sending the code talks to the server and opens step 2; entering the code only stores
 * it and opens step 3. The final request then carries number, code and new password together, and
 * its success leads to the login page.
 */
import { useState, type FormEvent } from "react";
import { Link, useNavigate } from "react-router";
import { notify } from "../../../core/feedback";
import { cn, GlassButton } from "../../../core/ui";
import { AuthAlertSlot } from "../shared/AuthTopAlert";
import {
  CardHeading,
  formatRetryLabel,
  INLINE_TARGET_CLASS,
  normalizeTypedNumber,
  PhoneField,
  SentToLine,
} from "../shared/authParts";
import { LazyCodeVerifyStep, preloadCodeVerifyStep } from "../codes/LazyCodeVerifyStep";
import { RecoveryPasswordStep } from "./RecoveryPasswordStep";
import { OTP_RESEND_SECONDS } from "../shared/countdowns";
import { validatePassword } from "../passwordRules";
import { RECOVERY_TEXTS } from "./recoveryTexts";
import { useAuthAlert } from "../shared/useAuthAlert";
import { useAuthRequest } from "../shared/useAuthRequest";
import { useFieldErrors } from "../shared/fieldErrors";
import { useForgotPassword, useResendOtp, useVerifyForgotPassword } from "../queries";

const PHONE_ID = "forgot-phone";

/**
 * The number picks both the rendered step and its subtitle, so a new step needs an entry in
 * RECOVERY_TEXTS.subtitles as well.
 */
type RecoveryStep = 1 | 2 | 3;

export function ForgotPasswordCard() {
  const navigate = useNavigate();
  const { alert, showAlert, clearAlert } = useAuthAlert();
  // Moves go 1 to 2, 2 to 3 and 3 back to 2. Nothing returns to 1, so the number cannot change
  // once a code was sent to it.
  const [step, setStep] = useState<RecoveryStep>(1);
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const request = useAuthRequest(showAlert);
  const sendCode = useForgotPassword();
  const resend = useResendOtp();
  const changePassword = useVerifyForgotPassword();
  const { busy, retry } = request;
  // When the user comes back to correct the code, the resend wait goes on from the last send.
  const [codeSentAt, setCodeSentAt] = useState(0);
  const [resendSeconds, setResendSeconds] = useState(OTP_RESEND_SECONDS);
  // Derived on every render, so the check, the send, the resend and the final change use the same
  // cleaned number whatever digits were typed.
  const phoneNumber = normalizeTypedNumber(phone);
  const fields = useFieldErrors();

  async function handleSendCode(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The field check comes first, so a missing number is marked even when canSend would refuse
    // the request.
    if (!fields.check([{ id: PHONE_ID, value: phoneNumber, required: true }])) return;
    if (!request.canSend()) return;
    clearAlert();
    preloadCodeVerifyStep();
    await request.run(async () => {
      try {
        await sendCode.mutateAsync(phoneNumber);
        // The cleaned number replaces the typed text only after the send succeeded; on failure the
        // step and the typed text stay as they were.
        setPhone(phoneNumber);
        setCodeSentAt(Date.now());
        setResendSeconds(OTP_RESEND_SECONDS);
        setStep(2);
      } catch (failure) {
        request.applyErrorRule(failure, RECOVERY_TEXTS.sendFailed);
      }
    });
  }

  // The server checks the code together with the new password, in step 3.
  function handleCodeEntered(entered: string): Promise<void> {
    clearAlert();
    // Kept for two uses: the request of step 3 sends it, and step 2 gets it as defaultCode when
    // the user comes back to correct it.
    setCode(entered);
    setStep(3);
    return Promise.resolve();
  }

  // Has no catch, so a failed resend rejects to the code step that called it, and codeSentAt keeps
  // the time of the last send that worked.
  async function handleResend() {
    await resend.mutateAsync(phoneNumber);
    setCodeSentAt(Date.now());
  }

  function handleEditCode() {
    clearAlert();
    // Whole seconds since the last send. If the wait were 60 seconds, coming back after 25.4 would
    // count 25 and leave 35; after 90 the result of -30 is raised to 0.
    const elapsed = Math.floor((Date.now() - codeSentAt) / 1000);
    setResendSeconds(Math.max(0, OTP_RESEND_SECONDS - elapsed));
    setStep(2);
  }

  async function handleChangePassword(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // Returns before the alert is cleared, so a repeated submit does not wipe the current message.
    if (request.isBusy()) return;
    clearAlert();
    // The rules run before the comparison, so a mismatch is reported only for a password that
    // already meets them.
    const problem = validatePassword(newPassword);
    if (problem) {
      showAlert(problem);
      return;
    }
    if (newPassword !== confirmation) {
      showAlert(RECOVERY_TEXTS.mismatch);
      return;
    }
    await request.run(async () => {
      try {
        await changePassword.mutateAsync({ phoneNumber, code, newPassword });
        notify.success(RECOVERY_TEXTS.changed);
        // Replaces the history entry, so the Back button does not reopen the finished recovery
        // form.
        void navigate("/auth/login", { replace: true });
      } catch (failure) {
        request.applyErrorRule(failure, RECOVERY_TEXTS.changeFailed);
      }
    });
  }

  return (
    <>
      <AuthAlertSlot alert={alert} onDismiss={clearAlert} />
      <CardHeading title={RECOVERY_TEXTS.title} subtitle={RECOVERY_TEXTS.subtitles[step]} />
      {step === 1 ? (
        <form onSubmit={(event) => void handleSendCode(event)} noValidate className="flex flex-col gap-4">
          <PhoneField
            id={PHONE_ID}
            value={phone}
            onChange={(value) => {
              fields.clear(PHONE_ID);
              setPhone(value);
            }}
            error={fields.errors[PHONE_ID]}
          />
          <GlassButton type="submit" className="w-full" loading={busy} disabled={retry.isBlocked || !phoneNumber}>
            {retry.isBlocked && retry.secondsLeft !== null
              ? formatRetryLabel(retry.secondsLeft)
              : RECOVERY_TEXTS.sendCode}
          </GlassButton>
        </form>
      ) : null}
      {step === 2 ? (
        <LazyCodeVerifyStep
          phoneNumber={phoneNumber}
          title={RECOVERY_TEXTS.codeTitle}
          subtitle={<SentToLine lead="کد بازیابی به شماره" phoneNumber={phoneNumber} />}
          onVerify={handleCodeEntered}
          onResend={handleResend}
          defaultCode={code}
          resendSeconds={resendSeconds}
        />
      ) : null}
      {step === 3 ? (
        <RecoveryPasswordStep
          newPassword={newPassword}
          confirmation={confirmation}
          onNewPasswordChange={setNewPassword}
          onConfirmationChange={setConfirmation}
          onSubmit={(event) => void handleChangePassword(event)}
          onEditCode={handleEditCode}
          busy={busy}
        />
      ) : null}
      <p className="mt-6 text-center text-sm">
        <Link
          replace
          to="/auth/login"
          className={cn(
            "rounded font-semibold text-brand-700 hover:underline dark:text-brand-300",
            INLINE_TARGET_CLASS,
          )}
        >
          {RECOVERY_TEXTS.backToLogin}
        </Link>
      </p>
    </>
  );
}
