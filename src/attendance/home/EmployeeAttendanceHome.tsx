import { LayoutDashboard } from "lucide-react";
import { useEffect, type ReactNode } from "react";
import { preloadSwal } from "../../core/feedback";
import { GlassPageLoader, VerifyingOverlay } from "../../core/ui";
import { PageHeader, useProfile, useProtectedPage } from "../../session";
import { assertDeviceClockOk, fetchAttendanceLocationBody } from "../flow";
import { LocationAccuracyPill } from "../controls";
import { NfcCheckinOverlay } from "../nfc";
import { useCompactDashboardLayout } from "../../core/ui/useCompactDashboardLayout";
import { CompactHome } from "./CompactHome";
import { useHomeController } from "./useHomeController";
import { useHomeWelcomeTexts } from "./useHomeWelcomeTexts";
import { WideHome } from "./WideHome";
import { whenIdle } from "../../core/idle";

export const HOME_HEADER = { title: "داشبورد", description: "نمای کلی سازمان و دسترسی سریع" } as const;

const NFC_STEPS = { assertDeviceClockOk, fetchAttendanceLocationBody };

export interface EmployeeAttendanceHomeProps {
  newDeviceBanner?: ReactNode;
}

export function EmployeeAttendanceHome({ newDeviceBanner = null }: EmployeeAttendanceHomeProps) {
  const { showLoader, isReady } = useProtectedPage();
  const profile = useProfile(isReady);
  const home = useHomeController(isReady);
  const texts = useHomeWelcomeTexts(home.status.overview, isReady);
  const layout = useCompactDashboardLayout(isReady);

  // Warm the dialog kit for the check confirmation once the home has painted.
  useEffect(() => {
    if (!isReady) return undefined;
    return whenIdle(() => void preloadSwal().catch(() => undefined));
  }, [isReady]);

  if (showLoader || (profile.isPending && !profile.isError && isReady) || !isReady) return <GlassPageLoader />;

  const branchId = home.actions.branchId;
  return (
    <>
      <PageHeader title={HOME_HEADER.title} description={HOME_HEADER.description} icon={LayoutDashboard} />
      {layout.isCompact ? (
        <CompactHome
          home={home}
          texts={texts}
          newDeviceBanner={newDeviceBanner}
          containerRef={layout.containerRef}
          headerRef={layout.headerRef}
          layoutHeight={layout.layoutHeight}
        />
      ) : (
        <WideHome home={home} texts={texts} organizationName={profile.data?.organizationName} newDeviceBanner={newDeviceBanner} />
      )}
      {home.nfcOverlay && branchId ? (
        <NfcCheckinOverlay
          branchId={branchId}
          withLocation={home.nfcOverlay.withLocation}
          steps={NFC_STEPS}
          onClose={home.closeNfcOverlay}
        />
      ) : null}
      {home.isVerifying ? (
        <VerifyingOverlay>
          <LocationAccuracyPill active={home.actions.isResolvingLocation} />
        </VerifyingOverlay>
      ) : null}
    </>
  );
}
