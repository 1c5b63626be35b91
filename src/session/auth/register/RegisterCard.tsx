/*
 * Registers a new account and signs the user in. Submitting checks the fields and sends the form;
 * the server's answer either asks for a code, which opens the code step, or already carries the
 * user. Both paths end in finish, which completes the session, prepares onboarding where the role
 * calls for it and opens the dashboard. Requests go through one shared request helper, whose busy
 * and retry state drives the controls.
 */
import { useRef, useState, type FormEvent } from "react";
import { useNavigate } from "react-router";
import { getErrorMessage, isRateLimitError } from "../../../core/api";
import { GlassButton } from "../../../core/ui";
import { isOtpRequired } from "../../api";
import { useAuth } from "../../provider/authContext";
import { AuthAlertSlot } from "../shared/AuthTopAlert";
import { isCodeRejection, WRONG_CODE_MESSAGE } from "../shared/authErrors";
import { CardHeading, CardSwitchLink, formatRetryLabel, normalizeTypedNumber } from "../shared/authParts";
import { OTP_SUCCESS_REDIRECT_DELAY_MS, waitMs } from "../codes/codeBoxes";
import { LazyCodeVerifyStep, preloadCodeVerifyStep } from "../codes/LazyCodeVerifyStep";
import { markNewDeviceLogin } from "../newDeviceLogin";
import type { OtpCodeInputHandle } from "../codes/OtpCodeInput";
import { useFieldErrors } from "../shared/fieldErrors";
import {
  EMPTY_REGISTER_FORM,
  REGISTER_FIELD_IDS,
  registerFieldRules,
  RegisterFields,
  ROLE_MISSING_MESSAGE,
  type RegisterForm,
} from "./RegisterFields";
import { useAuthAlert } from "../shared/useAuthAlert";
import { useAuthRequest } from "../shared/useAuthRequest";
import { useRegister, useResendOtp, useVerifyRegister } from "../queries";

const REGISTER_FAILED_MESSAGE = "ثبتنام ناموفق بود.";

// The record's code arrives with a registration only, so the sign-in pages carry none of it.
async function startOnboardingRecord(userId: string): Promise<void> {
  // Swallows a failed module load as well as a throw from the call itself. If either escaped,
  // finish would report a failed registration although the session was already complete.
  try {
    (await import("../../onboarding")).startSuperAdminOnboarding(userId);
  } catch {
    // the server's onboarding step still brings the wizard
  }
}

export function RegisterCard() {
  const { completeAuthSession } = useAuth();
  const navigate = useNavigate();
  const { alert, showAlert, clearAlert } = useAuthAlert();
  const [form, setForm] = useState<RegisterForm>(EMPTY_REGISTER_FORM);
  const fields = useFieldErrors();
  const request = useAuthRequest(showAlert);
  const registration = useRegister();
  const verification = useVerifyRegister();
  const resend = useResendOtp();
  const { busy, retry } = request;
  // Turns true when the server asks for a code and is not set back, so the form stays hidden from
  // then on.
  const [verifying, setVerifying] = useState(false);
  // Null until the lazily loaded code step has mounted, hence the optional calls on it.
  const codeStep = useRef<OtpCodeInputHandle>(null);
  const phoneNumber = normalizeTypedNumber(form.phone);

  // Handles its own failures, so an error in completing the session does not reach the catch
  // blocks of handleSubmit or handleVerify.
  async function finish(answerUser: unknown) {
    request.endRetryWait();
    clearAlert();
    try {
      const signedUp = await completeAuthSession(answerUser);
      // Tests the role of the completed session, not the choice made in the form. A user who comes
      // back as "member" gets no record.
      if (signedUp.role === "superAdmin") await startOnboardingRecord(signedUp._id);
      markNewDeviceLogin();
      void navigate("/dashboard", { replace: true });
    } catch (failure) {
      showAlert(getErrorMessage(failure, REGISTER_FAILED_MESSAGE));
    }
  }

  async function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (!request.canSend()) return;
    const { signupRole } = form;
    // Runs before the role test, so one submit of an empty form marks all the missing fields and
    // also shows the role warning.
    const complete = fields.check(registerFieldRules(form));
    if (!signupRole) showAlert(ROLE_MISSING_MESSAGE, "warning");
    // Besides stopping the submit, the role test narrows the type, so the empty choice cannot
    // enter the request.
    if (!complete || !signupRole) return;
    clearAlert();
    preloadCodeVerifyStep();
    await request.run(async () => {
      try {
        // Names are trimmed, the password goes out as typed. An organisation name typed before
        // switching to employee is still in the form, but is sent as undefined.
        const answer = await registration.mutateAsync({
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
        request.applyErrorRule(failure);
      }
    });
  }

  // A patch clears the errors of just the fields it names: { phone } clears "register-phone".
  // Merging into the current state keeps earlier edits that have not rendered yet.
  function handleChange(patch: Partial<RegisterForm>) {
    for (const key of Object.keys(patch) as (keyof RegisterForm)[]) fields.clear(REGISTER_FIELD_IDS[key]);
    setForm((current) => ({ ...current, ...patch }));
  }

  async function handleVerify(code: string) {
    clearAlert();
    await request.run(async () => {
      try {
        const answer = await verification.mutateAsync({ phoneNumber, code });
        // The animation and the short delay come before finish, because its navigation takes this
        // card off the screen.
        await codeStep.current?.playSuccessAnimation();
        await waitMs(OTP_SUCCESS_REDIRECT_DELAY_MS);
        await finish(answer.user);
      } catch (failure) {
        codeStep.current?.resetSuccess();
        // A rate limit is tested first, so it follows the shared error rule even if it also looks
        // like a code rejection. Only a plain rejection gets the wrong-code message.
        if (isRateLimitError(failure) || !isCodeRejection(failure)) request.applyErrorRule(failure);
        else showAlert(WRONG_CODE_MESSAGE);
      }
    });
  }

  async function handleResend() {
    clearAlert();
    try {
      await resend.mutateAsync(phoneNumber);
    } catch (failure) {
      request.applyErrorRule(failure);
      // Thrown again after the alert is shown, so the code step that asked for the resend learns
      // that it failed.
      throw failure;
    }
  }

  return (
    <>
      <AuthAlertSlot alert={alert} onDismiss={clearAlert} />
      <CardHeading title="ایجاد حساب کاربری" subtitle="برای شروع، اطلاعات خود را وارد کنید" />
      {verifying ? (
        <LazyCodeVerifyStep
          ref={codeStep}
          phoneNumber={phoneNumber}
          onVerify={handleVerify}
          onResend={handleResend}
          isLoading={busy}
        />
      ) : null}
      {/* Hidden, not dropped, during the code step: the typed values stay. */}
      <form
        onSubmit={(event) => void handleSubmit(event)}
        hidden={verifying}
        noValidate
        className="flex flex-col gap-4"
      >
        <RegisterFields form={form} onChange={handleChange} disabled={busy} errors={fields.errors} />
        <GlassButton type="submit" className="mt-1 w-full" loading={busy} disabled={retry.isBlocked}>
          {retry.isBlocked && retry.secondsLeft !== null ? formatRetryLabel(retry.secondsLeft) : "ثبتنام"}
        </GlassButton>
      </form>
      <CardSwitchLink question="قبلاً حساب دارید؟" label="ورود" to="/auth/login" />
    </>
  );
}
