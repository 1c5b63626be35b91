/*
 * Turns a browser geolocation reading into the sample and metadata shapes used for a location fix.
 * Readings pass through one number filter, so missing or non-finite optional values become null.
 * Two clocks are in play and must not be mixed: the reading's timestamp is compared with the wall
 * clock to get its age, while durations come from differences of the monotonic timing values.
 */
import type { LocationMeta, LocationSample } from "./types";

/** The parts of a browser geolocation reading the fix uses. */
export interface BrowserPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp?: number | null;
}

/** Monotonic readings (ms) of one browser fix. */
export interface WebFixTiming {
  startedAtMs: number;
  endedAtMs: number;
  firstSampleAtMs: number | null;
}

/** Above this age a browser reading counts as served from the browser's cache. */
const CACHED_FIX_AGE_MS = 1000;

/**
 * Also turns undefined, NaN, infinities and numeric strings into null, so callers need to handle
 * just one form of "unknown".
 */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

export function toLocationSample(position: BrowserPosition): LocationSample {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracyMeters: finiteOrNull(position.coords.accuracy),
    atMs: finiteOrNull(position.timestamp),
  };
}

/** Age of a browser reading against the wall clock; null when unknown or in the future. */
function webFixAgeMs(position: BrowserPosition, nowMs: number = Date.now()): number | null {
  const timestamp = finiteOrNull(position.timestamp);
  if (timestamp === null) return null;
  // A device clock set back can make the reading look newer than now. The negative age is then
  // given up as unknown instead of being reported as 0.
  const age = Math.round(nowMs - timestamp);
  return age >= 0 ? age : null;
}

export function webLocationMeta(
  chosen: BrowserPosition,
  samples: LocationSample[],
  timing: WebFixTiming,
  nowMs: number = Date.now(),
): LocationMeta {
  // Example: a reading stamped 8800 with nowMs 10000 has age 1200 and counts as web_cached. An age
  // of exactly 1000, or an unknown one, counts as web_cold.
  const fixAgeMs = webFixAgeMs(chosen, nowMs);
  // Fields this reading cannot supply, such as the mock flag or the Wi-Fi id, are null instead of
  // false, so "unknown" is not taken for "no". Samples are copied one by one, which keeps later
  // changes to the caller's objects out of the result.
  return {
    platform: "web",
    isMock: null,
    altitude: finiteOrNull(chosen.coords.altitude),
    altitudeAccuracyMeters: finiteOrNull(chosen.coords.altitudeAccuracy),
    headingDegrees: finiteOrNull(chosen.coords.heading),
    speedMetersPerSecond: finiteOrNull(chosen.coords.speed),
    speedAccuracyMetersPerSecond: null,
    capturedAtMs: finiteOrNull(chosen.timestamp),
    elapsedRealtimeNanos: null,
    fixAgeMs,
    fixDurationMs: Math.round(timing.endedAtMs - timing.startedAtMs),
    fixSource: fixAgeMs !== null && fixAgeMs > CACHED_FIX_AGE_MS ? "web_cached" : "web_cold",
    timeToFirstSampleMs:
      timing.firstSampleAtMs === null ? null : Math.round(timing.firstSampleAtMs - timing.startedAtMs),
    samples: samples.map((sample) => ({ ...sample })),
    developerMode: null,
    adbEnabled: null,
    snapshotAgeMs: null,
    bssid: null,
    bssidStatus: "web",
    rooted: null,
    appDebuggable: null,
    signatureSha256: null,
    rootIndicators: [],
  };
}
