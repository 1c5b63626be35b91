import { isNativeApp } from "../../native/platform";
import { getTavenaLocation } from "../../native/tavenaLocation";
import { readBrowserGeolocation, readMonotonicMs, sampleBrowserFix } from "./browserFix";
import { BROWSER_TARGET_ACCURACY_METERS, BROWSER_WATCH_TIMEOUT_MS, MAX_LOCATION_ACCURACY_METERS } from "./constants";
import { isNoFreshFixError, raiseLocationIssue } from "./errors";
import { finiteOrNull, toLocationSample, webLocationMeta, type BrowserPosition } from "./meta";
import { getNativeFix } from "./nativeFix";
import { isLocationPermissionGranted } from "./permission";
import { getDeviceCoords, startNativeTracking, stopNativeTracking } from "./position";
import { createPositionFix } from "./positionFix";
import type { PositionFix } from "./types";

export interface StartLocationTrackingOptions {
  /** Renew tracking even when it already runs. */
  force?: boolean;
}

/** Where a check's position came from, for the check's log line. */
export type AttendanceLocationSource = "manual" | "primed" | "tracked" | "native_cached" | "fresh";

export interface AttendanceLocationBody {
  body: PositionFix;
  source: AttendanceLocationSource;
}

const NATIVE_TRACKING_INTERVAL_MS = 10_000;
/** How long a fix the member took by hand, or one primed ahead of a check, stays good. */
const HELD_FIX_MAX_AGE_MS = 30_000;
/** How long a browser watch reading stays good for a check. */
const WATCHED_FIX_MAX_AGE_MS = 15_000;
/** What the plugin may answer from its tracking readings. */
const NATIVE_CACHED_FIX_MAX_AGE_MS = 15_000;

interface HeldFix {
  fix: PositionFix;
  heldAtMs: number;
  source: "manual" | "primed";
}

interface WatchedReading {
  position: BrowserPosition;
  receivedAtMs: number;
}

let tracking = false;
// Bumped on every start and stop, so a late reading of an old watch is dropped.
let generation = 0;
let stopWatch: (() => void) | null = null;
let watched: WatchedReading | null = null;
let held: HeldFix | null = null;
let priming: Promise<void> | null = null;

function isAcceptable(accuracy: number | undefined | null, limit: number): boolean {
  const value = finiteOrNull(accuracy);
  return value === null || value <= limit;
}

function startBrowserWatch(current: number): void {
  const geolocation = readBrowserGeolocation();
  if (!geolocation) return;
  const id = geolocation.watchPosition(
    (position) => {
      if (current === generation) watched = { position, receivedAtMs: readMonotonicMs() };
    },
    (error) => {
      // A refused permission will not change while this watch runs.
      if (error.code === 1 && current === generation) stopActiveWatch();
    },
    { enableHighAccuracy: true, timeout: BROWSER_WATCH_TIMEOUT_MS, maximumAge: 0 },
  );
  stopWatch = () => geolocation.clearWatch(id);
}

function stopActiveWatch(): void {
  stopWatch?.();
  stopWatch = null;
}

/** Starts, or with `force` renews, the background tracking of the member's position. */
export function startLocationTracking(options: StartLocationTrackingOptions = {}): void {
  if (tracking && !options.force) return;
  tracking = true;
  generation += 1;
  stopActiveWatch();
  if (isNativeApp()) {
    void startNativeTracking(NATIVE_TRACKING_INTERVAL_MS);
    return;
  }
  watched = null;
  startBrowserWatch(generation);
}

export function stopLocationTracking(): void {
  tracking = false;
  generation += 1;
  stopActiveWatch();
  watched = null;
  // The plugin outlives a page reload, so it is told even when this page never started it.
  if (isNativeApp()) void stopNativeTracking();
}

/** Hands the tracker the fix the member just took by hand. */
export function setManualAttendanceFix(fix: PositionFix): void {
  held = { fix, heldAtMs: readMonotonicMs(), source: "manual" };
}

function takeHeldFix(): AttendanceLocationBody | null {
  const current = held;
  if (!current) return null;
  held = null;
  const elapsed = readMonotonicMs() - current.heldAtMs;
  if (elapsed > HELD_FIX_MAX_AGE_MS || !isAcceptable(current.fix.accuracyMeters, MAX_LOCATION_ACCURACY_METERS)) {
    return null;
  }
  const meta = current.fix.locationMeta;
  const baseAge = finiteOrNull(meta?.fixAgeMs) ?? 0;
  return {
    body: { ...current.fix, locationMeta: { ...meta, fixAgeMs: Math.round(baseAge + elapsed) } },
    source: current.source,
  };
}

function readWatchedFix(): AttendanceLocationBody | null {
  if (!watched || readMonotonicMs() - watched.receivedAtMs > WATCHED_FIX_MAX_AGE_MS) return null;
  const { position } = watched;
  const accuracy = finiteOrNull(position.coords.accuracy);
  if (accuracy === null || accuracy > BROWSER_TARGET_ACCURACY_METERS) return null;
  const now = readMonotonicMs();
  return {
    body: createPositionFix({
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracyMeters: accuracy,
      locationMeta: webLocationMeta(position, [toLocationSample(position)], {
        startedAtMs: now,
        endedAtMs: now,
        firstSampleAtMs: now,
      }),
    }),
    source: "tracked",
  };
}

// A primed fix never shows an issue: the check that follows reports its own.
async function takeQuietFix(): Promise<PositionFix | null> {
  try {
    if (!isNativeApp()) return await sampleBrowserFix();
    const plugin = getTavenaLocation();
    if (!plugin || !(await isLocationPermissionGranted())) return null;
    const answer = await plugin.getFix({ collect: false });
    return createPositionFix({ ...answer, locationMeta: answer.locationMeta as PositionFix["locationMeta"] });
  } catch {
    return null;
  }
}

/** Starts getting a fix ahead of a check the member is about to make. */
export function primeAttendanceLocation(): void {
  if (priming || (held && readMonotonicMs() - held.heldAtMs <= HELD_FIX_MAX_AGE_MS)) return;
  if (!isNativeApp() && readWatchedFix()) return;
  priming = takeQuietFix()
    .then((fix) => {
      if (fix) held = { fix, heldAtMs: readMonotonicMs(), source: "primed" };
    })
    .finally(() => {
      priming = null;
    });
}

async function takeNativeBody(): Promise<AttendanceLocationBody> {
  try {
    const cached = await getNativeFix({ maxAgeMs: NATIVE_CACHED_FIX_MAX_AGE_MS, collect: false });
    if (isAcceptable(cached.accuracyMeters, MAX_LOCATION_ACCURACY_METERS))
      return { body: cached, source: "native_cached" };
  } catch (error) {
    if (!isNoFreshFixError(error)) throw error;
  }
  try {
    return { body: await getDeviceCoords(), source: "fresh" };
  } catch (error) {
    if (isNoFreshFixError(error)) raiseLocationIssue("unavailable");
    throw error;
  }
}

/**
 * The position a check sends. Rejects with a `GeolocationError` that was
 * already shown when no acceptable fix can be had.
 */
export async function getAttendanceLocationBody(): Promise<AttendanceLocationBody> {
  if (priming) await priming;
  const heldBody = takeHeldFix();
  if (heldBody) return heldBody;
  if (isNativeApp()) return takeNativeBody();
  const watchedBody = readWatchedFix();
  if (watchedBody) return watchedBody;
  return { body: await getDeviceCoords(), source: "fresh" };
}
