/*
 * Draws a small tinted note with an optional icon, picking its colours for light and dark mode
 * from a table keyed by tone.
 */
import type { ReactNode } from "react";
import { cn } from "../../core/ui";

type NoteTone = "info" | "warning" | "danger" | "success" | "neutral";

/**
 * The Record type makes a tone without classes a compile error. Class names are written out in
 * full because Tailwind finds them by scanning the source text, so names built from the tone at
 * run time would get no styles.
 */
const NOTE_TONES: Record<NoteTone, string> = {
  info: "border-sky-200 bg-sky-50/90 text-sky-800 dark:border-sky-800/60 dark:bg-sky-950/40 dark:text-sky-200",
  warning:
    "border-amber-200 bg-amber-50/90 text-amber-800 dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200",
  danger: "border-red-200 bg-red-50/90 text-red-700 dark:border-red-800/70 dark:bg-red-950/50 dark:text-red-200",
  success:
    "border-emerald-200 bg-emerald-50/90 text-emerald-800 dark:border-emerald-800/60 " +
    "dark:bg-emerald-950/40 dark:text-emerald-200",
  neutral:
    "border-slate-200 bg-slate-50/80 text-slate-700 dark:border-slate-700/70 dark:bg-slate-900/50 dark:text-slate-200",
};

export interface ToneNoteProps {
  tone: NoteTone;
  /**
   * Hidden from screen readers, so the children must carry the meaning on their own.
   */
  icon?: ReactNode;
  /** "alert" for failures the user must see, "status" for quiet news. */
  role?: "alert" | "status";
  /**
   * Passed to cn after the base and tone classes.
   */
  className?: string;
  children: ReactNode;
}

/** A tinted box of one or two sentences inside a settings card. */
export function ToneNote({ tone, icon, role, className, children }: ToneNoteProps) {
  return (
    <div
      role={role}
      className={cn(
        "flex items-start gap-2 rounded-xl border px-3 py-2 text-sm leading-6",
        NOTE_TONES[tone],
        className,
      )}
    >
      {icon ? (
        <span aria-hidden="true" className="mt-1 shrink-0 [&>svg]:size-4">
          {icon}
        </span>
      ) : null}
      <div className="min-w-0 flex-1">{children}</div>
    </div>
  );
}
