import { isNativeApp } from "../../native/platform";
import { markInitialPermissionsRequested, shouldRequestInitialPermissions } from "./firstRunMarker";

/** The location step of the first-run requests; never throws. */
export async function requestLocationPermissionOnce(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    // Loaded here: the permission code is not needed before the phone app's first run.
    const { requestLocationPermissionDialog } = await import("../location/permission");
    await requestLocationPermissionDialog();
  } catch (error) {
    console.error("Location permission bootstrap failed:", error);
  }
}

/** The steps the push-permission provider runs on a signed-in start of the phone app. */
export const INITIAL_PERMISSION_STEPS = {
  shouldRequestInitialPermissions,
  requestLocationPermissionOnce,
  markInitialPermissionsRequested,
} as const;
