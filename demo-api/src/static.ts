import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import type { Context } from "hono";
import { accepts } from "hono/accepts";
import { COMPRESSED_COPIES } from "../../scripts/compress";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
};

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The path's segments when it is safe to look up under the static folder;
 * null for anything that tries to leave it or hide in it (dot segments, encoded
 * separators, backslashes, NUL, undecodable escapes).
 */
function safeSegments(rawPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(decoded)) return null;
  const segments = decoded.split("/").filter((segment) => segment !== "");
  if (segments.some((segment) => segment.startsWith("."))) return null;
  return segments;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + sep);
}

async function findFile(root: string, segments: string[] | null): Promise<string | null> {
  if (!segments) return null;
  const direct = resolve(root, ...segments);
  if (!isInside(root, direct)) return null;
  if (segments.length > 0 && (await isFile(direct))) return direct;
  const index = join(direct, "index.html");
  return (await isFile(index)) ? index : null;
}

function cacheControlFor(root: string, file: string): string {
  if (file.startsWith(join(root, "assets") + sep)) return "public, max-age=31536000, immutable";
  // Icons and pictures keep their names across releases but seldom change: a
  // day's freshness spares the favicon being fetched again on every change of address.
  if (/\.(png|webp|jpe?g|svg|ico)$/i.test(file)) return "public, max-age=86400";
  return "no-cache";
}

/**
 * The copy of the file to send: the first encoding (of the build's copies, in their order) the browser
 * accepts whose copy exists, else the file itself. Browsers list their
 * encodings with equal weight, so the server's order settles the tie.
 */
async function encodedCopy(c: Context, file: string): Promise<{ path: string; encoding?: string; varies: boolean }> {
  const present = [];
  for (const copy of COMPRESSED_COPIES) {
    if (await isFile(file + copy.suffix)) present.push(copy);
  }
  if (present.length === 0) return { path: file, varies: false };
  const chosen = accepts(c, {
    header: "Accept-Encoding",
    supports: present.map((copy) => copy.encoding),
    default: "identity",
    match: (accepted, { supports, default: fallback }) => {
      const weightOf = (encoding: string) =>
        accepted.find((entry) => entry.type.toLowerCase() === encoding)?.q ??
        accepted.find((entry) => entry.type === "*")?.q ??
        0;
      let best = fallback;
      let bestWeight = 0;
      for (const encoding of supports) {
        const weight = weightOf(encoding);
        if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
      }
      return best;
    },
  });
  const copy = present.find((entry) => entry.encoding === chosen);
  return copy ? { path: file + copy.suffix, encoding: copy.encoding, varies: true } : { path: file, varies: true };
}

async function fileResponse(c: Context, root: string, file: string, status: 200 | 404): Promise<Response> {
  const { path, encoding, varies } = await encodedCopy(c, file);
  const content = await readFile(path);
  if (encoding) c.header("Content-Encoding", encoding);
  if (varies) c.header("Vary", "Accept-Encoding");
  c.header("Content-Type", contentTypeOf(file));
  c.header("Cache-Control", status === 404 ? "no-cache" : cacheControlFor(root, file));
  return c.body(content, status);
}

/** GET and HEAD of the built site, with page folders and the not-found page. */
export async function serveStatic(c: Context, staticDir: string): Promise<Response> {
  const root = resolve(staticDir);
  const rawPath = new URL(c.req.url).pathname;
  const file = await findFile(root, safeSegments(rawPath));
  if (file) return fileResponse(c, root, file, 200);
  for (const fallback of ["404.html", "index.html"]) {
    const page = join(root, fallback);
    if (await isFile(page)) return fileResponse(c, root, page, 404);
  }
  c.header("Cache-Control", "no-cache");
  return c.text("Not found", 404);
}
