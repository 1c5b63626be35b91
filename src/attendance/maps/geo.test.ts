/*
 * Checks the distance, containment and zoom arithmetic against points placed a known number of
 * metres north of one work area. The containment cases sit just either side of the 150 m radius,
 * and the same helper feeds the list-order cases. The zoom cases convert back through
 * metersPerPixel or hit the limits.
 */
import { describe, expect, it } from "vitest";
import { computeFitZoom, findContainingWorkplace, haversineMeters, isInsideWorkplace, metersPerPixel } from "./geo";
import type { StageWorkplace } from "./types";

const HQ: StageWorkplace = { key: "hq", label: "دفتر مرکزی", latitude: 35.6892, longitude: 51.389, radiusMeters: 150 };
// Metres per degree of latitude on the sphere the distance uses.
const M_PER_DEG = (6371000 * Math.PI) / 180;
/**
 * Moving along a meridian makes the great-circle distance equal the metres asked for, up to
 * rounding, so the radius cases need no longitude correction.
 */
const north = (meters: number) => ({ lat: HQ.latitude + meters / M_PER_DEG, lng: HQ.longitude });

describe("haversineMeters", () => {
  it("measures a known distance (Tehran to Isfahan, about 340 km) and is symmetric", () => {
    const tehran = { lat: 35.6892, lng: 51.389 };
    const isfahan = { lat: 32.6546, lng: 51.668 };
    // Zero digits means a tolerance of half a kilometre.
    expect(haversineMeters(tehran, isfahan) / 1000).toBeCloseTo(338.2, 0);
    expect(haversineMeters(isfahan, tehran)).toBeCloseTo(haversineMeters(tehran, isfahan), 6);
    expect(haversineMeters(tehran, tehran)).toBe(0);
  });
});

describe("isInsideWorkplace", () => {
  it.each([
    ["at the centre", north(0), undefined, true],
    ["near the edge", north(149), undefined, true],
    ["just outside", north(151), undefined, false],
    ["just outside with a wide accuracy, which does not widen the area", north(151), 500, false],
    ["inside with a poor accuracy", north(100), 900, true],
  ])("%s", (_name, point, accuracyMeters, expected) => {
    expect(isInsideWorkplace({ ...point, accuracyMeters } as { lat: number; lng: number }, HQ)).toBe(expected);
  });

  it("counts a point exactly on the edge as inside", () => {
    const point = north(150);
    // The radius is taken from the computed distance because the trip through degrees may not give
    // back exactly 150; this makes both sides of the comparison identical.
    const onEdge = { ...HQ, radiusMeters: haversineMeters(point, { lat: HQ.latitude, lng: HQ.longitude }) };
    expect(isInsideWorkplace(point, onEdge)).toBe(true);
  });

  it("refuses coordinates that are not numbers", () => {
    expect(isInsideWorkplace({ lat: Number.NaN, lng: HQ.longitude }, HQ)).toBe(false);
    expect(isInsideWorkplace(north(0), { ...HQ, radiusMeters: Number.NaN })).toBe(false);
  });
});

describe("findContainingWorkplace", () => {
  it("takes the first area in list order that holds the point", () => {
    const wide = { ...HQ, key: "wide", radiusMeters: 1000 };
    expect(findContainingWorkplace(north(100), [wide, HQ])?.key).toBe("wide");
    expect(findContainingWorkplace(north(100), [HQ, wide])?.key).toBe("hq");
    expect(findContainingWorkplace(north(2000), [HQ, wide])).toBeNull();
  });
});

describe("fit zoom", () => {
  it("makes the radius span the asked pixels, within 3..18", () => {
    const zoom = computeFitZoom(150, HQ.latitude, 60);
    // The zoom here is about 15.6, inside the limits, so the conversion back recovers the 60
    // pixels.
    expect(150 / metersPerPixel(HQ.latitude, zoom)).toBeCloseTo(60, 6);
    // Radii below 10 m are raised to 10, so both calls compute the same zoom.
    expect(computeFitZoom(1, 0, 60)).toBe(computeFitZoom(10, 0, 60));
    // Unclamped, this would be about 27.2, and the next case about -1.7.
    expect(computeFitZoom(1, 0, 10_000)).toBe(18);
    expect(computeFitZoom(5_000_000, 0, 10)).toBe(3);
  });
});
