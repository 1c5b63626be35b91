import type { ReactNode } from "react";
import { GlassSpinner, LOADING_LABEL } from "./loaders";

// A module of its own: only a few screens check something over the whole
// page, and the first load of the others leaves it out.

export interface VerifyingOverlayProps {
  /** A progress line drawn above the blur, under the spinner. */
  children?: ReactNode;
}

/** A busy layer over the whole screen while something is being checked. */
export function VerifyingOverlay({ children }: VerifyingOverlayProps = {}) {
  return (
    <div
      role="status"
      aria-label={LOADING_LABEL}
      aria-busy="true"
      aria-live="polite"
      className={
        "fixed inset-0 z-[1500] flex flex-col items-center justify-center gap-4 bg-white/40 px-4 " +
        "backdrop-blur-sm dark:bg-slate-950/50"
      }
    >
      <span
        className={
          "flex size-16 items-center justify-center rounded-2xl border border-white/70 bg-white/80 shadow-xl " +
          "shadow-brand-900/10 backdrop-blur-xl dark:border-slate-700/60 dark:bg-slate-900/80"
        }
      >
        <GlassSpinner inline className="size-8 border-[3px] text-brand-600 dark:text-brand-300" />
      </span>
      {children}
    </div>
  );
}
