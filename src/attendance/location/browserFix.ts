/*
 * Gets one position by watching the browser's readings and keeping the most accurate. Readings,
 * errors and three timers share the state of a single promise; whichever ends it first sets
 * `done`, and the others then do nothing. Progress is published with each reading and cleared at
 * the end, and `getBrowserFix` turns a failure into a location issue.
 */
import { clearLocationProgress, publishLocationProgress } from "./channels";
import {
  BROWSER_CACHED_POSITION_MAX_AGE_MS,
  BROWSER_EARLY_FINISH_MS,
  BROWSER_FIX_TIMEOUT_MS,
  BROWSER_TAKE_NEXT_MS,
  BROWSER_TARGET_ACCURACY_METERS,
  MAX_LOCATION_SAMPLES,
} from "./constants";
import { isGeolocationError, raiseLocationIssue } from "./errors";
import { mapBrowserLocationFailure } from "./inference";
import { finiteOrNull, toLocationSample, webLocationMeta, type BrowserPosition } from "./meta";
import { createPositionFix } from "./positionFix";
import type { LocationSample, PositionFix } from "./types";

export type BrowserGeolocation = Pick<Geolocation, "watchPosition" | "clearWatch">;

export function readBrowserGeolocation(): BrowserGeolocation | null {
  try {
    // The `typeof` test avoids a ReferenceError where no `navigator` exists; a getter that throws
    // counts as no geolocation as well.
    return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
  } catch {
    return null;
  }
}

/** The wait of a fix is measured on a clock that device clock changes cannot move. */
export function readMonotonicMs(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

function accuracyOf(position: BrowserPosition | null): number | null {
  return position ? finiteOrNull(position.coords.accuracy) : null;
}

/**
 * The first reading is taken even without a usable accuracy. After that only a strictly smaller
 * number wins, so on a tie the earlier reading stays.
 */
function isBetter(candidate: BrowserPosition, best: BrowserPosition | null): boolean {
  if (!best) return true;
  const next = accuracyOf(candidate);
  const current = accuracyOf(best);
  return next !== null && (current === null || next < current);
}

/**
 * Samples the browser's position until one is good enough or time runs out.
 * Rejects with the platform's own error; `getBrowserFix` turns it into an issue.
 */
export function sampleBrowserFix(
  geolocation: BrowserGeolocation | null = readBrowserGeolocation(),
): Promise<PositionFix> {
  if (!geolocation) return Promise.reject(new Error("geolocation not supported"));
  return new Promise<PositionFix>((resolve, reject) => {
    const startedAtMs = readMonotonicMs();
    const samples: LocationSample[] = [];
    const timers: ReturnType<typeof setTimeout>[] = [];
    let firstSampleAtMs: number | null = null;
    let best: BrowserPosition | null = null;
    // Set at 15 s when nothing has arrived; from then on the first reading ends the fix.
    let takeNext = false;
    let done = false;
    let watchId: number | null = null;

    const stop = () => {
      // `watchId` is still null when a reading or error arrives inside the `watchPosition` call;
      // `done` then tells the code after that call to clear the watch.
      done = true;
      for (const timer of timers) clearTimeout(timer);
      if (watchId !== null) geolocation.clearWatch(watchId);
      clearLocationProgress();
    };

    const finishWithBest = () => {
      if (done || !best) return;
      const chosen = best;
      stop();
      const timing = { startedAtMs, endedAtMs: readMonotonicMs(), firstSampleAtMs };
      resolve(
        createPositionFix({
          latitude: chosen.coords.latitude,
          longitude: chosen.coords.longitude,
          accuracyMeters: chosen.coords.accuracy,
          locationMeta: webLocationMeta(chosen, samples, timing),
        }),
      );
    };

    const fail = (error: unknown) => {
      if (done) return;
      stop();
      reject(error);
    };

    const isGoodEnough = () => {
      const accuracy = accuracyOf(best);
      // Two stored samples are required, so a single reading of 10 m does not end the fix early.
      return accuracy !== null && accuracy <= BROWSER_TARGET_ACCURACY_METERS && samples.length >= 2;
    };

    const onPosition = (position: GeolocationPosition) => {
      if (done) return;
      firstSampleAtMs ??= readMonotonicMs();
      // The list stops growing at its limit, and so does the published `sampleCount`, but a later
      // reading can still become the best.
      if (samples.length < MAX_LOCATION_SAMPLES) samples.push(toLocationSample(position));
      if (isBetter(position, best)) best = position;
      // Decided before publishing so that listeners learn the fix is about to end. Finishing must
      // come after the publish, because it clears the progress; the other way round, a stale value
      // would remain.
      const willFinish = takeNext || isGoodEnough();
      publishLocationProgress({
        accuracyMeters: accuracyOf(best),
        targetMeters: BROWSER_TARGET_ACCURACY_METERS,
        sampleCount: samples.length,
        willFinish,
      });
      if (willFinish) finishWithBest();
    };

    const onError = (error: GeolocationPositionError) => {
      // Once there is a reading, an error is ignored and the timers still end the fix with the
      // best one.
      if (!best) fail(error);
    };

    timers.push(
      setTimeout(() => {
        if (isGoodEnough()) finishWithBest();
      }, BROWSER_EARLY_FINISH_MS),
      setTimeout(() => {
        if (best) finishWithBest();
        else takeNext = true;
      }, BROWSER_TAKE_NEXT_MS),
      setTimeout(() => {
        // Code 3 is the browser's own timeout code, so this failure is mapped like one reported by
        // the watch.
        if (best) finishWithBest();
        else fail({ code: 3, message: "timeout" });
      }, BROWSER_FIX_TIMEOUT_MS),
    );

    try {
      const id = geolocation.watchPosition(onPosition, onError, {
        enableHighAccuracy: true,
        timeout: BROWSER_FIX_TIMEOUT_MS,
        maximumAge: BROWSER_CACHED_POSITION_MAX_AGE_MS,
      });
      // A reading delivered during the call may already have finished the fix.
      if (done) geolocation.clearWatch(id);
      else watchId = id;
    } catch (error) {
      fail(error);
    }
  });
}

/** The browser's position fix; every failure is shown once as an issue and thrown. */
export async function getBrowserFix(): Promise<PositionFix> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would skip the
    // catch.
    return await sampleBrowserFix();
  } catch (error) {
    // Already a location error, so it passes through without being raised a second time.
    if (isGeolocationError(error)) throw error;
    return raiseLocationIssue(mapBrowserLocationFailure(error));
  }
}
