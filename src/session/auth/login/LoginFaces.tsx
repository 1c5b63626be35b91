/*
 * Draws the SMS sign-in as one form with two stages, told apart by card.codeSent: first the phone
 * number and a request button, then a locked phone number with the code boxes and the resend line.
 * Phone, code, busy state and waits live in the card model, and just the field errors are kept
 * locally. The face props and the waiting label are exported because the password faces use them
 * too.
 */
import type { Ref } from "react";
import { GlassButton } from "../../../core/ui";
import {
  CardHeading,
  formatResendWait,
  formatRetryLabel,
  LinkButton,
  PhoneField,
  SentToLine,
} from "../shared/authParts";
import { DEFAULT_OTP_LENGTH } from "../codes/codeBoxes";
import { LazyCodeBoxes } from "../codes/LazyCodeBoxes";
import type { OtpCodeInputHandle } from "../codes/OtpCodeInput";
import { useFieldErrors } from "../shared/fieldErrors";
import type { LoginCardModel } from "./loginCardModel";

const LOGIN_TEXTS = {
  submit: "ورود",
  otpTitle: "ورود با رمز یکبار مصرف",
  otpSubtitle: "شماره موبایل خود را وارد کنید و کد پیامکی را دریافت کنید",
  requestCode: "درخواست رمز یکبار مصرف",
  resendCode: "ارسال مجدد کد",
  toPassword: "ورود با رمز عبور",
} as const;

export interface FaceProps {
  card: LoginCardModel;
}

/**
 * Swaps a button's label for the countdown during a rate-limit wait: with 60 seconds left the
 * button reads "تلاش مجدد تا 60 ثانیه" in place of its usual text. A block without a known number
 * of seconds keeps the usual label. This changes the text only; the button has to be disabled by
 * its owner.
 */
export function RetryOr({ card, label }: FaceProps & { label: string }) {
  const { isBlocked, secondsLeft } = card.retry;
  return <>{isBlocked && secondsLeft !== null ? formatRetryLabel(secondsLeft) : label}</>;
}

/**
 * One id joins the input, the required check, the clearing and the error lookup. If one of them
 * used another id, the note would not show up under its field or would not go away.
 */
const OTP_PHONE_ID = "login-otp-phone";

/**
 * The ref goes to the code boxes, which are drawn only once codeSent is true, so its owner must
 * expect null before that.
 */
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
          // Both stages share this submit. The phone is checked only before the request, since it
          // is read-only afterwards. The second argument tells the two ways in apart: false for
          // the button or Enter, true when the last box is filled. Filling the boxes passes the
          // code along directly, so that path does not depend on card.smsCode having been drawn
          // yet. A code of the wrong length disables the submit button, which also keeps Enter
          // from sending it.
          if (card.codeSent) card.submitSmsCode(card.smsCode, false);
          else if (fields.check([{ id: OTP_PHONE_ID, value: card.phone, required: true }])) card.requestSmsCode();
        }}
      >
        <PhoneField
          id={OTP_PHONE_ID}
          value={card.phone}
          onChange={(value) => {
            // Typing removes the note at once instead of leaving it until the next submit.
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
