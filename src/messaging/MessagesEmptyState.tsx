/*
 * Shows a centred placeholder with an icon, a title and an optional description, for use where
 * there is nothing to list.
 */
import type { ComponentType, ReactNode } from "react";
import { Inbox } from "lucide-react";
import { cn } from "../core/ui";

export interface MessagesEmptyStateProps {
  title: ReactNode;
  description?: ReactNode;
  icon?: ComponentType<{ className?: string }>;
  className?: string;
}

/**
 * The icon prop is renamed to Icon because JSX reads a lowercase tag as an HTML element. Inbox is
 * used when the prop is undefined, and a falsy description renders no paragraph.
 */
export function MessagesEmptyState({ title, description, icon: Icon = Inbox, className }: MessagesEmptyStateProps) {
  return (
    <div className={cn("flex flex-col items-center justify-center gap-3 px-4 py-10 text-center", className)}>
      <span
        aria-hidden="true"
        className={cn(
          "inline-flex size-14 items-center justify-center rounded-2xl border",
          "border-white/70 bg-white/70 text-brand-600 shadow-md shadow-brand-900/5",
          "backdrop-blur-md",
          "dark:border-slate-700/60 dark:bg-slate-900/60 dark:text-brand-300",
        )}
      >
        <Icon className="size-7" />
      </span>
      <p className="text-sm font-semibold text-slate-800 dark:text-slate-100">{title}</p>
      {description ? (
        <p className="max-w-xs text-xs leading-6 text-slate-500 dark:text-slate-400">{description}</p>
      ) : null}
    </div>
  );
}
