/*
 * Lays a map of the attendance areas behind other content and fades it in once it is ready. The
 * areas come from the sites and the workplace, with the stored workplace standing in while none is
 * given. Loading starts in idle time as soon as there is an area to show; the map's callbacks then
 * lead to ready or failed, and the browser coming back online turns failed into loading again.
 */
import { memo, useEffect, useMemo, useState } from "react";
import type { WorkLocation } from "../../session";
import { cn } from "../../core/ui";
import {
  AttendanceStageMap,
  readStoredOrgLocation,
  storeOrgLocation,
  useLastUserFix,
  type StageWorkplace,
} from "../maps";
import type { AttendanceSite } from "../records";
import { buildStageWorkplaces } from "./stageWorkplaces";

const STAGE_MAP_LABEL = "نقشهٔ محدودهٔ حضور";
const STAGE_MAP_IDLE_TIMEOUT_MS = 1500;
const STAGE_MAP_FALLBACK_DELAY_MS = 600;

export type StageMapState = "waiting" | "loading" | "ready" | "failed";

/** Runs `task` once the browser is idle (at most 1500 ms later), or after 600 ms without idle callbacks. */
function scheduleWhenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(task, { timeout: STAGE_MAP_IDLE_TIMEOUT_MS });
    // Cancels a task that has not run yet, so an unmount does not leave a state update behind.
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(task, STAGE_MAP_FALLBACK_DELAY_MS);
  return () => window.clearTimeout(timer);
}

export interface StageMapBackgroundProps {
  workplace: WorkLocation | null;
  sites: readonly AttendanceSite[];
  bottomInset: number;
  className?: string;
}

export const StageMapBackground = memo(function StageMapBackground({
  workplace,
  sites,
  bottomInset,
  className,
}: StageMapBackgroundProps) {
  // Passed as an initialiser, so storage is read once at mount and later writes by the effect
  // below do not change the fallback.
  const [storedLocation] = useState(readStoredOrgLocation);
  const [state, setState] = useState<StageMapState>("waiting");
  const userFix = useLastUserFix();

  useEffect(() => {
    if (workplace) storeOrgLocation(workplace);
  }, [workplace]);

  const workplaces: StageWorkplace[] = useMemo(
    () => buildStageWorkplaces(sites, workplace ?? storedLocation),
    [sites, workplace, storedLocation],
  );
  const hasAreas = workplaces.length > 0;

  useEffect(() => {
    if (!hasAreas || state !== "waiting") return;
    // Moves on only from waiting, so a late idle callback cannot overwrite a newer state.
    return scheduleWhenIdle(() => setState((current) => (current === "waiting" ? "loading" : current)));
  }, [hasAreas, state]);

  useEffect(() => {
    if (state !== "failed") return;
    const handleOnline = () => setState("loading");
    window.addEventListener("online", handleOnline);
    return () => window.removeEventListener("online", handleOnline);
  }, [state]);

  // In the failed state the map is unmounted, so the retry after reconnecting mounts a new one
  // instead of reusing the broken instance.
  const mounted = hasAreas && (state === "loading" || state === "ready");
  const ready = state === "ready";

  return (
    <div
      dir="ltr"
      role="group"
      aria-label={STAGE_MAP_LABEL}
      data-map-state={state}
      className={cn(
        "absolute inset-0 transition-opacity duration-500 motion-reduce:transition-none",
        ready ? "opacity-100" : "pointer-events-none opacity-0",
        className,
      )}
    >
      {mounted ? (
        <AttendanceStageMap
          workplaces={workplaces}
          userFix={userFix}
          bottomInset={bottomInset}
          onReady={() => setState((current) => (current === "loading" ? "ready" : current))}
          onUnavailable={() => setState("failed")}
        />
      ) : null}
      <div aria-hidden="true" className="pointer-events-none absolute inset-0 bg-brand-500/10 dark:bg-brand-950/35" />
    </div>
  );
});
