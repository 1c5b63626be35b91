import { mkdirSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { STATIC_PAGE_PATHS } from "../src/app/paths";
import { resolve } from "node:path";
import { DIST_DIR, ROOT_DIR } from "./dist";

/**
 * One real page per route, so every address works on a plain static host and
 * inside the phone web view: dist/auth/login/index.html and so on.
 */
export function writeStaticPages(distDir: string = DIST_DIR): string[] {
  const indexFile = join(distDir, "index.html");
  if (!existsSync(indexFile)) throw new Error(`No built index.html in ${distDir}; run vite build first.`);
  const html = readFileSync(indexFile, "utf8");
  const written: string[] = [];
  for (const path of STATIC_PAGE_PATHS) {
    if (path === "/") continue;
    const target = join(distDir, ...path.split("/").filter(Boolean), "index.html");
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, html);
    written.push(target);
  }
  const notFound = join(distDir, "404.html");
  writeFileSync(notFound, html);
  written.push(notFound);
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const target = process.argv[2] ? resolve(ROOT_DIR, process.argv[2]) : DIST_DIR;
  const pages = writeStaticPages(target);
  console.log(`static pages: ${pages.length + 1} written`);
}
