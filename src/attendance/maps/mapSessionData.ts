import { removeStorage } from "../../core/storage";

// Apart from the fix store, so that sign-out can forget the maps' data
// without every page's first load carrying the maps' code.

/** Device keys of the map's stand-in data, kept so the map can draw before the server answers. */
export const MAP_STORAGE_KEYS = {
  orgLocation: "tavena.attendance.orgLocation.v1",
  sites: "tavena.attendance.sites.v1",
} as const;

let resetPageState: (() => void) | null = null;

/** The fix store hands in how to forget the page's own state once it has loaded; before that there is none. */
export function setMapPageStateReset(reset: () => void): void {
  resetPageState = reset;
}

/**
 * What a session left on the device for the maps: the last position and the
 * stored work areas. Forgotten at sign-out, so the next person on this device
 * never sees them, not even for the moment before the server answers.
 */
export function forgetMapSessionData(): void {
  resetPageState?.();
  removeStorage(MAP_STORAGE_KEYS.orgLocation);
  removeStorage(MAP_STORAGE_KEYS.sites);
}
