import { failureRetryAfter, recordFailure } from "./attempts";
import { nowMs, type Store } from "./store";

/** Wrong passwords, authenticator codes and SMS codes of every kind share one count per phone. */
const PHONE_FAILURE_LIMIT = 5;
export const PHONE_FAILURE_WINDOW_MS = 10 * 60 * 1000;
/** One client trying many phones (a password spray) meets this limit instead. */
const CLIENT_FAILURE_LIMIT = 20;
export const CLIENT_FAILURE_WINDOW_MS = 10 * 60 * 1000;

const LOCKOUT_TEXTS = {
  phone: "تعداد تلاش ناموفق بیش از حد مجاز است. لطفاً کمی بعد دوباره تلاش کنید.",
  client: "تلاشهای ناموفق ورود از این دستگاه بیش از حد مجاز است. لطفاً کمی بعد دوباره تلاش کنید.",
} as const;

export interface Lockout {
  retryAfterSeconds: number;
  message: string;
}

/** Who is trying: the phone being signed in to and the address the request came from. */
export interface Attempt {
  phone: string;
  client: string;
}

export const clientKey = (client: string) => client || "unknown";

export function phoneLockout(store: Store, phone: string): Lockout | null {
  const seconds = failureRetryAfter(
    store.phoneFailures,
    phone,
    PHONE_FAILURE_LIMIT,
    PHONE_FAILURE_WINDOW_MS,
    nowMs(store),
  );
  return seconds === null ? null : { retryAfterSeconds: seconds, message: LOCKOUT_TEXTS.phone };
}

/** The lockout a sign-in attempt meets: the phone's, else the client's. */
export function signInLockout(store: Store, attempt: Attempt): Lockout | null {
  const byPhone = phoneLockout(store, attempt.phone);
  if (byPhone) return byPhone;
  const seconds = failureRetryAfter(
    store.clientFailures,
    clientKey(attempt.client),
    CLIENT_FAILURE_LIMIT,
    CLIENT_FAILURE_WINDOW_MS,
    nowMs(store),
  );
  return seconds === null ? null : { retryAfterSeconds: seconds, message: LOCKOUT_TEXTS.client };
}

export function recordSignInFailure(store: Store, attempt: Attempt): void {
  const now = nowMs(store);
  recordFailure(store.phoneFailures, attempt.phone, PHONE_FAILURE_WINDOW_MS, now);
  recordFailure(store.clientFailures, clientKey(attempt.client), CLIENT_FAILURE_WINDOW_MS, now);
}

/**
 * A success frees the phone. The client's count stays: a sprayer who owns one
 * account must not be able to wipe it by signing in to that account.
 */
export function clearPhoneFailures(store: Store, phone: string): void {
  store.phoneFailures.delete(phone);
}
