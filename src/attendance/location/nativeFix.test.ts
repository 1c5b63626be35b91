/*
 * Runs the location code against a fake phone bridge placed on the window: permission requests, a
 * single fix, device rules, Wi-Fi reading and tracking. A test describes the plugin's answers
 * through fakePhone, calls the real function, then checks the result, the issues that reached the
 * handler and the plugin methods called. Without a fake phone the same functions take their
 * browser path. Bridge, call log and handler are global, so they are set up and removed around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HttpError } from "../../core/api";
import { STORAGE_KEYS } from "../../core/storage";
import { registerLocationIssueHandler, subscribeLocationProgress } from "./channels";
import { isAttendanceLocationRequired, resolveAttendanceFlow } from "../flow/checkModeRules";
import { assertDeveloperModeOff, assertPositionCheckAllowed } from "./deviceRules";
import { NoFreshFixError } from "./errors";
import { getLocationIssueCopy } from "./issues";
import { raiseIfMockLocation } from "./messages";
import { isLocationPermissionGranted, requestNativeLocationPermission } from "./permission";
import { getDeviceCoords, readConnectedWifi, startNativeTracking, watchDeviceCoords } from "./position";
import type { LocationIssue } from "./types";

/**
 * Collects what the user would be shown. Comparing the whole list also proves that an issue was
 * shown once and not repeated.
 */
let issues: LocationIssue[];

/**
 * Has to run before the function under test, which finds out through the bridge whether it is in
 * the app. Calling it again replaces the earlier phone and its settings.
 */
function fakePhone(plugins: Record<string, Record<string, unknown>> = {}, platform: "android" | "ios" = "android") {
  window.__tavenaFakeBridge = { platform, plugins };
}

/**
 * Read anew on each use, because the object is deleted after every test and a stored reference
 * would go stale.
 */
const fake = () => window.__tavenaFake!;
/**
 * Keeps the order of the calls, so an equality check on the result also checks which method came
 * first.
 */
const methodsCalled = (plugin: string) =>
  fake()
    .calls.filter((c) => c.plugin === plugin)
    .map((c) => c.method);
/**
 * Marks the first-run permission requests as done, which changes how a missing permission is
 * treated: it is no longer asked for.
 */
const markFirstRunDone = () => window.localStorage.setItem(STORAGE_KEYS.nativePermissionsBootstrap, "1");

const DENIED = { location: "denied", coarseLocation: "denied" };
/**
 * The user allowed a coarse position but not a precise one. This state has its own issue kind and
 * is handled apart from a full denial.
 */
const APPROXIMATE = { location: "denied", coarseLocation: "granted" };

beforeEach(() => {
  issues = [];
  registerLocationIssueHandler((issue) => issues.push(issue));
});

afterEach(() => {
  registerLocationIssueHandler(null);
  // With both objects gone, a test that sets up no phone runs as a browser.
  delete window.__tavenaFakeBridge;
  delete window.__tavenaFake;
});

describe("native permission", () => {
  it("needs no permission in a browser", async () => {
    // No phone is installed, so both calls answer true without any plugin being involved.
    expect(await requestNativeLocationPermission()).toBe(true);
    expect(await isLocationPermissionGranted()).toBe(true);
  });

  it("asks while the first-run requests are due and answers the outcome", async () => {
    fakePhone({
      TavenaLocation: { permissions: DENIED, requestResult: { location: "granted", coarseLocation: "granted" } },
    });
    expect(await requestNativeLocationPermission()).toBe(true);
    // The current state is read first, and the request follows only because that read said denied.
    expect(methodsCalled("TavenaLocation")).toEqual(["checkPermissions", "requestPermissions"]);
  });

  it("after the first run a missing permission is not asked again: the check shows permission_denied", async () => {
    fakePhone({ TavenaLocation: { permissions: DENIED } });
    markFirstRunDone();
    // The refusal comes back as plain false, with no issue shown. The issue appears only when
    // assertPositionCheckAllowed runs below, which is why the list holds a single entry.
    expect(await requestNativeLocationPermission()).toBe(false);
    expect(methodsCalled("TavenaLocation")).toEqual(["checkPermissions"]);
    await expect(assertPositionCheckAllowed()).rejects.toMatchObject({ kind: "permission_denied" });
    expect(issues).toEqual([
      {
        kind: "permission_denied",
        message: getLocationIssueCopy("permission_denied", true).message,
        canOpenSettings: true,
      },
    ]);
  });

  it("asks again to upgrade an approximate grant, raising approximate_location when it stays so", async () => {
    fakePhone({ TavenaLocation: { permissions: APPROXIMATE, requestResult: APPROXIMATE } });
    markFirstRunDone();
    // Unlike a full denial, an approximate grant is asked about again even after the first run.
    // When the answer is still approximate, the call rejects instead of returning false, and the
    // issue offers the settings.
    await expect(requestNativeLocationPermission()).rejects.toMatchObject({ kind: "approximate_location" });
    expect(methodsCalled("TavenaLocation")).toEqual(["checkPermissions", "requestPermissions"]);
    expect(issues.map((i) => [i.kind, i.canOpenSettings])).toEqual([["approximate_location", true]]);
  });

  it("counts a failed permission read as not granted", async () => {
    // The plugin call itself fails here. The failure is turned into false, so callers need no
    // error handling of their own for this check.
    fakePhone({ TavenaLocation: { permissionsError: { message: "bridge down" } } });
    expect(await isLocationPermissionGranted()).toBe(false);
  });
});

describe("native fix", () => {
  it("returns the plugin's fix and meta, and publishes its progress until it ends", async () => {
    fakePhone({
      TavenaLocation: {
        fix: { latitude: 35.7, longitude: 51.3, accuracy: 14, provider: "fused" },
        progress: [
          { accuracyMeters: 40, targetMeters: 20, sampleCount: 1 },
          { targetMeters: 20, sampleCount: 2 },
        ],
      },
    });
    const seen: unknown[] = [];
    const unsubscribe = subscribeLocationProgress((p) => seen.push(p));
    const fix = await getDeviceCoords();
    unsubscribe();
    expect(fix).toMatchObject({ latitude: 35.7, longitude: 51.3, accuracyMeters: 14 });
    expect(fix.locationMeta).toMatchObject({ platform: "android_native", isMock: false, provider: "fused" });
    // The nulls at both ends frame the run and tell a listener that no measurement is in progress.
    // The second report has no accuracy and arrives with null in its place, so listeners can rely
    // on the field being there.
    expect(seen).toEqual([
      null,
      { accuracyMeters: 40, targetMeters: 20, sampleCount: 1 },
      { accuracyMeters: null, targetMeters: 20, sampleCount: 2 },
      null,
    ]);
  });

  it("passes the options on and listens to no progress when collect is false", async () => {
    fakePhone();
    // Progress exists only while samples are collected, so with collect false no listener may be
    // added. The options must reach the plugin unchanged.
    await getDeviceCoords({ maxAgeMs: 3000, collect: false });
    const getFix = fake().calls.find((c) => c.method === "getFix");
    expect(getFix?.args).toEqual([{ maxAgeMs: 3000, collect: false }]);
    expect(methodsCalled("TavenaLocation")).not.toContain("addListener");
  });

  it("accepts a fix without accuracy", async () => {
    fakePhone({ TavenaLocation: { fix: { accuracy: null } } });
    const fix = await getDeviceCoords();
    // The field is left out altogether instead of being set to null. A fix of unknown accuracy
    // also passes the accuracy limit.
    expect(fix).not.toHaveProperty("accuracyMeters");
  });

  // The limit is inclusive: 100 m passes. 100.4 m is refused although it would round to 100, so
  // the comparison has to use the unrounded value.
  it.each([
    [100, null],
    [100.4, "low_accuracy"],
  ])("with %s m gives %s", async (accuracy, kind) => {
    fakePhone({ TavenaLocation: { fix: { accuracy } } });
    // Both outcomes are turned into a value, null for success and the kind for a failure, so one
    // assertion serves both rows.
    const outcome = await getDeviceCoords().then(
      () => null,
      (error: { kind: string }) => error.kind,
    );
    expect(outcome).toBe(kind);
  });

  it("shows the iOS low-accuracy text on an iPhone, with no settings", async () => {
    fakePhone({ TavenaLocation: { fix: { accuracy: 900 } } }, "ios");
    await expect(getDeviceCoords()).rejects.toMatchObject({ kind: "low_accuracy" });
    expect(issues[0].canOpenSettings).toBe(false);
    // Checked with toContain because the message is longer than the copy: the current accuracy,
    // here 900 m, is appended after it.
    expect(issues[0].message).toContain(getLocationIssueCopy("low_accuracy", true, true).message);
    expect(issues[0].message).toContain("(دقت فعلی حدود 900 متر است.)");
  });

  // The first two rows have a meaningless message, so the code alone decides. The last has no code
  // and a text that fits no pattern, which leaves the default kind unavailable.
  it.each([
    [{ code: "LOCATION_DISABLED", message: "x" }, "location_disabled"],
    [{ code: "OS-PLUG-GLOC-0010", message: "x" }, "timeout"],
    [{ message: "boom" }, "unavailable"],
  ])("raises the kind of a failure %j", async (fixError, kind) => {
    fakePhone({ TavenaLocation: { fixError } });
    await expect(getDeviceCoords()).rejects.toMatchObject({ name: "GeolocationError", kind });
    expect(issues.map((i) => i.kind)).toEqual([kind]);
  });

  it("turns NO_FRESH_FIX into NoFreshFixError without showing anything", async () => {
    fakePhone({ TavenaLocation: { fixError: { code: "NO_FRESH_FIX", message: "none" } } });
    // This code has no entry in the table of native codes and would otherwise be read as
    // unavailable and shown to the user. It gets an error class of its own so that a caller can
    // tell "nothing recent enough" from a real failure.
    await expect(getDeviceCoords({ maxAgeMs: 3000 })).rejects.toBeInstanceOf(NoFreshFixError);
    expect(issues).toEqual([]);
  });

  it("carries a mocked position to the server, whose refusal becomes the fake-location issue", async () => {
    fakePhone({ TavenaLocation: { fix: { isMock: true } } });
    // A mocked position does not make the call fail; the flag travels in the metadata. The issue
    // arises only from the server's answer, so the list stays empty until raiseIfMockLocation
    // runs.
    const fix = await getDeviceCoords();
    expect(fix.locationMeta.isMock).toBe(true);
    const refusal = new HttpError(400, "موقعیت جعلی", undefined, "LOCATION_MOCK_DETECTED");
    expect(() => raiseIfMockLocation(refusal)).toThrow(expect.objectContaining({ kind: "mock_location" }));
    expect(issues).toEqual([
      { kind: "mock_location", message: getLocationIssueCopy("mock_location", true).message, canOpenSettings: false },
    ]);
  });
});

describe("device rules", () => {
  it("refuses while developer options are on, and skips the rule when the status cannot be read", async () => {
    fakePhone({ TavenaLocation: { security: { developerMode: true } } });
    await expect(assertDeveloperModeOff()).rejects.toMatchObject({ kind: "developer_mode" });
    expect(issues.map((i) => [i.kind, i.canOpenSettings])).toEqual([["developer_mode", true]]);
    // Changes the answer of the phone already running. An unreadable status lets the check go on,
    // so a plugin failure does not lock a user out.
    fake().set("TavenaLocation", "securityError", { message: "unreadable" });
    await expect(assertDeveloperModeOff()).resolves.toBeUndefined();
  });

  // Among these modes only nfc does without a position. A missing mode counts as needing one.
  it.each([
    ["nfc", false],
    ["location", true],
    ["nfc_and_location", true],
    [undefined, true],
  ])("check mode %s needs a position: %s", (mode, needed) => {
    expect(isAttendanceLocationRequired(mode)).toBe(needed);
  });

  // The flow depends on both inputs: where the device cannot read NFC, the two NFC modes fall back
  // to the location flow.
  it.each([
    ["nfc", true, "nfc"],
    ["nfc_and_location", true, "nfc_then_location"],
    ["location", true, "location"],
    ["nfc", false, "location"],
    ["nfc_and_location", false, "location"],
  ])("mode %s on a device that reads NFC (%s) takes the %s flow", (mode, reads, flow) => {
    expect(resolveAttendanceFlow(mode, reads)).toBe(flow);
  });
});

describe("Wi-Fi and tracking", () => {
  it("reads the connected Wi-Fi, null in a browser or on failure", async () => {
    // Called before any phone is set up, so this is the browser answer. The order matters: the
    // same function is then asked with a working plugin and finally with a failing one.
    expect(await readConnectedWifi()).toBeNull();
    fakePhone({ TavenaLocation: { wifi: { bssid: "aa:bb", ssid: "Office", bssidStatus: "ok" } } });
    expect(await readConnectedWifi()).toEqual({ bssid: "aa:bb", ssid: "Office", bssidStatus: "ok" });
    fake().set("TavenaLocation", "wifiError", { message: "no wifi" });
    expect(await readConnectedWifi()).toBeNull();
  });

  it("starts native tracking only with a granted permission", async () => {
    fakePhone({ TavenaLocation: { permissions: DENIED } });
    // A missing permission gives null instead of an error. Once the permission is granted, the
    // same call returns the plugin's answer, and the interval reaches the plugin under the name
    // intervalMs.
    expect(await startNativeTracking(5000)).toBeNull();
    fake().set("TavenaLocation", "permissions", { location: "granted" });
    expect(await startNativeTracking(5000)).toEqual({ started: true });
    expect(fake().calls.find((c) => c.method === "startTracking")?.args).toEqual([{ intervalMs: 5000 }]);
  });

  it("watches native positions and hands a permission refusal to the error listener", async () => {
    fakePhone();
    const positions: unknown[] = [];
    const stop = await watchDeviceCoords((p) => positions.push(p));
    fake().emit("TavenaLocation", "locationUpdate", { latitude: 1, longitude: 2 });
    stop();
    // stop() is not awaited, so this gives pending promise callbacks a turn before the next
    // position is sent. That position must not arrive.
    await Promise.resolve();
    fake().emit("TavenaLocation", "locationUpdate", { latitude: 3, longitude: 4 });
    // Only the first position is there. A watched position without accuracy carries null, whereas
    // a single fix leaves the field out.
    expect(positions).toEqual([{ latitude: 1, longitude: 2, accuracyMeters: null }]);

    fakePhone({ TavenaLocation: { permissions: DENIED } });
    markFirstRunDone();
    const errors: unknown[] = [];
    // The refusal goes to the second callback and the awaited call itself does not reject, so a
    // caller that passes no error listener gets no exception to catch.
    await watchDeviceCoords(
      () => {},
      (error) => errors.push(error.kind),
    );
    expect(errors).toEqual(["permission_denied"]);
  });
});
