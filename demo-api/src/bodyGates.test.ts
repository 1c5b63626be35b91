// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isBodyGate } from "./gate";
import { createTestApp } from "./testing";

const WRITE_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);

describe("request bodies", () => {
  it("every write route of the server, test switches included, reads its body through a gate", () => {
    const { app } = createTestApp({ testHooks: true });
    const routes = new Map<string, boolean>();
    for (const route of app.routes) {
      if (!WRITE_METHODS.has(route.method)) continue;
      const key = `${route.method} ${route.path}`;
      // Hono lists every handler of a route as its own entry, so a method and path count as gated
      // once one of their handlers is a gate, in whatever order they were registered.
      routes.set(key, (routes.get(key) ?? false) || isBodyGate(route.handler));
    }
    const ungated = [...routes].filter(([, gated]) => !gated).map(([key]) => key);
    // An empty route table would leave nothing ungated and pass, hence this floor.
    expect(routes.size).toBeGreaterThan(100);
    expect(ungated).toEqual([]);
  });
});
