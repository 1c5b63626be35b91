/*
 * Drives the browser position fix with a fake geolocation service and a fake clock. A test starts
 * a fix through `track`, emits readings or errors, moves time with `advance`, and then looks at
 * the settled state, the recorded issues or the published progress. The cases cover when sampling
 * ends, how errors map to issue kinds, what the meta records, and the accuracy limit that
 * `getDeviceCoords` applies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getBrowserFix } from "./browserFix";
import { registerLocationIssueHandler, subscribeLocationProgress } from "./channels";
import { isGeolocationError } from "./errors";
import { getLocationIssueCopy } from "./issues";
import { getDeviceCoords } from "./position";
import type { LocationIssue, PositionFix } from "./types";
import { setupFakeGeolocation } from "../../test/geolocation";

const geo = setupFakeGeolocation();
/**
 * Filled by the handler registered before each test; an exact comparison with this list also
 * proves that an issue was shown only once.
 */
let issues: LocationIssue[];

beforeEach(() => {
  // `performance` is faked along with the timers because the fix measures its durations on that
  // clock; left real, the expected 15000 ms would not come out.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date", "performance"] });
  issues = [];
  registerLocationIssueHandler((issue) => issues.push(issue));
});

afterEach(() => {
  // The handler lives in module state and would otherwise outlast the test.
  registerLocationIssueHandler(null);
  vi.useRealTimers();
});

/** Starts a fix and records whether (and how) it has settled. */
function track(promise: Promise<PositionFix>) {
  const state: { fix?: PositionFix; error?: unknown } = {};
  // Both outcomes are handled here, so a failing fix causes no unhandled rejection. The state is
  // filled in a promise callback, which is why tests advance the clock, if only by 0 ms, before
  // reading it.
  promise.then(
    (fix) => (state.fix = fix),
    (error: unknown) => (state.error = error),
  );
  return state;
}

async function advance(ms: number) {
  // The async variant also lets pending promise callbacks run, so `advance(0)` is enough to see a
  // fix that has just ended.
  await vi.advanceTimersByTimeAsync(ms);
}

describe("browser fix sampling", () => {
  it("waits after one good sample and ends at the second with the better of the two", async () => {
    const state = track(getBrowserFix());
    // 30 m is within the 50 m target, but one sample is not enough. The 80 m reading only brings
    // the count to two; the best stays 30.
    geo.emit(30);
    await advance(1000);
    expect(state.fix).toBeUndefined();
    geo.emit(80);
    await advance(0);
    expect(state.fix?.accuracyMeters).toBe(30);
    expect(state.fix?.locationMeta.samples.map((s) => s.accuracyMeters)).toEqual([30, 80]);
    expect(geo.openWatches()).toBe(0);
  });

  it("asks the browser for high accuracy, 25 s per reading and cached positions up to 30 s old", () => {
    // This fix is left unfinished; the catch only swallows a possible late rejection.
    void getBrowserFix().catch(() => {});
    expect(geo.lastOptions()).toEqual({ enableHighAccuracy: true, timeout: 25000, maximumAge: 30000 });
  });

  it("takes a lone good sample at 15 s, not at 8 s", async () => {
    const state = track(getBrowserFix());
    geo.emit(20);
    // The 8 s check still demands two samples, while the 15 s one needs only a best reading.
    await advance(8000);
    expect(state.fix).toBeUndefined();
    await advance(7000);
    expect(state.fix?.accuracyMeters).toBe(20);
  });

  it("ends as soon as two samples are in and the best is within 50 m", async () => {
    const state = track(getBrowserFix());
    geo.emit(70);
    // The target is inclusive: 50 <= 50 with two samples ends the fix at once, with no timer
    // involved.
    geo.emit(50);
    await advance(0);
    expect(state.fix?.accuracyMeters).toBe(50);
  });

  it("with nothing by 15 s, the next sample ends the fix whatever its accuracy", async () => {
    const state = track(getBrowserFix());
    // With no reading at 15 s the fix switches to taking the next one, so 95 m ends it although it
    // misses the target and is alone.
    await advance(15000);
    expect(state.fix).toBeUndefined();
    geo.emit(95);
    await advance(0);
    expect(state.fix?.accuracyMeters).toBe(95);
    expect(state.fix?.locationMeta.timeToFirstSampleMs).toBe(15000);
  });

  it("keeps poor samples until 15 s and then ends with the best of them", async () => {
    const state = track(getBrowserFix());
    geo.emit(90);
    geo.emit(60);
    geo.emit(75);
    // None of the three readings is within 50 m, so the 8 s check passes without effect and the
    // fix stays open until the last millisecond before 15 s.
    await advance(14999);
    expect(state.fix).toBeUndefined();
    await advance(1);
    expect(state.fix?.accuracyMeters).toBe(60);
    expect(state.fix?.locationMeta.fixDurationMs).toBe(15000);
  });

  it("fails at 25 s as a timeout with the timeout text when no sample ever came", async () => {
    const state = track(getBrowserFix());
    await advance(25000);
    expect(isGeolocationError(state.error)).toBe(true);
    expect(state.error).toMatchObject({ kind: "timeout", message: getLocationIssueCopy("timeout", false).message });
    expect(issues).toEqual([
      { kind: "timeout", message: getLocationIssueCopy("timeout", false).message, canOpenSettings: false },
    ]);
    expect(geo.openWatches()).toBe(0);
  });

  it("stores only 12 samples while a 13th can still become the best", async () => {
    const state = track(getBrowserFix());
    // Twelve readings of 90 m fill the list without ending the fix. The 13th is not stored, yet it
    // replaces the best, and 40 m with twelve stored samples is good enough.
    for (let i = 0; i < 12; i += 1) geo.emit(90);
    geo.emit(40, { latitude: 35.8 });
    await advance(0);
    expect(state.fix).toMatchObject({ latitude: 35.8, accuracyMeters: 40 });
    expect(state.fix?.locationMeta.samples).toHaveLength(12);
    expect(state.fix?.locationMeta.samples.every((s) => s.accuracyMeters === 90)).toBe(true);
  });

  it("fails with the browser's error before any position and ignores errors after one", async () => {
    const refused = track(getBrowserFix());
    geo.fail(1, "User denied Geolocation");
    await advance(0);
    expect(refused.error).toMatchObject({ kind: "permission_denied" });
    expect(issues.map((i) => i.kind)).toEqual(["permission_denied"]);

    const kept = track(getBrowserFix());
    geo.emit(30);
    // An error after a reading is dropped, so the lone 30 m sample waits for the 15 s timer and
    // wins.
    geo.fail(2, "");
    await advance(15000);
    expect(kept.fix?.accuracyMeters).toBe(30);
  });

  // The code decides the kind when the message is empty, and an unknown code such as 9 becomes
  // "unavailable". The last row shows a message about a timeout overriding code 2.
  it.each([
    [1, "", "permission_denied"],
    [2, "", "location_disabled"],
    [3, "", "timeout"],
    [9, "", "unavailable"],
    [2, "Network location provider: timed out", "timeout"],
  ])("maps a watch error with code %i and message %j to %s", async (code, message, kind) => {
    const state = track(getBrowserFix());
    geo.fail(code, message);
    await advance(0);
    expect(state.error).toMatchObject({ kind });
  });

  it("raises unsupported without a geolocation service", async () => {
    geo.remove();
    await expect(getBrowserFix()).rejects.toMatchObject({ kind: "unsupported" });
    expect(issues.map((i) => i.kind)).toEqual(["unsupported"]);
  });

  it("publishes progress per sample and clears it at the end", async () => {
    const seen: unknown[] = [];
    const unsubscribe = subscribeLocationProgress((progress) => seen.push(progress));
    const state = track(getBrowserFix());
    geo.emit(120);
    geo.emit(45);
    await advance(0);
    unsubscribe();
    expect(state.fix).toBeDefined();
    // The first null is the current value handed over on subscribing; the last comes from the
    // clearing when the fix ends.
    expect(seen).toEqual([
      null,
      { accuracyMeters: 120, targetMeters: 50, sampleCount: 1, willFinish: false },
      { accuracyMeters: 45, targetMeters: 50, sampleCount: 2, willFinish: true },
      null,
    ]);
  });

  it("tells a lone sample within the target that the fix still waits, until the wait for more runs out", async () => {
    const seen: unknown[] = [];
    const unsubscribe = subscribeLocationProgress((progress) => seen.push(progress));
    const state = track(getBrowserFix());
    geo.emit(10);
    // Passing the 8 s check publishes nothing new, so the last progress is still the one from the
    // reading itself.
    await advance(8000);
    expect(seen.at(-1)).toEqual({ accuracyMeters: 10, targetMeters: 50, sampleCount: 1, willFinish: false });
    expect(state.fix).toBeUndefined();
    await advance(7000);
    unsubscribe();
    expect(state.fix?.accuracyMeters).toBe(10);
  });
});

describe("browser location meta", () => {
  it("records the chosen reading's age, source and timings", async () => {
    const state = track(getBrowserFix());
    await advance(2000);
    // The reading is 5000 ms old on arrival at 2000 ms. The 45 m one 500 ms later ends the fix but
    // does not beat 40 m, so the chosen reading is 5500 ms old and the fix took 2500 ms.
    geo.emit(40, { ageMs: 5000 });
    await advance(500);
    geo.emit(45);
    await advance(0);
    expect(state.fix?.locationMeta).toMatchObject({
      platform: "web",
      isMock: null,
      fixAgeMs: 5500,
      fixSource: "web_cached",
      fixDurationMs: 2500,
      timeToFirstSampleMs: 2000,
      bssidStatus: "web",
      rootIndicators: [],
      developerMode: null,
    });
  });

  it("calls a fresh reading cold", async () => {
    const state = track(getBrowserFix());
    geo.emit(10);
    geo.emit(12);
    await advance(0);
    expect(state.fix?.locationMeta).toMatchObject({ fixAgeMs: 0, fixSource: "web_cold", timeToFirstSampleMs: 0 });
  });
});

describe("accuracy ceiling", () => {
  async function fixWithAccuracy(accuracy: number) {
    const state = track(getDeviceCoords());
    geo.emit(accuracy);
    // A lone sample ends sampling only at 15 s, whatever its accuracy; the 100 m limit is applied
    // to the finished fix.
    await advance(15000);
    return state;
  }

  it("accepts a fix of exactly 100 m", async () => {
    const state = await fixWithAccuracy(100);
    expect(state.fix?.accuracyMeters).toBe(100);
    expect(issues).toEqual([]);
  });

  it("refuses 100.4 m although the note rounds it to 100", async () => {
    const state = await fixWithAccuracy(100.4);
    const message = `${getLocationIssueCopy("low_accuracy", false).message} (دقت فعلی حدود 100 متر است.)`;
    expect(state.error).toMatchObject({ kind: "low_accuracy", message });
    expect(issues).toEqual([{ kind: "low_accuracy", message, canOpenSettings: false }]);
  });
});
