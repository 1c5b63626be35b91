/*
 * Watches the query cache for successful answers to the unread system-notice query and reports the
 * types of notices whose ids it has not met before. A cache event is narrowed by key and data
 * shape to id and type pairs, then compared with a set of ids that lives as long as the
 * subscription. The returned function ends that subscription.
 */
import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { isRecord } from "../core/api";
import { messagingKeys } from "./keys";

const SYSTEM_PREFIX = messagingKeys.messages.system().slice(0, 2);

function unreadNoticesOf(key: QueryKey, data: unknown): Array<{ id: string; type: string }> | null {
  if (key[0] !== SYSTEM_PREFIX[0] || key[1] !== SYSTEM_PREFIX[1]) return null;
  const params = key[2];
  if (!isRecord(params) || params.filter !== "unread" || !isRecord(data) || !Array.isArray(data.data)) return null;
  return data.data.flatMap((row) =>
    isRecord(row) && typeof row.id === "string"
      ? [{ id: row.id, type: typeof row.type === "string" ? row.type : "" }]
      : [],
  );
}

/**
 * Calls `onArrive` with the types of unread notices that a new answer brings
 * and no earlier one of this session had; the first answer only sets what was there.
 */
export function watchArrivedSystemNotices(client: QueryClient, onArrive: (types: string[]) => void): () => void {
  // Null means no answer yet, which is not the same as an empty set: after a first answer of [] a
  // later [a] reports a, while a first answer of [a] reports nothing.
  let seen: Set<string> | null = null;
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== "updated" || event.action.type !== "success") return;
    const { queryKey, state } = event.query as { queryKey: QueryKey; state: { data: unknown } };
    const notices = unreadNoticesOf(queryKey, state.data);
    if (!notices) return;
    const known: Set<string> = seen ?? new Set(notices.map((notice) => notice.id));
    const arrived = seen ? notices.filter((notice) => !known.has(notice.id)) : [];
    // Ids are added and never dropped, so a notice that leaves the unread list and returns is not
    // reported twice.
    for (const notice of notices) known.add(notice.id);
    seen = known;
    if (arrived.length > 0) onArrive(arrived.map((notice) => notice.type));
  });
}
