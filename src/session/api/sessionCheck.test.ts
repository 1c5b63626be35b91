import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { getRefreshToken, getToken, setRefreshToken, setToken } from "../../core/api";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { readProfileAnswer } from "../user/records";
import {
  beginSessionResolution,
  checkSession,
  discardSessionResolution,
  establishAuthSession,
  fetchSessionUser,
  readUserAfterHeldRequest,
  resolveSession,
} from "./sessionCheck";
import { apiUrl, setupApiServer } from "../../test/queries";
import { holdSessionReads, releaseSessionReads, resetHeldSessionReadsForTests } from "../heldReads";

const native = vi.hoisted(() => ({ on: false }));
vi.mock("../../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../native/platform")>()),
  isNativeApp: () => native.on,
  isNativePluginAvailable: () => false,
}));

const server = setupApiServer();
afterEach(() => {
  native.on = false;
});
beforeEach(() => resetTokenStoreForTests());

const PROFILE_USER = {
  _id: "u1",
  firstName: "سارا",
  lastName: "کریمی",
  phoneNumber: "0912",
  role: "admin",
  plan: "gold",
};

/** Counts the calls each endpoint gets; answers come from the given lists in order. */
function serve(profile: Array<() => Response>, refresh: Array<() => Response> = []) {
  const calls = { profile: 0, refresh: 0, authorization: [] as Array<string | null> };
  server.use(
    http.get(apiUrl("/profile"), async ({ request }) => {
      calls.authorization.push(request.headers.get("authorization"));
      const respond = profile[Math.min(calls.profile, profile.length - 1)];
      calls.profile += 1;
      await new Promise((r) => setTimeout(r, 5));
      return respond();
    }),
    http.post(apiUrl("/auth/refresh"), async () => {
      const respond = refresh[Math.min(calls.refresh, refresh.length - 1)];
      calls.refresh += 1;
      await new Promise((r) => setTimeout(r, 5));
      return respond();
    }),
  );
  return calls;
}

const ok = () => HttpResponse.json({ user: PROFILE_USER });
const status = (code: number) => () => HttpResponse.json({ message: "x" }, { status: code });
const renewed = () => HttpResponse.json({ token: "fresh", expiresIn: 900 });

describe("fetchSessionUser", () => {
  it.each([
    ["a 500", status(500), { ok: false, reason: "unreachable" }],
    ["a 401", status(401), { ok: false, reason: "unauthenticated" }],
    ["a 403", status(403), { ok: false, reason: "unauthenticated" }],
    ["a 404", status(404), { ok: false, reason: "unauthenticated" }],
    ["no answer", () => HttpResponse.error(), { ok: false, reason: "unreachable" }],
    [
      "a body that is not JSON",
      () => new HttpResponse("<html>", { status: 200 }),
      { ok: false, reason: "unreachable" },
    ],
    [
      "a user without a role",
      () => HttpResponse.json({ user: { _id: "u1" } }),
      { ok: false, reason: "unauthenticated" },
    ],
  ])("%s", async (_label, respond, expected) => {
    serve([respond]);
    await expect(fetchSessionUser()).resolves.toEqual(expected);
  });

  it("builds the user from the check's column and sends the token", async () => {
    await setToken("tok", 900);
    const body = { user: { ...PROFILE_USER, plan: "platinum", hasOrganization: false } };
    const calls = serve([() => HttpResponse.json(body)]);
    const result = await fetchSessionUser();
    expect(calls.authorization).toEqual(["Bearer tok"]);
    expect(result).toEqual({
      ok: true,
      user: {
        ...PROFILE_USER,
        plan: null,
        effectivePlan: null,
        isEnterprise: false,
        hasOrganization: false,
        mustSetPassword: false,
      },
      profile: readProfileAnswer(body),
    });
  });

  it("carries the answer as the profile query holds it", async () => {
    await setToken("tok", 900);
    const raw = { id: "u9", role: "member", gender: "unknown", branch: "b1", twoFactorEnabled: true };
    serve([() => HttpResponse.json({ user: raw })]);
    const result = await fetchSessionUser();
    if (!result.ok) throw new Error("expected a signed-in check");
    expect(result.profile).toMatchObject({
      id: "u9",
      role: "member",
      gender: null,
      status: "active",
      organizationId: "b1",
      twoFactorMethod: "totp",
    });
    expect(result.user._id).toBe("");
  });
});

describe("resolveSession", () => {
  it("GET /profile answering 500 is unreachable", async () => {
    await setToken("tok", 900);
    serve([status(500)]);
    await expect(resolveSession()).resolves.toEqual({ ok: false, reason: "unreachable" });
  });

  it("renews after a 401 and reads the profile again", async () => {
    await setToken("stale", 900);
    const calls = serve([status(401), ok], [renewed]);
    const result = await resolveSession();
    expect(result.ok).toBe(true);
    expect(calls.authorization).toEqual(["Bearer stale", "Bearer fresh"]);
  });

  it("clears the tokens when the second renewal is refused", async () => {
    native.on = true;
    await setToken("stale", 900);
    await setRefreshToken("r1");
    serve([status(401)], [status(401)]);
    await expect(resolveSession()).resolves.toEqual({ ok: false, reason: "unauthenticated" });
    expect(getToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
  });

  it("a browser without a token recovers it through the cookie first", async () => {
    const calls = serve([ok], [renewed]);
    await expect(resolveSession()).resolves.toMatchObject({ ok: true });
    expect(calls).toMatchObject({ refresh: 1, profile: 1, authorization: ["Bearer fresh"] });
  });

  it("a refused cookie recovery is signed out", async () => {
    const calls = serve([ok], [status(401)]);
    await expect(resolveSession()).resolves.toEqual({ ok: false, reason: "unauthenticated" });
    expect(calls.profile).toBe(0);
  });

  it("the phone app without any token asks nothing", async () => {
    native.on = true;
    const calls = serve([ok], [renewed]);
    await expect(resolveSession()).resolves.toEqual({ ok: false, reason: "unauthenticated" });
    expect(calls).toMatchObject({ refresh: 0, profile: 0 });
  });

  it("overlapping calls share one renewal and one profile request", async () => {
    const calls = serve([ok], [renewed]);
    const [first, second] = await Promise.all([resolveSession(), resolveSession()]);
    expect(first).toBe(second);
    expect(calls).toMatchObject({ refresh: 1, profile: 1 });
    await resolveSession();
    expect(calls.profile).toBe(2);
  });
});

describe("the resolution begun at page load", () => {
  afterEach(() => discardSessionResolution());

  it("is the one the first resolver gets, even after it has ended; later resolvers ask again", async () => {
    const calls = serve([ok], [renewed]);
    void beginSessionResolution();
    void beginSessionResolution();
    // Waits for both answers however slow the machine is; a second begin must not have asked again.
    await vi.waitFor(() => expect(calls).toMatchObject({ refresh: 1, profile: 1 }));

    const ready = vi.fn();
    await expect(resolveSession(ready)).resolves.toMatchObject({ ok: true, user: { _id: "u1" } });
    expect(ready).toHaveBeenCalledTimes(1);
    expect(calls).toMatchObject({ refresh: 1, profile: 1 });

    await resolveSession();
    expect(calls).toMatchObject({ refresh: 1, profile: 2 });
  });

  it("is shared by callers while it runs and forgotten after a sign-in", async () => {
    const calls = serve([ok], [renewed]);
    void beginSessionResolution();
    const [first, second] = await Promise.all([resolveSession(), resolveSession()]);
    expect(first).toBe(second);
    expect(calls).toMatchObject({ refresh: 1, profile: 1 });

    void beginSessionResolution();
    discardSessionResolution();
    await resolveSession();
    expect(calls.profile).toBeGreaterThanOrEqual(2);
  });
});

describe("a start-up held for a return page's request", () => {
  afterEach(() => {
    resetHeldSessionReadsForTests();
    discardSessionResolution();
  });

  it("renews at once but reads the user only when let go: that one read is the user after the request", async () => {
    const calls = serve([ok], [renewed]);
    holdSessionReads();
    void beginSessionResolution();
    const ready = vi.fn();
    const resolved = resolveSession(ready);
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(calls).toMatchObject({ refresh: 1, profile: 0 });

    const after = await readUserAfterHeldRequest();
    expect(after).toBe(await resolved);
    expect(after).toMatchObject({ ok: true, user: { _id: "u1" } });
    expect(calls.profile).toBe(1);
  });

  it("let go by a page without a payment, resolves as any start-up; a later read asks the server itself", async () => {
    const calls = serve([ok], [renewed]);
    holdSessionReads();
    const resolved = beginSessionResolution();
    releaseSessionReads();
    await expect(resolved).resolves.toMatchObject({ ok: true });
    expect(calls.profile).toBe(1);
    await expect(readUserAfterHeldRequest()).resolves.toMatchObject({ ok: true });
    expect(calls.profile).toBe(2);
  });
});

describe("checkSession", () => {
  it("an unreachable renewal is unreachable", async () => {
    serve([ok], [status(503)]);
    await expect(checkSession()).resolves.toEqual({ ok: false, reason: "unreachable" });
  });
});

describe("establishAuthSession", () => {
  const answerUser = { _id: "u9", role: "member", firstName: "علی", account: "a1", branch: "b1" };

  it("prefers the server's user", async () => {
    await setToken("tok", 900);
    serve([ok]);
    await expect(establishAuthSession(answerUser)).resolves.toMatchObject({ _id: "u1", role: "admin" });
  });

  it("falls back to the answer's user when the server cannot be reached", async () => {
    await setToken("tok", 900);
    serve([status(502)]);
    await expect(establishAuthSession(answerUser)).resolves.toEqual({
      _id: "u9",
      firstName: "علی",
      lastName: "",
      phoneNumber: "",
      role: "member",
      plan: null,
      effectivePlan: null,
      isEnterprise: false,
      hasOrganization: true,
      mustSetPassword: false,
    });
  });

  it("refuses when the fresh token is not accepted", async () => {
    await setToken("tok", 900);
    serve([status(401)]);
    await expect(establishAuthSession(answerUser)).rejects.toThrow("احراز هویت کامل نشد. لطفاً دوباره وارد شوید.");
  });

  it("refuses when unreachable and the answer has no usable user", async () => {
    await setToken("tok", 900);
    serve([status(500)]);
    await expect(establishAuthSession({ role: "member" })).rejects.toThrow("احراز هویت کامل نشد");
  });
});
