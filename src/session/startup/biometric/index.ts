export { BiometricLockProvider, BIOMETRIC_PROMPT_GRACE_MS, type BiometricLockProviderProps } from "./BiometricLockProvider";
export { BiometricLockScreen, BIOMETRIC_LOCK_TEXTS, type BiometricLockPhase, type BiometricLockScreenProps } from "./BiometricLockScreen";
export {
  useBiometricLockSetting,
  useBiometricLockSettingOptional,
  type BiometricLockSettingValue,
} from "./biometricLockContext";
export {
  BIOMETRIC_UNAVAILABLE_REASONS,
  BIOMETRY_TYPE_LABELS,
  checkBiometricAvailability,
  getBiometryTypeLabel,
  isBiometricInterrupted,
  isBiometricLockSupported,
  isBiometricUserCancel,
  promptBiometricUnlock,
  type BiometricAvailability,
  type BiometryKind,
} from "./availability";
export { BIOMETRIC_LOCK_KEY_PREFIX, isBiometricLockEnabled, setBiometricLockEnabled } from "./lockSetting";
