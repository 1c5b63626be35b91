/*
 * Draws a task's due date as one small line of icon and text, or a fixed label when the task has
 * no due date. The date is compared with a clock value kept in state, and the result picks the
 * icon and the colours and adds a bold Persian word for late tasks.
 */
import { useState } from "react";
import { AlertTriangle, CalendarClock, Infinity as InfinityIcon } from "lucide-react";
import { formatDateDevice } from "../../../core/dates";
import { cn } from "../../../core/ui";
import type { Task } from "../records";
import { TASK_NO_DUE_DATE_LABEL } from "../labels";
import { isTaskWithoutDueDate } from "../rules";
import { isTaskOverdue } from "./panelRules";

export interface TaskDueLabelProps {
  task: Pick<Task, "status" | "dueAt" | "hasDueDate">;
  className?: string;
}

export function TaskDueLabel({ task, className }: TaskDueLabelProps) {
  // Read once when first drawn, so a row does not change colour while it stays on screen.
  const [now] = useState(() => Date.now());
  // The state hook sits above this early return because React needs the same hooks to run on each
  // render, whichever branch is taken.
  if (isTaskWithoutDueDate(task)) {
    return (
      <span className={cn("inline-flex items-center gap-1 text-xs text-slate-500 dark:text-slate-400", className)}>
        <InfinityIcon aria-hidden="true" className="size-3.5" />
        {TASK_NO_DUE_DATE_LABEL}
      </span>
    );
  }
  // `now` stays at its first value, so a task that falls due while the label is mounted keeps its
  // neutral look until the label is mounted again.
  const overdue = isTaskOverdue(task, now);
  const Icon = overdue ? AlertTriangle : CalendarClock;
  return (
    <span
      className={cn(
        "inline-flex items-center gap-1 text-xs",
        overdue ? "text-rose-600 dark:text-rose-400" : "text-slate-500 dark:text-slate-400",
        className,
      )}
    >
      <Icon aria-hidden="true" className="size-3.5" />
      {formatDateDevice(task.dueAt)}
      {overdue ? <span className="font-bold">· معوق</span> : null}
    </span>
  );
}
