/*
 * Turns the palette's text, navigation items and server answers into one flat list of rows, and
 * works out which row is highlighted. Sections come first, then account entries, organisations and
 * users, and a row's position in that list is the number the highlight functions work with.
 * Everything here is pure: the caller holds the state, runs the searches and passes in their
 * answers.
 */
import type { ComponentType } from "react";
import { Building2, User } from "lucide-react";
import type { OwnerOrganization, OwnerUser } from "../api/organizations";
import { matchesOwnerNavQuery, type OwnerNavItem } from "../console/navItems";

/**
 * The literal types kept by "as const" make PaletteGroup a union of exactly these four headings.
 */
const PALETTE_GROUPS = { sections: "بخشها", account: "حساب", organizations: "حسابها", users: "کاربران" } as const;
type PaletteGroup = (typeof PALETTE_GROUPS)[keyof typeof PALETTE_GROUPS];

/**
 * One row of the list. The key carries a prefix for its source (nav, org or user), so equal ids
 * from two sources do not collide.
 */
export interface PaletteResult {
  key: string;
  href: string;
  title: string;
  subtitle: string;
  icon: ComponentType<{ className?: string }>;
  group: PaletteGroup;
}

/**
 * Nothing in this module waits; buildPaletteResults takes the term as already settled.
 */
export const PALETTE_SEARCH_DELAY_MS = 300;
const PALETTE_SEARCH_MIN_LENGTH = 2;
export const PALETTE_PAGE_SIZE = 5;
export const PALETTE_SHORT_TERM_TEXT = "برای جستجوی سازمان و کاربر حداقل ۲ حرف وارد کنید.";
export const PALETTE_NO_RESULTS_TEXT = "نتیجهای یافت نشد.";

/**
 * The query is the live text and the term the last settled one. While they differ, the list can
 * hold sections for the new text beside server rows for the older term.
 */
export interface PaletteInput {
  query: string;
  term: string;
  sections: readonly OwnerNavItem[];
  account: readonly OwnerNavItem[];
  organizations: readonly OwnerOrganization[];
  users: readonly OwnerUser[];
  /** False until the users page exists: no organisation or user group, and no server search. */
  searchable: boolean;
}

/**
 * A missing part counts as empty and trim removes the space it leaves, so no name at all gives ""
 * rather than a lone space.
 */
const fullName = (first: string | undefined, last: string | undefined) => `${first ?? ""} ${last ?? ""}`.trim();
/**
 * Empty parts are dropped before joining, so a missing name or account leaves no dangling dash.
 */
const joinParts = (...parts: string[]) => parts.filter((part) => part !== "").join(" — ");

function navResult(item: OwnerNavItem, group: PaletteGroup): PaletteResult {
  return {
    key: `nav:${item.href}`,
    href: item.href,
    title: item.label,
    subtitle: item.description,
    icon: item.icon,
    group,
  };
}

/**
 * Both conditions must hold: a term of length 1 is too short, and a longer one still counts for
 * nothing while searchable is false.
 */
export function isServerSearchOn(term: string, searchable: boolean): boolean {
  return searchable && term.length >= PALETTE_SEARCH_MIN_LENGTH;
}

/** Sections filter on the live text; organisations and users come from the last settled term's answers. */
export function buildPaletteResults(input: PaletteInput): PaletteResult[] {
  const results: PaletteResult[] = [
    ...input.sections
      .filter((item) => matchesOwnerNavQuery(item, input.query))
      .map((item) => navResult(item, PALETTE_GROUPS.sections)),
    ...input.account
      .filter((item) => matchesOwnerNavQuery(item, input.query))
      .map((item) => navResult(item, PALETTE_GROUPS.account)),
  ];
  // Server rows still held from an earlier search are left out here, so they cannot show under a
  // term that is too short.
  if (!isServerSearchOn(input.term, input.searchable)) return results;
  // The cap applies per group, so at most five organisations and five users follow the navigation
  // rows.
  for (const org of input.organizations.slice(0, PALETTE_PAGE_SIZE)) {
    results.push({
      key: `org:${org.id}`,
      href: `/owner/accounts/users?accountId=${encodeURIComponent(org.id)}`,
      title: org.name,
      subtitle: joinParts(fullName(org.superAdmin.firstName, org.superAdmin.lastName), org.blocked ? "مسدود" : ""),
      icon: Building2,
      group: PALETTE_GROUPS.organizations,
    });
  }
  for (const user of input.users.slice(0, PALETTE_PAGE_SIZE)) {
    // fullName returns "" and not undefined, hence || and not ??. The title is also the search
    // text in the link, so a nameless user is looked up by phone number.
    const title = fullName(user.firstName, user.lastName) || user.phoneNumber;
    results.push({
      key: `user:${user.id}`,
      href: `/owner/users?search=${encodeURIComponent(title)}`,
      title,
      subtitle: joinParts(user.account?.name ?? "", user.phoneNumber),
      icon: User,
      group: PALETTE_GROUPS.users,
    });
  }
  return results;
}

export function paletteEmptyText(term: string): string {
  return term.length === 1 ? PALETTE_SHORT_TERM_TEXT : PALETTE_NO_RESULTS_TEXT;
}

/** The position used: never past the last result, 0 for an empty list. */
export function clampHighlight(highlight: number, count: number): number {
  return count === 0 ? 0 : Math.min(highlight, count - 1);
}

/**
 * Moves one step and wraps at both ends. Adding count before the remainder keeps the sum from
 * going negative: from 0 of 3 with step -1, (0 - 1 + 3) % 3 gives 2. The empty list returns early
 * because a remainder by 0 is NaN. The highlight is expected to be 0 or more.
 */
export function moveHighlight(highlight: number, count: number, step: 1 | -1): number {
  if (count === 0) return 0;
  return (clampHighlight(highlight, count) + step + count) % count;
}
