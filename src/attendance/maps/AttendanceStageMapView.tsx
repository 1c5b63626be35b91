/*
 * Draws the dimmed stage map: tiles, workplace areas, the user's fix and the arrows for what is
 * out of view. The first workplace sets the starting centre and is the one the view controller
 * frames. Tile loading reports back through two handlers, which set the data attributes on the box
 * and inform the owner. The arrows are portalled into an overlay that lies beside the map
 * container, not inside it.
 */
import "leaflet/dist/leaflet.css";
import "./maps.css";
import { useEffect, useState } from "react";
import { MapContainer, useMap } from "react-leaflet";
import { EdgeArrowsLayer } from "./EdgeArrowsLayer";
import { MapTiles } from "./MapTiles";
import { createStageCanvasRenderer } from "./safeCanvas";
import { StageViewController } from "./StageViewController";
import { StageWorkplaceLayers, UserFixLayer } from "./StageLayers";
import { STAGE_MAX_ZOOM, STAGE_MIN_ZOOM, STAGE_START_ZOOM } from "./viewRules";
import type { MapUserFix, StageWorkplace } from "./types";

export interface AttendanceStageMapProps {
  /** Never empty while shown; the first entry is the main workplace. */
  workplaces: readonly StageWorkplace[];
  userFix: MapUserFix | null;
  /** Height of the strip at the bottom that the stage's controls cover. */
  bottomInset: number;
  onReady?: () => void;
  onUnavailable?: () => void;
  className?: string;
}

function ResizeWatcher() {
  const map = useMap();
  useEffect(() => {
    // Without ResizeObserver the map still works, but changes to the container's own size go
    // unnoticed here.
    if (typeof ResizeObserver === "undefined") return;
    // Leaflet caches its container size, so it must be told to measure again. With pan off, the
    // resize does not shift the view; choosing a new centre is left to the view controller.
    const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

type TileState = "loading" | "ready" | "unavailable";

export function AttendanceStageMapView({
  workplaces,
  userFix,
  bottomInset,
  onReady,
  onUnavailable,
  className,
}: AttendanceStageMapProps) {
  const [tileState, setTileState] = useState<TileState>("loading");
  // State rather than a ref: the element exists only after the first commit, and setting it causes
  // the render that hands it to the arrows layer.
  const [overlay, setOverlay] = useState<HTMLDivElement | null>(null);
  // The initialiser makes one renderer per mount, so later renders pass the map the same instance.
  const [renderer] = useState(createStageCanvasRenderer);
  const first = workplaces[0];
  // This return must stay below the hooks, so that an empty list does not change the hook order.
  if (!first) return null;
  // Negative and NaN heights become 0: -20 gives 0, NaN falls to 0 through the ||, and 180 stays
  // 180.
  const inset = Math.max(0, bottomInset || 0);

  const handleReady = () => {
    setTileState("ready");
    onReady?.();
  };
  const handleUnavailable = () => {
    setTileState("unavailable");
    onUnavailable?.();
  };

  return (
    <div
      dir="ltr"
      className={`tavena-map-box tavena-stage-map relative h-full w-full overflow-hidden ${className ?? ""}`}
      data-map-state={tileState}
      data-map-ready={tileState === "ready" ? "true" : undefined}
    >
      <MapContainer
        center={[first.latitude, first.longitude]}
        zoom={STAGE_START_ZOOM}
        minZoom={STAGE_MIN_ZOOM}
        maxZoom={STAGE_MAX_ZOOM}
        zoomSnap={0}
        zoomDelta={0.5}
        zoomControl={false}
        attributionControl={false}
        fadeAnimation={false}
        markerZoomAnimation={false}
        bounceAtZoomLimits={false}
        preferCanvas
        renderer={renderer}
        className="h-full w-full"
      >
        <MapTiles opacity={0.4} keepBuffer={1} onReady={handleReady} onUnavailable={handleUnavailable} />
        <StageWorkplaceLayers workplaces={workplaces} />
        <UserFixLayer fix={userFix} />
        <EdgeArrowsLayer workplaces={workplaces} fix={userFix} bottomInset={inset} container={overlay} />
        <StageViewController workplace={first} fix={userFix} bottomInset={inset} />
        <ResizeWatcher />
      </MapContainer>
      <div ref={setOverlay} className="pointer-events-none absolute inset-0 z-[1000]" />
    </div>
  );
}
