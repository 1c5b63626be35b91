import { useRef, useState } from "react";
import { getErrorMessage, isRateLimitError } from "../../../core/api";
import { GENERIC_ERROR_MESSAGE } from "./authErrors";
import { startRetryWait, useRetryCountdown, type RetryCountdown, type RetryWait } from "./countdowns";
import type { AuthAlertControls } from "./useAuthAlert";

export interface AuthRequest {
  /** A request is out: its button shows the spinner. */
  busy: boolean;
  /** The wait the last rate limit set; the send buttons count it down. */
  retry: RetryCountdown;
  /** A request is out. Read from a ref, so a second tap before the next render sees the first. */
  isBusy: () => boolean;
  /** Nothing is out and no rate-limit wait holds: a new request may be sent. */
  canSend: () => boolean;
  /** Runs one request with the busy flag up until it settles. */
  run: (task: () => Promise<void>) => Promise<void>;
  /** A rate limit starts its wait and warns; anything else shows its message or the fallback. */
  applyErrorRule: (failure: unknown, fallback?: string) => void;
  /** Ends the wait once the user is signed in. */
  endRetryWait: () => void;
}

/** The busy flag, rate-limit wait and error rule the sign-in cards share. */
export function useAuthRequest(showAlert: AuthAlertControls["showAlert"]): AuthRequest {
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const [retryWait, setRetryWait] = useState<RetryWait | null>(null);
  const retry = useRetryCountdown(retryWait);

  function setBusy(value: boolean) {
    busyRef.current = value;
    setBusyState(value);
  }

  return {
    busy,
    retry,
    isBusy: () => busyRef.current,
    canSend: () => !busyRef.current && !retry.isBlocked,
    run: async (task) => {
      setBusy(true);
      try {
        await task();
      } finally {
        setBusy(false);
      }
    },
    applyErrorRule: (failure, fallback = GENERIC_ERROR_MESSAGE) => {
      if (isRateLimitError(failure)) {
        setRetryWait(startRetryWait(failure.retryAfterSeconds));
        showAlert(getErrorMessage(failure, fallback), "warning");
      } else {
        showAlert(getErrorMessage(failure, fallback));
      }
    },
    endRetryWait: () => setRetryWait(null),
  };
}
