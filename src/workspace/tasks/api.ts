/*
 * Sends task operations as HTTP requests to paths under "/tasks" and turns the answers into typed
 * results. Changes go through `send`, which passes method and JSON body to `fetcher`, while the
 * list is a plain `fetcher` call on a path with its filters in the query. The readers from
 * `./records` stand between the raw answer and the caller, except for deletion, whose answer is
 * dropped. No state is kept here, so refreshing what is on screen is up to the callers.
 */
import { apiPath, fetcher, isRecord, withQuery, type HttpMethod } from "../../core/api";
import { TASKS_MAX_PAGE_LIMIT } from "../../members";
import { readRequiredTask, readTaskAnswer, readTaskListPage, type TaskCheckpoint } from "./records";

type TaskListFilter = "assignee" | "createdBy" | "dueFrom" | "dueTo" | "search" | "status" | "priority";
export type TaskListParams = Partial<Record<TaskListFilter, string> & { page: number; limit: number }>;

export type TaskCreateStatus = "pending" | "in_progress" | "done" | "cancelled";
export type TaskPriorityValue = "high" | "normal" | "low";

export interface UpdateTaskBody {
  name: string;
  assignee: string;
  hasDueDate: boolean;
  dueAt?: string;
  priority: TaskPriorityValue;
  requiresApproval?: boolean;
  description: string;
}

/**
 * A new task may leave the description out, while an update has to carry one; the initial status
 * exists only on creation, since later changes go through `patchTaskStatus`.
 */
export interface CreateTaskBody extends Omit<UpdateTaskBody, "description"> {
  status: TaskCreateStatus;
  description?: string;
}

type StepChanges = Partial<Pick<TaskCheckpoint, "done" | "title">>;

export function buildTasksPath(params: TaskListParams = {}): string {
  const { assignee, createdBy, page, limit, dueFrom, dueTo, search, status, priority } = params;
  // The limit is cut to a whole number and held between 1 and TASKS_MAX_PAGE_LIMIT: 0 becomes 1
  // and 2.9 becomes 2. An undefined limit stays undefined instead of turning into a number, and
  // `page` is passed on as given.
  const clamped = limit === undefined ? undefined : Math.min(TASKS_MAX_PAGE_LIMIT, Math.max(1, Math.trunc(limit)));
  return withQuery("/tasks", { assignee, createdBy, page, limit: clamped, dueFrom, dueTo, search, status, priority });
}

const send = (path: string, method: HttpMethod, json?: unknown) => fetcher(path, { method, json });
const taskPath = (taskId: string) => apiPath`/tasks/${taskId}`;
const stepPath = (taskId: string, stepId: string) => apiPath`/tasks/${taskId}/checkpoints/${stepId}`;

export const getTasks = async (params: TaskListParams = {}) => readTaskListPage(await fetcher(buildTasksPath(params)));
export const createTask = async (body: CreateTaskBody) => readTaskAnswer(await send("/tasks", "POST", body));
export const updateTask = async (taskId: string, body: UpdateTaskBody) =>
  readTaskAnswer(await send(taskPath(taskId), "PUT", body));
export const deleteTask = async (taskId: string): Promise<void> => void (await send(taskPath(taskId), "DELETE"));
export const patchTaskAssignee = async (taskId: string, assignee: string) =>
  readTaskAnswer(await send(`${taskPath(taskId)}/assignee`, "PATCH", { assignee }));

/**
 * The answer is read twice, once for the task and once for a flag beside it. A missing or falsy
 * `awaitingApproval` gives false, so callers get a real boolean.
 */
export async function patchTaskStatus(taskId: string, status: string) {
  const answer = await send(`${taskPath(taskId)}/status`, "PATCH", { status });
  return { task: readRequiredTask(answer), awaitingApproval: isRecord(answer) && Boolean(answer.awaitingApproval) };
}

export const approveTask = async (taskId: string) =>
  readRequiredTask(await send(`${taskPath(taskId)}/approve`, "POST"));
/**
 * A missing reason is sent as an empty string, so the body has a `reason` key in either case.
 */
export const rejectTaskApproval = async (taskId: string, reason?: string) =>
  readRequiredTask(await send(`${taskPath(taskId)}/reject`, "POST", { reason: reason ?? "" }));
export const addTaskCheckpoint = async (taskId: string, title: string) =>
  readTaskAnswer(await send(`${taskPath(taskId)}/checkpoints`, "POST", { title }));
export const updateTaskCheckpoint = async (taskId: string, stepId: string, changes: StepChanges) =>
  readTaskAnswer(await send(stepPath(taskId, stepId), "PATCH", changes));
export const deleteTaskCheckpoint = async (taskId: string, stepId: string) =>
  readTaskAnswer(await send(stepPath(taskId, stepId), "DELETE"));
export const addTaskNote = async (taskId: string, text: string) =>
  readTaskAnswer(await send(`${taskPath(taskId)}/notes`, "POST", { text }));
