import { formatNumberFa } from "../../core/format";

export interface SubscriptionRemainingInfo {
  remainingLabel: string;
  remainingDays: number | null;
  expiresAt: string | null;
  isExpired: boolean;
  hasPaidPlan: boolean;
  hasNoExpiry: boolean;
}

const DAY_MS = 86_400_000;
const DAYS_PER_MONTH = 30;

function describeRemaining(days: number): string {
  const months = Math.floor(days / DAYS_PER_MONTH);
  const rest = days % DAYS_PER_MONTH;
  if (months > 0 && rest > 0) return `${formatNumberFa(months)} ماه و ${formatNumberFa(rest)} روز`;
  if (months > 0) return `${formatNumberFa(months)} ماه`;
  return `${formatNumberFa(days)} روز`;
}

/** What the sidebar's plan card says about the time left; read against the clock at the call. */
export function getSubscriptionRemainingInfo(
  plan: string | null | undefined,
  expiresAt: string | null | undefined,
): SubscriptionRemainingInfo {
  if (plan === "free") {
    return {
      remainingLabel: "اشتراک پولی فعال نیست",
      remainingDays: null,
      expiresAt: null,
      isExpired: false,
      hasPaidPlan: false,
      hasNoExpiry: false,
    };
  }
  const expiry = typeof expiresAt === "string" && expiresAt.trim() ? Date.parse(expiresAt) : Number.NaN;
  if (!Number.isFinite(expiry)) {
    return {
      remainingLabel: "بدون تاریخ انقضا",
      remainingDays: null,
      expiresAt: null,
      isExpired: false,
      hasPaidPlan: true,
      hasNoExpiry: true,
    };
  }
  const remainingMs = expiry - Date.now();
  if (remainingMs <= 0) {
    return {
      remainingLabel: "منقضی شده",
      remainingDays: 0,
      expiresAt: expiresAt ?? null,
      isExpired: true,
      hasPaidPlan: true,
      hasNoExpiry: false,
    };
  }
  const days = Math.ceil(remainingMs / DAY_MS);
  return {
    remainingLabel: `${describeRemaining(days)} باقیمانده`,
    remainingDays: days,
    expiresAt: expiresAt ?? null,
    isExpired: false,
    hasPaidPlan: true,
    hasNoExpiry: false,
  };
}
