// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";

const DAY_MS = 24 * 60 * 60 * 1000;

describe("browser cookie rotation", () => {
  it(
    "sets a new cookie on every renewal; the one just replaced renews for a few seconds and gets the new one " + "back",
    async () => {
      // One cookie is followed through three requests: it is renewed, sent again at once, and then
      // its successor is renewed.
      const t = createTestApp();
      const login = await t.signIn(SAMPLE_PHONES.member);
      const first = login.refreshCookie!;
      const renewed = await t.api("POST", "/auth/refresh", { cookie: first });
      expect(renewed.status).toBe(200);
      expect(renewed.refreshCookie).toBeTruthy();
      expect(renewed.refreshCookie).not.toBe(first);

      // A second tab that sent the old cookie at the same moment.
      const sibling = await t.api("POST", "/auth/refresh", { cookie: first });
      expect(sibling.status).toBe(200);
      // The late tab gets the cookie already issued, not a third one. If it got its own, the two
      // tabs would hold different cookies and one of them would soon count as replaced.
      expect(sibling.refreshCookie).toBe(renewed.refreshCookie);

      const next = await t.api("POST", "/auth/refresh", { cookie: renewed.refreshCookie });
      expect(next.status).toBe(200);
      expect(next.refreshCookie).not.toBe(renewed.refreshCookie);
    },
  );

  // The columns are the number of renewals made and the milliseconds that pass before the first
  // cookie returns: one renewal and 11 seconds, or two renewals and no wait.
  it.each([
    ["the replaced cookie after its grace", 1, 11_000],
    ["a cookie two rotations old, even at once", 2, 0],
  ])("ends the session when %s comes back", async (_case, rotations, laterMs) => {
    const t = createTestApp();
    const login = await t.signIn(SAMPLE_PHONES.member);
    const cookies = [login.refreshCookie!];
    for (let i = 0; i < rotations; i += 1) {
      // Renewing with the newest cookie keeps the chain valid, so after two rounds cookies[0] is
      // two rotations behind and cookies[2] is current.
      cookies.push((await t.api("POST", "/auth/refresh", { cookie: cookies.at(-1) })).refreshCookie!);
    }
    // Moves the store's clock forward without waiting; the skew is counted from real time, so
    // later assignments replace it and do not add up.
    t.store.clockSkewMs = laterMs;
    const reused = await t.api("POST", "/auth/refresh", { cookie: cookies[0] });
    expect(reused).toMatchObject({ status: 401, body: { code: "REFRESH_INVALID" } });
    expect(reused.refreshCookie).toBe("");
    // The rightful holder is signed out too: whoever kept the copy gets nothing more.
    expect((await t.api("POST", "/auth/refresh", { cookie: cookies.at(-1) })).status).toBe(401);
    // The access token fails as well, so ending the session has to reach requests that never use
    // the cookie.
    expect((await t.api("GET", "/profile", { token: login.token })).status).toBe(401);
  });

  it("refuses a forged cookie without touching the real session", async () => {
    const t = createTestApp();
    const login = await t.signIn(SAMPLE_PHONES.member);
    // The cookie is three parts joined by dots. The loop keeps the real session id with a wrong
    // last part, then also changes the generation, and finally sends text with no dots at all.
    const [sessionId, generation] = login.refreshCookie!.split(".");
    for (const forged of [`${sessionId}.${generation}.AAAA`, `${sessionId}.5.AAAA`, "garbage"]) {
      expect((await t.api("POST", "/auth/refresh", { cookie: forged })).status).toBe(401);
    }
    // A bad last part must not be treated like a reused cookie: that would end the session, and
    // anyone knowing a session id could sign its holder out.
    expect((await t.api("POST", "/auth/refresh", { cookie: login.refreshCookie })).status).toBe(200);
  });
});

describe("session lifetime on the demo clock", () => {
  it("ends a session left alone past 30 days; one in use keeps going", async () => {
    const t = createTestApp();
    const idle = await t.signIn(SAMPLE_PHONES.member);
    const busy = await t.signIn(SAMPLE_PHONES.admin);
    // Day 20 is inside the 30-day limit for both sessions, but only the busy one is renewed. On
    // day 31 it has been idle for 11 days and the other for 31.
    t.store.clockSkewMs = 20 * DAY_MS;
    const busyRenewed = await t.api("POST", "/auth/refresh", { cookie: busy.refreshCookie });
    expect(busyRenewed.status).toBe(200);

    t.store.clockSkewMs = 31 * DAY_MS;
    expect(await t.api("POST", "/auth/refresh", { cookie: idle.refreshCookie })).toMatchObject({
      status: 401,
      body: { code: "REFRESH_INVALID" },
    });
    expect((await t.api("POST", "/auth/refresh", { cookie: busyRenewed.refreshCookie })).status).toBe(200);
    // An expired session no longer counts against the session limit.
    const sessions = [...t.store.sessions.values()].filter((s) => s.userId === "u-04" && s.endedAt === null);
    // The filter looks for sessions without an end time, so the expired one must have been marked
    // as ended and not merely refused.
    expect(sessions).toHaveLength(0);
  });

  it("ends even a busy session 90 days after its sign-in", async () => {
    const t = createTestApp();
    const login = await t.signIn(SAMPLE_PHONES.member, "mobile");
    // A mobile client receives its refresh token in the body and sends it back there, so this test
    // carries a token from answer to answer where the others carry a cookie.
    let refreshToken = login.body.refreshToken as string;
    // The gaps are 25 days, under the 30-day idle limit, and the last one to day 90 is 15. The
    // final refusal can therefore only come from the session's total age.
    for (const day of [25, 50, 75]) {
      t.store.clockSkewMs = day * DAY_MS;
      const renewed = await t.api("POST", "/auth/refresh", { body: { refreshToken, clientType: "mobile" } });
      expect(renewed.status).toBe(200);
      refreshToken = renewed.body.refreshToken as string;
    }
    // One minute past the 90 days, so the check does not depend on how the exact boundary is
    // treated.
    t.store.clockSkewMs = 90 * DAY_MS + 60_000;
    expect((await t.api("POST", "/auth/refresh", { body: { refreshToken, clientType: "mobile" } })).status).toBe(401);
  });

  it("refuses the access token of a session that ran past its idle limit", async () => {
    // The token itself lasts 40 days and is still within its time on day 31, so the 401 has to
    // come from the session behind it.
    const t = createTestApp({ accessTokenTtlSeconds: 40 * 24 * 60 * 60 });
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    t.store.clockSkewMs = 31 * DAY_MS;
    expect((await t.api("GET", "/profile", { token })).status).toBe(401);
  });
});
