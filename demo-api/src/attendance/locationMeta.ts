/**
 * The `locationMeta` of a check request as the session keeps it: the known
 * fields, each of its own type and size, and nothing else. The caller's object
 * is never stored, so its size and depth stay the caller's problem.
 */
const FLAGS = ["isMock", "developerMode", "adbEnabled", "rooted", "appDebuggable"] as const;
const NUMBERS = [
  "altitude",
  "altitudeAccuracyMeters",
  "headingDegrees",
  "speedMetersPerSecond",
  "speedAccuracyMetersPerSecond",
  "capturedAtMs",
  "elapsedRealtimeNanos",
  "fixAgeMs",
  "fixDurationMs",
  "timeToFirstSampleMs",
  "snapshotAgeMs",
] as const;
const TEXTS = ["platform", "fixSource", "bssid", "bssidStatus", "signatureSha256"] as const;

/**
 * Longer strings are cut to this length, not refused.
 */
const MAX_TEXT_LENGTH = 128;
const MAX_SAMPLES = 50;
const MAX_ROOT_INDICATORS = 20;

type Meta = Record<string, unknown>;

/**
 * Arrays need their own test because `typeof` reports them as "object" too.
 */
const isRecord = (value: unknown): value is Meta =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * NaN and the infinities are numbers to `typeof`, so they are turned into null explicitly.
 */
const finiteOrNull = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);
const textOrNull = (value: unknown) => (typeof value === "string" ? value.slice(0, MAX_TEXT_LENGTH) : null);

/**
 * A sample without both coordinates is dropped whole, while a bad accuracy or time only becomes
 * null.
 */
function readSample(value: unknown) {
  if (!isRecord(value)) return null;
  const latitude = finiteOrNull(value.latitude);
  const longitude = finiteOrNull(value.longitude);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, accuracyMeters: finiteOrNull(value.accuracyMeters), atMs: finiteOrNull(value.atMs) };
}

/**
 * Each known key is set in the result, with null for a missing or mistyped value, so readers need
 * not test for presence.
 */
export function readLocationMeta(value: unknown): Meta | null {
  if (!isRecord(value)) return null;
  const meta: Meta = {};
  for (const key of FLAGS) meta[key] = typeof value[key] === "boolean" ? value[key] : null;
  for (const key of NUMBERS) meta[key] = finiteOrNull(value[key]);
  for (const key of TEXTS) meta[key] = textOrNull(value[key]);
  // The cap is applied before the samples are checked, which bounds the work. Of 60 samples with 5
  // bad ones among the first 50, 45 are kept, and the last 10 do not fill the places.
  const samples = Array.isArray(value.samples) ? value.samples.slice(0, MAX_SAMPLES) : [];
  meta.samples = samples.map(readSample).filter((sample) => sample !== null);
  // Here too the cut comes first, so non-string items use up places.
  const indicators = Array.isArray(value.rootIndicators) ? value.rootIndicators.slice(0, MAX_ROOT_INDICATORS) : [];
  meta.rootIndicators = indicators
    .filter((item): item is string => typeof item === "string")
    .map((item) => item.slice(0, MAX_TEXT_LENGTH));
  return meta;
}
