/*
 * Tests the fake native bridge that lets phone-only code run in a plain test environment. A test
 * declares a platform and optional plugin state on window; the platform helpers then report a
 * phone app and hand out fake plugins. The first group checks detection and plugin selection, the
 * second drives the real wrappers through the fake. Events are sent, and calls inspected, through
 * a separate control object on window.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addAppStateListener, addBackButtonListener, getAppInfo } from "./app";
import { getNetworkConnected } from "./network";
import { getNativePlatform, isNativeApp, isNativePluginAvailable, nativePlugin } from "./platform";
import { SECURE_KEYS, secureGet, secureSet } from "./secureStore";
import { openAndroidAppDetails, openIosAppSettings } from "./settings";
import { getTavenaLocation } from "./tavenaLocation";
import { TavenaStore } from "./tavenaStore";

function installFake(config: object) {
  // Writes just the declaration; the control object is left for the code under test to create.
  window.__tavenaFakeBridge = config;
}

afterEach(() => {
  // Both globals have to go, or the next test would start as a phone app with the previous call
  // log and listeners.
  delete window.__tavenaFakeBridge;
  delete window.__tavenaFake;
});

describe("platform detection with the fake bridge", () => {
  it("is a browser without the fake", () => {
    expect([isNativeApp(), getNativePlatform(), isNativePluginAvailable("TavenaLocation")]).toEqual([
      false,
      "web",
      false,
    ]);
    expect(getTavenaLocation()).toBeNull();
    // Asking about the platform without a declaration must not create the control object.
    expect(window.__tavenaFake).toBeUndefined();
  });

  it.each(["android", "ios"] as const)("becomes the %s app once the fake is declared", (platform) => {
    installFake({ platform });
    expect(isNativeApp()).toBe(true);
    expect(getNativePlatform()).toBe(platform);
    expect(isNativePluginAvailable("TavenaLocation")).toBe(true);
    expect(window.__tavenaFake).toBeDefined();
  });

  it("ignores a declaration with an unknown platform", () => {
    installFake({ platform: "windows" });
    expect(isNativeApp()).toBe(false);
  });

  it("reports plugins the test marks missing, and plugins it does not fake, as unavailable", () => {
    installFake({ platform: "android", unavailable: ["NfcReader"] });
    expect(isNativePluginAvailable("NfcReader")).toBe(false);
    // Being on a phone platform is not enough: a name the fake does not cover counts as missing
    // too.
    expect(isNativePluginAvailable("SomeOtherPlugin")).toBe(false);
    expect(isNativePluginAvailable("TavenaSecureStore")).toBe(true);
  });

  it("hands out the fake plugin in place of the real one, and the real one for names it does not fake", () => {
    const real = { real: true };
    expect(nativePlugin("TavenaLocation", real)).toBe(real);
    installFake({ platform: "android" });
    expect(nativePlugin("TavenaLocation", real)).not.toBe(real);
    // Identity matters here: the generic lookup and the dedicated getter must share one fake, or
    // state set through one would be missing in the other.
    expect(nativePlugin("TavenaLocation", real)).toBe(getTavenaLocation());
    expect(nativePlugin("Unknown", real)).toBe(real);
  });

  it("starts afresh when a new declaration replaces the old one", async () => {
    installFake({ platform: "android", plugins: { TavenaLocation: { security: { developerMode: true } } } });
    expect((await getTavenaLocation()!.getSecurityStatus()).developerMode).toBe(true);
    // The second declaration carries no plugin state, so a developerMode of false shows that
    // nothing leaked from the first.
    installFake({ platform: "android" });
    expect((await getTavenaLocation()!.getSecurityStatus()).developerMode).toBe(false);
  });
});

describe("wrappers driven through the fake", () => {
  it("delivers back-button and app-state events the test emits, until the listener is removed", async () => {
    installFake({ platform: "android" });
    const onBack = vi.fn();
    const onState = vi.fn();
    // Registration is asynchronous, so both listeners are awaited before an event is emitted.
    const removeBack = await addBackButtonListener(onBack);
    await addAppStateListener(onState);
    window.__tavenaFake!.emit("App", "backButton", { canGoBack: false });
    window.__tavenaFake!.emit("App", "appStateChange", { isActive: false });
    removeBack();
    // The returned remover starts the removal without waiting for it, so one microtask turn is
    // given before the next emit.
    await Promise.resolve();
    window.__tavenaFake!.emit("App", "backButton", { canGoBack: false });
    // Two back-button events were emitted, but the second came after the removal, so the count
    // stays at 1.
    expect(onBack).toHaveBeenCalledTimes(1);
    // The wrapper unpacks the event, so the callback receives the bare boolean rather than the
    // state object.
    expect(onState).toHaveBeenCalledWith(false);
    expect(window.__tavenaFake!.listenerCount("App", "backButton")).toBe(0);
  });

  it("answers app info and network state from what the test set", async () => {
    installFake({ platform: "android", plugins: { App: { info: { version: "2.4.0", build: "240" } } } });
    expect(await getAppInfo()).toEqual({ version: "2.4.0", build: "240" });
    // The event is expected to update the fake's stored state as well, so a later query answers
    // false.
    window.__tavenaFake!.emit("Network", "networkStatusChange", { connected: false, connectionType: "none" });
    expect(await getNetworkConnected()).toBe(false);
  });

  it("keeps secure values in the fake store and never writes them into the call log", async () => {
    installFake({ platform: "android" });
    await secureSet(SECURE_KEYS.refreshToken, "refresh-secret-123");
    expect(await secureGet(SECURE_KEYS.refreshToken)).toBe("refresh-secret-123");
    const log = JSON.stringify(window.__tavenaFake!.calls);
    // Shows that the store calls were logged at all; otherwise the missing secret below would
    // prove nothing.
    expect(log).toContain("TavenaSecureStore");
    expect(log).not.toContain("refresh-secret-123");
  });

  it("logs store and settings calls with their arguments", async () => {
    installFake({ platform: "android" });
    await TavenaStore.open({ url: "https://example.test/app" });
    expect(await openAndroidAppDetails()).toBe(true);
    // On Android the iOS helper answers false, and the expected log has no entry for it.
    expect(await openIosAppSettings()).toBe(false);
    // Picks three fields from each entry, so other fields of the log do not affect the comparison.
    const calls = window.__tavenaFake!.calls.map(({ plugin, method, args }) => [plugin, method, args]);
    expect(calls).toEqual([
      ["TavenaStore", "open", [{ url: "https://example.test/app" }]],
      ["NativeSettings", "openAndroid", [{ option: "application_details" }]],
    ]);
  });
});
