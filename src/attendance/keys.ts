/**
 * Builds the keys under which attendance's answers are cached. Each key runs from general to
 * specific, so invalidating a short one such as `all` reaches the longer ones that start with it;
 * the `branch` keys start with another word and stay out of that reach.
 */
type Params = object;
type Id = string;
type Status = string | null | undefined;

/**
 * `||` also replaces an empty string, so `mine()`, `mine("")` and `mine("all")` all end in "all"
 * and share one entry.
 */
function statusOrAll(status: Status): string {
  return status || "all";
}

/** Attendance's cached answers. Other features reach them only through attendance's own hooks and functions. */
export const attendanceKeys = {
  all: ["attendance"] as const,
  staticConfig: () => ["attendance", "static-config"] as const,
  dynamicStatus: (dateKey: string) => ["attendance", "dynamic-status", dateKey] as const,
  // The query library hashes objects with sorted property names, so `{ a: 1, b: 2 }` and `{ b: 2,
  // a: 1 }` find the same entry.
  overview: <P extends Params>(params?: P) => ["attendance", "overview", params] as const,
  monthly: <P extends Params>(params?: P) => ["attendance", "monthly", params] as const,
  corrections: {
    all: ["attendance", "corrections"] as const,
    mine: (status?: Status) => ["attendance", "corrections", "mine", statusOrAll(status)] as const,
    admin: (status?: Status) => ["attendance", "corrections", "admin", statusOrAll(status)] as const,
  },
  requests: {
    all: ["attendance", "requests"] as const,
    mine: (status?: Status) => ["attendance", "requests", "mine", statusOrAll(status)] as const,
    admin: (status?: Status) => ["attendance", "requests", "admin", statusOrAll(status)] as const,
  },
  siteReviews: (status: string) => ["attendance", "site-reviews", status] as const,
  guests: (dateKey: string) => ["attendance", "guests", dateKey] as const,
  // The member comes before the day, so the key cut after `memberId` is a prefix of all that
  // member's days.
  adminSessions: (memberId: Id, dateKey: string) => ["attendance", "admin-sessions", memberId, dateKey] as const,
  risk: {
    all: ["attendance", "risk"] as const,
    list: <P extends Params>(params?: P) => ["attendance", "risk", "list", params] as const,
  },
  /** The active branch's check rules, days off, the member's sites and trusted networks. */
  branch: {
    /** The branch record a check-mode save answers with. */
    me: ["branch", "me"] as const,
    checkMode: ["branch", "check-mode"] as const,
    holidays: ["branch", "holidays"] as const,
    mySites: ["branch", "my-sites"] as const,
    trustedWifi: ["branch", "trusted-wifi"] as const,
  },
} as const;
