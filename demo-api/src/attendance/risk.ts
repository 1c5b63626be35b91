/*
 * Scores a position fix for signs of forgery and turns a stored session into a review-queue row.
 * assessRisk gathers reasons from the user's stored sessions and the device metadata, and the
 * number of reasons alone sets the score and level. toRiskWire passes on the risk already kept on
 * the session and works out only the sample spread afresh. Metadata is untyped and may be null, so
 * the helpers tolerate missing fields.
 */
import type { Store } from "../store";
import { spreadMeters, type LatLng } from "./geo";
import type { AttendanceSessionRecord, PositionRecord, RiskAssessment } from "./model";

/**
 * One reason gives 35 and level review, two give 70 and level high, and all three give 105, so the
 * score is not capped at 100.
 */
const REASON_WEIGHT = 35;
const HIGH_SCORE = 70;

function readSamples(meta: Record<string, unknown> | null): LatLng[] {
  const samples = Array.isArray(meta?.samples) ? (meta.samples as unknown[]) : [];
  // Malformed entries drop out here, so the count tested in assessRisk covers only samples with
  // two numeric coordinates.
  return samples.flatMap((sample) => {
    if (sample === null || typeof sample !== "object") return [];
    const { latitude, longitude } = sample as Record<string, unknown>;
    return typeof latitude === "number" && typeof longitude === "number" ? [{ latitude, longitude }] : [];
  });
}

function sampleSpreadOf(meta: Record<string, unknown> | null): number | null {
  return spreadMeters(readSamples(meta));
}

function levelOf(score: number): RiskAssessment["level"] {
  return score >= HIGH_SCORE ? "high" : score > 0 ? "review" : "clear";
}

/** A few plain signs of a forged fix; enough to fill the review queue believably. */
export function assessRisk(
  store: Store,
  userId: string,
  fix: PositionRecord,
  meta: Record<string, unknown> | null,
): RiskAssessment {
  const reasons: RiskAssessment["reasons"] = [];
  // Matches by exact equality against whatever is stored, so the session being assessed must not
  // be in the store yet or it would match itself. Sessions without a position never match.
  const repeated = store.attendance.sessions
    .ofUser(userId)
    .some((session) => session.position?.latitude === fix.latitude && session.position?.longitude === fix.longitude);
  if (repeated) reasons.push({ code: "COORD_REPEAT", detail: "مختصات دقیقا برابر با یک ورود قبلی است." });
  const samples = readSamples(meta);
  if (samples.length >= 3 && spreadMeters(samples) === 0) {
    reasons.push({ code: "FLAT_SAMPLES", detail: "همه نمونه های موقعیت یک نقطه اند." });
  }
  // The loose comparison catches both a null and a missing altitude.
  if (meta?.platform === "android_native" && meta.altitude == null) {
    reasons.push({ code: "NO_ALTITUDE", detail: "موقعیت بدون ارتفاع گزارش شده است." });
  }
  const score = reasons.length * REASON_WEIGHT;
  return { level: levelOf(score), score, reasons };
}

/**
 * Only a literal true counts; a missing key, null or the text "true" reads as false.
 */
const flag = (meta: Record<string, unknown> | null, key: string) => meta?.[key] === true;

/** One row of the review queue. */
export function toRiskWire(store: Store, session: AttendanceSessionRecord) {
  const user = store.users.get(session.userId);
  const meta = session.meta;
  return {
    id: session.id,
    user: user ? { name: `${user.firstName} ${user.lastName}`.trim() } : undefined,
    entryAt: session.entryAt,
    risk: session.risk,
    review: session.review
      ? { decision: session.review.decision, note: session.review.note, reviewedAt: session.review.reviewedAt }
      : null,
    platform: typeof meta?.platform === "string" ? meta.platform : undefined,
    accuracyMeters: session.position?.accuracyMeters ?? null,
    sampleSpreadMeters: sampleSpreadOf(meta),
    hadWifi: typeof meta?.bssid === "string" && meta.bssid.trim() !== "",
    rooted: flag(meta, "rooted"),
    appDebuggable: flag(meta, "appDebuggable"),
    developerMode: flag(meta, "developerMode"),
    adbEnabled: flag(meta, "adbEnabled"),
  };
}
