import { lazy, Suspense, useState } from "react";
import { EmployeeAttendanceHome } from "../attendance";
import { GlassPageLoader } from "../core/ui";
import { consumeNewDeviceLoginNotice, useAuth } from "../session";
import { NewDeviceLoginBanner } from "./NewDeviceBanner";

/** Takes the one-time notice on the first hydrated render, so a remount does not show it twice. */
function useNewDeviceNotice(isHydrated: boolean): [boolean, () => void] {
  const [state, setState] = useState<{ taken: boolean; show: boolean }>({ taken: false, show: false });
  if (isHydrated && !state.taken) setState({ taken: true, show: consumeNewDeviceLoginNotice() });
  return [state.show, () => setState({ taken: true, show: false })];
}

// Only organisation owners load the manager's screen; the member home stays light.
const ManagerDashboard = lazy(async () => ({ default: (await import("./dashboard/ManagerDashboard")).ManagerDashboard }));

export function DashboardPage() {
  const { isHydrated, user } = useAuth();
  const [showNotice, dismissNotice] = useNewDeviceNotice(isHydrated);
  if (!isHydrated) return <GlassPageLoader />;
  const banner = showNotice ? <NewDeviceLoginBanner onDismiss={dismissNotice} /> : null;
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
