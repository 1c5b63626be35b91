/*
 * Exercises tile loading and pruning against an in-memory cache store and a stubbed fetch, so no
 * network or browser cache is needed. A load goes to the store first, then to fetch, and the write
 * to the store finishes separately from the returned blob; the loadAndStore helper waits for both.
 * The tests share a module-level count of stored tiles that decides when pruning runs, so it is
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadTileBlob, pruneTileCache, resetTileStoreCounter, TAVENA_TILE_CACHE, TILE_CACHE_KEEP } from "./tileCache";

/** An in-memory cache store that keeps entries in stored order, as the browser's does. */
function createFakeCacheStorage() {
  // A Map iterates in insertion order, which stands for age here: the first key is the oldest
  // entry.
  const entries = new Map<string, Response>();
  const opened: string[] = [];
  // match hands out a clone because a response body can be read once; returning the stored
  // response would make a second hit on the same tile fail.
  const cache = {
    match: vi.fn(async (url: string) => entries.get(url)?.clone()),
    put: vi.fn(async (url: string, response: Response) => {
      // Setting an existing key keeps its old place in a Map, so deleting first moves a rewritten
      // tile to the newest end.
      entries.delete(url);
      entries.set(url, response);
    }),
    keys: vi.fn(async () => [...entries.keys()].map((url) => ({ url }))),
    delete: vi.fn(async (request: { url: string }) => entries.delete(request.url)),
  };
  const storage = {
    open: vi.fn(async (name: string) => {
      opened.push(name);
      return cache;
    }),
  } as unknown as CacheStorage;
  return { storage, cache, entries, opened };
}

const tileResponse = (status = 200) =>
  new Response(new Uint8Array([1, 2, 3]), { status, headers: { "Content-Type": "image/png" } });

/**
 * Returns the blob after the background write has settled, so a test can inspect the store
 * straight away. The initial resolved promise covers loads that never call onStored.
 */
async function loadAndStore(url: string, storage: CacheStorage, fetchTile: typeof fetch) {
  let stored: Promise<void> = Promise.resolve();
  const blob = await loadTileBlob(url, {
    cacheStorage: storage,
    fetchTile,
    onStored: (p) => {
      stored = p;
    },
  });
  await stored;
  return blob;
}

beforeEach(() => resetTileStoreCounter());

describe("loadTileBlob", () => {
  it("fetches a missing tile without credentials, stores it, then serves it from the store", async () => {
    const fake = createFakeCacheStorage();
    const fetchTile = vi.fn(async () => tileResponse());
    const first = await loadAndStore("https://tiles.test/1/2/3.png", fake.storage, fetchTile);
    expect(first.size).toBe(3);
    expect(fake.opened[0]).toBe(TAVENA_TILE_CACHE);
    expect(fetchTile).toHaveBeenCalledWith("https://tiles.test/1/2/3.png", { mode: "cors", credentials: "omit" });
    expect(fake.entries.has("https://tiles.test/1/2/3.png")).toBe(true);

    const second = await loadAndStore("https://tiles.test/1/2/3.png", fake.storage, fetchTile);
    expect(second.size).toBe(3);
    // The count stays at one after two loads, which proves the second tile came from the store.
    expect(fetchTile).toHaveBeenCalledTimes(1);
  });

  it("fails a tile answered outside 200-299 with its status and stores nothing", async () => {
    const fake = createFakeCacheStorage();
    const fetchTile = vi.fn(async () => tileResponse(503));
    await expect(loadTileBlob("/t/1/1/1.png", { cacheStorage: fake.storage, fetchTile })).rejects.toThrow("tile 503");
    expect(fake.entries.size).toBe(0);
  });

  it("still shows a fetched tile the store refuses", async () => {
    const fake = createFakeCacheStorage();
    // The write fails after the tile was fetched. The helper still awaits the stored promise, so
    // this also requires that promise to resolve and not reject.
    fake.cache.put.mockRejectedValue(new DOMException("full", "QuotaExceededError"));
    const blob = await loadAndStore("/t/1/1/1.png", fake.storage, async () => tileResponse());
    expect(blob.size).toBe(3);
  });

  it("fails the tile when the store cannot be opened", async () => {
    // Opening fails before any lookup, and unlike a failed write this error reaches the caller.
    const storage = { open: vi.fn(async () => Promise.reject(new Error("denied"))) } as unknown as CacheStorage;
    await expect(loadTileBlob("/t/1/1/1.png", { cacheStorage: storage, fetchTile: vi.fn() })).rejects.toThrow("denied");
  });
});

describe("tile cache pruning", () => {
  it("after the 25th stored tile keeps only the newest 400 entries", async () => {
    const fake = createFakeCacheStorage();
    // 420 old entries plus 24 new ones make 444, already above the limit of 400, yet nothing is
    // deleted because the count of stored tiles has not reached 25.
    for (let i = 0; i < 420; i += 1) fake.entries.set(`/old/${i}.png`, tileResponse());
    const fetchTile = (async () => tileResponse()) as typeof fetch;
    for (let i = 0; i < 24; i += 1) await loadAndStore(`/new/${i}.png`, fake.storage, fetchTile);
    expect(fake.cache.delete).not.toHaveBeenCalled();
    expect(fake.entries.size).toBe(444);

    await loadAndStore("/new/24.png", fake.storage, fetchTile);
    expect(fake.entries.size).toBe(TILE_CACHE_KEEP);
    const kept = [...fake.entries.keys()];
    expect(kept.at(-1)).toBe("/new/24.png");
    // The 25th write brings the store to 445, so the 45 oldest go, numbers 0 to 44, and number 45
    // becomes the first.
    expect(kept[0]).toBe("/old/45.png");
  });

  it("counts only tiles that were stored", async () => {
    const fake = createFakeCacheStorage();
    fake.cache.put.mockRejectedValueOnce(new Error("full"));
    const fetchTile = (async () => tileResponse()) as typeof fetch;
    // The first write fails, so 25 loads count as 24 stored tiles and the keys are not yet listed;
    // the next load makes the 25th.
    for (let i = 0; i < 25; i += 1) await loadAndStore(`/n/${i}.png`, fake.storage, fetchTile);
    expect(fake.cache.keys).not.toHaveBeenCalled();
    await loadAndStore("/n/25.png", fake.storage, fetchTile);
    expect(fake.cache.keys).toHaveBeenCalledTimes(1);
  });

  it("prunes oldest first and leaves a small store alone", async () => {
    const fake = createFakeCacheStorage();
    for (let i = 0; i < 5; i += 1) fake.entries.set(`/${i}`, tileResponse());
    const cache = await fake.storage.open(TAVENA_TILE_CACHE);
    // The result is the number of entries deleted: none while 5 fit within 10, then 5 - 2 = 3.
    expect(await pruneTileCache(cache, 10)).toBe(0);
    expect(await pruneTileCache(cache, 2)).toBe(3);
    expect([...fake.entries.keys()]).toEqual(["/3", "/4"]);
  });
});
