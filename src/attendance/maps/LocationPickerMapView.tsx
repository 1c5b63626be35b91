/*
 * Lets the user choose a point by tapping a map, and shows the chosen centre with its radius. The
 * parent holds the choice: a tap goes out through onPick, and the circle and dot move when a new
 * center comes back. The view is steered separately through viewCenter and panRevision, so a tap
 * alone need not move the map. Each steering change schedules several pans, which are cancelled
 * when a newer change arrives or the map unmounts.
 */
import "leaflet/dist/leaflet.css";
import "./maps.css";
import { useEffect, useRef, useState } from "react";
import { Circle, CircleMarker, MapContainer, useMap, useMapEvents } from "react-leaflet";
import type { Map as LeafletMap } from "leaflet";
import { MapTiles } from "./MapTiles";
import { PersianZoomControl } from "./PersianZoomControl";
import { cn } from "../../core/ui";

export const LOCATION_PICKER_HINT = "برای انتخاب موقعیت، روی نقشه کلیک کنید";
const LOCATION_PICKER_ZOOM = 15;
/** The view may still be settling inside a modal, so the pan is tried again as it does. */
const PAN_ATTEMPT_DELAYS_MS = [0, 150, 400] as const;
const BRAND = "#09637E";

export interface LatLng {
  lat: number;
  lng: number;
}

export interface LocationPickerMapProps {
  center: LatLng;
  /**
   * Where the view should go, apart from the marked center. Null or undefined leaves the view
   * where it is.
   */
  viewCenter?: LatLng | null;
  /**
   * Raise this to pan again to unchanged coordinates, for example after the user has dragged the
   * map away.
   */
  panRevision?: number;
  radiusMeters: number;
  onPick: (point: LatLng) => void;
}

function TapHandler({ onPick }: { onPick: (point: LatLng) => void }) {
  // The ref is refreshed after each render, so a tap reaches the parent's latest callback even if
  // the map listener was attached earlier.
  const onPickRef = useRef(onPick);
  useEffect(() => {
    onPickRef.current = onPick;
  });
  useMapEvents({ click: (event) => onPickRef.current({ lat: event.latlng.lat, lng: event.latlng.lng }) });
  return null;
}

/** Schedules the pans of one change; the returned function cancels those not yet run. */
export function schedulePanAttempts(map: LeafletMap, target: LatLng): () => void {
  // A callback handed to whenReady cannot be withdrawn by clearing a timer or frame, so each stage
  // also checks this flag.
  let cancelled = false;
  const frames: number[] = [];
  const attempt = () => {
    map.whenReady(() => {
      if (cancelled) return;
      // Leaflet measures its container anew here, and once more in the next frame, when the
      // modal's layout may have changed. A pan based on an old size would put the target off
      // centre.
      map.invalidateSize({ animate: false });
      frames.push(
        window.requestAnimationFrame(() => {
          if (cancelled) return;
          map.invalidateSize({ animate: false });
          // Keeps the zoom the user has chosen: at 17 it stays 17, while 0 falls back to 15.
          const zoom = map.getZoom() > 0 ? map.getZoom() : LOCATION_PICKER_ZOOM;
          map.setView([target.lat, target.lng], zoom, { animate: true });
        }),
      );
    });
  };
  // The attempts start after 0, 150 and 400 ms. If the change is cancelled at 200 ms, the first
  // two have begun and the third never starts.
  const timers = PAN_ATTEMPT_DELAYS_MS.map((delay) => window.setTimeout(attempt, delay));
  return () => {
    cancelled = true;
    timers.forEach((timer) => window.clearTimeout(timer));
    frames.forEach((frame) => window.cancelAnimationFrame(frame));
  };
}

function ViewFollower({ viewCenter, panRevision }: { viewCenter: LatLng | null | undefined; panRevision: number }) {
  const map = useMap();
  // The effect depends on the two numbers rather than the object, so a parent that passes an equal
  // but new object does not trigger another pan.
  const lat = viewCenter?.lat;
  const lng = viewCenter?.lng;
  useEffect(() => {
    if (lat === undefined || lng === undefined) return;
    // The cancel function becomes the effect's cleanup, so pans to an old target cannot run after
    // those to a new one have been scheduled.
    return schedulePanAttempts(map, { lat, lng });
  }, [map, lat, lng, panRevision]);
  return null;
}

export function LocationPickerMapView({
  center,
  viewCenter,
  panRevision = 0,
  radiusMeters,
  onPick,
}: LocationPickerMapProps) {
  const [tilesShown, setTilesShown] = useState(false);
  // Fixed at the first render, because MapContainer reads its centre only when it creates the map.
  // Later moves go through ViewFollower.
  const [start] = useState<[number, number]>(() =>
    viewCenter ? [viewCenter.lat, viewCenter.lng] : [center.lat, center.lng],
  );
  return (
    <div
      className={cn(
        "overflow-hidden rounded-2xl border border-slate-200 bg-slate-100 dark:border-slate-700",
        "dark:bg-slate-800",
      )}
    >
      <div
        dir="ltr"
        className="tavena-map-box relative h-56 w-full sm:h-72"
        data-map-ready={tilesShown ? "true" : undefined}
      >
        <MapContainer
          center={start}
          zoom={LOCATION_PICKER_ZOOM}
          scrollWheelZoom
          zoomControl={false}
          attributionControl={false}
          className="h-full w-full"
        >
          <PersianZoomControl />
          <MapTiles onReady={() => setTilesShown(true)} />
          <Circle
            center={[center.lat, center.lng]}
            radius={radiusMeters}
            pathOptions={{ color: BRAND, weight: 2, fillColor: BRAND, fillOpacity: 0.12 }}
          />
          <CircleMarker
            center={[center.lat, center.lng]}
            radius={7}
            pathOptions={{ color: BRAND, weight: 2, fillColor: BRAND, fillOpacity: 0.95 }}
          />
          <TapHandler onPick={onPick} />
          <ViewFollower viewCenter={viewCenter} panRevision={panRevision} />
        </MapContainer>
        <p
          dir="rtl"
          className={cn(
            "pointer-events-none absolute left-12 top-2.5 z-[500] max-w-[calc(100%-7rem)] rounded-lg",
            "bg-white/90 px-2 py-1 text-[11px] font-medium text-slate-700 shadow-sm",
            "dark:bg-slate-900/85 dark:text-slate-200",
          )}
        >
          {LOCATION_PICKER_HINT}
        </p>
      </div>
    </div>
  );
}
