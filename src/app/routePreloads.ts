import type { RouteObject } from "react-router";

// The chunk map and the code that reads it arrive at the first idle moment or the first navigation, whichever comes
// first.
const routeChunks = () => import("./routeChunks");

/** Fetches the map of every page's chunks, for the next page to be at hand before the first tap. */
export function loadRouteChunkMapSoon(): void {
  void routeChunks()
    .then(({ loadRouteChunkMap }) => loadRouteChunkMap())
    .catch(() => undefined);
}

/**
 * Makes each page route's lazy load preload its page's chunks first, so a
 * navigation fetches them side by side instead of discovering them import by import.
 */
export function preloadChunksWithRoutes(table: RouteObject[]): void {
  for (const route of table) {
    const load = route.lazy;
    const path = route.path;
    if (typeof load === "function" && path && path !== "*") {
      route.lazy = () => {
        void routeChunks()
          .then(({ preloadRouteChunks }) => preloadRouteChunks(path))
          .catch(() => undefined);
        return (load as () => Promise<Record<string, unknown>>)();
      };
    }
    if (route.children) preloadChunksWithRoutes(route.children);
  }
}
