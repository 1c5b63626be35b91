/*
 * Turns the owner's organisations, expiring plans and failed payments into the lists and counts of
 * the attention boxes. Each input may still be undefined, and the sum is made from whatever is
 * there.
 */
import type { OwnerOrganization } from "../../accounts/api/organizations";
import type { OwnerExpiringPlan, OwnerPayment } from "../../accounts/api/platform";

/**
 * Not applied in computeAttention, which returns its lists and counts uncut.
 */
export const ATTENTION_ITEMS_PER_BOX = 4;

export interface AttentionInput {
  organizations: readonly OwnerOrganization[] | undefined;
  expiring: readonly OwnerExpiringPlan[] | undefined;
  failed: readonly OwnerPayment[] | undefined;
  failedTotal: number | undefined;
}

export interface Attention {
  blocked: OwnerOrganization[];
  expiring: readonly OwnerExpiringPlan[];
  failed: readonly OwnerPayment[];
  blockedCount: number;
  expiringCount: number;
  failedTotal: number;
  /** The three boxes' own counts added up, so the badge and the boxes agree. */
  total: number;
}

/** What has not arrived, or failed, counts as none. */
export function computeAttention({
  organizations = [],
  expiring = [],
  failed = [],
  failedTotal = 0,
}: AttentionInput): Attention {
  const blocked = organizations.filter((organization) => organization.blocked);
  // The server's total can exceed the fetched page, so the larger wins: 7 against 5 rows gives 7,
  // and 3 rows with no total give 3.
  const failedCount = Math.max(failedTotal, failed.length);
  return {
    blocked,
    expiring,
    failed,
    blockedCount: blocked.length,
    expiringCount: expiring.length,
    failedTotal: failedCount,
    total: blocked.length + expiring.length + failedCount,
  };
}
