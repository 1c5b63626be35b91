import { Hono, type Context } from "hono";
import { isOrganisationManager } from "../roles";
import { refuseOverCap, TASKS_KEPT_ADVICE } from "../limits";
import { requireScope, scope } from "../attendance/access";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { readBoundedInstant } from "../bounds";
import { checkName } from "../names";
import { readJsonBody, type JsonRecord } from "../request";
import { nowIso, takeId, type Store, type User } from "../store";
import { TASK_PRIORITIES, TASK_STATUS_ORDER, type DemoTask, type DemoTaskPriority, type DemoTaskStatus } from "../tasks/model";

const TASKS_TEXTS = {
  notFound: "وظیفه پیدا نشد.",
  othersTasks: "دسترسی به وظایف دیگران ندارید.",
  assignOthers: "اجازهٔ سپردن وظیفه به دیگران را ندارید.",
  forbidden: "اجازهٔ این کار را ندارید.",
  notesForbidden: "فقط ایجادکننده یا مسئول وظیفه میتواند یادداشت بگذارد.",
  nameRequired: "عنوان وظیفه الزامی است.",
  assigneeNotMember: "مسئول انتخاب شده عضو سازمان نیست.",
  statusInvalid: "وضعیت نامعتبر است.",
  dueInvalid: "موعد وظیفه معتبر نیست.",
  notAwaiting: "این وظیفه منتظر تأیید نیست.",
  stepInvalid: "عنوان مرحله باید بین ۱ تا ۳۰۰ نویسه باشد.",
  noteInvalid: "متن یادداشت باید بین ۱ تا ۲۰۰۰ نویسه باشد.",
  rejectedWithoutReason: "بدون توضیح بازگردانده شد.",
} as const;

const MAX_LIMIT = 100;
const DEFAULT_LIMIT = 20;
const SETTABLE_STATUSES: readonly DemoTaskStatus[] = ["pending", "in_progress", "done", "cancelled"];

const isManager = (user: User) => isOrganisationManager(user.role);
const canSee = (user: User, task: DemoTask) => isManager(user) || task.createdBy === user.id || task.assignee === user.id;

function userSummary(store: Store, id: string) {
  const user = store.users.get(id);
  return user ? { firstName: user.firstName, lastName: user.lastName } : null;
}

function toTaskWire(store: Store, task: DemoTask): JsonRecord {
  return {
    id: task.id,
    name: task.name,
    description: task.description,
    assignee: task.assignee,
    createdBy: task.createdBy,
    status: task.status,
    priority: task.priority,
    hasDueDate: task.hasDueDate,
    dueAt: task.dueAt,
    requiresApproval: task.requiresApproval,
    approvedBy: task.approvedBy,
    approvedAt: task.approvedAt,
    completedAt: task.completedAt,
    checkpoints: task.checkpoints.map((step) => ({ ...step })),
    checkpointProgress: { total: task.checkpoints.length, done: task.checkpoints.filter((step) => step.done).length },
    notes: task.notes.map(({ id, text, authorName, createdAt }) => ({ id, text, authorName, createdAt })),
    assigneeUser: userSummary(store, task.assignee),
    createdByUser: userSummary(store, task.createdBy),
    createdAt: task.createdAt,
    updatedAt: task.updatedAt,
  };
}

const referenceTime = (task: DemoTask) => Date.parse(task.dueAt ?? task.createdAt) || 0;

function orderTasks(tasks: DemoTask[]): DemoTask[] {
  return [...tasks].sort((a, b) => TASK_STATUS_ORDER.indexOf(a.status) - TASK_STATUS_ORDER.indexOf(b.status) || referenceTime(a) - referenceTime(b));
}

function organisationTasks(c: Context<AppEnv>): DemoTask[] {
  const { organisation } = scope(c);
  return [...c.get("store").tasks.tasks.values()].filter((task) => task.organisationId === organisation.id);
}

function taskOf(c: Context<AppEnv>): DemoTask | Response {
  const { user } = scope(c);
  const task = organisationTasks(c).find((row) => row.id === c.req.param("id"));
  if (!task || !canSee(user, task)) return apiError(c, 404, TASKS_TEXTS.notFound);
  return task;
}

function activeMember(c: Context<AppEnv>, id: unknown): User | null {
  const { organisation } = scope(c);
  const user = typeof id === "string" ? c.get("store").users.get(id) : undefined;
  return user && user.organisationId === organisation.id && user.status === "active" ? user : null;
}

/** A task's title by the name rules; the refusal's text otherwise. */
function readName(value: unknown): { name: string } | { message: string } {
  const check = checkName(typeof value === "string" ? value : "");
  if (!check.ok) return { message: check.message };
  return check.name.length >= 1 && check.name.length <= 200 ? { name: check.name } : { message: TASKS_TEXTS.nameRequired };
}

function readDue(body: JsonRecord): { hasDueDate: boolean; dueAt: string | null } | null {
  const hasDueDate = body.hasDueDate !== false;
  if (!hasDueDate) return { hasDueDate, dueAt: null };
  const dueMs = readBoundedInstant(body.dueAt);
  return dueMs === null ? null : { hasDueDate, dueAt: new Date(dueMs).toISOString() };
}

/** A step's title by the name rules, within 300 characters. */
function readStepTitle(value: unknown): { title: string } | { message: string } {
  const check = checkName(typeof value === "string" ? value : "");
  if (!check.ok) return { message: check.message };
  return check.name.length >= 1 && check.name.length <= 300 ? { title: check.name } : { message: TASKS_TEXTS.stepInvalid };
}

const readPriority = (value: unknown): DemoTaskPriority => (TASK_PRIORITIES.includes(value as DemoTaskPriority) ? (value as DemoTaskPriority) : "normal");

function setStatus(store: Store, task: DemoTask, status: DemoTaskStatus): void {
  task.status = status;
  task.completedAt = status === "done" ? nowIso(store) : null;
}

function answer(c: Context<AppEnv>, task: DemoTask, extra: JsonRecord = {}) {
  task.updatedAt = nowIso(c.get("store"));
  return c.json({ task: toTaskWire(c.get("store"), task), ...extra });
}

function positiveInt(value: string | undefined): number | null {
  if (value === undefined) return null;
  const number = Number.parseInt(value, 10);
  return Number.isFinite(number) ? number : null;
}

export function createTaskRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope());

  routes.get("/", (c) => {
    const { user } = scope(c);
    const store = c.get("store");
    const query = c.req.query();
    const assignee = query.assignee === "me" ? user.id : query.assignee;
    if (assignee && assignee !== user.id && !isManager(user)) return apiError(c, 403, TASKS_TEXTS.othersTasks);
    const search = query.search?.trim().toLowerCase() ?? "";
    const rows = orderTasks(
      organisationTasks(c).filter(
        (task) =>
          canSee(user, task) &&
          (!assignee || task.assignee === assignee) &&
          (!query.createdBy || task.createdBy === query.createdBy) &&
          (!query.status || task.status === query.status) &&
          (!query.priority || task.priority === query.priority) &&
          (!query.dueFrom || (task.dueAt !== null && task.dueAt >= query.dueFrom)) &&
          (!query.dueTo || (task.dueAt !== null && task.dueAt <= query.dueTo)) &&
          (!search || `${task.name}\n${task.description}`.toLowerCase().includes(search)),
      ),
    );
    const tasks = (list: DemoTask[]) => list.map((task) => toTaskWire(store, task));
    if (query.page === undefined && query.limit === undefined) return c.json({ tasks: tasks(rows) });
    const limit = Math.min(MAX_LIMIT, Math.max(1, positiveInt(query.limit) ?? DEFAULT_LIMIT));
    const page = Math.max(1, positiveInt(query.page) ?? 1);
    const totalPages = Math.max(1, Math.ceil(rows.length / limit));
    return c.json({
      tasks: tasks(rows.slice((page - 1) * limit, page * limit)),
      pagination: { page, limit, total: rows.length, totalPages, hasNextPage: page < totalPages },
    });
  });

  routes.post("/", async (c) => {
    const { user, organisation } = scope(c);
    const store = c.get("store");
    const body = await readJsonBody(c);
    const read = readName(body.name);
    if ("message" in read) return apiError(c, 400, read.message);
    const { name } = read;
    const held = [...store.tasks.tasks.values()].filter((task) => task.createdBy === user.id).length;
    const full = refuseOverCap(c, "tasks", held, 1, isOrganisationManager(user.role) ? undefined : TASKS_KEPT_ADVICE);
    if (full) return full;
    const assigneeId = typeof body.assignee === "string" && body.assignee ? body.assignee : user.id;
    if (assigneeId !== user.id && !isOrganisationManager(user.role)) {
      return apiError(c, 403, TASKS_TEXTS.assignOthers);
    }
    if (!activeMember(c, assigneeId)) return apiError(c, 400, TASKS_TEXTS.assigneeNotMember);
    const status = (body.status ?? "pending") as DemoTaskStatus;
    if (!SETTABLE_STATUSES.includes(status)) return apiError(c, 400, TASKS_TEXTS.statusInvalid);
    const due = readDue(body);
    if (!due) return apiError(c, 400, TASKS_TEXTS.dueInvalid);
    const now = nowIso(store);
    const task: DemoTask = {
      id: takeId(store, "task"),
      organisationId: organisation.id,
      name,
      description: typeof body.description === "string" ? body.description.trim() : "",
      assignee: assigneeId,
      createdBy: user.id,
      status,
      priority: readPriority(body.priority),
      ...due,
      requiresApproval: isOrganisationManager(user.role) && body.requiresApproval === true,
      approvedBy: null,
      approvedAt: null,
      completedAt: status === "done" ? now : null,
      checkpoints: [],
      notes: [],
      createdAt: now,
      updatedAt: now,
    };
    store.tasks.tasks.set(task.id, task);
    return c.json({ task: toTaskWire(store, task) }, 201);
  });

  routes.put("/:id", async (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    if (!isManager(user) && task.createdBy !== user.id) return apiError(c, 403, TASKS_TEXTS.forbidden);
    const body = await readJsonBody(c);
    const read = readName(body.name);
    if ("message" in read) return apiError(c, 400, read.message);
    const { name } = read;
    if (typeof body.assignee === "string" && body.assignee !== task.assignee) {
      if (!isOrganisationManager(user.role)) return apiError(c, 403, TASKS_TEXTS.assignOthers);
      if (!activeMember(c, body.assignee)) return apiError(c, 400, TASKS_TEXTS.assigneeNotMember);
      task.assignee = body.assignee;
    }
    const due = readDue(body);
    if (!due) return apiError(c, 400, TASKS_TEXTS.dueInvalid);
    Object.assign(task, due, { name, priority: readPriority(body.priority) });
    if (typeof body.description === "string") task.description = body.description.trim();
    if (isOrganisationManager(user.role) && typeof body.requiresApproval === "boolean") {
      task.requiresApproval = body.requiresApproval;
    }
    return answer(c, task);
  });

  routes.delete("/:id", (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    if (!isManager(scope(c).user)) return apiError(c, 403, TASKS_TEXTS.forbidden);
    c.get("store").tasks.tasks.delete(task.id);
    return c.json({ ok: true });
  });

  routes.patch("/:id/assignee", async (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    if (!isOrganisationManager(scope(c).user.role)) return apiError(c, 403, TASKS_TEXTS.assignOthers);
    const body = await readJsonBody(c);
    if (!activeMember(c, body.assignee)) return apiError(c, 400, TASKS_TEXTS.assigneeNotMember);
    task.assignee = body.assignee as string;
    return answer(c, task);
  });

  routes.patch("/:id/status", async (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    const status = (await readJsonBody(c)).status as DemoTaskStatus;
    if (!SETTABLE_STATUSES.includes(status)) return apiError(c, 400, TASKS_TEXTS.statusInvalid);
    const store = c.get("store");
    if (status === "done" && task.requiresApproval && !isOrganisationManager(user.role)) {
      setStatus(store, task, "pending_approval");
      return answer(c, task, { awaitingApproval: true });
    }
    setStatus(store, task, status);
    if (status === "done" && task.requiresApproval) {
      task.approvedBy = user.id;
      task.approvedAt = nowIso(store);
    }
    return answer(c, task, { awaitingApproval: false });
  });

  routes.post("/:id/approve", (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    if (!isOrganisationManager(user.role)) return apiError(c, 403, TASKS_TEXTS.forbidden);
    if (task.status !== "pending_approval") return apiError(c, 409, TASKS_TEXTS.notAwaiting);
    const store = c.get("store");
    setStatus(store, task, "done");
    task.approvedBy = user.id;
    task.approvedAt = nowIso(store);
    return answer(c, task);
  });

  routes.post("/:id/reject", async (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    if (!isOrganisationManager(user.role)) return apiError(c, 403, TASKS_TEXTS.forbidden);
    if (task.status !== "pending_approval") return apiError(c, 409, TASKS_TEXTS.notAwaiting);
    const body = await readJsonBody(c);
    const reason = typeof body.reason === "string" ? body.reason.trim() : "";
    const store = c.get("store");
    setStatus(store, task, "in_progress");
    task.notes.push({
      id: takeId(store, "note"),
      text: reason || TASKS_TEXTS.rejectedWithoutReason,
      authorId: user.id,
      authorName: `${user.firstName} ${user.lastName}`.trim(),
      createdAt: nowIso(store),
    });
    return answer(c, task);
  });

  routes.post("/:id/checkpoints", async (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const read = readStepTitle((await readJsonBody(c)).title);
    if ("message" in read) return apiError(c, 400, read.message);
    const full = refuseOverCap(c, "taskSteps", task.checkpoints.length);
    if (full) return full;
    task.checkpoints.push({ id: takeId(c.get("store"), "step"), title: read.title, done: false });
    return answer(c, task);
  });

  routes.patch("/:id/checkpoints/:stepId", async (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const step = task.checkpoints.find((row) => row.id === c.req.param("stepId"));
    if (!step) return apiError(c, 404, TASKS_TEXTS.notFound);
    const body = await readJsonBody(c);
    if (typeof body.done === "boolean") step.done = body.done;
    if (typeof body.title === "string") {
      const read = readStepTitle(body.title);
      if ("message" in read) return apiError(c, 400, read.message);
      step.title = read.title;
    }
    return answer(c, task);
  });

  routes.delete("/:id/checkpoints/:stepId", (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    if (!isManager(user) && task.createdBy !== user.id) return apiError(c, 403, TASKS_TEXTS.forbidden);
    const index = task.checkpoints.findIndex((row) => row.id === c.req.param("stepId"));
    if (index === -1) return apiError(c, 404, TASKS_TEXTS.notFound);
    task.checkpoints.splice(index, 1);
    return answer(c, task);
  });

  routes.post("/:id/notes", async (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    if (task.createdBy !== user.id && task.assignee !== user.id) return apiError(c, 403, TASKS_TEXTS.notesForbidden);
    const text = (await readJsonBody(c)).text;
    const trimmed = typeof text === "string" ? text.trim() : "";
    if (trimmed.length < 1 || trimmed.length > 2000) return apiError(c, 400, TASKS_TEXTS.noteInvalid);
    const full = refuseOverCap(c, "taskNotes", task.notes.length);
    if (full) return full;
    const store = c.get("store");
    task.notes.push({
      id: takeId(store, "note"),
      text: trimmed,
      authorId: user.id,
      authorName: `${user.firstName} ${user.lastName}`.trim(),
      createdAt: nowIso(store),
    });
    return answer(c, task);
  });

  return routes;
}
