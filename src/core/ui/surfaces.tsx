import type { ComponentType, ElementType, HTMLAttributes, ReactNode } from "react";
import { cn } from "./cn";
import { glassIcon3d, glassTopSheen, surfaceGlass, surfaceInteractiveSolid } from "./classes";

export type GlassBadgeTone = "neutral" | "info" | "success" | "warning" | "danger" | "brand";

const BADGE_TONES: Record<GlassBadgeTone, { pill: string; dot: string }> = {
  neutral: {
    pill: "border-slate-200 bg-slate-100/80 text-slate-700 dark:border-slate-700 dark:bg-slate-800/70 dark:text-slate-200",
    dot: "bg-slate-400",
  },
  info: {
    pill: "border-sky-200 bg-sky-50/90 text-sky-800 dark:border-sky-800/70 dark:bg-sky-950/50 dark:text-sky-200",
    dot: "bg-sky-500",
  },
  success: {
    pill: "border-emerald-200 bg-emerald-50/90 text-emerald-800 dark:border-emerald-800/70 dark:bg-emerald-950/50 dark:text-emerald-200",
    dot: "bg-emerald-500",
  },
  warning: {
    pill: "border-amber-200 bg-amber-50/90 text-amber-800 dark:border-amber-800/70 dark:bg-amber-950/50 dark:text-amber-200",
    dot: "bg-amber-500",
  },
  danger: {
    pill: "border-red-200 bg-red-50/90 text-red-700 dark:border-red-800/70 dark:bg-red-950/50 dark:text-red-200",
    dot: "bg-danger",
  },
  brand: {
    pill: "border-brand-200 bg-brand-50/90 text-brand-800 dark:border-brand-800/70 dark:bg-brand-950/60 dark:text-brand-200",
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
        "inline-flex items-center gap-1.5 whitespace-nowrap rounded-full border px-2.5 py-0.5 text-xs font-medium leading-5",
        colours.pill,
        className,
      )}
    >
      {dot ? <span aria-hidden="true" className={cn("size-1.5 shrink-0 rounded-full", colours.dot)} /> : null}
      {children}
    </span>
  );
}

export type SurfacePadding = "none" | "sm" | "md" | "lg";

const SURFACE_PADDING: Record<SurfacePadding, string> = {
  none: "",
  sm: "p-3",
  md: "p-4 sm:p-5",
  lg: "p-5 sm:p-7",
};

export interface SurfaceProps extends HTMLAttributes<HTMLElement> {
  as?: ElementType;
  padding?: SurfacePadding;
  interactive?: boolean;
  /** "soft" is a lighter, less opaque glass. */
  intensity?: "default" | "soft";
  /** A thin highlight along the top edge. */
  sheen?: boolean;
  /** Classes of the content box inside the panel. */
  contentClassName?: string;
}

export function Surface({
  as: Tag = "div",
  padding = "md",
  interactive = false,
  intensity = "default",
  sheen = false,
  className,
  contentClassName,
  children,
  ...rest
}: SurfaceProps) {
  return (
    <Tag
      {...rest}
      className={cn(
        "relative",
        interactive ? surfaceInteractiveSolid : surfaceGlass,
        intensity === "soft" && !interactive && "bg-white/50 shadow-md dark:bg-slate-900/40",
        className,
      )}
    >
      {sheen ? <span aria-hidden="true" className={glassTopSheen} /> : null}
      <div className={cn("relative", SURFACE_PADDING[padding], contentClassName)}>{children}</div>
    </Tag>
  );
}

export interface GlassPanelCardProps extends Omit<HTMLAttributes<HTMLElement>, "title"> {
  title?: ReactNode;
  subtitle?: ReactNode;
  icon?: ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;
  /** Placed at the end of the header row. */
  actions?: ReactNode;
  bodyClassName?: string;
}

export function GlassPanelCard({ title, subtitle, icon: Icon, actions, bodyClassName, className, children, ...rest }: GlassPanelCardProps) {
  const hasHeader = title != null || subtitle != null || Icon != null || actions != null;
  return (
    <Surface as="section" padding="none" sheen className={className} {...rest}>
      {hasHeader ? (
        <header className="flex items-start gap-3 px-4 pt-4 sm:px-5 sm:pt-5">
          {Icon ? (
            <span className={glassIcon3d}>
              <Icon aria-hidden="true" className="size-5" />
            </span>
          ) : null}
          <div className="min-w-0 flex-1 text-start">
            {title != null ? (
              <h2 className="text-base font-bold leading-7 text-slate-900 dark:text-slate-50">{title}</h2>
            ) : null}
            {subtitle != null ? (
              <p className="mt-0.5 text-sm leading-6 text-slate-500 dark:text-slate-400">{subtitle}</p>
            ) : null}
          </div>
          {actions != null ? <div className="flex shrink-0 items-center gap-2">{actions}</div> : null}
        </header>
      ) : null}
      <div className={cn("p-4 sm:p-5", bodyClassName)}>{children}</div>
    </Surface>
  );
}
