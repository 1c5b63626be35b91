import type { Context, MiddlewareHandler } from "hono";
import type { Role } from "../../../src/core/api/wire";
import type { AppEnv } from "../auth";
import { apiError, ERROR_TEXTS } from "../errors";
import type { Branch, Organisation, User } from "../store";
import type { Refusal } from "./checks";

export const ACCESS_TEXTS = {
  noOrganisation: "شما عضو هیچ سازمانی نیستید.",
  otherMember: "کاربر مورد نظر در سازمان شما نیست.",
} as const;

export const MANAGER_ROLES: readonly Role[] = ["superAdmin", "admin"];

export const isManager = (user: User) => MANAGER_ROLES.includes(user.role);

export interface MemberScope {
  user: User;
  organisation: Organisation;
  /** The request's branch (X-Branch-Id when it is of the organisation, else the member's own). */
  branch: Branch;
}

/** The caller with their organisation and active branch, or the refusal for someone without one. */
function scopeOf(c: Context<AppEnv>): MemberScope | Response {
  const { user, organisation, activeBranch } = c.get("auth");
  if (!organisation || !activeBranch) return apiError(c, 403, ACCESS_TEXTS.noOrganisation);
  return { user, organisation, branch: activeBranch };
}

/** Like requireRole, for one route; the caller must also belong to an organisation. */
export function requireScope(...roles: Role[]): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const scope = scopeOf(c);
    if (scope instanceof Response) return scope;
    if (roles.length > 0 && !roles.includes(scope.user.role)) return apiError(c, 403, ERROR_TEXTS.forbidden);
    await next();
  };
}

/** Handlers behind requireScope. */
export function scope(c: Context<AppEnv>): MemberScope {
  const { user, organisation, activeBranch } = c.get("auth");
  return { user, organisation: organisation!, branch: activeBranch! };
}

/**
 * The member a `userId` (or another named query key) asks about: the caller when absent or their own id;
 * another member only for a manager of the same organisation.
 */
export function targetUserOf(c: Context<AppEnv>, key = "userId"): User | Response {
  const { user, organisation } = scope(c);
  const requested = c.req.query(key)?.trim();
  if (!requested || requested === user.id) return user;
  if (!isManager(user)) return apiError(c, 403, ERROR_TEXTS.forbidden);
  const target = c.get("store").users.get(requested);
  if (!target || target.organisationId !== organisation.id) return apiError(c, 403, ACCESS_TEXTS.otherMember);
  return target;
}

export function answerRefusal(c: Context<AppEnv>, refusal: Refusal): Response {
  return apiError(c, refusal.status, refusal.message, refusal.code, refusal.extra);
}
