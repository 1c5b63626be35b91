/*
 * Keeps the current alert in state and its hide timeout in a ref, so the timeout can be replaced
 * without a render. Showing an alert stops the previous timeout, stores the message under a new id
 * and starts another; when that fires, or on clearAlert, the state returns to null.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { DEFAULT_TOAST_DURATION_MS } from "../../../core/feedback";

export type AuthAlertTone = "error" | "warning";

export interface AuthAlert {
  message: string;
  tone: AuthAlertTone;
  id: number;
}

export interface AuthAlertControls {
  alert: AuthAlert | null;
  showAlert: (message: string, tone?: AuthAlertTone) => void;
  clearAlert: () => void;
}

/** The sign-in screens' banner: one message at a time, each shown for the full duration. */
export function useAuthAlert(durationMs: number = DEFAULT_TOAST_DURATION_MS): AuthAlertControls {
  const [alert, setAlert] = useState<AuthAlert | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastId = useRef(0);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const showAlert = useCallback(
    (message: string, tone: AuthAlertTone = "error") => {
      // Without this, the previous alert's timeout would stay pending with nothing left to cancel
      // it.
      stopTimer();
      // Two alerts in one millisecond still get distinct ids, so the banner restarts.
      const id = Math.max(Date.now(), lastId.current + 1);
      lastId.current = id;
      setAlert({ message, tone, id });
      timer.current = setTimeout(() => {
        timer.current = null;
        // A timeout hides just the alert it was started for, matched by id.
        setAlert((current) => (current?.id === id ? null : current));
      }, durationMs);
    },
    [durationMs, stopTimer],
  );

  const clearAlert = useCallback(() => {
    stopTimer();
    setAlert(null);
  }, [stopTimer]);

  // stopTimer keeps its identity, so this cleanup runs on unmount and leaves no pending timeout
  // behind.
  useEffect(() => stopTimer, [stopTimer]);

  return { alert, showAlert, clearAlert };
}
