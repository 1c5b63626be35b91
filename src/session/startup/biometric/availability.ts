/*
 * Turns the native biometric module's answers into what a lock screen or a settings page can show
 * and act on. The availability check gives a result that the support test and, through its kind,
 * the label lookup take as input. A rejected unlock prompt goes instead to the cancel and
 * interruption tests, which both read the error's numeric code through one helper.
 */
import {
  BIOMETRIC_ERROR_CODES,
  BiometricError,
  getBiometricAvailability,
  verifyBiometricIdentity,
  type BiometricUnavailableCause,
  type BiometryKind,
} from "../../../native/biometric";

export type { BiometryKind };

export interface BiometricAvailability {
  isAvailable: boolean;
  biometryType: BiometryKind;
  /** A sentence fit to show why the device cannot use biometrics; absent when it can. */
  reason?: string;
}

/**
 * The Record type makes a newly added kind a compile error until it has a label here.
 */
export const BIOMETRY_TYPE_LABELS: Record<BiometryKind, string> = {
  none: "تأیید بیومتریک",
  touchId: "اثر انگشت",
  faceId: "تشخیص چهره",
  fingerprint: "اثر انگشت",
  face: "تشخیص چهره",
  iris: "اسکن عنبیه",
  multiple: "تأیید بیومتریک",
  deviceCredential: "قفل دستگاه",
};

export const BIOMETRIC_UNAVAILABLE_REASONS: Record<BiometricUnavailableCause, string> = {
  notNative: "قفل بیومتریک فقط در برنامه تاونا روی گوشی در دسترس است.",
  unavailable: "این دستگاه از تأیید بیومتریک پشتیبانی نمی کند.",
  notEnrolled: "هنوز اثر انگشت یا چهره ای در تنظیمات دستگاه ثبت نشده است.",
  passcodeNotSet: "برای استفاده از قفل بیومتریک، ابتدا برای دستگاه رمز یا الگو تعیین کنید.",
  lockout: "تأیید بیومتریک دستگاه موقتاً قفل شده است. کمی بعد دوباره تلاش کنید.",
};

const PROMPT_TEXTS = {
  title: "باز کردن قفل تاونا",
  reason: "برای ادامه، هویت خود را تأیید کنید.",
  cancelLabel: "انصراف",
};

export async function checkBiometricAvailability(): Promise<BiometricAvailability> {
  const availability = await getBiometricAvailability();
  if (availability.isAvailable) return { isAvailable: true, biometryType: availability.biometryType };
  // A result without a cause falls back to "unavailable", so the reason is filled in here even
  // when the device gives none.
  return {
    isAvailable: false,
    biometryType: availability.biometryType,
    reason: BIOMETRIC_UNAVAILABLE_REASONS[availability.cause ?? "unavailable"],
  };
}

/**
 * Stricter than `isAvailable` alone: null, a present reason or the kind "none" each refuse the
 * lock.
 */
export function isBiometricLockSupported(availability: BiometricAvailability | null | undefined): boolean {
  return !!availability?.isAvailable && !availability.reason && availability.biometryType !== "none";
}

export function getBiometryTypeLabel(biometryType: BiometryKind | null | undefined): string {
  return (biometryType && BIOMETRY_TYPE_LABELS[biometryType]) || BIOMETRY_TYPE_LABELS.none;
}

export function promptBiometricUnlock(): Promise<void> {
  return verifyBiometricIdentity(PROMPT_TEXTS);
}

// Also reads a raw plugin rejection, whose code arrives as text.
function readCode(error: unknown): number | null {
  if (error instanceof BiometricError) return error.code;
  const raw = (error as { code?: unknown } | null)?.code;
  // Text "16" becomes 16 and can match a code; text such as "abc" becomes NaN, which the integer
  // check below turns into null.
  const code = typeof raw === "number" ? raw : typeof raw === "string" ? Number(raw) : Number.NaN;
  return Number.isInteger(code) ? code : null;
}

/**
 * An error without a readable code gives null, which equals no code, so it does not count as a
 * cancel.
 */
export function isBiometricUserCancel(error: unknown): boolean {
  return readCode(error) === BIOMETRIC_ERROR_CODES.userCancel;
}

/** The system took the prompt away (app switch, incoming call): not the user's failure. */
export function isBiometricInterrupted(error: unknown): boolean {
  const code = readCode(error);
  return code === BIOMETRIC_ERROR_CODES.systemCancel || code === BIOMETRIC_ERROR_CODES.appCancel;
}
