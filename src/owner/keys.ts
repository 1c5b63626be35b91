/**
 * Builds the query keys under which the owner console's answers are cached, all starting with
 * `owner`. Arguments become part of the key, so each set of filters, id or range has its own
 * entry. Keys run from general to specific because TanStack Query matches by prefix: `accountsAll`
 * also covers the account lists, users, details and activity.
 */
type Params = object;
type Id = string;

/** The owner console's cached answers. */
export const ownerKeys = {
  stats: ["owner", "stats"] as const,
  accountsAll: ["owner", "accounts"] as const,
  holidays: (year: number) => ["owner", "holidays", year] as const,
  health: (range: string) => ["owner", "health", range] as const,
  accounts: <P extends Params>(params?: P) => ["owner", "accounts", params] as const,
  superAdmins: <P extends Params>(params?: P) => ["owner", "superadmins", params] as const,
  // The id comes before `users`, so the prefix of one account groups its users, detail and
  // activity apart from other accounts.
  accountUsers: <P extends Params>(id: Id, params?: P) => ["owner", "accounts", id, "users", params] as const,
  accountDetail: (id: Id) => ["owner", "accounts", id, "detail"] as const,
  accountActivity: <P extends Params>(id: Id, params?: P) => ["owner", "accounts", id, "activity", params] as const,
  announcementPreview: <P extends Params>(params?: P) => ["owner", "announcements", "preview", params] as const,
  payments: <P extends Params>(params?: P) => ["owner", "payments", params] as const,
  revenueSeries: (months: number) => ["owner", "revenue", "series", months] as const,
  expiringPlans: ["owner", "plans", "expiring"] as const,
  tickets: <P extends Params>(params?: P) => ["owner", "tickets", params] as const,
  ticketDetail: (id: Id) => ["owner", "tickets", id, "detail"] as const,
  ticketUnreadCount: ["owner", "tickets", "unread-count"] as const,
  users: <P extends Params>(params?: P) => ["owner", "users", params] as const,
  popups: ["owner", "popups"] as const,
  popupAppVersions: ["owner", "popup-app-versions"] as const,
  popupAudience: <A extends Params>(audience: A) => ["owner", "popup-audience", audience] as const,
} as const;
