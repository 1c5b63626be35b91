import type { ComponentType, ReactNode } from "react";
import { cn } from "../core/ui";
import { DASHBOARD_ACCENT_STYLES, resolveReportAccent, type AttendanceReportTone } from "./layout";

export type AttendanceReportCardLayout = "default" | "compact" | "fluid";

export interface AttendanceReportCardProps {
  tone: AttendanceReportTone;
  icon?: ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;
  title: ReactNode;
  subtitle?: ReactNode;
  /** A control at the end of the header; on narrow screens it gets its own line unless inline. */
  headerAction?: ReactNode;
  headerActionInline?: boolean;
  children?: ReactNode;
  className?: string;
  layout?: AttendanceReportCardLayout;
  /** Fill the grid cell's height, so cards side by side end at the same line. */
  equalHeight?: boolean;
  dense?: boolean;
  /** Accepted and not shown. */
  eyebrow?: ReactNode;
}

export function AttendanceReportCard({
  tone,
  icon: Icon,
  title,
  subtitle,
  headerAction,
  headerActionInline = false,
  children,
  className,
  layout = "default",
  equalHeight = false,
  dense = false,
}: AttendanceReportCardProps) {
  const accent = DASHBOARD_ACCENT_STYLES[resolveReportAccent(tone)];
  const compact = layout === "compact";
  const hasBody = children !== undefined && children !== null && children !== false;
  return (
    <section
      data-tone={tone}
      data-layout={equalHeight ? "equal" : layout}
      className={cn(
        "relative isolate overflow-hidden rounded-2xl border shadow-lg shadow-brand-900/5 backdrop-blur-xl",
        // long report pages skip drawing the cards that are off screen
        "[contain-intrinsic-size:auto_12rem] [content-visibility:auto]",
        accent.shell,
        equalHeight && "flex h-full flex-col",
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={cn("pointer-events-none absolute inset-x-0 -top-20 -z-10 mx-auto hidden size-44 rounded-full blur-3xl sm:block", accent.glow)}
      />
      <span aria-hidden="true" className={cn("absolute inset-x-0 top-0 h-1 bg-linear-to-l", accent.rail)} />
      <header
        className={cn(
          "flex flex-wrap gap-3 px-4 pt-4 sm:px-5 sm:pt-5",
          compact ? "items-center justify-center gap-2" : "items-start",
          !hasBody && "pb-4 sm:pb-5",
        )}
      >
        {Icon ? (
          <span
            className={cn(
              "inline-flex shrink-0 items-center justify-center rounded-xl shadow-sm",
              compact ? "size-8" : "size-10",
              accent.icon,
            )}
          >
            <Icon aria-hidden="true" className={compact ? "size-4" : "size-5"} />
          </span>
        ) : null}
        <div className={cn("min-w-0 text-start", compact ? "flex-none" : "flex-1")}>
          <h2 className={cn("font-bold text-slate-900 dark:text-slate-50", compact ? "text-sm leading-6" : "text-base leading-7")}>
            {title}
          </h2>
          {subtitle != null && !compact ? (
            <p className={cn("mt-0.5 text-sm leading-6 text-slate-500 dark:text-slate-400", dense && "hidden sm:block")}>{subtitle}</p>
          ) : null}
        </div>
        {headerAction != null ? (
          <div
            data-header-action=""
            className={cn("flex items-center gap-2", headerActionInline ? "shrink-0" : "w-full sm:w-auto sm:shrink-0")}
          >
            {headerAction}
          </div>
        ) : null}
      </header>
      {hasBody ? (
        <div
          className={cn(
            "border-t border-slate-200/70 px-4 dark:border-slate-700/60 sm:px-5",
            dense ? "mt-3 py-3 sm:py-4" : "mt-4 py-4 sm:py-5",
            equalHeight && "flex-1",
          )}
        >
          {children}
        </div>
      ) : null}
    </section>
  );
}
