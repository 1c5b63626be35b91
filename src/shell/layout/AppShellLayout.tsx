import { lazy, Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { isOwner } from "../../core/roles";
import {
  cn,
  GlassPageLoader,
  LARGE_SCREEN_QUERY,
  OptionalBoundary,
  sidebarGlass,
  useMediaQuery,
  PageHeaderProvider,
} from "../../core/ui";
import { isOwnerAllowedAppPath, OWNER_HOME_PATH, useAuth } from "../../session";
import { registerBottomNavShell, setBottomNavMoreOpen } from "../bottomNav";
import { BranchSetupBanner, PushBlockedBanner } from "../header/banners";
import { ShellHeaderBar } from "../header/ShellHeaderBar";
import { useOnboardingGate } from "../onboarding/useOnboardingGate";
import { useAfterFirstPaint } from "../../core/useWhenIdle";
import { NavPlaceholders } from "./NavPlaceholders";
import { toggleOpenedGroup } from "./openedGroups";
import type { OpenedNavGroups } from "./useShellNav";

// The menu's own code arrives with the first sidebar or the first opening of the drawer.
const ShellSidebarContent = lazy(async () => ({
  default: (await import("./ShellSidebarContent")).ShellSidebarContent,
}));
// Closed, the drawer is not seen: its code arrives once the page has loaded, or with the first opening.
const MobileSidebarDrawer = lazy(async () => ({
  default: (await import("./MobileSidebarDrawer")).MobileSidebarDrawer,
}));
// It draws nothing and tells only of later changes, so it starts once the page has loaded.
const JoinRequestWatcher = lazy(async () => ({
  default: (await import("../../join/JoinRequestWatcher")).JoinRequestWatcher,
}));
// Only a new organisation's manager ever needs the wizard, so its code waits until it is shown.
const SuperAdminOnboardingWizard = lazy(async () => ({
  default: (await import("../onboarding/SuperAdminOnboardingWizard")).SuperAdminOnboardingWizard,
}));

function useMountedFlag(): boolean {
  const [mounted, setMounted] = useState(false);
  // The flag exists to flip after the first commit: phone-app checks and the menu wait for it.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setMounted(true), []);
  return mounted;
}

/** Whether the phone drawer is wanted in the page yet: after the load, or once asked for. */
function useDrawerWanted(loaded: boolean, open: boolean): boolean {
  const [asked, setAsked] = useState(false);
  if (open && !asked) setAsked(true);
  return loaded || asked;
}

function DesktopSidebar({ groups, mounted }: { groups: OpenedNavGroups; mounted: boolean }) {
  const wide = useMediaQuery(LARGE_SCREEN_QUERY);
  const [expanded, setExpanded] = useState(true);
  const toggle = useCallback(() => setExpanded((value) => !value), []);
  const placeholders = (
    <div className="p-3 pt-18">
      <NavPlaceholders />
    </div>
  );
  return (
    <nav
      aria-label="منوی اصلی"
      className={cn(
        "hidden h-full shrink-0 flex-col overflow-hidden transition-[width] duration-300 ease-out " +
          "motion-reduce:transition-none lg:flex",
        expanded ? "w-64" : "w-20",
        sidebarGlass,
      )}
    >
      {mounted && wide ? (
        <Suspense fallback={placeholders}>
          <ShellSidebarContent
            mounted={mounted}
            groups={groups}
            showLabels={expanded}
            showWelcome={expanded}
            collapse={{ expanded, onToggle: toggle }}
          />
        </Suspense>
      ) : (
        placeholders
      )}
    </nav>
  );
}

// A page holding a compact dashboard is laid out as a column, its page part taking the height the header and the
// notices leave, which the dashboard then fills: fitted by style alone, from the first frame on.
const FITTING_SCROLLER = cn(
  "min-h-0 flex-1 overflow-y-auto overflow-x-hidden *:shrink-0",
  "has-[>main>[data-dashboard-layout=compact]]:flex has-[>main>[data-dashboard-layout=compact]]:flex-col",
);
const FITTING_MAIN = cn(
  "px-4 pb-[calc(1.5rem+var(--borrowed-banner-reserve,0px))] sm:px-6",
  "has-[>[data-dashboard-layout=compact]]:flex has-[>[data-dashboard-layout=compact]]:grow",
  "has-[>[data-dashboard-layout=compact]]:flex-col",
);

/** Signed-in organisation pages: the menu, the header bar and the page, with the bottom bar below 1024 px. */
export function AppShellLayout({ children }: { children: ReactNode }) {
  const { isHydrated, isSessionSyncing, user } = useAuth();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const mounted = useMountedFlag();
  const wide = useMediaQuery(LARGE_SCREEN_QUERY);
  const [openedGroups, setOpenedGroups] = useState<ReadonlySet<string>>(() => new Set());
  const toggleGroup = useCallback(
    (label: string) => setOpenedGroups((current) => toggleOpenedGroup(current, label)),
    [],
  );
  const groups = useMemo(() => ({ opened: openedGroups, toggle: toggleGroup }), [openedGroups, toggleGroup]);
  const platformOwner = isOwner(user?.role);
  const redirectOwner = isHydrated && !isSessionSyncing && platformOwner && !isOwnerAllowedAppPath(pathname);

  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerPath, setDrawerPath] = useState(pathname);
  if (drawerPath !== pathname) {
    setDrawerPath(pathname);
    setDrawerOpen(false);
  }
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const drawerShown = drawerOpen && mounted && !wide;
  const loaded = useAfterFirstPaint(mounted);
  const drawerWanted = useDrawerWanted(loaded, drawerShown);
  // The wizard's step is asked for once the page has loaded and gone idle: it is no part of the first screen.
  const onboarding = useOnboardingGate(loaded && isHydrated);

  useEffect(() => {
    if (platformOwner) return;
    return registerBottomNavShell(openDrawer);
  }, [platformOwner, openDrawer]);

  useEffect(() => {
    if (!platformOwner) setBottomNavMoreOpen(drawerShown);
  }, [platformOwner, drawerShown]);

  useEffect(() => {
    if (redirectOwner) void navigate(OWNER_HOME_PATH, { replace: true });
  }, [redirectOwner, navigate]);

  if (redirectOwner) return <GlassPageLoader />;
  return (
    <div className="app-viewport-shell flex overflow-hidden">
      {loaded ? (
        <OptionalBoundary name="Join request watcher">
          <Suspense fallback={null}>
            <JoinRequestWatcher />
          </Suspense>
        </OptionalBoundary>
      ) : null}
      {mounted && !wide && drawerWanted ? (
        <OptionalBoundary name="Menu drawer">
          <Suspense fallback={null}>
            <MobileSidebarDrawer open={drawerShown} onClose={closeDrawer}>
              <Suspense
                fallback={
                  <div className="p-3 pt-18">
                    <NavPlaceholders />
                  </div>
                }
              >
                <ShellSidebarContent mounted={mounted} groups={groups} showLabels showWelcome onClose={closeDrawer} />
              </Suspense>
            </MobileSidebarDrawer>
          </Suspense>
        </OptionalBoundary>
      ) : null}
      <DesktopSidebar groups={groups} mounted={mounted} />
      <PageHeaderProvider titleInPlace>
        <div className="flex min-w-0 flex-1 flex-col">
          <div className={FITTING_SCROLLER}>
            <ShellHeaderBar compactChrome={!platformOwner} onOpenMenu={openDrawer} menuOpen={drawerShown} />
            <PushBlockedBanner />
            {onboarding.show ? null : <BranchSetupBanner />}
            <main className={FITTING_MAIN}>{children}</main>
          </div>
          {platformOwner ? null : <div aria-hidden="true" className="h-[6.25rem] shrink-0 lg:hidden" />}
        </div>
      </PageHeaderProvider>
      {onboarding.show ? (
        <Suspense fallback={null}>
          <SuperAdminOnboardingWizard
            userId={onboarding.userId}
            firstName={onboarding.firstName}
            serverStep={onboarding.serverStep}
            onComplete={onboarding.complete}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
