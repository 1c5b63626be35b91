import type { Context } from "hono";
import type { DemoLog } from "./auth";
import { rateLimitError } from "./errors";
import { failureRetryAfter, recordFailure } from "./attempts";
import { clientKey, phoneLockout } from "./lockout";
import { safeEqual } from "./secrets";
import { nowMs, type SmsSend, type Store } from "./store";

/** What a code was sent for; a code opens only the road it was sent for. */
export type CodePurpose = "login" | "register" | "recovery" | "phone_change";

export const SMS_CODE_TTL_SECONDS = 120;
/** Between two codes for the same phone and purpose. */
const SMS_RESEND_GAP_MS = 60 * 1000;
/** Codes sent to one phone within an hour, every purpose together. */
const SMS_HOURLY_CAP = 5;
export const SMS_CAP_WINDOW_MS = 60 * 60 * 1000;
/** Misses one code survives; the phone's lockout counts them as well. */
const SMS_MAX_ATTEMPTS = 5;

const BUDGET_HOUR_MS = 60 * 60 * 1000;
const BUDGET_MINUTE_MS = 60 * 1000;
const ALL_KEY = "all";

export type CodeRequest =
  { ok: true } | { ok: false; retryAfterSeconds: number; reason: "gap" | "cap" | "locked" | "budget" };

/** Who asks for a code: the address the request came from and, when signed in, the account. */
export interface CodeRequester {
  client: string;
  accountId?: string;
}

const RECENTLY_SENT = "کد تایید به تازگی ارسال شده است. کمی بعد دوباره تلاش کنید.";

export const CODE_REQUEST_TEXTS = {
  gap: RECENTLY_SENT,
  // The budgets of an address, an account and the whole server read like the resend gap: they tell a prober nothing
  // new.
  budget: RECENTLY_SENT,
  cap: "برای این شماره در یک ساعت گذشته کد زیادی ارسال شده است. کمی بعد دوباره تلاش کنید.",
  locked: "تعداد تلاش ناموفق بیش از حد مجاز است. لطفاً کمی بعد دوباره تلاش کنید.",
} as const;

/** The 429 of a refused code request, or null when the code went out. */
export function refuseCodeRequest(c: Context, request: CodeRequest): Response | null {
  return request.ok ? null : rateLimitError(c, request.retryAfterSeconds, CODE_REQUEST_TEXTS[request.reason]);
}

const challengeKey = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`;

function recentSends(store: Store, phone: string, now: number): SmsSend[] {
  const recent = (store.smsSends.get(phone) ?? []).filter((send) => send.atMs > now - SMS_CAP_WINDOW_MS);
  if (recent.length > 0) store.smsSends.set(phone, recent);
  else store.smsSends.delete(phone);
  return recent;
}

const secondsUntil = (atMs: number, now: number) => Math.max(1, Math.ceil((atMs - now) / 1000));

/**
 * Seconds until the requester's SMS budgets allow another code, or null. Each
 * phone's own limits do not stop one caller from paying for codes to thousands
 * of numbers, so the address, the account and the server as a whole have theirs.
 * The server's ceiling keeps a reserve for requesters that have asked for
 * nothing this hour: a flood from a few addresses does not stop everyone's sign-in.
 */
export function codeBudgetWait(store: Store, requester: CodeRequester): number | null {
  const now = nowMs(store);
  const budget = store.settings.smsBudget;
  const log = store.codeRequests;
  const addressKey = clientKey(requester.client);
  const untouched =
    failureRetryAfter(log.byAddress, addressKey, 1, BUDGET_HOUR_MS, now) === null &&
    (!requester.accountId || failureRetryAfter(log.byAccount, requester.accountId, 1, BUDGET_HOUR_MS, now) === null);
  const ceiling = budget.perMinute + (untouched ? budget.reservePerMinute : 0);
  const waits = [
    failureRetryAfter(log.all, ALL_KEY, ceiling, BUDGET_MINUTE_MS, now),
    failureRetryAfter(log.byAddress, addressKey, budget.perAddressPerHour, BUDGET_HOUR_MS, now),
    requester.accountId
      ? failureRetryAfter(log.byAccount, requester.accountId, budget.perAccountPerHour, BUDGET_HOUR_MS, now)
      : null,
  ].filter((wait): wait is number => wait !== null);
  return waits.length > 0 ? Math.max(...waits) : null;
}

/** Spends one code of the requester's budgets. */
export function countCodeRequest(store: Store, requester: CodeRequester): void {
  const now = nowMs(store);
  const log = store.codeRequests;
  recordFailure(log.all, ALL_KEY, BUDGET_MINUTE_MS, now);
  recordFailure(log.byAddress, clientKey(requester.client), BUDGET_HOUR_MS, now);
  if (requester.accountId) recordFailure(log.byAccount, requester.accountId, BUDGET_HOUR_MS, now);
}

/**
 * Asks for a code. The throttle lives apart from the challenge, so a
 * challenge that ran out of tries gives no fresh code before its time. With
 * `deliver` false (a phone nobody owns) the answer and the throttle are the
 * same, but no code exists and nothing is sent.
 */
export function requestSmsCode(
  store: Store,
  log: DemoLog,
  phone: string,
  purpose: CodePurpose,
  options: { deliver: boolean; requester: CodeRequester; userId?: string | null },
): CodeRequest {
  const now = nowMs(store);
  const locked = phoneLockout(store, phone);
  if (locked) return { ok: false, retryAfterSeconds: locked.retryAfterSeconds, reason: "locked" };
  const budgetWait = codeBudgetWait(store, options.requester);
  if (budgetWait !== null) return { ok: false, retryAfterSeconds: budgetWait, reason: "budget" };
  const sends = recentSends(store, phone, now);
  const last = sends.filter((send) => send.purpose === purpose).at(-1);
  if (last && now - last.atMs < SMS_RESEND_GAP_MS) {
    return { ok: false, retryAfterSeconds: secondsUntil(last.atMs + SMS_RESEND_GAP_MS, now), reason: "gap" };
  }
  if (sends.length >= SMS_HOURLY_CAP) {
    return {
      ok: false,
      retryAfterSeconds: secondsUntil(sends[sends.length - SMS_HOURLY_CAP].atMs + SMS_CAP_WINDOW_MS, now),
      reason: "cap",
    };
  }
  store.smsSends.set(phone, [...sends, { atMs: now, purpose }]);
  countCodeRequest(store, options.requester);
  if (!options.deliver) return { ok: true };
  const code = store.settings.otpCode;
  store.smsChallenges.set(challengeKey(purpose, phone), {
    code,
    sentAtMs: now,
    expiresAtMs: now + SMS_CODE_TTL_SECONDS * 1000,
    attempts: 0,
    userId: options.userId ?? null,
  });
  store.smsLog.set(phone, code);
  log(`[sms] ${phone} code: ${code}`);
  return { ok: true };
}

/**
 * Consumes the challenge on a match. A miss counts against it, and it is gone
 * after the last allowed miss; the caller counts the miss against the phone.
 * `userId`, when given, must be the one the code was sent for.
 */
export function verifySmsCode(
  store: Store,
  phone: string,
  purpose: CodePurpose,
  code: string,
  userId?: string,
): boolean {
  const key = challengeKey(purpose, phone);
  const challenge = store.smsChallenges.get(key);
  if (!challenge) return false;
  if (challenge.expiresAtMs <= nowMs(store)) {
    store.smsChallenges.delete(key);
    return false;
  }
  const forCaller = userId === undefined || challenge.userId === userId;
  if (forCaller && code && safeEqual(code, challenge.code)) {
    store.smsChallenges.delete(key);
    return true;
  }
  challenge.attempts += 1;
  if (challenge.attempts >= SMS_MAX_ATTEMPTS) store.smsChallenges.delete(key);
  return false;
}

/** Answers telling one account that a number belongs to someone outside its organisation, within an hour. */
const NUMBER_PROBES_PER_HOUR = 10;
const probeKey = (accountId: string) => `number-probe:${accountId}`;

/**
 * Seconds until the account may look up another number, or null. Every answer
 * that tells a number is taken elsewhere spends one, so no account lists the
 * platform's numbers; while it waits, taken and free numbers are refused alike.
 */
export function numberProbeWait(store: Store, accountId: string): number | null {
  return failureRetryAfter(
    store.codeRequests.byAccount,
    probeKey(accountId),
    NUMBER_PROBES_PER_HOUR,
    BUDGET_HOUR_MS,
    nowMs(store),
  );
}

export function countNumberProbe(store: Store, accountId: string): void {
  recordFailure(store.codeRequests.byAccount, probeKey(accountId), BUDGET_HOUR_MS, nowMs(store));
}
