/*
 * These tests pin how the activity log is cut into Tehran days and how its address parameters are
 * read and rewritten. Bare login events that differ in id and time feed the grouping, while plain
 * strings and a query string feed the two filter helpers.
 */
import { describe, expect, it } from "vitest";
import type { AccountActivityEvent } from "../api/insights";
import { effectiveCategory, groupByTehranDay, withFilter } from "./grouping";

function event(id: string, at: string): AccountActivityEvent {
  return {
    id,
    at,
    type: "auth.login",
    category: "auth",
    actorId: null,
    actorName: null,
    targetId: null,
    targetName: null,
    branchId: null,
    branchName: null,
    details: {},
  };
}

describe("groupByTehranDay", () => {
  it("splits 00:10 from 23:50 on the Tehran clock and joins a day across two pages, in the order received", () => {
    // 00:10 and 23:50 Tehran are 20:40 and 20:20 UTC the evening before: one UTC day, two Tehran days.
    const firstPage = [event("a", "2025-06-02T09:00:00Z"), event("b", "2025-06-01T20:40:00Z")];
    const secondPage = [
      event("c", "2025-06-01T20:20:00Z"),
      event("d", "2025-06-01T05:00:00Z"),
      event("e", "2025-06-01T22:00:00Z"),
    ];
    const groups = groupByTehranDay([...firstPage, ...secondPage]);
    // Event e is 01:30 on 2 June in Tehran, yet it opens a second card for that day because c and
    // d stand between it and b.
    expect(groups.map((group) => [group.dateKey, group.events.map((item) => item.id)])).toEqual([
      ["2025-06-02", ["a", "b"]],
      ["2025-06-01", ["c", "d"]],
      ["2025-06-02", ["e"]],
    ]);
  });

  it("reads only the five categories", () => {
    expect(["auth", "account", "bogus", ""].map(effectiveCategory)).toEqual(["auth", "account", "", ""]);
  });

  it("sets or drops one parameter and keeps the others, unknown ones too", () => {
    const search = new URLSearchParams("accountId=org-1&category=bogus&x=1");
    expect(withFilter(search, "userId", "u-2").toString()).toBe("accountId=org-1&category=bogus&x=1&userId=u-2");
    // The absence of userId here shows that the earlier call worked on a copy and left search
    // untouched.
    expect(withFilter(search, "category", "").toString()).toBe("accountId=org-1&x=1");
  });
});
