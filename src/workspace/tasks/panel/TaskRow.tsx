/*
 * Draws one task as a single wide button: a coloured priority stripe, the name with its status
 * badge, and a wrapping line of details. The row holds no state and hands its task to the parent
 * on a click. Details that would add nothing, such as a normal priority or an approval that is not
 * needed, are left out.
 */
import { memo } from "react";
import { ChevronLeft, ShieldCheck } from "lucide-react";
import { cn } from "../../../core/ui";
import type { Task } from "../records";
import { TaskStatusBadge } from "../TaskStatusBadge";
import { getTaskPriorityLabel, getTaskPriorityStyle } from "../labels";
import { TaskChecklistProgress } from "./TaskChecklistProgress";
import { TaskDueLabel } from "./TaskDueLabel";
import { TaskUserChip } from "./TaskUserChip";
import { taskRowCard, taskRowStripe, taskTitleText } from "./taskClasses";

export interface TaskRowProps {
  task: Task;
  /**
   * Gets the whole task object, so the parent can open the details without looking it up by id.
   * Keep the function stable between renders, or the memo below has no effect.
   */
  onOpenDetail: (task: Task) => void;
  showAssignee?: boolean;
}

/**
 * The memo compares props by identity, so a changed task must arrive as a new object; one mutated
 * in place would not be drawn again. The markup inside uses spans because a button may not contain
 * block elements such as div.
 */
export const TaskRow = memo(function TaskRow({ task, onOpenDetail, showAssignee = true }: TaskRowProps) {
  // The stripe takes its colour from this style for every priority, while the written priority
  // appears only when it is not "normal".
  const priority = getTaskPriorityStyle(task.priority);
  return (
    <button
      type="button"
      aria-label={`جزئیات وظیفهٔ ${task.name}`}
      onClick={() => onOpenDetail(task)}
      className={taskRowCard}
    >
      <span aria-hidden="true" className={cn(taskRowStripe, priority.dot)} />
      <span className="flex min-w-0 flex-1 flex-col gap-1.5">
        <span className="flex min-w-0 items-center gap-2">
          <span className={taskTitleText}>{task.name}</span>
          <TaskStatusBadge status={task.status} compact />
        </span>
        <span className="flex flex-wrap items-center gap-x-3 gap-y-1">
          {showAssignee ? <TaskUserChip user={task.assigneeUser} /> : null}
          <TaskDueLabel task={task} />
          <TaskChecklistProgress total={task.checkpointProgress.total} done={task.checkpointProgress.done} />
          {task.priority !== "normal" ? (
            <span className="text-xs font-bold text-slate-700 dark:text-slate-200">
              اولویت {getTaskPriorityLabel(task.priority)}
            </span>
          ) : null}
          {task.requiresApproval ? (
            <span
              className="inline-flex items-center gap-1 text-xs text-violet-700 dark:text-violet-300"
              title="تکمیل این وظیفه به تأیید مدیر نیاز دارد"
            >
              <ShieldCheck aria-hidden="true" className="size-3.5" />
              نیازمند تأیید
            </span>
          ) : null}
        </span>
      </span>
      <ChevronLeft
        aria-hidden="true"
        className="size-4 shrink-0 self-center text-slate-400 transition group-hover:text-brand-600"
      />
    </button>
  );
});
