import type { Role } from "./api/wire";

export type { Role };

// Apart from the rules: every page's start and the sign-in pages read a role, and only signed-in pages ask what
// a role may do.

/** A role as callers hold it: possibly missing, possibly a text the client does not know. */
export type RoleInput = string | null | undefined;

export const ROLES: readonly Role[] = ["owner", "superAdmin", "admin", "member"];

export function isRole(value: unknown): value is Role {
  return typeof value === "string" && (ROLES as readonly string[]).includes(value);
}

/** Platform staff, whose pages are the owner console's. */
export const isOwner = (role: RoleInput): boolean => role === "owner";
