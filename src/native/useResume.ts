/*
 * Calls back on a return to the page from two sources, the document's visibility event and the
 * phone app's state listener. They are not merged: if both report one return, the callback runs
 * for each.
 */
import { useEffect, useRef } from "react";
import { isNativeApp } from "../core/api";
import { addAppStateListener } from "./app";
import { useNativeListener } from "./useNativeListener";

/** While `enabled`, calls `onResume` whenever the page becomes visible or the phone app returns to the front. */
export function useResume(onResume: () => void, enabled: boolean): void {
  const callbackRef = useRef(onResume);
  // Without a dependency list this runs after every render, so the visibility handler calls the
  // newest callback without being added again.
  useEffect(() => {
    callbackRef.current = onResume;
  });

  useEffect(() => {
    if (!enabled) return;
    const handleVisibility = () => {
      if (document.visibilityState === "visible") callbackRef.current();
    };
    document.addEventListener("visibilitychange", handleVisibility);
    return () => document.removeEventListener("visibilitychange", handleVisibility);
  }, [enabled]);

  useNativeListener(
    addAppStateListener,
    (isActive: boolean) => {
      if (isActive) onResume();
    },
    enabled && isNativeApp(),
  );
}
