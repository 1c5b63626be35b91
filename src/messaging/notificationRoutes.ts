import { openFullPage } from "./fullPageLoad";
import { isSafeInAppPath } from "../core/links";
import { hasNotificationPage } from "./notificationPages";
import { rememberPendingSystemMessageRead } from "./rememberRead";

/** The data of a push, of a replayed push's extras, or of a tapped reminder. Only text fields count. */
export interface NotificationPayload {
  type?: unknown;
  messageId?: unknown;
  systemMessageId?: unknown;
  dateKey?: unknown;
  eventId?: unknown;
  [field: string]: unknown;
}

export const PUSH_NOTIFICATION_TYPES = [
  "new_message",
  // the platform announcement type
  "announcement",
  "ticket_reply",
  "new_task",
  "task_approved",
  "task_rejected",
  "task_due_soon",
  "leave_approved",
  "leave_rejected",
  "correction_approved",
  "correction_rejected",
  "attendance_admin_edit",
  "attendance_check_in_reminder",
  "attendance_check_out_reminder",
  "attendance_break_start_reminder",
  "attendance_break_end_reminder",
  "new_event",
  "event_start",
  "join_request",
  "join_approved",
  "join_rejected",
] as const;

type PushNotificationType = (typeof PUSH_NOTIFICATION_TYPES)[number];

interface RouteTarget {
  path: string;
  /** The query parameter and the payload field it is read from. */
  param?: { name: string; field: keyof NotificationPayload };
}

const CORRECTIONS = "/Attendance/corrections";
const TASKS: RouteTarget = { path: "/workspace/tasks" };
const DASHBOARD: RouteTarget = { path: "/dashboard" };
const TODAY: RouteTarget = { path: "/Attendance/today" };
const CALENDAR: RouteTarget = { path: "/workspace/calendar", param: { name: "eventId", field: "eventId" } };

const ROUTES: Readonly<Record<Exclude<PushNotificationType, "new_message">, RouteTarget>> = {
  announcement: { path: "/messages/system" },
  ticket_reply: { path: "/support" },
  new_task: TASKS,
  task_approved: TASKS,
  task_rejected: TASKS,
  task_due_soon: TASKS,
  leave_approved: { path: CORRECTIONS },
  leave_rejected: { path: CORRECTIONS },
  correction_approved: { path: CORRECTIONS },
  correction_rejected: { path: CORRECTIONS },
  attendance_admin_edit: { path: CORRECTIONS, param: { name: "date", field: "dateKey" } },
  attendance_check_in_reminder: TODAY,
  attendance_check_out_reminder: TODAY,
  attendance_break_start_reminder: DASHBOARD,
  attendance_break_end_reminder: DASHBOARD,
  new_event: CALENDAR,
  event_start: CALENDAR,
  join_request: { path: "/users" },
  join_approved: DASHBOARD,
  join_rejected: DASHBOARD,
};

const KNOWN_TYPES: ReadonlySet<string> = new Set(PUSH_NOTIFICATION_TYPES);

function textField(payload: NotificationPayload, field: keyof NotificationPayload): string {
  const value = payload[field];
  return typeof value === "string" ? value : "";
}

function address(path: string, name?: string, value?: string): string {
  return value ? `${path}/?${name}=${encodeURIComponent(value)}` : `${path}/`;
}

function targetOf(payload: NotificationPayload, type: PushNotificationType): string {
  if (type === "new_message") {
    const messageId = textField(payload, "messageId");
    return messageId ? address("/messages/view", "id", messageId) : address("/messages/inbox");
  }
  const { path, param } = ROUTES[type];
  return param ? address(path, param.name, textField(payload, param.field)) : address(path);
}

/** The in-app address of a notification: only this fixed table, never an address carried in its data. */
export function resolvePushRoute(payload: NotificationPayload | null | undefined): string | null {
  if (!payload || typeof payload !== "object") return null;
  const type = payload.type;
  if (typeof type !== "string" || !KNOWN_TYPES.has(type)) return null;
  return targetOf(payload, type as PushNotificationType);
}

const FALLBACK_NOTIFICATION_PATH = "/dashboard/";

/** The query holds only values encoded here; the path is what must be a page of the app. */
function isNotificationPage(target: string): boolean {
  const path = target.split("?")[0] ?? "";
  return isSafeInAppPath(path) && hasNotificationPage(path);
}

/** The address a tap opens: the routed one when that page exists, otherwise the home. */
export function notificationTapAddress(payload: NotificationPayload | null | undefined): string | null {
  const target = resolvePushRoute(payload);
  if (!target) return null;
  return isNotificationPage(target) ? target : FALLBACK_NOTIFICATION_PATH;
}

function asPayload(value: unknown): NotificationPayload | null {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as NotificationPayload) : null;
}

/** A tapped push or replayed push: the notice to mark read is remembered before the page goes. */
export function handleNotificationTap(data: unknown): void {
  const payload = asPayload(data);
  if (payload && typeof payload.systemMessageId === "string") rememberPendingSystemMessageRead(payload.systemMessageId);
  const target = notificationTapAddress(payload);
  if (target) openFullPage(target);
}

/** A tapped reminder carries no system message. */
export function handleReminderTap(data: unknown): void {
  const target = notificationTapAddress(asPayload(data));
  if (target) openFullPage(target);
}
