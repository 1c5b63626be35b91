import type { ReactNode } from "react";
import { X } from "lucide-react";
import { focusRingGlass } from "./classes";
import { cn } from "./cn";

export interface PromptBannerProps {
  /** The region's accessible name. */
  label: string;
  icon: ReactNode;
  title: string;
  text: string;
  tone?: "warning" | "brand";
  actions: ReactNode;
  /** Draws the close button. */
  onClose?: () => void;
  closeDisabled?: boolean;
}

const TONES = {
  warning: {
    shell: "border-amber-200/90 bg-amber-50/95 dark:border-amber-700/60 dark:bg-amber-950/90",
    icon: "bg-amber-100 text-amber-700 dark:bg-amber-900/70 dark:text-amber-200",
  },
  brand: {
    shell: "border-brand-100/90 bg-white/95 dark:border-brand-800/60 dark:bg-slate-900/95",
    icon: "bg-brand-50 text-brand-700 dark:bg-brand-900/60 dark:text-brand-200",
  },
} as const;

/** A notice pinned to the bottom of the screen, above the bottom navigation. */
export function PromptBanner({
  label,
  icon,
  title,
  text,
  tone = "brand",
  actions,
  onClose,
  closeDisabled,
}: PromptBannerProps) {
  const colors = TONES[tone];
  return (
    <section
      role="region"
      aria-label={label}
      className={
        "pointer-events-none fixed inset-x-0 bottom-[calc(var(--app-safe-bottom,0px)+5.25rem)] z-[75] flex " +
        "justify-center px-3 lg:bottom-6"
      }
    >
      <div
        className={cn(
          "pointer-events-auto flex w-full max-w-xl items-start gap-3 rounded-2xl border p-3.5 shadow-xl " +
            "shadow-slate-900/10 backdrop-blur-xl motion-safe:animate-sheet-up",
          colors.shell,
        )}
      >
        <span
          aria-hidden="true"
          className={cn("inline-flex size-10 shrink-0 items-center justify-center rounded-xl", colors.icon)}
        >
          {icon}
        </span>
        <div className="min-w-0 flex-1 text-start">
          <p className="text-sm font-bold leading-6 text-slate-900 dark:text-slate-50">{title}</p>
          <p className="mt-0.5 text-xs leading-6 text-slate-600 sm:text-sm dark:text-slate-300">{text}</p>
          <div className="mt-2 flex flex-wrap items-center justify-end gap-2">{actions}</div>
        </div>
        {onClose ? (
          <button
            type="button"
            onClick={onClose}
            disabled={closeDisabled}
            aria-label="بستن"
            className={cn(
              "-me-1 -mt-1 inline-flex size-8 shrink-0 items-center justify-center rounded-lg " +
                "text-slate-500 transition hover:bg-slate-900/5 hover:text-slate-800 disabled:opacity-50 " +
                "dark:text-slate-400 dark:hover:bg-white/10",
              focusRingGlass,
            )}
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        ) : null}
      </div>
    </section>
  );
}
