import { canAccessUsers, canPatchOwnPlan, canViewOrganizationAttendanceReport, isOwner } from "../../core/roles";
import { normalizePagePath } from "../../core/routing/builtPaths";
import { isNavGroup, SMS_SETTINGS_PATH, type NavChild, type NavGroup, type NavItem, type NavLeaf } from "./navItems";

export interface MenuFilterContext {
  role: string | null | undefined;
  isSignedIn: boolean;
  hasUser: boolean;
  /** Mounted and inside the phone app. */
  isNative: boolean;
  /** The pages the app has; an entry without its page is left out. */
  builtPaths: ReadonlySet<string>;
}

// The checks that name "superAdmin" mean that role exactly, not whoever passes a predicate.
const HIDDEN_FROM_SUPER_ADMIN = new Set(["/Attendance/today", "/Attendance/logs"]);
const ORGANIZATION_REPORTS = new Set(["/Attendance/reports", "/Attendance/daily"]);

function isOrganizationOwner(ctx: MenuFilterContext): boolean {
  return ctx.isSignedIn && ctx.hasUser && canPatchOwnPlan(ctx.role);
}

function keepsChild(child: NavChild, ctx: MenuFilterContext): boolean {
  if (child.href === SMS_SETTINGS_PATH && ctx.isNative) return false;
  if (ctx.role === "superAdmin" && HIDDEN_FROM_SUPER_ADMIN.has(child.href)) return false;
  if (child.superAdminOnly && !isOrganizationOwner(ctx)) return false;
  if (ORGANIZATION_REPORTS.has(child.href) && !(ctx.isSignedIn && canViewOrganizationAttendanceReport(ctx.role)))
    return false;
  if (child.ownerOnly && !isOwner(ctx.role)) return false;
  return ctx.builtPaths.has(child.href);
}

function keepsLeaf(leaf: NavLeaf, ctx: MenuFilterContext): boolean {
  const platformOwner = isOwner(ctx.role);
  if (leaf.hideOnNative && ctx.isNative) return false;
  if (platformOwner && !leaf.ownerOnly && !leaf.ownerAllowed) return false;
  if (leaf.ownerOnly && !(ctx.isSignedIn && platformOwner)) return false;
  if (leaf.superAdminOnly && !isOrganizationOwner(ctx)) return false;
  if (leaf.href === "/users" && !(ctx.isSignedIn && canAccessUsers(ctx.role))) return false;
  return ctx.builtPaths.has(leaf.href);
}

/** The entries the menu shows, in table order; a group stays only with a child left. */
export function filterNavItems(items: readonly NavItem[], ctx: MenuFilterContext): NavItem[] {
  const visible: NavItem[] = [];
  for (const item of items) {
    if (isNavGroup(item)) {
      // Groups carry no flags of their own, so the platform owner never sees one.
      if (isOwner(ctx.role)) continue;
      const children = item.children.filter((child) => keepsChild(child, ctx));
      if (children.length > 0) visible.push({ ...item, children });
    } else if (keepsLeaf(item, ctx)) {
      visible.push(item);
    }
  }
  return visible;
}

function isHrefActive(href: string, path: string): boolean {
  const current = normalizePagePath(path);
  const target = normalizePagePath(href);
  return current === target || current.startsWith(`${target}/`);
}

/** The matching child with the longest href; the first in table order among equals. */
function findActiveChild(group: NavGroup, path: string): NavChild | null {
  let best: NavChild | null = null;
  for (const child of group.children) {
    if (!isHrefActive(child.href, path)) continue;
    if (!best || normalizePagePath(child.href).length > normalizePagePath(best.href).length) best = child;
  }
  return best;
}

export interface ActiveNav {
  leafHrefs: ReadonlySet<string>;
  /** Group label → the href of its active child. */
  groupChild: ReadonlyMap<string, string>;
}

export function resolveActiveNav(items: readonly NavItem[], path: string): ActiveNav {
  const leafHrefs = new Set<string>();
  const groupChild = new Map<string, string>();
  for (const item of items) {
    if (isNavGroup(item)) {
      const child = findActiveChild(item, path);
      if (child) groupChild.set(item.label, child.href);
    } else if (isHrefActive(item.href, path)) {
      leafHrefs.add(item.href);
    }
  }
  return { leafHrefs, groupChild };
}

/** What the user opened, plus every group holding the current page, which therefore cannot be closed. */
export function expandedGroupLabels(opened: ReadonlySet<string>, active: ActiveNav): ReadonlySet<string> {
  return new Set([...opened, ...active.groupChild.keys()]);
}
