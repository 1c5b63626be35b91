import { useEffect, useRef } from "react";

export type BackLayerMode = "close" | "exit" | "block";
export type BackDispatchResult = "handled" | "exit" | "none";

interface BackLayer {
  mode: BackLayerMode;
  onBack?: () => void;
}

// Newest last: the most recently opened layer takes the press.
let layers: readonly BackLayer[] = [];

/** Registers a layer; returns the function that removes it (safe to call twice). */
export function pushBackLayer(mode: BackLayerMode = "block", onBack?: () => void): () => void {
  const layer: BackLayer = { mode, onBack };
  layers = [...layers, layer];
  return () => {
    layers = layers.filter((item) => item !== layer);
  };
}

export function dispatchBackToLayers(): BackDispatchResult {
  const top = layers[layers.length - 1];
  if (!top) return "none";
  if (top.mode === "exit") return "exit";
  if (top.mode === "close") {
    try {
      top.onBack?.();
    } catch (error) {
      console.error("Back layer action failed:", error);
    }
  }
  return "handled";
}

export function hasOpenBackLayers(): boolean {
  return layers.length > 0;
}

/** While `active`, a layer of `mode` takes back presses; "close" calls the latest `onBack`. */
export function useBackButtonLayer(
  active: boolean,
  onBack?: () => void,
  mode: Exclude<BackLayerMode, "block"> = "close",
): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return pushBackLayer(mode, () => onBackRef.current?.());
  }, [active, mode]);
}
