/*
 * Draws a task status as a coloured pill whose label and colours come from getTaskStatusStyle. The
 * dot is hidden from screen readers because the label says the same, and memo skips redrawing
 * while both props stay equal.
 */
import { memo } from "react";
import { cn } from "../../core/ui";
import { getTaskStatusStyle } from "./labels";

export interface TaskStatusBadgeProps {
  status: string;
  compact?: boolean;
}

export const TaskStatusBadge = memo(function TaskStatusBadge({ status, compact = false }: TaskStatusBadgeProps) {
  const style = getTaskStatusStyle(status);
  return (
    <span
      className={cn(
        "inline-flex shrink-0 items-center gap-1.5 whitespace-nowrap rounded-full font-medium ring-1 ring-inset",
        style.badge,
        compact ? "px-2 py-0.5 text-[11px]" : "px-2.5 py-1 text-xs",
      )}
    >
      <span aria-hidden className={`rounded-full ${style.dot} ${compact ? "size-1.5" : "size-2"}`} />
      {style.label}
    </span>
  );
});
