import { Hono, type Context } from "hono";
import { JALALI_MONTH_NAMES, dateKeyToJalali } from "../../../src/core/dates/jalali";
import { getTehranDateKey, shiftDateKey } from "../../../src/core/dates/tehran";
import { toPersianDigits } from "../../../src/core/format/numbers";
import { requireScope, scope } from "../attendance/access";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { nowMs, type User } from "../store";
import { TASK_STATUS_ORDER, type DemoTask } from "../tasks/model";

export const TASK_REPORT_TEXTS = {
  ownerOnly: "گزارش وظایف فقط برای مالک سازمان است.",
  invalid: "پارامترهای گزارش نامعتبر است.",
  memberNotFound: "کارمند پیدا نشد.",
} as const;

const DAY_MS = 86_400_000;
const MAX_RANGE_DAYS = 400;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
const BASES = ["due", "created"] as const;
const SORT_KEYS = ["name", "total", "done", "completionRate", "overdue", "onTimeRate", "avgCompletionDays"] as const;
const DIRECTIONS = ["asc", "desc"] as const;

type Basis = (typeof BASES)[number];
type SortKey = (typeof SORT_KEYS)[number];
type Direction = (typeof DIRECTIONS)[number];

interface ReportQuery {
  from: number;
  to: number;
  basis: Basis;
  sort: SortKey;
  direction: Direction;
}

const oneOf = <T extends string>(options: readonly T[], value: string): value is T => (options as readonly string[]).includes(value);

/** Only the named keys, each valid; anything else is refused. */
function readQuery(c: Context<AppEnv>, extra: readonly string[]): ReportQuery | null {
  const query = c.req.query();
  const allowed = ["from", "to", "basis", ...extra];
  if (Object.keys(query).some((key) => !allowed.includes(key))) return null;
  const { from, to, basis, sort = "completionRate", direction = "desc", granularity = "day" } = query;
  if (!from || !to || !ISO_INSTANT.test(from) || !ISO_INSTANT.test(to)) return null;
  const fromMs = Date.parse(from);
  const toMs = Date.parse(to);
  if (!Number.isFinite(fromMs) || !Number.isFinite(toMs) || fromMs > toMs || toMs - fromMs > MAX_RANGE_DAYS * DAY_MS) return null;
  if (!basis || !oneOf(BASES, basis)) return null;
  if (!oneOf(SORT_KEYS, sort) || !oneOf(DIRECTIONS, direction) || granularity !== "day") return null;
  return { from: fromMs, to: toMs, basis, sort, direction };
}

/** A task marked without a due date is undated even when an old due time lingers. */
const dueOf = (task: DemoTask) => (task.hasDueDate ? task.dueAt : null);
const completionTime = (task: DemoTask) => Date.parse(task.completedAt ?? task.updatedAt);
const isOpen = (task: DemoTask) => task.status !== "done" && task.status !== "cancelled";
const isOverdue = (task: DemoTask, now: number) => isOpen(task) && dueOf(task) !== null && Date.parse(dueOf(task)!) < now;
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

function inRange(task: DemoTask, query: ReportQuery): boolean {
  const due = dueOf(task);
  const at = Date.parse(query.basis === "due" && due ? due : task.createdAt);
  return at >= query.from && at <= query.to;
}

export interface TaskReportMetrics {
  total: number;
  pending: number;
  inProgress: number;
  done: number;
  cancelled: number;
  overdue: number;
  overdueHigh: number;
  completionRate: number | null;
  onTimeRate: number | null;
  avgCompletionDays: number | null;
  estimated: number;
}

export function taskReportMetrics(tasks: readonly DemoTask[], now: number): TaskReportMetrics {
  const count = (status: DemoTask["status"]) => tasks.filter((task) => task.status === status).length;
  const done = tasks.filter((task) => task.status === "done");
  const cancelled = count("cancelled");
  const overdue = tasks.filter((task) => isOverdue(task, now));
  const dated = done.filter((task) => dueOf(task) !== null);
  const onTime = dated.filter((task) => completionTime(task) <= Date.parse(dueOf(task)!));
  const measured = tasks.length - cancelled;
  const days = done.map((task) => Math.max(0, completionTime(task) - Date.parse(task.createdAt)) / DAY_MS);
  return {
    total: tasks.length,
    pending: count("pending"),
    inProgress: count("in_progress"),
    done: done.length,
    cancelled,
    overdue: overdue.length,
    overdueHigh: overdue.filter((task) => task.priority === "high").length,
    completionRate: measured > 0 ? oneDecimal((done.length / measured) * 100) : null,
    onTimeRate: dated.length > 0 ? oneDecimal((onTime.length / dated.length) * 100) : null,
    avgCompletionDays: days.length > 0 ? oneDecimal(days.reduce((sum, value) => sum + value, 0) / days.length) : null,
    estimated: done.filter((task) => task.completedAt === null).length,
  };
}

/** "۱۵ مهر" of a Tehran day key. */
export function trendBucket(dateKey: string): string {
  const day = dateKeyToJalali(dateKey);
  return day ? `${toPersianDigits(day.jd)} ${JALALI_MONTH_NAMES[day.jm - 1]}` : dateKey;
}

function trendPoints(tasks: readonly DemoTask[], query: ReportQuery) {
  const first = getTehranDateKey(query.from);
  const last = getTehranDateKey(query.to);
  const created = new Map<string, number>();
  const completed = new Map<string, number>();
  const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  for (const task of tasks) {
    bump(created, getTehranDateKey(task.createdAt));
    if (task.status === "done") bump(completed, getTehranDateKey(completionTime(task)));
  }
  const points = [];
  for (let key = first; key <= last; key = shiftDateKey(key, 1)) {
    points.push({ bucket: trendBucket(key), created: created.get(key) ?? 0, completed: completed.get(key) ?? 0 });
  }
  return points;
}

const fullName = (user: Pick<User, "firstName" | "lastName">) => `${user.firstName} ${user.lastName}`.trim();

function compareRows(sort: SortKey, direction: Direction) {
  const sign = direction === "asc" ? 1 : -1;
  return (a: ReturnType<typeof userRow>, b: ReturnType<typeof userRow>) => {
    if (sort === "name") return sign * fullName(a).localeCompare(fullName(b), "fa");
    const left = a[sort];
    const right = b[sort];
    if (left === null || right === null) {
      if (left === right) return fullName(a).localeCompare(fullName(b), "fa");
      return left === null ? 1 : -1;
    }
    return sign * (left - right) || fullName(a).localeCompare(fullName(b), "fa");
  };
}

function userRow(user: User, tasks: readonly DemoTask[], now: number) {
  const metrics = taskReportMetrics(tasks, now);
  const steps = tasks.flatMap((task) => task.checkpoints);
  return {
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    total: metrics.total,
    done: metrics.done,
    pending: metrics.pending,
    inProgress: metrics.inProgress,
    cancelled: metrics.cancelled,
    overdue: metrics.overdue,
    completionRate: metrics.completionRate,
    onTimeRate: metrics.onTimeRate,
    avgCompletionDays: metrics.avgCompletionDays,
    checkpointProgress: { done: steps.filter((step) => step.done).length, total: steps.length },
  };
}

export function createTaskReportRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope(), async (c, next) => {
    if (scope(c).user.role !== "superAdmin") return apiError(c, 403, TASK_REPORT_TEXTS.ownerOnly);
    await next();
  });

  function tasksOf(c: Context<AppEnv>, query: ReportQuery): DemoTask[] {
    const { organisation } = scope(c);
    return [...c.get("store").tasks.tasks.values()].filter((task) => task.organisationId === organisation.id && inRange(task, query));
  }

  routes.get("/summary", (c) => {
    const query = readQuery(c, []);
    if (!query) return apiError(c, 400, TASK_REPORT_TEXTS.invalid);
    return c.json({ summary: taskReportMetrics(tasksOf(c, query), nowMs(c.get("store"))) });
  });

  routes.get("/by-user", (c) => {
    const query = readQuery(c, ["sort", "direction"]);
    if (!query) return apiError(c, 400, TASK_REPORT_TEXTS.invalid);
    const store = c.get("store");
    const now = nowMs(store);
    const byAssignee = new Map<string, DemoTask[]>();
    for (const task of tasksOf(c, query)) byAssignee.set(task.assignee, [...(byAssignee.get(task.assignee) ?? []), task]);
    const rows = [...byAssignee.entries()].flatMap(([userId, tasks]) => {
      const user = store.users.get(userId);
      return user ? [userRow(user, tasks, now)] : [];
    });
    rows.sort(compareRows(query.sort, query.direction));
    return c.json({ rows });
  });

  routes.get("/trend", (c) => {
    const query = readQuery(c, ["granularity"]);
    if (!query) return apiError(c, 400, TASK_REPORT_TEXTS.invalid);
    return c.json({ points: trendPoints(tasksOf(c, query), query) });
  });

  routes.get("/user/:userId", (c) => {
    const query = readQuery(c, []);
    if (!query) return apiError(c, 400, TASK_REPORT_TEXTS.invalid);
    const store = c.get("store");
    const { organisation } = scope(c);
    const member = store.users.get(c.req.param("userId"));
    if (!member || member.organisationId !== organisation.id) return apiError(c, 404, TASK_REPORT_TEXTS.memberNotFound);
    const now = nowMs(store);
    const tasks = tasksOf(c, query).filter((task) => task.assignee === member.id);
    const overdueTasks = tasks
      .filter((task) => isOverdue(task, now))
      .map((task) => ({
        id: task.id,
        name: task.name,
        dueAt: dueOf(task),
        overdueDays: Math.floor((now - Date.parse(dueOf(task)!)) / DAY_MS),
        priority: task.priority,
      }))
      .sort((a, b) => b.overdueDays - a.overdueDays);
    return c.json({
      report: {
        firstName: member.firstName,
        lastName: member.lastName,
        metrics: taskReportMetrics(tasks, now),
        trend: trendPoints(tasks, query),
        byStatus: TASK_STATUS_ORDER.map((status) => ({ status, count: tasks.filter((task) => task.status === status).length })),
        overdueTasks,
      },
    });
  });

  return routes;
}
