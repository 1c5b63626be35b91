// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startDemoServer } from "./server";
import { createTestApp } from "./testing";

const HOUR_MS = 3_600_000;

/**
 * An unparsable date gives NaN, and NaN fails every toBeLessThan check below, so a malformed
 * header cannot pass by accident.
 */
function dateHeaderMs(headers: Headers): number {
  return Date.parse(headers.get("date") ?? "");
}

describe("Date header of API answers", () => {
  it("follows the test clock on ordinary, error and forced answers", async () => {
    const t = createTestApp({ testHooks: true });
    await t.call("POST", "/__test/clock", { body: { skewMs: -HOUR_MS } });
    // Answers the third request of the loop, so a forced reply is checked beside an ordinary one
    // and an unknown path.
    await t.call("POST", "/__test/force", { body: { method: "GET", path: "/profile", status: 503, body: {} } });
    for (const answer of [
      await t.api("GET", "/health"),
      await t.api("GET", "/nowhere"),
      await t.api("GET", "/profile"),
    ]) {
      // HTTP dates hold whole seconds and the requests take time, hence five seconds of slack. A
      // header ignoring the skew would be about 3,600,000 ms off and still fail.
      expect(Math.abs(dateHeaderMs(answer.headers) - (Date.now() - HOUR_MS))).toBeLessThan(5_000);
    }
  });

  it("survives the node server, which would otherwise write its own", async () => {
    const server = await startDemoServer({ port: 0, quiet: true, settings: { testHooks: true } });
    try {
      await fetch(`${server.url}/__test/clock`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ skewMs: 2 * HOUR_MS }),
      });
      const answer = await fetch(`${server.url}/api/v1/health`);
      expect(Math.abs(dateHeaderMs(answer.headers) - (Date.now() + 2 * HOUR_MS))).toBeLessThan(5_000);
      // Headers joins repeated Date lines into one comma-separated value, so a second writer would
      // show up as two GMT matches.
      expect(answer.headers.get("date")?.match(/GMT/g)).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});
