import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { act, render } from "@testing-library/react";
import { createMemoryRouter, Navigate, RouterProvider, type RouteObject } from "react-router";
import { followForwardingRoute, matchBranch, resolveMatchedRoutes } from "./resolveMatchedRoutes";
import { addSignedInRoutes, routes } from "./routes";
import { APP_PATHS } from "./paths";

describe("followForwardingRoute", () => {
  beforeAll(() => addSignedInRoutes());
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("starts /workspace on the tasks page, in place of the address and without its query", async () => {
    window.history.pushState({ kept: 1 }, "", "/workspace/?tab=2#top");
    const entries = window.history.length;
    const start = followForwardingRoute(routes, window.location.pathname);
    expect(start).toBe(APP_PATHS.workspaceTasks);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(APP_PATHS.workspaceTasks);
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ kept: 1 });
    const branch = await resolveMatchedRoutes(routes, start);
    expect(branch.at(-1)?.path).toBe(APP_PATHS.workspaceTasks);
  });

  it.each([
    ["a page of its own", { path: "/a", element: <p /> }],
    ["a redirect that adds an entry", { path: "/a", element: <Navigate to="/b" /> }],
    ["a redirect relative to the page", { path: "/a", element: <Navigate to="b" replace /> }],
    ["a redirect to a place the page works out", { path: "/a", element: <Navigate to={{ pathname: "/b" }} replace /> }],
  ])("leaves the address to the router for %s", (_case, route: RouteObject) => {
    window.history.replaceState(null, "", "/a?x=1");
    expect(followForwardingRoute([route, { path: "/b" }, { path: "*" }], "/a")).toBe("/a");
    expect(window.location.pathname + window.location.search).toBe("/a?x=1");
  });

  it("sends a navigation within the app on to the tasks too, and Back returns to the page before", async () => {
    const forward = matchBranch(routes, APP_PATHS.workspace).at(-1)!;
    const router = createMemoryRouter(
      [{ path: "/dashboard", element: <p /> }, forward, { path: APP_PATHS.workspaceTasks, element: <p /> }],
      { initialEntries: ["/dashboard"] },
    );
    render(<RouterProvider router={router} />);
    await act(() => router.navigate(APP_PATHS.workspace));
    expect(router.state.location.pathname).toBe(APP_PATHS.workspaceTasks);
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/dashboard");
  });
});
