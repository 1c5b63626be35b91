/*
 * Pins how computeAttention adds up blocked organisations, expiring plans and failed payments.
 * Organisations and payments are built through the same readers that the accounts API exports, so
 * the rows have the shape those readers give. The cases cover nothing to report, a server total
 * larger than the fetched page, and payments that have not arrived.
 */
import { describe, expect, it } from "vitest";
import { readOwnerOrganization, type OwnerOrganization } from "../../accounts/api/organizations";
import { readOwnerPayments } from "../../accounts/api/platform";
import { computeAttention } from "./attention";

/**
 * Builds count organisations and blocks those whose index is in blockedAt: (10, [2]) gives ten,
 * with only a2 blocked.
 */
const organizations = (count: number, blockedAt: number[]) =>
  Array.from(
    { length: count },
    (_, index) =>
      readOwnerOrganization({
        id: `a${index}`,
        name: `A${index}`,
        blocked: blockedAt.includes(index),
      }) as OwnerOrganization,
  );

describe("attention total", () => {
  it("is absent when nothing needs attention", () => {
    // The total is the number 0 here, not undefined.
    expect(
      computeAttention({ organizations: organizations(100, []), expiring: [], failed: [], failedTotal: 0 }).total,
    ).toBe(0);
  });

  it("counts every failed payment the server counts, not only the page fetched, as the failed box does", () => {
    const failed = readOwnerPayments(
      { data: Array.from({ length: 5 }, (_, i) => ({ id: `p${i}` })), pagination: { total: 7 } },
      1,
      5,
    );
    // One blocked, plus the larger of 7 counted and 5 fetched, makes 8.
    const attention = computeAttention({
      organizations: organizations(10, [2]),
      expiring: [],
      failed: failed.data,
      failedTotal: failed.pagination.total,
    });
    expect([attention.blockedCount, attention.failedTotal, attention.total]).toEqual([1, 7, 8]);
  });

  it("adds blocked among the given organisations and the expiring rows; what has not arrived counts none", () => {
    // Only the number of these rows matters to the sums, so their fields stay empty.
    const expiring = Array.from({ length: 6 }, (_, i) => ({
      id: `e${i}`,
      firstName: "",
      lastName: "",
      phoneNumber: null,
      email: null,
      plan: null,
      planExpiresAt: null,
      account: null,
    }));
    expect(
      computeAttention({
        organizations: organizations(100, [3, 50]),
        expiring,
        failed: undefined,
        failedTotal: undefined,
      }),
    ).toMatchObject({
      blockedCount: 2,
      expiringCount: 6,
      total: 8,
    });
  });
});
