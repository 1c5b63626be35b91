import { isRecord, readFiniteNumberOrNull, readRecordRows, readText, readTextOrNull } from "../../core/api";

export interface TaskCheckpoint {
  id: string;
  title: string;
  done: boolean;
}

export interface TaskNote {
  id: string;
  text: string;
  authorName?: string;
  createdAt: string;
}

export interface TaskUserSummary {
  firstName?: string;
  lastName?: string;
}

interface TaskCheckpointProgress {
  total: number;
  done: number;
}

export interface Task {
  id: string;
  name: string;
  assignee: string;
  createdBy: string;
  dueAt: string | null;
  hasDueDate: boolean;
  status: string;
  completedAt: string | null;
  priority: string;
  requiresApproval: boolean;
  approvedBy: string | null;
  approvedAt: string | null;
  description: string;
  notes: TaskNote[];
  checkpoints: TaskCheckpoint[];
  checkpointProgress: TaskCheckpointProgress;
  assigneeUser: TaskUserSummary | null;
  createdByUser: TaskUserSummary | null;
  createdAt: string;
  updatedAt: string;
}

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

/** The server's pagination object as sent; screens read `page`, `totalPages` and `total`. */
export type TaskPagination = Record<string, unknown> & {
  page?: number;
  limit?: number;
  total?: number;
  totalPages?: number;
  hasNextPage?: boolean;
};

export interface TaskListPage {
  tasks: Task[];
  pagination: TaskPagination | null;
}

export interface TaskStatusChange {
  task: Task;
  awaitingApproval: boolean;
}

export type TaskCreateStatus = "pending" | "in_progress" | "done" | "cancelled";
export type TaskPriorityValue = "high" | "normal" | "low";

export interface CreateTaskBody {
  name: string;
  assignee: string;
  hasDueDate: boolean;
  dueAt?: string;
  status: TaskCreateStatus;
  priority: TaskPriorityValue;
  requiresApproval?: boolean;
  description?: string;
}

export interface UpdateTaskBody {
  name: string;
  assignee: string;
  hasDueDate: boolean;
  dueAt?: string;
  priority: TaskPriorityValue;
  requiresApproval?: boolean;
  description: string;
}

/** A person without a record reads as none; a name of the wrong kind as no name. */
function readUserSummary(value: unknown): TaskUserSummary | null {
  if (!isRecord(value)) return null;
  const user: TaskUserSummary = {};
  if (typeof value.firstName === "string") user.firstName = value.firstName;
  if (typeof value.lastName === "string") user.lastName = value.lastName;
  return user;
}

/** A step or a note without its id cannot be ticked or told apart, so it is left out. */
function readCheckpoints(value: unknown): TaskCheckpoint[] {
  return readRecordRows(value).flatMap((row) =>
    typeof row.id === "string" && row.id
      ? [{ ...row, id: row.id, title: readText(row.title), done: row.done === true }]
      : [],
  );
}

function readNotes(value: unknown): TaskNote[] {
  return readRecordRows(value).flatMap((row) => {
    if (typeof row.id !== "string" || !row.id) return [];
    const note: TaskNote = { ...row, id: row.id, text: readText(row.text), createdAt: readText(row.createdAt) };
    if (typeof row.authorName === "string") note.authorName = row.authorName;
    else delete note.authorName;
    return [note];
  });
}

function readProgress(raw: Record<string, unknown>, checkpoints: TaskCheckpoint[]): TaskCheckpointProgress {
  const sent = isRecord(raw.checkpointProgress) ? raw.checkpointProgress : {};
  const total = readFiniteNumberOrNull(sent.total);
  const done = readFiniteNumberOrNull(sent.done);
  if (total !== null && done !== null) return { total, done };
  return { total: checkpoints.length, done: checkpoints.filter((step) => step.done).length };
}

function readTaskId(raw: Record<string, unknown>): string {
  const id = raw.id ?? raw._id;
  return typeof id === "string" || typeof id === "number" ? String(id) : "";
}

/** A field of the wrong kind reads as missing: no text, no due date, no approval asked. */
export function normalizeTask(value: unknown): Task {
  const raw = isRecord(value) ? value : {};
  const checkpoints = readCheckpoints(raw.checkpoints);
  return {
    id: readTaskId(raw),
    name: readText(raw.name),
    assignee: readText(raw.assignee),
    createdBy: readText(raw.createdBy),
    dueAt: readTextOrNull(raw.dueAt),
    hasDueDate: raw.hasDueDate !== false,
    status: readText(raw.status),
    completedAt: readTextOrNull(raw.completedAt),
    priority: readText(raw.priority, "normal"),
    requiresApproval: raw.requiresApproval === true,
    approvedBy: readTextOrNull(raw.approvedBy),
    approvedAt: readTextOrNull(raw.approvedAt),
    description: readText(raw.description),
    notes: readNotes(raw.notes),
    checkpoints,
    checkpointProgress: readProgress(raw, checkpoints),
    assigneeUser: readUserSummary(raw.assigneeUser),
    createdByUser: readUserSummary(raw.createdByUser),
    createdAt: readText(raw.createdAt),
    updatedAt: readText(raw.updatedAt),
  };
}

/** Write answers carry the task either bare or under `task`. */
export function readTaskAnswer(answer: unknown): Task {
  return normalizeTask(isRecord(answer) && "task" in answer && answer.task !== undefined ? answer.task : answer);
}

/** Status, approve and reject answers must carry `task`. */
export function readRequiredTask(answer: unknown): Task {
  if (!isRecord(answer) || !isRecord(answer.task)) throw new Error("Task answer without task");
  return normalizeTask(answer.task);
}

export function readTaskListPage(answer: unknown): TaskListPage {
  const raw = isRecord(answer) ? answer : {};
  const tasks = readRecordRows(raw.tasks)
    .map(normalizeTask)
    .filter((task) => task.id !== "");
  return { tasks, pagination: isRecord(raw.pagination) ? raw.pagination : null };
}
