/*
 * On coarse-pointer devices, cancels gesture events at document level unless they start inside an
 * allowed area. The pointer is checked once, on mount.
 */
import { useEffect } from "react";

const GESTURE_EVENTS = ["gesturestart", "gesturechange", "gestureend"] as const;
// Maps handle their own pinch zoom.
const PINCH_ALLOWED_SELECTOR = "[data-allow-pinch-zoom], .leaflet-container";

function hasCoarsePointer(): boolean {
  try {
    return typeof window.matchMedia === "function" && window.matchMedia("(pointer: coarse)").matches;
  } catch {
    return false;
  }
}

function isPinchAllowed(target: EventTarget | null): boolean {
  // A text node has no closest, so the search starts at its parent. A target with no element, such
  // as the document itself, counts as not allowed and its pinch is cancelled.
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  return !!element?.closest(PINCH_ALLOWED_SELECTOR);
}

function cancelPinch(event: Event): void {
  if (!isPinchAllowed(event.target)) event.preventDefault();
}

/** Keeps touch devices from zooming the page; maps and marked areas keep their pinch. */
export function PinchZoomGuard() {
  useEffect(() => {
    if (!hasCoarsePointer()) return;
    for (const type of GESTURE_EVENTS) document.addEventListener(type, cancelPinch, { passive: false });
    return () => {
      for (const type of GESTURE_EVENTS) document.removeEventListener(type, cancelPinch);
    };
  }, []);
  return null;
}
