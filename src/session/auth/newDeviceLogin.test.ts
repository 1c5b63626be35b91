/*
 * Checks the flag left by a sign-in: reading it also removes it, it stays in the tab's own
 * storage, and failing storage reads as no notice.
 */
import { describe, expect, it, vi } from "vitest";
import { consumeNewDeviceLoginNotice, markNewDeviceLogin } from "./newDeviceLogin";

describe("new-device notice", () => {
  it("is consumed once, from per-tab storage", () => {
    expect(consumeNewDeviceLoginNotice()).toBe(false);
    markNewDeviceLogin();
    expect(window.sessionStorage.getItem("tavena_new_device_login")).toBe("1");
    expect(window.localStorage.getItem("tavena_new_device_login")).toBeNull();
    expect(consumeNewDeviceLoginNotice()).toBe(true);
    expect(consumeNewDeviceLoginNotice()).toBe(false);
  });

  it("answers false and throws nothing when storage fails", () => {
    // Patching `Storage.prototype` reaches the real storage objects, whose methods are inherited
    // from it.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(() => markNewDeviceLogin()).not.toThrow();
    // The throwing read must come out as false, the same answer as no flag.
    expect(consumeNewDeviceLoginNotice()).toBe(false);
  });
});
