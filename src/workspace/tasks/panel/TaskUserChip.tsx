/*
 * Shows a user as a circle with initials and, unless compact, the name beside it. The visible
 * parts are hidden from screen readers, which read one separate copy of the name instead, so it is
 * announced once in both modes.
 */
import { memo } from "react";
import { cn } from "../../../core/ui";
import type { TaskUserSummary } from "../records";
import { formatTaskUserName } from "../labels";
import { taskUserInitials } from "./panelRules";

export interface TaskUserChipProps {
  /**
   * May be missing, as for a task without an assignee; the circle then holds the dash that
   * taskUserInitials falls back to.
   */
  user: TaskUserSummary | null | undefined;
  className?: string;
  compact?: boolean;
}

export const TaskUserChip = memo(function TaskUserChip({ user, className, compact = false }: TaskUserChipProps) {
  const name = formatTaskUserName(user);
  return (
    <span
      className={cn("inline-flex min-w-0 items-center gap-1.5 text-xs text-slate-600 dark:text-slate-300", className)}
    >
      <span
        aria-hidden="true"
        className={cn(
          "inline-flex size-6 shrink-0 items-center justify-center rounded-full bg-brand-100",
          "text-[10px] font-bold text-brand-800 dark:bg-brand-900/60 dark:text-brand-100",
        )}
      >
        {taskUserInitials(user)}
      </span>
      {compact ? null : (
        <span aria-hidden="true" className="truncate">
          {name}
        </span>
      )}
      <span className="sr-only">{name}</span>
    </span>
  );
});
