/*
 * Turns raw credit figures into the shares, status and texts that a round credit gauge needs, and
 * holds that gauge's dimensions.
 */
import { toPersianDigits } from "../../core/format";

const SMS_LOW_CREDIT = 50;
export const GAUGE_SIZE = 128;
export const GAUGE_RADIUS = 58;
export const GAUGE_STROKE = 12;
export const GAUGE_CIRCUMFERENCE = 2 * Math.PI * GAUGE_RADIUS;

export type SmsCreditStatus = "empty" | "low" | "healthy";

export interface SmsGauge {
  shownTotal: number;
  usedShare: number;
  remainingShare: number;
  status: SmsCreditStatus;
  /** Rounded remaining percentage in Persian digits, or null without a total. */
  percentText: string | null;
  ariaLabel: string;
}

/**
 * Judged by the absolute count: exactly 50 is still low, 51 is healthy, whatever the total.
 */
export function smsCreditStatus(remaining: number): SmsCreditStatus {
  if (remaining === 0) return "empty";
  return remaining <= SMS_LOW_CREDIT ? "low" : "healthy";
}

export function computeSmsGauge({
  used,
  remaining,
  total,
}: {
  used: number;
  remaining: number;
  total: number | null;
}): SmsGauge {
  // A missing or zero total is replaced by used plus remaining, so 20 used and 30 left are shown
  // out of 50.
  const shownTotal = total !== null && total > 0 ? total : used + remaining;
  // Guards the divisions below; with no figures at all the shares are 0 instead of NaN.
  const hasTotal = shownTotal > 0;
  const remainingShare = hasTotal ? remaining / shownTotal : 0;
  const usedShare = hasTotal ? used / shownTotal : 0;
  const percentText = hasTotal ? toPersianDigits(Math.round(remainingShare * 100)) : null;
  return {
    shownTotal,
    usedShare,
    remainingShare,
    status: smsCreditStatus(remaining),
    percentText,
    ariaLabel: percentText !== null ? `${percentText} درصد باقیمانده` : "بدون اعتبار",
  };
}
