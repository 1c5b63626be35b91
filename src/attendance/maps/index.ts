// Nothing here loads leaflet: the map components fetch it on first use.
export { AttendanceStageMap, WorkplaceMap } from "./AttendanceStageMap";
export { LocationPickerMap } from "./LocationPickerMap";
export { type LatLng } from "./LocationPickerMapView";
export { findContainingWorkplace } from "./geo";
export { type MapUserPosition, type StageWorkplace } from "./types";
export {
  publishUserFix,
  readStoredOrgLocation,
  readStoredSites,
  requestMapFocusOnUser,
  storeOrgLocation,
  storeSites,
  useLastUserFix,
} from "./userFixStore";
