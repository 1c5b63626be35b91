import { isNativeApp } from "../../native/platform";
import {
  getTavenaLocation,
  type NativeFixOptions,
  type NativeLocationUpdate,
  type NativeWifiInfo,
} from "../../native/tavenaLocation";
import { getBrowserFix, readBrowserGeolocation } from "./browserFix";
import { promptLocationIssue } from "./channels";
import { BROWSER_WATCH_TIMEOUT_MS, MAX_LOCATION_ACCURACY_METERS } from "./constants";
import {
  createLocationError,
  getLocationDeviceFlags,
  isGeolocationError,
  raiseLocationIssue,
  type GeolocationError,
  type GeolocationErrorLike,
} from "./errors";
import { mapBrowserLocationFailure } from "./inference";
import { finiteOrNull } from "./meta";
import { getNativeFix } from "./nativeFix";
import { isLocationPermissionGranted, requestNativeLocationPermission } from "./permission";
import type { ConnectedWifi, PositionFix } from "./types";

const NOOP = () => {};

export interface WatchedPosition {
  latitude: number;
  longitude: number;
  accuracyMeters: number | null;
}

export type GetDeviceCoordsOptions = NativeFixOptions;

/** The extra text of a refused fix, in ASCII digits. */
function formatAccuracyNote(accuracyMeters: number): string {
  return `(دقت فعلی حدود ${Math.round(accuracyMeters)} متر است.)`;
}

/** A position fix for a check: the plugin's in the phone app, the sampled browser fix elsewhere. */
export async function getDeviceCoords(options?: GetDeviceCoordsOptions): Promise<PositionFix> {
  const fix = isNativeApp() ? await getNativeFix(options) : await getBrowserFix();
  const accuracy = finiteOrNull(fix.accuracyMeters);
  if (accuracy !== null && accuracy > MAX_LOCATION_ACCURACY_METERS) {
    raiseLocationIssue("low_accuracy", formatAccuracyNote(accuracy));
  }
  return fix;
}

function toWatched(update: NativeLocationUpdate): WatchedPosition {
  return {
    latitude: update.latitude,
    longitude: update.longitude,
    accuracyMeters: finiteOrNull(update.accuracyMeters),
  };
}

async function watchNativeCoords(
  onPosition: (position: WatchedPosition) => void,
  onError?: (error: GeolocationErrorLike) => void,
): Promise<() => void> {
  try {
    if (!(await requestNativeLocationPermission())) raiseLocationIssue("permission_denied");
    if (!getTavenaLocation()) raiseLocationIssue("unavailable");
  } catch (error) {
    if (isGeolocationError(error)) onError?.(error);
    return NOOP;
  }
  const plugin = getTavenaLocation();
  if (!plugin) return NOOP;
  const handle = await plugin.addListener("locationUpdate", (update) => onPosition(toWatched(update)));
  try {
    await plugin.startTracking();
  } catch (error) {
    void handle.remove().catch(NOOP);
    throw error;
  }
  // Stopping the watch leaves native tracking running for the tracker.
  return () => {
    void handle.remove().catch(NOOP);
  };
}

function watchBrowserCoords(
  onPosition: (position: WatchedPosition) => void,
  onError?: (error: GeolocationErrorLike) => void,
): () => void {
  const flags = { ...getLocationDeviceFlags(), isNative: false };
  const report = (error: GeolocationError) => {
    promptLocationIssue(error.toIssue());
    onError?.(error);
  };
  const geolocation = readBrowserGeolocation();
  if (!geolocation) {
    report(createLocationError("unsupported", undefined, flags));
    return NOOP;
  }
  const id = geolocation.watchPosition(
    (position) =>
      onPosition({
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracyMeters: finiteOrNull(position.coords.accuracy),
      }),
    (error) => report(createLocationError(mapBrowserLocationFailure(error), undefined, flags)),
    { enableHighAccuracy: true, timeout: BROWSER_WATCH_TIMEOUT_MS, maximumAge: 0 },
  );
  return () => geolocation.clearWatch(id);
}

/** Continuous positions until the returned stop function is called. */
export async function watchDeviceCoords(
  onPosition: (position: WatchedPosition) => void,
  onError?: (error: GeolocationErrorLike) => void,
): Promise<() => void> {
  return isNativeApp() ? watchNativeCoords(onPosition, onError) : watchBrowserCoords(onPosition, onError);
}

/** The phone's connected Wi-Fi; null in a browser, without the plugin, or on any failure. */
export async function readConnectedWifi(): Promise<ConnectedWifi | null> {
  if (!isNativeApp() || !getTavenaLocation()) return null;
  try {
    if (!(await requestNativeLocationPermission())) raiseLocationIssue("permission_denied");
    const plugin = getTavenaLocation();
    if (!plugin) return null;
    const wifi: Partial<NativeWifiInfo> = (await plugin.getWifi()) ?? {};
    return { bssid: wifi.bssid ?? null, ssid: wifi.ssid ?? null, bssidStatus: wifi.bssidStatus ?? null };
  } catch {
    return null;
  }
}

/** Starts the plugin's background tracking; null wherever it cannot run. */
export async function startNativeTracking(intervalMs: number): Promise<unknown> {
  if (!isNativeApp()) return null;
  const plugin = getTavenaLocation();
  if (!plugin || !(await isLocationPermissionGranted())) return null;
  try {
    return await plugin.startTracking({ intervalMs });
  } catch {
    return null;
  }
}

export async function stopNativeTracking(): Promise<void> {
  try {
    await getTavenaLocation()?.stopTracking();
  } catch {
    // the caller has nothing better to do than carry on
  }
}
