/** A browser geolocation service a test feeds readings into by hand. */
export interface FakeGeolocation {
  watchPosition: (success: PositionCallback, error?: PositionErrorCallback | null, options?: PositionOptions) => number;
  clearWatch: (id: number) => void;
  getCurrentPosition: () => void;
  /** Sends a reading to every open watch. */
  emit(accuracy: number | null, extra?: { latitude?: number; longitude?: number; ageMs?: number }): void;
  fail(code: number, message: string): void;
  openWatches(): number;
  lastOptions(): PositionOptions | undefined;
}

export function createFakeGeolocation(): FakeGeolocation {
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

export function installGeolocation(geolocation: FakeGeolocation | undefined): void {
  Object.defineProperty(navigator, "geolocation", { value: geolocation, configurable: true });
}
