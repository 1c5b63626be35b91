import type { WorkLocation } from "../../session";
import type { StageWorkplace } from "../maps";
import type { AttendanceSite } from "../records";

const WORK_LOCATION_AREA_KEY = "work";
const WORK_LOCATION_AREA_LABEL = "محل کار";

/** The areas the maps draw: located sites, home branch first; else the work location alone. */
export function buildStageWorkplaces(
  sites: readonly AttendanceSite[] | null | undefined,
  workLocation: WorkLocation | null | undefined,
): StageWorkplace[] {
  const list = sites ?? [];
  // Two filters keep the given order within each group: a, b (home), c becomes b, a, c.
  const ordered = [...list.filter((site) => site.isHome), ...list.filter((site) => !site.isHome)];
  const areas = ordered.flatMap((site): StageWorkplace[] =>
    site.location
      ? [
          {
            key: site.branchId,
            label: site.name,
            latitude: site.location.latitude,
            longitude: site.location.longitude,
            radiusMeters: site.location.radiusMeters,
          },
        ]
      : [],
  );
  // Counts areas, not sites, so a list whose sites all lack a location also falls back; with no
  // work location either, the result is empty.
  if (areas.length > 0 || !workLocation) return areas;
  return [
    {
      key: WORK_LOCATION_AREA_KEY,
      label: WORK_LOCATION_AREA_LABEL,
      latitude: workLocation.latitude,
      longitude: workLocation.longitude,
      radiusMeters: workLocation.radiusMeters,
    },
  ];
}
