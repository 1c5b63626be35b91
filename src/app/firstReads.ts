import type { QueryClient } from "@tanstack/react-query";
import type { RouteObject } from "react-router";
import type { SessionUser } from "../session";

/** What a page's route may carry: the reads its first render draws, started before that render. */
type FirstReads = (client: QueryClient, user: SessionUser) => Promise<unknown>;

function firstReadsOf(route: RouteObject): FirstReads | null {
  const handle: unknown = route.handle;
  if (typeof handle !== "object" || handle === null || !("firstReads" in handle)) return null;
  return typeof handle.firstReads === "function" ? (handle.firstReads as FirstReads) : null;
}

/**
 * Starts the first reads of every route of the branch for this user; settles
 * once they all have, never rejecting: a read that fails is its query's to
 * show, and a page whose reads cannot start still renders.
 */
export function startFirstReads(branch: readonly RouteObject[], client: QueryClient, user: SessionUser): Promise<void> {
  const started = branch.flatMap((route) => {
    const reads = firstReadsOf(route);
    if (!reads) return [];
    try {
      return [reads(client, user).catch(() => undefined)];
    } catch {
      return [];
    }
  });
  return Promise.all(started).then(() => undefined);
}
