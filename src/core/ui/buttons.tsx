import type { ComponentProps, ReactNode } from "react";
import { cn, type ClassPart } from "./cn";
import { GlassSpinner } from "./loaders";
import { focusRingGlass, glassBtnPrimary } from "./classes";

export type GlassButtonVariant = "primary" | "secondary" | "ghost" | "danger";
export type GlassButtonSize = "sm" | "md";

const BUTTON_BASE =
  "relative inline-flex select-none items-center justify-center gap-2 whitespace-nowrap rounded-xl " +
  "font-medium transition disabled:cursor-not-allowed disabled:opacity-60 aria-busy:cursor-progress";

const BUTTON_VARIANTS: Record<GlassButtonVariant, string> = {
  primary: glassBtnPrimary,
  secondary:
    "border border-slate-200/90 bg-white/75 text-slate-800 shadow-sm shadow-brand-900/5 backdrop-blur-md " +
    "hover:border-brand-200 hover:bg-white hover:text-brand-700 dark:border-slate-700 dark:bg-slate-800/70 " +
    "dark:text-slate-100 dark:hover:border-brand-700 dark:hover:bg-slate-800 dark:hover:text-brand-200",
  ghost:
    "text-brand-700 hover:bg-brand-50/80 active:bg-brand-100/80 dark:text-brand-200 dark:hover:bg-white/5 " +
    "dark:active:bg-white/10",
  danger:
    "bg-danger text-white shadow-md shadow-red-900/20 hover:bg-red-700 active:bg-red-800 dark:bg-red-600 " +
    "dark:hover:bg-red-500",
};

const BUTTON_SIZES: Record<GlassButtonSize, string> = {
  sm: "h-9 px-3 text-sm",
  md: "h-11 px-4 text-sm sm:text-base",
};

/** The button's look as a class string, e.g. for a link dressed as a button. */
export function glassButtonClass(
  variant: GlassButtonVariant = "primary",
  size: GlassButtonSize = "md",
  ...extra: ClassPart[]
): string {
  return cn(BUTTON_BASE, focusRingGlass, BUTTON_VARIANTS[variant], BUTTON_SIZES[size], ...extra);
}

export interface GlassButtonProps extends ComponentProps<"button"> {
  variant?: GlassButtonVariant;
  size?: GlassButtonSize;
  /** Drawn before the text. */
  icon?: ReactNode;
  /** Busy: no clicks, a spinner and `loadingLabel` in place of the text. */
  loading?: boolean;
  loadingLabel?: ReactNode;
}

export function GlassButton({
  variant = "primary",
  size = "md",
  icon,
  loading = false,
  loadingLabel,
  disabled,
  type = "button",
  className,
  children,
  ...rest
}: GlassButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      className={glassButtonClass(variant, size, className)}
    >
      {loading ? (
        <GlassSpinner inline />
      ) : icon ? (
        <span aria-hidden="true" className="inline-flex shrink-0">
          {icon}
        </span>
      ) : null}
      {loading && loadingLabel != null ? loadingLabel : children}
    </button>
  );
}
