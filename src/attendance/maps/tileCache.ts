export const TAVENA_TILE_CACHE = "tavena-map-tiles-v1";
const DEFAULT_MAP_TILE_URL = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
/** Stores between two prunings, and the newest entries a pruning keeps. */
const TILE_PRUNE_EVERY = 25;
export const TILE_CACHE_KEEP = 400;

/** The tile address template: the build setting `VITE_MAP_TILE_URL`, else OpenStreetMap's. */
export function getMapTileUrl(): string {
  const configured = import.meta.env.VITE_MAP_TILE_URL;
  return typeof configured === "string" && configured.trim() ? configured.trim() : DEFAULT_MAP_TILE_URL;
}

/** The device cache store, or null where the browser offers none (insecure origins, old engines). */
export function getTileCacheStorage(): CacheStorage | null {
  try {
    return typeof caches !== "undefined" && caches ? caches : null;
  } catch {
    return null;
  }
}

// Shared by every map of the page: it counts stores since the last pruning.
let storedSincePrune = 0;

/** @internal Test seam. */
export function resetTileStoreCounter(): void {
  storedSincePrune = 0;
}

/** Deletes all but the newest `keep` entries; the store lists them in the order they were stored. */
export async function pruneTileCache(cache: Cache, keep: number = TILE_CACHE_KEEP): Promise<number> {
  const requests = await cache.keys();
  const stale = requests.slice(0, Math.max(0, requests.length - keep));
  for (const request of stale) await cache.delete(request);
  return stale.length;
}

async function rememberTile(cache: Cache, url: string, response: Response): Promise<void> {
  try {
    await cache.put(url, response);
    storedSincePrune += 1;
    if (storedSincePrune >= TILE_PRUNE_EVERY) {
      storedSincePrune = 0;
      await pruneTileCache(cache);
    }
  } catch {
    // A full or refused store only costs the offline copy; the tile still shows.
  }
}

export interface TileLoadOptions {
  cacheStorage?: CacheStorage;
  fetchTile?: typeof fetch;
  /** Resolves once the copy is stored (or refused); tests wait on it. */
  onStored?: (stored: Promise<void>) => void;
}

/** The tile's image data: from the tile cache when stored there, else from the network (and then stored). */
export async function loadTileBlob(url: string, options: TileLoadOptions = {}): Promise<Blob> {
  const storage = options.cacheStorage ?? getTileCacheStorage();
  if (!storage) throw new Error("tile cache unavailable");
  const cache = await storage.open(TAVENA_TILE_CACHE);
  const stored = await cache.match(url);
  if (stored) return stored.blob();

  const response = await (options.fetchTile ?? fetch)(url, { mode: "cors", credentials: "omit" });
  if (!response.ok) throw new Error(`tile ${response.status}`);
  const storing = rememberTile(cache, url, response.clone());
  options.onStored?.(storing);
  return response.blob();
}
