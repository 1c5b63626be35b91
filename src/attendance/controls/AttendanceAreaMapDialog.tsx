import { useEffect, useState } from "react";
import { cn, ResponsiveModal, SectionLoadingOverlay, useBackButtonLayer } from "../../core/ui";
import { toLocationIssue, watchDeviceCoords } from "../location";
import { WorkplaceMap, type MapUserPosition, type StageWorkplace } from "../maps";
import { describeAreaStatus, type AreaStatusTone } from "./areaStatus";
import { LOCATION_REFRESH_TEXTS } from "./refreshLocation";
import { CurrentLocationButton } from "../locationAccess/CurrentLocationButton";

const AREA_MAP_TITLE = "نقشهٔ محدودهٔ حضور";
const AREA_MAP_TITLE_ID = "attendance-location-map-title";
const MAP_HEIGHT_CLASS = "h-72 sm:h-96";

const STATUS_TONES: Record<AreaStatusTone, string> = {
  muted: "text-slate-500 dark:text-slate-400",
  inside: "text-emerald-700 dark:text-emerald-300",
  outside: "text-rose-700 dark:text-rose-300",
};

export interface AttendanceAreaMapDialogProps {
  open: boolean;
  workplaces: readonly StageWorkplace[];
  onClose: () => void;
}

function AreaMapBody({ workplaces, onClose }: Omit<AttendanceAreaMapDialogProps, "open">) {
  const [run, setRun] = useState(0);
  const [locating, setLocating] = useState(true);
  const [position, setPosition] = useState<MapUserPosition | null>(null);
  const [error, setError] = useState<string | null>(null);
  useBackButtonLayer(true, onClose);

  useEffect(() => {
    let cancelled = false;
    let stop: (() => void) | null = null;
    const fail = (message: string) => {
      if (cancelled) return;
      setError(message.trim() || LOCATION_REFRESH_TEXTS.failed);
      setLocating(false);
    };
    watchDeviceCoords(
      (next) => {
        if (cancelled) return;
        setPosition({ lat: next.latitude, lng: next.longitude, accuracyMeters: next.accuracyMeters });
        // A browser watch keeps running after a timeout; a fix that arrives later outranks the old error.
        setError(null);
        setLocating(false);
      },
      (watchError) => fail(toLocationIssue(watchError).message),
    )
      .then((stopWatch) => {
        if (cancelled) stopWatch();
        else stop = stopWatch;
      })
      .catch((watchError: unknown) => fail(watchError instanceof Error ? watchError.message : ""));
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [run]);

  function handleRefresh() {
    setPosition(null);
    setError(null);
    setLocating(true);
    setRun((value) => value + 1);
  }

  const status = describeAreaStatus({ locating, position, error, workplaces });

  return (
    <>
      <ResponsiveModal.Header onClose={onClose} closeButtonSize="lg">
        <h2 id={AREA_MAP_TITLE_ID} className="sr-only">
          {AREA_MAP_TITLE}
        </h2>
      </ResponsiveModal.Header>
      <ResponsiveModal.Body className="flex flex-col gap-3">
        <div className="relative">
          <WorkplaceMap
            workplaces={workplaces}
            user={position}
            mapHeightClass={MAP_HEIGHT_CLASS}
            fallback={
              <div className={cn("relative rounded-2xl bg-slate-100 dark:bg-slate-800", MAP_HEIGHT_CLASS)}>
                <SectionLoadingOverlay />
              </div>
            }
          />
          {/* Not spinning after a failure: a spinning button is disabled and the member could not retry. */}
          <CurrentLocationButton overlay onRefresh={handleRefresh} loading={!position && !error} />
        </div>
        <div className="flex flex-wrap items-center justify-between gap-3">
          <p
            role="status"
            aria-live="polite"
            className={cn("min-w-0 flex-1 text-sm font-medium", STATUS_TONES[status.tone])}
          >
            {status.text}
          </p>
          <CurrentLocationButton onRefresh={handleRefresh} loading={locating} />
        </div>
      </ResponsiveModal.Body>
    </>
  );
}

export function AttendanceAreaMapDialog({ open, workplaces, onClose }: AttendanceAreaMapDialogProps) {
  const shown = open && workplaces.length > 0;
  return (
    <ResponsiveModal
      open={shown}
      onClose={onClose}
      labelledBy={AREA_MAP_TITLE_ID}
      maxWidthClass="sm:max-w-2xl"
      closeOnBackdropClick={false}
    >
      {shown ? <AreaMapBody workplaces={workplaces} onClose={onClose} /> : null}
    </ResponsiveModal>
  );
}
