/*
 * Holds the defaults, texts and request body for an organization's work area, free of React and
 * network calls. The dialog starts from the defaults here, and a picked location later becomes the
 * body to save.
 */
import type { LatLng } from "../maps";

export interface PickedLocation {
  lat: number;
  lng: number;
  radiusMeters: number;
}

export interface WorkLocationLabel {
  name: string;
  description: string | null;
}

export const LOCATION_RADIUS_PRESETS = [25, 50, 100, 200, 500] as const;
/**
 * Has to stay one of the presets for a first setup to open with a selected chip.
 */
export const DEFAULT_LOCATION_RADIUS = 100;
export const DEFAULT_LOCATION_CENTER: LatLng = { lat: 35.6892, lng: 51.389 };

export function formatCoordinates(point: LatLng): string {
  return `${point.lat.toFixed(6)}, ${point.lng.toFixed(6)}`;
}

/** The panel's one-line summary of the saved area. */
export function workLocationSummary(
  location: PickedLocation | null,
  labelName: string | null | undefined,
  settingsName: string | null | undefined,
): string {
  if (!location) return "ثبت نشده — برای تردد مکانی الزامی است";
  return `${labelName || settingsName || "محل کار"} • شعاع ${location.radiusMeters} متر`;
}

export interface SaveBodyInput {
  choice: PickedLocation;
  label: WorkLocationLabel | null;
  fetched: { name?: string | null; description?: string | null } | null | undefined;
}

/**
 * An empty name falls through to the next source, but an empty description on the label is kept,
 * since only null or undefined passes on to the fetched one.
 */
export function workLocationSaveBody({ choice, label, fetched }: SaveBodyInput) {
  return {
    name: label?.name || fetched?.name || "محل کار",
    description: label?.description ?? fetched?.description ?? null,
    latitude: choice.lat,
    longitude: choice.lng,
    radiusMeters: choice.radiusMeters,
  };
}
