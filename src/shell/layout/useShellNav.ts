import { useMemo } from "react";
import { useLocation } from "react-router";
import { isOwner } from "../../core/roles";
import { useBuiltPaths } from "../../core/routing/builtPaths";
import { isNativeApp } from "../../native/platform";
import { useAuth, type SessionUser } from "../../session";
import { useUnreadCounters } from "../notifications/useUnreadCounters";
import { expandedGroupLabels, filterNavItems, resolveActiveNav, type ActiveNav } from "./menuRules";
import { NAV_ITEMS, type NavItem, type UnreadBadgeKind } from "./navItems";

type MenuUnreadCounts = Readonly<Record<UnreadBadgeKind, number>>;

const NO_UNREAD: MenuUnreadCounts = { inbox: 0, system: 0 };

/** The counts behind the message entries, fetched only while such an entry is shown. */
function useMenuUnreadCounts(items: readonly NavItem[], enabled: boolean): MenuUnreadCounts {
  const shown = useMemo(() => {
    const kinds = new Set<UnreadBadgeKind>();
    for (const item of items) {
      if (!("children" in item)) continue;
      for (const child of item.children) if (child.unreadBadge) kinds.add(child.unreadBadge);
    }
    return kinds;
  }, [items]);
  // The same entries as the bell's, so the menu adds no request of its own once the bell has asked.
  const counts = useUnreadCounters({ enabled: enabled && shown.size > 0 });
  if (!enabled) return NO_UNREAD;
  return { inbox: counts.inboxUnreadCount, system: counts.generalSystemUnreadCount };
}

/** The groups the user opened; the layout keeps them, so they outlive the drawer's contents. */
export interface OpenedNavGroups {
  opened: ReadonlySet<string>;
  toggle: (label: string) => void;
}

export interface ShellNav {
  /** Mounted and the session known: until then the menu shows placeholders. */
  ready: boolean;
  isNative: boolean;
  user: SessionUser | null;
  items: readonly NavItem[];
  active: ActiveNav;
  expanded: ReadonlySet<string>;
  toggleGroup: (label: string) => void;
  unread: MenuUnreadCounts;
}

/** The menu as the sidebar and the drawer draw it. */
export function useShellNav(mounted: boolean, groups: OpenedNavGroups): ShellNav {
  const { user, isHydrated, isAuthenticated } = useAuth();
  const { pathname } = useLocation();
  const builtPaths = useBuiltPaths();
  const ready = mounted && isHydrated;
  const isNative = mounted && isNativeApp();
  const role = user?.role ?? null;

  const items = useMemo(
    () =>
      ready
        ? filterNavItems(NAV_ITEMS, { role, isSignedIn: isAuthenticated, hasUser: !!user, isNative, builtPaths })
        : [],
    [ready, role, isAuthenticated, user, isNative, builtPaths],
  );
  const active = useMemo(() => resolveActiveNav(items, pathname), [items, pathname]);
  const expanded = useMemo(() => expandedGroupLabels(groups.opened, active), [groups.opened, active]);
  const unread = useMenuUnreadCounts(items, ready && isAuthenticated && !!user && !isOwner(role));

  return { ready, isNative, user, items, active, expanded, toggleGroup: groups.toggle, unread };
}
