import { matchRoutes, type RouteObject } from "react-router";

type LazyLoader = () => Promise<Record<string, unknown>>;

/**
 * Loads the lazy parts of the routes that match `pathname` and writes them
 * into the table, so that the router draws the page on its first render
 * instead of a fallback first and the page one commit later. The chunks are
 * preloaded with the page, so this waits only for the entry to finish. A part
 * that fails to load stays lazy: the router then meets the failure itself and
 * shows its error screen.
 */
export async function resolveMatchedRoutes(table: RouteObject[], pathname: string): Promise<void> {
  const matches = matchRoutes(table, pathname) ?? [];
  await Promise.all(
    matches.map(async ({ route }) => {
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
}

/**
 * Starts loading the lazy parts of the routes that match `pathname` without
 * waiting or writing anything: the router's own loads later find them cached.
 */
export function warmMatchedRoutes(table: RouteObject[], pathname: string): void {
  for (const { route } of matchRoutes(table, pathname) ?? []) {
    const load = route.lazy;
    if (typeof load === "function") (load as LazyLoader)().catch(() => undefined);
  }
}
