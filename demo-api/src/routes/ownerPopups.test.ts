// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createTestApp } from "../testing";

/**
 * The tests sign in with both numbers, so each must belong to an account the test app already has.
 * MEMBER must also hold the member role, because the audience test targets that role, and it
 * doubles as the phone number for test sends.
 */
const OWNER = "09120000001";
const MEMBER = "09120000004";

const primary = { background: "#09637e", color: "#ffffff" };

/**
 * Builds a complete campaign body that is accepted as it stands. Overrides are merged one level
 * deep, so a section passed in replaces the whole default section: draft({ behavior: { priority: 9
 * } }) sends a behavior holding only priority, without maxViews or snoozeHours.
 */
function draft(overrides: Record<string, unknown> = {}) {
  return {
    name: "",
    content: { template: "notice", title: "اطلاعیه", body: "متن", imageFile: null },
    style: { background: "#ffffff", color: "#111827", position: "center" },
    buttons: [{ id: "b1", label: "باشه", action: "close", url: null, route: null, ...primary }],
    audience: {
      userIds: [],
      accountIds: [],
      roles: [],
      plans: [],
      platforms: [],
      stores: [],
      minBuild: null,
      maxBuild: null,
    },
    behavior: {
      mandatory: false,
      maxViews: 1,
      intervalHours: 24,
      snoozeHours: 24,
      startsAt: null,
      endsAt: null,
      priority: 0,
    },
    storeLinks: { bazaar: null, myket: null, direct: null },
    ...overrides,
  };
}

/**
 * Each call creates its own app and signs both users in, which is what lets tests expect an empty
 * campaign list or read row 0. The owner and member it returns are callers bound to a token, not
 * sessions, so a test that needs the raw token has to sign in again.
 */
async function setup() {
  const t = createTestApp();
  const owner = await t.signIn(OWNER);
  const member = await t.signIn(MEMBER);
  const as = (token: string) => (method: string, path: string, body?: unknown) => t.api(method, path, { token, body });
  return { ...t, owner: as(owner.token), member: as(member.token) };
}

describe("owner popup campaigns", () => {
  it("is the owner's alone", async () => {
    const { member } = await setup();
    // The member is signed in, so the 403 comes from the role check and not from a missing
    // session.
    expect((await member("GET", "/owner/popups")).status).toBe(403);
  });

  it("saves, lists with a blank name as the title, updates, and refuses an unknown id", async () => {
    const { owner } = await setup();
    const created = await owner("POST", "/owner/popups", draft());
    expect(created.status).toBe(201);
    const id = created.body.id as string;
    // The update answers with the id alone, so the listing below is what proves the new name was
    // stored.
    expect((await owner("PUT", `/owner/popups/${id}`, draft({ name: "بهار" }))).body).toEqual({ id });
    const [row] = (await owner("GET", "/owner/popups")).body.data;
    expect(row).toMatchObject({ id, name: "بهار", status: "draft", ended: false, stats: { views: 0, viewedUsers: 0 } });
    // The body is a valid draft, which leaves the unknown id as the only reason for a refusal.
    expect((await owner("PUT", "/owner/popups/nope", draft())).status).toBe(404);
  });

  // Button targets are checked when the draft is saved, before any publish. The three cases share
  // one message, so a bad address and a route that is not allowed look the same to the owner.
  it.each([
    ["an http link", [{ id: "b", label: "x", action: "link", url: "http://a.example", route: null, ...primary }]],
    ["a script link", [{ id: "b", label: "x", action: "link", url: "javascript:alert(1)", route: null, ...primary }]],
    ["a route off the list", [{ id: "b", label: "x", action: "route", url: null, route: "/owner/stats", ...primary }]],
  ])("refuses %s", async (_case, buttons) => {
    const { owner } = await setup();
    const answer = await owner("POST", "/owner/popups", draft({ buttons }));
    expect([answer.status, answer.body.message]).toEqual([400, "آدرس یا صفحهٔ دکمه معتبر نیست."]);
  });

  // The last two cases get past simpler checks: 1e300 counts as an integer for Number.isInteger
  // although it lies far beyond 2^53 - 1, and the 9999 date parses as a normal ISO timestamp. Only
  // the status is compared, as these refusals need not share a text.
  it.each([
    ["four buttons", { buttons: [1, 2, 3, 4].map((n) => ({ id: `b${n}`, label: "x", action: "close", ...primary })) }],
    ["a long title", { content: { title: "ع".repeat(81), body: "" } }],
    ["a long body", { content: { title: "", body: "ع".repeat(601) } }],
    ["a long button label", { buttons: [{ id: "b", label: "ع".repeat(31), action: "close", ...primary }] }],
    ["a priority above 100", { behavior: { priority: 101 } }],
    ["a view count past a safe integer", { behavior: { maxViews: 1e300 } }],
    ["a start outside the calendar", { behavior: { startsAt: "9999-12-31T00:00:00.000Z" } }],
  ])("refuses %s", async (_case, overrides) => {
    const { owner } = await setup();
    expect((await owner("POST", "/owner/popups", draft(overrides))).status).toBe(400);
  });

  // The characters are Unicode direction controls: U+202E and U+202D override the direction,
  // U+2066 opens an isolate and U+202B an embedding. They are invisible in an editor, hence the
  // escapes. Each field has its own message naming it, so the expected text differs per case.
  it.each([
    ["a title", { content: { title: "اطلاعیه \u202e" }, name: "" }, "«عنوان» نویسه نامعتبر دارد."],
    ["a body", { content: { title: "", body: "متن \u2066جدا" } }, "«متن» نویسه نامعتبر دارد."],
    [
      "a button label",
      { buttons: [{ id: "b", label: "\u202bباشه", action: "close", ...primary }] },
      "«متن دکمه» نویسه نامعتبر دارد.",
    ],
    ["a name", { name: "بهار\u202d" }, "«نام داخلی» نویسه نامعتبر دارد."],
  ])("refuses direction controls in %s and stores nothing", async (_case, overrides, message) => {
    const { owner } = await setup();
    const answer = await owner("POST", "/owner/popups", draft(overrides));
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    // An empty list shows the refusal came before anything was written to the store.
    expect((await owner("GET", "/owner/popups")).body.data).toEqual([]);
  });

  it(
    "publishes a mandatory campaign only when confirmed, " + "pauses, copies and deletes only what is not active",
    async () => {
      const { owner } = await setup();
      const mandatory = draft({
        buttons: [{ id: "u", label: "بهروزرسانی", action: "update", url: null, route: null, ...primary }],
        audience: { platforms: ["app"], maxBuild: 500 },
        behavior: { mandatory: true, maxViews: 1, intervalHours: 0, snoozeHours: 24, priority: 0 },
      });
      const id = (await owner("POST", "/owner/popups", mandatory)).body.id as string;
      // Without confirmMandatory the publish is refused and the campaign stays unpublished, so the
      // same id can be published on the next line.
      expect((await owner("POST", `/owner/popups/${id}/publish`, {})).status).toBe(400);
      const published = await owner("POST", `/owner/popups/${id}/publish`, { confirmMandatory: true, sendPush: true });
      expect(published.status).toBe(200);
      expect(published.body.pushSentCount).toBeGreaterThan(0);
      // An active campaign can't be deleted. It has to be paused first, which is why the same
      // delete succeeds further down.
      expect((await owner("DELETE", `/owner/popups/${id}`)).status).toBe(409);
      expect((await owner("POST", `/owner/popups/${id}/duplicate`)).status).toBe(201);
      expect((await owner("POST", `/owner/popups/${id}/pause`)).status).toBe(200);
      // Pausing is not idempotent: the first call moved the status to paused, so the second finds
      // nothing active and gets a conflict.
      expect((await owner("POST", `/owner/popups/${id}/pause`)).status).toBe(409);
      expect((await owner("DELETE", `/owner/popups/${id}`)).status).toBe(200);
      const rows = (await owner("GET", "/owner/popups")).body.data as Array<{ status: string; name: string }>;
      // Only the copy made while the original was active remains, and it starts as a draft. The
      // original was posted with a blank name, so the copy's name also shows that saving filled
      // the name from the title "اطلاعیه" before duplication added the suffix.
      expect(rows.map((row) => [row.status, row.name])).toEqual([["draft", "اطلاعیه (کپی)"]]);
    },
  );

  it("delivers a test send, marked, at the member's next check, without counting the trial's events", async () => {
    const { owner, member } = await setup();
    const id = (await owner("POST", "/owner/popups", draft())).body.id as string;
    // A well-formed number that belongs to nobody, so the 404 is about the user and not about the
    // format.
    const missing = await owner("POST", `/owner/popups/${id}/test`, { phoneNumber: "09129999999" });
    expect([missing.status, missing.body.message]).toEqual([404, "کاربری با این شماره موبایل پیدا نشد."]);
    // The campaign is still a draft here: a test send doesn't require publishing.
    const sent = await owner("POST", `/owner/popups/${id}/test`, { phoneNumber: MEMBER });
    expect(sent.body.name).toBeTruthy();
    expect((await member("POST", "/popups/check", { platform: "web" })).body.popup).toMatchObject({ id, test: true });
    // The first check used up the queued send, and the unpublished campaign can't reach the member
    // any other way, so the second check finds nothing.
    expect((await member("POST", "/popups/check", { platform: "web" })).body.popup).toBeNull();
    // Events for a trial are accepted and still validated, as the unknown button shows, but they
    // leave the owner's statistics at zero.
    expect((await member("POST", `/popups/${id}/events`, { event: "view" })).status).toBe(200);
    expect((await member("POST", `/popups/${id}/events`, { event: "click", buttonId: "nope" })).status).toBe(400);
    expect((await owner("GET", "/owner/popups")).body.data[0].stats).toMatchObject({ views: 0, viewedUsers: 0 });

    await owner("POST", `/owner/popups/${id}/publish`, {});
    // maxViews is 1 and the member already reported a view during the trial. Getting the campaign
    // again, now with test false, shows that the trial view did not use up the allowance.
    expect((await member("POST", "/popups/check", { platform: "web" })).body.popup).toMatchObject({ id, test: false });
    await member("POST", `/popups/${id}/events`, { event: "view" });
    expect((await owner("GET", "/owner/popups")).body.data[0].stats).toMatchObject({ views: 1, viewedUsers: 1 });
  });

  it("shows a campaign published before its test reached the tester unmarked, once", async () => {
    const { owner, member } = await setup();
    const id = (await owner("POST", "/owner/popups", draft())).body.id as string;
    await owner("POST", `/owner/popups/${id}/test`, { phoneNumber: MEMBER });
    await owner("POST", `/owner/popups/${id}/publish`, {});
    // The test send is still queued when the campaign goes live. The member gets the real
    // campaign, unmarked, so the view that follows is counted.
    expect((await member("POST", "/popups/check", { platform: "web" })).body.popup).toMatchObject({ id, test: false });
    await member("POST", `/popups/${id}/events`, { event: "view" });
    // The one allowed view is spent, and the earlier test send must not bring the popup back a
    // second time.
    expect((await member("POST", "/popups/check", { platform: "web" })).body.popup).toBeNull();
    expect((await owner("GET", "/owner/popups")).body.data[0].stats).toMatchObject({ views: 1 });
  });

  // Both bodies can be saved, because these rules apply only at publishing; a draft may be
  // incomplete. The title in the first case is a single space, so whitespace has to count as
  // empty.
  it.each([
    [
      "an empty title and body",
      draft({ content: { template: "notice", title: " ", body: "", imageFile: null } }),
      "پاپآپ بدون عنوان و متن منتشر نمیشود.",
    ],
    [
      "an end before the start",
      draft({
        behavior: {
          mandatory: false,
          maxViews: 1,
          intervalHours: 24,
          snoozeHours: 24,
          startsAt: "2030-01-02T08:00:00.000Z",
          endsAt: "2030-01-01T08:00:00.000Z",
          priority: 0,
        },
      }),
      "پایان نمایش باید بعد از شروع آن باشد.",
    ],
  ])("refuses to publish %s and keeps the draft", async (_case, body, message) => {
    const { owner } = await setup();
    const id = (await owner("POST", "/owner/popups", body)).body.id as string;
    const answer = await owner("POST", `/owner/popups/${id}/publish`, {});
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    expect((await owner("GET", "/owner/popups")).body.data[0].status).toBe("draft");
  });

  it("answers checks from active campaigns by audience, views and snooze", async () => {
    const { owner, member } = await setup();
    // With five views allowed and an interval of zero, neither limit can hide this campaign during
    // the test. That leaves the snooze as the only reason for the final null.
    const snoozy = draft({
      buttons: [{ id: "later", label: "بعداً", action: "snooze", url: null, route: null, ...primary }],
      audience: { roles: ["member"], platforms: ["web"] },
      behavior: { mandatory: false, maxViews: 5, intervalHours: 0, snoozeHours: 24, priority: 1 },
    });
    const id = (await owner("POST", "/owner/popups", snoozy)).body.id as string;
    // Priority 9 would beat the other campaign's 1 if the platform were ignored. A web check that
    // returns the lower one therefore proves that the audience is filtered before priority
    // decides.
    const appOnly = (
      await owner("POST", "/owner/popups", draft({ audience: { platforms: ["app"] }, behavior: { priority: 9 } }))
    ).body.id;
    await owner("POST", `/owner/popups/${id}/publish`, {});
    await owner("POST", `/owner/popups/${appOnly}/publish`, {});
    expect((await member("POST", "/popups/check", { platform: "web" })).body.popup).toMatchObject({ id, test: false });
    await member("POST", `/popups/${id}/events`, { event: "view" });
    // One view of five is used and no interval applies, so the same campaign comes back at once.
    expect((await member("POST", "/popups/check", { platform: "web" })).body.popup.id).toBe(id);
    await member("POST", `/popups/${id}/events`, { event: "snooze", buttonId: "later" });
    // Four views are still left, so it is the 24-hour snooze that holds the popup back.
    expect((await member("POST", "/popups/check", { platform: "web" })).body.popup).toBeNull();
  });

  it("counts an audience with its client split, and lists installed versions", async () => {
    const { owner } = await setup();
    const all = (await owner("POST", "/owner/popups/audience-preview", { platforms: [] })).body;
    expect(all).toMatchObject({ hasClientFilter: false });
    expect(all.totalUsers).toBeGreaterThan(10);
    const app = (await owner("POST", "/owner/popups/audience-preview", { platforms: ["app"], maxBuild: 400 })).body;
    expect(app.hasClientFilter).toBe(true);
    // The three client groups must split the audience without overlap or remainder, so they add up
    // to totalUsers.
    expect(app.matchedClients + app.mismatchedClients + app.unknownClients).toBe(app.totalUsers);
    // The sample data lists builds 412 and 398. With maxBuild 400 only the 398 installation fits,
    // which gives exactly one match. Changing the sample versions changes this number.
    expect(app.matchedClients).toBe(1);
    const versions = (await owner("GET", "/owner/popups/app-versions")).body;
    expect(versions.versions.map((row: { build: number; store: string }) => [row.build, row.store])).toEqual([
      [412, "bazaar"],
      [412, "direct"],
      [398, "myket"],
    ]);
    expect(versions.legacyUsers).toBe(2);
  });
});

describe("popup images", () => {
  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

  // Posts a real multipart form straight to the app. No Content-Type header is set, because the
  // platform has to add it with the boundary it generated; a value written by hand would leave the
  // form unreadable. The extra sign-in is needed because setup's owner hides its token.
  async function upload(
    t: Awaited<ReturnType<typeof setup>>,
    bytes: Uint8Array<ArrayBuffer>,
    name: string,
    type: string,
  ) {
    const { token } = await t.signIn(OWNER);
    const form = new FormData();
    form.append("file", new File([bytes], name, { type }));
    const response = await t.app.request("http://127.0.0.1:4173/api/v1/owner/popups/images", {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as Record<string, string> };
  }

  it("keeps an image by its bytes and serves it publicly", async () => {
    const t = await setup();
    // The name and declared type say JPEG while the bytes are a PNG. The image/png served below
    // shows that the bytes decide.
    const stored = await upload(t, PNG, "a.jpg", "image/jpeg");
    expect(stored.status).toBe(200);
    // No Authorization header is sent, since this path has to work without a session.
    const served = await t.app.request(`http://127.0.0.1:4173/api/v1/popups/images/${stored.body.id}`);
    expect([served.status, served.headers.get("content-type")]).toEqual([200, "image/png"]);
  });

  // Both are declared as image/png, so the label can't rescue them. The second is 3,145,729 bytes,
  // one more than 3 MiB.
  it.each([
    ["text named as a PNG", new TextEncoder().encode("<svg onload=alert(1)>"), "a.png"],
    ["a file over 3 MB", new Uint8Array(3 * 1024 * 1024 + 1).fill(0xff), "big.jpg"],
  ])("refuses %s with 400", async (_case, bytes, name) => {
    const t = await setup();
    expect((await upload(t, bytes, name, "image/png")).status).toBe(400);
  });
});
