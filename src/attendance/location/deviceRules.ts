import { getNativePlatform, isNativeApp } from "../../native/platform";
import {
  openAndroidAppDetails,
  openAndroidDeveloperOptions,
  openAndroidLocationSettings,
  openIosAppSettings,
} from "../../native/settings";
import { getTavenaLocation } from "../../native/tavenaLocation";
import { assertAttendanceDeviceAllowed } from "../desktopBlock";
import { raiseLocationIssue } from "./errors";
import { getLocationSettingsScreen } from "./issues";
import { requestNativeLocationPermission } from "./permission";

/** Refuses the check while the phone's developer options are on; a failed read skips the rule. */
export async function assertDeveloperModeOff(): Promise<void> {
  if (!isNativeApp()) return;
  const plugin = getTavenaLocation();
  if (!plugin) return;
  let developerMode: boolean;
  try {
    developerMode = (await plugin.getSecurityStatus())?.developerMode === true;
  } catch {
    return;
  }
  if (developerMode) raiseLocationIssue("developer_mode");
}

/**
 * The device rules a position check passes before its position is taken:
 * no desktop browser, developer options off, and in the phone app the
 * location permission (a refusal is shown as `permission_denied`).
 */
export async function assertPositionCheckAllowed(): Promise<void> {
  assertAttendanceDeviceAllowed();
  await assertDeveloperModeOff();
  if (!isNativeApp()) return;
  if (!(await requestNativeLocationPermission())) {
    raiseLocationIssue("permission_denied", undefined, { isNative: true, isIos: getNativePlatform() === "ios" });
  }
}

/** Opens the phone's settings screen that helps with an issue; false where none was opened. */
export function openLocationIssueSettings(kind: string): Promise<boolean> {
  const platform = getNativePlatform();
  if (platform === "web") return Promise.resolve(false);
  switch (getLocationSettingsScreen(kind, platform)) {
    case "developerOptions":
      return openAndroidDeveloperOptions();
    case "appDetails":
      return openAndroidAppDetails();
    case "location":
      return openAndroidLocationSettings();
    default:
      return openIosAppSettings();
  }
}
