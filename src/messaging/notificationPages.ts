import { normalizePagePath } from "../core/routing/builtPaths";

let pagePaths: ReadonlySet<string> | null = null;

/** The pages the app has, handed in by the shell at start; a tap to any other opens the home. */
export function setNotificationPagePaths(paths: Iterable<string>): void {
  pagePaths = new Set(Array.from(paths, normalizePagePath));
}

/** None before the shell has handed them in. */
export function hasNotificationPage(path: string): boolean {
  return !!pagePaths && pagePaths.has(normalizePagePath(path));
}
