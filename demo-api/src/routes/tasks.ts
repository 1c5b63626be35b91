/*
 * Serves the task list and the changes to tasks, their steps and their notes, all within the
 * caller's organisation. Handlers for an existing task begin with taskOf, which hides what the
 * caller may not see, then apply the narrower right of the action and change the stored object in
 * place. The answer helper stamps the update time and sends the task back in wire form. Completion
 * goes through an approval stage when the task requires it and the caller is not a manager. List,
 * create and delete build their replies themselves.
 */
import { Hono, type Context } from "hono";
import { isOrganisationManager } from "../roles";
import { refuseOverCap, TASKS_KEPT_ADVICE } from "../limits";
import { requireScope, scope } from "../attendance/access";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import * as v from "valibot";
import { BOUNDS, choice, flag, instant, name, text, token } from "../bodyFields";
import { body, noBody } from "../gate";
import type { JsonRecord } from "../request";
import { nowIso, takeId, type Store, type User } from "../store";
import { TASK_PRIORITIES, TASK_STATUS_ORDER, type DemoTask, type DemoTaskStatus } from "../tasks/model";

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
/**
 * Leaves out pending_approval, which a request cannot ask for: the status route sets it when a
 * member finishes a task that needs approval. The satisfies clause checks each entry against
 * DemoTaskStatus yet keeps the literal types.
 */
const SETTABLE_STATUSES = ["pending", "in_progress", "done", "cancelled"] as const satisfies readonly DemoTaskStatus[];

const isManager = (user: User) => isOrganisationManager(user.role);
/**
 * Decides visibility alone. Editing, deleting and writing notes have tighter rules in their
 * handlers.
 */
const canSee = (user: User, task: DemoTask) =>
  isManager(user) || task.createdBy === user.id || task.assignee === user.id;

/**
 * Returns null when the id has no user in the store, so a task whose assignee or creator is gone
 * can still be sent.
 */
function userSummary(store: Store, id: string) {
  const user = store.users.get(id);
  return user ? { firstName: user.firstName, lastName: user.lastName } : null;
}

/**
 * Builds the reply from named fields, so organisationId and the authorId of notes stay on the
 * server and a new field must be added here to reach clients. Steps are copied, and progress is
 * counted on each call, so it cannot drift from the steps.
 */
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

/**
 * An unreadable date gives NaN, which would make the sort comparison inconsistent; falling back to
 * 0 places such a task first within its status.
 */
const referenceTime = (task: DemoTask) => Date.parse(task.dueAt ?? task.createdAt) || 0;

/**
 * Sorts a copy, as sort works in place. A status difference other than zero decides; when it is
 * zero the || moves on to the earlier reference time.
 */
function orderTasks(tasks: DemoTask[]): DemoTask[] {
  return [...tasks].sort(
    (a, b) =>
      TASK_STATUS_ORDER.indexOf(a.status) - TASK_STATUS_ORDER.indexOf(b.status) || referenceTime(a) - referenceTime(b),
  );
}

function organisationTasks(c: Context<AppEnv>): DemoTask[] {
  const { organisation } = scope(c);
  return [...c.get("store").tasks.tasks.values()].filter((task) => task.organisationId === organisation.id);
}

/**
 * Returns either the task or a finished 404 response, so each caller must test for Response before
 * touching the result. A missing id, another organisation's task and one the user may not see all
 * give the same answer.
 */
function taskOf(c: Context<AppEnv>): DemoTask | Response {
  const { user } = scope(c);
  const task = organisationTasks(c).find((row) => row.id === c.req.param("id"));
  if (!task || !canSee(user, task)) return apiError(c, 404, TASKS_TEXTS.notFound);
  return task;
}

/**
 * Takes unknown because a request may leave the assignee out. A value that is not a string, a user
 * of another organisation and an inactive user all give null.
 */
function activeMember(c: Context<AppEnv>, id: unknown): User | null {
  const { organisation } = scope(c);
  const user = typeof id === "string" ? c.get("store").users.get(id) : undefined;
  return user && user.organisationId === organisation.id && user.status === "active" ? user : null;
}

const taskName = name("عنوان وظیفه", BOUNDS.text.taskTitle, { required: TASKS_TEXTS.nameRequired });
/**
 * An empty title and an overlong one share a message, since its text states both ends of the
 * range.
 */
const stepTitle = name("عنوان مرحله", BOUNDS.text.stepTitle, {
  required: TASKS_TEXTS.stepInvalid,
  tooLong: TASKS_TEXTS.stepInvalid,
});
const memberId = token("مسئول", BOUNDS.text.id);
const noteText = text("یادداشت", BOUNDS.text.taskNote, {
  multiline: true,
  required: TASKS_TEXTS.noteInvalid,
  tooLong: TASKS_TEXTS.noteInvalid,
});

/**
 * Shared by create and edit. Status is kept out so that the edit route cannot change it and pass
 * by the approval logic of the status route.
 */
const TASK_FIELDS = {
  name: taskName,
  assignee: v.optional(memberId),
  hasDueDate: v.optional(flag("موعد دارد")),
  dueAt: v.optional(v.nullable(instant("موعد وظیفه", { invalid: TASKS_TEXTS.dueInvalid }))),
  priority: v.optional(choice("اولویت", TASK_PRIORITIES)),
  requiresApproval: v.optional(flag("نیاز به تأیید")),
  description: v.optional(text("توضیحات", BOUNDS.text.description, { multiline: true })),
};
const statusField = choice("وضعیت", SETTABLE_STATUSES, TASKS_TEXTS.statusInvalid);

const createTaskBody = v.object({ ...TASK_FIELDS, status: v.optional(statusField) });
const updateTaskBody = v.object(TASK_FIELDS);

/**
 * A missing flag counts as true, so a body with neither field gives null and the caller answers
 * 400. With the flag false, a date sent along is discarded. Dates are rewritten to one UTC form,
 * 08:30:00Z becoming 08:30:00.000Z, which the text comparison in the list filter relies on. The
 * date must have passed the instant field first, as toISOString throws on an invalid one.
 */
function readDue(read: {
  hasDueDate?: boolean;
  dueAt?: string | null;
}): { hasDueDate: boolean; dueAt: string | null } | null {
  const hasDueDate = read.hasDueDate !== false;
  if (!hasDueDate) return { hasDueDate, dueAt: null };
  return read.dueAt ? { hasDueDate, dueAt: new Date(Date.parse(read.dueAt)).toISOString() } : null;
}

/**
 * Keeps the completion time in step with the status: it is set on done and cleared on any other
 * value, so a reopened task has none. Approval fields are left to the callers.
 */
function setStatus(store: Store, task: DemoTask, status: DemoTaskStatus): void {
  task.status = status;
  task.completedAt = status === "done" ? nowIso(store) : null;
}

/**
 * Call this after the change is made: it stamps updatedAt first, so the reply carries the new
 * time.
 */
function answer(c: Context<AppEnv>, task: DemoTask, extra: JsonRecord = {}) {
  task.updatedAt = nowIso(c.get("store"));
  return c.json({ task: toTaskWire(c.get("store"), task), ...extra });
}

/**
 * Returns null for missing or non-numeric text so that callers can apply a default. Zero and
 * negative numbers pass through and are clamped by the callers, and parseInt reads "12abc" as 12.
 */
function positiveInt(value: string | undefined): number | null {
  if (value === undefined) return null;
  const number = Number.parseInt(value, 10);
  return Number.isFinite(number) ? number : null;
}

export function createTaskRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Hono runs handlers in the order of registration, so this must stay above the routes for both
  // checks to run before them.
  routes.use("*", requireAuth, requireScope());

  routes.get("/", (c) => {
    const { user } = scope(c);
    const store = c.get("store");
    const query = c.req.query();
    const assignee = query.assignee === "me" ? user.id : query.assignee;
    // The alias "me" is resolved before this test, so a member may ask for her own tasks by either
    // form.
    if (assignee && assignee !== user.id && !isManager(user)) return apiError(c, 403, TASKS_TEXTS.othersTasks);
    const search = query.search?.trim().toLowerCase() ?? "";
    // Visibility applies whatever the filters say, and an absent or empty parameter switches its
    // filter off. Due bounds are compared as text, which follows time order when both sides use
    // the same UTC form; tasks without a date drop out once a bound is given. The line break
    // between name and description keeps a term from matching across the two.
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
    // Out-of-range values are adjusted, not refused: 500 becomes 100, 0 becomes 1 and "abc"
    // becomes 20.
    const limit = Math.min(MAX_LIMIT, Math.max(1, positiveInt(query.limit) ?? DEFAULT_LIMIT));
    const page = Math.max(1, positiveInt(query.page) ?? 1);
    // An empty list still counts as one page. For 28 rows at 20 a page, 28 / 20 rounds up to 2.
    const totalPages = Math.max(1, Math.ceil(rows.length / limit));
    // A page past the end gives an empty slice, while page keeps the requested number and
    // hasNextPage is false.
    return c.json({
      tasks: tasks(rows.slice((page - 1) * limit, page * limit)),
      pagination: { page, limit, total: rows.length, totalPages, hasNextPage: page < totalPages },
    });
  });

  routes.post("/", body(createTaskBody), (c) => {
    const { user, organisation } = scope(c);
    const store = c.get("store");
    const read = c.req.valid("json");
    // The cap counts tasks by creator, so those a manager hands to others count against the
    // manager and not the assignee.
    const held = [...store.tasks.tasks.values()].filter((task) => task.createdBy === user.id).length;
    const full = refuseOverCap(c, "tasks", held, 1, isOrganisationManager(user.role) ? undefined : TASKS_KEPT_ADVICE);
    if (full) return full;
    // An empty string falls back to the caller too, which ?? would not do.
    const assigneeId = read.assignee || user.id;
    if (assigneeId !== user.id && !isOrganisationManager(user.role)) {
      return apiError(c, 403, TASKS_TEXTS.assignOthers);
    }
    // Applies to the caller as well: whoever receives the task must be an active member of this
    // organisation.
    if (!activeMember(c, assigneeId)) return apiError(c, 400, TASKS_TEXTS.assigneeNotMember);
    const status = read.status ?? "pending";
    const due = readDue(read);
    if (!due) return apiError(c, 400, TASKS_TEXTS.dueInvalid);
    const now = nowIso(store);
    // The id is taken after the checks above, so a refused request uses none up. The single time
    // read keeps createdAt, updatedAt and any completedAt identical. The approval flag takes
    // effect for managers and becomes false for others.
    const task: DemoTask = {
      id: takeId(store, "task"),
      organisationId: organisation.id,
      name: read.name,
      description: read.description ?? "",
      assignee: assigneeId,
      createdBy: user.id,
      status,
      priority: read.priority ?? "normal",
      ...due,
      requiresApproval: isOrganisationManager(user.role) && read.requiresApproval === true,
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

  routes.put("/:id", body(updateTaskBody), (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    // An assignee gets past taskOf but may not edit, so the right is checked again here.
    if (!isManager(user) && task.createdBy !== user.id) return apiError(c, 403, TASKS_TEXTS.forbidden);
    const read = c.req.valid("json");
    // Sending the current assignee back is no reassignment, so a creator who is not a manager can
    // submit the whole form unchanged.
    if (read.assignee !== undefined && read.assignee !== task.assignee) {
      if (!isOrganisationManager(user.role)) return apiError(c, 403, TASKS_TEXTS.assignOthers);
      if (!activeMember(c, read.assignee)) return apiError(c, 400, TASKS_TEXTS.assigneeNotMember);
      task.assignee = read.assignee;
    }
    const due = readDue(read);
    if (!due) return apiError(c, 400, TASKS_TEXTS.dueInvalid);
    // A missing priority resets to normal, whereas a missing description below keeps the old text.
    Object.assign(task, due, { name: read.name, priority: read.priority ?? "normal" });
    if (read.description !== undefined) task.description = read.description;
    // For other callers the flag is ignored without an error, so a member cannot lift the approval
    // requirement from her own task.
    if (isOrganisationManager(user.role) && read.requiresApproval !== undefined) {
      task.requiresApproval = read.requiresApproval;
    }
    return answer(c, task);
  });

  routes.delete("/:id", noBody, (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    // Having created the task is not enough to delete it.
    if (!isManager(scope(c).user)) return apiError(c, 403, TASKS_TEXTS.forbidden);
    c.get("store").tasks.tasks.delete(task.id);
    return c.json({ ok: true });
  });

  routes.patch("/:id/assignee", body(v.object({ assignee: v.optional(memberId) })), (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    if (!isOrganisationManager(scope(c).user.role)) return apiError(c, 403, TASKS_TEXTS.assignOthers);
    // The schema lets the assignee be missing so that this lookup answers for it, with the same
    // message as for an unknown member.
    const member = activeMember(c, c.req.valid("json").assignee);
    if (!member) return apiError(c, 400, TASKS_TEXTS.assigneeNotMember);
    task.assignee = member.id;
    return answer(c, task);
  });

  routes.patch("/:id/status", body(v.object({ status: statusField })), (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    const { status } = c.req.valid("json");
    const store = c.get("store");
    // A member's done becomes a request for approval. A manager skips this branch and completes
    // the task at once.
    if (status === "done" && task.requiresApproval && !isOrganisationManager(user.role)) {
      setStatus(store, task, "pending_approval");
      return answer(c, task, { awaitingApproval: true });
    }
    setStatus(store, task, status);
    // A manager who completes such a task directly also counts as its approver, so the approval
    // fields are filled as in the approve route.
    if (status === "done" && task.requiresApproval) {
      task.approvedBy = user.id;
      task.approvedAt = nowIso(store);
    }
    return answer(c, task, { awaitingApproval: false });
  });

  routes.post("/:id/approve", noBody, (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    if (!isOrganisationManager(user.role)) return apiError(c, 403, TASKS_TEXTS.forbidden);
    // Approval is valid from the waiting state alone, so a second approve gets 409 and cannot
    // replace the first approver.
    if (task.status !== "pending_approval") return apiError(c, 409, TASKS_TEXTS.notAwaiting);
    const store = c.get("store");
    setStatus(store, task, "done");
    task.approvedBy = user.id;
    task.approvedAt = nowIso(store);
    return answer(c, task);
  });

  routes.post(
    "/:id/reject",
    body(v.object({ reason: v.optional(text("دلیل", BOUNDS.text.reason, { multiline: true })) })),
    (c) => {
      const task = taskOf(c);
      if (task instanceof Response) return task;
      const { user } = scope(c);
      if (!isOrganisationManager(user.role)) return apiError(c, 403, TASKS_TEXTS.forbidden);
      if (task.status !== "pending_approval") return apiError(c, 409, TASKS_TEXTS.notAwaiting);
      const reason = c.req.valid("json").reason ?? "";
      const store = c.get("store");
      setStatus(store, task, "in_progress");
      // The reason is kept as a note on the task, where the assignee can read it. The || also
      // covers an empty reason, which becomes the default text.
      task.notes.push({
        id: takeId(store, "note"),
        text: reason || TASKS_TEXTS.rejectedWithoutReason,
        authorId: user.id,
        authorName: `${user.firstName} ${user.lastName}`.trim(),
        createdAt: nowIso(store),
      });
      return answer(c, task);
    },
  );

  routes.post("/:id/checkpoints", body(v.object({ title: stepTitle })), (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const read = c.req.valid("json");
    // The cap is checked before an id is taken or the list grows.
    const full = refuseOverCap(c, "taskSteps", task.checkpoints.length);
    if (full) return full;
    task.checkpoints.push({ id: takeId(c.get("store"), "step"), title: read.title, done: false });
    return answer(c, task);
  });

  routes.patch(
    "/:id/checkpoints/:stepId",
    body(v.object({ done: v.optional(flag("انجام شده")), title: v.optional(stepTitle) })),
    (c) => {
      const task = taskOf(c);
      if (task instanceof Response) return task;
      const step = task.checkpoints.find((row) => row.id === c.req.param("stepId"));
      // No further right is checked in this route, so an assignee may tick or rename steps. An
      // unknown step uses the same message as an unknown task.
      if (!step) return apiError(c, 404, TASKS_TEXTS.notFound);
      const read = c.req.valid("json");
      // Compared with undefined because false is a real value here: it unticks the step.
      if (read.done !== undefined) step.done = read.done;
      if (read.title !== undefined) step.title = read.title;
      return answer(c, task);
    },
  );

  routes.delete("/:id/checkpoints/:stepId", noBody, (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    if (!isManager(user) && task.createdBy !== user.id) return apiError(c, 403, TASKS_TEXTS.forbidden);
    const index = task.checkpoints.findIndex((row) => row.id === c.req.param("stepId"));
    // This must come before the splice, which would read -1 as the last position and remove the
    // wrong step.
    if (index === -1) return apiError(c, 404, TASKS_TEXTS.notFound);
    task.checkpoints.splice(index, 1);
    return answer(c, task);
  });

  routes.post("/:id/notes", body(v.object({ text: noteText })), (c) => {
    const task = taskOf(c);
    if (task instanceof Response) return task;
    const { user } = scope(c);
    // Narrower than visibility: a manager who can see the task but neither created it nor holds it
    // is refused.
    if (task.createdBy !== user.id && task.assignee !== user.id) return apiError(c, 403, TASKS_TEXTS.notesForbidden);
    const trimmed = c.req.valid("json").text;
    const full = refuseOverCap(c, "taskNotes", task.notes.length);
    if (full) return full;
    const store = c.get("store");
    // The author's name is stored as text along with the id, so a later change of name leaves old
    // notes as they were.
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
