/*
 * Holds the calculations behind the task overview as plain functions, free of React and of
 * requests: grouping by assignee, picking the latest updates, deciding whether to load more and
 * building a member's address.
 */
import type { Task } from "../records";

const OVERVIEW_MAX_PAGES = 5;
const RECENT_TASKS_COUNT = 8;

/**
 * Tasks keep their incoming order within each group.
 */
export function tasksByAssignee(tasks: readonly Task[]): Map<string, Task[]> {
  const map = new Map<string, Task[]>();
  for (const task of tasks) {
    const list = map.get(task.assignee);
    if (list) list.push(task);
    else map.set(task.assignee, [task]);
  }
  return map;
}

/**
 * An unreadable date counts as 0, because a NaN in the comparison would leave the sort order
 * undefined. Such tasks sink to the end.
 */
const updatedTime = (task: Task) => {
  const time = Date.parse(task.updatedAt);
  return Number.isNaN(time) ? 0 : time;
};

export function latestUpdatedTasks(tasks: readonly Task[], count = RECENT_TASKS_COUNT): Task[] {
  // Copies first, since sort works in place and the input belongs to the query's data.
  return [...tasks].sort((a, b) => updatedTime(b) - updatedTime(a)).slice(0, count);
}

export function shouldLoadNextOverviewPage(state: {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetching: boolean;
  pageCount: number;
}): boolean {
  // Waiting for isFetching as well keeps a next-page request from overlapping a refetch.
  return state.hasNextPage && !state.isFetchingNextPage && !state.isFetching && state.pageCount < OVERVIEW_MAX_PAGES;
}

export function userTasksAddress(id: string): string {
  return `/workspace/tasks/user?${new URLSearchParams({ id }).toString()}`;
}
