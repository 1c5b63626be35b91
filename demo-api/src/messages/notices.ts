import { nowIso, takeId, type Store } from "../store";

/** A system notice to one user, unread, as the notices list and the unread counts answer it. */
export function addSystemNotice(
  store: Store,
  notice: { userId: string; type: string; title: string; text: string; relatedId: string | null },
): void {
  const id = takeId(store, "sys");
  store.systemMessages.set(id, { id, ...notice, isRead: false, createdAt: nowIso(store) });
}
