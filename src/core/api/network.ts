/*
 * Sorts a request's transport failure into a kind and passes kinds to subscribers held in one
 * module-level set.
 */
import type { NetworkFailureKind } from "./errors";

type Listener = (kind: NetworkFailureKind) => void;

const listeners = new Set<Listener>();

export function subscribeNetworkFailures(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportNetworkFailure(kind: NetworkFailureKind): void {
  // Loops over a copy, so a listener that subscribes or unsubscribes while being called leaves
  // this round unchanged.
  for (const listener of [...listeners]) {
    try {
      listener(kind);
    } catch {
      // one listener's fault must not silence the others
    }
  }
}

export function classifyNetworkFailure(timedOut: boolean): NetworkFailureKind {
  if (timedOut) return "timeout";
  if (typeof navigator !== "undefined" && navigator.onLine === false) return "offline";
  return "unreachable";
}
