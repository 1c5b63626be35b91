import { createHash } from "node:crypto";

export interface CspOptions {
  /** Absolute API base when the API lives on another origin; same-origin otherwise. */
  apiBase?: string;
  /** Tile address template, e.g. https://tile.openstreetmap.org/{z}/{x}/{y}.png */
  tileUrl?: string;
  webVitalsEndpoint?: string;
  /** Hashes of the inline scripts the page carries. */
  inlineScriptHashes?: string[];
  /** A meta tag cannot carry frame-ancestors; a header can. */
  forMeta?: boolean;
}

export const DEFAULT_TILE_URL = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

function originOf(address: string | undefined): string | null {
  if (!address || !address.trim()) return null;
  try {
    const url = new URL(address.replace(/\{[a-z]\}/g, "a"));
    if (url.protocol !== "https:" && url.protocol !== "http:") return null;
    return url.origin;
  } catch {
    return null;
  }
}

export function hashInlineScript(source: string): string {
  return `'sha256-${createHash("sha256").update(source, "utf8").digest("base64")}'`;
}

export function contentSecurityPolicy(options: CspOptions): string {
  const tileOrigin = originOf(options.tileUrl ?? DEFAULT_TILE_URL);
  const apiOrigin = originOf(options.apiBase);
  const vitalsOrigin = originOf(options.webVitalsEndpoint);
  // Map tiles are fetched into the tile cache, so their host is a connection too.
  const connect = ["'self'", apiOrigin, vitalsOrigin, tileOrigin].filter(Boolean);
  const img = ["'self'", "data:", "blob:", tileOrigin, apiOrigin].filter(Boolean);
  const scripts = ["'self'", ...(options.inlineScriptHashes ?? [])];
  const directives = [
    "default-src 'self'",
    `script-src ${scripts.join(" ")}`,
    // The dialog and toast kits inject their own style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...new Set(img)].join(" ")}`,
    "font-src 'self' data:",
    `connect-src ${[...new Set(connect)].join(" ")}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ];
  if (!options.forMeta) directives.push("frame-ancestors 'none'");
  return directives.join("; ");
}

/** Hashes of every inline <script> (no src) in a document. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  // Data blocks (type="application/json") never run, so they need no hash.
  const pattern = /<script(?![^>]*\b(?:src=|type="application\/json"))[^>]*>([\s\S]*?)<\/script>/gi;
  for (const match of html.matchAll(pattern)) {
    if (match[1].trim()) hashes.push(hashInlineScript(match[1]));
  }
  return hashes;
}
