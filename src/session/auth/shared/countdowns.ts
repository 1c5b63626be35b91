import { useCallback, useEffect, useState } from "react";

/** Seconds the rate-limit wait lasts when the server names none. */
const DEFAULT_RETRY_WAIT_SECONDS = 60;
/** Seconds before an SMS code may be sent again. */
export const OTP_RESEND_SECONDS = 90;

const TICK_MS = 1000;

/**
 * One rate-limit wait. Each refusal makes a new one, so a second refusal
 * restarts the wait even when it names the same number of seconds.
 */
export interface RetryWait {
  readonly seconds: number;
}

export function startRetryWait(seconds: number | null | undefined): RetryWait {
  const valid = typeof seconds === "number" && Number.isFinite(seconds) && seconds > 0;
  return { seconds: valid ? Math.ceil(seconds) : DEFAULT_RETRY_WAIT_SECONDS };
}

function firstSecond(wait: RetryWait | null): number | null {
  if (!wait || !Number.isFinite(wait.seconds) || wait.seconds <= 0) return null;
  return Math.ceil(wait.seconds);
}

export interface RetryCountdown {
  secondsLeft: number | null;
  isBlocked: boolean;
}

/** Counts a rate-limit wait down a second at a time; after the last second it is none. */
export function useRetryCountdown(wait: RetryWait | null): RetryCountdown {
  const [tracked, setTracked] = useState(wait);
  const [secondsLeft, setSecondsLeft] = useState(() => firstSecond(wait));
  if (tracked !== wait) {
    setTracked(wait);
    setSecondsLeft(firstSecond(wait));
  }

  useEffect(() => {
    if (secondsLeft === null) return;
    const timer = setTimeout(() => {
      setSecondsLeft((current) => (current === null || current <= 1 ? null : current - 1));
    }, TICK_MS);
    return () => clearTimeout(timer);
    // The wait itself is a dependency: a new wait with equal seconds restarts the tick.
  }, [secondsLeft, wait]);

  return { secondsLeft, isBlocked: secondsLeft !== null && secondsLeft > 0 };
}

export interface SecondsCountdown {
  seconds: number;
  restart: (seconds: number) => void;
}

/** A countdown to zero that the caller restarts, e.g. the wait before a code may be resent. */
export function useSecondsCountdown(initialSeconds = 0): SecondsCountdown {
  const [state, setState] = useState({ seconds: Math.max(0, initialSeconds) });

  useEffect(() => {
    if (state.seconds <= 0) return;
    const timer = setTimeout(() => setState((current) => ({ seconds: Math.max(0, current.seconds - 1) })), TICK_MS);
    return () => clearTimeout(timer);
  }, [state]);

  const restart = useCallback((seconds: number) => setState({ seconds: Math.max(0, Math.ceil(seconds)) }), []);
  return { seconds: state.seconds, restart };
}
