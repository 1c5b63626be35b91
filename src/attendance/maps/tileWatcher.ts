const TILE_FAILURES_BEFORE_UNAVAILABLE = 4;
export const TILE_WATCH_TIMEOUT_MS = 9000;

export interface TileWatcherCallbacks {
  onReady?: () => void;
  onUnavailable?: () => void;
}

export interface TileWatcher {
  tileLoaded(): void;
  tileFailed(): void;
  /** The layer reports that every tile in view is done. */
  viewDone(): void;
  timedOut(): void;
  readonly settled: "ready" | "unavailable" | null;
}

/** Decides once whether any tile could be shown; later loads and failures change nothing. */
export function createTileWatcher(callbacks: TileWatcherCallbacks): TileWatcher {
  let loaded = 0;
  let failed = 0;
  let settled: "ready" | "unavailable" | null = null;

  const settle = (outcome: "ready" | "unavailable") => {
    if (settled) return;
    settled = outcome;
    if (outcome === "ready") callbacks.onReady?.();
    else callbacks.onUnavailable?.();
  };
  const settleByCount = () => settle(loaded > 0 ? "ready" : "unavailable");

  return {
    tileLoaded() {
      if (!settled) loaded += 1;
    },
    tileFailed() {
      if (settled) return;
      failed += 1;
      if (loaded === 0 && failed >= TILE_FAILURES_BEFORE_UNAVAILABLE) settle("unavailable");
    },
    viewDone: settleByCount,
    timedOut: settleByCount,
    get settled() {
      return settled;
    },
  };
}
