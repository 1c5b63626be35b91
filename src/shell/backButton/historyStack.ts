import { OWNER_HOME_PATH } from "../../session";

const ROOT_BACK_PATHS: readonly string[] = ["/", "/dashboard", OWNER_HOME_PATH, "/auth/login", "/auth"];

export interface BackHistoryEntry {
  path: string;
  url: string;
}

export function normalizeBackPath(path: string): string {
  if (!path) return "/";
  return path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
}

export function isRootBackPath(path: string): boolean {
  return ROOT_BACK_PATHS.includes(normalizeBackPath(path));
}

/** The stack after the route moved to `pathname`: roots reset it, revisits trim it. */
export function recordBackHistory(
  stack: readonly BackHistoryEntry[],
  pathname: string,
  search = "",
): BackHistoryEntry[] {
  const path = normalizeBackPath(pathname);
  const entry = { path, url: `${pathname || "/"}${search}` };
  if (isRootBackPath(path)) return [entry];
  const index = stack.findIndex((item) => item.path === path);
  if (index >= 0) return [...stack.slice(0, index), entry];
  return [...stack, entry];
}

/** Keeps the newest entry's query current when a page changes only its query. */
export function refreshNewestUrl(
  stack: readonly BackHistoryEntry[],
  pathname: string,
  search = "",
): readonly BackHistoryEntry[] {
  const newest = stack[stack.length - 1];
  if (!newest || newest.path !== normalizeBackPath(pathname)) return stack;
  const url = `${pathname || "/"}${search}`;
  if (newest.url === url) return stack;
  return [...stack.slice(0, -1), { ...newest, url }];
}

/** Where back goes from `pathname`: the previous entry, else the home of its area. */
export function resolveBackTarget(stack: readonly BackHistoryEntry[], pathname: string): string {
  const previous = stack.length >= 2 ? stack[stack.length - 2] : undefined;
  if (previous) return previous.url;
  const path = normalizeBackPath(pathname);
  if (path.startsWith("/auth")) return "/auth/login/";
  if (path.startsWith("/owner")) return "/owner/stats/";
  return "/dashboard/";
}
