import type { PatchRoutesOnNavigationFunction, RouteObject } from "react-router";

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
    routes.filter((route) => onBranch.has(route)).map((route) => (route.children ? { ...route, children: cut(route.children) } : { ...route }));
  return cut(table);
}

/**
 * A router started on the first page's branch alone ranks a handful of routes
 * instead of the whole table before its first render. The first navigation it
 * cannot match gives it every other route, once.
 */
export function discoverRestOfTable(table: readonly RouteObject[]): PatchRoutesOnNavigationFunction {
  let given = false;
  return ({ patch }) => {
    if (given) return;
    given = true;
    // Routes the router already has are recognised by name and skipped, so
    // each level is given again to reach the children below them.
    const give = (parentId: string | null, children: readonly RouteObject[]) => {
      patch(parentId, [...children]);
      for (const child of children) if (child.children?.length && child.id) give(child.id, child.children);
    };
    give(null, table);
  };
}
