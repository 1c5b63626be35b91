/*
 * Checks that the start-up route lookup agrees with React Router's own matcher, and that loading
 * and warming touch only the matching branch. The loading tests use small hand-made tables whose
 * lazy functions record their calls or fail on purpose. The matchBranch tests compare its result
 * with matchRoutes, over the app's real table and over one with a nested layout path.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { matchRoutes, type RouteObject } from "react-router";
import { matchBranch, resolveMatchedRoutes, warmMatchedRoutes } from "./resolveMatchedRoutes";
import { addSignedInRoutes, BUILT_PAGE_PATHS, routes } from "./routes";

function Page() {
  return null;
}

describe("resolveMatchedRoutes", () => {
  it("writes the loaded parts of the matching branch only, and leaves a failed load lazy", async () => {
    const calls: string[] = [];
    // The name is recorded before the failure is thrown, so a failed load still shows up in
    // `calls`.
    const loader =
      (name: string, fail = false) =>
      async () => {
        calls.push(name);
        if (fail) throw new Error("chunk failed");
        return { Component: Page };
      };
    const table: RouteObject[] = [
      {
        children: [
          { path: "/a", lazy: loader("a") },
          { lazy: loader("layout"), children: [{ path: "/b", lazy: loader("b", true) }] },
          { path: "*", lazy: loader("notFound") },
        ],
      },
    ];
    await resolveMatchedRoutes(table, "/b");
    const [layout, b] = [table[0].children![1], table[0].children![1].children![0]];
    // Sorted because the loads run side by side and their order is not part of the contract. "a"
    // and "notFound" are missing, as their routes lie outside the branch of "/b".
    expect(calls.sort()).toEqual(["b", "layout"]);
    expect(layout.Component).toBe(Page);
    expect(layout.lazy).toBeUndefined();
    // The failed part keeps its loader, so the router can run it again and meet the error itself.
    expect(typeof b.lazy).toBe("function");
    expect(table[0].children![0].lazy).toBeTypeOf("function");
  });

  it("falls to the catch-all for an unknown address", async () => {
    const table: RouteObject[] = [
      { path: "/a", lazy: async () => ({ Component: Page }) },
      { path: "*", lazy: async () => ({ Component: Page }) },
    ];
    // No plain path equals "/nowhere", so the lookup hands over to the router's matcher, which
    // picks "*".
    await resolveMatchedRoutes(table, "/nowhere");
    expect(table[1].Component).toBe(Page);
    expect(table[0].lazy).toBeTypeOf("function");
  });

  it("warms the matching branch without writing into the table, and a failed warm-up stays quiet", async () => {
    const calls: string[] = [];
    const table: RouteObject[] = [
      {
        lazy: async () => {
          calls.push("layout");
          throw new Error("offline");
        },
        children: [{ path: "/dashboard", lazy: async () => (calls.push("home"), { Component: Page }) }],
      },
    ];
    warmMatchedRoutes(table, "/dashboard");
    // warmMatchedRoutes returns nothing to await; one timer turn lets its promises settle, so an
    // uncaught rejection would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.sort()).toEqual(["home", "layout"]);
    expect(table[0].children![0].Component).toBeUndefined();
  });
});

describe("matchBranch", () => {
  // The signed-in pages join the shared table only through this call; without it their addresses
  // would not reach their own routes.
  beforeAll(() => addSignedInRoutes());
  const routerBranch = (table: RouteObject[], pathname: string) =>
    (matchRoutes(table, pathname) ?? []).map(({ route }) => route);
  // Case changes and a single trailing slash take the direct lookup, while the doubled slash is
  // left to the router's matcher.
  const variants = (path: string) => [path, `${path}/`, path.toUpperCase(), path.toLowerCase(), `${path}//`];

  it("finds the same branch as the router for every page of the app, in any case and with a trailing slash", () => {
    const addresses = [
      ...BUILT_PAGE_PATHS.flatMap(variants),
      "/",
      "/nowhere",
      "/dashboard/nowhere",
      "/auth/login/extra",
      "//dashboard",
      "/a:b",
    ];
    // The address is passed as the message, so a failure names the one that differed.
    for (const address of addresses)
      expect(matchBranch(routes, address), address).toEqual(routerBranch(routes, address));
  });

  it.each([
    ["a page under a layout that has a path of its own", "/messages/inbox"],
    ["the layout's own address, which only the catch-all answers", "/messages"],
    ["an address that only shares the layout's prefix", "/messagesx/inbox"],
    ["a page with a parameter", "/tasks/42"],
  ])("agrees with the router on %s", (_case, address) => {
    const page = { path: "/messages/inbox" };
    // "/messagesx/inbox" passes the prefix test for "/messages" but equals no child path, so the
    // direct lookup must come back empty. "/tasks/42" does the same because routes with parameters
    // are skipped there.
    const table: RouteObject[] = [
      { children: [{ path: "/messages", children: [page] }, { path: "/tasks/:id" }, { path: "*" }] },
    ];
    expect(matchBranch(table, address)).toEqual(routerBranch(table, address));
  });
});
