/*
 * Checks when the app asks for device permissions on its first run, and what it asks for. A test
 * becomes a phone by calling `onPhone`, which puts a fake bridge on `window`; without it the code
 * sees a browser. Calls made through the bridge are then read back from `window.__tavenaFake`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { STORAGE_KEYS } from "../../core/storage";
import { markInitialPermissionsRequested, shouldRequestInitialPermissions } from "./firstRunMarker";
import { requestLocationPermissionOnce } from "./initialPermissions";

// Both globals outlive a test, so without this cleanup a later browser test would still look like
// a phone.
afterEach(() => {
  delete window.__tavenaFakeBridge;
  delete window.__tavenaFake;
});

const onPhone = (plugins: Record<string, Record<string, unknown>> = {}) => {
  window.__tavenaFakeBridge = { platform: "android", plugins };
};

describe("first-run permission marker", () => {
  it("is never due in a browser, so no first-run prompt happens there", async () => {
    expect(shouldRequestInitialPermissions()).toBe(false);
    await requestLocationPermissionOnce();
    // Still undefined means the fake bridge was never brought up, so no plugin call was made.
    expect(window.__tavenaFake).toBeUndefined();
  });

  it("is due in the app until marked, under its own storage key", () => {
    onPhone();
    expect(shouldRequestInitialPermissions()).toBe(true);
    markInitialPermissionsRequested();
    expect(window.localStorage.getItem(STORAGE_KEYS.nativePermissionsBootstrap)).toBe("1");
    // Spelled out because installed apps find their marker by this exact text: a changed key would
    // make the request due again.
    expect(STORAGE_KEYS.nativePermissionsBootstrap).toBe("tavena.native.permissions.bootstrap.v1");
    expect(shouldRequestInitialPermissions()).toBe(false);
  });

  it("counts unreadable storage as due and ignores a failed write", () => {
    onPhone();
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    // If the marker can't be read, asking again is preferred over never asking.
    expect(shouldRequestInitialPermissions()).toBe(true);
    expect(() => markInitialPermissionsRequested()).not.toThrow();
  });

  it("asks the system for location once when it is not granted", async () => {
    onPhone({ TavenaLocation: { permissions: { location: "prompt", coarseLocation: "prompt" } } });
    await requestLocationPermissionOnce();
    const methods = window.__tavenaFake!.calls.map((c) => c.method);
    // The order matters: the current state is checked first, and the request follows because it is
    // still "prompt".
    expect(methods).toEqual(["checkPermissions", "requestPermissions"]);
    // Index 1 is the request. It names just `location`, although `coarseLocation` is at "prompt"
    // as well.
    expect(window.__tavenaFake!.calls[1].args).toEqual([{ permissions: ["location"] }]);
  });

  it("logs a failed request and goes no further", async () => {
    onPhone({ TavenaLocation: { permissionsError: { message: "bridge down" } } });
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The promise must resolve despite the bridge error, so a caller that awaits it is not
    // stopped.
    await expect(requestLocationPermissionOnce()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("Location permission bootstrap failed:", expect.any(Error));
  });
});
