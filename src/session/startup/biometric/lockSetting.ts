/*
 * Keeps the switch as one storage entry per user: on writes "1" and off removes the entry, so a
 * missing entry or another value reads as off. A missing or blank user id reads as off and stores
 * nothing.
 */
import { readStorage, removeStorage, writeStorage } from "../../../core/storage";

/** A plain on/off switch per user on this device; it holds no secret. */
const BIOMETRIC_LOCK_KEY_PREFIX = "tavena_biometric_lock_";
const ON = "1";

function keyFor(userId: string): string | null {
  const id = userId.trim();
  return id ? `${BIOMETRIC_LOCK_KEY_PREFIX}${id}` : null;
}

export function isBiometricLockEnabled(userId: string | null | undefined): boolean {
  const key = userId ? keyFor(userId) : null;
  return !!key && readStorage(key) === ON;
}

export function setBiometricLockEnabled(userId: string | null | undefined, on: boolean): void {
  const key = userId ? keyFor(userId) : null;
  if (!key) return;
  if (on) writeStorage(key, ON);
  else removeStorage(key);
}
