/*
 * Wraps the task API in React Query hooks for reading lists and for writing tasks, checkpoints and
 * notes. The read hooks build their cache keys from cleaned parameters, so equal requests share an
 * entry, and they run only when useSignedIn allows it. The write hooks share one helper that,
 * after a success, marks the task lists, task reports and dashboard summary stale. Screens
 * therefore pick up changes through refetches, not through edits to cached data.
 */
import {
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { TASKS_DEFAULT_PAGE_LIMIT } from "../../members";
import { invalidateDashboardSummary } from "../../reports";
import { useSignedIn } from "../../session";
import {
  addTaskCheckpoint,
  addTaskNote,
  approveTask,
  createTask,
  deleteTask,
  deleteTaskCheckpoint,
  getTasks,
  patchTaskAssignee,
  patchTaskStatus,
  rejectTaskApproval,
  updateTask,
  updateTaskCheckpoint,
  type CreateTaskBody,
  type TaskListParams,
  type UpdateTaskBody,
} from "./api";
import type { Task, TaskCheckpoint, TaskPagination } from "./records";
import { workspaceKeys } from "../keys";

type KeyParams = Partial<Record<keyof TaskListParams, string | number>>;

/**
 * A list parameter that changes the server's answer belongs here; if it is left out, two different
 * requests would share one cache entry.
 */
const LIST_KEY_FIELDS = [
  "assignee",
  "createdBy",
  "page",
  "limit",
  "dueFrom",
  "dueTo",
  "search",
  "status",
  "priority",
] as const;
/**
 * `page` is absent because all pages live inside one infinite entry. The other fields must match
 * what useTasksInfinite sends: a parameter added there has to be added here too.
 */
const INFINITE_KEY_FIELDS = ["assignee", "createdBy", "limit", "dueFrom", "dueTo"] as const;

function pickPresent(params: TaskListParams, fields: readonly (keyof TaskListParams)[]): KeyParams {
  const key: KeyParams = {};
  for (const field of fields) {
    const value = params[field];
    // Drops undefined, null and the empty string but keeps 0. For example, `{ search: "", page: 2
    // }` becomes `{ page: 2 }`.
    if (value === undefined || value === null || value === "") continue;
    key[field] = value;
  }
  return key;
}

/** Empty filters and absent ones share one cache entry. */
export function taskListKeyParams(params: TaskListParams = {}): KeyParams {
  return pickPresent(params, LIST_KEY_FIELDS);
}

function taskInfiniteKeyParams(params: TaskListParams = {}): KeyParams {
  // The default limit is filled in before the key is built, so leaving it out and passing the
  // default explicitly reach the same entry. useTasksInfinite applies the same default to its
  // request.
  return pickPresent({ ...params, limit: params.limit ?? TASKS_DEFAULT_PAGE_LIMIT }, INFINITE_KEY_FIELDS);
}

/**
 * Returning undefined is how React Query learns that there are no more pages. Page 1 of 3 gives 2;
 * page 3 of 3 gives undefined.
 */
export function nextTaskPage(pagination: TaskPagination | null): number | undefined {
  // Without usable numbers the list is taken to have ended, which prevents endless requests for
  // further pages.
  if (!pagination || typeof pagination.page !== "number" || typeof pagination.totalPages !== "number") return undefined;
  return pagination.page < pagination.totalPages ? pagination.page + 1 : undefined;
}

/**
 * Returns just the tasks. While new parameters load, the rows of the previous ones stay visible as
 * placeholder data, so the list does not flash empty.
 */
export function useTasksList(params: TaskListParams = {}, enabled = true) {
  return useQuery({
    queryKey: workspaceKeys.tasks.list(taskListKeyParams(params)),
    queryFn: async () => (await getTasks(params)).tasks,
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

/**
 * Makes the same request as useTasksList but keeps the whole answer, pagination included. It needs
 * its own key because the cached shapes differ: one is an array, the other an object.
 */
export function useTasksPage(params: TaskListParams = {}, enabled = true) {
  return useQuery({
    queryKey: workspaceKeys.tasks.listWithMeta(taskListKeyParams(params)),
    queryFn: () => getTasks(params),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export interface TasksInfiniteResult {
  tasks: Task[];
  /**
   * Taken from the last page loaded so far, or null when that page brought none.
   */
  pagination: TaskPagination | null;
  pageCount: number;
}

/**
 * Only the assignee, creator, due range and limit are used; `search`, `status` and `priority` in
 * `params` have no effect here.
 */
export function useTasksInfinite(params: TaskListParams = {}, enabled = true) {
  const limit = params.limit ?? TASKS_DEFAULT_PAGE_LIMIT;
  const { assignee, createdBy, dueFrom, dueTo } = params;
  return useInfiniteQuery({
    queryKey: workspaceKeys.tasks.infinite(taskInfiniteKeyParams(params)),
    queryFn: ({ pageParam }) => getTasks({ assignee, createdBy, dueFrom, dueTo, page: pageParam, limit }),
    initialPageParam: 1,
    getNextPageParam: (last) => nextTaskPage(last.pagination),
    enabled: useSignedIn(enabled),
    // Reshapes the pages for the caller only. The cache keeps them separate, which
    // getNextPageParam relies on to read the last one.
    select: (data): TasksInfiniteResult => ({
      tasks: data.pages.flatMap((page) => page.tasks),
      pagination: data.pages.at(-1)?.pagination ?? null,
      pageCount: data.pages.length,
    }),
  });
}

/** Every write may change what any task list, task report or the dashboard summary shows. */
async function invalidateTaskViews(client: QueryClient): Promise<void> {
  // Each call marks its entries stale at once; only the refetches are awaited together.
  await Promise.all([
    client.invalidateQueries({ queryKey: workspaceKeys.tasks.all }),
    client.invalidateQueries({ queryKey: workspaceKeys.taskReports.all }),
    invalidateDashboardSummary(client),
  ]);
}

/**
 * `write` takes a single input because a mutation passes on just one variable; hooks that need
 * several values wrap them in an object.
 */
function useTaskWrite<I, R>(write: (input: I) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    // Runs only after a successful write, so a failed one leaves the cached views as they were.
    onSuccess: () => {
      // The promise is deliberately not returned. React Query would wait for a returned one, and
      // the mutation would stay pending until all the refetches had finished.
      void invalidateTaskViews(client);
    },
  });
}

export const useCreateTask = () => useTaskWrite((body: CreateTaskBody) => createTask(body));
export const useUpdateTask = () =>
  useTaskWrite(({ taskId, data }: { taskId: string; data: UpdateTaskBody }) => updateTask(taskId, data));
export const useDeleteTask = () => useTaskWrite((taskId: string) => deleteTask(taskId));
export const usePatchTaskAssignee = () =>
  useTaskWrite(({ taskId, assignee }: { taskId: string; assignee: string }) => patchTaskAssignee(taskId, assignee));
export const usePatchTaskStatus = () =>
  useTaskWrite(({ taskId, status }: { taskId: string; status: string }) => patchTaskStatus(taskId, status));
export const useApproveTask = () => useTaskWrite((taskId: string) => approveTask(taskId));
/**
 * The reason is optional and reaches the API call as undefined when the caller gives none.
 */
export const useRejectTaskApproval = () =>
  useTaskWrite(({ taskId, reason }: { taskId: string; reason?: string }) => rejectTaskApproval(taskId, reason));
export const useAddTaskCheckpoint = () =>
  useTaskWrite(({ taskId, title }: { taskId: string; title: string }) => addTaskCheckpoint(taskId, title));
export const useUpdateTaskCheckpoint = () =>
  useTaskWrite(
    ({
      taskId,
      checkpointId,
      data,
    }: {
      taskId: string;
      checkpointId: string;
      /**
       * Either field may be sent alone, so ticking a checkpoint does not require its title.
       */
      data: Partial<Pick<TaskCheckpoint, "done" | "title">>;
    }) => updateTaskCheckpoint(taskId, checkpointId, data),
  );
export const useDeleteTaskCheckpoint = () =>
  useTaskWrite(({ taskId, checkpointId }: { taskId: string; checkpointId: string }) =>
    deleteTaskCheckpoint(taskId, checkpointId),
  );
export const useAddTaskNote = () =>
  useTaskWrite(({ taskId, text }: { taskId: string; text: string }) => addTaskNote(taskId, text));
