import type { LatLng, MapSize, ScreenPoint, StageWorkplace } from "./types";

/** Pixels a fix must stand inside the visible area before a focus request leaves the view alone. */
const FOCUS_MARGIN_PX = 8;
const STALE_FIX_MS = 300_000;
export const FOLLOW_PAN_SECONDS = 0.5;
export const FOCUS_FLY_SECONDS = 0.7;
export const STAGE_START_ZOOM = 15;
export const STAGE_MIN_ZOOM = 3;
export const STAGE_MAX_ZOOM = 19;
export const USER_TARGET_MIN_ZOOM = 16;

/** The height not covered by the stage's controls, at least 1 pixel. */
export function getVisibleHeight(size: MapSize, bottomInset: number): number {
  return Math.max(1, size.height - Math.max(0, bottomInset || 0));
}

/** Whether the point stands inside the visible area with `margin` pixels to spare on every side. */
function isPointWithinVisible(point: ScreenPoint, size: MapSize, bottomInset: number, margin: number): boolean {
  const visibleHeight = getVisibleHeight(size, bottomInset);
  return point.x >= margin && point.x <= size.width - margin && point.y >= margin && point.y <= visibleHeight - margin;
}

export type ViewChange = "init" | "follow" | "none";

/** What a change of the main workplace, the fix or the inset does to the view. */
export function decideViewChange(state: { initialised: boolean; hasFix: boolean; touched: boolean }): ViewChange {
  if (!state.initialised) return "init";
  return state.hasFix && !state.touched ? "follow" : "none";
}

/** Whether a focus request must move the view: only when the fix is not comfortably in sight. */
export function shouldFlyToFocus(fixPoint: ScreenPoint, size: MapSize, bottomInset: number): boolean {
  return !isPointWithinVisible(fixPoint, size, bottomInset, FOCUS_MARGIN_PX);
}

/** A fix taken more than five minutes before its layer first appeared is drawn faded. */
export function isFixStale(fixAt: number, layerShownAt: number): boolean {
  return layerShownAt - fixAt > STALE_FIX_MS;
}

export const WORKPLACE_MAP_ZOOM = 15;
const WORKPLACE_FIT_PADDING_PX = 48;
const WORKPLACE_FIT_MAX_ZOOM = 17;

export type WorkplaceFraming =
  | { kind: "center"; point: LatLng; zoom: number }
  | { kind: "fit"; points: LatLng[]; paddingPx: number; maxZoom: number };

/** Frames every area centre and the user; the radii do not enter. */
export function computeWorkplaceFraming(
  workplaces: readonly StageWorkplace[],
  user: LatLng | null,
): WorkplaceFraming | null {
  const points: LatLng[] = workplaces.map((w) => ({ lat: w.latitude, lng: w.longitude }));
  if (user) points.push({ lat: user.lat, lng: user.lng });
  const usable = points.filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng));
  if (usable.length === 0) return null;
  if (usable.length === 1) return { kind: "center", point: usable[0], zoom: WORKPLACE_MAP_ZOOM };
  return { kind: "fit", points: usable, paddingPx: WORKPLACE_FIT_PADDING_PX, maxZoom: WORKPLACE_FIT_MAX_ZOOM };
}
