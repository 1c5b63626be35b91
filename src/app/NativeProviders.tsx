import type { ReactNode } from "react";
import { BiometricLockProvider } from "../session";
import { BackButtonHandler } from "../shell";
import { PushPermissionProvider } from "../messaging";
import { INITIAL_PERMISSION_STEPS } from "../attendance";

export interface NativeProvidersProps {
  /** The page: the lock screen covers it, and only it. */
  page: ReactNode;
  /** Everything else the root draws, inside the push permission's reach too. */
  children: ReactNode;
}

/** What only the phone app runs: push permission, the biometric lock and the system back button. */
export function NativeProviders({ page, children }: NativeProvidersProps) {
  return (
    <PushPermissionProvider initialPermissions={INITIAL_PERMISSION_STEPS}>
      <BiometricLockProvider>{page}</BiometricLockProvider>
      <BackButtonHandler />
      {children}
    </PushPermissionProvider>
  );
}
