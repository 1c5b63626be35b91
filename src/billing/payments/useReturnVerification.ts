import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { readReturnTrackId } from "../gateway";
import type { PaymentVerifyAnswer } from "./api";
import {
  RETURN_EXIT_ROUTES,
  answerFailureMessage,
  errorFailureMessage,
  isCancelledReturn,
  isVerifiedAnswer,
  paymentSuccessRoute,
  type VerifyingReturnKind,
} from "./returns";

type ReturnPhase = "verifying" | "success" | "failed";

export interface ReturnVerificationOptions {
  kind: VerifyingReturnKind;
  search: URLSearchParams;
  verify: (trackId: string) => Promise<PaymentVerifyAnswer>;
  /** Runs after a confirmed answer and before the page leaves for the success address. */
  onVerified?: (answer: PaymentVerifyAnswer) => Promise<void> | void;
  /** Always replaces the current history entry. */
  replace: (to: string) => void;
}

export interface ReturnVerification {
  phase: ReturnPhase;
  message: string;
  /** Verifies once more with the same id; the NFC page's retry. */
  retry: () => void;
}

export function useReturnVerification(options: ReturnVerificationOptions): ReturnVerification {
  const { kind, search } = options;
  const [phase, setPhase] = useState<ReturnPhase>("verifying");
  const [message, setMessage] = useState("");
  const startedRef = useRef(false);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const trackId = readReturnTrackId(search);
  const cancelled = isCancelledReturn(search);

  const run = useCallback(
    async (id: string) => {
      const { verify, onVerified, replace } = latest.current;
      setPhase("verifying");
      try {
        const answer = await verify(id);
        if (!isVerifiedAnswer(kind, answer)) {
          setMessage(answerFailureMessage(kind, answer, cancelled));
          setPhase("failed");
          return;
        }
        if (kind === "nfc") setPhase("success");
        try {
          await onVerified?.(answer);
        } catch {
          // The payment stands; a failed refresh does not hold the payer back.
        }
        const ref = answer.refNumber;
        replace(paymentSuccessRoute(id, typeof ref === "string" || typeof ref === "number" ? ref : null));
      } catch (error) {
        setMessage(errorFailureMessage(kind, error, cancelled));
        setPhase("failed");
      }
    },
    [kind, cancelled],
  );

  useEffect(() => {
    if (trackId === null) {
      latest.current.replace(RETURN_EXIT_ROUTES[kind]);
      return;
    }
    // Set before the request starts, so a second run of this effect verifies nothing.
    if (startedRef.current) return;
    startedRef.current = true;
    void run(trackId);
  }, [kind, trackId, run]);

  const retry = useCallback(() => {
    if (trackId !== null) void run(trackId);
  }, [trackId, run]);

  return { phase, message, retry };
}
