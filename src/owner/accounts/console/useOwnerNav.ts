/*
 * Joins the static navigation lists with the set of built paths, giving the console its visible
 * sections and account entries.
 */
import { useMemo } from "react";
import { useBuiltPaths } from "../../../core/routing/builtPaths";
import { OWNER_ACCOUNT_NAV_ITEMS, OWNER_NAV_ITEMS, selectBuiltNavItems, type OwnerNavItem } from "./navItems";

export interface OwnerNav {
  sections: OwnerNavItem[];
  account: OwnerNavItem[];
}

export function useOwnerNav(): OwnerNav {
  const built = useBuiltPaths();
  // The result keeps its identity until the set of built paths changes, so consumers can use it as
  // a dependency.
  return useMemo(
    () => ({
      sections: selectBuiltNavItems(OWNER_NAV_ITEMS, built),
      account: selectBuiltNavItems(OWNER_ACCOUNT_NAV_ITEMS, built),
    }),
    [built],
  );
}
