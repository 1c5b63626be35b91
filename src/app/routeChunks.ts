import { getStoredUser } from "../session";
import { roleChunkFiles } from "../core/routing/roleChunks";

/** Written beside the pages by the static-page writer: each page's chunks beyond the entry's. */
const ROUTE_CHUNKS_URL = "/route-chunks.json";

// Only built chunk names are ever linked, whatever the file holds.
const CHUNK_FILE = /^assets\/[\w.-]+\.js$/;

type ChunkMap = Readonly<Record<string, readonly string[]>>;

let chunkMap: Promise<ChunkMap> | null = null;
const linked = new Set<string>();

function readChunkMap(body: unknown): ChunkMap {
  if (!body || typeof body !== "object" || Array.isArray(body)) return {};
  const map: Record<string, string[]> = {};
  for (const [path, files] of Object.entries(body as Record<string, unknown>)) {
    if (Array.isArray(files))
      map[path] = files.filter((file): file is string => typeof file === "string" && CHUNK_FILE.test(file));
  }
  return map;
}

/** Fetches the map once; a missing or broken map leaves navigation to load chunks one import at a time. */
export function loadRouteChunkMap(fetchMap: typeof fetch = fetch): Promise<ChunkMap> {
  chunkMap ??= fetchMap(ROUTE_CHUNKS_URL, { credentials: "same-origin" })
    .then(async (response) => (response.ok ? readChunkMap(await response.json()) : {}))
    .catch(() => ({}));
  return chunkMap;
}

function linkChunk(file: string): void {
  if (linked.has(file)) return;
  linked.add(file);
  const href = `/${file}`;
  if (document.head.querySelector(`link[href="${href}"], script[src="${href}"]`)) return;
  const link = document.createElement("link");
  link.rel = "modulepreload";
  link.crossOrigin = "";
  link.href = href;
  document.head.appendChild(link);
}

/** Starts fetching every chunk of the page at `path` at once, beside the route's own import. */
export function preloadRouteChunks(path: string): Promise<void> {
  return loadRouteChunkMap().then((map) => {
    (map[path] ?? []).forEach(linkChunk);
    roleChunkFiles(map, path, getStoredUser()?.role).forEach(linkChunk);
  });
}

export function resetRouteChunksForTests(): void {
  chunkMap = null;
  linked.clear();
}
