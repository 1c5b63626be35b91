import { lazy, Suspense, useState } from "react";
import type { QueryClient } from "@tanstack/react-query";
import { GlassPageLoader, preloadable } from "../core/ui";
import { consumeNewDeviceLoginNotice, getStoredUser, useAuth, type SessionUser } from "../session";

/** Takes the one-time notice on the first hydrated render, so a remount does not show it twice. */
function useNewDeviceNotice(isHydrated: boolean): [boolean, () => void] {
  const [state, setState] = useState<{ taken: boolean; show: boolean }>({ taken: false, show: false });
  if (isHydrated && !state.taken) setState({ taken: true, show: consumeNewDeviceLoginNotice() });
  return [state.show, () => setState({ taken: true, show: false })];
}

// Each role loads only its own screen, and only a sign-in from a new device
// brings its notice: the member home stays light and an organisation owner
// never fetches it.
const NewDeviceLoginBanner = lazy(async () => ({ default: (await import("./NewDeviceBanner")).NewDeviceLoginBanner }));
const ManagerDashboard = preloadable(
  async () => (await import("../reports/dashboard/ManagerDashboard")).ManagerDashboard,
);
const MemberHome = preloadable(async () => (await import("./memberHome")).MemberHome);

const screenFor = (role: SessionUser["role"] | undefined) => (role === "superAdmin" ? ManagerDashboard : MemberHome);

/**
 * The page with the screen of the last signed-in user's role already loaded,
 * so the first render draws it without a loader. A wrong guess (another user
 * signs in) costs only a loader while the other screen arrives.
 */
export async function loadDashboardPage(): Promise<typeof DashboardPage> {
  await screenFor(getStoredUser()?.role)
    .load()
    .catch(() => undefined);
  return DashboardPage;
}

/**
 * The manager's dashboard's reads, started before the first render by a
 * visit that opens on this page, once the session has named its user: its
 * cards then draw their figures in the first paint. The member home's reads
 * leave from its own render, which paints nothing that waits for them.
 */
export async function startDashboardReads(client: QueryClient, user: SessionUser): Promise<unknown> {
  if (user.role !== "superAdmin" || user.mustSetPassword || !user.hasOrganization) return undefined;
  const { startManagerDashboardReads } = await import("../reports/dashboard/ManagerDashboard");
  return startManagerDashboardReads(client);
}

/** The dashboard's route parts: the page, and the reads its first render draws. */
export async function loadDashboardRoute() {
  return { Component: await loadDashboardPage(), handle: { firstReads: startDashboardReads } };
}

export function DashboardPage() {
  const { isHydrated, user } = useAuth();
  const [showNotice, dismissNotice] = useNewDeviceNotice(isHydrated);
  if (!isHydrated) return <GlassPageLoader />;
  const banner = showNotice ? (
    <Suspense fallback={null}>
      <NewDeviceLoginBanner onDismiss={dismissNotice} />
    </Suspense>
  ) : null;
  if (user?.role === "superAdmin") {
    return (
      <>
        {banner}
        <Suspense fallback={<GlassPageLoader />}>
          <ManagerDashboard.View />
        </Suspense>
      </>
    );
  }
  return (
    <Suspense fallback={<GlassPageLoader />}>
      <MemberHome.View newDeviceBanner={banner} />
    </Suspense>
  );
}
