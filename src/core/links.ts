/**
 * Addresses that came from outside (server answers, popup buttons, store
 * links): these checks decide which of them the app follows at all.
 */

// Browsers drop tabs and newlines inside addresses, so "/\t/evil.com" would become "//evil.com".
function hasUnsafeCharacter(path: string): boolean {
  for (const char of path) {
    const code = char.charCodeAt(0);
    if (code <= 0x20 || code === 0x7f || char === "\\") return true;
  }
  return false;
}
const PROBE_ORIGIN = "https://tavena.invalid";
const MAX_DECODE_ROUNDS = 3;

function decodeFully(path: string): string | null {
  let current = path;
  for (let round = 0; round < MAX_DECODE_ROUNDS; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return null;
}

function isPlainRootPath(path: string): boolean {
  return path.startsWith("/") && path[1] !== "/" && path[1] !== "\\" && !hasUnsafeCharacter(path);
}

/** An address inside this app: a root path that no decoding turns into another host. */
export function isSafeInAppPath(value: unknown): value is string {
  if (typeof value !== "string" || !isPlainRootPath(value)) return false;
  const decoded = decodeFully(value);
  if (decoded === null || !isPlainRootPath(decoded)) return false;
  try {
    return new URL(value, PROBE_ORIGIN).origin === PROBE_ORIGIN;
  } catch {
    return false;
  }
}

/** An outside address the app may open: https only, without credentials in it. */
export function isSafeHttpsUrl(value: unknown): value is string {
  if (typeof value !== "string" || !value.trim()) return false;
  try {
    const url = new URL(value);
    return url.protocol === "https:" && !url.username && !url.password && Boolean(url.hostname);
  } catch {
    return false;
  }
}
