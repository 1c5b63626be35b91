/*
 * Runs a memory router that starts with one branch of a small route table and checks that later
 * navigations bring in the rest. The first group has the whole table at hand; the second holds
 * back one group of pages behind an async loader. Both name the routes before cutting the branch,
 * because the copied routes carry those names into the router and are recognised by them.
 */
import { describe, expect, it } from "vitest";
import { createMemoryRouter, type RouteObject } from "react-router";
import { matchBranch } from "./resolveMatchedRoutes";
import { discoverRestOfTable, nameRoutesByPlace, tableOfBranch } from "./routeDiscovery";

function Page() {
  return null;
}

/**
 * Builds a new table per call, since naming writes ids into the routes and the split below removes
 * some of them.
 */
function appTable(): RouteObject[] {
  return [
    {
      Component: Page,
      children: [
        {
          children: [
            { path: "/auth/login", Component: Page },
            {
              Component: Page,
              children: [
                { path: "/dashboard", Component: Page },
                { path: "/profile", Component: Page },
              ],
            },
            { path: "*", Component: Page },
          ],
        },
      ],
    },
  ];
}

/**
 * Layouts without a path show up by their place name, so an expectation like "0", "0-0",
 * "/profile" also proves which parents matched.
 */
const matchedPaths = (router: ReturnType<typeof createMemoryRouter>) =>
  router.state.matches.map(({ route }) => route.path ?? route.id);

describe("starting the router on the first page's branch", () => {
  it("names routes by place without renaming a route that has a name", () => {
    const table = appTable();
    // The page at place "0-0-0" keeps "login", while its unnamed neighbours still count from their
    // own index: the second child of the second child becomes "0-0-1-1".
    table[0].children![0].children![0].id = "login";
    nameRoutesByPlace(table);
    const outer = table[0].children![0];
    expect([table[0].id, outer.id, outer.children![0].id, outer.children![1].children![1].id]).toEqual([
      "0",
      "0-0",
      "login",
      "0-0-1-1",
    ]);
  });

  it.each([
    ["the first page", "/dashboard", "/auth/login", ["0", "0-0", "/auth/login"]],
    ["an unknown address", "/nowhere", "/profile", ["0", "0-0", "0-0-1", "/profile"]],
    ["a sibling under the same layout", "/dashboard", "/profile", ["0", "0-0", "0-0-1", "/profile"]],
  ])("finds every other page after starting on %s", async (_case, first, next, expected) => {
    const table = appTable();
    nameRoutesByPlace(table);
    const branch = tableOfBranch(table, matchBranch(table, first));
    // Functions drop out of the JSON, but paths, ids and nesting stay, so a shorter text shows
    // that routes were left out of the branch.
    expect(JSON.stringify(branch).length).toBeLessThan(JSON.stringify(table).length);
    const router = createMemoryRouter(branch, {
      initialEntries: [first],
      patchRoutesOnNavigation: discoverRestOfTable(table),
    });
    await router.navigate(next);
    expect(matchedPaths(router)).toEqual(expected);
    // Once given, the whole table is there: the way back and an unknown address match too.
    await router.navigate(first);
    // "/nowhere" has no page of its own, so going back to it ends at the catch-all.
    expect(matchedPaths(router).at(-1)).toBe(first === "/nowhere" ? "*" : first);
    await router.navigate("/elsewhere");
    expect(matchedPaths(router).at(-1)).toBe("*");
    router.dispose();
  });
});

describe("the part of the table that arrives later", () => {
  function splitTable() {
    const table = appTable();
    const pages = table[0].children![0].children!;
    // Takes out the layout holding the dashboard and profile pages, leaving the login page and the
    // catch-all.
    const [later] = pages.splice(1, 1);
    let calls = 0;
    let failNext = false;
    const addRest = async () => {
      calls += 1;
      if (failNext) {
        // Clears the flag before throwing, so one failure is followed by a working call.
        failNext = false;
        throw new TypeError("Failed to fetch dynamically imported module");
      }
      // The check keeps a repeated call from adding the group twice. Naming runs after the push to
      // give the new routes ids; those already named keep theirs.
      if (!pages.includes(later)) pages.push(later);
      nameRoutesByPlace(table);
    };
    // Named while the group is out, the catch-all takes "0-0-1", so the group pushed after it
    // becomes "0-0-2", as the profile expectation shows.
    nameRoutesByPlace(table);
    return { table, addRest, calls: () => calls, failOnce: () => (failNext = true) };
  }

  it("is asked for only by a navigation that reaches none of the pages already there", async () => {
    const { table, addRest, calls } = splitTable();
    const router = createMemoryRouter(tableOfBranch(table, matchBranch(table, "/auth/login")), {
      initialEntries: ["/auth/login"],
      patchRoutesOnNavigation: discoverRestOfTable(table, addRest),
    });
    // This address reaches just the catch-all, so the later part is asked for even though it turns
    // out not to hold the page.
    await router.navigate("/nowhere-yet");
    expect(calls()).toBe(1);
    expect(matchedPaths(router).at(-1)).toBe("*");
    await router.navigate("/profile");
    expect(matchedPaths(router)).toEqual(["0", "0-0", "0-0-2", "/profile"]);
    await router.navigate("/auth/login");
    await router.navigate("/dashboard");
    expect(matchedPaths(router).at(-1)).toBe("/dashboard");
    expect(calls()).toBe(1);
    router.dispose();
  });

  it("fails the navigation when it cannot load, and is asked for again by the next", async () => {
    const { table, addRest, calls, failOnce } = splitTable();
    const router = createMemoryRouter(tableOfBranch(table, matchBranch(table, "/auth/login")), {
      initialEntries: ["/auth/login"],
      patchRoutesOnNavigation: discoverRestOfTable(table, addRest),
    });
    failOnce();
    await router.navigate("/dashboard");
    expect(router.state.errors).not.toBeNull();
    // The failed call threw before the part was marked as added, so the same navigation asks again
    // and the count reaches two.
    await router.navigate("/dashboard");
    expect(router.state.errors).toBeNull();
    expect(matchedPaths(router).at(-1)).toBe("/dashboard");
    expect(calls()).toBe(2);
    router.dispose();
  });
});
