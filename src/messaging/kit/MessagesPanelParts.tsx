/*
 * Holds the fixed top and bottom strips of a message panel. The header puts title and subtitle on
 * one side and optional actions on the other; the footer wraps its children in the shared footer
 * classes.
 */
import type { ReactNode } from "react";
import { messagesPanelFooterClass } from "./classes";
import { cn } from "../../core/ui";

export interface MessagesPanelHeaderProps {
  title: ReactNode;
  /**
   * Null, undefined and an empty string leave the line out, while a 0 is still drawn.
   */
  subtitle?: ReactNode;
  actions?: ReactNode;
}

export function MessagesPanelHeader({ title, subtitle, actions }: MessagesPanelHeaderProps) {
  return (
    <div
      className={cn(
        "flex shrink-0 items-center justify-between gap-3 border-b border-slate-200/70",
        "px-4 py-3",
        "dark:border-slate-700/60",
      )}
    >
      <div className="min-w-0">
        <h2 className="truncate text-sm font-bold text-slate-900 sm:text-base dark:text-slate-50">{title}</h2>
        {subtitle != null && subtitle !== "" ? (
          <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>
        ) : null}
      </div>
      {actions ? <div className="flex shrink-0 items-center gap-2">{actions}</div> : null}
    </div>
  );
}

export function MessagesPanelFooter({ children }: { children?: ReactNode }) {
  return <div className={messagesPanelFooterClass}>{children}</div>;
}
