import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { RootLayout, RootFallback } from "./RootLayout";
import { PageLoadError } from "./PageLoadError";
import { APP_PATHS, STATIC_PAGE_PATHS } from "./paths";
import { loadJoinInvitePage } from "../join/routes";
import { loadAuthPage, loadHomeRedirect } from "../session/routes";

// A feature lists its screens' loaders in a routes.ts beside its index. Each
// loads its screen's own module, not the index: the index is already in the
// first bundle, and a lazy route must stay its own chunk.
const screen = (load: () => Promise<ComponentType>) => async () => ({ Component: await load() });
const authPage = (path: string) => screen(() => loadAuthPage(path));

export const routes: RouteObject[] = [
  {
    element: <RootLayout />,
    HydrateFallback: RootFallback,
    children: [
      {
        // Inside the root layout, so that a page that cannot load leaves the network guard on screen.
        ErrorBoundary: PageLoadError,
        children: [
          {
            path: APP_PATHS.home,
            lazy: screen(loadHomeRedirect),
          },
          { path: APP_PATHS.auth, lazy: authPage(APP_PATHS.auth) },
          { path: APP_PATHS.login, lazy: authPage(APP_PATHS.login) },
          { path: APP_PATHS.register, lazy: authPage(APP_PATHS.register) },
          { path: APP_PATHS.forgotPassword, lazy: authPage(APP_PATHS.forgotPassword) },
          {
            path: APP_PATHS.join,
            lazy: screen(loadJoinInvitePage),
          },
          // Test builds only: the check controls on their own, for the browser tests.
          ...(__TAVENA_TEST_BUILD__
            ? [
                { path: "/__kit", lazy: async () => ({ Component: (await import("./testKit/KitPage")).KitPage }) },
                {
                  path: "/__kit/session-editor",
                  lazy: async () => ({ Component: (await import("./testKit/KitSessionEditor")).KitSessionEditor }),
                },
                {
                  path: "/__kit/owner",
                  lazy: async () => ({ Component: (await import("./testKit/KitOwnerPage")).KitOwnerPage }),
                },
              ]
            : []),
          {
            path: "*",
            lazy: async () => ({ Component: (await import("./NotFoundPage")).NotFoundPage }),
          },
        ],
      },
    ],
  },
];

function collectRoutePaths(table: readonly RouteObject[]): string[] {
  return table.flatMap((route) => [
    ...(route.path && route.path !== "*" ? [route.path] : []),
    ...collectRoutePaths(route.children ?? []),
  ]);
}

/** The pages the app has, those of the table's signed-in part too: menus and links point only at these. */
export const BUILT_PAGE_PATHS: readonly string[] = [...new Set([...collectRoutePaths(routes), ...STATIC_PAGE_PATHS])];

/** The routes of every page, under the root layout and its error boundary. */
const pageRoutes = (table: RouteObject[]): RouteObject[] => table[0].children![0].children!;

let signedIn: Promise<RouteObject[]> | null = null;

/**
 * Adds the signed-in pages' routes to the table, once, and gives them back;
 * `onAdded` runs when they join it. They go after the others, so that no route
 * a router already has changes its place. A load that fails can be tried again.
 */
export function addSignedInRoutes(onAdded: (added: RouteObject[]) => void = () => undefined): Promise<RouteObject[]> {
  signedIn ??= import("./signedInRoutes").then(
    ({ SIGNED_IN_ROUTES }) => {
      pageRoutes(routes).push(...SIGNED_IN_ROUTES);
      onAdded(SIGNED_IN_ROUTES);
      return SIGNED_IN_ROUTES;
    },
    (failure: unknown) => {
      signedIn = null;
      throw failure;
    },
  );
  return signedIn;
}
