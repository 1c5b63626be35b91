export type LocationIssueKind =
  | "permission_denied"
  | "approximate_location"
  | "developer_mode"
  | "location_disabled"
  | "timeout"
  | "unavailable"
  | "mock_location"
  | "workplace_wifi"
  | "low_accuracy"
  | "unsupported";

export interface LocationSample {
  latitude: number;
  longitude: number;
  accuracyMeters: number | null;
  atMs: number | null;
}

export interface LocationMeta {
  platform: "web" | "android_native" | (string & {});
  isMock: boolean | null;
  altitude: number | null;
  altitudeAccuracyMeters: number | null;
  headingDegrees: number | null;
  speedMetersPerSecond: number | null;
  speedAccuracyMetersPerSecond: number | null;
  capturedAtMs: number | null;
  elapsedRealtimeNanos: number | null;
  fixAgeMs: number | null;
  fixDurationMs: number | null;
  fixSource: "web_cached" | "web_cold" | (string & {});
  timeToFirstSampleMs: number | null;
  samples: LocationSample[];
  developerMode: boolean | null;
  adbEnabled: boolean | null;
  snapshotAgeMs: number | null;
  bssid: string | null;
  bssidStatus: string | null;
  rooted: boolean | null;
  appDebuggable: boolean | null;
  signatureSha256: string | null;
  rootIndicators: string[];
  [extra: string]: unknown;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracyMeters?: number;
  locationMeta: LocationMeta;
}

export interface LocationIssue {
  kind: LocationIssueKind;
  message: string;
  canOpenSettings: boolean;
}

export interface LocationProgress {
  accuracyMeters: number | null;
  targetMeters: number;
  sampleCount: number;
  /** False while the fix waits for more readings though the accuracy is met; unset where the source does not say. */
  willFinish?: boolean;
}

export interface ConnectedWifi {
  bssid: string | null;
  ssid: string | null;
  bssidStatus: string | null;
}
