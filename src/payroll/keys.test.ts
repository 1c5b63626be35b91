/*
 * Checks payroll's cache keys as plain arrays and through a real QueryClient, because reaching
 * longer keys by prefix is the client's work and not the key builders'.
 */
import { describe, expect, it } from "vitest";
import { QueryClient, hashKey, type QueryKey } from "@tanstack/react-query";
import { payrollKeys } from "./keys";

describe("payroll's keys", () => {
  it("make a missing loan filter and a null one one cache entry", () => {
    expect(payrollKeys.loans()).toEqual(payrollKeys.loans(null));
    // The client finds entries by this hash, so equal hashes are what make the two calls share one
    // answer.
    expect(hashKey(payrollKeys.loans())).toBe(hashKey(payrollKeys.loans(null)));
    expect(payrollKeys.loans()).toEqual(["payroll", "loans", null]);
    expect(payrollKeys.loans({ page: 1, limit: 10 })).toEqual(["payroll", "loans", { page: 1, limit: 10 }]);
  });

  it("keep the month as one record", () => {
    expect(payrollKeys.records(1405, 1)).toEqual(["payroll", "records", { year: 1405, month: 1 }]);
  });

  it("reach pages appended to a month's or the configs' prefix, and no other month", async () => {
    const pages: QueryKey[] = [
      [...payrollKeys.records(1405, 1), 1, 20, "m1,m2"],
      [...payrollKeys.configs, 2, 0],
    ];
    const client = new QueryClient();
    // Month 2 is seeded as the control: its key differs inside the third element, so invalidating
    // month 1 must leave it alone.
    for (const key of [...pages, payrollKeys.records(1405, 2)]) client.setQueryData(key, { seeded: true });
    await client.invalidateQueries({ queryKey: payrollKeys.records(1405, 1) });
    await client.invalidateQueries({ queryKey: payrollKeys.configs });
    const invalidated = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryHash)
      .sort();
    // Sorting both sides keeps cache order out of the comparison.
    expect(invalidated).toEqual(pages.map((key) => hashKey(key)).sort());
  });
});
