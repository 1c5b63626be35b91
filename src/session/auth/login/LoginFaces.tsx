import type { Ref } from "react";
import { Link } from "react-router";
import { cn, GlassButton } from "../../../core/ui";
import {
  BLOCK_TARGET_CLASS,
  CardHeading,
  formatResendWait,
  formatRetryLabel,
  LinkButton,
  PhoneField,
  SentToLine,
} from "../shared/authParts";
import { DEFAULT_OTP_LENGTH, TOTP_SQUARE_LENGTH } from "../codes/codeBoxes";
import { LazyCodeBoxes } from "../codes/LazyCodeBoxes";
import type { OtpCodeInputHandle } from "../codes/OtpCodeInput";
import { useFieldErrors } from "../shared/fieldErrors";
import { PasswordField } from "../shared/PasswordField";
import type { LoginCardModel } from "./loginCardModel";

const LOGIN_TEXTS = {
  passwordTitle: "ورود به حساب کاربری",
  passwordSubtitle: "شماره موبایل و رمز عبور خود را وارد کنید",
  passwordLabel: "رمز عبور",
  passwordPlaceholder: "رمز عبور خود را وارد کنید",
  rememberMe: "مرا به خاطر بسپار",
  forgotPassword: "رمز عبور خود را فراموش کرده اید؟",
  submit: "ورود",
  toOtp: "ورود با رمز یکبار مصرف",
  otpTitle: "ورود با رمز یکبار مصرف",
  otpSubtitle: "شماره موبایل خود را وارد کنید و کد پیامکی را دریافت کنید",
  requestCode: "درخواست رمز یکبار مصرف",
  resendCode: "ارسال مجدد کد",
  toPassword: "ورود با رمز عبور",
  totpTitle: "تأیید دو مرحلهای",
  totpSubtitle: "کد ششرقمی را از اپلیکیشن تأیید هویت خود وارد کنید",
  totpSubmit: "تأیید و ورود",
  totpChecking: "در حال بررسی...",
  totpHelp: "به اپلیکیشن دسترسی ندارید؟ برای بازیابی با پشتیبانی تماس بگیرید.",
  back: "بازگشت",
} as const;

interface FaceProps {
  card: LoginCardModel;
}

function RetryOr({ card, label }: FaceProps & { label: string }) {
  const { isBlocked, secondsLeft } = card.retry;
  return <>{isBlocked && secondsLeft !== null ? formatRetryLabel(secondsLeft) : label}</>;
}

const PASSWORD_FACE_IDS = { phone: "login-phone", password: "login-password" } as const;
const OTP_PHONE_ID = "login-otp-phone";

export function LoginPasswordFace({ card }: FaceProps) {
  const fields = useFieldErrors();
  const ids = PASSWORD_FACE_IDS;
  return (
    <>
      <CardHeading title={LOGIN_TEXTS.passwordTitle} subtitle={LOGIN_TEXTS.passwordSubtitle} />
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          const rules = [
            { id: ids.phone, value: card.phone, required: true },
            { id: ids.password, value: card.password, required: true },
          ];
          if (fields.check(rules)) card.submitPassword(event);
          else event.preventDefault();
        }}
      >
        <PhoneField
          id={ids.phone}
          value={card.phone}
          onChange={(value) => {
            fields.clear(ids.phone);
            card.setPhone(value);
          }}
          autoComplete="username"
          error={fields.errors[ids.phone]}
        />
        <PasswordField
          id={ids.password}
          label={LOGIN_TEXTS.passwordLabel}
          placeholder={LOGIN_TEXTS.passwordPlaceholder}
          value={card.password}
          onChange={(value) => {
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
            {LOGIN_TEXTS.rememberMe}
          </label>
          <Link
            to="/auth/forgot-password"
            className={cn("rounded font-medium text-brand-700 hover:underline dark:text-brand-300", BLOCK_TARGET_CLASS)}
          >
            {LOGIN_TEXTS.forgotPassword}
          </Link>
        </div>
        <GlassButton type="submit" className="w-full" loading={card.busy} disabled={card.retry.isBlocked}>
          <RetryOr card={card} label={LOGIN_TEXTS.submit} />
        </GlassButton>
      </form>
      <div className="mt-4 flex justify-center">
        <LinkButton onClick={() => card.switchFace("otp")}>{LOGIN_TEXTS.toOtp}</LinkButton>
      </div>
    </>
  );
}

export function LoginOtpFace({ card, otpBoxes }: FaceProps & { otpBoxes: Ref<OtpCodeInputHandle> }) {
  const fields = useFieldErrors();
  return (
    <>
      <CardHeading title={LOGIN_TEXTS.otpTitle} subtitle={LOGIN_TEXTS.otpSubtitle} />
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (card.codeSent) card.submitSmsCode(card.smsCode, false);
          else if (fields.check([{ id: OTP_PHONE_ID, value: card.phone, required: true }])) card.requestSmsCode();
        }}
      >
        <PhoneField
          id={OTP_PHONE_ID}
          value={card.phone}
          onChange={(value) => {
            fields.clear(OTP_PHONE_ID);
            card.setPhone(value);
          }}
          readOnly={card.codeSent}
          error={fields.errors[OTP_PHONE_ID]}
        />
        {card.codeSent ? (
          <>
            <p className="text-center text-sm leading-6 text-slate-600 dark:text-slate-300">
              <SentToLine lead="کد ۵ رقمی به شماره" phoneNumber={card.phone} />
            </p>
            <LazyCodeBoxes
              ref={otpBoxes}
              value={card.smsCode}
              onChange={card.setSmsCode}
              onComplete={(code) => card.submitSmsCode(code, true)}
              autoFocus
            />
            <GlassButton
              type="submit"
              className="w-full"
              loading={card.busy}
              disabled={card.smsCode.length !== DEFAULT_OTP_LENGTH}
            >
              {LOGIN_TEXTS.submit}
            </GlassButton>
            <div className="flex min-h-6 justify-center text-sm text-slate-600 dark:text-slate-300">
              {card.resendLeft > 0 ? (
                <span>{formatResendWait(card.resendLeft)}</span>
              ) : (
                <LinkButton onClick={card.resendSmsCode} disabled={card.busy}>
                  {LOGIN_TEXTS.resendCode}
                </LinkButton>
              )}
            </div>
          </>
        ) : (
          <GlassButton
            type="submit"
            className="w-full"
            loading={card.busy}
            disabled={card.retry.isBlocked || !card.phone.trim()}
          >
            <RetryOr card={card} label={LOGIN_TEXTS.requestCode} />
          </GlassButton>
        )}
      </form>
      <div className="mt-4 flex justify-center">
        <LinkButton onClick={() => card.switchFace("password")}>{LOGIN_TEXTS.toPassword}</LinkButton>
      </div>
    </>
  );
}

export function LoginTotpStep({ card }: FaceProps) {
  return (
    <>
      <CardHeading title={LOGIN_TEXTS.totpTitle} subtitle={LOGIN_TEXTS.totpSubtitle} />
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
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
          loadingLabel={LOGIN_TEXTS.totpChecking}
          disabled={card.totpCode.length !== TOTP_SQUARE_LENGTH}
        >
          {LOGIN_TEXTS.totpSubmit}
        </GlassButton>
        <p className="text-center text-xs leading-5 text-slate-500 dark:text-slate-400">{LOGIN_TEXTS.totpHelp}</p>
        <div className="flex justify-center">
          <LinkButton onClick={card.leaveTotp}>{LOGIN_TEXTS.back}</LinkButton>
        </div>
      </form>
    </>
  );
}
