/*
 * Draws the waiting states: a spinning ring on its own, a ring in a labelled status element, or a
 * panel standing in for a whole page. The size of the ring and the wrapper around it both follow
 * from whether it is inline. The page loader reuses the bare ring inside its own status element
 * and adds a line of text once a timer started on mount runs out.
 */
import { useEffect, useState } from "react";
import { DEFAULT_REQUEST_TIMEOUT_MS } from "../api/http";
import { cn } from "./cn";

export const LOADING_LABEL = "در حال بارگذاری...";
export const SLOW_CONNECTION_TEXT = "اتصال به سرور کند است. همچنان در حال تلاش هستیم…";
/** Half of one request's time limit: no page waits a whole limit without saying why. */
export const SLOW_CONNECTION_HINT_MS = DEFAULT_REQUEST_TIMEOUT_MS / 2;

/**
 * Turns true once, delayMs after mount, and never goes back to false; a changed delay only
 * restarts the timer.
 */
function useSlowAfter(delayMs: number): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), delayMs);
    // A loader removed before the delay cancels its timer, so a quick load never shows the hint.
    return () => clearTimeout(timer);
  }, [delayMs]);
  return slow;
}

type GlassSpinnerVariant = "section" | "page";

export interface GlassSpinnerProps {
  /** Sized for a button or a line of text; hidden from assistive technology. */
  inline?: boolean;
  variant?: GlassSpinnerVariant;
  label?: string;
  className?: string;
}

const SPINNER_SIZES = {
  inline: "size-4 border-2",
  section: "size-8 border-[3px]",
  page: "size-12 border-4",
} as const;

export function GlassSpinner({
  inline = false,
  variant = "section",
  label = LOADING_LABEL,
  className,
}: GlassSpinnerProps) {
  // Inline wins over variant: inline with variant "page" still gives the size-4 ring.
  const size = inline ? "inline" : variant;
  const ring = (
    <span
      aria-hidden="true"
      className={cn(
        "inline-block shrink-0 animate-spin rounded-full border-current border-e-transparent " +
          "motion-reduce:animate-[spin_1.5s_linear_infinite]",
        SPINNER_SIZES[size],
        !inline && "text-brand-600 dark:text-brand-300",
        className,
      )}
    />
  );
  // The bare ring is hidden from assistive technology and has no role, so whatever surrounds it
  // must say that something is loading.
  if (inline) return ring;
  return (
    <span
      role="status"
      aria-label={label}
      className={cn("flex items-center justify-center", variant === "section" && "py-8")}
    >
      {ring}
    </span>
  );
}

/** The whole page while it cannot draw anything yet; after a while it says the connection is slow. */
export function GlassPageLoader() {
  const slow = useSlowAfter(SLOW_CONNECTION_HINT_MS);
  return (
    <div
      role="status"
      aria-label={LOADING_LABEL}
      aria-busy="true"
      aria-live="polite"
      className="app-viewport-min flex w-full flex-col items-center justify-center gap-4"
    >
      <span
        className={
          "relative flex size-20 items-center justify-center rounded-3xl border border-white/70 bg-white/60 " +
          "shadow-lg shadow-brand-900/10 backdrop-blur-xl dark:border-slate-700/60 dark:bg-slate-900/60"
        }
      >
        <GlassSpinner inline className="size-10 border-4 text-brand-600 dark:text-brand-300" />
      </span>
      {slow ? (
        <p className="max-w-xs px-6 text-center text-sm text-slate-600 dark:text-slate-300">{SLOW_CONNECTION_TEXT}</p>
      ) : null}
    </div>
  );
}
