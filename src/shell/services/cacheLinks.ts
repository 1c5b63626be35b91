import {
  invalidateAttendanceDerivedViews,
  invalidateAttendanceStaticConfig,
  invalidateCheckMode,
  onAttendanceChanged,
} from "../../attendance";
import { onBillingChanged } from "../../billing";
import { onJoinChanged } from "../../join";
import { onShiftChanged } from "../../organization";
import { onWorkLocationSaved } from "../../session";

// The refreshes of the features above load with the first change announced: no page needs them to draw.
const loadRefreshes = async () => (await import("./cacheRefreshes")).CACHE_REFRESHES;

let linked: (() => void) | null = null;

/**
 * Links what a lower feature announces about its data to the features above
 * that show figures made from it; each of those refreshes its own entries.
 * Called once at start-up; calling it again keeps the one set of links.
 */
export function linkCacheRefreshes(): () => void {
  if (linked) return linked;
  const stops = [
    onAttendanceChanged(async (change) => (await loadRefreshes()).attendance(change)),
    onBillingChanged(async (change) => (await loadRefreshes()).billing(change)),
    onJoinChanged(async (change) => (await loadRefreshes()).join(change)),
    onWorkLocationSaved(({ client }) => invalidateCheckMode(client)),
    onShiftChanged(async ({ client }) => {
      await invalidateAttendanceStaticConfig(client);
      await invalidateAttendanceDerivedViews(client);
    }),
  ];
  const unlink = () => {
    for (const stop of stops) stop();
    linked = null;
  };
  linked = unlink;
  return unlink;
}
