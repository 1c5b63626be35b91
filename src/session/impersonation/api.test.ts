import { afterEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { getToken } from "../../core/api";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { stopImpersonationRequest } from "./api";
import { beginImpersonation, resetImpersonationForTests, restoreOwnerLocally } from "./impersonationStore";
import { apiUrl, setupApiServer } from "../../test/queries";

const server = setupApiServer();
const seen: Array<string | null> = [];

afterEach(async () => {
  seen.length = 0;
  await restoreOwnerLocally();
  resetImpersonationForTests();
  resetTokenStoreForTests();
});

describe("stopImpersonationRequest", () => {
  it("carries the borrowed token and rejects on a refusal without renewing", async () => {
    await beginImpersonation({ accessToken: "borrowed", expiresIn: 900, target: {} });
    server.use(
      http.post(apiUrl("/owner/impersonation/stop"), ({ request }) => {
        seen.push(request.headers.get("Authorization"));
        return HttpResponse.json({ message: "نشست پایان یافته است." }, { status: 401 });
      }),
    );
    await expect(stopImpersonationRequest()).rejects.toThrow("نشست پایان یافته است.");
    expect(seen).toEqual(["Bearer borrowed"]);
    expect(getToken()).toBe("borrowed");
  });

  it("resolves when the server has ended the borrowed session", async () => {
    await beginImpersonation({ accessToken: "borrowed", expiresIn: 900, target: {} });
    server.use(http.post(apiUrl("/owner/impersonation/stop"), () => HttpResponse.json({ ok: true })));
    await expect(stopImpersonationRequest()).resolves.toBeUndefined();
  });
});
