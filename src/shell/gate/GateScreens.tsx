import { lazy, Suspense, type ReactNode } from "react";
import { GlassPageLoader } from "../../core/ui";
import { useAuth } from "../../session";
import { linkCacheRefreshes } from "../services/cacheLinks";

// Every signed-in page, organisation or owner console, sits behind these
// screens, and only signed-in pages hold the caches that refresh one another:
// the links are made as the first such page arrives, before it draws.
linkCacheRefreshes();

// Only a few users ever see these two screens; keep them out of everyone's page.
const MustSetPasswordScreen = lazy(async () => ({
  default: (await import("./MustSetPasswordScreen")).MustSetPasswordScreen,
}));
const NoOrganizationScreen = lazy(async () => ({
  default: (await import("../../join/NoOrganizationScreen")).NoOrganizationScreen,
}));

export type RootGateScreen = "must-set-password" | "no-organization" | "layout";

interface GateInput {
  isHydrated: boolean;
  user: { role: string; mustSetPassword: boolean; hasOrganization: boolean } | null;
}

/** Which screen the signed-in pages are replaced by, if any. A signed-out visitor passes. */
export function resolveRootGateScreen({ isHydrated, user }: GateInput): RootGateScreen {
  if (!isHydrated || !user) return "layout";
  if (user.mustSetPassword === true) return "must-set-password";
  if (user.role !== "owner" && user.hasOrganization === false) return "no-organization";
  return "layout";
}

/** The screens that stand in for every signed-in layout, whichever layout the pages have. */
export function GateScreens({ children }: { children: ReactNode }) {
  const { isHydrated, user } = useAuth();
  const screen = resolveRootGateScreen({ isHydrated, user });
  if (screen === "must-set-password") {
    return (
      <Suspense fallback={<GlassPageLoader />}>
        <MustSetPasswordScreen />
      </Suspense>
    );
  }
  if (screen === "no-organization") {
    return (
      <Suspense fallback={<GlassPageLoader />}>
        <NoOrganizationScreen />
      </Suspense>
    );
  }
  return <>{children}</>;
}
