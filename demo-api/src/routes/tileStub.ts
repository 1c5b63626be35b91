/*
 * Serves one solid-colour PNG for every well-formed tile address, so map tests need no outside
 * tile server. The image is built by hand from PNG chunks on the first request and then kept for
 * the whole process. The on/off switch is kept apart from it, per store, and is looked up on each
 * tile request.
 */
import { deflateSync } from "node:zlib";
import { Hono } from "hono";
import type { AppEnv } from "../auth";
import { noBody } from "../gate";
import type { Store } from "../store";

const TILE_SIZE = 256;
// A pale land colour, so a drawn map is visibly a map in screenshots.
const TILE_RGB = [0xe8, 0xe4, 0xd8] as const;

/**
 * Filled on the first checksum and reused after that.
 */
let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      // XOR yields signed numbers in JavaScript; the shift makes the value unsigned.
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // Without the unsigned shift a checksum could be negative and `writeUInt32BE` would throw.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Length counts the data alone, while the checksum covers type and data together, as PNG requires.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A solid 256x256 RGB PNG. */
function buildSolidTilePng(rgb: readonly [number, number, number] = TILE_RGB): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The first byte of a row is its filter type and stays 0 (no filter), so pixel x starts at 1 + x
  // * 3.
  const row = Buffer.alloc(1 + TILE_SIZE * 3);
  for (let x = 0; x < TILE_SIZE; x += 1) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: TILE_SIZE }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(pixels)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

let tilePng: Buffer | null = null;
// Per store, so parallel test servers in one process do not switch each other off.
const tilesOff = new WeakSet<Store>();

/** Stand-in tile server for browser tests; `/off` makes it answer 503 until `/on`. */
export function createTileStubRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/off", noBody, (c) => {
    tilesOff.add(c.get("store"));
    return c.json({ ok: true, tiles: "off" });
  });

  routes.post("/on", noBody, (c) => {
    tilesOff.delete(c.get("store"));
    return c.json({ ok: true, tiles: "on" });
  });

  routes.get("/:z/:x/:file", (c) => {
    const { z, x, file } = c.req.param();
    // Checks the shape only; whether x and y exist at that zoom is not tested. A malformed address
    // gets 404 even while tiles are off.
    if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !/^\d{1,7}\.png$/.test(file)) return c.body(null, 404);
    if (tilesOff.has(c.get("store"))) return c.body(null, 503);
    tilePng ??= buildSolidTilePng();
    return c.body(new Uint8Array(tilePng), 200, { "Content-Type": "image/png" });
  });

  return routes;
}
