import { LayoutDashboard } from "lucide-react";
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { preloadSwal } from "../../core/feedback";
import { GlassPageLoader, VerifyingOverlay, PageHeader } from "../../core/ui";
import { useAuth, useProfile, useProtectedPage } from "../../session";
import { deviceCheckSteps } from "../flow";
import { LocationAccuracyPill } from "../controls";
import { useCompactDashboardLayout } from "./useCompactDashboardLayout";
import { CompactHome } from "./CompactHome";
import { useHomeController } from "./useHomeController";
import { useHomeWelcomeTexts } from "./useHomeWelcomeTexts";
import { whenIdle } from "../../core/idle";
import type { PositionFix } from "../location";

const HOME_HEADER = { title: "داشبورد", description: "نمای کلی سازمان و دسترسی سریع" } as const;

// Phones draw the compact home; the wide one loads when it is needed.
const WideHome = lazy(async () => ({ default: (await import("./WideHome")).WideHome }));

/** The device checks of the check flow that a card tap passes as well. */
export interface NfcCheckinSteps {
  /** Resolves when the device clock is right; else prompts and rejects with a DeviceClockError. */
  assertDeviceClockOk: () => Promise<void>;
  /** The position fix of a check, with the device rules it passes first. */
  fetchAttendanceLocationBody: () => Promise<PositionFix>;
}

/** The card check-in overlay the home opens; the layer above that owns the tap hands it in. */
export interface NfcOverlayProps {
  branchId: string;
  /** The branch wants the card and a position. */
  withLocation?: boolean;
  steps: NfcCheckinSteps;
  onClose: () => void;
}

export interface EmployeeAttendanceHomeProps {
  newDeviceBanner?: ReactNode;
  /** The card check-in overlay, loaded by its owner when a tap starts. */
  nfcOverlay?: ComponentType<NfcOverlayProps>;
}

export function EmployeeAttendanceHome({
  newDeviceBanner = null,
  nfcOverlay: NfcCheckinOverlay,
}: EmployeeAttendanceHomeProps) {
  const { showLoader, isReady } = useProtectedPage();
  const { isSessionUnverified } = useAuth();
  const profile = useProfile(isReady);
  // A home drawn from the stored user while the server is slow does not wait for the profile, then or later.
  const [profileWaitWaived, waiveProfileWait] = useState(false);
  if (isSessionUnverified && !profileWaitWaived) waiveProfileWait(true);
  const home = useHomeController(isReady);
  const texts = useHomeWelcomeTexts(home.status.overview, isReady);
  const layout = useCompactDashboardLayout(isReady);

  // Warm the dialog kit for the check confirmation once the home has painted.
  useEffect(() => {
    if (!isReady) return undefined;
    return whenIdle(() => void preloadSwal().catch(() => undefined));
  }, [isReady]);

  const waitForProfile = isReady && profile.isPending && !profile.isError && !profileWaitWaived;
  if (showLoader || waitForProfile || !isReady) return <GlassPageLoader />;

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
        />
      ) : (
        <Suspense fallback={<GlassPageLoader />}>
          <WideHome
            home={home}
            texts={texts}
            organizationName={profile.data?.organizationName}
            newDeviceBanner={newDeviceBanner}
          />
        </Suspense>
      )}
      {home.nfcOverlay && branchId && NfcCheckinOverlay ? (
        <Suspense fallback={null}>
          <NfcCheckinOverlay
            branchId={branchId}
            withLocation={home.nfcOverlay.withLocation}
            steps={deviceCheckSteps}
            onClose={home.closeNfcOverlay}
          />
        </Suspense>
      ) : null}
      {home.isVerifying ? (
        <VerifyingOverlay>
          <LocationAccuracyPill active={home.actions.isResolvingLocation} />
        </VerifyingOverlay>
      ) : null}
    </>
  );
}
