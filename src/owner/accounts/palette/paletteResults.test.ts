/*
 * Checks the pure functions behind the command palette: which rows come out, in what order and
 * with which links, which text an empty list shows, and where the highlight lands. Records pass
 * through the real API readers, so a row is built from the shape those readers produce. Queries
 * such as "zz" match no section, which leaves only the server rows to compare.
 */
import { describe, expect, it } from "vitest";
import { OWNER_ACCOUNT_NAV_ITEMS, OWNER_NAV_ITEMS } from "../console/navItems";
import { readOwnerOrganization, readOwnerUser, type OwnerOrganization, type OwnerUser } from "../api/organizations";
import {
  buildPaletteResults,
  moveHighlight,
  paletteEmptyText,
  PALETTE_NO_RESULTS_TEXT,
  PALETTE_SHORT_TERM_TEXT,
} from "./paletteResults";

const org = (fields: Record<string, unknown>) =>
  readOwnerOrganization({ _id: "a/1", name: "Pars Soft", ...fields }) as OwnerOrganization;
const user = (fields: Record<string, unknown>) => readOwnerUser({ _id: "u1", firstName: "x", ...fields }) as OwnerUser;

/**
 * Shared input with the real navigation items and empty server lists; each case overrides only
 * what it tests.
 */
const base = {
  sections: OWNER_NAV_ITEMS,
  account: OWNER_ACCOUNT_NAV_ITEMS,
  organizations: [],
  users: [],
  searchable: true,
};

describe("palette list", () => {
  it("an empty field lists every section, then the account entry", () => {
    const results = buildPaletteResults({ ...base, query: "", term: "" });
    // The total covers sections and account entries together, so adding or removing a navigation
    // item changes this number.
    expect(results).toHaveLength(13);
    expect(results.at(-1)).toMatchObject({ key: "nav:/profile", group: "حساب" });
  });

  it("sections follow the live text while the server groups wait for the settled term", () => {
    // The organisation is supplied on purpose: with an empty term it must still be left out.
    const results = buildPaletteResults({ ...base, query: "STATS", term: "", organizations: [org({})] });
    expect(results.map((result) => result.title)).toEqual(["نمای کلی"]);
  });

  it("builds organisation and user rows with their subtitles and addresses", () => {
    const results = buildPaletteResults({
      ...base,
      query: "zz",
      term: "zz",
      organizations: [org({ blocked: true })],
    });
    // The first dash in the subtitle is the owner name read from a record without one; the second
    // is the separator before the blocked mark. The slash in the id must arrive encoded as %2F.
    expect(results.map(({ key, title, subtitle, href, group }) => ({ key, title, subtitle, href, group }))).toEqual([
      {
        key: "org:a/1",
        title: "Pars Soft",
        subtitle: "— — مسدود",
        href: "/owner/accounts/users?accountId=a%2F1",
        group: "حسابها",
      },
    ]);
  });

  it("a user without a name is titled and looked up by the mobile number", () => {
    // The names are blanked after the reader has run, so the row builder itself meets empty
    // strings.
    const nameless = { ...user({ phoneNumber: "09121" }), firstName: "", lastName: "" };
    const [result] = buildPaletteResults({ ...base, query: "zz", term: "zz", users: [nameless] });
    expect(result).toMatchObject({ title: "09121", subtitle: "09121", href: "/owner/users?search=09121" });
  });

  it("no server groups for a one-letter term or before the users page exists", () => {
    expect(buildPaletteResults({ ...base, query: "zz", term: "z", organizations: [org({})] })).toEqual([]);
    expect(
      buildPaletteResults({ ...base, query: "zz", term: "zz", organizations: [org({})], searchable: false }),
    ).toEqual([]);
  });

  // Only a length of exactly one gives the hint to type more; an empty term gets the plain
  // no-results text.
  it.each([
    ["z", PALETTE_SHORT_TERM_TEXT],
    ["", PALETTE_NO_RESULTS_TEXT],
    ["zz", PALETTE_NO_RESULTS_TEXT],
  ])("empty text for term %j", (term, text) => {
    expect(paletteEmptyText(term)).toBe(text);
  });
});

describe("highlight", () => {
  // The fourth row starts past the end: 7 is first pulled back to 2, and one step up then gives 1.
  it.each([
    [0, 3, 1, 1],
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [7, 3, -1, 1],
    [0, 0, 1, 0],
  ])("from %s of %s results, step %s, lands on %s", (from, count, step, to) => {
    expect(moveHighlight(from, count, step as 1 | -1)).toBe(to);
  });
});
