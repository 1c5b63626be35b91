import { useEffect, useEffectEvent } from "react";

/** A bridge registration: resolves to the function that removes the listener again. */
export type AddNativeListener<A extends unknown[]> = (listener: (...args: A) => void) => Promise<() => void>;

/**
 * While `enabled`, keeps `listener` registered through `addListener`; the
 * listener of the newest render is the one called. The registration resolves
 * later, so one that arrives after clean-up is removed at once.
 */
export function useNativeListener<A extends unknown[]>(
  addListener: AddNativeListener<A>,
  listener: (...args: A) => void,
  enabled = true,
): void {
  const onEvent = useEffectEvent(listener);

  useEffect(() => {
    if (!enabled) return;
    let disposed = false;
    let remove: (() => void) | null = null;
    addListener((...args) => {
      if (!disposed) onEvent(...args);
    }).then(
      (removeListener) => {
        if (disposed) removeListener();
        else remove = removeListener;
      },
      (error: unknown) => console.error("Native listener registration failed:", error),
    );
    return () => {
      disposed = true;
      remove?.();
    };
  }, [addListener, enabled]);
}
