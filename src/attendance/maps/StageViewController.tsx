/*
 * Controls where the stage map looks. One effect frames the view when the map first has a size and
 * then pans to new fixes; another answers explicit requests to focus on the user. Both share a
 * flag that records whether the user has touched the map, with decideViewChange choosing between
 * framing, following and leaving the view alone. Flags live in refs, so changing them causes no
 * render.
 */
import { useEffect, useRef, useState } from "react";
import { useMap } from "react-leaflet";
import { centreForVisiblePoint, fitZoomOnMap, readMapSize } from "./placement";
import { useMapFocusRequest } from "./userFixStore";
import { decideViewChange, FOCUS_FLY_SECONDS, FOLLOW_PAN_SECONDS, shouldFlyToFocus } from "./viewRules";
import type { MapUserFix, StageWorkplace } from "./types";

export interface StageViewControllerProps {
  workplace: StageWorkplace;
  fix: MapUserFix | null;
  bottomInset: number;
}

/** Frames the main workplace once, then follows new fixes until the user takes the map in hand. */
export function StageViewController({ workplace, fix, bottomInset }: StageViewControllerProps) {
  const map = useMap();
  const touched = useRef(false);
  const initialised = useRef(false);
  const focusRequest = useMapFocusRequest();
  // Starts at the current request, so one made before this map mounted is not replayed.
  const seenFocusRequest = useRef(focusRequest);
  // A map in a hidden or collapsed box measures 0 by 0, and no fitting zoom can be found for it.
  // The resize listener below turns this true once there is room.
  const [hasSize, setHasSize] = useState(() => {
    const size = readMapSize(map);
    return size.width > 0 && size.height > 0;
  });
  const { latitude, longitude, radiusMeters } = workplace;

  useEffect(() => {
    const container = map.getContainer();
    const markTouched = () => {
      touched.current = true;
    };
    const trackSize = () => {
      const size = readMapSize(map);
      setHasSize(size.width > 0 && size.height > 0);
    };
    // Listens on the map container alone. The arrow buttons sit in an overlay beside it, so
    // pressing one does not count as touching the map.
    container.addEventListener("pointerdown", markTouched);
    map.on("resize", trackSize);
    return () => {
      container.removeEventListener("pointerdown", markTouched);
      map.off("resize", trackSize);
    };
  }, [map]);

  useEffect(() => {
    if (!hasSize) return;
    const change = decideViewChange({ initialised: initialised.current, hasFix: !!fix, touched: touched.current });
    if (change === "init") {
      // Set only once framing really happens, so runs that stopped for lack of size do not use it
      // up.
      initialised.current = true;
      const zoom = fitZoomOnMap(map, radiusMeters, latitude, bottomInset);
      // The zoom fits the workplace's radius, but the centre is the user's fix when there is one.
      const target: [number, number] = fix ? [fix.lat, fix.lng] : [latitude, longitude];
      map.setView(centreForVisiblePoint(map, target, zoom, bottomInset), zoom, { animate: false });
    } else if (change === "follow" && fix) {
      // Following keeps the current zoom and moves the centre only.
      const zoom = map.getZoom();
      map.panTo(centreForVisiblePoint(map, [fix.lat, fix.lng], zoom, bottomInset), {
        animate: true,
        duration: FOLLOW_PAN_SECONDS,
      });
    }
  }, [map, hasSize, latitude, longitude, radiusMeters, fix, bottomInset]);

  useEffect(() => {
    if (focusRequest === seenFocusRequest.current) return;
    // Marked as seen before the checks below, so a request that arrives without a fix or a size is
    // dropped and does not fire when a later fix comes in.
    seenFocusRequest.current = focusRequest;
    if (focusRequest === 0 || !fix || !hasSize) return;
    const point = map.latLngToContainerPoint([fix.lat, fix.lng]);
    if (!shouldFlyToFocus(point, readMapSize(map), bottomInset)) return;
    // Asking for focus hands the map back, so following resumes with the next fix.
    touched.current = false;
    // Never zooms out: at 18 with a fitting zoom of 16 it stays 18, while from 14 it rises to 16.
    const zoom = Math.max(map.getZoom(), fitZoomOnMap(map, radiusMeters, latitude, bottomInset));
    map.flyTo(centreForVisiblePoint(map, [fix.lat, fix.lng], zoom, bottomInset), zoom, { duration: FOCUS_FLY_SECONDS });
  }, [map, focusRequest, fix, hasSize, bottomInset, radiusMeters, latitude]);

  return null;
}
