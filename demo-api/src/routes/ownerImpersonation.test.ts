// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createTestApp } from "../testing";

describe("owner impersonation stop", () => {
  it("ends the borrowed session it is called with, after which the borrowed token is refused", async () => {
    const { api, call } = createTestApp({ testHooks: true });
    const borrowed = (await call("POST", "/__test/impersonation", { body: { phoneNumber: "09120000004" } })).body;
    expect(borrowed.target).toMatchObject({ firstName: expect.any(String) });
    const token = borrowed.accessToken as string;
    // A 200 here shows that the borrowed token works to begin with, so the 401 after the stop
    // comes from the session ending and not from a token that was never accepted.
    expect((await api("GET", "/profile", { token })).status).toBe(200);

    expect((await api("POST", "/owner/impersonation/stop", { token, body: {} })).status).toBe(200);
    expect((await api("GET", "/profile", { token })).status).toBe(401);
  });

  it("refuses an ordinary session and a missing token", async () => {
    const { api, signIn } = createTestApp({ testHooks: true });
    const { token } = await signIn("09120000004");
    // An ordinary sign-in passes requireAuth, but its session id is not in the borrowed map, hence
    // 403 and not 401.
    expect((await api("POST", "/owner/impersonation/stop", { token, body: {} })).status).toBe(403);
    // The refusal returns before endSession runs, so the caller's own session must still be open.
    expect((await api("GET", "/profile", { token })).status).toBe(200);
    expect((await api("POST", "/owner/impersonation/stop", { body: {} })).status).toBe(401);
  });
});
