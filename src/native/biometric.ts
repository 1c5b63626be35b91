import type { AvailableResult, NativeBiometricPlugin } from "@capgo/capacitor-native-biometric";
import { isNativePluginAvailable, nativePlugin } from "./platform";

/**
 * The phone's biometric check. The plugin loads on first use; in a browser,
 * or in an app built without the plugin, biometrics are simply unavailable.
 */

const PLUGIN_NAME = "NativeBiometric";

export type BiometryKind =
  "none" | "touchId" | "faceId" | "fingerprint" | "face" | "iris" | "multiple" | "deviceCredential";

// The plugin's numeric kinds, in its own order.
const BIOMETRY_KINDS: readonly BiometryKind[] = [
  "none",
  "touchId",
  "faceId",
  "fingerprint",
  "face",
  "iris",
  "multiple",
  "deviceCredential",
];

/** The plugin's error codes, the same on both platforms. */
export const BIOMETRIC_ERROR_CODES = {
  unknown: 0,
  unavailable: 1,
  lockout: 2,
  notEnrolled: 3,
  temporaryLockout: 4,
  failed: 10,
  appCancel: 11,
  invalidContext: 12,
  notInteractive: 13,
  passcodeNotSet: 14,
  systemCancel: 15,
  userCancel: 16,
  userFallback: 17,
} as const;

export type BiometricUnavailableCause = "notNative" | "unavailable" | "notEnrolled" | "passcodeNotSet" | "lockout";

export interface NativeBiometricAvailability {
  isAvailable: boolean;
  biometryType: BiometryKind;
  /** Why not, when not available. */
  cause: BiometricUnavailableCause | null;
}

export class BiometricError extends Error {
  readonly code: number;

  constructor(code: number, message = "Biometric check failed") {
    super(message);
    this.name = "BiometricError";
    this.code = code;
  }
}

export interface BiometricPromptTexts {
  reason: string;
  title: string;
  subtitle?: string;
  cancelLabel: string;
}

// A plugin proxy answers every property, `then` included, so it travels inside a box.
let loading: Promise<{ plugin: NativeBiometricPlugin } | null> | null = null;

function loadBiometric(): Promise<{ plugin: NativeBiometricPlugin } | null> {
  if (!isNativePluginAvailable(PLUGIN_NAME)) return Promise.resolve(null);
  loading ??= import("@capgo/capacitor-native-biometric")
    .then((module) => ({ plugin: nativePlugin<NativeBiometricPlugin>(PLUGIN_NAME, module.NativeBiometric) }))
    .catch(() => {
      loading = null;
      return null;
    });
  return loading;
}

function toBiometryKind(value: unknown): BiometryKind {
  return typeof value === "number" ? (BIOMETRY_KINDS[value] ?? "none") : "none";
}

function readErrorCode(error: unknown): number {
  const raw = (error as { code?: unknown } | null)?.code;
  const code = typeof raw === "number" ? raw : typeof raw === "string" ? Number.parseInt(raw, 10) : Number.NaN;
  return Number.isFinite(code) ? code : BIOMETRIC_ERROR_CODES.unknown;
}

function causeOf(code: number | undefined): BiometricUnavailableCause {
  switch (code) {
    case BIOMETRIC_ERROR_CODES.notEnrolled:
      return "notEnrolled";
    case BIOMETRIC_ERROR_CODES.passcodeNotSet:
      return "passcodeNotSet";
    case BIOMETRIC_ERROR_CODES.lockout:
    case BIOMETRIC_ERROR_CODES.temporaryLockout:
      return "lockout";
    default:
      return "unavailable";
  }
}

function readAvailability(result: AvailableResult): NativeBiometricAvailability {
  const biometryType = toBiometryKind(result.biometryType);
  if (result.isAvailable && biometryType !== "none") return { isAvailable: true, biometryType, cause: null };
  return { isAvailable: false, biometryType, cause: causeOf(result.errorCode) };
}

/** Whether the device can confirm the user with real biometrics (a passcode alone does not count). */
export async function getBiometricAvailability(): Promise<NativeBiometricAvailability> {
  const biometric = (await loadBiometric())?.plugin;
  if (!biometric) return { isAvailable: false, biometryType: "none", cause: "notNative" };
  try {
    return readAvailability(await biometric.isAvailable({ useFallback: false }));
  } catch (error) {
    return { isAvailable: false, biometryType: "none", cause: causeOf(readErrorCode(error)) };
  }
}

/**
 * Shows the system's biometric prompt. Resolves once the user is confirmed;
 * rejects with a `BiometricError` otherwise. The device passcode is offered
 * as a fallback so that a locked-out sensor never locks the user out.
 */
export async function verifyBiometricIdentity(texts: BiometricPromptTexts): Promise<void> {
  const biometric = (await loadBiometric())?.plugin;
  if (!biometric) throw new BiometricError(BIOMETRIC_ERROR_CODES.unavailable, "Biometrics are not available");
  try {
    await biometric.verifyIdentity({
      reason: texts.reason,
      title: texts.title,
      subtitle: texts.subtitle,
      negativeButtonText: texts.cancelLabel,
      useFallback: true,
    });
  } catch (error) {
    throw new BiometricError(readErrorCode(error), error instanceof Error ? error.message : undefined);
  }
}
