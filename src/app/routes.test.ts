/*
 * Checks the real route table before and after its signed-in part joins it. The table is shared
 * module state that the addition changes, so the signed-out assertions have to come first.
 */
import { describe, expect, it } from "vitest";
import { APP_PATHS } from "./paths";
import { reachesPage } from "./routeDiscovery";
import { addSignedInRoutes, BUILT_PAGE_PATHS, routes } from "./routes";

const SIGNED_OUT_PAGES: string[] = [
  APP_PATHS.home,
  APP_PATHS.auth,
  APP_PATHS.login,
  APP_PATHS.register,
  APP_PATHS.forgotPassword,
  APP_PATHS.join,
];

describe("the route table", () => {
  it("holds the signed-out pages from the start and every other page once its signed-in part is added", async () => {
    const signedInPages = Object.values(APP_PATHS).filter((path) => !SIGNED_OUT_PAGES.includes(path));
    expect(SIGNED_OUT_PAGES.every((path) => reachesPage(routes, path))).toBe(true);
    expect(signedInPages.filter((path) => reachesPage(routes, path))).toEqual([]);

    // Two calls at once share one pending import, and a later call gets the same array.
    const [added] = await Promise.all([addSignedInRoutes(), addSignedInRoutes()]);
    expect(await addSignedInRoutes()).toBe(added);
    expect(BUILT_PAGE_PATHS.filter((path) => !reachesPage(routes, path))).toEqual([]);
    expect(Object.values(APP_PATHS).every((path) => BUILT_PAGE_PATHS.includes(path))).toBe(true);
    // Added once, after the routes a router may already have.
    const pages = routes[0].children![0].children!;
    // The tail of the list must be the added routes in order; the set comparison then fails if a
    // route was pushed twice.
    expect(pages.slice(-added.length)).toEqual(added);
    expect(new Set(pages).size).toBe(pages.length);
  });
});
