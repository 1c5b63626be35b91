/*
 * Draws a button at the edge of the visible map for each target that the edge rules report as out
 * of sight. Workplaces and the user's fix are first turned into targets with a pixel position and
 * a zoom to fly to; computeEdgeArrows then picks and places the arrows. Pixel positions hold for
 * one view only, so arrows are hidden during movement and worked out again when it ends. Pressing
 * one flies the map to its target, allowing for the strip covered at the bottom.
 */
import type { Map as LeafletMap } from "leaflet";
import { ArrowRight } from "lucide-react";
import { useMemo, useState } from "react";
import { createPortal } from "react-dom";
import { useMap, useMapEvents } from "react-leaflet";
import { cn } from "../../core/ui";
import { computeEdgeArrows, type EdgeArrowTarget } from "./edgeArrows";
import { metersPerPixel } from "./geo";
import { centreForVisiblePoint, fitZoomOnMap, readMapSize } from "./placement";
import { FOCUS_FLY_SECONDS, USER_TARGET_MIN_ZOOM } from "./viewRules";
import type { MapUserFix, StageWorkplace } from "./types";

/**
 * Shared with the marker label in StageLayers, so the arrow and the marker carry the same name.
 */
export const USER_FIX_LABEL = "موقعیت من";
/**
 * Lives in the same key space as the workplace keys, so no workplace may use it: targets are
 * looked up by key when an arrow is pressed.
 */
const USER_KEY = "me";
const ARROW_WIDTH_PX = 112;
const ARROW_ICON_PX = 30;

/**
 * Adds to the edge target what a flight needs: the geographic point and the zoom to arrive at.
 */
interface ArrowTarget extends EdgeArrowTarget {
  lat: number;
  lng: number;
  zoom: number;
}

export interface EdgeArrowsLayerProps {
  workplaces: readonly StageWorkplace[];
  fix: MapUserFix | null;
  bottomInset: number;
  /** The overlay above the map the arrows are drawn into. */
  container: HTMLElement | null;
}

function buildTargets(
  map: LeafletMap,
  workplaces: readonly StageWorkplace[],
  fix: MapUserFix | null,
  inset: number,
): ArrowTarget[] {
  const zoom = map.getZoom();
  const targets: ArrowTarget[] = [];
  if (fix) {
    // Container points are pixels from the map's top left corner, and they change with each pan,
    // zoom or resize.
    const point = map.latLngToContainerPoint([fix.lat, fix.lng]);
    targets.push({
      key: USER_KEY,
      label: USER_FIX_LABEL,
      kind: "user",
      point,
      radiusPx: 0,
      lat: fix.lat,
      lng: fix.lng,
      zoom: Math.max(zoom, USER_TARGET_MIN_ZOOM),
    });
  }
  // A radius in metres becomes pixels at the current zoom: 100 m at 2 m per pixel is 50 px. The
  // flight zoom, by contrast, is the one that fits the area. For the user above, it is the current
  // zoom raised to a minimum, so a press never zooms out.
  for (const w of workplaces) {
    targets.push({
      key: w.key,
      label: w.label,
      kind: "workplace",
      point: map.latLngToContainerPoint([w.latitude, w.longitude]),
      radiusPx: w.radiusMeters / metersPerPixel(w.latitude, zoom),
      lat: w.latitude,
      lng: w.longitude,
      zoom: fitZoomOnMap(map, w.radiusMeters, w.latitude, inset),
    });
  }
  return targets;
}

/** Arrows at the edge for areas and the user out of sight; pressing one flies there. */
export function EdgeArrowsLayer({ workplaces, fix, bottomInset, container }: EdgeArrowsLayerProps) {
  const map = useMap();
  const [moving, setMoving] = useState(false);
  // A counter whose value has no meaning; raising it makes the memo below recompute from the map's
  // new state.
  const [viewVersion, setViewVersion] = useState(0);
  useMapEvents({
    // Leaflet fires movestart and moveend around zooming as well as panning, so this pair covers
    // both.
    movestart: () => setMoving(true),
    moveend: () => {
      setMoving(false);
      setViewVersion((v) => v + 1);
    },
    resize: () => setViewVersion((v) => v + 1),
  });

  const targets = useMemo(
    () => buildTargets(map, workplaces, fix, bottomInset),
    // The view version stands for the map's own state, which React cannot see.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [map, workplaces, fix, bottomInset, viewVersion],
  );
  // A resize also changes the size read here. It raises the version, which yields a new targets
  // array and so reruns this memo.
  const arrows = useMemo(() => computeEdgeArrows(targets, readMapSize(map), bottomInset), [map, targets, bottomInset]);

  // The container is null until the overlay has mounted, so the first render draws nothing.
  if (!container || moving || arrows.length === 0) return null;
  const byKey = new Map(targets.map((t) => [t.key, t]));

  const flyTo = (key: string) => {
    const target = byKey.get(key);
    if (!target) return;
    // The centre is worked out for the target zoom, not the current one, because the pixel offset
    // for the covered strip spans a different distance at each zoom.
    map.flyTo(centreForVisiblePoint(map, [target.lat, target.lng], target.zoom, bottomInset), target.zoom, {
      duration: FOCUS_FLY_SECONDS,
    });
  };

  return createPortal(
    arrows.map((arrow) => {
      // Colours only: the user's arrow is blue and workplaces are green, matching the shapes in
      // StageLayers.
      const isUser = arrow.kind === "user";
      return (
        <button
          key={arrow.key}
          type="button"
          aria-label={`رفتن به ${arrow.label}`}
          onClick={() => flyTo(arrow.key)}
          className={cn(
            "pointer-events-auto absolute flex flex-col items-center gap-0.5 focus-visible:outline-2",
            "focus-visible:outline-brand",
          )}
          style={{ left: arrow.x - ARROW_WIDTH_PX / 2, top: arrow.y - ARROW_ICON_PX / 2, width: ARROW_WIDTH_PX }}
        >
          <span
            className={cn(
              "flex items-center justify-center rounded-full border-2 border-white shadow-md",
              isUser ? "bg-[#3b82f6]" : "bg-[#10b981]",
            )}
            style={{ width: ARROW_ICON_PX, height: ARROW_ICON_PX }}
          >
            <ArrowRight
              aria-hidden
              className="size-4 text-white"
              style={{ transform: `rotate(${Math.round(arrow.angle * 10) / 10}deg)` }}
            />
          </span>
          <span
            dir="auto"
            className={cn(
              "max-w-full truncate rounded-full bg-white/90 px-2 py-px text-[11px] font-bold shadow-sm",
              "dark:bg-slate-900/85",
              isUser ? "text-blue-600 dark:text-blue-300" : "text-emerald-800 dark:text-emerald-300",
            )}
          >
            {arrow.label}
          </span>
        </button>
      );
    }),
    container,
  );
}
