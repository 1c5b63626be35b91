import { lazy, Suspense, type ReactNode } from "react";
import type { AttendanceStageMapProps } from "./AttendanceStageMapView";
import type { WorkplaceMapProps } from "./WorkplaceMapView";

// Leaflet and its styles stay out of every first bundle: the maps arrive on first use.
function loadAttendanceStageMap() {
  return import("./AttendanceStageMapView");
}

function loadWorkplaceMap() {
  return import("./WorkplaceMapView");
}

const LazyStageMap = lazy(() => loadAttendanceStageMap().then((m) => ({ default: m.AttendanceStageMapView })));
const LazyWorkplaceMap = lazy(() => loadWorkplaceMap().then((m) => ({ default: m.WorkplaceMapView })));

/** The dimmed map behind the check controls; draws nothing until its code has loaded. */
export function AttendanceStageMap(props: AttendanceStageMapProps) {
  return (
    <Suspense fallback={null}>
      <LazyStageMap {...props} />
    </Suspense>
  );
}

export interface LazyWorkplaceMapProps extends WorkplaceMapProps {
  /** Shown while the map's code loads; the owner passes a box of the map's size. */
  fallback?: ReactNode;
}

export function WorkplaceMap({ fallback = null, ...props }: LazyWorkplaceMapProps) {
  return (
    <Suspense fallback={fallback}>
      <LazyWorkplaceMap {...props} />
    </Suspense>
  );
}
