const EARTH_RADIUS_METERS = 6_371_008.8;

/**
 * A fix's own uncertainty counts in the member's favour, but only up to this
 * much: otherwise a fix of 2 km accuracy would stretch a 150 m area to 2 km.
 */
const ACCURACY_TOLERANCE_CAP_METERS = 50;

export interface LatLng {
  latitude: number;
  longitude: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
function distanceMeters(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface AreaVerdict {
  inside: boolean;
  distanceMeters: number;
  allowedMeters: number;
}

/** Inside when the distance is within the radius plus the fix's accuracy, capped. */
export function judgeWorkArea(
  area: LatLng & { radiusMeters: number },
  fix: LatLng & { accuracyMeters?: number | null },
): AreaVerdict {
  const distance = distanceMeters(area, fix);
  const accuracy = typeof fix.accuracyMeters === "number" && fix.accuracyMeters > 0 ? fix.accuracyMeters : 0;
  const allowed = area.radiusMeters + Math.min(accuracy, ACCURACY_TOLERANCE_CAP_METERS);
  return { inside: distance <= allowed, distanceMeters: distance, allowedMeters: allowed };
}

/** Largest distance between any two points; null with fewer than two. */
export function spreadMeters(points: LatLng[]): number | null {
  if (points.length < 2) return null;
  let widest = 0;
  for (let i = 0; i < points.length; i += 1) {
    for (let j = i + 1; j < points.length; j += 1) widest = Math.max(widest, distanceMeters(points[i], points[j]));
  }
  return widest;
}
