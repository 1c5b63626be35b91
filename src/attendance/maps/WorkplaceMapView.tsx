/*
 * Shows the allowed areas in full colour, with the user's position when given, and frames them
 * together. The list of areas is first stabilised by content, and that stable list feeds both the
 * shapes and the framing controller. The controller sits inside the map, where it can reach the
 * Leaflet instance, and moves the view whenever the areas or the user change. Tile loading affects
 * only the data-map-ready attribute.
 */
import "leaflet/dist/leaflet.css";
import "./maps.css";
import { latLngBounds } from "leaflet";
import { useEffect, useMemo, useState } from "react";
import { Circle, CircleMarker, MapContainer, Tooltip, useMap } from "react-leaflet";
import { cn } from "../../core/ui";
import { MapTiles } from "./MapTiles";
import { PersianZoomControl } from "./PersianZoomControl";
import { computeWorkplaceFraming, WORKPLACE_MAP_ZOOM } from "./viewRules";
import type { MapUserPosition, StageWorkplace } from "./types";

export const WORKPLACE_LEGEND_AREA = "محدودهٔ مجاز";
export const WORKPLACE_LEGEND_USER = "موقعیت فعلی شما";
const BRAND = "#09637E";
const USER_STROKE = "#2563eb";
const USER_FILL = "#3b82f6";
const DEFAULT_FRAME_CLASS =
  "overflow-hidden rounded-2xl border border-slate-200 bg-slate-100 dark:border-slate-700 dark:bg-slate-800";
/**
 * The map fills its parent's height, so the box needs a height of its own. A custom mapHeightClass
 * replaces this one and must supply it.
 */
const DEFAULT_HEIGHT_CLASS = "h-56 sm:h-72";

export interface WorkplaceMapProps {
  /** Never empty. */
  workplaces: readonly StageWorkplace[];
  /**
   * Null or absent draws no position and leaves the framing to the areas alone.
   */
  user?: MapUserPosition | null;
  /** Replaces the frame's look. */
  className?: string;
  mapHeightClass?: string;
}

/**
 * Applies the framing that viewRules computes, either one centre with a zoom or a set of points to
 * fit. It renders nothing and is a component only so that useMap works, which needs a surrounding
 * MapContainer.
 */
function FramingController({
  workplaces,
  user,
}: {
  workplaces: readonly StageWorkplace[];
  user: MapUserPosition | null;
}) {
  const map = useMap();
  // The user is compared by identity, unlike the areas: a new object with equal coordinates frames
  // the view again and undoes any panning by hand.
  useEffect(() => {
    const framing = computeWorkplaceFraming(workplaces, user);
    // No framing means the view stays where it is.
    if (!framing) return;
    // A single place has no extent to fit, so this case carries its own zoom.
    if (framing.kind === "center") {
      map.setView([framing.point.lat, framing.point.lng], framing.zoom);
      return;
    }
    // Leaflet expects latitude first, hence the pairs in this order.
    const bounds = latLngBounds(framing.points.map((p) => [p.lat, p.lng] as [number, number]));
    // Padding applies on each side: 20 px in a 300 px wide map leaves 260 px for the points. The
    // zoom cap matters when points lie close together, since a tight fit would otherwise zoom in
    // much further.
    map.fitBounds(bounds, { padding: [framing.paddingPx, framing.paddingPx], maxZoom: framing.maxZoom });
  }, [map, workplaces, user]);
  return null;
}

/**
 * The colour is passed as an inline style because it comes from the same constants that paint the
 * map shapes, which keeps legend and map in step.
 */
function LegendChip({ color, label }: { color: string; label: string }) {
  return (
    <span
      className={cn(
        "flex items-center gap-1.5 rounded-full bg-white/90 px-2.5 py-1 text-[11px] font-semibold",
        "text-slate-700 shadow-sm dark:bg-slate-900/85 dark:text-slate-200",
      )}
    >
      <span aria-hidden className="size-2.5 rounded-full" style={{ background: color }} />
      {label}
    </span>
  );
}

/** Full-colour map of the allowed areas and, when known, the user's position. */
export function WorkplaceMapView({ workplaces, user = null, className, mapHeightClass }: WorkplaceMapProps) {
  const [tilesShown, setTilesShown] = useState(false);
  // A key of the areas' content, so a parent that rebuilds an equal list does not reframe the view.
  const areasKey = workplaces
    .map((w) => `${w.key}:${w.latitude}:${w.longitude}:${w.radiusMeters}:${w.label}`)
    .join("|");
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const areas = useMemo(() => workplaces, [areasKey]);
  // The memoised list keeps its identity while key, coordinates, radius and label are unchanged.
  // Any further field that the map comes to depend on must join the key, or its changes will not
  // show. The return below must stay after the hooks.
  const first = areas[0];
  if (!first) return null;
  // Only the opening view, used when the map is created; FramingController then sets the real one.
  const start: [number, number] = user ? [user.lat, user.lng] : [first.latitude, first.longitude];
  // With one area a name would tell nothing apart, so permanent labels appear from two areas
  // upwards.
  const labelled = areas.length > 1;
  // A missing user or accuracy becomes 0, which draws no circle; 25 draws one of 25 m around the
  // dot.
  const accuracy = user?.accuracyMeters ?? 0;

  return (
    <div className={className ?? DEFAULT_FRAME_CLASS}>
      <div
        dir="ltr"
        className={cn("tavena-map-box relative w-full", mapHeightClass ?? DEFAULT_HEIGHT_CLASS)}
        data-map-ready={tilesShown ? "true" : undefined}
      >
        <MapContainer
          center={start}
          zoom={WORKPLACE_MAP_ZOOM}
          scrollWheelZoom
          zoomControl={false}
          attributionControl={false}
          className="h-full w-full"
        >
          <PersianZoomControl />
          <MapTiles onReady={() => setTilesShown(true)} />
          {areas.map((w) => (
            <Circle
              key={`area-${w.key}`}
              center={[w.latitude, w.longitude]}
              radius={w.radiusMeters}
              pathOptions={{ color: BRAND, weight: 2, fillColor: BRAND, fillOpacity: 0.12 }}
            />
          ))}
          {areas.map((w) => (
            <CircleMarker
              key={`dot-${w.key}`}
              center={[w.latitude, w.longitude]}
              radius={8}
              pathOptions={{ color: BRAND, weight: 2, fillColor: BRAND, fillOpacity: 0.95 }}
            >
              {labelled && (
                <Tooltip permanent direction="top" offset={[0, -8]} className="tavena-workplace-label">
                  <span dir="rtl">{w.label}</span>
                </Tooltip>
              )}
            </CircleMarker>
          ))}
          {user && accuracy > 0 && (
            <Circle
              center={[user.lat, user.lng]}
              radius={accuracy}
              pathOptions={{
                color: USER_STROKE,
                weight: 1,
                dashArray: "4 4",
                fillColor: USER_STROKE,
                fillOpacity: 0.08,
              }}
            />
          )}
          {user && (
            <CircleMarker
              center={[user.lat, user.lng]}
              radius={8}
              pathOptions={{ color: USER_STROKE, weight: 2, fillColor: USER_FILL, fillOpacity: 0.95 }}
            />
          )}
          <FramingController workplaces={areas} user={user} />
        </MapContainer>
        <div
          className="pointer-events-none absolute inset-x-2 top-2 z-[1000] flex flex-wrap justify-center gap-2"
          dir="rtl"
        >
          <LegendChip color={BRAND} label={WORKPLACE_LEGEND_AREA} />
          <LegendChip color={USER_FILL} label={WORKPLACE_LEGEND_USER} />
        </div>
      </div>
    </div>
  );
}
