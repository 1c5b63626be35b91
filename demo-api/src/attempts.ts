import { nowMs, type Store } from "./store";

export const SECRET_CHECK_WINDOW_MS = 10 * 60 * 1000;

function recentFailures(store: Store, key: string): number[] {
  const since = nowMs(store) - SECRET_CHECK_WINDOW_MS;
  const recent = (store.secretCheckFailures.get(key) ?? []).filter((at) => at > since);
  store.secretCheckFailures.set(key, recent);
  return recent;
}

/** Seconds until the key may be tried again, or null while it is under the limit. */
export function secretCheckRetryAfter(store: Store, key: string, limit: number): number | null {
  const recent = recentFailures(store, key);
  if (recent.length < limit) return null;
  const freedAt = recent[recent.length - limit] + SECRET_CHECK_WINDOW_MS;
  return Math.max(1, Math.ceil((freedAt - nowMs(store)) / 1000));
}

export function recordSecretCheckFailure(store: Store, key: string): void {
  store.secretCheckFailures.set(key, [...recentFailures(store, key), nowMs(store)]);
}

export function clearSecretCheckFailures(store: Store, key: string): void {
  store.secretCheckFailures.delete(key);
}
