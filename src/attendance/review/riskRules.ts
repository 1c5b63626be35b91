import { isRecord } from "../../core/api";
import type { PaginationBlock } from "../../core/ui";
import type { RiskSessionFilters } from "../api";

type RiskLevel = "clear" | "review" | "high";
export type RiskReviewState = "pending" | "done" | "all";
export type RiskDecision = "accepted" | "rejected";

const RISK_LEVEL_LABELS: Record<RiskLevel, string> = {
  clear: "پاک",
  review: "نیازمند بررسی",
  high: "مشکوک",
};

const RISK_REASON_LABELS: Record<string, string> = {
  COORD_REPEAT: "مختصات تکراری",
  FLAT_ACCURACY: "دقت ثابت",
  FLAT_SAMPLES: "نمونههای ثابت",
  NO_ALTITUDE: "بدون ارتفاع",
  CLIENT_TYPE_CHANGE: "تغییر مسیر ثبت",
};

const RISK_PLATFORM_LABELS: Record<string, string> = {
  android_native: "اپ اندروید",
  web: "مرورگر",
};

export const RISK_REVIEW_STATE_OPTIONS: ReadonlyArray<{ value: RiskReviewState; label: string }> = [
  { value: "pending", label: "بررسینشده" },
  { value: "done", label: "بررسیشده" },
  { value: "all", label: "همه" },
];

export const RISK_LEVEL_OPTIONS: ReadonlyArray<{ value: "" | "high" | "review"; label: string }> = [
  { value: "", label: "همه" },
  { value: "high", label: "مشکوک" },
  { value: "review", label: "نیازمند بررسی" },
];

export const RISK_LIST_KEY = "attendance-risk";

export interface RiskFilters {
  reviewState: RiskReviewState;
  level: string;
}

export const DEFAULT_RISK_FILTERS: RiskFilters = { reviewState: "pending", level: "" };

export interface RiskSession {
  id: string;
  userName: string | null;
  entryAt: string;
  level: RiskLevel;
  score: number;
  reasons: Array<{ code: string; detail: string }>;
  decision: RiskDecision | null;
  platform: string | null;
  accuracyMeters: number | null;
  sampleSpreadMeters: number | null;
  hadWifi: boolean;
  rooted: boolean;
  appDebuggable: boolean;
  developerMode: boolean;
  adbEnabled: boolean;
}

export interface RiskQueue {
  sessions: RiskSession[];
  total: number;
  pagination: PaginationBlock | null;
}

/** The call's filters: page 1 is `skip` 0; "all" sends no review state. */
export function riskQueryFilters(filters: RiskFilters, page: number, limit: number): RiskSessionFilters {
  return {
    level: filters.level || undefined,
    reviewed: filters.reviewState === "pending" ? false : filters.reviewState === "done" ? true : undefined,
    limit,
    skip: (Math.max(1, page) - 1) * limit,
  };
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

function finiteOrNull(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

function readLevel(value: unknown): RiskLevel {
  return value === "high" || value === "review" ? value : "clear";
}

function readReasons(value: unknown): RiskSession["reasons"] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((reason) => {
    const code = text(reason.code);
    return code ? [{ code, detail: text(reason.detail) }] : [];
  });
}

export function readRiskSession(value: unknown): RiskSession | null {
  if (!isRecord(value)) return null;
  const id = text(value.id) || text(value._id);
  if (!id) return null;
  const risk = isRecord(value.risk) ? value.risk : {};
  const review = isRecord(value.review) ? value.review : null;
  const decision = review?.decision === "accepted" || review?.decision === "rejected" ? review.decision : null;
  const user = isRecord(value.user) ? value.user : null;
  return {
    id,
    userName: text(user?.name).trim() || null,
    entryAt: text(value.entryAt),
    level: readLevel(risk.level),
    score: finiteOrNull(risk.score) ?? 0,
    reasons: readReasons(risk.reasons),
    decision,
    platform: text(value.platform) || null,
    accuracyMeters: finiteOrNull(value.accuracyMeters),
    sampleSpreadMeters: finiteOrNull(value.sampleSpreadMeters),
    hadWifi: value.hadWifi === true,
    rooted: value.rooted === true,
    appDebuggable: value.appDebuggable === true,
    developerMode: value.developerMode === true,
    adbEnabled: value.adbEnabled === true,
  };
}

function readPagination(value: unknown): PaginationBlock | null {
  if (!isRecord(value)) return null;
  const page = finiteOrNull(value.page);
  const limit = finiteOrNull(value.limit);
  const total = finiteOrNull(value.total);
  const totalPages = finiteOrNull(value.totalPages);
  if (page === null || limit === null || total === null || totalPages === null) return null;
  return { page, limit, total, totalPages, hasNextPage: value.hasNextPage === true };
}

export function readRiskQueue(answer: unknown): RiskQueue {
  const record = isRecord(answer) ? answer : {};
  const sessions = (Array.isArray(record.sessions) ? record.sessions : []).flatMap((row) => readRiskSession(row) ?? []);
  return {
    sessions,
    total: finiteOrNull(record.total) ?? sessions.length,
    pagination: readPagination(record.pagination),
  };
}

/** The footer's block: the server's, or one built from the total. */
export function riskPagination(queue: RiskQueue | undefined, page: number, limit: number): PaginationBlock {
  if (queue?.pagination) return queue.pagination;
  const total = queue?.total ?? 0;
  return { page, limit, total, totalPages: Math.max(1, Math.ceil(total / limit)) };
}

export function riskSubtitle(total: number): string | null {
  return total > 0 ? `${total} مورد` : null;
}

export const riskReasonLabel = (code: string): string => RISK_REASON_LABELS[code] ?? code;

export function riskPlatformLabel(platform: string | null): string {
  return platform ? (RISK_PLATFORM_LABELS[platform] ?? platform) : "نامشخص";
}

export function riskLevelChip(session: RiskSession): string {
  return `${RISK_LEVEL_LABELS[session.level]} · ${session.score}`;
}

export function riskDecisionLabel(decision: RiskDecision): string {
  return decision === "accepted" ? "تأیید شده" : "ثبت شده بهعنوان مشکوک";
}

export interface RiskChip {
  text: string;
  warning: boolean;
}

/** The technical details in their order; numbers in ASCII digits. */
export function riskTechnicalChips(session: RiskSession): RiskChip[] {
  const chips: RiskChip[] = [{ text: riskPlatformLabel(session.platform), warning: false }];
  if (session.accuracyMeters !== null) chips.push({ text: `دقت ${session.accuracyMeters} متر`, warning: false });
  if (session.sampleSpreadMeters !== null) {
    chips.push({ text: `پراکندگی نمونه ${session.sampleSpreadMeters.toFixed(2)} متر`, warning: false });
  }
  if (session.hadWifi) chips.push({ text: "متصل به وایفای", warning: false });
  const warnings: Array<[boolean, string]> = [
    [session.rooted, "نشانهٔ روت"],
    [session.appDebuggable, "نسخهٔ قابل اشکالزدایی"],
    [session.developerMode, "گزینههای توسعهدهنده روشن"],
    [session.adbEnabled, "اشکالزدایی USB روشن"],
  ];
  for (const [on, label] of warnings) if (on) chips.push({ text: label, warning: true });
  return chips;
}
