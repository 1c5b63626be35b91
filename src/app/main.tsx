import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { QueryClientProvider } from "@tanstack/react-query";
import "../core/ui/theme.css";
import { addSignedInRoutes, BUILT_PAGE_PATHS, routes } from "./routes";
import { BuiltPathsProvider } from "../core/routing/builtPaths";
import { createAppQueryClient } from "./queryClient";
import { beginSessionResolution, holdSessionReads, mayHoldBorrowedSession, onSignInStarting } from "../session";
import { initBorrowedSession } from "../session/routes";
import { setRenewalBlocker } from "../core/api";
import { linkSessionToFeatures } from "../shell";
import { followForwardingRoute, resolveMatchedRoutes, warmMatchedRoutes } from "./resolveMatchedRoutes";
import { discoverRestOfTable, nameRoutesByPlace, reachesPage, tableOfBranch } from "./routeDiscovery";
import { loadRouteChunkMapSoon, preloadChunksWithRoutes } from "./routePreloads";
import { whenLoadedAndIdle } from "../core/idle";
import { APP_PATHS } from "./paths";
import { startFirstReads } from "./firstReads";

const queryClient = createAppQueryClient();
/** Past this the first screen shows its own loader rather than a blank page. */
const FIRST_RENDER_SESSION_WAIT_MS = 300;
const HELD_READ_PATHS: ReadonlySet<string> = new Set([APP_PATHS.paymentCallback, APP_PATHS.paymentResult]);

linkSessionToFeatures({ pagePaths: BUILT_PAGE_PATHS });
// The home's code loads while the sign-in request is out, not after it; a
// visitor who never signs in never fetches it.
const stopWarming = onSignInStarting(() => {
  stopWarming();
  void addSignedInPages()
    .then(() => warmMatchedRoutes(routes, APP_PATHS.dashboard))
    .catch(() => undefined);
});

let started = false;
/**
 * The signed-in pages' routes, added to the table when a page first needs
 * them; added after start-up, they get their chunk preloads and names as the
 * first ones did.
 */
function addSignedInPages(): Promise<unknown> {
  return addSignedInRoutes((added) => {
    if (!started) return;
    preloadChunksWithRoutes(added);
    nameRoutesByPlace(routes);
  });
}

// Not a top-level await: the route chunks import this entry chunk back, and
// they could not finish loading while its evaluation was still waiting.
async function start(container: HTMLElement): Promise<void> {
  // A borrowed owner session must be back in place before the session is
  // resolved; if its code cannot load, the owner's renewal must not take its place.
  if (mayHoldBorrowedSession()) await initBorrowedSession().catch(() => setRenewalBlocker(() => true));
  // The token renewal and the session check run while the first screen's code
  // arrives. The first render waits a moment for their answer too: a screen
  // drawn before it is drawn again as soon as it comes, which costs a phone
  // more than the wait.
  const { pathname } = window.location;
  // A plan's return pages read the user once, as the payment left the plan.
  if (HELD_READ_PATHS.has(pathname.replace(/\/+$/, ""))) holdSessionReads();
  const session = beginSessionResolution();
  // A signed-in page's route arrives with the page (its chunk is preloaded); a sign-in page has its own.
  const table = reachesPage(routes, pathname) ? Promise.resolve() : addSignedInPages().catch(() => undefined);
  const firstWait = new Promise<null>((resolve) => setTimeout(() => resolve(null), FIRST_RENDER_SESSION_WAIT_MS));
  const [branch, settled] = await Promise.all([
    table.then(() => resolveMatchedRoutes(routes, followForwardingRoute(routes, pathname))),
    Promise.race([session, firstWait]),
  ]);
  // Within the same wait, the page's own first reads: drawn with their answers, its figures are in its first paint.
  if (settled?.ok) await Promise.race([startFirstReads(branch, queryClient, settled.user), firstWait]);
  preloadChunksWithRoutes(routes);
  nameRoutesByPlace(routes);
  started = true;
  const firstBranch = tableOfBranch(routes, branch);
  const router = createBrowserRouter(firstBranch, {
    patchRoutesOnNavigation: discoverRestOfTable(routes, addSignedInPages),
  });
  createRoot(container).render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <BuiltPathsProvider paths={BUILT_PAGE_PATHS}>
          <RouterProvider router={router} />
        </BuiltPathsProvider>
      </QueryClientProvider>
    </StrictMode>,
  );
}

const container = document.getElementById("root");
if (container) void start(container);
// The next page's chunk list is at hand before the first tap.
whenLoadedAndIdle(loadRouteChunkMapSoon);
