/*
 * Pins the rules of the console navigation: which entry counts as current, what a search query
 * matches, and which sections remain once unbuilt pages are dropped.
 */
import { describe, expect, it } from "vitest";
import {
  isOwnerNavActive,
  matchesOwnerNavQuery,
  OWNER_ACCOUNT_NAV_ITEMS,
  OWNER_NAV_ITEMS,
  selectBuiltNavItems,
} from "./navItems";

describe("isOwnerNavActive", () => {
  // The featured-accounts and statsx rows guard against matching on a bare substring or prefix,
  // and "/owner/stats/" checks that a trailing slash is ignored.
  it.each([
    ["/owner/accounts/users", "/owner/accounts", true],
    ["/owner/accounts/detail", "/owner/accounts", true],
    ["/owner/featured-accounts", "/owner/accounts", false],
    ["/owner/featured-accounts", "/owner/featured-accounts", true],
    ["/owner/stats/", "/owner/stats", true],
    ["/owner/statsx", "/owner/stats", false],
    ["/", "/", true],
  ])("%s against %s is %s", (path, href, active) => {
    expect(isOwnerNavActive(path, href)).toBe(active);
  });
});

describe("sections", () => {
  it("lists twelve sections and the account entry", () => {
    expect(OWNER_NAV_ITEMS).toHaveLength(12);
    expect(OWNER_ACCOUNT_NAV_ITEMS.map((item) => item.href)).toEqual(["/profile"]);
  });

  // The blank query is two spaces, which must trim to empty and keep the whole list.
  it.each([
    ["STATS", ["/owner/stats"]],
    ["nfc", ["/owner/nfc-management"]],
    ["  ", OWNER_NAV_ITEMS.map((item) => item.href)],
  ])("query %j matches %j", (query, hrefs) => {
    expect(OWNER_NAV_ITEMS.filter((item) => matchesOwnerNavQuery(item, query)).map((item) => item.href)).toEqual(hrefs);
  });

  it("keeps only the sections whose page is built", () => {
    // Labels come back in list order, whatever the order of the set.
    expect(
      selectBuiltNavItems(OWNER_NAV_ITEMS, new Set(["/owner/stats", "/owner/finance"])).map((item) => item.label),
    ).toEqual(["نمای کلی", "مالی"]);
  });
});
