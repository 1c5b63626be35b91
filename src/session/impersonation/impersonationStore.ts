import * as v from "valibot";
import {
  answer as a,
  clearAuthTokens,
  getRefreshToken,
  isNativeApp,
  isRecord,
  setRefreshToken,
  setRenewalBlocker,
  setToken,
  subscribeSessionEnded,
} from "../../core/api";
import { readStorageJson, removeStorage, writeStorageJson } from "../../core/storage";
import { secureGet, secureRemove, secureSet } from "../../native/secureStore";
import { clearStoredUser } from "../api/sessionUser";
import { loadFullPage } from "./pageLoad";
import { IMPERSONATION_STORAGE_KEY } from "./tabRecord";

export { IMPERSONATION_STORAGE_KEY };

export interface ImpersonationTarget {
  firstName?: string | null;
  lastName?: string | null;
  [field: string]: unknown;
}

export interface ImpersonationState {
  target: ImpersonationTarget;
}

export interface BeginImpersonationInput {
  accessToken: string;
  expiresIn?: number | null;
  target: ImpersonationTarget | null | undefined;
}

/** What survives a full page load; per tab in a browser, in the secure store in the phone app. */
const borrowedRecord = a.fieldsOrNull({
  accessToken: a.key,
  /** Epoch ms, or null when the server gave no lifetime. */
  expiresAt: a.finiteOrNull,
  target: v.fallback(
    v.custom<ImpersonationTarget>((value) => isRecord(value)),
    (): ImpersonationTarget => ({}),
  ),
});
type BorrowedRecord = NonNullable<v.InferOutput<typeof borrowedRecord>>;
const readBorrowedRecord = a.readerOf(borrowedRecord);

export const IMPERSONATION_SECURE_KEYS = {
  borrowed: "tavena.impersonation.borrowed",
  ownerRefreshToken: "tavena.impersonation.ownerRefreshToken",
} as const;
export const IMPERSONATION_EXIT_PATH = "/owner/users";

let state: ImpersonationState | null = null;
let record: BorrowedRecord | null = null;
let loaded = false;
let initializing: Promise<void> | null = null;
let stopSessionEndListener: (() => void) | null = null;
const listeners = new Set<() => void>();

function publish(next: BorrowedRecord | null): void {
  record = next;
  state = next ? { target: next.target } : null;
  for (const listener of [...listeners]) listener();
}

function parseJson(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function remainingSeconds(expiresAt: number | null): number | null {
  return expiresAt === null ? null : Math.floor((expiresAt - Date.now()) / 1000);
}

// A browser reads the tab's record synchronously, so the very first request of
// the page already carries the borrowed token.
function ensureLoadedFromTab(): void {
  if (loaded || isNativeApp()) return;
  loaded = true;
  const found = readBorrowedRecord(readStorageJson(IMPERSONATION_STORAGE_KEY, "session"));
  if (!found) return;
  const left = remainingSeconds(found.expiresAt);
  if (left !== null && left <= 0) {
    removeStorage(IMPERSONATION_STORAGE_KEY, "session");
    return;
  }
  void setToken(found.accessToken, left);
  record = found;
  state = { target: found.target };
}

async function loadFromSecureStore(): Promise<void> {
  if (loaded) return;
  loaded = true;
  const found = readBorrowedRecord(parseJson(await secureGet(IMPERSONATION_SECURE_KEYS.borrowed)));
  if (!found) return;
  const left = remainingSeconds(found.expiresAt);
  if (left !== null && left <= 0) {
    await putOwnerBack();
    return;
  }
  await setToken(found.accessToken, left);
  publish(found);
}

/**
 * Restores a borrowed session left by an earlier page load. Await it before the
 * session resolution starts, or the owner's own session would be resumed.
 */
export function initImpersonation(): Promise<void> {
  if (!initializing) {
    initializing = (async () => {
      armBorrowedSessionRules();
      if (isNativeApp()) await loadFromSecureStore();
      else ensureLoadedFromTab();
    })().catch(() => undefined);
  }
  return initializing;
}

/**
 * No renewal while a session is borrowed, and a borrowed session the server
 * ended hands the tab back to its owner, never to the sign-in page under the
 * viewed user's name. In force from the start on a page that held a borrowed
 * session, and from the moment the owner console borrows one on any other.
 */
function armBorrowedSessionRules(): void {
  setRenewalBlocker(isImpersonating);
  stopSessionEndListener ??= subscribeSessionEnded(() => {
    if (!isImpersonating()) return;
    void restoreOwnerLocally().then(() => loadFullPage(IMPERSONATION_EXIT_PATH));
  });
}

export async function beginImpersonation({ accessToken, expiresIn, target }: BeginImpersonationInput): Promise<void> {
  if (typeof accessToken !== "string" || !accessToken) throw new Error("ورود به حساب کاربر ممکن نشد.");
  const seconds = Number(expiresIn);
  const next: BorrowedRecord = {
    accessToken,
    expiresAt: Number.isFinite(seconds) && seconds > 0 ? Date.now() + seconds * 1000 : null,
    target: isRecord(target) ? target : {},
  };
  loaded = true;
  armBorrowedSessionRules();
  if (isNativeApp()) {
    // The owner's refresh token is set aside, so no renewal can swap the
    // borrowed session back to the owner behind the banner's back.
    const ownerRefresh = await getRefreshToken();
    if (ownerRefresh) await secureSet(IMPERSONATION_SECURE_KEYS.ownerRefreshToken, ownerRefresh);
    await secureSet(IMPERSONATION_SECURE_KEYS.borrowed, JSON.stringify(next));
  } else if (!writeStorageJson(IMPERSONATION_STORAGE_KEY, next, "session")) {
    throw new Error("ورود به حساب کاربر ممکن نشد.");
  }
  await clearAuthTokens();
  await setToken(accessToken, Number.isFinite(seconds) && seconds > 0 ? seconds : null);
  clearStoredUser();
  publish(next);
}

async function putOwnerBack(): Promise<void> {
  if (isNativeApp()) {
    const ownerRefresh = await secureGet(IMPERSONATION_SECURE_KEYS.ownerRefreshToken);
    await clearAuthTokens();
    if (ownerRefresh) await setRefreshToken(ownerRefresh);
    await secureRemove(IMPERSONATION_SECURE_KEYS.ownerRefreshToken);
    await secureRemove(IMPERSONATION_SECURE_KEYS.borrowed);
  } else {
    removeStorage(IMPERSONATION_STORAGE_KEY, "session");
    // In a browser the owner's session is the renewal cookie, which the next page load uses.
    await clearAuthTokens();
  }
  clearStoredUser();
}

export async function restoreOwnerLocally(): Promise<void> {
  ensureLoadedFromTab();
  await putOwnerBack();
  publish(null);
}

export function isImpersonating(): boolean {
  ensureLoadedFromTab();
  return state !== null;
}

export function getImpersonationState(): ImpersonationState | null {
  ensureLoadedFromTab();
  return state;
}

/** Truthy exactly while a borrowed session is active; a new value on every change. */
export function getImpersonationSnapshot(): ImpersonationState | null {
  return getImpersonationState();
}

export function subscribeImpersonation(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The borrowed token, for the request that ends it. */
export function getBorrowedAccessToken(): string | null {
  ensureLoadedFromTab();
  return record?.accessToken ?? null;
}

/**
 * Test seam: forget the in-memory state and the one-time load.
 * @internal
 */
export function resetImpersonationForTests(): void {
  state = null;
  record = null;
  loaded = false;
  initializing = null;
  stopSessionEndListener?.();
  stopSessionEndListener = null;
  listeners.clear();
}
