import { useCallback, useEffect, useState } from "react";
import { whenLoadedAndIdle } from "./idle";

/** Runs the task at the moment it names and returns the canceller, as `whenIdle` and `whenLoadedAndIdle` do. */
export type IdleWait = (task: () => void) => () => void;

/**
 * False on the first render, so what waits on it stays out of the page's first
 * paint; true once `wait` runs its task (by default after the page's load
 * event, once the main thread is idle), and never false again. Nothing waits
 * while `enabled` is false. `wait` must be the same function from render to
 * render (one defined once, outside the component). The second item turns the
 * flag true at once, for a caller with a sooner reason of its own.
 */
export function useWhenIdle(enabled = true, wait: IdleWait = whenLoadedAndIdle): [boolean, () => void] {
  const [ready, setReady] = useState(false);
  const flip = useCallback(() => setReady(true), []);
  useEffect(() => (enabled && !ready ? wait(flip) : undefined), [enabled, ready, wait, flip]);
  return [ready, flip];
}

/** Turns true once the page has loaded and the browser is idle, and stays so. */
export function useAfterFirstPaint(enabled = true): boolean {
  return useWhenIdle(enabled)[0];
}
