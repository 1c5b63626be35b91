import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ClipboardEvent,
  type KeyboardEvent,
  type Ref,
} from "react";
import { cn } from "../../../core/ui";
import {
  DEFAULT_OTP_LENGTH,
  extractDigits,
  joinBoxes,
  OTP_LIGHT_STEP_MS,
  OTP_SUCCESS_ANIMATION_MS,
  splitIntoBoxes,
} from "./codeBoxes";

export interface OtpCodeInputHandle {
  /** Lights the boxes one after another; resolves when the animation is over (or cut short). */
  playSuccessAnimation: () => Promise<void>;
  resetSuccess: () => void;
}

type OtpCodeInputVariant = "auth" | "default";

export interface OtpCodeInputProps {
  value: string;
  onChange: (value: string) => void;
  onComplete?: (value: string) => void;
  disabled?: boolean;
  autoFocus?: boolean;
  className?: string;
  variant?: OtpCodeInputVariant;
  length?: number;
  ref?: Ref<OtpCodeInputHandle>;
}

const BOX_BASE =
  "h-12 w-11 rounded-xl border text-center text-lg font-bold tabular-nums shadow-sm outline-none " +
  "transition-[border-color,box-shadow,opacity] duration-200 focus:ring-2 sm:h-14 sm:w-12 sm:text-xl";

const BOX_VARIANTS: Record<OtpCodeInputVariant, string> = {
  auth: "border-white/80 bg-white/90 text-slate-900 focus:border-brand-500 focus:ring-brand-500/30",
  default:
    "border-slate-200 bg-white text-slate-900 focus:border-brand-500 focus:ring-brand-500/25 " +
    "dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 dark:focus:border-brand-400",
};

function ignoreChange() {
  // the box's value is driven by onInput
}

function getOtpBoxLabel(index: number): string {
  return `رقم ${index + 1} کد تایید`;
}

/** A row of one-digit boxes for SMS and authenticator codes; it runs left to right on the RTL page. */
export function OtpCodeInput({
  value,
  onChange,
  onComplete,
  disabled = false,
  autoFocus = false,
  className,
  variant = "auth",
  length = DEFAULT_OTP_LENGTH,
  ref,
}: OtpCodeInputProps) {
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const waiting = useRef<Array<() => void>>([]);
  const [success, setSuccess] = useState(false);
  const [litCount, setLitCount] = useState(0);
  const boxes = splitIntoBoxes(value, length);
  const locked = disabled || success;

  const cancelTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
    // An animation cut short still settles, so nobody awaits it forever.
    const pending = waiting.current;
    waiting.current = [];
    for (const resolve of pending) resolve();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      playSuccessAnimation() {
        cancelTimers();
        setSuccess(true);
        setLitCount(1);
        for (let count = 2; count <= length; count += 1) {
          timers.current.push(setTimeout(() => setLitCount(count), OTP_LIGHT_STEP_MS * (count - 1)));
        }
        return new Promise<void>((resolve) => {
          waiting.current.push(resolve);
          timers.current.push(
            setTimeout(() => {
              waiting.current = waiting.current.filter((entry) => entry !== resolve);
              resolve();
            }, OTP_SUCCESS_ANIMATION_MS),
          );
        });
      },
      resetSuccess() {
        cancelTimers();
        setSuccess(false);
        setLitCount(0);
      },
    }),
    [cancelTimers, length],
  );

  useEffect(() => cancelTimers, [cancelTimers]);

  useEffect(() => {
    if (autoFocus && !locked) inputs.current[0]?.focus();
  }, [autoFocus, locked]);

  function focusBox(index: number) {
    inputs.current[index]?.focus();
  }

  /**
   * `lastBoxFilled`: the user typed into the last box, or pasted. A full code
   * completes then, or when it has just become full; retyping a full code from
   * its first box waits for the last digit, so a half-corrected code is not sent.
   */
  function emit(next: readonly string[], lastBoxFilled: boolean) {
    const joined = joinBoxes(next);
    const wasFull = joinBoxes(boxes).length === length;
    onChange(joined);
    if (joined.length === length && (lastBoxFilled || !wasFull)) onComplete?.(joined);
  }

  function fillFromStart(digits: string) {
    const taken = digits.slice(0, length);
    emit(splitIntoBoxes(taken, length), true);
    focusBox(Math.min(taken.length, length - 1));
  }

  function handleInput(index: number, raw: string) {
    if (locked) return;
    const digits = extractDigits(raw);
    // More digits than one keystroke can add: an autofilled or keyboard-pasted code.
    if (digits.length > (boxes[index] ? 2 : 1)) {
      fillFromStart(digits);
      return;
    }
    const digit = digits.slice(-1);
    const next = [...boxes];
    next[index] = digit;
    emit(next, index === length - 1 && digit !== "");
    if (digit && index < length - 1) focusBox(index + 1);
  }

  function handleKeyDown(index: number, event: KeyboardEvent<HTMLInputElement>) {
    if (success) {
      event.preventDefault();
      return;
    }
    if (event.key === "Backspace") {
      event.preventDefault();
      const next = [...boxes];
      if (boxes[index]) {
        next[index] = "";
        emit(next, false);
      } else if (index > 0) {
        next[index - 1] = "";
        emit(next, false);
        focusBox(index - 1);
      }
    } else if (event.key === "ArrowLeft" && index > 0) {
      focusBox(index - 1);
    } else if (event.key === "ArrowRight" && index < length - 1) {
      focusBox(index + 1);
    }
  }

  function handlePaste(event: ClipboardEvent<HTMLDivElement>) {
    event.preventDefault();
    if (locked) return;
    const digits = extractDigits(event.clipboardData.getData("text"));
    if (digits) fillFromStart(digits);
  }

  return (
    <div dir="ltr" onPaste={handlePaste} className={cn("flex items-center justify-center gap-2 sm:gap-3", className)}>
      {boxes.map((digit, index) => {
        const lit = success && index < litCount;
        return (
          <input
            key={index}
            ref={(element) => {
              inputs.current[index] = element;
            }}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete={index === 0 ? "one-time-code" : "off"}
            aria-label={getOtpBoxLabel(index)}
            value={digit}
            disabled={locked}
            data-lit={lit || undefined}
            // Typing goes through onInput: React's onChange skips a keystroke that leaves the value as it
            // was (the same digit typed over itself), and then the focus would not move on.
            onInput={(event) => handleInput(index, event.currentTarget.value)}
            onChange={ignoreChange}
            onKeyDown={(event) => handleKeyDown(index, event)}
            onFocus={(event) => event.target.select()}
            className={cn(
              BOX_BASE,
              BOX_VARIANTS[variant],
              lit && "border-emerald-500 ring-2 ring-emerald-400/40 dark:border-emerald-400",
              locked && !lit && "cursor-not-allowed opacity-50",
            )}
          />
        );
      })}
    </div>
  );
}
