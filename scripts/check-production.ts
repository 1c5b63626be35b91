import { readdirSync, readFileSync, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { DIST_DIR, ROOT_DIR } from "./dist";

/**
 * The fake phone bridge exists only in the test build; the production site
 * must carry none of it.
 */
const MARKERS = ["__tavenaFakeBridge", "__tavenaFake", "kit-open-area", "kit-export-xlsx", "kit-session-editor"];

export function findTestCode(dir: string = DIST_DIR): string[] {
  const assets = join(dir, "assets");
  if (!existsSync(assets)) return [`${assets} is missing`];
  const hits: string[] = [];
  for (const name of readdirSync(assets)) {
    if (!name.endsWith(".js")) continue;
    const text = readFileSync(join(assets, name), "utf8");
    for (const marker of MARKERS) if (text.includes(marker)) hits.push(`${name}: ${marker}`);
  }
  return hits;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const hits = findTestCode(process.argv[2] ? resolve(ROOT_DIR, process.argv[2]) : DIST_DIR);
  if (hits.length) {
    console.error(`The production build carries test-only code:\n${hits.join("\n")}`);
    process.exit(1);
  }
  console.log("production build: no test-only code");
}
