/**
 * Builds the cache keys for workspace queries. Within a group, the one element of `all` also opens
 * the group's other keys, so invalidating `all` reaches them too by prefix matching. Parameters
 * sit inside the key, so different filters get separate entries, and "with-meta" keeps that answer
 * apart from the plain list with the same parameters.
 */
type Params = object;
type Id = string;

/** Tasks', task reports' and calendar events' cached answers. */
export const workspaceKeys = {
  tasks: {
    all: ["tasks"] as const,
    list: <P extends Params>(params?: P) => ["tasks", "list", params] as const,
    listWithMeta: <P extends Params>(params?: P) => ["tasks", "list", params, "with-meta"] as const,
    infinite: <P extends Params>(params?: P) => ["tasks", "infinite", params] as const,
  },
  taskReports: {
    all: ["task-reports"] as const,
    summary: <P extends Params>(params?: P) => ["task-reports", "summary", params] as const,
    byUser: <P extends Params>(params?: P) => ["task-reports", "by-user", params] as const,
    trend: <P extends Params>(params?: P) => ["task-reports", "trend", params] as const,
    user: <P extends Params>(memberId: Id, params?: P) => ["task-reports", "user", memberId, params] as const,
  },
  calendarEvents: {
    all: ["calendar-events"] as const,
    range: <R extends Params>(range: R) => ["calendar-events", "range", range] as const,
    detail: (id: Id) => ["calendar-events", "detail", id] as const,
  },
} as const;
