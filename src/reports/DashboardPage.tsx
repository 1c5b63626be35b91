import { lazy, Suspense, useState } from "react";
import { EmployeeAttendanceHome } from "../attendance";
import { GlassPageLoader } from "../core/ui";
import { consumeNewDeviceLoginNotice, useAuth } from "../session";

/** Takes the one-time notice on the first hydrated render, so a remount does not show it twice. */
function useNewDeviceNotice(isHydrated: boolean): [boolean, () => void] {
  const [state, setState] = useState<{ taken: boolean; show: boolean }>({ taken: false, show: false });
  if (isHydrated && !state.taken) setState({ taken: true, show: consumeNewDeviceLoginNotice() });
  return [state.show, () => setState({ taken: true, show: false })];
}

// Only organisation owners load the manager's screen, and only a sign-in from a new device
// brings its notice: the member home stays light.
const NewDeviceLoginBanner = lazy(async () => ({ default: (await import("./NewDeviceBanner")).NewDeviceLoginBanner }));
const ManagerDashboard = lazy(async () => ({ default: (await import("./dashboard/ManagerDashboard")).ManagerDashboard }));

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
          <ManagerDashboard />
        </Suspense>
      </>
    );
  }
  return <EmployeeAttendanceHome newDeviceBanner={banner} />;
}
