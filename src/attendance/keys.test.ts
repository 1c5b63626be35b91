/*
 * Pins the keys attendance uses in the query cache: which calls must share an entry, the exact
 * arrays, and how far invalidating by a prefix reaches. The reach tests seed a fresh client,
 * invalidate one prefix and compare the hashes of the entries marked invalid with the expected
 * ones.
 */
import { describe, expect, it } from "vitest";
import { QueryClient, hashKey, type QueryKey } from "@tanstack/react-query";
import { attendanceKeys } from "./keys";

function seed(keys: QueryKey[]): QueryClient {
  const client = new QueryClient();
  // Writing data directly creates the entry without a fetch or an observer, so invalidating later
  // only marks it and starts no request.
  for (const key of keys) client.setQueryData(key, { seeded: true });
  return client;
}

function invalidatedHashes(client: QueryClient): string[] {
  return client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryHash)
    .sort();
}

/**
 * Sorted like `invalidatedHashes`, so the comparison does not depend on the cache's order.
 */
const hashesOf = (keys: QueryKey[]) => keys.map((key) => hashKey(key)).sort();

describe("attendance's keys", () => {
  it.each([
    [attendanceKeys.corrections.mine(), attendanceKeys.corrections.mine("all")],
    [attendanceKeys.corrections.admin(null), attendanceKeys.corrections.admin("all")],
    [attendanceKeys.requests.mine(""), attendanceKeys.requests.mine("all")],
    [attendanceKeys.requests.admin(undefined), attendanceKeys.requests.admin("all")],
  ])("%j and %j are one cache entry", (left, right) => {
    expect(left).toEqual(right);
    expect(hashKey(left)).toBe(hashKey(right));
  });

  it("puts the exact placeholders and days in place", () => {
    expect(attendanceKeys.corrections.mine()).toEqual(["attendance", "corrections", "mine", "all"]);
    expect(attendanceKeys.requests.admin("pending")).toEqual(["attendance", "requests", "admin", "pending"]);
    expect(attendanceKeys.staticConfig()).toEqual(["attendance", "static-config"]);
    expect(attendanceKeys.dynamicStatus("2026-03-21")).toEqual(["attendance", "dynamic-status", "2026-03-21"]);
  });

  it("builds a new list on every call", () => {
    // `toBe` compares identity: the two arrays have equal contents but are separate objects.
    expect(attendanceKeys.staticConfig()).not.toBe(attendanceKeys.staticConfig());
  });

  it("reach every attendance entry by its prefix and nothing outside it", async () => {
    const inside: QueryKey[] = [
      attendanceKeys.staticConfig(),
      attendanceKeys.dynamicStatus("2026-03-21"),
      attendanceKeys.corrections.mine(),
      attendanceKeys.requests.admin("pending"),
      attendanceKeys.risk.list({ page: 1 }),
      attendanceKeys.siteReviews("pending"),
      attendanceKeys.guests("2026-03-21"),
    ];
    // The branch's check rules and the reports' figures are outside it: a refresh of attendance leaves them alone.
    const outside: QueryKey[] = [
      [...attendanceKeys.branch.mySites, "u1"],
      ["reports", "attendance", "daily", {}],
      ["dashboard", "summary"],
      ["attendances"],
    ];
    const client = seed([...inside, ...outside]);
    // A prefix is matched element by element from the start. `["attendances"]` stays out because
    // the whole word must be equal, and `["reports", "attendance", ...]` because its first element
    // differs.
    await client.invalidateQueries({ queryKey: attendanceKeys.all });
    expect(invalidatedHashes(client)).toEqual(hashesOf(inside));
  });

  it("reach one list family only through its own prefix", async () => {
    const corrections = [attendanceKeys.corrections.mine(), attendanceKeys.corrections.admin("approved")];
    // The requests and static-config keys share the first element with the corrections but differ
    // at the second, so they must survive the narrower invalidation.
    const client = seed([...corrections, attendanceKeys.requests.mine(), attendanceKeys.staticConfig()]);
    await client.invalidateQueries({ queryKey: attendanceKeys.corrections.all });
    expect(invalidatedHashes(client)).toEqual(hashesOf(corrections));
  });
});
