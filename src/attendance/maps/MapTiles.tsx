/*
 * Adds the cached tile layer to the surrounding map and reports whether tiles could be shown.
 * Layer events and one timeout feed a watcher, whose verdict reaches the owner through onReady or
 * onUnavailable. A change of opacity or keepBuffer replaces the layer, the watcher and the timer
 * together.
 */
import { useEffect, useRef } from "react";
import { useMap } from "react-leaflet";
import { createCachedTileLayer } from "./cachedTileLayer";
import { getMapTileUrl } from "./tileCache";
import { createTileWatcher, TILE_WATCH_TIMEOUT_MS } from "./tileWatcher";

export interface MapTilesProps {
  opacity?: number;
  /** Extra tile rows and columns kept around the view. */
  keepBuffer?: number;
  onReady?: () => void;
  onUnavailable?: () => void;
}

/** The cached tile layer with its watcher; the watcher settles once per mount. */
export function MapTiles({ opacity = 1, keepBuffer = 2, onReady, onUnavailable }: MapTilesProps) {
  const map = useMap();
  // Holding the callbacks in a ref keeps them out of the effect's dependencies; inline handlers
  // would otherwise rebuild the layer on each parent render.
  const callbacks = useRef({ onReady, onUnavailable });
  useEffect(() => {
    callbacks.current = { onReady, onUnavailable };
  });

  useEffect(() => {
    const layer = createCachedTileLayer(getMapTileUrl(), { opacity, maxZoom: 19, keepBuffer });
    const watcher = createTileWatcher({
      onReady: () => callbacks.current.onReady?.(),
      onUnavailable: () => callbacks.current.onUnavailable?.(),
    });
    const handleLoaded = () => watcher.tileLoaded();
    const handleFailed = () => watcher.tileFailed();
    const handleDone = () => watcher.viewDone();
    // Attached before the layer joins the map, because loading starts then and early events would
    // be missed.
    layer.on("tileload", handleLoaded).on("tileerror", handleFailed).on("load", handleDone);
    layer.addTo(map);
    const timer = window.setTimeout(() => watcher.timedOut(), TILE_WATCH_TIMEOUT_MS);
    return () => {
      // The timer and listeners go first, so removing the layer cannot report to a retired
      // watcher.
      window.clearTimeout(timer);
      layer.off("tileload", handleLoaded).off("tileerror", handleFailed).off("load", handleDone);
      layer.remove();
    };
  }, [map, opacity, keepBuffer]);

  return null;
}
