import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; pictures and faces are compressed already. */
const TEXT_EXTENSIONS = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".svg",
  ".webmanifest",
  ".txt",
  ".xml",
  ".map",
]);

/** The copies written beside each text file, as a static host keeps them, in the order a server prefers them. */
export const COMPRESSED_COPIES = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

function textFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    // The build's own notes (.vite/manifest.json) are never served.
    if (entry.startsWith(".")) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...textFiles(path));
    else if (TEXT_EXTENSIONS.has(extname(entry).toLowerCase())) found.push(path);
  }
  return found;
}

/**
 * Writes a brotli and a gzip copy beside every text file of the built site,
 * each at its strongest setting (the work is done once, at build time), and
 * only where the copy is smaller. Gives the number of files compressed.
 */
export async function writeCompressedCopies(dir: string): Promise<number> {
  const files = textFiles(dir);
  const written = await Promise.all(
    files.map(async (file) => {
      const content = readFileSync(file);
      const copies = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipAsync(content, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      let any = false;
      COMPRESSED_COPIES.forEach(({ suffix }, index) => {
        // A copy left from an earlier build would be served in place of the new file.
        if (copies[index].length >= content.length) return rmSync(file + suffix, { force: true });
        writeFileSync(file + suffix, copies[index]);
        any = true;
      });
      return any;
    }),
  );
  return written.filter(Boolean).length;
}
