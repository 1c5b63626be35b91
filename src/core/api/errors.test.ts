import { describe, expect, it } from "vitest";
import { HttpError, isPasswordNotSetError } from "./errors";
import { parseRetryAfter } from "./retryAfter";
import { apiPath, withQuery } from "./base";

describe("HttpError.fromBody", () => {
  it("cannot be re-shaped by a hostile body", () => {
    const hostile = JSON.parse(
      '{"message":"پیام","status":200,"name":"Owned","stack":"fake","retryAfterSeconds":-1,' +
        '"__proto__":{"polluted":true},"constructor":{"x":1},"prototype":{},"toString":"boom","extra":5}',
    ) as unknown;
    const error = HttpError.fromBody(418, hostile, "fallback");
    expect(error).toBeInstanceOf(HttpError);
    expect(Object.getPrototypeOf(error)).toBe(HttpError.prototype);
    expect(error.status).toBe(418);
    expect(error.name).toBe("HttpError");
    expect(error.message).toBe("پیام");
    expect(error.stack).not.toBe("fake");
    expect(error.retryAfterSeconds).toBeUndefined();
    expect(typeof error.toString).toBe("function");
    expect((error as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(error.extra).toBe(5);
  });

  it.each([
    [null, "fallback"],
    ["text body", "fallback"],
    [{ message: "   " }, "fallback"],
    [{ message: 42 }, "fallback"],
  ])("falls back for body %j", (body, expected) => {
    expect(HttpError.fromBody(500, body, expected).message).toBe(expected);
  });

  it("recognises the password-not-set code", () => {
    expect(isPasswordNotSetError(HttpError.fromBody(400, { code: "PASSWORD_NOT_SET" }, "x"))).toBe(true);
    expect(isPasswordNotSetError(new Error("PASSWORD_NOT_SET"))).toBe(false);
  });
});

describe("parseRetryAfter", () => {
  const now = Date.UTC(2027, 0, 1, 12, 0, 0);
  it.each([
    ["120", 120],
    ["1.2", 2],
    ["0", undefined],
    ["-5", undefined],
    ["soon", undefined],
    ["", undefined],
    [null, undefined],
    [new Date(now + 30_200).toUTCString(), 30],
    [new Date(now - 5_000).toUTCString(), undefined],
  ])("%j → %j", (header, expected) => {
    expect(parseRetryAfter(header, now)).toBe(expected);
  });
});

describe("path building", () => {
  it("encodes every dynamic segment", () => {
    expect(apiPath`/auth/sessions/${"a/b?c"}`).toBe("/auth/sessions/a%2Fb%3Fc");
    expect(apiPath`/x/${"../.."}/y`).toBe("/x/..%2F../y");
  });

  it("writes queries with URLSearchParams and drops empty values", () => {
    expect(withQuery("/m", { page: 2, limit: 20, filter: "unread", q: "", x: null })).toBe(
      "/m?page=2&limit=20&filter=unread",
    );
    expect(withQuery("/m", { search: "a&b=c" })).toBe("/m?search=a%26b%3Dc");
  });
});
