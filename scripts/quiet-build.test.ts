// @vitest-environment node
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { STATIC_PAGE_PATHS } from "../src/app/paths";
import { ROOT_DIR } from "./dist";

const dir = mkdtempSync(join(tmpdir(), "tavena-quiet-build-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the build npm start makes", () => {
  it("says one line, with no warning and no table of chunks, and writes the compressed copies", () => {
    const result = spawnSync("npx", ["tsx", "scripts/quiet-build.ts", dir], { cwd: ROOT_DIR, encoding: "utf8" });
    expect(result.status).toBe(0);
    // Every route's page and the not-found page.
    expect({ stdout: result.stdout, stderr: result.stderr }).toEqual({
      stdout: expect.stringMatching(new RegExp(`^built in \\d+\\.\\d s, ${STATIC_PAGE_PATHS.length + 1} pages\\n$`)),
      stderr: "",
    });
    // The copies the demo server sends in place of each text file.
    for (const copy of ["index.html.br", "index.html.gz", "auth/login/index.html.br", "route-chunks.json.gz"])
      expect(existsSync(join(dir, copy)), copy).toBe(true);
  }, 120_000);
});
