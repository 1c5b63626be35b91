import { useState } from "react";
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

export function DashboardPage() {
  const { isHydrated } = useAuth();
  const [showNotice, dismissNotice] = useNewDeviceNotice(isHydrated);
  if (!isHydrated) return <GlassPageLoader />;
  const banner = showNotice ? <NewDeviceLoginBanner onDismiss={dismissNotice} /> : null;
  // The manager dashboard is not built yet: a superAdmin sees the member home meanwhile.
  return <EmployeeAttendanceHome newDeviceBanner={banner} />;
}
