/** A fix whose accuracy is worse than this is refused. */
export const MAX_LOCATION_ACCURACY_METERS = 100;
/** Browser samples kept and sent with a fix. */
export const MAX_LOCATION_SAMPLES = 12;
export const BROWSER_TARGET_ACCURACY_METERS = 50;
/** From the start of a browser fix: finish early when good enough. */
export const BROWSER_EARLY_FINISH_MS = 8000;
/** From the start: take what there is, or the next reading. */
export const BROWSER_TAKE_NEXT_MS = 15000;
/** From the start: the browser fix ends here at the latest. */
export const BROWSER_FIX_TIMEOUT_MS = 25000;
export const BROWSER_CACHED_POSITION_MAX_AGE_MS = 30000;
export const BROWSER_WATCH_TIMEOUT_MS = 15000;
/** What the manual position refresh accepts from the phone's recent readings. */
export const MANUAL_REFRESH_MAX_AGE_MS = 3000;
