import type { ReactNode } from "react";
import { Link } from "react-router";
import { cn, GlassInput, GlassSpinner } from "../../../core/ui";
import { normalizeDigits } from "../../../core/format";

const PHONE_LABEL = "شماره موبایل";
const PHONE_PLACEHOLDER = "شماره موبایل خود را وارد کنید";

/** What is sent for a typed phone number or code: ASCII digits, no surrounding blanks. */
export function normalizeTypedNumber(text: string): string {
  return normalizeDigits(text).trim();
}

export function formatRetryLabel(seconds: number): string {
  return `تلاش مجدد تا ${seconds} ثانیه`;
}

export function formatResendWait(seconds: number): string {
  return `ارسال مجدد کد تا ${seconds} ثانیه دیگر`;
}

/** The page spinner in the card's place, while there is nothing to show yet. */
export function AuthCardSpinner() {
  return (
    <div className="flex min-h-[18rem] items-center justify-center sm:min-h-[380px]">
      <GlassSpinner variant="page" />
    </div>
  );
}

export function CardHeading({ title, subtitle }: { title: ReactNode; subtitle?: ReactNode }) {
  return (
    <div className="mb-6 text-center">
      <h2 className="text-xl font-bold leading-8 text-slate-900 sm:text-2xl dark:text-slate-50">{title}</h2>
      {subtitle != null ? (
        <p className="mt-1.5 text-sm leading-6 text-slate-600 dark:text-slate-300">{subtitle}</p>
      ) : null}
    </div>
  );
}

/** "…به شماره", the number left to right, "ارسال شد". */
export function SentToLine({ lead, phoneNumber }: { lead: string; phoneNumber: string }) {
  return (
    <>
      {lead}{" "}
      <bdi dir="ltr" className="font-semibold text-slate-800 dark:text-slate-100">
        {phoneNumber}
      </bdi>{" "}
      ارسال شد
    </>
  );
}

export interface PhoneFieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  readOnly?: boolean;
  /** "username" where the number signs in with a saved password. */
  autoComplete?: string;
  error?: ReactNode;
}

export function PhoneField({ id, value, onChange, disabled, readOnly, autoComplete = "tel", error }: PhoneFieldProps) {
  return (
    <GlassInput
      id={id}
      label={PHONE_LABEL}
      placeholder={PHONE_PLACEHOLDER}
      type="tel"
      inputMode="tel"
      dir="ltr"
      autoComplete={autoComplete}
      required
      value={value}
      onChange={(event) => onChange(event.target.value)}
      disabled={disabled}
      readOnly={readOnly}
      error={error}
      inputClassName="text-left placeholder:text-right"
    />
  );
}

/**
 * Padding that makes a text link at least 24 px tall to the finger, with a
 * negative margin so the text sits exactly where it did: for inline links in
 * a sentence (whose padding never moves the line) and for links and link
 * buttons laid out on their own.
 */
export const INLINE_TARGET_CLASS = "-mx-1 px-1 py-0.5";
export const BLOCK_TARGET_CLASS = "-my-0.5 py-0.5";

/** A question and a link that replaces the history entry, below a card. */
export function CardSwitchLink({ question, label, to }: { question: string; label: string; to: string }) {
  return (
    <p className="mt-6 text-center text-sm text-slate-600 dark:text-slate-300">
      {question}{" "}
      <Link
        replace
        to={to}
        className={cn("rounded font-semibold text-brand-700 hover:underline dark:text-brand-300", INLINE_TARGET_CLASS)}
      >
        {label}
      </Link>
    </p>
  );
}

export function LinkButton({
  onClick,
  disabled,
  children,
}: {
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={cn(
        "rounded text-sm font-medium text-brand-700 transition hover:underline",
        "disabled:cursor-not-allowed disabled:opacity-60 dark:text-brand-300",
        BLOCK_TARGET_CLASS,
      )}
    >
      {children}
    </button>
  );
}
