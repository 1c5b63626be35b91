/*
 * Turns the status, priority and user values of a task into the words and CSS classes shown on
 * screen. Two lookup tables hold the wording and colours, and small functions stand in front of
 * them so that a value outside the tables still gives something to draw. An unknown status keeps
 * its own text in violet, while an unknown priority is treated as normal. A user without a name
 * becomes a dash.
 */
import type { TaskUserSummary } from "./records";
import type { TaskStatus } from "./rules";

export interface TaskStatusStyle {
  label: string;
  badge: string;
  border: string;
  header: string;
  dot: string;
}

type StatusColours = Omit<TaskStatusStyle, "label">;

/**
 * Shared by pending_approval and by statuses missing from the table, so a colour change here shows
 * in both.
 */
const VIOLET: StatusColours = {
  badge:
    "bg-violet-50 text-violet-800 ring-violet-200 dark:bg-violet-950/50 dark:text-violet-200 dark:ring-violet-800/70",
  border: "border-violet-300 dark:border-violet-800",
  header:
    "bg-violet-50 text-violet-900 border-violet-200 dark:bg-violet-950/40 " +
    "dark:text-violet-100 dark:border-violet-800/70",
  dot: "bg-violet-500",
};

/**
 * The Record type makes the compiler demand an entry for each TaskStatus. Class names are written
 * out whole, and the split strings break between names, because Tailwind finds classes by scanning
 * the source text and would miss names assembled at run time.
 */
const STATUS_STYLES: Record<TaskStatus, TaskStatusStyle> = {
  pending: {
    label: "در انتظار",
    badge: "bg-amber-50 text-amber-800 ring-amber-200 dark:bg-amber-950/50 dark:text-amber-200 dark:ring-amber-800/70",
    border: "border-amber-300 dark:border-amber-800",
    header:
      "bg-amber-50 text-amber-900 border-amber-200 dark:bg-amber-950/40 dark:text-amber-100 dark:border-amber-800/70",
    dot: "bg-amber-500",
  },
  in_progress: {
    label: "در حال انجام",
    badge: "bg-sky-50 text-sky-800 ring-sky-200 dark:bg-sky-950/50 dark:text-sky-200 dark:ring-sky-800/70",
    border: "border-sky-300 dark:border-sky-800",
    header: "bg-sky-50 text-sky-900 border-sky-200 dark:bg-sky-950/40 dark:text-sky-100 dark:border-sky-800/70",
    dot: "bg-sky-500",
  },
  pending_approval: { label: "در انتظار تأیید", ...VIOLET },
  done: {
    label: "انجام شده",
    badge:
      "bg-emerald-50 text-emerald-800 ring-emerald-200 dark:bg-emerald-950/50 " +
      "dark:text-emerald-200 dark:ring-emerald-800/70",
    border: "border-emerald-300 dark:border-emerald-800",
    header:
      "bg-emerald-50 text-emerald-900 border-emerald-200 dark:bg-emerald-950/40 " +
      "dark:text-emerald-100 dark:border-emerald-800/70",
    dot: "bg-emerald-500",
  },
  cancelled: {
    label: "لغو شده",
    badge: "bg-slate-100 text-slate-600 ring-slate-200 dark:bg-slate-800/70 dark:text-slate-300 dark:ring-slate-700",
    border: "border-slate-300 dark:border-slate-700",
    header:
      "bg-slate-100 text-slate-700 border-slate-200 dark:bg-slate-800/60 dark:text-slate-200 dark:border-slate-700",
    dot: "bg-slate-400 dark:bg-slate-500",
  },
};

/**
 * Checks own properties only: with the in operator, a status such as "constructor" would pass
 * through the object's prototype and then yield no label.
 */
function isKnownStatus(status: string): status is TaskStatus {
  return Object.prototype.hasOwnProperty.call(STATUS_STYLES, status);
}

export function getTaskStatusLabel(status: string): string {
  return isKnownStatus(status) ? STATUS_STYLES[status].label : status;
}

/**
 * A known status returns the table's own object, shared by all callers, so it must not be changed
 * in place. An unknown one gets a new object on each call.
 */
export function getTaskStatusStyle(status: string): TaskStatusStyle {
  return isKnownStatus(status) ? STATUS_STYLES[status] : { label: status, ...VIOLET };
}

/**
 * The tuple is also the source of the TaskPriority type: a value added here fails to compile until
 * PRIORITY_STYLES has an entry for it.
 */
export const TASK_PRIORITY_ORDER = ["high", "normal", "low"] as const;
type TaskPriority = (typeof TASK_PRIORITY_ORDER)[number];

export interface TaskPriorityStyle {
  label: string;
  badge: string;
  dot: string;
}

const PRIORITY_STYLES: Record<TaskPriority, TaskPriorityStyle> = {
  high: {
    label: "زیاد",
    badge: "bg-rose-50 text-rose-800 ring-rose-200 dark:bg-rose-950/50 dark:text-rose-200 dark:ring-rose-800/70",
    dot: "bg-rose-500",
  },
  normal: {
    label: "عادی",
    badge: "bg-slate-100 text-slate-800 ring-slate-200 dark:bg-slate-800/60 dark:text-slate-200 dark:ring-slate-700",
    dot: "bg-slate-400",
  },
  low: {
    label: "کم",
    badge: "bg-teal-50 text-teal-800 ring-teal-200 dark:bg-teal-950/50 dark:text-teal-200 dark:ring-teal-800/70",
    dot: "bg-teal-500",
  },
};

/**
 * Null, undefined, an empty string and an unlisted value all end as "normal", so the two lookups
 * below always find an entry. The cast is needed because hasOwnProperty does not narrow the type.
 */
function priorityOrNormal(priority: string | null | undefined): TaskPriority {
  return priority && Object.prototype.hasOwnProperty.call(PRIORITY_STYLES, priority)
    ? (priority as TaskPriority)
    : "normal";
}

export function getTaskPriorityLabel(priority: string | null | undefined): string {
  return PRIORITY_STYLES[priorityOrNormal(priority)].label;
}

export function getTaskPriorityStyle(priority: string | null | undefined): TaskPriorityStyle {
  return PRIORITY_STYLES[priorityOrNormal(priority)];
}

export const TASK_NO_DUE_DATE_LABEL = "بدون انقضا";

export function formatTaskUserName(user: TaskUserSummary | null | undefined): string {
  if (!user) return "—";
  // Trimming removes the space left when one name is missing, and turns the lone space left by two
  // missing names into an empty string, which then falls through to the dash. withViewedMember in
  // UserTasksPage compares with that same dash, so both must change together.
  const name = `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim();
  return name || "—";
}
