import type { Task } from "./records";

export const TASK_STATUS_ORDER = ["pending", "in_progress", "pending_approval", "done", "cancelled"] as const;
export type TaskStatus = (typeof TASK_STATUS_ORDER)[number];

export function isClosedTaskStatus(status: string): boolean {
  return status === "done" || status === "cancelled";
}

export function taskStatusSortIndex(status: string): number {
  const index = (TASK_STATUS_ORDER as readonly string[]).indexOf(status);
  return index === -1 ? TASK_STATUS_ORDER.length : index;
}

type DatedTask = Pick<Task, "dueAt" | "hasDueDate" | "createdAt">;

export function isTaskWithoutDueDate(task: Pick<Task, "dueAt" | "hasDueDate">): boolean {
  return task.hasDueDate === false || task.dueAt === null || task.dueAt === undefined;
}

export function taskReferenceDate(task: DatedTask): string {
  return task.dueAt ?? task.createdAt;
}

export function taskReferenceTime(task: DatedTask): number {
  const time = Date.parse(taskReferenceDate(task));
  return Number.isNaN(time) ? 0 : time;
}

export function sortTasksByStatus<T extends Task>(tasks: readonly T[]): T[] {
  // Array.prototype.sort is stable, so equal keys keep their incoming order.
  return [...tasks].sort(
    (a, b) =>
      taskStatusSortIndex(a.status) - taskStatusSortIndex(b.status) || taskReferenceTime(a) - taskReferenceTime(b),
  );
}

export function getLastDoneTask<T extends Task>(tasks: readonly T[]): T | null {
  let last: T | null = null;
  for (const task of tasks) {
    if (task.status !== "done") continue;
    if (last === null || Date.parse(task.updatedAt) > Date.parse(last.updatedAt)) last = task;
  }
  return last;
}

export function canAddTaskNote(userId: string | null | undefined, task: Pick<Task, "createdBy" | "assignee">): boolean {
  if (!userId) return false;
  return userId === task.createdBy || userId === task.assignee;
}
