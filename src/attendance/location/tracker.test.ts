import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerLocationIssueHandler } from "./channels";
import {
  getAttendanceLocationBody,
  primeAttendanceLocation,
  setManualAttendanceFix,
  startLocationTracking,
  stopLocationTracking,
} from "./tracker";
import type { LocationIssue, PositionFix } from "./types";
import { setupFakeGeolocation } from "../../test/geolocation";

const geo = setupFakeGeolocation();
let issues: LocationIssue[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date", "performance"] });
  issues = [];
  registerLocationIssueHandler((issue) => issues.push(issue));
});

afterEach(() => {
  stopLocationTracking();
  registerLocationIssueHandler(null);
  delete window.__tavenaFakeBridge;
  delete window.__tavenaFake;
  vi.useRealTimers();
});

const manualFix = (accuracyMeters: number): PositionFix => ({
  latitude: 35.7,
  longitude: 51.3,
  accuracyMeters,
  locationMeta: { fixAgeMs: 400 } as PositionFix["locationMeta"],
});

describe("browser tracking", () => {
  it("watches once, renews only when forced, and stops the watch", () => {
    startLocationTracking();
    startLocationTracking();
    expect(geo.openWatches()).toBe(1);
    startLocationTracking({ force: true });
    expect(geo.openWatches()).toBe(1);
    stopLocationTracking();
    expect(geo.openWatches()).toBe(0);
  });

  it("sends a recent good reading of the watch, with its age", async () => {
    startLocationTracking();
    geo.emit(20, { ageMs: 1500 });
    await vi.advanceTimersByTimeAsync(2000);
    const { body, source } = await getAttendanceLocationBody();
    expect(source).toBe("tracked");
    expect(body).toMatchObject({ accuracyMeters: 20, locationMeta: { fixAgeMs: 3500, platform: "web" } });
    expect(body.locationMeta.samples).toHaveLength(1);
  });

  it("takes a fresh fix when the watch's reading is stale or coarse", async () => {
    startLocationTracking();
    geo.emit(20);
    await vi.advanceTimersByTimeAsync(16000);
    const pending = getAttendanceLocationBody();
    geo.emit(30);
    geo.emit(35);
    const { source, body } = await pending;
    expect(source).toBe("fresh");
    expect(body.accuracyMeters).toBe(30);
  });

  it("uses the member's manual fix once, aged by the wait", async () => {
    setManualAttendanceFix(manualFix(40));
    await vi.advanceTimersByTimeAsync(5000);
    const first = await getAttendanceLocationBody();
    expect(first.source).toBe("manual");
    expect(first.body.locationMeta.fixAgeMs).toBe(5400);
    const second = getAttendanceLocationBody();
    geo.emit(10);
    geo.emit(12);
    expect((await second).source).toBe("fresh");
  });

  it("ignores a manual fix that is too old or too coarse", async () => {
    setManualAttendanceFix(manualFix(150));
    const pending = getAttendanceLocationBody();
    geo.emit(10);
    geo.emit(12);
    expect((await pending).source).toBe("fresh");
  });

  it("primes quietly: a failed prime shows nothing, and the check's own fix reports once", async () => {
    primeAttendanceLocation();
    geo.fail(1, "User denied Geolocation");
    await vi.advanceTimersByTimeAsync(0);
    expect(issues).toEqual([]);
    const pending = getAttendanceLocationBody();
    geo.fail(1, "User denied Geolocation");
    await expect(pending).rejects.toMatchObject({ kind: "permission_denied" });
    expect(issues.map((i) => i.kind)).toEqual(["permission_denied"]);
  });

  it("hands a check started during a prime the primed fix", async () => {
    primeAttendanceLocation();
    const pending = getAttendanceLocationBody();
    geo.emit(25);
    geo.emit(28);
    const { source, body } = await pending;
    expect(source).toBe("primed");
    expect(body.accuracyMeters).toBe(25);
    expect(geo.openWatches()).toBe(0);
  });
});

describe("phone app tracking", () => {
  beforeEach(() => {
    window.__tavenaFakeBridge = { platform: "android" };
  });

  const locationCalls = () =>
    window.__tavenaFake!.calls.filter((c) => c.plugin === "TavenaLocation").map((c) => [c.method, c.args]);

  it("starts and stops the plugin's tracking", async () => {
    startLocationTracking();
    await vi.advanceTimersByTimeAsync(0);
    stopLocationTracking();
    await vi.advanceTimersByTimeAsync(0);
    expect(locationCalls().filter(([method]) => method !== "checkPermissions")).toEqual([
      ["startTracking", [{ intervalMs: 10000 }]],
      ["stopTracking", []],
    ]);
  });

  it("asks the plugin for a recent fix first and for a fresh one when it has none", async () => {
    const cached = await getAttendanceLocationBody();
    expect(cached.source).toBe("native_cached");
    window.__tavenaFake!.set("TavenaLocation", "nextFixError", { code: "NO_FRESH_FIX", message: "none" });
    const fresh = await getAttendanceLocationBody();
    expect(fresh.source).toBe("fresh");
    const fixOptions = locationCalls()
      .filter(([method]) => method === "getFix")
      .map(([, args]) => args);
    expect(fixOptions).toEqual([[{ maxAgeMs: 15000, collect: false }], [{ maxAgeMs: 15000, collect: false }], [{}]]);
  });
});
