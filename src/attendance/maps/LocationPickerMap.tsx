import { lazy, Suspense, type ReactNode } from "react";
import type { LocationPickerMapProps } from "./LocationPickerMapView";

// Apart from the home's maps, so the wizard that uses it shares no module with the first pages.
const LazyLocationPicker = lazy(() =>
  import("./LocationPickerMapView").then((m) => ({ default: m.LocationPickerMapView })),
);

export interface LazyLocationPickerMapProps extends LocationPickerMapProps {
  fallback?: ReactNode;
}

/** The tap-to-choose map of a work area; its code and leaflet arrive when it is first shown. */
export function LocationPickerMap({ fallback = null, ...props }: LazyLocationPickerMapProps) {
  return (
    <Suspense fallback={fallback}>
      <LazyLocationPicker {...props} />
    </Suspense>
  );
}
