/*
 * Runs the auth calls against a mocked HTTP server: a test registers the answer for an endpoint,
 * makes the call, then checks the returned answer, the typed error or the tokens left in the
 * store. Login has its own helper and its own rules for refusals, while the other refusals are
 * checked through the shared request function. The answer predicates and the answer reader are
 * pure, so they are called directly with plain objects.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import {
  getRefreshToken,
  getToken,
  HttpError,
  SessionLimitError,
  SessionReplaceInvalidError,
  TwoFactorRequiredError,
} from "../../core/api";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { isLoginComplete, isLoginOtpPending, isOtpRequired } from "./authRules";
import { login, replaceSession } from "./authApi";
import { revokeSession } from "./sessionsApi";
import { postAuthRequest } from "./authRequest";
import { readAuthAnswer } from "./authRecords";
import { getNfcSecret } from "../../nfc/card";
import { apiUrl, setupApiServer } from "../../test/queries";

const server = setupApiServer();
// Stored tokens outlive a test, so without this reset a token kept by one case would still be
// there when another expects getToken() to be null.
beforeEach(() => resetTokenStoreForTests());

/**
 * Returns a getter instead of the body itself, because the request is captured only once the call
 * under test runs; read before that, it gives undefined.
 */
function answerLogin(status: number, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  let seen: unknown;
  server.use(
    http.post(apiUrl("/auth/login"), async ({ request }) => {
      seen = await request.json();
      return HttpResponse.json(body, { status, headers });
    }),
  );
  return () => seen;
}

const SESSIONS = [
  { sessionId: "s1", clientType: "web", deviceLabel: "Chrome", ip: "1.2.3.4", createdAt: "2027-01-01T00:00:00Z" },
];

describe("login answers", () => {
  it("sends the credentials with the browser's client type", async () => {
    const seen = answerLogin(200, { token: "t1", loginComplete: true, user: { _id: "u1", role: "member" } });
    const answer = await login({ phoneNumber: "09120000000", password: "secret" });
    expect(seen()).toEqual({ phoneNumber: "09120000000", password: "secret", clientType: "web" });
    expect(answer.loginComplete).toBe(true);
    expect(getToken()).toBe("t1");
  });

  // Three rows are sent but only one has an id. With no maxSessions in the body the limit becomes
  // the number of rows kept, 1, and the missing lifetime becomes 600 seconds.
  it("turns a full session list into a SessionLimitError with fallbacks, dropping rows without an id", async () => {
    answerLogin(409, {
      limitReached: true,
      sessionToken: "st",
      sessions: [...SESSIONS, null, { deviceLabel: "Firefox" }],
    });
    const error = await login({ phoneNumber: "0912", password: "x" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SessionLimitError);
    const limit = error as SessionLimitError;
    expect(limit.message).toBe("حداکثر تعداد نشست فعال پر شده است.");
    expect(limit.maxSessions).toBe(1);
    expect(limit.sessionTokenExpiresIn).toBe(600);
    expect(limit.sessionToken).toBe("st");
    expect(limit.sessions).toEqual(SESSIONS);
  });

  // The picker cannot replace a session without the session token, so this 409 falls through to
  // the general mapping and gets the text shared by 400, 404 and 409.
  it("treats a 409 without a session token as an ordinary refusal", async () => {
    answerLogin(409, { limitReached: true, sessions: SESSIONS });
    const error = await login({ phoneNumber: "0912", password: "x" }).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(SessionLimitError);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe("درخواست نامعتبر بود.");
  });

  // Any one of the three flags is enough. Whichever the server used, the caller gets requiresOtp:
  // true and loginComplete: false, so it has a single flag to test for the code step.
  it.each([
    ["requiresTotp", { requiresTotp: true, twoFactorMethod: "totp", message: "کد را وارد کنید" }],
    ["requiresOtp", { requiresOtp: true }],
    ["requiresTwoFactor", { requiresTwoFactor: true, twoFactorEnabled: true }],
  ])("a 400 asking for %s is a pending answer", async (_flag, body) => {
    answerLogin(400, body);
    const answer = await login({ phoneNumber: "0912", password: "x" });
    expect(answer).toMatchObject({ ...body, requiresOtp: true, loginComplete: false });
    expect(getToken()).toBeNull();
  });

  // loginComplete: true keeps this 400 out of the pending branch. requiresTwoFactor would then
  // give a TwoFactorRequiredError, but login switches that row off, so the server's message
  // arrives in a plain HttpError.
  it("a 400 asking for a code but marked complete is an error from the body", async () => {
    answerLogin(400, { requiresTotp: true, requiresTwoFactor: true, loginComplete: true, message: "کد اشتباه است" });
    const error = await login({ phoneNumber: "0912", password: "x", totpCode: "1" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).not.toBeInstanceOf(TwoFactorRequiredError);
    expect((error as HttpError).message).toBe("کد اشتباه است");
  });

  // Without a token or requiresOtp there is nothing to continue with, so login throws although the
  // HTTP status was a success; the error still carries 200.
  it("a 2xx answer that is neither complete nor pending fails", async () => {
    answerLogin(200, { loginComplete: false });
    const error = (await login({ phoneNumber: "0912", code: "1" }).catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(200);
    expect(error.message).toBe("ورود ناموفق بود.");
  });

  // The same pending result as for a 400, but reached through isLoginOtpPending: requiresOtp is
  // true and no token or flag marks the sign-in as complete.
  it("a 2xx code request is pending", async () => {
    answerLogin(200, { requiresOtp: true, message: "کد ارسال شد" });
    await expect(login({ phoneNumber: "0912", password: "x" })).resolves.toMatchObject({
      requiresOtp: true,
      loginComplete: false,
      message: "کد ارسال شد",
    });
  });
});

describe("rate limits", () => {
  // A whole second, since an HTTP date carries no fraction. The clock is set 30,200 ms earlier, so
  // the wait is 30.2 s and is rounded up to 31; rounding down would let a retry start too early.
  const retryAt = Date.UTC(2027, 0, 1, 12, 0, 31);

  // Zero and unreadable text both count as no usable wait and give the default of 60 seconds.
  it.each([
    ["seconds", "120", 120],
    ["an HTTP date 30.2 s ahead", new Date(retryAt).toUTCString(), 31],
    ["zero", "0", 60],
    ["text that is no date", "later please", 60],
  ])("Retry-After as %s", async (_label, header, seconds) => {
    vi.spyOn(Date, "now").mockReturnValue(retryAt - 30_200);
    answerLogin(429, { code: "TOO_MANY" }, { "Retry-After": header });
    const error = (await login({ phoneNumber: "0912", password: "x" }).catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(429);
    expect(error.code).toBe("TOO_MANY");
    expect(error.retryAfterSeconds).toBe(seconds);
    expect(error.message).toBe("تعداد تلاشها زیاد است.");
  });
});

describe("postAuthRequest refusals", () => {
  // The endpoint is only an example: the mapping looks at the status and body, never at the path.
  function answer(status: number, body: Record<string, unknown>) {
    server.use(http.post(apiUrl("/auth/replace-session"), () => HttpResponse.json(body, { status })));
  }

  // An empty body shows the fallback text of each status, and the 500 row shows that a server
  // message wins over it. Among the 403 answers only the security code has its own text; FORBIDDEN
  // gets the general one. Unlike in login, a 400 with requiresTwoFactor becomes a
  // TwoFactorRequiredError here.
  it.each([
    [401, {}, HttpError, "احراز هویت ناموفق."],
    [403, { code: "SESSION_SECURITY_VIOLATION" }, HttpError, "نشست بهدلیل تغییر مرورگر یا شبکه پایان یافت."],
    [403, { code: "FORBIDDEN" }, HttpError, "خطایی رخ داد."],
    [
      400,
      { requiresTwoFactor: true },
      TwoFactorRequiredError,
      "با فعال بودن تأیید دو مرحلهای، رمز عبور و کد تایید هر دو الزامی است.",
    ],
    [404, {}, HttpError, "درخواست نامعتبر بود."],
    [500, { message: "سرور خراب است" }, HttpError, "سرور خراب است"],
  ])("status %i with %j", async (status, body, type, message) => {
    answer(status, body);
    const error = await postAuthRequest("/auth/replace-session", {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
  });

  // "Bad token" contains neither of the two words, so the built-in Persian text must replace it;
  // passing it on would leave the picker unable to recognise the expiry.
  it("an expired replacement says so in words the session picker looks for", async () => {
    answer(401, { code: "SESSION_REPLACE_INVALID", message: "Bad token" });
    const error = await replaceSession({ sessionToken: "st", sessionId: "s1" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SessionReplaceInvalidError);
    expect((error as Error).message).toMatch(/نامعتبر|منقضی/);
  });

  // The status still decides the error: an unreadable 409 has no session token or list, so it is
  // not a session limit and gets the fallback text.
  it("a body that is not JSON counts as empty", async () => {
    server.use(http.post(apiUrl("/auth/forgot-password"), () => new HttpResponse("<html>", { status: 409 })));
    const error = (await postAuthRequest("/auth/forgot-password", {}).catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(409);
    expect(error.message).toBe("درخواست نامعتبر بود.");
  });

  // HttpResponse.error() makes the request itself fail, so there is no status to map and the
  // result is a plain Error with the unreachable text.
  it("a transport failure is a Persian error", async () => {
    server.use(http.post(apiUrl("/auth/resend-otp"), () => HttpResponse.error()));
    const error = (await postAuthRequest("/auth/resend-otp", {}).catch((e: unknown) => e)) as Error;
    expect(error.message).toBe("ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.");
  });
});

describe("storing what a sign-in hands over", () => {
  // The body has no loginComplete flag, so the access token alone makes the sign-in complete. The
  // refresh token is dropped because only the native app keeps one.
  it("stores accessToken when there is no token, and never a browser refresh token", async () => {
    answerLogin(200, { accessToken: "a1", refreshToken: "r1", nfcSecret: "n1", expiresIn: 900 });
    await login({ phoneNumber: "0912", password: "x" });
    expect(getToken()).toBe("a1");
    expect(await getRefreshToken()).toBeNull();
    expect(await getNfcSecret()).toBe("n1");
  });

  it("prefers token over accessToken", async () => {
    answerLogin(200, { token: "t", accessToken: "a" });
    await login({ phoneNumber: "0912", password: "x" });
    expect(getToken()).toBe("t");
  });
});

describe("answer predicates", () => {
  // An explicit loginComplete decides first, so a token beside false is not complete. Without the
  // flag a token decides, which is why requiresOtp together with an accessToken is complete and
  // not pending.
  it.each([
    [{ loginComplete: true }, true, false],
    [{ token: "t" }, true, false],
    [{ token: "t", loginComplete: false }, false, false],
    [{ requiresOtp: true }, false, true],
    [{ requiresOtp: true, accessToken: "a" }, true, false],
    [{}, false, false],
  ])("%j → complete %s, pending %s", (answer, complete, pending) => {
    expect(isLoginComplete(answer)).toBe(complete);
    expect(isLoginOtpPending(answer)).toBe(pending);
  });

  it("isOtpRequired needs the member to be present and true", () => {
    expect(isOtpRequired({ requiresOtp: true })).toBe(true);
    expect(isOtpRequired({ requiresOtp: false })).toBe(false);
    expect(isOtpRequired({})).toBe(false);
  });
});

describe("session list calls", () => {
  // Unencoded, the slash in "a/b?c" would add a path segment and the question mark would start a
  // query, so the request would name another resource.
  it("encodes the session id into the path", async () => {
    let path = "";
    server.use(
      http.delete(apiUrl("/auth/sessions/:id"), ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ isCurrent: true });
      }),
    );
    await expect(revokeSession("a/b?c")).resolves.toEqual({ isCurrent: true });
    expect(path).toBe("/api/v1/auth/sessions/a%2Fb%3Fc");
  });
});

describe("readAuthAnswer", () => {
  // The demo server's finished sign-in in the phone app.
  const demoAnswer = {
    loginComplete: true,
    token: "t-1",
    expiresIn: 900,
    nfcSecret: "n-1",
    refreshToken: "r-1",
    user: {
      _id: "u-1",
      firstName: "سارا",
      lastName: "احمدی",
      phoneNumber: "09120000001",
      role: "admin",
      account: null,
      branch: null,
    },
    message: "خوش آمدید",
  };

  it("reads the demo server's answer as sent", () => {
    expect(readAuthAnswer(demoAnswer)).toEqual(demoAnswer);
  });

  // Wrong kinds are dropped, not converted: the text "900" does not become a number, nor "true" a
  // flag.
  it.each([
    ["a token and lifetime of the wrong kind", { token: 5, expiresIn: "900" }, ["token", "expiresIn"]],
    ["flags that are not flags", { loginComplete: "true", requiresOtp: 1 }, ["loginComplete", "requiresOtp"]],
    ["a secret and message of the wrong kind", { nfcSecret: {}, message: ["x"] }, ["nfcSecret", "message"]],
  ])("leaves out %s", (_label, fields, missing) => {
    const answer = readAuthAnswer({ ...demoAnswer, ...fields });
    // Checks that the key itself is gone; comparing with undefined would also accept a key that is
    // present but holds undefined.
    for (const name of missing) expect(answer).not.toHaveProperty(name);
  });
});
