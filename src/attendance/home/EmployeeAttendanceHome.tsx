import { LayoutDashboard } from "lucide-react";
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { preloadSwal } from "../../core/feedback";
import { GlassPageLoader, VerifyingOverlay, PageHeader } from "../../core/ui";
import { useAuth, useProfile, useProtectedPage } from "../../session";
import { deviceCheckSteps } from "../flow";
import { LocationAccuracyPill } from "../controls";
import { isWideScreen, useCompactDashboardLayout } from "./useCompactDashboardLayout";
import { CompactHome } from "./CompactHome";
import { useHomeController } from "./useHomeController";
import { useHomeWelcomeTexts } from "./useHomeWelcomeTexts";
import { whenIdle } from "../../core/idle";
import type { PositionFix } from "../location";
import type { WideHomeProps } from "./WideHome";

const HOME_HEADER = { title: "داشبورد", description: "نمای کلی سازمان و دسترسی سریع" } as const;

// Phones draw the compact home; the wide one loads when it is needed. A wide screen asks for it as soon as this
// module runs, so it is there by the first render or soon after.
type WideHomeComponent = typeof import("./WideHome").WideHome;
let loadedWideHome: WideHomeComponent | null = null;
let wideHomeRequest: Promise<WideHomeComponent> | null = null;
function loadWideHome(): Promise<WideHomeComponent> {
  wideHomeRequest ??= import("./WideHome").then(
    (module) => (loadedWideHome = module.WideHome),
    (error: unknown) => {
      wideHomeRequest = null;
      throw error;
    },
  );
  return wideHomeRequest;
}
if (isWideScreen()) void loadWideHome().catch(() => undefined);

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

/**
 * The wide home once its code is there, the page's loader until then. Not a lazy component: a suspended page is
 * shown again only on a low-priority retry, which the answers arriving meanwhile keep putting off.
 */
function WideHome(props: WideHomeProps) {
  const [loaded, setLoaded] = useState<{ Home: WideHomeComponent } | { error: unknown } | null>(() =>
    loadedWideHome ? { Home: loadedWideHome } : null,
  );
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadWideHome().then(
      (Home) => live && setLoaded({ Home }),
      (error: unknown) => live && setLoaded({ error }),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!loaded) return <GlassPageLoader />;
  // The page's error boundary shows a failed load, as it does for every other chunk.
  if ("error" in loaded) throw loaded.error;
  return <loaded.Home {...props} />;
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
  const layout = useCompactDashboardLayout();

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
        <CompactHome home={home} texts={texts} newDeviceBanner={newDeviceBanner} />
      ) : (
        <WideHome
          home={home}
          texts={texts}
          organizationName={profile.data?.organizationName}
          newDeviceBanner={newDeviceBanner}
        />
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
