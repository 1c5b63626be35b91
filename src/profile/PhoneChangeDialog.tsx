/*
 * Asks for the current password and a code before a new phone number is saved. The user first
 * requests a code for the number, then submits both proofs, which go to the parent through
 * onConfirm. The dialog owns the typed values, the error text and the saving flag, whereas the
 * parent owns the number and decides when the dialog goes away. While either request runs, closing
 * and submitting are blocked.
 */
import { useState, type FormEvent } from "react";
import { GlassButton, GlassInput, ResponsiveModal, useBackButtonLayer } from "../core/ui";
import { normalizeDigits } from "../core/format";
import { PasswordField } from "../session";
import { ErrorBox } from "./parts";
import { errorText } from "./usePersonalEditor";
import { useRequestPhoneChangeCode } from "./queries";

export const PHONE_CHANGE_TEXTS = {
  title: "تغییر شماره موبایل",
  intro: "برای انتقال حساب به شماره جدید، رمز عبور فعلی و کد ارسال شده به شماره جدید را وارد کنید.",
  sendCode: "ارسال کد به شماره جدید",
  resendCode: "ارسال دوباره کد",
  codeSent: "کد تأیید به شماره جدید ارسال شد.",
  password: "رمز عبور فعلی",
  code: "کد تأیید شماره جدید",
  submit: "تأیید و ثبت",
  submitting: "در حال ثبت...",
  passwordRequired: "رمز عبور فعلی را وارد کنید.",
  codeRequired: "کد ارسال شده به شماره جدید را وارد کنید.",
  codeFailed: "ارسال کد ناموفق بود.",
  saveFailed: "ثبت تغییرات ناموفق بود.",
} as const;

export interface PhoneChangeDialogProps {
  newPhone: string;
  /**
   * Must reject when saving fails: the rejection is what brings the message into the dialog and
   * lets the user try again. On success the parent has to unmount the dialog, as nothing here
   * calls onClose after a confirm.
   */
  onConfirm: (proof: { currentPassword: string; phoneCode: string }) => Promise<void>;
  onClose: () => void;
}

/** Moving the sign-in number needs the current password and a code sent to the new number. */
export function PhoneChangeDialog({ newPhone, onConfirm, onClose }: PhoneChangeDialogProps) {
  const sendCode = useRequestPhoneChangeCode();
  const [password, setPassword] = useState("");
  const [showPassword, setShowPassword] = useState(false);
  const [code, setCode] = useState("");
  // Switches the button to its resend wording and shows the status line. Submitting does not
  // consult it; a filled code field is what counts there.
  const [codeSent, setCodeSent] = useState(false);
  // One slot for code requests, missing input and failed saves, so a newer message replaces the
  // older one. Both handlers clear it before they start.
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Covers both requests. The text fields are disabled by saving alone, so the password can be
  // typed while the code is still being sent.
  const busy = saving || sendCode.isPending;
  // Every way out that is wired here passes through this guard: header, backdrop and back button.
  // Leaving in mid-request would take away the place where its result is shown.
  const close = () => {
    if (!busy) onClose();
  };
  useBackButtonLayer(true, close);

  // Sends to the number given as a prop and leaves the typed password and code alone. The failure
  // handler turns a rejection into text, so the promise does not end unhandled.
  function handleSendCode() {
    setError(null);
    sendCode.mutateAsync(newPhone).then(
      () => setCodeSent(true),
      (failure: unknown) => setError(errorText(failure, PHONE_CHANGE_TEXTS.codeFailed)),
    );
  }

  async function handleSubmit(event: FormEvent) {
    event.preventDefault();
    // Comes after preventDefault, so even an ignored submit does not make the browser reload the
    // page.
    if (busy) return;
    setError(null);
    // Normalized and trimmed before the check below, so a code of blanks counts as missing, and
    // the parent receives the cleaned form.
    const phoneCode = normalizeDigits(code).trim();
    // The password is taken exactly as typed, since spaces may belong to it. It is checked first,
    // so with both fields empty the user sees the password message.
    if (!password) return setError(PHONE_CHANGE_TEXTS.passwordRequired);
    if (!phoneCode) return setError(PHONE_CHANGE_TEXTS.codeRequired);
    setSaving(true);
    try {
      await onConfirm({ currentPassword: password, phoneCode });
    } catch (failure) {
      setError(errorText(failure, PHONE_CHANGE_TEXTS.saveFailed));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the fields and
      // the submit button disabled.
      setSaving(false);
    }
  }

  return (
    <ResponsiveModal open onClose={close} labelledBy="phone-change-title" closeOnBackdropClick={!busy}>
      <ResponsiveModal.Header title={PHONE_CHANGE_TEXTS.title} titleId="phone-change-title" onClose={close} />
      <ResponsiveModal.Body>
        <form noValidate onSubmit={(event) => void handleSubmit(event)} className="flex flex-col gap-3">
          <p className="text-sm leading-6 text-slate-600 dark:text-slate-300">{PHONE_CHANGE_TEXTS.intro}</p>
          <p dir="ltr" className="text-center font-mono text-base font-bold">
            {newPhone}
          </p>
          <GlassButton variant="secondary" onClick={handleSendCode} loading={sendCode.isPending} disabled={saving}>
            {codeSent ? PHONE_CHANGE_TEXTS.resendCode : PHONE_CHANGE_TEXTS.sendCode}
          </GlassButton>
          {codeSent ? (
            <p role="status" className="text-xs text-emerald-700 dark:text-emerald-300">
              {PHONE_CHANGE_TEXTS.codeSent}
            </p>
          ) : null}
          <PasswordField
            id="phone-change-password"
            label={PHONE_CHANGE_TEXTS.password}
            value={password}
            onChange={setPassword}
            show={showPassword}
            onToggleShow={() => setShowPassword((shown) => !shown)}
            autoComplete="current-password"
            disabled={saving}
          />
          <GlassInput
            id="phone-change-code"
            label={PHONE_CHANGE_TEXTS.code}
            inputMode="numeric"
            autoComplete="one-time-code"
            dir="ltr"
            value={code}
            onChange={(event) => setCode(event.target.value)}
            disabled={saving}
          />
          {error ? <ErrorBox>{error}</ErrorBox> : null}
          <GlassButton type="submit" disabled={busy}>
            {saving ? PHONE_CHANGE_TEXTS.submitting : PHONE_CHANGE_TEXTS.submit}
          </GlassButton>
        </form>
      </ResponsiveModal.Body>
    </ResponsiveModal>
  );
}
