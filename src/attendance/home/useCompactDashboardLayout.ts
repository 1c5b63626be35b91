import { useSyncExternalStore, type CSSProperties } from "react";
import { isNativeApp } from "../../core/api";

const WIDE_QUERY = "(min-width: 640px)";
const MIN_LAYOUT_HEIGHT = 320;
const LAYOUT_SLACK_PX = 6;

function subscribeWide(listener: () => void): () => void {
  if (typeof window === "undefined" || !window.matchMedia) return () => undefined;
  const query = window.matchMedia(WIDE_QUERY);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}

function readWide(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia && window.matchMedia(WIDE_QUERY).matches;
}

/** The page draws the wide home: a wide window outside the phone app. */
export function isWideScreen(): boolean {
  return !isNativeApp() && readWide();
}

/**
 * Fits a compact dashboard into the height its scroller leaves under its top, by style alone: the shell lays a
 * page holding one out as a column, and this box takes the rest of it, so the first frame is drawn fitted and a
 * new viewport, header or notice refits it with no script. Sized as if empty, the box's own content never makes
 * the page taller than the screen; below the minimum the page scrolls instead.
 *
 * `overhang` lets the box reach that far into the page's bottom padding without lengthening the page.
 */
export function compactLayoutStyle(overhang = 0): CSSProperties {
  return {
    flexGrow: 1,
    contain: "size",
    minHeight: MIN_LAYOUT_HEIGHT + overhang,
    marginBottom: LAYOUT_SLACK_PX - overhang,
  };
}

/** Phones, and the phone app at any width, draw the compact dashboard. */
export function useCompactDashboardLayout(): { isCompact: boolean } {
  const wide = useSyncExternalStore(subscribeWide, readWide, () => false);
  return { isCompact: isNativeApp() || !wide };
}
