import { nowMs, type Store } from "./store";

export const SECRET_CHECK_WINDOW_MS = 10 * 60 * 1000;

/** Instants (ms) of failed tries per key, kept only while they fall inside a window. */
export type FailureLog = Map<string, number[]>;

// A log keyed by whatever a caller chooses (phones, addresses) must not grow
// without end: past this many keys, the ones with nothing recent are dropped.
const SWEEP_ABOVE_KEYS = 5_000;

function sweep(log: FailureLog, since: number): void {
  if (log.size <= SWEEP_ABOVE_KEYS) return;
  for (const [key, instants] of log) {
    if (!instants.some((at) => at > since)) log.delete(key);
  }
}

function recentOf(log: FailureLog, key: string, windowMs: number, now: number): number[] {
  const since = now - windowMs;
  const recent = (log.get(key) ?? []).filter((at) => at > since);
  if (recent.length > 0) log.set(key, recent);
  else log.delete(key);
  return recent;
}

/** Seconds until the key may be tried again, or null while it is under the limit. */
export function failureRetryAfter(
  log: FailureLog,
  key: string,
  limit: number,
  windowMs: number,
  now: number,
): number | null {
  const recent = recentOf(log, key, windowMs, now);
  if (recent.length < limit) return null;
  const freedAt = recent[recent.length - limit] + windowMs;
  return Math.max(1, Math.ceil((freedAt - now) / 1000));
}

export function recordFailure(log: FailureLog, key: string, windowMs: number, now: number): void {
  // Only as many instants as any limit reads are worth keeping.
  const kept = [...recentOf(log, key, windowMs, now), now].slice(-100);
  log.set(key, kept);
  sweep(log, now - windowMs);
}

/** Seconds until the key may be tried again, or null while it is under the limit. */
export function secretCheckRetryAfter(store: Store, key: string, limit: number): number | null {
  return failureRetryAfter(store.secretCheckFailures, key, limit, SECRET_CHECK_WINDOW_MS, nowMs(store));
}

export function recordSecretCheckFailure(store: Store, key: string): void {
  recordFailure(store.secretCheckFailures, key, SECRET_CHECK_WINDOW_MS, nowMs(store));
}

export function clearSecretCheckFailures(store: Store, key: string): void {
  store.secretCheckFailures.delete(key);
}
