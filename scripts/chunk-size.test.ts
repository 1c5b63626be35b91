// @vitest-environment node
import { describe, expect, it } from "vitest";
import { oversizeChunks, type ChunkSize } from "./chunk-size";

const KB = 1000;
const chunk = (fileName: string, kb: number, ...moduleIds: string[]): ChunkSize => ({
  fileName,
  moduleIds,
  bytes: kb * KB,
});
const LIMITS = { exceljs: 1000, "@scope/big": 800 };

describe("chunk size limits", () => {
  it.each([
    ["an app chunk under the default", chunk("a.js", 599, "/app/src/a.ts"), []],
    [
      "an app chunk over the default",
      chunk("a.js", 601, "/app/src/a.ts"),
      [{ fileName: "a.js", kb: 601, limitKb: 600 }],
    ],
    [
      "the spreadsheet writer under its own limit",
      chunk("x.js", 926, "/app/node_modules/exceljs/dist/exceljs.min.js"),
      [],
    ],
    [
      "the spreadsheet writer over its own limit",
      chunk("x.js", 1001, "/app/node_modules/exceljs/dist/exceljs.min.js"),
      [{ fileName: "x.js", kb: 1001, limitKb: 1000 }],
    ],
    ["a scoped package under its own limit", chunk("s.js", 700, "/app/node_modules/@scope/big/index.js"), []],
    // A package whose name only starts with a listed one has no limit of its own.
    [
      "a look-alike package",
      chunk("l.js", 700, "/app/node_modules/exceljs-lite/index.js"),
      [{ fileName: "l.js", kb: 700, limitKb: 600 }],
    ],
    [
      "app code merged into the writer's chunk",
      chunk("m.js", 950, "/app/src/export.ts", "/app/node_modules/exceljs/index.js"),
      [],
    ],
  ])("%s", (_case, item, expected) => {
    expect(oversizeChunks([item], LIMITS)).toEqual(expected);
  });
});
