/*
 * These tests run the request that starts a borrowed session against a mocked endpoint, checking
 * both the body sent and how tolerant the reading of the answer is. A missing token is fatal,
 * while a bad lifetime or target is replaced by a default.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { apiUrl, setupApiServer } from "../../../test/queries";
import { startImpersonationRequest } from "./impersonation";

const server = setupApiServer();

function answerWith(body: JsonBodyType): { sent: () => unknown } {
  let sent: unknown;
  server.use(
    http.post(apiUrl("/owner/users/u%2F1/impersonate"), async ({ request }) => {
      sent = await request.json();
      return HttpResponse.json(body);
    }),
  );
  // A getter is returned because the handler fills sent only once the request arrives; the bare
  // value would still be undefined here.
  return { sent: () => sent };
}

describe("starting a borrowed session", () => {
  it("sends the password as typed and reads the token, its lifetime and the target", async () => {
    const asked = answerWith({ accessToken: "t1", expiresIn: 900, target: { firstName: "مریم" } });
    expect(await startImpersonationRequest("u/1", " pass ")).toEqual({
      accessToken: "t1",
      expiresIn: 900,
      target: { firstName: "مریم" },
    });
    expect(asked.sent()).toEqual({ password: " pass " });
  });

  it("reads a lifetime that is no number as none and a target that is no record as empty", async () => {
    // The lifetime is text, so it becomes null, and an array does not count as a record.
    answerWith({ accessToken: "t1", expiresIn: "900", target: ["x"] });
    expect(await startImpersonationRequest("u/1", "p")).toEqual({ accessToken: "t1", expiresIn: null, target: {} });
  });

  it.each([[{ expiresIn: 900 }], [{ accessToken: "  " }], [null]])(
    "refuses an answer without a token: %j",
    async (body) => {
      answerWith(body);
      await expect(startImpersonationRequest("u/1", "p")).rejects.toBeInstanceOf(Error);
    },
  );
});
