/*
 * Checks the owner popup calls from both sides: the method, path and JSON body that go out, and
 * how loosely typed answers are turned into records. JSON calls are caught by msw handlers that
 * each test registers for itself, and a small recorder logs the requests whose content matters.
 * The image upload is tested apart with a fake XMLHttpRequest, which keeps the URL and form for
 * inspection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../test/queries";
import {
  deleteOwnerPopup,
  getAppVersions,
  listOwnerPopups,
  previewPopupAudience,
  publishOwnerPopup,
  saveOwnerPopup,
  testOwnerPopup,
  uploadPopupImage,
} from "./api";
import { createBlankPopup } from "./editorRules";
import { EMPTY_POPUP_AUDIENCE, readOwnerPopup, readPopupAudience } from "./records";

const server = setupApiServer();

/**
 * One logged request; body is null when the request carried no text, otherwise the parsed JSON.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Builds a logger that appends to the caller's array. It consumes the request body, which can be
 * read only once, so the handlers below look into seen instead of reading the request again.
 */
function record(seen: Seen[]) {
  return async ({ request }: { request: Request }) => {
    // Read as text first, because JSON.parse would throw on an empty body.
    const text = await request.text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? (JSON.parse(text) as unknown) : null,
    });
  };
}

describe("popup records", () => {
  it("drops rows without an id and reads the rest leniently", async () => {
    server.use(
      http.get(apiUrl("/owner/popups"), () =>
        HttpResponse.json({
          data: [
            { name: "no id" },
            {
              _id: "p1",
              name: "A",
              status: "active",
              stats: { views: "12", viewedUsers: 4 },
              buttons: [{ action: "explode" }],
            },
          ],
        }),
      ),
    );
    // The second name collects any further rows, so the empty check proves that the row without an
    // id was dropped.
    const [popup, ...rest] = await listOwnerPopups();
    expect(rest).toEqual([]);
    expect(popup).toMatchObject({
      id: "p1",
      status: "active",
      ended: false,
      stats: { views: 12, viewedUsers: 4, clickedUsers: 0 },
    });
    // The unknown action explode falls back to close, and the missing colour to the default
    // background.
    expect(popup.buttons[0]).toMatchObject({ action: "close", background: "#09637e" });
    // The row has no behavior at all, so these are the reader's defaults: one view, a 24-hour
    // interval, not mandatory.
    expect(popup.behavior).toMatchObject({ maxViews: 1, intervalHours: 24, mandatory: false });
  });

  it("clears store and build filters of an audience that is not only the app", () => {
    // king is not a known role and must disappear, while maxBuild is given as text to show that it
    // is read as the number 9.
    const raw = { platforms: ["web"], stores: ["bazaar"], minBuild: 3, maxBuild: "9", roles: ["admin", "king"] };
    // With web as the platform, the store and both build limits vanish; the same input with app
    // keeps them.
    expect(readPopupAudience(raw)).toEqual({ ...EMPTY_POPUP_AUDIENCE, platforms: ["web"], roles: ["admin"] });
    expect(readPopupAudience({ ...raw, platforms: ["app"] })).toMatchObject({
      stores: ["bazaar"],
      minBuild: 3,
      maxBuild: 9,
    });
  });

  it("keeps an emptied link address as empty text", () => {
    expect(readOwnerPopup({ id: "p", buttons: [{ id: "b", action: "link", url: "" }] })?.buttons[0].url).toBe("");
  });
});

describe("popup calls", () => {
  it("creates with POST, updates with PUT on the encoded id, and saves a blank name as the title", async () => {
    const seen: Seen[] = [];
    server.use(
      http.post(apiUrl("/owner/popups"), async (info) => {
        // Awaited before answering, so the entry is already in seen when the call resolves.
        await record(seen)(info);
        return HttpResponse.json({ id: "new-1" });
      }),
      http.put(apiUrl("/owner/popups/:id"), async (info) => {
        await record(seen)(info);
        return HttpResponse.json({ ok: true });
      }),
    );
    // The blank name trims to nothing, so the title is sent in its place; the second save below
    // only loses its outer spaces.
    const draft = { ...createBlankPopup(), name: "   ", content: { ...createBlankPopup().content, title: "عنوان" } };
    expect(await saveOwnerPopup(null, draft)).toEqual({ id: "new-1" });
    // This answer carries no id, so the one passed in comes back. Its slash must travel as %2F, or
    // the path would gain a segment.
    expect(await saveOwnerPopup("a/b", { ...draft, name: " نام " })).toEqual({ id: "a/b" });
    expect(seen.map((s) => [s.method, s.path, (s.body as { name: string }).name])).toEqual([
      ["POST", "/api/v1/owner/popups", "عنوان"],
      ["PUT", "/api/v1/owner/popups/a%2Fb", "نام"],
    ]);
  });

  it("publishes with the options given, nothing else, and reads the push count", async () => {
    const seen: Seen[] = [];
    server.use(
      http.post(apiUrl("/owner/popups/:id/publish"), async (info) => {
        await record(seen)(info);
        return HttpResponse.json({ pushSentCount: "7" });
      }),
    );
    // The count arrives as text and is read as 7. The explicit false must still be sent, since
    // only undefined options are left out.
    expect(await publishOwnerPopup("p1", { confirmMandatory: true, sendPush: false })).toEqual({ pushSentCount: 7 });
    await publishOwnerPopup("p1");
    expect(seen.map((s) => s.body)).toEqual([{ confirmMandatory: true, sendPush: false }, {}]);
  });

  it("sends the test number exactly as typed and shows the server's message on a refusal", async () => {
    const seen: Seen[] = [];
    server.use(
      http.post(apiUrl("/owner/popups/:id/test"), async (info) => {
        await record(seen)(info);
        // Success is tied to the untouched text, so trimming or removing spaces on the way would
        // turn the answer into a 404 and fail the test.
        return (seen[0].body as { phoneNumber: string }).phoneNumber === " 0912 000 0004 "
          ? HttpResponse.json({ name: "مریم" })
          : HttpResponse.json({ message: "کاربری با این شماره موبایل پیدا نشد." }, { status: 404 });
      }),
      http.delete(apiUrl("/owner/popups/:id"), () => HttpResponse.json({ message: "فعال است" }, { status: 409 })),
    );
    expect(await testOwnerPopup("p1", " 0912 000 0004 ")).toEqual({ name: "مریم" });
    // The message in the 409 body becomes the text of the rejection.
    await expect(deleteOwnerPopup("p1")).rejects.toThrow("فعال است");
  });

  it("posts the whole audience for a count and reads versions", async () => {
    const seen: Seen[] = [];
    server.use(
      http.post(apiUrl("/owner/popups/audience-preview"), async (info) => {
        await record(seen)(info);
        return HttpResponse.json({
          totalUsers: 5,
          hasClientFilter: true,
          matchedClients: 2,
          mismatchedClients: 1,
          unknownClients: 2,
        });
      }),
      http.get(apiUrl("/owner/popups/app-versions"), () =>
        HttpResponse.json({
          versions: [{ versionName: null, build: null, store: "other", users: 3 }],
          legacyUsers: "4",
        }),
      ),
    );
    expect((await previewPopupAudience(EMPTY_POPUP_AUDIENCE)).matchedClients).toBe(2);
    // The record goes out unreduced, with unset filters such as a null minBuild included.
    expect(seen[0].body).toEqual(EMPTY_POPUP_AUDIENCE);
    // A null version name and build pass through as null, while legacyUsers is converted from text
    // to 4.
    expect(await getAppVersions()).toEqual({
      versions: [{ versionName: null, build: null, store: "other", users: 3 }],
      legacyUsers: 4,
    });
  });
});

describe("image upload", () => {
  // Puts the real XMLHttpRequest back after each test, so a stub cannot leak into the next one.
  afterEach(() => vi.unstubAllGlobals());

  // Installs a fake that answers with the given status and text. The returned object is filled
  // while the upload runs, so read it only after the upload has settled.
  function stubXhr(status: number, text: string) {
    const sent: { url: string; form: FormData | null } = { url: "", form: null };
    class FakeXhr {
      status = 0;
      responseText = "";
      withCredentials = false;
      upload = { onprogress: null };
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      open(_method: string, url: string) {
        sent.url = url;
      }
      setRequestHeader() {}
      send(form: FormData) {
        sent.form = form;
        this.status = status;
        this.responseText = text;
        // Firing onload in a microtask delivers the answer after send has returned, as a real
        // request would.
        queueMicrotask(() => this.onload?.());
      }
    }
    vi.stubGlobal("XMLHttpRequest", FakeXhr);
    return sent;
  }

  it("sends the image as the multipart field file and gives the id back", async () => {
    const sent = stubXhr(200, JSON.stringify({ id: "img-1" }));
    const file = new File([new Uint8Array([1, 2])], "a.png", { type: "image/png" });
    expect(await uploadPopupImage(file)).toBe("img-1");
    expect(sent.url).toMatch(/\/owner\/popups\/images$/);
    expect((sent.form?.get("file") as File).name).toBe("a.png");
  });

  it("rejects with the server's message", async () => {
    // 400 is outside the 200 to 299 range, so the message in the body is thrown and no id is
    // looked for.
    stubXhr(400, JSON.stringify({ message: "فقط تصویر JPEG، PNG یا WebP" }));
    await expect(uploadPopupImage(new File(["x"], "a.txt"))).rejects.toThrow("فقط تصویر JPEG، PNG یا WebP");
  });
});
