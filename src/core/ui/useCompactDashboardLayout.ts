/*
 * Decides whether the dashboard uses its compact form and measures the height that form may fill.
 * The width query and the native app check give `isCompact`; while that holds and the hook is
 * enabled, an effect re-measures on timers, element resizes and window events. Every trigger goes
 * through `measureSoon`, which reads the container from its ref and stores the result in state.
 * The caller must attach `containerRef`, or no height is ever set.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from "react";
import { isNativeApp } from "../api";

const WIDE_QUERY = "(min-width: 640px)";
const MIN_LAYOUT_HEIGHT = 320;
const LAYOUT_SLACK_PX = 6;
/**
 * One measurement at mount can come too early, so it is repeated while the page settles over the
 * first 700 ms.
 */
const SETTLE_DELAYS_MS = [0, 50, 150, 350, 700] as const;

function subscribeWide(listener: () => void): () => void {
  if (typeof window === "undefined" || !window.matchMedia) return () => undefined;
  const query = window.matchMedia(WIDE_QUERY);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}

function readWide(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia && window.matchMedia(WIDE_QUERY).matches;
}

function isScrolling(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === "auto" || overflowY === "scroll";
}

/**
 * Text that does not start with a number, such as "auto" or an empty string, counts as 0, so NaN
 * never reaches the height; "12.5px" gives 12.5.
 */
function px(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Height left for the compact home, from the container's top to the bottom of its scroller. */
export function measureCompactLayoutHeight(container: HTMLElement): number {
  let scroller: HTMLElement | null = container.parentElement;
  while (scroller && !isScrolling(scroller)) scroller = scroller.parentElement;
  let bottom: number;
  if (scroller) {
    const rect = scroller.getBoundingClientRect();
    // `clientHeight` leaves out borders but includes padding, so the top border is added and the
    // bottom padding taken off to reach the lower edge of the content area.
    bottom = rect.top + scroller.clientTop + scroller.clientHeight - px(getComputedStyle(scroller).paddingBottom);
  } else {
    bottom = window.visualViewport?.height ?? window.innerHeight;
  }
  const main = container.closest("main");
  const mainPadding = main ? px(getComputedStyle(main).paddingBottom) : 0;
  const ownPadding = px(getComputedStyle(container).paddingBottom);
  // With a bottom of 800, a container top of 120, paddings of 16 and 8 and the slack of 6, the
  // height is 650. With a bottom of 400 it would be 250, and the minimum of 320 is returned.
  const height = Math.floor(bottom - container.getBoundingClientRect().top - mainPadding - ownPadding - LAYOUT_SLACK_PX);
  return Math.max(MIN_LAYOUT_HEIGHT, height);
}

export interface CompactDashboardLayout {
  isCompact: boolean;
  containerRef: RefObject<HTMLDivElement | null>;
  headerRef: RefObject<HTMLDivElement | null>;
  layoutHeight: number | null;
}

export function useCompactDashboardLayout(enabled = true): CompactDashboardLayout {
  // The last argument is the server's answer: not wide, so server markup is compact.
  const wide = useSyncExternalStore(subscribeWide, readWide, () => false);
  const isCompact = isNativeApp() || !wide;
  const containerRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const [layoutHeight, setLayoutHeight] = useState<number | null>(null);
  const active = enabled && isCompact;

  // The second frame callback runs after the browser has had a frame to lay out the change that
  // triggered it. The ref is read only then, so a container unmounted meanwhile is skipped.
  const measureSoon = useCallback(() => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const container = containerRef.current;
        if (container) setLayoutHeight(measureCompactLayoutHeight(container));
      }),
    );
  }, []);

  useEffect(() => {
    if (!active) return;
    const timers = SETTLE_DELAYS_MS.map((delay) => setTimeout(measureSoon, delay));
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measureSoon) : null;
    const container = containerRef.current;
    const main = container?.closest("main");
    // The header, `main` and the element before `main` can move the container or change its room
    // without resizing it, so they are observed too.
    for (const element of [container, headerRef.current, main, main?.previousElementSibling]) {
      if (element) observer?.observe(element);
    }
    // Text may change height when web fonts replace the fallback ones.
    void document.fonts?.ready.then(measureSoon).catch(() => undefined);
    window.addEventListener("load", measureSoon);
    window.visualViewport?.addEventListener("resize", measureSoon);
    window.addEventListener("resize", measureSoon);
    return () => {
      timers.forEach(clearTimeout);
      observer?.disconnect();
      window.removeEventListener("load", measureSoon);
      window.visualViewport?.removeEventListener("resize", measureSoon);
      window.removeEventListener("resize", measureSoon);
    };
  }, [active, measureSoon]);

  // Null means no height to apply: nothing has been measured yet, or the hook is disabled, even if
  // an earlier measurement is still in state.
  return { isCompact, containerRef, headerRef, layoutHeight: enabled ? layoutHeight : null };
}
