import type { QueryClient } from "@tanstack/react-query";
import type { SystemMessage } from "../records";
import { messagingKeys } from "../keys";

function rowsOf(data: unknown): unknown[] {
  const rows = data && typeof data === "object" ? (data as { data?: unknown }).data : undefined;
  return Array.isArray(rows) ? rows : [];
}

/** The first row with that id in any cached message list: a notice opened from a list needs no request. */
export function findCachedSystemMessage(queryClient: QueryClient, id: string): SystemMessage | null {
  if (!id) return null;
  for (const [, data] of queryClient.getQueriesData({ queryKey: messagingKeys.messages.all })) {
    const found = rowsOf(data).find((row) => (row as { id?: unknown } | null)?.id === id);
    if (found) return found as SystemMessage;
  }
  return null;
}
