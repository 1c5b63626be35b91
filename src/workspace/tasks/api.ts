import { apiPath, fetcher, isRecord, withQuery, type FetcherInit, type HttpMethod } from "../../core/api";
import { TASKS_MAX_PAGE_LIMIT } from "../../members";
import {
  readRequiredTask,
  readTaskAnswer,
  readTaskListPage,
  type Task,
  type TaskCheckpoint,
  type TaskListPage,
} from "./records";

export interface TaskListParams {
  assignee?: string;
  createdBy?: string;
  page?: number;
  limit?: number;
  dueFrom?: string;
  dueTo?: string;
  search?: string;
  status?: string;
  priority?: string;
}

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

export interface CreateTaskBody extends Omit<UpdateTaskBody, "description"> {
  status: TaskCreateStatus;
  description?: string;
}

export interface TaskStatusChange {
  task: Task;
  awaitingApproval: boolean;
}

function clampTaskLimit(limit: number): number {
  return Math.min(TASKS_MAX_PAGE_LIMIT, Math.max(1, Math.trunc(limit)));
}

export function buildTasksPath(params: TaskListParams = {}): string {
  return withQuery("/tasks", {
    assignee: params.assignee,
    createdBy: params.createdBy,
    page: params.page,
    limit: params.limit === undefined ? undefined : clampTaskLimit(params.limit),
    dueFrom: params.dueFrom,
    dueTo: params.dueTo,
    search: params.search,
    status: params.status,
    priority: params.priority,
  });
}

const json = (method: HttpMethod, body?: unknown): FetcherInit =>
  body === undefined ? { method } : { method, body: JSON.stringify(body) };

export async function getTasks(params: TaskListParams = {}): Promise<TaskListPage> {
  return readTaskListPage(await fetcher(buildTasksPath(params)));
}

export async function createTask(body: CreateTaskBody): Promise<Task> {
  return readTaskAnswer(await fetcher("/tasks", json("POST", body)));
}

export async function updateTask(taskId: string, body: UpdateTaskBody): Promise<Task> {
  return readTaskAnswer(await fetcher(apiPath`/tasks/${taskId}`, json("PUT", body)));
}

export async function deleteTask(taskId: string): Promise<void> {
  await fetcher(apiPath`/tasks/${taskId}`, json("DELETE"));
}

export async function patchTaskAssignee(taskId: string, assignee: string): Promise<Task> {
  return readTaskAnswer(await fetcher(apiPath`/tasks/${taskId}/assignee`, json("PATCH", { assignee })));
}

export async function patchTaskStatus(taskId: string, status: string): Promise<TaskStatusChange> {
  const answer = await fetcher(apiPath`/tasks/${taskId}/status`, json("PATCH", { status }));
  return { task: readRequiredTask(answer), awaitingApproval: isRecord(answer) && Boolean(answer.awaitingApproval) };
}

export async function approveTask(taskId: string): Promise<Task> {
  return readRequiredTask(await fetcher(apiPath`/tasks/${taskId}/approve`, json("POST")));
}

export async function rejectTaskApproval(taskId: string, reason?: string): Promise<Task> {
  return readRequiredTask(await fetcher(apiPath`/tasks/${taskId}/reject`, json("POST", { reason: reason ?? "" })));
}

export async function addTaskCheckpoint(taskId: string, title: string): Promise<Task> {
  return readTaskAnswer(await fetcher(apiPath`/tasks/${taskId}/checkpoints`, json("POST", { title })));
}

export async function updateTaskCheckpoint(
  taskId: string,
  checkpointId: string,
  changes: Partial<Pick<TaskCheckpoint, "done" | "title">>,
): Promise<Task> {
  return readTaskAnswer(await fetcher(apiPath`/tasks/${taskId}/checkpoints/${checkpointId}`, json("PATCH", changes)));
}

export async function deleteTaskCheckpoint(taskId: string, checkpointId: string): Promise<Task> {
  return readTaskAnswer(await fetcher(apiPath`/tasks/${taskId}/checkpoints/${checkpointId}`, json("DELETE")));
}

export async function addTaskNote(taskId: string, text: string): Promise<Task> {
  return readTaskAnswer(await fetcher(apiPath`/tasks/${taskId}/notes`, json("POST", { text })));
}
