import type { PatchRoutesOnNavigationFunction, RouteObject } from "react-router";
import { matchBranch } from "./resolveMatchedRoutes";

/**
 * Names every route after its place in the table, so that a router started on
 * part of the table can later be given the rest under the same names.
 */
export function nameRoutesByPlace(table: RouteObject[], parent = ""): void {
  table.forEach((route, index) => {
    const id = parent ? `${parent}-${index}` : String(index);
    route.id ??= id;
    if (route.children) nameRoutesByPlace(route.children, route.id);
  });
}

/** The table cut down to one branch: the routes on it, each holding only its child on the branch. */
export function tableOfBranch(table: readonly RouteObject[], branch: readonly RouteObject[]): RouteObject[] {
  const onBranch = new Set(branch);
  const cut = (routes: readonly RouteObject[]): RouteObject[] =>
    routes
      .filter((route) => onBranch.has(route))
      .map((route) => (route.children ? { ...route, children: cut(route.children) } : { ...route }));
  return cut(table);
}

/** Whether `path` reaches a page of `table` rather than only its catch-all. */
export function reachesPage(table: RouteObject[], path: string): boolean {
  const last = matchBranch(table, path).at(-1);
  return last !== undefined && last.path !== "*";
}

/**
 * A router started on the first page's branch alone ranks a handful of routes
 * instead of the whole table before its first render. The first navigation it
 * cannot match gives it every other route, once. `addRest` brings the part of
 * the table that arrives later, when a navigation reaches none of the pages
 * already there; until it has arrived, each such navigation asks for it again.
 */
export function discoverRestOfTable(
  table: RouteObject[],
  addRest?: () => Promise<unknown>,
): PatchRoutesOnNavigationFunction {
  let given = false;
  let restAdded = !addRest;
  // Routes the router already has are recognised by name and skipped, so
  // each level is given again to reach the children below them.
  const give = (
    patch: Parameters<PatchRoutesOnNavigationFunction>[0]["patch"],
    parentId: string | null,
    children: readonly RouteObject[],
  ) => {
    patch(parentId, [...children]);
    for (const child of children) if (child.children?.length && child.id) give(patch, child.id, child.children);
  };
  return async ({ patch, path }) => {
    if (!given) {
      given = true;
      give(patch, null, table);
    }
    if (restAdded || !addRest || reachesPage(table, path)) return;
    // A part that cannot load fails the navigation, like a page whose code did not arrive.
    await addRest();
    restAdded = true;
    give(patch, null, table);
  };
}
