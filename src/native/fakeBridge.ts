/**
 * The in-page stand-in for the phone bridge, used only by test builds: a
 * browser test declares `window.__tavenaFakeBridge` before the page loads and
 * then drives the plugins through `window.__tavenaFake`. Nothing here runs at
 * import time, so a production bundle that never calls it drops the module.
 */
import { createFakePlugins, reflectFakeEvent, type FakeContext } from "./fakePlugins";

export type FakePlatform = "android" | "ios";

interface FakeBridgeConfig {
  platform: FakePlatform;
  /** Initial answers per plugin, e.g. `{ TavenaLocation: { permissions: {...} } }`. */
  plugins?: Record<string, Record<string, unknown>>;
  /** Plugin names the fake phone reports as missing. */
  unavailable?: string[];
}

interface FakeCall {
  plugin: string;
  method: string;
  args: unknown[];
}

interface FakeBridgeControl {
  emit(plugin: string, event: string, data?: unknown): void;
  set(plugin: string, key: string, value: unknown): void;
  get(plugin: string, key: string): unknown;
  listenerCount(plugin: string, event: string): number;
  clearCalls(): void;
  readonly calls: FakeCall[];
}

declare global {
  interface Window {
    __tavenaFakeBridge?: unknown;
    __tavenaFake?: FakeBridgeControl;
  }
}

type Listener = (data: unknown) => void;

interface FakeBridge {
  config: object;
  platform: FakePlatform;
  unavailable: Set<string>;
  plugins: Record<string, object>;
  control: FakeBridgeControl;
}

/**
 * Kept between lookups so that plugin state, listeners and the call log survive from one call to
 * the next.
 */
let active: FakeBridge | null = null;

// Argument fields that may carry a secret; the call log never keeps them.
const SECRET_FIELDS = new Set(["value", "token", "secret", "password", "refreshtoken", "nfcsecret", "otp"]);

/**
 * Builds a copy for the log and descends into arrays and objects: `{ key: "a", value: "b" }` is
 * logged as `{ key: "a", value: "[redacted]" }`. Field names are lowercased before the lookup, so
 * entries in SECRET_FIELDS must be lowercase to match.
 */
function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== "object") {
    return typeof value === "function" ? "[function]" : value;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = SECRET_FIELDS.has(key.toLowerCase()) ? "[redacted]" : redact(field, depth + 1);
  }
  return out;
}

/**
 * Returns the very object found on window, not a copy, because ensureBridge compares it by
 * identity. Only `platform` decides whether a config counts; the other fields are passed on as
 * they are.
 */
function readConfig(): FakeBridgeConfig | null {
  if (typeof window === "undefined") return null;
  const raw = window.__tavenaFakeBridge;
  if (!raw || typeof raw !== "object") return null;
  const platform = (raw as { platform?: unknown }).platform;
  if (platform !== "android" && platform !== "ios") return null;
  return raw as FakeBridgeConfig;
}

function createBridge(config: FakeBridgeConfig): FakeBridge {
  const state: Record<string, Record<string, unknown>> = {};
  const listeners = new Map<string, Set<Listener>>();
  const calls: FakeCall[] = [];
  // The NUL separator keeps plugin and event apart, so removing everything for "App" cannot match
  // a plugin whose name merely starts with "App".
  const listenerKey = (plugin: string, event: string) => `${plugin}\u0000${event}`;

  const context: FakeContext = {
    platform: config.platform,
    // Hands out the live record, created on first use, so what a plugin writes and what a test
    // sets are visible to both.
    state(plugin) {
      state[plugin] ??= {};
      return state[plugin];
    },
    record(plugin, method, args) {
      calls.push({ plugin, method, args: args.map((arg) => redact(arg)) });
    },
    listen(plugin, event, listener) {
      const key = listenerKey(plugin, event);
      const set = listeners.get(key) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(key, set);
      // The closure holds its own set. After removeAll has dropped that set, a late call cannot
      // remove a listener registered since.
      return () => {
        set.delete(listener);
      };
    },
    removeAll(plugin) {
      for (const key of [...listeners.keys()]) {
        if (key.startsWith(`${plugin}\u0000`)) listeners.delete(key);
      }
    },
    notify(plugin, event, data) {
      // Loops over a copy, so a listener added during delivery waits for the next event, and one
      // removed during delivery still gets this one.
      for (const listener of [...(listeners.get(listenerKey(plugin, event)) ?? [])]) listener(data);
    },
  };

  const plugins = createFakePlugins(context);
  // The plugins read their state when called, so seeding it after they are created is early
  // enough.
  for (const [plugin, answers] of Object.entries(config.plugins ?? {})) {
    if (answers && typeof answers === "object") Object.assign(context.state(plugin), answers);
  }

  const control: FakeBridgeControl = {
    emit(plugin, event, data) {
      // State changes before listeners run, so a listener that asks for the network status again
      // gets the new answer.
      reflectFakeEvent(context, plugin, event, data);
      context.notify(plugin, event, data);
    },
    set(plugin, key, value) {
      context.state(plugin)[key] = value;
    },
    get(plugin, key) {
      return context.state(plugin)[key];
    },
    listenerCount(plugin, event) {
      return listeners.get(listenerKey(plugin, event))?.size ?? 0;
    },
    clearCalls() {
      // Empties the array in place, because `control.calls` and `record` share it.
      calls.length = 0;
    },
    calls,
  };

  return {
    config,
    platform: config.platform,
    unavailable: new Set(config.unavailable ?? []),
    plugins,
    control,
  };
}

/**
 * Each exported lookup comes through here. A new config object on window builds a new bridge with
 * fresh state; editing the existing object does not, since its answers were already copied in.
 */
function ensureBridge(): FakeBridge | null {
  const config = readConfig();
  if (!config) {
    active = null;
    return null;
  }
  if (!active || active.config !== config) {
    active = createBridge(config);
    // The control appears on window only after a first lookup with a valid config, so a test has
    // to wait for that before using it.
    window.__tavenaFake = active.control;
  }
  return active;
}

/** The fake phone's platform, or null when no fake bridge was requested. */
export function getFakePlatform(): FakePlatform | null {
  return ensureBridge()?.platform ?? null;
}

export function isFakePluginAvailable(name: string): boolean {
  const bridge = ensureBridge();
  return !!bridge && name in bridge.plugins && !bridge.unavailable.has(name);
}

/**
 * Gives undefined in three cases: no bridge, a name listed as unavailable, or a name with no fake.
 */
export function getFakePlugin(name: string): object | undefined {
  const bridge = ensureBridge();
  if (!bridge || bridge.unavailable.has(name)) return undefined;
  return bridge.plugins[name];
}
