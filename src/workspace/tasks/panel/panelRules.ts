/*
 * Holds the pure rules behind the task panel: filtering, counting, the subtitle text, the overdue
 * check, checklist progress and initials. None of them reads the clock or changes its input, so
 * the caller supplies the current time and gets new arrays or objects back.
 */
import { formatNumberFa } from "../../../core/format";
import type { Task } from "../records";
import { formatTaskUserName } from "../labels";
import { isClosedTaskStatus, sortTasksByStatus } from "../rules";

export interface TaskListFilters {
  search: string;
  status: string;
}

/**
 * This one object is handed out as state and to callbacks, so it must not be mutated; build
 * changed filters by spreading it.
 */
export const EMPTY_TASK_FILTERS: TaskListFilters = { search: "", status: "" };

/** The untrimmed text counts: a search of blanks is still a filter the user set. */
export function hasActiveTaskFilter(filters: TaskListFilters): boolean {
  return filters.search !== "" || filters.status !== "";
}

export function filterTasksLocally(tasks: readonly Task[], filters: TaskListFilters): Task[] {
  // Trimming turns a search of blanks into an empty needle, which keeps every task that passes the
  // status check.
  const needle = filters.search.trim().toLowerCase();
  const kept = tasks.filter((task) => {
    // The status must match exactly and is tested first; the search then needs a hit in just one
    // of name, description or assignee name.
    if (filters.status && task.status !== filters.status) return false;
    if (!needle) return true;
    return [task.name ?? "", task.description ?? "", formatTaskUserName(task.assigneeUser)].some((text) =>
      text.toLowerCase().includes(needle),
    );
  });
  return sortTasksByStatus(kept);
}

/** Counts only statuses that occur, so the other chips show no number. */
export function countTasksByStatus(tasks: readonly Task[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const task of tasks) counts[task.status] = (counts[task.status] ?? 0) + 1;
  return counts;
}

export function taskCountText(total: number, shown: number, localFiltered: boolean): string {
  return localFiltered
    ? `${formatNumberFa(shown)} از ${formatNumberFa(total)} وظیفه`
    : `${formatNumberFa(total)} وظیفه`;
}

export function isTaskOverdue(task: Pick<Task, "status" | "dueAt">, now: number): boolean {
  // Closed tasks are never overdue, however old their date is.
  if (isClosedTaskStatus(task.status) || !task.dueAt) return false;
  const due = Date.parse(task.dueAt);
  // An unreadable date parses to NaN and counts as not overdue. The comparison is strict, so a
  // task due exactly at `now` is not late yet.
  return !Number.isNaN(due) && due < now;
}

export function checklistPercent(total: number | undefined, done: number | undefined): number {
  // Covers both a missing total and zero, which would otherwise lead to a division by zero.
  if (!total) return 0;
  return Math.round(((done ?? 0) / total) * 100);
}

export function taskUserInitials(
  user: { firstName?: string; lastName?: string } | null | undefined,
  fallback = "—",
): string {
  const first = user?.firstName?.trim().charAt(0) ?? "";
  const last = user?.lastName?.trim().charAt(0) ?? "";
  // The fallback applies only when both initials are empty; a user with just one name gets a
  // single letter.
  return `${first}${last}` || fallback;
}
