/*
 * Asks for the SMS code sent to a phone number, hands a full code to the caller for checking and
 * offers a resend once a countdown ends. A code is submitted either by the boxes, as soon as they
 * report it complete, or by the form's button; both go through one function that lets a single
 * check run at a time. Failures of either request are swallowed here, so the caller has to show
 * them. Through its ref the step passes the boxes' success animation on to the parent.
 */
import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
  type Ref,
} from "react";
import { cn, GlassButton } from "../../../core/ui";
import { formatResendWait, LinkButton, SentToLine } from "../shared/authParts";
import { DEFAULT_OTP_LENGTH } from "./codeBoxes";
import { OTP_RESEND_SECONDS, useSecondsCountdown } from "../shared/countdowns";
import { OtpCodeInput, type OtpCodeInputHandle } from "./OtpCodeInput";

const CODE_STEP_TITLE = "کد تایید ارسال شد";
const CODE_STEP_LABEL = "کد تایید";
const CODE_STEP_SUBMIT = "تایید";
const RESEND_CODE_LABEL = "ارسال مجدد کد";
const RESENDING_LABEL = "در حال ارسال...";

export interface CodeVerifyStepProps {
  phoneNumber: string;
  onVerify: (code: string) => Promise<unknown>;
  onResend: () => Promise<unknown>;
  /**
   * Blocks submitting and resending; the boxes themselves stay editable.
   */
  isLoading?: boolean;
  title?: ReactNode;
  subtitle?: ReactNode;
  /** Digits to show at first, e.g. a code the user comes back to correct. */
  defaultCode?: string;
  /** Seconds before the first resend is offered. */
  resendSeconds?: number;
  ref?: Ref<OtpCodeInputHandle>;
}

export function CodeVerifyStep({
  phoneNumber,
  onVerify,
  onResend,
  isLoading = false,
  title = CODE_STEP_TITLE,
  subtitle,
  defaultCode = "",
  resendSeconds = OTP_RESEND_SECONDS,
  ref,
}: CodeVerifyStepProps) {
  const labelId = useId();
  const boxes = useRef<OtpCodeInputHandle>(null);
  // A ref rather than state, because a second submission can arrive before React renders again and
  // must already see the block.
  const inFlight = useRef(false);
  const [code, setCode] = useState(defaultCode);
  const [resending, setResending] = useState(false);
  const resend = useSecondsCountdown(resendSeconds);
  const shownPhone = useRef(phoneNumber);

  // The inner ref is read at call time, so the handle never needs rebuilding. With no boxes
  // mounted, the animation counts as over at once and an awaiting parent is not held up.
  useImperativeHandle(
    ref,
    () => ({
      playSuccessAnimation: () => boxes.current?.playSuccessAnimation() ?? Promise.resolve(),
      resetSuccess: () => boxes.current?.resetSuccess(),
    }),
    [],
  );

  // A new number while the step stays mounted starts afresh: a check still pending for the old
  // number no longer blocks submissions, and boxes locked by a success animation open again. On
  // mount the ref already holds the number, so nothing is reset.
  useEffect(() => {
    if (shownPhone.current === phoneNumber) return;
    shownPhone.current = phoneNumber;
    inFlight.current = false;
    boxes.current?.resetSuccess();
  }, [phoneNumber]);

  // Takes the value as an argument because the boxes report a complete code in the same event that
  // changes it, when `code` still holds the previous one.
  async function submit(value: string) {
    // The length is checked here too, since submitting the form does not prove that the code is
    // full.
    if (value.length !== DEFAULT_OTP_LENGTH || isLoading || inFlight.current) return;
    inFlight.current = true;
    try {
      await onVerify(value);
    } catch {
      // the card reports its own failures
    } finally {
      inFlight.current = false;
    }
  }

  function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    void submit(code);
  }

  async function handleResend() {
    if (resending || isLoading) return;
    setResending(true);
    try {
      // Everything below waits for the send to succeed; a rejection skips it, so the typed digits
      // stay and the countdown remains at zero. The new wait is the full standard one, as
      // `resendSeconds` applies only to the first.
      await onResend();
      resend.restart(OTP_RESEND_SECONDS);
      setCode("");
      inFlight.current = false;
      boxes.current?.resetSuccess();
    } catch {
      // a failed resend leaves the button in place
    } finally {
      setResending(false);
    }
  }

  return (
    <form
      onSubmit={handleSubmit}
      noValidate
      className={cn(
        "flex flex-col gap-5 transition duration-300 starting:-translate-y-3",
        "starting:opacity-0 motion-reduce:transition-none",
      )}
    >
      <div className="text-center">
        <h3 className="text-base font-bold text-slate-900 dark:text-slate-50">{title}</h3>
        <p className="mt-1 text-sm leading-6 text-slate-600 dark:text-slate-300">
          {subtitle ?? <SentToLine lead="کد ۵ رقمی به شماره" phoneNumber={phoneNumber} />}
        </p>
      </div>
      <div role="group" aria-labelledby={labelId} className="flex flex-col gap-2">
        <p id={labelId} className="text-start text-sm font-medium text-slate-700 dark:text-slate-200">
          {CODE_STEP_LABEL}
        </p>
        <OtpCodeInput
          ref={boxes}
          value={code}
          onChange={setCode}
          onComplete={(value) => void submit(value)}
          autoFocus
        />
      </div>
      <GlassButton type="submit" className="w-full" disabled={code.length !== DEFAULT_OTP_LENGTH} loading={isLoading}>
        {CODE_STEP_SUBMIT}
      </GlassButton>
      <div className="flex min-h-6 justify-center text-sm text-slate-600 dark:text-slate-300">
        {resend.seconds > 0 ? (
          <span>{formatResendWait(resend.seconds)}</span>
        ) : (
          <LinkButton onClick={() => void handleResend()} disabled={resending || isLoading}>
            {resending ? RESENDING_LABEL : RESEND_CODE_LABEL}
          </LinkButton>
        )}
      </div>
    </form>
  );
}
