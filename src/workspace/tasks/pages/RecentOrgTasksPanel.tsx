/*
 * Draws a compact, read-only list of tasks with a priority-coloured strip, the assignee, the
 * relative time of the last update and a status badge. Sorting and cutting the list are left to
 * the caller, which passes the result of latestUpdatedTasks, so the panel draws exactly what it is
 * given.
 */
import { History } from "lucide-react";
import { formatRelativeDevice } from "../../../core/dates";
import { cn, GlassPanelCard } from "../../../core/ui";
import type { Task } from "../records";
import { TaskStatusBadge } from "../TaskStatusBadge";
import { getTaskPriorityStyle } from "../labels";
import { TaskUserChip } from "../panel/TaskUserChip";
import { taskPanelContent, taskPanelShort, taskScrollArea } from "../panel/taskClasses";

/**
 * Rows keep the order of the array, so an unsorted one would contradict the panel's "latest"
 * title. The strip takes its colour from getTaskPriorityStyle, which falls back to normal for a
 * missing or unknown priority. It is hidden from screen readers, and the row has no text that
 * names the priority.
 */
export function RecentOrgTasksPanel({ tasks }: { tasks: readonly Task[] }) {
  return (
    <GlassPanelCard
      title="آخرین وظایف سازمان"
      subtitle="بهروزرسانیهای اخیر"
      icon={History}
      className={cn("flex flex-col", taskPanelShort)}
      contentClassName={taskPanelContent}
      bodyClassName="flex min-h-0 flex-1 flex-col"
    >
      {tasks.length === 0 ? (
        <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">هنوز وظیفهای ثبت نشده است.</p>
      ) : (
        <ul className={cn("flex flex-col gap-1.5", taskScrollArea)}>
          {tasks.map((task) => (
            <li key={task.id} className="flex items-center gap-2.5 rounded-xl px-2 py-2">
              <span
                aria-hidden="true"
                className={cn("h-9 w-1 shrink-0 rounded-full", getTaskPriorityStyle(task.priority).dot)}
              />
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm font-semibold text-slate-900 dark:text-slate-50">
                  {task.name}
                </span>
                <span className="mt-0.5 flex items-center gap-2 text-xs text-slate-500 dark:text-slate-400">
                  <TaskUserChip user={task.assigneeUser} compact />
                  <span className="truncate">{formatRelativeDevice(task.updatedAt)}</span>
                </span>
              </span>
              <TaskStatusBadge status={task.status} compact />
            </li>
          ))}
        </ul>
      )}
    </GlassPanelCard>
  );
}
