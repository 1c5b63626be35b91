import { isNativePluginAvailable, nativePlugin, registerPlugin } from "./platform";

/** The app's own position plugin, typed as the attendance code calls it. */

type NativePermissionState = "granted" | "denied" | "prompt" | "prompt-with-rationale" | (string & {});

export interface NativeLocationPermissions {
  location: NativePermissionState;
  coarseLocation: NativePermissionState;
}

export interface NativeFixOptions {
  /** A fix at most this old may be answered from the plugin's recent readings. */
  maxAgeMs?: number;
  /** false: no "locationProgress" events are wanted. */
  collect?: boolean;
  [option: string]: unknown;
}

interface NativeFixAnswer {
  latitude: number;
  longitude: number;
  accuracyMeters?: number;
  /** The plugin's whole record of how the fix was taken; the server reads it as is. */
  locationMeta: Record<string, unknown>;
}

interface NativeLocationProgress {
  accuracyMeters?: number;
  targetMeters: number;
  sampleCount: number;
}

export interface NativeLocationUpdate {
  latitude: number;
  longitude: number;
  accuracyMeters?: number;
}

export interface NativeWifiInfo {
  bssid: string | null;
  ssid: string | null;
  bssidStatus: string | null;
}

interface NativeSecurityStatus {
  developerMode: boolean;
  [field: string]: unknown;
}

interface NativeListenerHandle {
  remove: () => Promise<void>;
}

export interface TavenaLocationPlugin {
  checkPermissions(): Promise<NativeLocationPermissions>;
  requestPermissions(options: { permissions: ["location"] }): Promise<NativeLocationPermissions>;
  getFix(options?: NativeFixOptions): Promise<NativeFixAnswer>;
  startTracking(options?: { intervalMs: number }): Promise<unknown>;
  stopTracking(): Promise<void>;
  getWifi(): Promise<NativeWifiInfo>;
  getSecurityStatus(): Promise<NativeSecurityStatus>;
  addListener(
    event: "locationProgress",
    listener: (event: NativeLocationProgress) => void,
  ): Promise<NativeListenerHandle>;
  addListener(event: "locationUpdate", listener: (event: NativeLocationUpdate) => void): Promise<NativeListenerHandle>;
  addListener(event: "providerChange", listener: (event: unknown) => void): Promise<NativeListenerHandle>;
}

const TAVENA_LOCATION_PLUGIN = "TavenaLocation";

const realPlugin = registerPlugin<TavenaLocationPlugin>(TAVENA_LOCATION_PLUGIN);

/** Whether the phone app carries the position plugin; always false in a browser. */
function isTavenaLocationAvailable(): boolean {
  return isNativePluginAvailable(TAVENA_LOCATION_PLUGIN);
}

/**
 * The plugin, or null where it is missing (every browser). Callers hold the
 * answer only for one call: the fake bridge of test builds may replace it.
 */
export function getTavenaLocation(): TavenaLocationPlugin | null {
  return isTavenaLocationAvailable() ? nativePlugin(TAVENA_LOCATION_PLUGIN, realPlugin) : null;
}
