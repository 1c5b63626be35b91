import { afterEach, beforeEach } from "vitest";

/** A browser geolocation service a test feeds readings into by hand. */
interface FakeGeolocation {
  watchPosition: (success: PositionCallback, error?: PositionErrorCallback | null, options?: PositionOptions) => number;
  clearWatch: (id: number) => void;
  getCurrentPosition: () => void;
  /** Sends a reading to every open watch. */
  emit(accuracy: number | null, extra?: { latitude?: number; longitude?: number; ageMs?: number }): void;
  fail(code: number, message: string): void;
  openWatches(): number;
  lastOptions(): PositionOptions | undefined;
}

function createFakeGeolocation(): FakeGeolocation {
  const watches = new Map<number, { success: PositionCallback; error?: PositionErrorCallback | null }>();
  let nextId = 1;
  let options: PositionOptions | undefined;
  return {
    watchPosition(success, error, watchOptions) {
      const id = nextId++;
      watches.set(id, { success, error });
      options = watchOptions;
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
    },
    getCurrentPosition() {},
    emit(accuracy, extra = {}) {
      const position = {
        coords: {
          latitude: extra.latitude ?? 35.7219,
          longitude: extra.longitude ?? 51.3347,
          accuracy: accuracy ?? Number.NaN,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: Date.now() - (extra.ageMs ?? 0),
      } as unknown as GeolocationPosition;
      for (const watch of [...watches.values()]) watch.success(position);
    },
    fail(code, message) {
      const error = { code, message } as GeolocationPositionError;
      for (const watch of [...watches.values()]) watch.error?.(error);
    },
    openWatches: () => watches.size,
    lastOptions: () => options,
  };
}

function installGeolocation(geolocation: FakeGeolocation | undefined): void {
  Object.defineProperty(navigator, "geolocation", { value: geolocation, configurable: true });
}

export interface FakeGeolocationHandle extends FakeGeolocation {
  /** Leaves the browser without a geolocation service for the rest of the test. */
  remove(): void;
}

/**
 * A fresh fake browser geolocation on `navigator` for every test of the file,
 * removed after each; the handle always speaks to the current test's fake.
 */
export function setupFakeGeolocation(): FakeGeolocationHandle {
  let current = createFakeGeolocation();
  beforeEach(() => {
    current = createFakeGeolocation();
    installGeolocation(current);
  });
  afterEach(() => installGeolocation(undefined));
  return {
    watchPosition: (success, error, options) => current.watchPosition(success, error, options),
    clearWatch: (id) => current.clearWatch(id),
    getCurrentPosition: () => current.getCurrentPosition(),
    emit: (accuracy, extra) => current.emit(accuracy, extra),
    fail: (code, message) => current.fail(code, message),
    openWatches: () => current.openWatches(),
    lastOptions: () => current.lastOptions(),
    remove: () => installGeolocation(undefined),
  };
}
