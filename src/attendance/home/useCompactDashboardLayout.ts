import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from "react";
import { isNativeApp } from "../../core/api";
import { readAppViewportMetrics, useAppViewport } from "../../core/ui/appViewport";

const WIDE_QUERY = "(min-width: 640px)";
const MIN_LAYOUT_HEIGHT = 320;
const LAYOUT_SLACK_PX = 6;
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

/** The page draws the wide home: a wide window outside the phone app. */
export function isWideScreen(): boolean {
  return !isNativeApp() && readWide();
}

function isScrolling(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === "auto" || overflowY === "scroll";
}

function px(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Height left for the compact dashboard, from the container's top to the bottom of its scroller. */
export function measureCompactLayoutHeight(container: HTMLElement): number {
  let scroller: HTMLElement | null = container.parentElement;
  while (scroller && scroller !== document.body && !isScrolling(scroller)) scroller = scroller.parentElement;
  if (scroller === document.body) scroller = null;
  let bottom: number;
  if (scroller) {
    const rect = scroller.getBoundingClientRect();
    bottom = rect.top + scroller.clientTop + scroller.clientHeight - px(getComputedStyle(scroller).paddingBottom);
  } else {
    bottom = readAppViewportMetrics()?.height ?? window.innerHeight;
  }
  const main = container.closest("main");
  const mainPadding = main ? px(getComputedStyle(main).paddingBottom) : 0;
  const ownPadding = px(getComputedStyle(container).paddingBottom);
  const height = Math.floor(
    bottom - container.getBoundingClientRect().top - mainPadding - ownPadding - LAYOUT_SLACK_PX,
  );
  return Math.max(MIN_LAYOUT_HEIGHT, height);
}

/**
 * The measured height, written on the container as this custom property. A
 * style reading it (`var(...)` inside `height` or `calc()`) is ignored until
 * the first measurement, as if no height were set.
 */
export const COMPACT_LAYOUT_HEIGHT = "--compact-layout-height";
export const compactLayoutHeight = `var(${COMPACT_LAYOUT_HEIGHT})`;

// Only the container it is written on reads it. Not inherited, a new height restyles that element alone rather than
// every element of the page beneath it; without an initial value a `var()` of it is still ignored until measured.
if (typeof CSS !== "undefined" && typeof CSS.registerProperty === "function") {
  try {
    CSS.registerProperty({ name: COMPACT_LAYOUT_HEIGHT, syntax: "*", inherits: false });
  } catch {
    // Registered already (a second copy of this module, as in a test run).
  }
}

export interface CompactDashboardLayout {
  isCompact: boolean;
  containerRef: RefObject<HTMLDivElement | null>;
  headerRef: RefObject<HTMLDivElement | null>;
}

function observedElements(container: HTMLElement | null, header: HTMLElement | null): Element[] {
  const main = container?.closest("main") ?? null;
  return [container, header, main?.previousElementSibling ?? null, main].filter(
    (element): element is Element => element !== null,
  );
}

export function useCompactDashboardLayout(enabled = true): CompactDashboardLayout {
  const wide = useSyncExternalStore(subscribeWide, readWide, () => false);
  const isCompact = isNativeApp() || !wide;
  const containerRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const frameRef = useRef<number | null>(null);
  const viewport = useAppViewport();
  const active = enabled && isCompact;

  // Written on the element rather than kept in state: a state update from the
  // first layout effect would render the page again, and run every effect of
  // its first commit, before it is first painted.
  const measureNow = useCallback(() => {
    const container = containerRef.current;
    if (container) container.style.setProperty(COMPACT_LAYOUT_HEIGHT, `${measureCompactLayoutHeight(container)}px`);
  }, []);

  // Layout settles over two frames; a newer request replaces the pending one.
  const measureSoon = useCallback(() => {
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    frameRef.current = requestAnimationFrame(() => {
      frameRef.current = requestAnimationFrame(() => {
        frameRef.current = null;
        measureNow();
      });
    });
  }, [measureNow]);

  // The first frame already gets its height, from a frame callback, which runs
  // before that frame is painted: read in the commit, the measurement would
  // force a style and layout pass of the whole new page there. A disabled
  // dashboard forgets its height, so the next one is measured afresh.
  useLayoutEffect(() => {
    if (!active) {
      containerRef.current?.style.removeProperty(COMPACT_LAYOUT_HEIGHT);
      return undefined;
    }
    const frame = requestAnimationFrame(measureNow);
    return () => cancelAnimationFrame(frame);
  }, [active, measureNow]);

  useEffect(() => {
    if (!active) return;
    measureSoon();
    const timers = SETTLE_DELAYS_MS.map((delay) => setTimeout(measureSoon, delay));
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measureSoon) : null;
    const observeAll = () => {
      for (const element of observedElements(containerRef.current, headerRef.current)) observer?.observe(element);
    };
    observeAll();
    // Parts of the page that mount a frame late are watched too.
    const lateAttach = requestAnimationFrame(observeAll);
    let live = true;
    void document.fonts?.ready
      .then(() => {
        if (live) measureSoon();
      })
      .catch(() => undefined);
    window.addEventListener("load", measureSoon);
    return () => {
      live = false;
      cancelAnimationFrame(lateAttach);
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
      frameRef.current = null;
      timers.forEach(clearTimeout);
      observer?.disconnect();
      window.removeEventListener("load", measureSoon);
    };
  }, [active, measureSoon]);

  // Rotation, the on-screen keyboard and the browser's bars change the app viewport.
  const firstViewport = useRef(true);
  useEffect(() => {
    if (firstViewport.current) {
      firstViewport.current = false;
      return;
    }
    if (active) measureSoon();
  }, [viewport, active, measureSoon]);

  return { isCompact, containerRef, headerRef };
}
