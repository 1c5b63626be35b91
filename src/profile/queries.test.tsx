/*
 * Tests the profile's update hook and avatar upload through real requests to a mocked server. The
 * update must land in the cached profile and mark the members list as stale. The upload tests go
 * from the file check alone, through a file refused before sending, to a full multipart request
 * and the errors made from a refusal. The query client, the mock server and the token store are
 * shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { HttpError, setToken } from "../core/api";
import { resetTokenStoreForTests } from "../core/api/tokens";
import { AVATAR_FAILED_MESSAGE, AvatarFileError, uploadProfileAvatar, validateAvatarFile } from "./avatar";
import { useUpdateProfile } from "./queries";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";

// The signed-in user's record as the session caches it.
const PROFILE = ["profile"];

const server = setupApiServer();
const queries = setupQueryHarness();

// One test signs in with a token, and without the reset it would still be sent by the tests after
// it.
afterEach(() => resetTokenStoreForTests());

describe("profile mutations", () => {
  it("writes an update into the profile and refreshes the members list", async () => {
    let sent: unknown = null;
    server.use(
      http.patch(apiUrl("/profile"), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ user: { _id: "u1", role: "admin", jobTitle: "حسابدار" } });
      }),
    );
    // A list must already be in the cache, because invalidating marks existing entries only and
    // there would otherwise be nothing to look at.
    queries.client.setQueryData(["users", "list", { page: 1 }], []);
    const { result } = renderHook(() => useUpdateProfile(), { wrapper: queries.wrapper });
    // Waiting inside act lets the mutation finish, and its cache writes with it, before the checks
    // run.
    await act(() => result.current.mutateAsync({ jobTitle: "حسابدار", gender: null }));
    expect(sent).toEqual({ jobTitle: "حسابدار", gender: null });
    expect(queries.client.getQueryData(PROFILE)).toMatchObject({ jobTitle: "حسابدار" });
    // No component is watching this list, so nothing refetches it and the stale mark stays to be
    // seen.
    expect(queries.client.getQueryState(["users", "list", { page: 1 }])?.isInvalidated).toBe(true);
  });
});

/**
 * Makes a file with that many zero bytes; only its type and size matter, since the content is
 * never looked at here.
 */
function imageFile(type: string, size: number): File {
  return new File([new Uint8Array(size)], "a", { type });
}

describe("avatar upload", () => {
  // The size rows sit on both sides of the limit: 5,242,880 bytes passes and one more is refused.
  // An empty file shares the size message.
  it.each([
    ["a JPEG", "image/jpeg", 1000, null],
    ["a WebP of exactly 5 MiB", "image/webp", 5_242_880, null],
    ["a PNG one byte too big", "image/png", 5_242_881, "حداکثر حجم تصویر ۵ مگابایت است."],
    ["an empty file", "image/png", 0, "حداکثر حجم تصویر ۵ مگابایت است."],
    ["a GIF", "image/gif", 10, "فرمت مجاز: JPEG، PNG یا WebP"],
    ["an SVG", "image/svg+xml", 10, "فرمت مجاز: JPEG، PNG یا WebP"],
  ])("%s", (_label, type, size, expected) => {
    // Only type and size are read, so a plain object will do and no 5 MiB buffer is needed.
    expect(validateAvatarFile({ type, size })).toBe(expected);
  });

  it("refuses a wrong file before anything is sent", async () => {
    const seen = vi.fn();
    // The handler would answer with success, so the rejection below can come only from the check
    // before sending.
    server.use(http.post(apiUrl("/profile/avatar"), () => (seen(), HttpResponse.json({}))));
    await expect(uploadProfileAvatar(imageFile("image/gif", 10))).rejects.toBeInstanceOf(AvatarFileError);
    expect(seen).not.toHaveBeenCalled();
  });

  it("sends the file as multipart with the bearer token and returns the new profile", async () => {
    await setToken("tok-1", 600);
    let authorization: string | null = null;
    let field: FormDataEntryValue | null = null;
    server.use(
      http.post(apiUrl("/profile/avatar"), async ({ request }) => {
        authorization = request.headers.get("Authorization");
        // The file must travel under the field name "file"; under another name this would be null.
        field = (await request.formData()).get("file");
        return HttpResponse.json({
          user: { _id: "u1", role: "member", avatar: { mimeType: "image/png", sizeBytes: 4 } },
        });
      }),
    );
    const progress = vi.fn();
    const profile = await uploadProfileAvatar(imageFile("image/png", 4), { onProgress: progress });
    expect(authorization).toBe("Bearer tok-1");
    expect(field).toMatchObject({ type: "image/png" });
    // The answer held only the type and size, so the two nulls show that it was read through the
    // profile reader and not returned raw.
    expect(profile.avatar).toEqual({ mimeType: "image/png", sizeBytes: 4, uploadedAt: null, url: null });
    // The calls before the last depend on how the bytes are sent, so only the closing 1 is fixed.
    expect(progress).toHaveBeenLastCalledWith(1);
  });

  it.each([
    ["the server's message", { message: "فرمت پشتیبانی نمیشود." }, "فرمت پشتیبانی نمیشود."],
    ["the fallback without one", {}, AVATAR_FAILED_MESSAGE],
  ])("turns a refusal into an HttpError with %s", async (_label, body, message) => {
    server.use(http.post(apiUrl("/profile/avatar"), () => HttpResponse.json(body, { status: 422 })));
    // The catch turns the rejection into a value to inspect. Had the upload succeeded, failure
    // would be a profile and the instance check would fail.
    const failure: unknown = await uploadProfileAvatar(imageFile("image/jpeg", 8)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    // A 422 is still an answer from the server, so it keeps its status and does not become a
    // network error. The second row's body has no message and falls back to the avatar text.
    expect(failure).toMatchObject({ status: 422, message });
  });
});
