/*
 * Tests the biometric wrapper against a mocked plugin, without a phone. The platform module is
 * mocked as well, so a test can switch the plugin off through one shared object. Availability
 * checks must always resolve to a plain answer, while a failed prompt must reject with a numeric
 * code.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BiometricError, getBiometricAvailability, verifyBiometricIdentity } from "./biometric";

/**
 * The mock factories are hoisted above the imports, so the object they share has to be hoisted
 * too.
 */
const plugin = vi.hoisted(() => ({ available: true, isAvailable: vi.fn(), verifyIdentity: vi.fn() }));
vi.mock("./platform", () => ({
  // Reads the flag at call time, which lets a test change it after the wrapper is imported.
  isNativePluginAvailable: (name: string) => plugin.available && name === "NativeBiometric",
  // Hands back the given plugin unchanged, so calls land directly on the mock functions.
  nativePlugin: <T>(_name: string, real: T) => real,
}));
vi.mock("@capgo/capacitor-native-biometric", () => ({
  NativeBiometric: { isAvailable: plugin.isAvailable, verifyIdentity: plugin.verifyIdentity },
}));

const TEXTS = { title: "t", reason: "r", cancelLabel: "c" };

function pluginError(code: string): Error {
  return Object.assign(new Error("native says no"), { code });
}

beforeEach(() => {
  // The wrapper caches the loaded plugin between tests, but it checks availability before using
  // that cache, so this flag still takes effect.
  plugin.available = true;
  plugin.isAvailable.mockReset();
  plugin.verifyIdentity.mockReset();
});

describe("biometric bridge", () => {
  it("is unavailable, without asking, where the plugin is missing", async () => {
    plugin.available = false;
    await expect(getBiometricAvailability()).resolves.toEqual({
      isAvailable: false,
      biometryType: "none",
      cause: "notNative",
    });
    await expect(verifyBiometricIdentity(TEXTS)).rejects.toMatchObject({ code: 1 });
    expect(plugin.isAvailable).not.toHaveBeenCalled();
  });

  // The biometry type is an index into the wrapper's list of kinds: 3 gives fingerprint. Type 0
  // gives none, which counts as unavailable even when the plugin says yes. Without an error code
  // the cause falls back to unavailable, and code 4, a temporary lockout, is reported as lockout.
  it.each([
    [
      { isAvailable: true, biometryType: 3 },
      { isAvailable: true, biometryType: "fingerprint", cause: null },
    ],
    [
      { isAvailable: true, biometryType: 2 },
      { isAvailable: true, biometryType: "faceId", cause: null },
    ],
    [
      { isAvailable: true, biometryType: 0 },
      { isAvailable: false, biometryType: "none", cause: "unavailable" },
    ],
    [
      { isAvailable: false, biometryType: 3, errorCode: 3 },
      { isAvailable: false, biometryType: "fingerprint", cause: "notEnrolled" },
    ],
    [
      { isAvailable: false, biometryType: 0, errorCode: 14 },
      { isAvailable: false, biometryType: "none", cause: "passcodeNotSet" },
    ],
    [
      { isAvailable: false, biometryType: 1, errorCode: 4 },
      { isAvailable: false, biometryType: "touchId", cause: "lockout" },
    ],
  ])("reads %j as %j", async (answer, expected) => {
    plugin.isAvailable.mockResolvedValue(answer);
    await expect(getBiometricAvailability()).resolves.toEqual(expected);
    expect(plugin.isAvailable).toHaveBeenCalledWith({ useFallback: false });
  });

  it("reports a failing availability check as unavailable", async () => {
    // The text code becomes the number 1, which has no cause of its own and falls to the default.
    plugin.isAvailable.mockRejectedValue(pluginError("1"));
    await expect(getBiometricAvailability()).resolves.toMatchObject({ isAvailable: false, cause: "unavailable" });
  });

  it("turns the plugin's text codes into numbers on a failed prompt", async () => {
    plugin.verifyIdentity.mockRejectedValue(pluginError("16"));
    const failure = await verifyBiometricIdentity(TEXTS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BiometricError);
    expect(failure).toMatchObject({ code: 16 });

    // With no code to parse, the wrapper falls back to 0, its unknown code.
    plugin.verifyIdentity.mockRejectedValue(new Error("no code at all"));
    await expect(verifyBiometricIdentity(TEXTS)).rejects.toMatchObject({ code: 0 });
  });

  it("passes the texts and offers the device passcode as a fallback", async () => {
    plugin.verifyIdentity.mockResolvedValue(undefined);
    await verifyBiometricIdentity(TEXTS);
    expect(plugin.verifyIdentity).toHaveBeenCalledWith({
      title: "t",
      reason: "r",
      subtitle: undefined,
      negativeButtonText: "c",
      useFallback: true,
    });
  });
});
