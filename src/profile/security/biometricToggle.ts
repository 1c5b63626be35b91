/*
 * Reads, enables and disables the biometric lock of one user, with the session calls and the
 * message box passed in as deps. readBiometricRow gives the state a row needs to draw itself;
 * enableBiometricLock goes through availability, prompt, stored setting, refresh and message in
 * that order; disableBiometricLock needs no prompt. Both writers call the optional refresh after
 * the setting is stored, so a reader triggered by it sees the new value.
 */
import {
  checkBiometricAvailability,
  getBiometryTypeLabel,
  isBiometricLockEnabled,
  isBiometricLockSupported,
  isBiometricUserCancel,
  promptBiometricUnlock,
  setBiometricLockEnabled,
} from "../../session";
import { fireSwal } from "../../core/feedback";

const BIOMETRIC_TEXTS = {
  unsupported: "دستگاه از ورود بیومتریک پشتیبانی نمیکند.",
  notEnrolled: "دستگاه شما اثر انگشت فعال برای اپلیکیشن ندارد. ابتدا در تنظیمات گوشی اثر انگشت ثبت کنید.",
  enabledTitle: "فعال شد",
  enabledText: "از این پس هنگام باز کردن اپ، تأیید هویت بیومتریک درخواست میشود.",
  failedTitle: "فعالسازی ناموفق",
  failedText: "تأیید هویت انجام نشد.",
} as const;
const BIOMETRIC_SUCCESS_MS = 2200;

/** What the row uses of the session and the dialog kit, so tests can hand in fakes. */
export const biometricDeps = {
  checkBiometricAvailability,
  getBiometryTypeLabel,
  isBiometricLockEnabled,
  isBiometricLockSupported,
  isBiometricUserCancel,
  promptBiometricUnlock,
  setBiometricLockEnabled,
  fireSwal: (options: Parameters<typeof fireSwal>[0]) => fireSwal(options) as Promise<unknown>,
};
export type BiometricDeps = typeof biometricDeps;

export interface BiometricRowState {
  enabled: boolean;
  supported: boolean;
  label: string;
  note: string | null;
}

/**
 * The device's reason wins over the general unsupported text, and note is null when the lock is
 * supported.
 */
export async function readBiometricRow(deps: BiometricDeps, userId: string): Promise<BiometricRowState> {
  const enabled = deps.isBiometricLockEnabled(userId);
  const availability = await deps.checkBiometricAvailability();
  const supported = deps.isBiometricLockSupported(availability);
  return {
    enabled,
    supported,
    label: deps.getBiometryTypeLabel(availability.biometryType),
    note: supported ? null : (availability.reason ?? BIOMETRIC_TEXTS.unsupported),
  };
}

/** Turns the lock on only after a passed prompt; resolves to the new switch state once any message has closed. */
export async function enableBiometricLock(deps: BiometricDeps, userId: string, refresh?: () => void): Promise<boolean> {
  const availability = await deps.checkBiometricAvailability();
  if (!deps.isBiometricLockSupported(availability)) {
    await deps.fireSwal({
      icon: "warning",
      title: "غیرفعال",
      text: availability.reason ?? BIOMETRIC_TEXTS.notEnrolled,
    });
    return false;
  }
  try {
    await deps.promptBiometricUnlock();
  } catch (error) {
    // A cancel by the user ends quietly with false; other failures show the error's own message,
    // or the general text when it has none.
    if (!deps.isBiometricUserCancel(error)) {
      const text = error instanceof Error && error.message ? error.message : BIOMETRIC_TEXTS.failedText;
      await deps.fireSwal({ icon: "error", title: BIOMETRIC_TEXTS.failedTitle, text });
    }
    return false;
  }
  // Stored before the message is awaited, so the lock is already on while the message, with its
  // 2200 ms timer, is still up.
  deps.setBiometricLockEnabled(userId, true);
  refresh?.();
  await deps.fireSwal({
    icon: "success",
    title: BIOMETRIC_TEXTS.enabledTitle,
    text: BIOMETRIC_TEXTS.enabledText,
    showConfirmButton: false,
    timer: BIOMETRIC_SUCCESS_MS,
  });
  return true;
}

/**
 * Synchronous, so the setting has been written by the time the call returns.
 */
export function disableBiometricLock(deps: BiometricDeps, userId: string, refresh?: () => void): void {
  deps.setBiometricLockEnabled(userId, false);
  refresh?.();
}
