import type { LatLng, StageWorkplace } from "./types";

const EARTH_RADIUS_METERS = 6371000;
/** Metres per pixel at zoom 0 on the equator for 256-pixel web map tiles. */
const GROUND_METERS_PER_PIXEL_Z0 = 156543.03392;
const METERS_PER_DEGREE_LATITUDE = 111320;
const FIT_ZOOM_MIN = 3;
const FIT_ZOOM_MAX = 18;
/** Share of the smaller visible side that an area's radius should span. */
const FIT_RADIUS_SHARE = 0.2;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const phi1 = toRadians(a.lat);
  const phi2 = toRadians(b.lat);
  const dPhi = toRadians(b.lat - a.lat);
  const dLambda = toRadians(b.lng - a.lng);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_METERS;
}

/**
 * Inside when the fix's centre lies within the radius, the edge included. The fix's accuracy
 * widens nothing: the server judges the reported point, not its uncertainty.
 */
export function isInsideWorkplace(fix: LatLng, workplace: StageWorkplace): boolean {
  if (![fix.lat, fix.lng, workplace.latitude, workplace.longitude, workplace.radiusMeters].every(Number.isFinite)) {
    return false;
  }
  return haversineMeters(fix, { lat: workplace.latitude, lng: workplace.longitude }) <= workplace.radiusMeters;
}

/** The first area, in list order, that holds the fix. */
export function findContainingWorkplace(fix: LatLng, workplaces: readonly StageWorkplace[]): StageWorkplace | null {
  return workplaces.find((workplace) => isInsideWorkplace(fix, workplace)) ?? null;
}

export function metersPerPixel(latitude: number, zoom: number): number {
  return (GROUND_METERS_PER_PIXEL_Z0 * Math.cos(toRadians(latitude))) / 2 ** zoom;
}

/** Zoom at which `radiusMeters` spans `pixels` screen pixels, limited to 3..18. */
export function computeFitZoom(radiusMeters: number, latitude: number, pixels: number): number {
  const radius = Math.max(Number.isFinite(radiusMeters) ? radiusMeters : 0, 10);
  const zoom = Math.log2((GROUND_METERS_PER_PIXEL_Z0 * Math.cos(toRadians(latitude)) * pixels) / radius);
  if (!Number.isFinite(zoom)) return FIT_ZOOM_MIN;
  return Math.min(FIT_ZOOM_MAX, Math.max(FIT_ZOOM_MIN, zoom));
}

/** The pixel span the maps fit an area's radius into. */
export function fitPixels(width: number, visibleHeight: number): number {
  return FIT_RADIUS_SHARE * Math.min(width, visibleHeight);
}

/** Latitude of a point `meters` north of `latitude`. */
export function latitudeNorthOf(latitude: number, meters: number): number {
  return latitude + meters / METERS_PER_DEGREE_LATITUDE;
}
