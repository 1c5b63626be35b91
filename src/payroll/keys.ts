/**
 * Builds payroll's query keys, which share the first element "payroll", so invalidating `all`
 * reaches each of them. The page keys extend the configs and records keys, so invalidating the
 * shorter key reaches its pages too.
 */
type Params = object;
type Id = string;

/** Payroll's cached answers. */
export const payrollKeys = {
  all: ["payroll"] as const,
  configs: ["payroll", "configs"] as const,
  settings: ["payroll", "settings"] as const,
  // Singular "config" is a different second element, so invalidating `configs` does not reach it.
  config: (memberId: Id) => ["payroll", "config", memberId] as const,
  records: (year: number, month: number) => ["payroll", "records", { year, month }] as const,
  configsPage: (page: number, limit: number) => ["payroll", "configs", page, limit] as const,
  recordsPage: (year: number, month: number, page: number, limit: number, idSet: string) =>
    ["payroll", "records", { year, month }, page, limit, idSet] as const,
  /** The list's filter record: page, size, search, status and method. */
  loans: <P extends Params>(params?: P | null) => ["payroll", "loans", params ?? null] as const,
  loan: (id: Id | null | undefined) => ["payroll", "loan", id ?? ""] as const,
} as const;
