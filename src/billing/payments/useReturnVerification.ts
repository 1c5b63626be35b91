import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { useMutation } from "@tanstack/react-query";
import { readReturnTrackId } from "../gateway";
import type { PaymentVerifyAnswer } from "./records";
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
  const startedRef = useRef(false);
  const runningRef = useRef(false);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const trackId = readReturnTrackId(search);
  const cancelled = isCancelledReturn(search);

  // Sent even while the browser says it is offline: the payer then sees the failure card and its retry at once,
  // not a busy screen waiting for a connection.
  const verification = useMutation({ mutationFn: (id: string) => latest.current.verify(id), networkMode: "always" });
  const { mutateAsync } = verification;

  const run = useCallback(
    async (id: string) => {
      // The card gives way to the loader only once the hook's state has been drawn; a second press before that sends
      // nothing.
      if (runningRef.current) return;
      runningRef.current = true;
      try {
        const answer = await mutateAsync(id);
        if (!isVerifiedAnswer(kind, answer)) return;
        try {
          await latest.current.onVerified?.(answer);
        } catch {
          // The payment stands; a failed refresh does not hold the payer back.
        }
        const ref = answer.refNumber;
        latest.current.replace(
          paymentSuccessRoute(id, typeof ref === "string" || typeof ref === "number" ? ref : null),
        );
      } catch {
        // The failure card reads the error from the hook's state.
      } finally {
        runningRef.current = false;
      }
    },
    [kind, mutateAsync],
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

  if (verification.isError)
    return { phase: "failed", message: errorFailureMessage(kind, verification.error, cancelled), retry };
  if (verification.isSuccess) {
    if (!isVerifiedAnswer(kind, verification.data))
      return { phase: "failed", message: answerFailureMessage(kind, verification.data, cancelled), retry };
    if (kind === "nfc") return { phase: "success", message: "", retry };
  }
  return { phase: "verifying", message: "", retry };
}
