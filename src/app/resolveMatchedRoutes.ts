import { isValidElement } from "react";
import { matchRoutes, Navigate, type NavigateProps, type RouteObject } from "react-router";

type LazyLoader = () => Promise<Record<string, unknown>>;

const isPlainPath = (path: string) => !/[:*?]/.test(path);
// The router matches without regard to case or a trailing slash.
const normalise = (path: string) => (path.length > 1 ? path.replace(/\/+$/, "") : path).toLowerCase();

function findPlainBranch(table: readonly RouteObject[], target: string, trail: RouteObject[]): RouteObject[] | null {
  for (const route of table) {
    const path = route.path;
    if (path !== undefined && !(path.startsWith("/") && isPlainPath(path))) continue;
    if (path !== undefined && normalise(path) === target && !route.children?.length) return [...trail, route];
    if (route.children?.length && (path === undefined || target.startsWith(normalise(path)))) {
      const found = findPlainBranch(route.children, target, [...trail, route]);
      if (found) return found;
    }
  }
  return null;
}

/**
 * The routes that `pathname` runs through. Every page of this table has a
 * plain absolute path, and ranking the whole table (as the router's matcher
 * does for every call) costs a phone tens of milliseconds at start-up, so a
 * plain address is looked up directly; anything else is left to the router.
 */
export function matchBranch(table: RouteObject[], pathname: string): RouteObject[] {
  const plain =
    isPlainPath(pathname) && !pathname.includes("//") ? findPlainBranch(table, normalise(pathname), []) : null;
  return plain ?? (matchRoutes(table, pathname) ?? []).map(({ route }) => route);
}

/**
 * Follows, before the router starts, an address whose route only sends the
 * visitor on (its element a `<Navigate replace>` to a fixed address): the
 * address is replaced as the router would a moment later, and the first
 * render draws the page it leads to rather than a screen that leaves at once.
 * Gives back the path to start on.
 */
export function followForwardingRoute(table: RouteObject[], pathname: string): string {
  const element = matchBranch(table, pathname).at(-1)?.element;
  if (!isValidElement<NavigateProps>(element) || element.type !== Navigate) return pathname;
  const { to, replace } = element.props;
  if (!replace || typeof to !== "string" || !to.startsWith("/")) return pathname;
  window.history.replaceState(window.history.state, "", to);
  return window.location.pathname;
}

/**
 * Loads the lazy parts of the routes that match `pathname` and writes them
 * into the table, so that the router draws the page on its first render
 * instead of a fallback first and the page one commit later. The chunks are
 * preloaded with the page, so this waits only for the entry to finish. A part
 * that fails to load stays lazy: the router then meets the failure itself and
 * shows its error screen. Gives back the routes of the branch it loaded.
 */
export async function resolveMatchedRoutes(table: RouteObject[], pathname: string): Promise<RouteObject[]> {
  const branch = matchBranch(table, pathname);
  await Promise.all(
    branch.map(async (route) => {
      const load = route.lazy;
      if (typeof load !== "function") return;
      let parts: Record<string, unknown>;
      try {
        parts = await (load as LazyLoader)();
      } catch {
        return;
      }
      Object.assign(route, parts);
      delete route.lazy;
    }),
  );
  return branch;
}

/**
 * Starts loading the lazy parts of the routes that match `pathname` without
 * waiting or writing anything: the router's own loads later find them cached.
 */
export function warmMatchedRoutes(table: RouteObject[], pathname: string): void {
  for (const route of matchBranch(table, pathname)) {
    const load = route.lazy;
    if (typeof load === "function") (load as LazyLoader)().catch(() => undefined);
  }
}
