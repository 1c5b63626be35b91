import type { RouteObject } from "react-router";
import { RootLayout, RootFallback } from "./RootLayout";
import { APP_PATHS } from "./paths";

export const routes: RouteObject[] = [
  {
    element: <RootLayout />,
    HydrateFallback: RootFallback,
    children: [
      {
        path: APP_PATHS.home,
        lazy: async () => ({ Component: (await import("../session")).HomeRedirect }),
      },
      {
        path: APP_PATHS.login,
        lazy: async () => ({ Component: (await import("./interim/InterimLoginPage")).InterimLoginPage }),
      },
      {
        path: APP_PATHS.dashboard,
        lazy: async () => ({ Component: (await import("./interim/InterimDashboardPage")).InterimDashboardPage }),
      },
      {
        path: "*",
        lazy: async () => ({ Component: (await import("./NotFoundPage")).NotFoundPage }),
      },
    ],
  },
];
