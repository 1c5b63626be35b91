/*
 * Holds the pure rules behind the account detail page: building links, turning values into display
 * text, reading the seats field and reshaping the overview into the row types used by dialogs and
 * confirmations. Nothing here keeps state or makes requests; the one outside input is the build
 * setting for the map address.
 */
import type { GlassBadgeTone } from "../../../core/ui";
import { formatNumberFa } from "../../../core/format";
import type { OwnerOrganization, OwnerSuperAdmin } from "../api/organizations";
import type { OwnerOrganizationOverview } from "../api/overview";

const ACCOUNT_ACTIVITY_PATH = "/owner/accounts/activity";
const ACCOUNT_USERS_PATH = "/owner/accounts/users";
export const ACCOUNTS_LIST_PATH = "/owner/accounts";
const ACCOUNT_DETAIL_HREF_BASE = "/owner/accounts/detail";

const DEFAULT_MAP_WEB_URL = "https://www.openstreetmap.org/";

/**
 * Without a userId, or with an empty one, the parameter is left out, giving a link for the whole
 * account.
 */
export function accountActivityHref(accountId: string, userId?: string): string {
  const base = `${ACCOUNT_ACTIVITY_PATH}?accountId=${encodeURIComponent(accountId)}`;
  return userId ? `${base}&userId=${encodeURIComponent(userId)}` : base;
}

export function accountDetailHref(accountId: string): string {
  return `${ACCOUNT_DETAIL_HREF_BASE}?accountId=${encodeURIComponent(accountId)}`;
}

export function accountUsersHref(accountId: string): string {
  return `${ACCOUNT_USERS_PATH}?accountId=${encodeURIComponent(accountId)}`;
}

/** The public web map's address: the build setting, else OpenStreetMap's own. */
export function mapWebUrl(configured: string | undefined = import.meta.env.VITE_MAP_WEB_URL): string {
  // A blank setting counts as unset: "  " gives the default, and spaces around a real address are
  // trimmed.
  return typeof configured === "string" && configured.trim() ? configured.trim() : DEFAULT_MAP_WEB_URL;
}

/**
 * The base must be an absolute address, since new URL throws on anything else. Query parameters it
 * already has are kept, apart from mlat and mlon, which are overwritten.
 */
export function mapLocationHref(latitude: number, longitude: number, base: string = mapWebUrl()): string {
  const url = new URL(base);
  url.searchParams.set("mlat", String(latitude));
  url.searchParams.set("mlon", String(longitude));
  // Assigning the hash replaces any fragment of the base. Latitude 35.7219 and longitude 51.3347
  // give #map=17/35.7219/51.3347.
  url.hash = `map=17/${latitude}/${longitude}`;
  return url.toString();
}

export function formatCoordinates(latitude: number, longitude: number): string {
  // toFixed pads as well as rounds, so 35.7 becomes 35.70000.
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** 0 is a setting of its own ("۰ دقیقه"); only a missing value takes the fallback. */
export function formatMinutesSetting(minutes: number | null, fallback: string): string {
  return minutes === null ? fallback : `${formatNumberFa(minutes)} دقیقه`;
}

export const SEATS_INVALID = "مقدار باید عدد صحیح و بزرگتر یا مساوی صفر باشد.";

/** The seats field as a whole count; an empty field is 0. */
export function readSeatsInput(text: string): { ok: true; value: number } | { ok: false; error: string } {
  const trimmed = text.trim();
  const value = trimmed === "" ? 0 : Number(trimmed);
  // The integer test also turns away NaN and Infinity, so "abc" fails here without a separate
  // check.
  if (!Number.isInteger(value) || value < 0) return { ok: false, error: SEATS_INVALID };
  return { ok: true, value };
}

/**
 * A null or undefined cap means unlimited, while a cap of 0 is written as a number.
 */
export function seatsSuccessText(value: number, cap: number | null | undefined): string {
  return (
    `جای اعطایی به ${formatNumberFa(value)} تنظیم شد. سقف کل سازمان: ` +
    `${cap === null || cap === undefined ? "نامحدود" : formatNumberFa(cap)}`
  );
}

const RECENT_PAYMENT_STATUS_META: Readonly<Record<string, { label: string; tone: GlassBadgeTone }>> = {
  success: { label: "موفق", tone: "success" },
  pending: { label: "در انتظار", tone: "warning" },
  failed: { label: "ناموفق", tone: "neutral" },
};

export function recentPaymentStatus(status: string): { label: string; tone: GlassBadgeTone } {
  // Object.hasOwn looks only at the table's own keys. A plain lookup of a status such as
  // "toString" would find an inherited function instead of taking the fallback.
  return Object.hasOwn(RECENT_PAYMENT_STATUS_META, status)
    ? RECENT_PAYMENT_STATUS_META[status]
    : { label: status, tone: "neutral" };
}

/**
 * With no owner the row still has a superAdmin object, with an undefined id and a dash for the
 * first name. Empty email, phone and plan values are left out as keys rather than set to
 * undefined. The featured flag is a constant here, not read from the overview.
 */
export function organizationRowOf(overview: OwnerOrganizationOverview): OwnerOrganization {
  const owner = overview.superAdmin;
  return {
    id: overview.account.id,
    name: overview.account.name,
    superAdmin: {
      id: owner?.id,
      firstName: owner ? owner.firstName : "—",
      lastName: owner ? owner.lastName : "",
      ...(owner?.email ? { email: owner.email } : {}),
      ...(owner?.phoneNumber ? { phoneNumber: owner.phoneNumber } : {}),
    },
    membersCount: overview.members.total,
    branchCount: overview.account.branchCount,
    ...(overview.account.plan ? { plan: overview.account.plan } : {}),
    isEnterprise: overview.account.isEnterprise,
    blocked: overview.account.isBlocked,
    featured: false,
    createdAt: overview.account.createdAt,
  };
}

/**
 * Returns null without an owner, so callers must handle that case. The enterprise and blocked
 * flags come from the account, not from the person.
 */
export function superAdminRowOf(overview: OwnerOrganizationOverview): OwnerSuperAdmin | null {
  const owner = overview.superAdmin;
  if (!owner) return null;
  return {
    id: owner.id,
    firstName: owner.firstName,
    lastName: owner.lastName,
    ...(owner.email ? { email: owner.email } : {}),
    ...(owner.phoneNumber ? { phoneNumber: owner.phoneNumber } : {}),
    plan: owner.plan,
    planExpiresAt: owner.planExpiresAt,
    isEnterprise: overview.account.isEnterprise,
    blocked: overview.account.isBlocked,
    ...(overview.account.name ? { organizationName: overview.account.name } : {}),
  };
}

/**
 * Trimming removes the joining space when one part is empty, and two empty names give "", which
 * lets callers use || for a fallback.
 */
export function personName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`.trim();
}
