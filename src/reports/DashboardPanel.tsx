/*
 * Draws a dashboard card: a tinted shell with a header, then an optional body and footer.
 * DashboardPanel turns the layout name into the compact and equal flags and hands everything on to
 * PanelFrame, which does the drawing and can also be given both flags directly. Whether a
 * collapsible card is open is the caller's state: the card reports header clicks and reflects
 * headerExpanded. Its own state is just whether it has been painted, which switches on the
 * skipping of off-screen cards.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { ChevronDown } from "lucide-react";
import { cn } from "../core/ui";
import { DASHBOARD_ACCENT_STYLES, resolveReportAccent, type AttendanceReportTone } from "./layout";

type DashboardPanelLayout = "default" | "compact" | "fluid" | "equal";

export type PanelIcon = ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;

export interface DashboardPanelProps {
  tone: AttendanceReportTone;
  icon?: PanelIcon;
  title: ReactNode;
  /**
   * Dropped in the compact frame; with dense it is hidden on narrow screens and returns from the
   * sm width up.
   */
  subtitle?: ReactNode;
  /** A control at the end of the header; on narrow screens it gets its own line unless inline. */
  headerAction?: ReactNode;
  /**
   * Has an effect only together with headerAction, and only while onHeaderClick is unset: a header
   * that is one button does not draw the action.
   */
  headerActionInline?: boolean;
  children?: ReactNode;
  footer?: ReactNode;
  className?: string;
  contentClassName?: string;
  /**
   * Of the four names, "default" and "fluid" set no flag in DashboardPanel; they reach the markup
   * as data-layout.
   */
  layout?: DashboardPanelLayout;
  dense?: boolean;
  /** Turns the whole header into one button (a collapsible card). */
  onHeaderClick?: () => void;
  /**
   * Drives the arrow, aria-expanded and the preview, but not the body. The body shows whenever
   * children are present, so a caller closes the card by passing no children.
   */
  headerExpanded?: boolean;
  /** Short summary under the title while a collapsible card is closed. */
  preview?: ReactNode;
}

/**
 * Unlike a truthiness test this keeps 0 and the empty string as content, while the false left by a
 * `condition && <X />` child counts as nothing.
 */
const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

export function DashboardPanel({ layout = "default", ...rest }: DashboardPanelProps) {
  return <PanelFrame {...rest} layout={layout} compact={layout === "compact"} equal={layout === "equal"} />;
}

interface PanelFrameProps extends DashboardPanelProps {
  compact: boolean;
  equal: boolean;
}

/**
 * False until the card has been drawn once. The browser draws a card that
 * arrives already marked "skip while off screen" at the estimated height first,
 * even on screen, and grows it a frame later, pushing down everything below;
 * marked after its first frame, it keeps its drawn height when skipped later.
 */
function useDrawnOnce(): boolean {
  const [drawn, setDrawn] = useState(false);
  // Two nested frames are needed: an animation callback runs before its own frame is painted, so
  // setting the state in the first one could still come ahead of the first paint. The second
  // callback runs one frame later, when that paint is done.
  useEffect(() => {
    // Stays 0 until the first callback has run. Browsers give out no handle of 0, so cancelling it
    // in the cleanup does nothing.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setDrawn(true));
    });
    // Cancels whichever of the two frames is still pending, so a card removed early does not set
    // state after it is gone.
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return drawn;
}

/** The frame of both panels; a report card may be compact and equal-height at once. */
export function PanelFrame({
  tone,
  icon: Icon,
  title,
  subtitle,
  headerAction,
  headerActionInline = false,
  children,
  footer,
  className,
  contentClassName,
  layout = "default",
  dense = false,
  onHeaderClick,
  headerExpanded = false,
  preview,
  compact,
  equal,
}: PanelFrameProps) {
  const accent = DASHBOARD_ACCENT_STYLES[resolveReportAccent(tone)];
  const drawn = useDrawnOnce();
  const hasBody = present(children);
  const hasFooter = present(footer);
  // Shared by the button and the plain header. Bottom padding is added only when neither body nor
  // footer follows, since those bring their own spacing.
  const headerClass = cn(
    "flex flex-wrap gap-3 px-4 pt-4 sm:px-5 sm:pt-5",
    compact ? "items-center justify-center gap-2" : "items-start",
    !hasBody && !hasFooter && "pb-4 sm:pb-5",
  );
  // Built once because it goes either inside the button or inside the header element, depending on
  // onHeaderClick.
  const heading = (
    <>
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
        <h2
          className={cn(
            "font-bold text-slate-900 dark:text-slate-50",
            compact ? "text-sm leading-6" : "text-base leading-7",
          )}
        >
          {title}
        </h2>
        {subtitle != null && !compact ? (
          <p className={cn("mt-0.5 text-sm leading-6 text-slate-500 dark:text-slate-400", dense && "hidden sm:block")}>
            {subtitle}
          </p>
        ) : null}
        {onHeaderClick && !headerExpanded && present(preview) ? (
          <div
            className={cn(
              "mt-2 rounded-xl border border-slate-200/70 bg-white/60 px-3 py-2 text-sm text-slate-600",
              "dark:border-slate-700/60 dark:bg-slate-800/50 dark:text-slate-300",
            )}
          >
            {preview}
          </div>
        ) : null}
      </div>
    </>
  );
  // The isolate class makes the section its own stacking context, so the glow with its negative
  // z-index stays behind the content without slipping behind the card itself.
  return (
    <section
      data-tone={tone}
      data-layout={layout}
      className={cn(
        "relative isolate overflow-hidden rounded-2xl border shadow-lg shadow-brand-900/5 backdrop-blur-xl",
        // long report pages skip drawing the cards that are off screen
        "[contain-intrinsic-size:auto_12rem]",
        drawn && "[content-visibility:auto]",
        accent.shell,
        equal && "flex h-full flex-col",
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          "pointer-events-none absolute inset-x-0 -top-20 -z-10 mx-auto hidden size-44 rounded-full blur-3xl sm:block",
          accent.glow,
        )}
      />
      <span aria-hidden="true" className={cn("absolute inset-x-0 top-0 h-1 bg-linear-to-l", accent.rail)} />
      {onHeaderClick ? (
        <button
          type="button"
          aria-expanded={headerExpanded}
          onClick={onHeaderClick}
          className={cn(headerClass, "w-full flex-nowrap text-start")}
        >
          {heading}
          <ChevronDown
            aria-hidden="true"
            className={cn("mt-2 size-5 shrink-0 text-slate-400 transition-transform", headerExpanded && "rotate-180")}
          />
        </button>
      ) : (
        <header className={headerClass}>
          {heading}
          {headerAction != null ? (
            <div
              data-header-action=""
              className={cn(
                "flex items-center gap-2",
                headerActionInline ? "shrink-0" : "w-full sm:w-auto sm:shrink-0",
              )}
            >
              {headerAction}
            </div>
          ) : null}
        </header>
      )}
      {hasBody ? (
        <div
          className={cn(
            "border-t border-slate-200/70 px-4 dark:border-slate-700/60 sm:px-5",
            dense ? "mt-3 py-3 sm:py-4" : "mt-4 py-4 sm:py-5",
            equal && "flex min-h-0 flex-1 flex-col",
            contentClassName,
          )}
        >
          {children}
        </div>
      ) : null}
      {hasFooter ? (
        <div
          className={cn("border-t border-slate-200/70 px-4 py-3 dark:border-slate-700/60 sm:px-5", !hasBody && "mt-4")}
        >
          {footer}
        </div>
      ) : null}
    </section>
  );
}
