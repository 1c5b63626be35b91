import { createContext, useContext } from "react";

export interface BiometricLockSettingValue {
  /** The signed-in user has the lock on for this device. */
  isLockEnabled: boolean;
  /** Reads the per-user switch again; call it after changing the switch. */
  refreshBiometricLockSetting: () => void;
}

export const BiometricLockContext = createContext<BiometricLockSettingValue | null>(null);

export function useBiometricLockSettingOptional(): BiometricLockSettingValue | null {
  return useContext(BiometricLockContext);
}

/** @internal Its callers use the optional form, which allows for a missing provider. */
export function useBiometricLockSetting(): BiometricLockSettingValue {
  const value = useContext(BiometricLockContext);
  if (!value) throw new Error("useBiometricLockSetting must be used within BiometricLockProvider");
  return value;
}
