/*
 * Checks the page-wide store of the user's last position and focus count, and the work location
 * and sites kept in local storage. The two hooks are mounted with renderHook and every publish or
 * request runs inside act, so React has redrawn before a result is read. The stored records are
 * plain synchronous calls, and the malformed ones are written past the store functions to test the
 * read guards. The last test covers both halves at once.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AttendanceSite } from "../records";
import { forgetMapSessionData, MAP_STORAGE_KEYS } from "./mapSessionData";
import {
  publishUserFix,
  readStoredOrgLocation,
  readStoredSites,
  requestMapFocusOnUser,
  resetUserFixStore,
  storeOrgLocation,
  storeSites,
  useLastUserFix,
  useMapFocusRequest,
} from "./userFixStore";

// The fix and the count are module state shared by all tests here; the reset clears these two but
// not the records in local storage.
afterEach(() => resetUserFixStore());

const SITE: AttendanceSite = {
  branchId: "b1",
  name: "شعبه مرکزی",
  isHome: true,
  location: { latitude: 35.7, longitude: 51.4, radiusMeters: 150 },
  checkMode: "location",
  nfcEnabled: false,
};

describe("last user fix", () => {
  it("is nothing before a publish, then redraws its readers with the map's form of the fix", () => {
    const { result } = renderHook(() => useLastUserFix());
    expect(result.current).toBeNull();
    act(() =>
      publishUserFix({ latitude: 35.7, longitude: 51.4, accuracyMeters: 12, locationMeta: { capturedAtMs: 1234 } }),
    );
    expect(result.current).toEqual({ lat: 35.7, lng: 51.4, accuracyMeters: 12, at: 1234 });
  });

  it("stamps a fix without a capture time with the moment it was published", () => {
    // With the clock pinned, a capture time of null is no number, so `at` falls back to 99_000;
    // the omitted accuracy becomes null.
    vi.spyOn(Date, "now").mockReturnValue(99_000);
    const { result } = renderHook(() => useLastUserFix());
    act(() => publishUserFix({ latitude: 1, longitude: 2, locationMeta: { capturedAtMs: null } }));
    expect(result.current).toEqual({ lat: 1, lng: 2, accuracyMeters: null, at: 99_000 });
  });

  it("ignores a position without finite coordinates", () => {
    act(() => publishUserFix({ latitude: 1, longitude: 2 }));
    const { result } = renderHook(() => useLastUserFix());
    // NaN makes the conversion return null, so the publish stops before it replaces the fix or
    // notifies readers, and (1, 2) stays.
    act(() => publishUserFix({ latitude: Number.NaN, longitude: 2 }));
    expect(result.current).toMatchObject({ lat: 1, lng: 2 });
  });
});

describe("focus requests", () => {
  it("count up from 0 and redraw their readers", () => {
    const { result } = renderHook(() => useMapFocusRequest());
    expect(result.current).toBe(0);
    act(() => requestMapFocusOnUser());
    act(() => requestMapFocusOnUser());
    expect(result.current).toBe(2);
  });
});

describe("stored work location and sites", () => {
  it("keeps the work location and reads it back synchronously", () => {
    const location = { name: "دفتر", description: null, latitude: 35.7, longitude: 51.4, radiusMeters: 200 };
    expect(readStoredOrgLocation()).toBeNull();
    storeOrgLocation(location);
    expect(readStoredOrgLocation()).toEqual(location);
    // Null fails the work location guard, which removes the stored key instead of writing a null
    // record.
    storeOrgLocation(null);
    expect(readStoredOrgLocation()).toBeNull();
  });

  it("keeps the sites with the user's id", () => {
    storeSites("u1", [SITE]);
    expect(readStoredSites()).toEqual({ userId: "u1", sites: [SITE] });
  });

  it.each([
    ["broken JSON", "{"],
    ["no user id", JSON.stringify({ sites: [] })],
    ["sites not a list", JSON.stringify({ userId: "u1", sites: {} })],
  ])("reads nothing from %s", (_name, raw) => {
    window.localStorage.setItem(MAP_STORAGE_KEYS.sites, raw);
    expect(readStoredSites()).toBeNull();
  });

  it("reads nothing from a stored location without coordinates", () => {
    // One bad number is enough to refuse the record: here latitude is a string, and longitude and
    // radius are absent.
    window.localStorage.setItem(MAP_STORAGE_KEYS.orgLocation, JSON.stringify({ name: "x", latitude: "35" }));
    expect(readStoredOrgLocation()).toBeNull();
  });
});

describe("forgetting a session's map data", () => {
  it("drops the last fix, the focus count and both stored records", () => {
    const fix = renderHook(() => useLastUserFix());
    const focus = renderHook(() => useMapFocusRequest());
    act(() => {
      publishUserFix({ latitude: 35.7, longitude: 51.4, locationMeta: { capturedAtMs: 1 } });
      requestMapFocusOnUser();
    });
    storeOrgLocation({ name: "دفتر", description: null, latitude: 35.7, longitude: 51.4, radiusMeters: 150 });
    storeSites("u1", [SITE]);

    // The store registers its reset with mapSessionData when imported, so this call reaches the
    // in-memory state too; act is needed because that reset notifies both hooks.
    act(() => forgetMapSessionData());
    expect([fix.result.current, focus.result.current]).toEqual([null, 0]);
    expect([readStoredOrgLocation(), readStoredSites()]).toEqual([null, null]);
  });
});
