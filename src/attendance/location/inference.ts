import type { LocationIssueKind } from "./types";

// First match wins, in this order: the disabled-service phrases also say
// "not enabled" and "location", which the later groups would claim.
const MESSAGE_RULES: ReadonlyArray<[LocationIssueKind, RegExp[]]> = [
  [
    "location_disabled",
    [
      /location service.*not enabled/,
      /location services are not enabled/,
      /location services are disabled/,
      /location provider.*disabled/,
      /gps.*(disabled|off)/,
      /turn on location/,
      /enable location services/,
    ],
  ],
  [
    "permission_denied",
    [
      /permission denied/,
      /permission.*not granted/,
      /access denied.*location/,
      /location permission/,
      /denied geolocation/,
    ],
  ],
  ["timeout", [/timeout/, /timed out/]],
  ["unsupported", [/not supported/, /unsupported/, /geolocation.*unavailable/]],
  ["unavailable", [/position unavailable/, /unable to retrieve location/, /location unavailable/]],
];

/** The issue kind an English platform message names; null for an empty or unknown text. */
export function inferLocationIssueKindFromMessage(text: unknown): LocationIssueKind | null {
  if (typeof text !== "string") return null;
  const normalized = text.trim().toLowerCase();
  if (!normalized) return null;
  for (const [kind, patterns] of MESSAGE_RULES) {
    if (patterns.some((pattern) => pattern.test(normalized))) return kind;
  }
  return null;
}

const NATIVE_CODE_KINDS: Readonly<Record<string, LocationIssueKind>> = {
  PERMISSION_DENIED: "permission_denied",
  "OS-PLUG-GLOC-0003": "permission_denied",
  APPROXIMATE_ONLY: "approximate_location",
  LOCATION_DISABLED: "location_disabled",
  "OS-PLUG-GLOC-0007": "location_disabled",
  "OS-PLUG-GLOC-0009": "location_disabled",
  "OS-PLUG-GLOC-0016": "location_disabled",
  "OS-PLUG-GLOC-0017": "location_disabled",
  TIMEOUT: "timeout",
  "OS-PLUG-GLOC-0010": "timeout",
};

export const NO_FRESH_FIX_CODE = "NO_FRESH_FIX";

function readField(error: unknown, field: "code" | "message"): unknown {
  return error !== null && typeof error === "object" ? (error as Record<string, unknown>)[field] : undefined;
}

/** The kind of a native plugin failure: its code when known, else its message, else `unavailable`. */
export function mapNativeLocationFailure(error: unknown): LocationIssueKind {
  const code = readField(error, "code");
  if (typeof code === "string" && Object.hasOwn(NATIVE_CODE_KINDS, code)) return NATIVE_CODE_KINDS[code];
  return inferLocationIssueKindFromMessage(readField(error, "message")) ?? "unavailable";
}

const BROWSER_CODE_KINDS: Readonly<Record<number, LocationIssueKind>> = {
  1: "permission_denied",
  2: "location_disabled",
  3: "timeout",
};

/** The kind of a browser geolocation failure: its message first, then its numeric code. */
export function mapBrowserLocationFailure(error: unknown): LocationIssueKind {
  const fromMessage = inferLocationIssueKindFromMessage(readField(error, "message"));
  if (fromMessage) return fromMessage;
  const code = readField(error, "code");
  return (typeof code === "number" && BROWSER_CODE_KINDS[code]) || "unavailable";
}
