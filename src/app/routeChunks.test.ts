/*
 * Checks how chunk names from a fetched map become modulepreload links in the document head, and
 * how page routes trigger that work. The loader keeps its map and its record of linked files at
 * module level, so the tests put the head, storage and stubbed fetch in place before the first
 * call and reset everything afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteObject } from "react-router";
import { STORAGE_KEYS } from "../core/storage";
import { loadRouteChunkMap, preloadRouteChunks, resetRouteChunksForTests } from "./routeChunks";
import { preloadChunksWithRoutes } from "./routePreloads";

/**
 * Reads the attribute as written, such as "/assets/A-1.js", where the href property would give a
 * resolved absolute URL. The list follows document order, so the expectations also pin the order
 * of linking.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute("href"),
  );

function answer(body: unknown, ok = true) {
  return vi.fn(async () => ({ ok, json: async () => body }) as Response);
}

// Without the reset, a later test would get the earlier map from the cached promise and never call
// its own fetch.
afterEach(() => {
  resetRouteChunksForTests();
  document.head.innerHTML = "";
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe("route chunk preloading", () => {
  it(
    "links each chunk of the page once, skips what the page " + "has, and drops names that are not built chunks",
    async () => {
      // Stands for a chunk the page already has: the head lookup finds it, so no second link is
      // added.
      document.head.innerHTML = '<link rel="modulepreload" href="/assets/RootGate-1.js">';
      vi.stubGlobal(
        "fetch",
        answer({
          "/profile": ["assets/RootGate-1.js", "assets/Profile-1.js", "https://evil.example/x.js", "assets/../x.js", 7],
        }),
      );
      await preloadRouteChunks("/profile");
      // The second call reuses the cached map and linked set. Of the five entries, the full URL
      // and the second slash fail the name pattern, and 7 is no string.
      await preloadRouteChunks("/profile");
      expect(preloads()).toEqual(["/assets/RootGate-1.js", "/assets/Profile-1.js"]);
    },
  );

  it.each([
    ["superAdmin", ["/assets/Dash-1.js", "/assets/Manager-1.js"]],
    ["member", ["/assets/Dash-1.js", "/assets/Home-1.js"]],
    [null, ["/assets/Dash-1.js", "/assets/Home-1.js"]],
  ])("adds the screen of the stored user's role (%s), not the other roles'", async (role, expected) => {
    // With null nothing is stored, and the "@*" list is expected, as for a member, who has no list
    // of their own.
    if (role)
      localStorage.setItem(
        STORAGE_KEYS.user,
        JSON.stringify({ _id: "u1", role, firstName: "", lastName: "", phoneNumber: "" }),
      );
    vi.stubGlobal(
      "fetch",
      answer({
        "/dashboard": ["assets/Dash-1.js"],
        "/dashboard@superAdmin": ["assets/Manager-1.js"],
        "/dashboard@*": ["assets/Home-1.js"],
      }),
    );
    await preloadRouteChunks("/dashboard");
    expect(preloads()).toEqual(expected);
  });

  it.each([
    ["a refused answer", answer({}, false)],
    ["a body that is not a map", answer(["assets/a.js"])],
    ["a network failure", vi.fn(async () => Promise.reject(new TypeError("offline")))],
  ])("treats %s as an empty map", async (_label, fetchMap) => {
    // The fetch is passed in directly, so the global one stays untouched.
    await expect(loadRouteChunkMap(fetchMap)).resolves.toEqual({});
  });

  it("wraps the lazy load of every page route, and only those", async () => {
    const fetchMap = answer({ "/a": ["assets/A-1.js"] });
    vi.stubGlobal("fetch", fetchMap);
    const layout = vi.fn(async () => ({}));
    const page = vi.fn(async () => ({ Component: () => null }));
    const table: RouteObject[] = [{ lazy: layout, children: [{ path: "/a", lazy: page }] }];
    preloadChunksWithRoutes(table);
    expect(table[0].lazy).toBe(layout);
    await (table[0].children![0].lazy as () => Promise<unknown>)();
    // The wrapper does not wait for the preload, so the link may appear after the page's load has
    // resolved.
    await vi.waitFor(() => expect(preloads()).toEqual(["/assets/A-1.js"]));
    expect(page).toHaveBeenCalledOnce();
  });
});
