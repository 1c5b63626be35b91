/*
 * Answers plugin calls from a per-plugin state record, falling back to defaults such as granted
 * permissions and a connected network. One FakeContext is shared by all the factories: makePlugin
 * wraps their methods so that a call is recorded first and then run, and results are worked out
 * from state at call time, so a test can change the next answer between two calls. Events travel
 * the other way, through `notify` to the listeners registered with `addListener`. Secure-store
 * entries are the exception: they live in session storage rather than in the state record.
 */
import { readStorageJson, writeStorageJson } from "../core/storage";
/** The fake phone's plugins; see fakeBridge.ts. Test builds only. */

export interface FakeContext {
  platform: "android" | "ios";
  state(plugin: string): Record<string, unknown>;
  record(plugin: string, method: string, args: unknown[]): void;
  listen(plugin: string, event: string, listener: (data: unknown) => void): () => void;
  removeAll(plugin: string): void;
  notify(plugin: string, event: string, data: unknown): void;
}

type Method = (...args: unknown[]) => Promise<unknown>;

interface FakeFailure {
  code?: string;
  message?: string;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * NaN, infinities and numeric strings all take the fallback. A null fallback lets the caller leave
 * the field out.
 */
function numberOr(value: unknown, fallback: number | null): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * Accepts any truthy state value: `{ code: "X" }` gives an error with that code and the message
 * "fake failure", and a bare `true` gives the same message without a code.
 */
function failure(value: unknown): Error {
  const { code, message } = (value ?? {}) as FakeFailure;
  const error = new Error(message ?? "fake failure") as Error & { code?: string };
  if (code) error.code = code;
  return error;
}

/** A plugin object whose every method is logged, plus Capacitor's listener members. */
function makePlugin(context: FakeContext, name: string, methods: Record<string, Method>): object {
  const plugin: Record<string, Method> = {};
  for (const [method, run] of Object.entries(methods)) {
    plugin[method] = (...args) => {
      // Recorded before the method runs, so a call that later rejects or is still waiting is in
      // the log too.
      context.record(name, method, args);
      return run(...args);
    };
  }
  // Only the event name is logged. The listener is registered synchronously, so it can already
  // receive events before the returned promise resolves.
  plugin.addListener = (event, listener) => {
    context.record(name, "addListener", [event]);
    const remove = context.listen(name, String(event), listener as (data: unknown) => void);
    return Promise.resolve({ remove: () => Promise.resolve(remove()) });
  };
  plugin.removeAllListeners = () => {
    context.record(name, "removeAllListeners", []);
    context.removeAll(name);
    return Promise.resolve();
  };
  return plugin;
}

const DEFAULT_FIX = { latitude: 35.7219, longitude: 51.3347, accuracy: 12, isMock: false, provider: "gps" };
const GRANTED = { location: "granted", coarseLocation: "granted" };

function createLocation(context: FakeContext): object {
  const name = "TavenaLocation";
  const state = () => context.state(name);
  // Merges field by field over the default: a state `fix` of `{ latitude: 1 }` keeps longitude
  // 51.3347 and accuracy 12.
  const currentFix = () =>
    ({ ...DEFAULT_FIX, ...((state().fix as object | undefined) ?? {}) }) as Record<string, unknown>;
  const security = () => ({
    developerMode: false,
    adbEnabled: false,
    rooted: false,
    ...((state().security as object) ?? {}),
  });
  const wifi = () => ({ bssid: null, ssid: null, bssidStatus: "not_wifi", ...((state().wifi as object) ?? {}) });

  // `fix.meta` is spread last, so a test can override any field built here. `cached` changes only
  // `fixSource`; the age stays 0 unless `meta` says otherwise.
  const buildMeta = (fix: Record<string, unknown>, cached: boolean): Record<string, unknown> => {
    const now = Date.now();
    const net = wifi();
    const sec = security();
    return {
      platform: `${context.platform}_native`,
      isMock: fix.isMock === true,
      altitude: null,
      altitudeAccuracyMeters: null,
      headingDegrees: null,
      speedMetersPerSecond: null,
      speedAccuracyMetersPerSecond: null,
      capturedAtMs: now,
      elapsedRealtimeNanos: null,
      fixAgeMs: 0,
      fixDurationMs: 0,
      fixSource: cached ? "native_cached" : "native_fresh",
      timeToFirstSampleMs: 0,
      samples: [],
      developerMode: sec.developerMode,
      adbEnabled: sec.adbEnabled,
      snapshotAgeMs: 0,
      bssid: net.bssid,
      bssidStatus: net.bssidStatus,
      rooted: sec.rooted,
      appDebuggable: false,
      signatureSha256: null,
      rootIndicators: [],
      provider: fix.provider ?? null,
      ...((fix.meta as object | undefined) ?? {}),
    };
  };

  return makePlugin(context, name, {
    checkPermissions: () =>
      state().permissionsError
        ? Promise.reject(failure(state().permissionsError))
        : Promise.resolve({ ...GRANTED, ...((state().permissions as object) ?? {}) }),
    // `requestResult` wins over the current permissions and is stored back, so the next
    // checkPermissions agrees with it. With `{ location: "denied" }`, location becomes denied
    // while coarseLocation stays granted.
    requestPermissions: () => {
      const after = { ...GRANTED, ...((state().requestResult as object) ?? (state().permissions as object) ?? {}) };
      state().permissions = after;
      return Promise.resolve(after);
    },
    // The order is progress events, delay, errors, then the fix. Errors and the fix are read after
    // the delay, so a test can change them while the call is waiting.
    getFix: async (options) => {
      const delay = numberOr(state().fixDelayMs, 0) ?? 0;
      const progress = Array.isArray(state().progress) ? (state().progress as unknown[]) : [];
      for (const event of progress) context.notify(name, "locationProgress", event);
      if (delay > 0) await wait(delay);
      const once = state().nextFixError;
      if (once) {
        // Cleared before throwing, so it fails a single call and the next one goes on. `fixError`
        // below keeps failing until the test clears it.
        state().nextFixError = null;
        throw failure(once);
      }
      if (state().fixError) throw failure(state().fixError);
      const fix = currentFix();
      // `accuracyMeters` wins over `accuracy`. Setting `accuracy: null` with no `accuracyMeters`
      // leaves the field out of the answer; leaving both unset gives the default 12.
      const accuracy = numberOr(fix.accuracyMeters, numberOr(fix.accuracy, null));
      // Any numeric `maxAgeMs`, 0 included, labels the fix as cached; the value itself is not
      // compared with anything.
      const cached = typeof (options as { maxAgeMs?: unknown } | undefined)?.maxAgeMs === "number";
      return {
        latitude: fix.latitude,
        longitude: fix.longitude,
        ...(accuracy === null ? {} : { accuracyMeters: accuracy }),
        locationMeta: buildMeta(fix, cached),
      };
    },
    startTracking: () => {
      state().tracking = true;
      const fix = currentFix();
      // The timer lets the start promise resolve before the first update. The fix was taken at the
      // start, so later changes to state do not alter this update, and stopping before the timer
      // fires suppresses it. Further updates have to be emitted by the test.
      setTimeout(() => {
        if (!state().tracking) return;
        const accuracy = numberOr(fix.accuracyMeters, numberOr(fix.accuracy, null));
        context.notify(name, "locationUpdate", {
          latitude: fix.latitude,
          longitude: fix.longitude,
          ...(accuracy === null ? {} : { accuracyMeters: accuracy }),
        });
      }, 0);
      return Promise.resolve({ started: true });
    },
    stopTracking: () => {
      state().tracking = false;
      return Promise.resolve();
    },
    getWifi: () => (state().wifiError ? Promise.reject(failure(state().wifiError)) : Promise.resolve(wifi())),
    getSecurityStatus: () =>
      state().securityError ? Promise.reject(failure(state().securityError)) : Promise.resolve(security()),
  });
}

function createApp(context: FakeContext): object {
  const name = "App";
  const state = () => context.state(name);
  return makePlugin(context, name, {
    getInfo: () =>
      Promise.resolve({
        name: "تاونا",
        id: "ir.tavena.app",
        version: "1.0.0",
        build: "100",
        ...((state().info as object) ?? {}),
      }),
    // Active unless state holds exactly `false`, so an unset value counts as active.
    getState: () => Promise.resolve({ isActive: state().isActive !== false }),
    exitApp: () => {
      state().exited = true;
      return Promise.resolve();
    },
    minimizeApp: () => Promise.resolve(),
  });
}

function createNetwork(context: FakeContext): object {
  const name = "Network";
  const state = () => context.state(name);
  return makePlugin(context, name, {
    getStatus: () =>
      Promise.resolve({ connected: true, connectionType: "wifi", ...((state().status as object) ?? {}) }),
  });
}

// Like the phone's keystore, the fake's entries outlive a page load (a tapped notification reloads the app).
const FAKE_SECURE_STORE_KEY = "__tavenaFakeSecureStore";

/**
 * Missing or non-object data gives an empty map, as on a first run.
 */
function loadEntries(): Map<string, string> {
  const stored = readStorageJson<Record<string, string>>(FAKE_SECURE_STORE_KEY, "session");
  return new Map(stored && typeof stored === "object" ? Object.entries(stored) : []);
}

/**
 * Entries are read once, when the plugin is created, and kept in this closure, so the test
 * control's `set` and `get` do not reach them. Each change writes the whole map back, replacing
 * whatever session storage held under the key.
 */
function createSecureStore(context: FakeContext): object {
  const entries = loadEntries();
  const save = () => writeStorageJson(FAKE_SECURE_STORE_KEY, Object.fromEntries(entries), "session");
  return makePlugin(context, "TavenaSecureStore", {
    // Null stands for an absent key; a stored empty string is returned as it is.
    get: (options) => Promise.resolve({ value: entries.get((options as { key: string }).key) ?? null }),
    set: (options) => {
      const { key, value } = options as { key: string; value: string };
      entries.set(key, value);
      save();
      return Promise.resolve();
    },
    remove: (options) => {
      entries.delete((options as { key: string }).key);
      save();
      return Promise.resolve();
    },
  });
}

function createNfcReader(context: FakeContext): object {
  const name = "NfcReader";
  const state = () => context.state(name);
  return makePlugin(context, name, {
    isAvailable: () => Promise.resolve({ supported: true, enabled: true, ...((state().availability as object) ?? {}) }),
    // The flag is only a record for tests to read. Emitted tag events reach listeners whether or
    // not a scan is running.
    startScan: () => {
      state().scanning = true;
      return Promise.resolve();
    },
    stopScan: () => {
      state().scanning = false;
      return Promise.resolve();
    },
  });
}

function createPush(context: FakeContext): object {
  const name = "PushNotifications";
  const state = () => context.state(name);
  const receive = () => (typeof state().receive === "string" ? state().receive : "granted");
  return makePlugin(context, name, {
    checkPermissions: () => Promise.resolve({ receive: receive() }),
    requestPermissions: () => {
      // Without a string `requestResult`, the request leaves the permission as it was. With one,
      // the result is stored so that later checks return it too.
      if (typeof state().requestResult === "string") state().receive = state().requestResult;
      return Promise.resolve({ receive: receive() });
    },
    // Like the phone, the token arrives after register has resolved.
    register: () => {
      // The token is fixed at the time of the call; a change made before the timer fires applies
      // to the next register.
      const token = typeof state().token === "string" ? state().token : "fake-fcm-token-1";
      setTimeout(() => context.notify(name, "registration", { value: token }), 0);
      return Promise.resolve();
    },
    unregister: () => Promise.resolve(),
    createChannel: () => Promise.resolve(),
    getDeliveredNotifications: () => Promise.resolve({ notifications: [] }),
    removeAllDeliveredNotifications: () => Promise.resolve(),
  });
}

function createLocalNotifications(context: FakeContext): object {
  const name = "LocalNotifications";
  const state = () => context.state(name);
  // No method here adds to `pending`, so a test seeds it; anything but an array counts as empty.
  const pending = () => (Array.isArray(state().pending) ? (state().pending as { id: number }[]) : []);
  return makePlugin(context, name, {
    checkPermissions: () =>
      Promise.resolve({ display: typeof state().display === "string" ? state().display : "granted" }),
    getPending: () => Promise.resolve({ notifications: pending() }),
    cancel: (options) => {
      const ids = new Set(
        ((options as { notifications?: { id: number }[] }).notifications ?? []).map((entry) => entry.id),
      );
      // Ids match strictly, and ids that are not pending are ignored.
      state().pending = pending().filter((entry) => !ids.has(entry.id));
      return Promise.resolve();
    },
    schedule: (options) => {
      const batch = (options as { notifications?: unknown[] }).notifications ?? [];
      // The batch is appended to `shown`, not to `pending`, so getPending does not list it. Tests
      // read `shown` to see what was displayed.
      state().shown = [...(Array.isArray(state().shown) ? (state().shown as unknown[]) : []), ...batch];
      return Promise.resolve({ notifications: batch });
    },
  });
}

function createReminders(context: FakeContext): object {
  const name = "TavenaReminders";
  const state = () => context.state(name);
  const held = () => (Array.isArray(state().reminders) ? (state().reminders as { at: number }[]) : []);
  return makePlugin(context, name, {
    // The `status` spread comes last, so it can replace even the `scheduled` list derived from the
    // held reminders.
    getStatus: () =>
      Promise.resolve({
        notifications: true,
        exactAlarm: true,
        scheduled: held().map((reminder) => ({ at: reminder.at })),
        ...((state().status as object) ?? {}),
      }),
    schedule: (options) => {
      // Replaces the whole set instead of adding to it: scheduling two reminders and then one
      // leaves one.
      state().reminders = [...((options as { reminders?: { at: number }[] }).reminders ?? [])];
      return Promise.resolve();
    },
    cancelAll: () => {
      state().reminders = [];
      return Promise.resolve();
    },
    openExactAlarmSettings: () => Promise.resolve(),
  });
}

function createBiometric(context: FakeContext): object {
  const name = "NativeBiometric";
  const state = () => context.state(name);
  return makePlugin(context, name, {
    // Fingerprint by default; a test sets `available` or `verifyError` to change the answers.
    isAvailable: () => Promise.resolve({ isAvailable: state().available !== false, biometryType: 3 }),
    verifyIdentity: () => (state().verifyError ? Promise.reject(failure(state().verifyError)) : Promise.resolve()),
  });
}

function createShare(context: FakeContext): object {
  const name = "Share";
  const state = () => context.state(name);
  return makePlugin(context, name, {
    share: () =>
      state().shareError ? Promise.reject(failure(state().shareError)) : Promise.resolve({ activityType: "fake" }),
    canShare: () => Promise.resolve({ value: true }),
  });
}

function createFilesystem(context: FakeContext): object {
  const name = "Filesystem";
  const state = () => context.state(name);
  return makePlugin(context, name, {
    writeFile: (options) => {
      const { path, directory, data } = options as { path: string; directory?: string; data: string };
      if (state().writeError) return Promise.reject(failure(state().writeError));
      // `size` counts the characters passed in, so the base64 text "TWFu" is recorded as 4
      // although it decodes to 3 bytes.
      state().written = [...((state().written as unknown[]) ?? []), { path, directory, size: data.length }];
      // With no directory given, path `a.txt` ends up under `documents/`.
      return Promise.resolve({ uri: `file:///fake/${String(directory ?? "DOCUMENTS").toLowerCase()}/${path}` });
    },
  });
}

/** Events a test emits also change what the plugin answers next. */
export function reflectFakeEvent(context: FakeContext, plugin: string, event: string, data: unknown): void {
  if (plugin === "App" && event === "appStateChange") {
    // Missing data counts as active, matching how getState reads the flag.
    context.state(plugin).isActive = (data as { isActive?: unknown } | undefined)?.isActive !== false;
  } else if (plugin === "Network" && event === "networkStatusChange" && data && typeof data === "object") {
    // Replaces the stored status outright. Emitting `{ connected: false }` makes getStatus answer
    // false with connectionType "wifi", because the default fills the gap.
    context.state(plugin).status = data;
  }
}

/**
 * The keys are the names the bridge looks up. Each must equal the name its factory passes to the
 * context, or state and events set under the key would miss the plugin.
 */
export function createFakePlugins(context: FakeContext): Record<string, object> {
  const settle = () => Promise.resolve({ status: true });
  return {
    TavenaLocation: createLocation(context),
    App: createApp(context),
    Network: createNetwork(context),
    TavenaSecureStore: createSecureStore(context),
    NfcReader: createNfcReader(context),
    PushNotifications: createPush(context),
    NativeBiometric: createBiometric(context),
    LocalNotifications: createLocalNotifications(context),
    TavenaReminders: createReminders(context),
    Device: makePlugin(context, "Device", {
      // Read on each call, so a test can change the device id without rebuilding the bridge.
      getId: () => Promise.resolve({ identifier: context.state("Device").identifier ?? "fake-device-1" }),
    }),
    Share: createShare(context),
    Filesystem: createFilesystem(context),
    TavenaStore: makePlugin(context, "TavenaStore", {
      getInstallSource: () => Promise.resolve({ installer: context.state("TavenaStore").installer ?? null }),
      open: () => Promise.resolve(),
    }),
    NativeSettings: makePlugin(context, "NativeSettings", { open: settle, openAndroid: settle, openIOS: settle }),
  };
}
