/*
 * Draws a section heading as a pill with an icon and a title, centred on a thin horizontal line.
 */
import type { LucideIcon } from "lucide-react";
import { cn } from "../../core/ui";

export interface PlansSectionTitleProps {
  title: string;
  icon: LucideIcon;
}

export function PlansSectionTitle({ title, icon: Icon }: PlansSectionTitleProps) {
  // The line is absolute and comes first, so the pill, relative and with its own background,
  // paints over it and the line seems to break around the title.
  return (
    <div className="relative flex items-center justify-center py-1">
      <span aria-hidden="true" className="absolute inset-x-0 top-1/2 h-px bg-slate-200/80 dark:bg-slate-700/70" />
      <span
        className={cn(
          "relative inline-flex items-center gap-2 rounded-full border border-slate-200/80",
          "bg-white px-4 py-1.5 text-sm font-bold text-slate-800 shadow-sm",
          "dark:border-slate-700/70 dark:bg-slate-900 dark:text-slate-100",
        )}
      >
        <Icon aria-hidden="true" className="size-4 text-brand-600 dark:text-brand-300" />
        {title}
      </span>
    </div>
  );
}
