import type { PaidPlan } from "../catalogue/plans";
import { getPlanLabel } from "../catalogue/plans";
import { formatNumberFa } from "../../core/format";
import { formatRialPrice, getDurationLabel, isPurchasablePlan, type PriceEntry } from "../payments/prices";

const DEFAULT_SELECTED_PLAN: PaidPlan = "gold";
export const DEFAULT_DURATION = 12;

/** The organisation's plan when it can be bought again, else gold. */
export function initialSelectedPlan(uiPlan: unknown): PaidPlan {
  return isPurchasablePlan(uiPlan) ? uiPlan : DEFAULT_SELECTED_PLAN;
}

export interface FooterState {
  currentPlan: PaidPlan | null;
  currentIsEnterprise: boolean;
  selectedPlan: PaidPlan;
  enterpriseSelected: boolean;
  entry: PriceEntry | undefined;
  submitting: boolean;
}

export function purchaseButtonText(state: FooterState): string {
  const renewal = state.selectedPlan === state.currentPlan && !state.enterpriseSelected && !state.currentIsEnterprise;
  return renewal ? "تمدید اشتراک" : "پرداخت و فعالسازی";
}

export function isPurchaseDisabled(state: FooterState): boolean {
  return state.submitting || !state.entry;
}

/** Which tab carries "فعلی": a plan tab only outside an enterprise plan, the enterprise tab only on one. */
export function isCurrentTab(
  tab: PaidPlan | "enterprise",
  currentPlan: PaidPlan | null,
  currentIsEnterprise: boolean,
): boolean {
  if (tab === "enterprise") return currentIsEnterprise;
  return !currentIsEnterprise && tab === currentPlan;
}

/** Seats are priced in tomans per 30 days; the invoice is in rial. */
export function seatsCostRial(seats: number, pricePerSeatTomans: number, months: number): number {
  return seats * pricePerSeatTomans * months * 10;
}

/**
 * The dialog names the plan's amount, then what the same invoice adds: seats bought with it and the seats' accrued
 * days.
 */
export function purchaseConfirmationText(
  entry: PriceEntry,
  seats: number,
  payableRial: number,
  pendingSeatRial = 0,
): string {
  const head =
    `آیا مطمئنید؟ پلن ${getPlanLabel(entry.plan)} برای ${getDurationLabel(entry.durationMonths)}` +
    ` به مبلغ ${formatRialPrice(entry.amountRial)} (شامل مالیات بر ارزش افزوده)`;
  const seatsPhrase =
    seats > 0 ? ` همراه ${formatNumberFa(seats)} کاربر اضافه (هزینهٔ آن بر اساس روزهای استفاده، روی همین فاکتور)` : "";
  const pendingPhrase =
    pendingSeatRial > 0
      ? `؛ هزینهٔ معلق کاربر اضافه (${formatRialPrice(pendingSeatRial)}، بدون مالیات) هم روی همین فاکتور میآید`
      : "";
  if (seats <= 0 && pendingSeatRial <= 0) return `${head} خریداری میشود`;
  // The gateway charges everything on the invoice together, so the dialog names that sum too.
  return `${head}${seatsPhrase} خریداری میشود${pendingPhrase}؛ مبلغ قابل پرداخت: ${formatRialPrice(payableRial)}`;
}
