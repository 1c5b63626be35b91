// Nothing here loads leaflet: the map components fetch it on first use.
export {
  AttendanceStageMap,
  WorkplaceMap,
  loadAttendanceStageMap,
  loadWorkplaceMap,
  type LazyWorkplaceMapProps,
} from "./AttendanceStageMap";
export type { AttendanceStageMapProps } from "./AttendanceStageMapView";
export type { WorkplaceMapProps } from "./WorkplaceMapView";
export type { LatLng, MapUserFix, MapUserPosition, StageWorkplace } from "./types";
export {
  computeFitZoom,
  findContainingWorkplace,
  haversineMeters,
  isInsideWorkplace,
  metersPerPixel,
} from "./geo";
export { DEFAULT_MAP_TILE_URL, getMapTileUrl, TAVENA_TILE_CACHE } from "./tileCache";
export {
  forgetMapSessionData,
  MAP_STORAGE_KEYS,
  publishUserFix,
  readStoredOrgLocation,
  readStoredSites,
  requestMapFocusOnUser,
  resetUserFixStore,
  storeOrgLocation,
  storeSites,
  useLastUserFix,
  useMapFocusRequest,
  type PublishedPosition,
  type StoredSites,
} from "./userFixStore";
