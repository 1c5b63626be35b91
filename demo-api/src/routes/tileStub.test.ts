// @vitest-environment node
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { createTestApp } from "../testing";

/**
 * Goes to the app directly, because the tests need the raw response with its headers and bytes.
 */
async function getTile(t: ReturnType<typeof createTestApp>, path = "/__test/tiles/15/21000/13000.png") {
  return t.app.request(`http://127.0.0.1:4173${path}`);
}

describe("tile stub", () => {
  it("serves a valid 256x256 PNG", async () => {
    const t = createTestApp({ testHooks: true });
    const response = await getTile(t);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await response.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Width sits at byte 16: 8 bytes of signature, 4 of length and 4 of type come before the IHDR
    // data. Height follows at 20.
    expect(bytes.readUInt32BE(16)).toBe(256);
    expect(bytes.readUInt32BE(20)).toBe(256);
    // The IHDR chunk takes 4 + 4 + 13 + 4 = 25 bytes after the signature, so the next chunk starts
    // at 33, its type at 37 and its data at 41.
    const idatLength = bytes.readUInt32BE(33);
    expect(bytes.subarray(37, 41).toString("ascii")).toBe("IDAT");
    // Each of the 256 rows holds one filter byte and 768 colour bytes, 196864 in all.
    expect(inflateSync(bytes.subarray(41, 41 + idatLength))).toHaveLength(256 * (1 + 256 * 3));
  });

  it("answers 503 while switched off, and again 200 once back on", async () => {
    const t = createTestApp({ testHooks: true });
    // A second app in the same process shows that the switch belongs to one store only.
    const other = createTestApp({ testHooks: true });
    expect((await t.call("POST", "/__test/tiles/off")).status).toBe(200);
    expect((await getTile(t)).status).toBe(503);
    expect((await getTile(other)).status).toBe(200);
    await t.call("POST", "/__test/tiles/on");
    expect((await getTile(t)).status).toBe(200);
  });

  it.each(["/__test/tiles/a/1/2.png", "/__test/tiles/1/2/3.jpg"])("refuses the malformed address %s", async (path) => {
    const t = createTestApp({ testHooks: true });
    expect((await getTile(t, path)).status).toBe(404);
  });

  it("does not exist without test switches", async () => {
    const t = createTestApp({ testHooks: false });
    expect((await getTile(t)).status).not.toBe(200);
  });
});
