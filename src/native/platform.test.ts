/*
 * Checks how the platform is read off the window and when the bridge library gets loaded. Each
 * case plants globals such as `Capacitor` or `androidBridge` on the window, asks the platform
 * functions, and has them taken off again afterwards. The library is replaced by a mock that
 * counts its loads and records plugin calls, which lets the last test tell registering a plugin
 * from loading the library.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const library = vi.hoisted(() => ({ loaded: 0, calls: [] as unknown[][] }));
vi.mock("@capacitor/core", () => {
  library.loaded += 1;
  return {
    registerPlugin: (name: string) => ({
      echo: (...args: unknown[]) => {
        library.calls.push([name, ...args]);
        return Promise.resolve({ name, args });
      },
    }),
  };
});

import { getNativePlatform, isNativeApp, isNativePluginAvailable, registerPlugin } from "./platform";

type TestWindow = Record<string, unknown>;
const testWindow = window as unknown as TestWindow;

afterEach(() => {
  // The window is read anew at each question, so a leftover global would turn a later "web" case
  // native.
  for (const key of ["Capacitor", "androidBridge", "webkit"]) delete testWindow[key];
});

describe("reading the phone app's bridge", () => {
  const cases: [string, () => void, string, boolean][] = [
    ["a plain browser", () => undefined, "web", false],
    [
      "the bridge declaring android",
      () => void (testWindow.Capacitor = { getPlatform: () => "android" }),
      "android",
      true,
    ],
    ["the bridge declaring web", () => void (testWindow.Capacitor = { getPlatform: () => "web" }), "web", false],
    ["only the android bridge object", () => void (testWindow.androidBridge = {}), "android", true],
    ["only the iOS message handler", () => void (testWindow.webkit = { messageHandlers: { bridge: {} } }), "ios", true],
    [
      "a bridge whose platform call throws",
      () =>
        void (testWindow.Capacitor = {
          // The error leaves `readPlatform` and is caught by each caller, which then answers "web"
          // or false.
          getPlatform: (): string => {
            throw new Error("x");
          },
        }),
      "web",
      false,
    ],
  ];
  it.each(cases)("%s", (_label, arrange, platform, native) => {
    arrange();
    expect(getNativePlatform()).toBe(platform);
    expect(isNativeApp()).toBe(native);
  });

  it("knows a plugin from the bridge's own answer or, failing that, from its plugin headers", () => {
    // Without `getPlatform` this object alone makes the platform android; on "web" the headers
    // would never be looked at.
    testWindow.androidBridge = {};
    testWindow.Capacitor = { PluginHeaders: [{ name: "TavenaLocation" }] };
    expect(isNativePluginAvailable("TavenaLocation")).toBe(true);
    expect(isNativePluginAvailable("NfcReader")).toBe(false);
    testWindow.Capacitor = { getPlatform: () => "android", isPluginAvailable: (name: string) => name === "NfcReader" };
    expect(isNativePluginAvailable("NfcReader")).toBe(true);
    delete testWindow.Capacitor;
    delete testWindow.androidBridge;
    expect(isNativePluginAvailable("TavenaLocation")).toBe(false);
  });
});

describe("registerPlugin", () => {
  it(
    "loads the bridge library only at the first call, and " + "the plugin object is never taken for a promise",
    async () => {
      const plugin = registerPlugin<{ echo: (value: number) => Promise<unknown> }>("Echo");
      expect(library.loaded).toBe(0);
      expect((plugin as unknown as { then?: unknown }).then).toBeUndefined();
      // Resolving with an object that has a `then` method would call it; without one the proxy
      // comes through as the same object.
      await expect(Promise.resolve(plugin)).resolves.toBe(plugin);
      await expect(plugin.echo(7)).resolves.toEqual({ name: "Echo", args: [7] });
      await plugin.echo(8);
      expect(library.loaded).toBe(1);
      expect(library.calls).toEqual([
        ["Echo", 7],
        ["Echo", 8],
      ]);
    },
  );
});
