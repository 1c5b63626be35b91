import { useEffect, useState, type ReactNode } from "react";
import { whenLoadedAndIdle } from "../../core/idle";

/**
 * Turns true once the page has loaded and the browser is idle, and stays so:
 * what is not seen at first mounts then, off the path to the first paint.
 * Nothing waits while `enabled` is false.
 */
export function useAfterFirstPaint(enabled = true): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => (enabled && !ready ? whenLoadedAndIdle(() => setReady(true)) : undefined), [enabled, ready]);
  return ready;
}

/** Mounts its children once the page has painted and the browser is idle. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}
