/**
 * Builds the cache keys for dashboard and report data. Shorter keys are prefixes of longer ones:
 * "reports" covers attendance and day composition, while the dashboard has its own root.
 */
type Params = object;
type Id = string;

/** The dashboard's and the reports' cached answers. */
export const reportKeys = {
  all: ["reports"] as const,
  dashboard: {
    all: ["dashboard"] as const,
    summary: ["dashboard", "summary"] as const,
  },
  attendance: {
    all: ["reports", "attendance"] as const,
    // Called without params, the key still has four elements, the last being undefined.
    daily: <P extends Params>(params?: P) => ["reports", "attendance", "daily", params] as const,
    monthly: <P extends Params>(params?: P) => ["reports", "attendance", "monthly", params] as const,
    range: <P extends Params>(params?: P) => ["reports", "attendance", "range", params] as const,
    userRange: <P extends Params>(params?: P) => ["reports", "attendance", "user-range", params] as const,
  },
  dayComposition: (memberId: Id, dateKey: string) => ["reports", "day-composition", memberId, dateKey] as const,
} as const;
