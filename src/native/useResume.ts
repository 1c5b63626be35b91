import { useEffect, useRef } from "react";
import { isNativeApp } from "../core/api";
import { addAppStateListener } from "./app";

/** While `enabled`, calls `onResume` whenever the page becomes visible or the phone app returns to the front. */
export function useResume(onResume: () => void, enabled: boolean): void {
  const callbackRef = useRef(onResume);
  useEffect(() => {
    callbackRef.current = onResume;
  });

  useEffect(() => {
    if (!enabled) return;
    const run = () => callbackRef.current();
    const handleVisibility = () => {
      if (document.visibilityState === "visible") run();
    };
    document.addEventListener("visibilitychange", handleVisibility);

    let disposed = false;
    let removeAppListener: (() => void) | null = null;
    if (isNativeApp()) {
      void addAppStateListener((isActive) => {
        if (isActive && !disposed) run();
      }).then((remove) => {
        if (disposed) remove();
        else removeAppListener = remove;
      });
    }
    return () => {
      disposed = true;
      document.removeEventListener("visibilitychange", handleVisibility);
      removeAppListener?.();
    };
  }, [enabled]);
}
