import { lazy, Suspense, useEffect, useState } from "react";
import { useLocation } from "react-router";
import { isNativeApp } from "../../core/api";
import { canAccessSuperAdmin } from "../../core/roles";
import { useHasPage } from "../../core/routing/builtPaths";
import { OptionalBoundary } from "../../core/ui";
import { useAuth, useBranches } from "../../session";
import { useAfterFirstPaint } from "../../core/useWhenIdle";
import { branchNeedingSetup } from "./branchRules";

// The notices show only in some states, and never before their data has come;
// their texts and icons load when one is first shown.
const loadNotices = () => import("./ShellNotices");
const BranchSetupNotice = lazy(async () => ({ default: (await loadNotices()).BranchSetupNotice }));

const SETTINGS_PATH = "/settings";

// Only the phone app reads a push permission: a browser loads none of its code.
const NativePushBlockedBanner = lazy(async () => ({
  default: (await import("./PushBlockedBanner")).PushBlockedBanner,
}));

/** Only the phone app ever reports notifications as blocked. */
export function PushBlockedBanner() {
  if (!isNativeApp()) return null;
  return (
    <OptionalBoundary name="Notifications notice">
      <Suspense fallback={null}>
        <NativePushBlockedBanner />
      </Suspense>
    </OptionalBoundary>
  );
}

export function BranchSetupBanner() {
  const { isHydrated, isAuthenticated, user } = useAuth();
  const { pathname } = useLocation();
  const { data: list } = useBranches();
  const hasSettingsPage = useHasPage(SETTINGS_PATH);
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());

  const manager = canAccessSuperAdmin(user?.role);
  const allowed = isHydrated && isAuthenticated && manager && !pathname.startsWith(SETTINGS_PATH);
  // Most pages show no notice: its code comes once the page has painted, or at once when one is shown.
  const painted = useAfterFirstPaint(manager);
  useEffect(() => {
    if (painted) void loadNotices().catch(() => undefined);
  }, [painted]);
  const branch = allowed && list ? branchNeedingSetup(list, dismissed) : null;
  if (!branch) return null;

  return (
    <OptionalBoundary name="Branch setup notice">
      <Suspense fallback={null}>
        <BranchSetupNotice
          branch={branch}
          settingsPath={hasSettingsPage ? SETTINGS_PATH : null}
          onClose={() => setDismissed((previous) => new Set(previous).add(branch.id))}
        />
      </Suspense>
    </OptionalBoundary>
  );
}
