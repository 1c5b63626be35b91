import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";
import { QueryClientProvider } from "@tanstack/react-query";
import "../core/ui/theme.css";
import { BUILT_PAGE_PATHS, routes } from "./routes";
import { BuiltPathsProvider } from "../core/routing/builtPaths";
import { createAppQueryClient } from "./queryClient";
import { beginSessionResolution, initImpersonation } from "../session";
import { linkSessionToFeatures } from "../shell";

const queryClient = createAppQueryClient();
const router = createBrowserRouter(routes);

linkSessionToFeatures();
const container = document.getElementById("root");
// A borrowed owner session must be back in place before the session is resolved.
await initImpersonation();
// The token renewal and the session check run while the first screen's code arrives.
beginSessionResolution();
if (container) {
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
