/*
 * Draws the two screens of a password sign-in: the form for phone and password, and the
 * authenticator code that may be asked for after it. Neither screen keeps the typed values itself;
 * they read and write them through the card model. That is why the code step can send a login with
 * the phone and password entered on the earlier screen, although those inputs are gone by then.
 */
import { Link } from "react-router";
import { cn, GlassButton } from "../../../core/ui";
import { BLOCK_TARGET_CLASS, CardHeading, LinkButton, PhoneField } from "../shared/authParts";
import { TOTP_SQUARE_LENGTH } from "../codes/codeBoxes";
import { LazyCodeBoxes } from "../codes/LazyCodeBoxes";
import { useFieldErrors } from "../shared/fieldErrors";
import { PasswordField } from "../shared/PasswordField";
import { RetryOr, type FaceProps } from "./LoginFaces";

// The card opens on its SMS face: these come after a switch or a password sign-in, so they load after the first paint.
const TEXTS = {
  passwordTitle: "ورود به حساب کاربری",
  passwordSubtitle: "شماره موبایل و رمز عبور خود را وارد کنید",
  passwordLabel: "رمز عبور",
  passwordPlaceholder: "رمز عبور خود را وارد کنید",
  rememberMe: "مرا به خاطر بسپار",
  forgotPassword: "رمز عبور خود را فراموش کرده اید؟",
  submit: "ورود",
  toOtp: "ورود با رمز یکبار مصرف",
  totpTitle: "تأیید دو مرحلهای",
  totpSubtitle: "کد ششرقمی را از اپلیکیشن تأیید هویت خود وارد کنید",
  totpSubmit: "تأیید و ورود",
  totpChecking: "در حال بررسی...",
  totpHelp: "به اپلیکیشن دسترسی ندارید؟ برای بازیابی با پشتیبانی تماس بگیرید.",
  back: "بازگشت",
} as const;

/**
 * These differ from the SMS face's phone id, so each form's notes are looked up under its own key.
 */
const PASSWORD_FACE_IDS = { phone: "login-phone", password: "login-password" } as const;

/**
 * Unlike the request button on the SMS face, the submit button here stays usable with blank
 * fields, and the check on submit explains what is missing. Only a rate-limit wait disables it
 * outright; loading follows card.busy.
 */
export function LoginPasswordFace({ card }: FaceProps) {
  const fields = useFieldErrors();
  const ids = PASSWORD_FACE_IDS;
  return (
    <>
      <CardHeading title={TEXTS.passwordTitle} subtitle={TEXTS.passwordSubtitle} />
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // The phone comes first, as on the screen. With both fields blank, both get the required
          // note and the focus lands on the phone input.
          const rules = [
            { id: ids.phone, value: card.phone, required: true },
            { id: ids.password, value: card.password, required: true },
          ];
          // The event travels with the call, so on this path holding back the browser's own
          // submission is left to submitPassword. When the check fails nothing else receives the
          // event, and it has to be stopped here or the page would reload.
          if (fields.check(rules)) card.submitPassword(event);
          else event.preventDefault();
        }}
      >
        <PhoneField
          id={ids.phone}
          value={card.phone}
          onChange={(value) => {
            // Clears the phone's note alone. After a blank submit there are two notes; typing
            // "0912" here leaves the one under the password.
            fields.clear(ids.phone);
            card.setPhone(value);
          }}
          autoComplete="username"
          error={fields.errors[ids.phone]}
        />
        <PasswordField
          id={ids.password}
          label={TEXTS.passwordLabel}
          placeholder={TEXTS.passwordPlaceholder}
          value={card.password}
          onChange={(value) => {
            // The password's note is cleared separately, so correcting one field does not hide
            // that the other is still blank.
            fields.clear(ids.password);
            card.setPassword(value);
          }}
          autoComplete="current-password"
          required
          error={fields.errors[ids.password]}
        />
        <div className="flex flex-wrap items-center justify-between gap-2 text-sm">
          {/* The whole label is the box's target, 24 px tall like every other. */}
          <label
            className={cn(
              "inline-flex cursor-pointer items-center gap-2 text-slate-700 dark:text-slate-200",
              BLOCK_TARGET_CLASS,
            )}
          >
            <input
              type="checkbox"
              checked={card.rememberMe}
              onChange={(event) => card.setRememberMe(event.target.checked)}
              className="size-4 rounded border-slate-300 accent-brand-600"
            />
            {TEXTS.rememberMe}
          </label>
          <Link
            to="/auth/forgot-password"
            className={cn("rounded font-medium text-brand-700 hover:underline dark:text-brand-300", BLOCK_TARGET_CLASS)}
          >
            {TEXTS.forgotPassword}
          </Link>
        </div>
        <GlassButton type="submit" className="w-full" loading={card.busy} disabled={card.retry.isBlocked}>
          <RetryOr card={card} label={TEXTS.submit} />
        </GlassButton>
      </form>
      <div className="mt-4 flex justify-center">
        <LinkButton onClick={() => card.switchFace("otp")}>{TEXTS.toOtp}</LinkButton>
      </div>
    </>
  );
}

/**
 * The code reaches submitTotp in two ways: from the boxes as soon as the last one is filled, or
 * from the form's submit. Pasting six digits such as "۱۲۳۴۵۶" therefore signs in without a tap,
 * and the login call carries "123456" as totpCode beside the phone and password. No field check is
 * needed, because the button stays disabled until the code has exactly TOTP_SQUARE_LENGTH
 * characters. The back link leaves the step through the card, which owns totpStep.
 */
export function LoginTotpStep({ card }: FaceProps) {
  return (
    <>
      <CardHeading title={TEXTS.totpTitle} subtitle={TEXTS.totpSubtitle} />
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          // The submit path reads the code from the card, while onComplete hands over the value it
          // was given.
          card.submitTotp(card.totpCode);
        }}
      >
        <LazyCodeBoxes
          length={TOTP_SQUARE_LENGTH}
          value={card.totpCode}
          onChange={card.setTotpCode}
          onComplete={card.submitTotp}
          autoFocus
        />
        <GlassButton
          type="submit"
          className="w-full"
          loading={card.busy}
          loadingLabel={TEXTS.totpChecking}
          disabled={card.totpCode.length !== TOTP_SQUARE_LENGTH}
        >
          {TEXTS.totpSubmit}
        </GlassButton>
        <p className="text-center text-xs leading-5 text-slate-500 dark:text-slate-400">{TEXTS.totpHelp}</p>
        <div className="flex justify-center">
          <LinkButton onClick={card.leaveTotp}>{TEXTS.back}</LinkButton>
        </div>
      </form>
    </>
  );
}
