import type { CloseButtonProps, ToastContentProps } from "react-toastify";
import { CLOSE_LABEL, TOAST_TIMER_LABEL } from "./constants";

/**
 * The kit names its close button and its timer in English and offers no
 * option for the timer's name, so both are drawn here with the kit's own
 * classes: the look and the pause-on-hover stay the kit's.
 */
export function renderToastCloseButton({ closeToast, theme }: CloseButtonProps) {
  return (
    <button
      type="button"
      className={`Toastify__close-button Toastify__close-button--${theme}`}
      aria-label={CLOSE_LABEL}
      onClick={(event) => {
        event.stopPropagation();
        closeToast(true);
      }}
    >
      <svg aria-hidden="true" viewBox="0 0 14 16">
        <path
          fillRule="evenodd"
          d={
            "M7.71 8.23l3.75 3.75-1.48 1.48-3.75-3.75-3.75 3.75L1 11.98l3.75-3.75L1 4.48 2.48 3l3.75 " +
            "3.75L9.98 3l1.48 1.48-3.75 3.75z"
          }
        />
      </svg>
    </button>
  );
}

interface ToastTimerProps {
  durationMs: number;
  visible: boolean;
  paused: boolean;
  type: string;
  theme: string;
  onDone: () => void;
}

/** The bar that runs for the toast's life and closes it at its end, also when it is not shown. */
function ToastTimer({ durationMs, visible, paused, type, theme, onDone }: ToastTimerProps) {
  return (
    <div className="Toastify__progress-bar--wrp" data-hidden={!visible}>
      <div
        className={`Toastify__progress-bar--bg Toastify__progress-bar-theme--${theme} Toastify__progress-bar--${type}`}
      />
      <div
        role="progressbar"
        aria-hidden={!visible}
        aria-label={TOAST_TIMER_LABEL}
        aria-valuemin={0}
        aria-valuemax={100}
        className={
          `Toastify__progress-bar Toastify__progress-bar--animated ` +
          `Toastify__progress-bar-theme--${theme} Toastify__progress-bar--${type} Toastify__progress-bar--rtl`
        }
        style={{ animationDuration: `${durationMs}ms`, animationPlayState: paused ? "paused" : "running" }}
        onAnimationEnd={onDone}
      />
    </div>
  );
}

/** The toast's content: the message as plain text and its timer. */
export function buildToastContent(message: string, durationMs: number, showTimer: boolean) {
  return function ToastContent({ closeToast, isPaused, toastProps }: ToastContentProps) {
    return (
      <>
        {message}
        <ToastTimer
          durationMs={durationMs}
          visible={showTimer}
          paused={isPaused}
          type={toastProps.type}
          theme={String(toastProps.theme)}
          onDone={() => closeToast()}
        />
      </>
    );
  };
}
