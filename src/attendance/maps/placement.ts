import * as L from "leaflet";
import { computeFitZoom, fitPixels } from "./geo";
import { getVisibleHeight } from "./viewRules";
import type { MapSize } from "./types";

export function readMapSize(map: L.Map): MapSize {
  const size = map.getSize();
  return { width: size.x, height: size.y };
}

/** The view centre that shows `point` in the middle of the visible area at `zoom`. */
export function centreForVisiblePoint(
  map: L.Map,
  point: L.LatLngExpression,
  zoom: number,
  bottomInset: number,
): L.LatLng {
  const projected = map.project(point, zoom).add([0, Math.max(0, bottomInset || 0) / 2]);
  return map.unproject(projected, zoom);
}

/** The fit zoom of an area for this map's current size. */
export function fitZoomOnMap(map: L.Map, radiusMeters: number, latitude: number, bottomInset: number): number {
  const size = readMapSize(map);
  return computeFitZoom(radiusMeters, latitude, fitPixels(size.width, getVisibleHeight(size, bottomInset)));
}
