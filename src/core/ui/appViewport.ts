import { useSyncExternalStore } from "react";

/** The app viewport in CSS pixels; 0 where the platform gave nothing. */
export interface AppViewportSnapshot {
  height: number;
  width: number;
  visualHeight: number;
}

const EMPTY: AppViewportSnapshot = { height: 0, width: 0, visualHeight: 0 };
// Some phones report the rotated size only a moment after the event.
const ORIENTATION_SETTLE_MS = 250;

/** Same rules as the start-up script, so the first rewrite never disagrees with it. */
function measureAppViewport(): AppViewportSnapshot {
  if (typeof window === "undefined" || typeof document === "undefined") return EMPTY;
  const root = document.documentElement;
  const height = Math.round(window.innerHeight || 0) || Math.round(root.clientHeight || 0) || 0;
  const width = Math.round(root.clientWidth || 0) || Math.round(window.innerWidth || 0) || 0;
  const visualHeight = Math.round(window.visualViewport?.height || 0) || height;
  return { height, width, visualHeight };
}

function writeAppViewportVariables(snapshot: AppViewportSnapshot): void {
  const style = document.documentElement.style;
  if (snapshot.height > 0) {
    style.setProperty("--app-vh", `${snapshot.height}px`);
    style.setProperty("--app-visual-vh", `${snapshot.visualHeight}px`);
  }
  if (snapshot.width > 0) style.setProperty("--app-vw", `${snapshot.width}px`);
}

let current: AppViewportSnapshot | null = null;
const listeners = new Set<() => void>();
let detach: (() => void) | null = null;

function sameSnapshot(a: AppViewportSnapshot, b: AppViewportSnapshot): boolean {
  return a.height === b.height && a.width === b.width && a.visualHeight === b.visualHeight;
}

function refresh(forceWrite = false): void {
  const next = measureAppViewport();
  const changed = !current || !sameSnapshot(current, next);
  if (!changed && !forceWrite) return;
  if (changed) current = next;
  try {
    writeAppViewportVariables(next);
  } catch {
    // the style-sheet defaults stay in force
  }
  if (changed) for (const listener of [...listeners]) listener();
}

function attach(): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const handleOrientation = () => {
    refresh();
    const timer = setTimeout(() => {
      timers.delete(timer);
      refresh();
    }, ORIENTATION_SETTLE_MS);
    timers.add(timer);
  };
  const visual = window.visualViewport;
  const handleResize = () => refresh();
  window.addEventListener("resize", handleResize);
  window.addEventListener("orientationchange", handleOrientation);
  visual?.addEventListener("resize", handleResize);
  return () => {
    window.removeEventListener("resize", handleResize);
    window.removeEventListener("orientationchange", handleOrientation);
    visual?.removeEventListener("resize", handleResize);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!detach && typeof window !== "undefined") {
    detach = attach();
    // Whatever changed since the start-up script ran is written now.
    refresh(true);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && detach) {
      detach();
      detach = null;
    }
  };
}

function getSnapshot(): AppViewportSnapshot {
  current ??= measureAppViewport();
  return current;
}

function getServerSnapshot(): AppViewportSnapshot {
  return EMPTY;
}

/**
 * The current app viewport; a new object whenever it changes (resize,
 * rotation, on-screen keyboard). While mounted anywhere it keeps the viewport
 * variables current.
 */
export function useAppViewport(): AppViewportSnapshot {
  return useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot);
}
