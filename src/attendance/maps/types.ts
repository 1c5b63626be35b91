/** One attendance area as the maps draw it; the first of a list is the main workplace. */
export interface StageWorkplace {
  key: string;
  label: string;
  latitude: number;
  longitude: number;
  radiusMeters: number;
}

/** The user's last position as the maps read it; `at` is milliseconds since the epoch. */
export interface MapUserFix {
  lat: number;
  lng: number;
  accuracyMeters: number | null;
  at: number;
}

/** A position shown on the workplace map. */
export interface MapUserPosition {
  lat: number;
  lng: number;
  accuracyMeters?: number | null;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface MapSize {
  width: number;
  height: number;
}
