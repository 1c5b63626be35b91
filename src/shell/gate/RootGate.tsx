import { lazy, Suspense, useEffect, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { isOwner } from "../../core/roles";
import { GlassPageLoader } from "../../core/ui";
import { JoinRequestWatcher } from "../../session";
import { PageHeaderProvider } from "../../session";
import { isOwnerAllowedAppPath, OWNER_HOME_PATH } from "../../session";
import { useAuth } from "../../session";

// Only a few users ever see these two screens; keep them out of everyone's page.
const MustSetPasswordScreen = lazy(async () => ({ default: (await import("./MustSetPasswordScreen")).MustSetPasswordScreen }));
const NoOrganizationScreen = lazy(async () => ({ default: (await import("../../session/join/NoOrganizationScreen")).NoOrganizationScreen }));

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

export interface RootGateProps {
  children: ReactNode;
}

/** The signed-in pages' frame until the full shell replaces it. */
function GateLayout({ children }: RootGateProps) {
  const { isHydrated, isSessionSyncing, user } = useAuth();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const redirectOwner = isHydrated && !isSessionSyncing && isOwner(user?.role) && !isOwnerAllowedAppPath(pathname);

  useEffect(() => {
    if (redirectOwner) void navigate(OWNER_HOME_PATH, { replace: true });
  }, [redirectOwner, navigate]);

  if (redirectOwner) return <GlassPageLoader />;
  return (
    <div className="app-viewport-min flex w-full flex-col">
      <JoinRequestWatcher />
      <PageHeaderProvider>
        <main className="flex-1 px-4 py-4 sm:px-6">{children}</main>
      </PageHeaderProvider>
    </div>
  );
}

export function RootGate({ children }: RootGateProps) {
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
  return <GateLayout>{children}</GateLayout>;
}
