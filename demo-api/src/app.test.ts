// @vitest-environment node
import { request } from "node:http";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "./seedIds";
import { startDemoServer } from "./server";
import { createTestApp } from "./testing";

describe("test switches", () => {
  it.each([
    ["POST", "/__test/reset"],
    ["POST", "/__test/force"],
    ["GET", "/__test/sms"],
  ])("%s %s does not exist without the setting", async (method, path) => {
    // With the setting off, createApp does not mount the hook routes at all. The GET then ends in
    // the static file handler and the POSTs match no route, so both ways lead to 404.
    const t = createTestApp({ testHooks: false });
    // The GET goes without a body because a fetch Request refuses one on that method.
    expect((await t.call(method, path, { body: method === "POST" ? {} : undefined })).status).toBe(404);
  });

  it("forces the next answer once, or until cleared with times 0", async () => {
    const t = createTestApp({ testHooks: true });
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // The path is written without the API prefix, since forcedAnswer cuts the prefix off before it
    // looks for a match.
    const force = (times: number) =>
      t.call("POST", "/__test/force", {
        body: {
          method: "GET",
          path: "/profile",
          status: 500,
          body: { message: "خطای سرور" },
          headers: { "X-Forced": "1" },
          times,
        },
      });
    // With times 1 the first profile call uses the entry up and the second one reaches the real
    // route again.
    expect((await force(1)).status).toBe(200);
    const forced = await t.api("GET", "/profile", { token });
    expect(forced).toMatchObject({ status: 500, body: { message: "خطای سرور" } });
    expect(forced.headers.get("x-forced")).toBe("1");
    expect((await t.api("GET", "/profile", { token })).status).toBe(200);

    // With times 0 the entry survives repeated use. The query string does not matter for the
    // match, while the logout differs in method and path and so reaches its real route.
    await force(0);
    expect((await t.api("GET", "/profile", { token })).status).toBe(500);
    expect((await t.api("GET", "/profile", { token })).status).toBe(500);
    expect((await t.api("GET", "/profile?x=1", { token })).status).toBe(500);
    expect((await t.api("POST", "/auth/logout", { token })).status).toBe(200);
    await t.call("POST", "/__test/force/clear");
    // The logout above really ran, so once the forced 500 is gone the old token gets 401 instead
    // of the profile.
    expect((await t.api("GET", "/profile", { token })).status).toBe(401);
  });

  it("fails the health check on demand, until cleared", async () => {
    const t = createTestApp({ testHooks: true });
    await t.call("POST", "/__test/force", {
      body: { method: "GET", path: "/health", status: 503, body: {}, times: 0 },
    });
    // Asked twice, because an entry that was used up by one answer would let the second call
    // through.
    expect((await t.api("GET", "/health")).status).toBe(503);
    expect((await t.api("GET", "/health")).status).toBe(503);
    await t.call("POST", "/__test/force/clear");
    expect(await t.api("GET", "/health")).toMatchObject({ status: 200, body: { status: "ok" } });
  });

  it("ends an account's sessions for security: 403 with the code, also on renewal", async () => {
    const t = createTestApp({ testHooks: true });
    const login = await t.signIn(SAMPLE_PHONES.member);
    const flagged = await t.call("POST", "/__test/sessions/security-violation", {
      body: { phoneNumber: SAMPLE_PHONES.member },
    });
    // One sign-in happened before the flag, hence one session.
    expect(flagged.body.count).toBe(1);
    expect(await t.api("GET", "/profile", { token: login.token })).toMatchObject({
      status: 403,
      body: { code: "SESSION_SECURITY_VIOLATION" },
    });
    // Renewal goes by the refresh cookie instead of the bearer token, so it needs its own check.
    expect((await t.api("POST", "/auth/refresh", { cookie: login.refreshCookie })).status).toBe(403);
    // A flagged session no longer takes a place under the session limit.
    await t.signIn(SAMPLE_PHONES.member);
    await t.signIn(SAMPLE_PHONES.member);
  });

  it("reports the last SMS codes, skews the clock and resets the store", async () => {
    const t = createTestApp({ testHooks: true, otpCode: "54321" });
    await t.api("POST", "/auth/resend-otp", { body: { phoneNumber: SAMPLE_PHONES.admin } });
    expect((await t.call("GET", "/__test/sms")).body).toEqual({ codes: { [SAMPLE_PHONES.admin]: "54321" } });

    await t.call("POST", "/__test/clock", { body: { skewMs: 3_600_000 } });
    const time = Date.parse((await t.api("GET", "/health")).body.time);
    // The clock is moved by 3,600,000 ms. The server read its time slightly before Date.now() runs
    // here, and the bound leaves 100 seconds for that gap.
    expect(time - Date.now()).toBeGreaterThan(3_500_000);

    // A session and a read message give the reset something to undo, next to the skewed clock and
    // the SMS code from above.
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    await t.api("PATCH", "/messages/msg-01/read", { token });
    expect((await t.call("POST", "/__test/reset")).status).toBe(200);
    expect(t.store.messages.get("msg-01")!.isRead).toBe(false);
    expect(t.store.clockSkewMs).toBe(0);
    expect(t.store.sessions.size).toBe(0);
    expect((await t.call("GET", "/__test/sms")).body).toEqual({ codes: {} });
  });
});

/**
 * Sends the path as written. A URL parser, as in fetch, would resolve "/../secret.txt" to
 * "/secret.txt" before it left the client, and the traversal would go untested.
 */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET" }, (res) => {
      let body = "";
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("startDemoServer", () => {
  it("listens on a free port, keeps raw traversal out of the site and closes", async () => {
    // The secret lies one level above the site folder, so a path that climbs a single step out of
    // it would find the file.
    const parent = mkdtempSync(join(tmpdir(), "tavena-server-"));
    const site = join(parent, "dist");
    mkdirSync(site);
    writeFileSync(join(parent, "secret.txt"), "TOP-SECRET");
    writeFileSync(join(site, "index.html"), "HOME");
    // Port 0 lets the system choose a free port, so the real number has to be read from the
    // returned server.
    const server = await startDemoServer({ port: 0, quiet: true, settings: { staticDir: site } });
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
      expect(server.port).toBeGreaterThan(0);
      for (const path of ["/../secret.txt", "/..%2fsecret.txt", "/%2e%2e/secret.txt", "/..\\secret.txt"]) {
        const answer = await rawGet(server.port, path);
        // The node adapter itself refuses backslashes and encoded dot segments with 400.
        expect([400, 404]).toContain(answer.status);
        expect(answer.body).not.toContain("TOP-SECRET");
      }
      const health = await fetch(`${server.url}/api/v1/health`);
      expect(health.status).toBe(200);
    } finally {
      // In finally, so a failed expectation leaves neither an open port nor a temporary folder
      // behind.
      await server.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
