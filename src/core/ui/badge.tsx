import type { HTMLAttributes } from "react";
import { cn } from "./cn";

export type GlassBadgeTone = "neutral" | "info" | "success" | "warning" | "danger" | "brand";

const BADGE_TONES: Record<GlassBadgeTone, { pill: string; dot: string }> = {
  neutral: {
    pill:
      "border-slate-200 bg-slate-100/80 text-slate-700 dark:border-slate-700 dark:bg-slate-800/70 " +
      "dark:text-slate-200",
    dot: "bg-slate-400",
  },
  info: {
    pill: "border-sky-200 bg-sky-50/90 text-sky-800 dark:border-sky-800/70 dark:bg-sky-950/50 dark:text-sky-200",
    dot: "bg-sky-500",
  },
  success: {
    pill:
      "border-emerald-200 bg-emerald-50/90 text-emerald-800 dark:border-emerald-800/70 dark:bg-emerald-950/50 " +
      "dark:text-emerald-200",
    dot: "bg-emerald-500",
  },
  warning: {
    pill:
      "border-amber-200 bg-amber-50/90 text-amber-800 dark:border-amber-800/70 dark:bg-amber-950/50 " +
      "dark:text-amber-200",
    dot: "bg-amber-500",
  },
  danger: {
    pill: "border-red-200 bg-red-50/90 text-red-700 dark:border-red-800/70 dark:bg-red-950/50 dark:text-red-200",
    dot: "bg-danger",
  },
  brand: {
    pill:
      "border-brand-200 bg-brand-50/90 text-brand-800 dark:border-brand-800/70 dark:bg-brand-950/60 " +
      "dark:text-brand-200",
    dot: "bg-brand-500",
  },
};

export interface GlassBadgeProps extends HTMLAttributes<HTMLSpanElement> {
  tone?: GlassBadgeTone;
  /** A leading dot in the tone's colour. */
  dot?: boolean;
}

export function GlassBadge({ tone = "neutral", dot = false, className, children, ...rest }: GlassBadgeProps) {
  const colours = BADGE_TONES[tone];
  return (
    <span
      {...rest}
      className={cn(
        "inline-flex items-center gap-1.5 whitespace-nowrap rounded-full border px-2.5 py-0.5 text-xs " +
          "font-medium leading-5",
        colours.pill,
        className,
      )}
    >
      {dot ? <span aria-hidden="true" className={cn("size-1.5 shrink-0 rounded-full", colours.dot)} /> : null}
      {children}
    </span>
  );
}
