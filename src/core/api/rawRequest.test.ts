/*
 * Runs the request sender against a mock server and feeds the answer readers hand-made bodies and
 * values. Before each case a session token and a stored branch are put in place, and the header
 * cases differ just in the auth they pass. The branch case writes and then reads the same stored
 * key.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { STORAGE_KEYS, writeStorage } from "../storage";
import {
  getActiveBranchId,
  readAccessToken,
  readJsonBody,
  sendRawRequest,
  writeActiveBranchId,
  type RequestAuth,
} from "./rawRequest";
import { resetTokenStoreForTests, setToken } from "./tokens";
import { apiUrl, setupApiServer } from "../../test/queries";

const server = setupApiServer();

// With a token and a branch both stored, a null header expected in the table means the auth mode
// withheld it, not that there was nothing to send.
beforeEach(async () => {
  resetTokenStoreForTests();
  await setToken("session-token", 900);
  writeStorage(STORAGE_KEYS.activeBranchId, "b-2");
});

describe("sendRawRequest", () => {
  it.each<[string, RequestAuth, string | null, string | null]>([
    ["the session", "session", "Bearer session-token", "b-2"],
    ["nobody", "none", null, null],
    ["a given token, without the branch", { token: "borrowed" }, "Bearer borrowed", null],
    ["a given token that is missing", { token: null }, null, null],
  ])("speaks for %s", async (_label, auth, authorization, branch) => {
    let seen: Request | undefined;
    server.use(
      http.post(apiUrl("/probe"), ({ request }) => {
        seen = request;
        return HttpResponse.json({});
      }),
    );
    await sendRawRequest("/probe", { method: "POST", auth, body: "{}" });
    // If the handler never ran, `seen?.` would give undefined, which `toBe(null)` refuses, so the
    // rows expecting null cannot pass without a request.
    expect(seen?.headers.get("authorization")).toBe(authorization);
    expect(seen?.headers.get("x-branch-id")).toBe(branch);
    expect(seen?.headers.get("content-type")).toBe("application/json");
    expect(seen?.credentials).toBe("include");
  });
});

describe("answer readers", () => {
  it.each([
    ["an object", '{"a":1}', { a: 1 }],
    ["an empty body", "", undefined],
    ["blank space", "  \n", undefined],
    ["broken JSON", "{a:", undefined],
    ["a JSON null", "null", null],
  ])("readJsonBody reads %s", async (_label, text, expected) => {
    // Undefined and null stay distinct here: no readable JSON gives undefined, while the text
    // "null" parses to a real null.
    expect(await readJsonBody(new Response(text))).toEqual(expected);
  });

  it.each([
    [{ token: "a" }, "a"],
    [{ accessToken: "b" }, "b"],
    [{ token: "", accessToken: "c" }, "c"],
    [{ token: 5 }, null],
    [null, null],
  ])("readAccessToken(%j) is %j", (answer, expected) => {
    expect(readAccessToken(answer)).toBe(expected);
  });

  it("keeps the branch trimmed and clears it on null or blank", () => {
    expect(writeActiveBranchId("  b-9 ")).toBe("b-9");
    expect(getActiveBranchId()).toBe("b-9");
    // Three spaces trim to an empty string, which removes the stored key rather than saving a
    // blank id.
    expect(writeActiveBranchId("   ")).toBeNull();
    expect(getActiveBranchId()).toBeNull();
  });
});
