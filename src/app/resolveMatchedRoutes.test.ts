import { describe, expect, it } from "vitest";
import type { RouteObject } from "react-router";
import { resolveMatchedRoutes, warmMatchedRoutes } from "./resolveMatchedRoutes";

function Page() {
  return null;
}

describe("resolveMatchedRoutes", () => {
  it("writes the loaded parts of the matching branch only, and leaves a failed load lazy", async () => {
    const calls: string[] = [];
    const loader = (name: string, fail = false) => async () => {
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
    expect(calls.sort()).toEqual(["b", "layout"]);
    expect(layout.Component).toBe(Page);
    expect(layout.lazy).toBeUndefined();
    expect(typeof b.lazy).toBe("function");
    expect(table[0].children![0].lazy).toBeTypeOf("function");
  });

  it("falls to the catch-all for an unknown address", async () => {
    const table: RouteObject[] = [{ path: "/a", lazy: async () => ({ Component: Page }) }, { path: "*", lazy: async () => ({ Component: Page }) }];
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.sort()).toEqual(["home", "layout"]);
    expect(table[0].children![0].Component).toBeUndefined();
  });
});
