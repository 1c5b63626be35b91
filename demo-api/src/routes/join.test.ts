// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JOIN_CODE_PATTERN, JOIN_TOKEN_PATTERN } from "../../../src/core/api/wire";
import { SAMPLE_PHONES, SEED_JOIN_CODE, SEED_JOIN_TOKEN } from "../seedIds";
import { createTestApp } from "../testing";

/**
 * Matches one character of the Arabic script block anywhere in the text. It shows that a message
 * is in that script, not that its wording is right.
 */
const PERSIAN = /[\u0600-\u06ff]/;

/**
 * Signs four people in to one shared app, so what one does is visible to the others. Here "owner"
 * is the superAdmin account, the highest role inside the organisation, not the support account.
 * testHooks is on for every test, though only the last one calls a /__test path.
 */
async function setUp() {
  const t = createTestApp({ testHooks: true });
  const joiner = (await t.signIn(SAMPLE_PHONES.withoutOrganisation)).token;
  const admin = (await t.signIn(SAMPLE_PHONES.admin)).token;
  const owner = (await t.signIn(SAMPLE_PHONES.superAdmin)).token;
  const member = (await t.signIn(SAMPLE_PHONES.member)).token;
  return { t, joiner, admin, owner, member };
}

describe("joining with the code", () => {
  it("previews, requests, and after a manager's approval the profile has the organisation", async () => {
    const { t, joiner, admin } = await setUp();
    // The code is typed in lower case, without a dash and with Persian digits, and must still find
    // the organisation.
    const preview = await t.api("POST", "/join/preview", { token: joiner, body: { code: "hgvff۸۵۲۳۳" } });
    expect(preview).toMatchObject({ status: 200, body: { accountName: "شرکت نمونه تاونا" } });

    const sent = await t.api("POST", "/join/requests", { token: joiner, body: { code: SEED_JOIN_CODE } });
    expect(sent.status).toBe(201);
    expect((await t.api("GET", "/join/requests/mine", { token: joiner })).body.request).toMatchObject({
      status: "pending",
      accountName: "شرکت نمونه تاونا",
    });

    const listed = (await t.api("GET", "/join/requests", { token: admin })).body.requests;
    // Two requests are pending from the start and the new one comes last, so listed[2] below is
    // the joiner's. A change in the seed data or in the sort order breaks those indexes.
    expect(listed.map((r: { user: { phoneNumber: string } }) => r.user.phoneNumber)).toEqual([
      SAMPLE_PHONES.joinRequester,
      "09120000017",
      SAMPLE_PHONES.withoutOrganisation,
    ]);
    expect(listed[1]).toMatchObject({ via: "qr" });
    const mine = listed[2];
    expect(mine).toMatchObject({ via: "code", user: { firstName: "نرگس", lastName: "کاظمی" } });
    expect((await t.api("GET", "/join/requests/count", { token: admin })).body).toEqual({ count: 3 });

    // The empty body names no branch, so the approval falls back to the admin's active branch. The
    // branchName in the profile below confirms where the person landed.
    const approved = await t.api("POST", `/join/requests/${mine.id}/approve`, { token: admin, body: {} });
    expect(approved).toMatchObject({ status: 200, body: { message: "نرگس کاظمی به سازمان اضافه شد." } });

    const profile = (await t.api("GET", "/profile", { token: joiner })).body.user;
    expect(profile).toMatchObject({
      hasOrganization: true,
      organizationName: "شرکت نمونه تاونا",
      branchName: "دفتر مرکزی",
    });
    // An approved request stays readable for its requester but leaves the managers' count, which
    // drops from 3 to 2.
    expect((await t.api("GET", "/join/requests/mine", { token: joiner })).body.request.status).toBe("approved");
    expect((await t.api("GET", "/join/requests/count", { token: admin })).body).toEqual({ count: 2 });
    // Compares the complete list of notice types for the joiner, so a second or a different notice
    // would also fail here.
    const notices = [...t.store.systemMessages.values()].filter((n) => n.userId === "u-06").map((n) => n.type);
    expect(notices).toEqual(["join_approved"]);
  });

  it("previews by the invitation token and marks a token request as made through the QR", async () => {
    const { t, joiner, admin } = await setUp();
    // Checks the seed itself first: if the token did not fit the pattern, the failures below would
    // point at the wrong place.
    expect(JOIN_TOKEN_PATTERN.test(SEED_JOIN_TOKEN)).toBe(true);
    const preview = await t.api("POST", "/join/preview", { token: joiner, body: { token: SEED_JOIN_TOKEN } });
    expect(preview.body).toEqual({ accountName: "شرکت نمونه تاونا" });
    await t.api("POST", "/join/requests", { token: joiner, body: { token: SEED_JOIN_TOKEN } });
    const requests = (await t.api("GET", "/join/requests", { token: admin })).body.requests;
    // New requests are listed last, so at(-1) is the one just sent. The token alone decides "qr";
    // the caller does not state how it arrived.
    expect(requests.at(-1).via).toBe("qr");
  });

  // The first four rows carry some input, so malformed and merely unknown credentials get the same
  // 404. The last row has neither field and is told with a 400 to enter one.
  it.each([
    ["an unknown code", { code: "ABCDE-23456" }, 404],
    ["a code with a 0 among its digits", { code: "HGVFF-85033" }, 404],
    ["an unknown token", { token: "A".repeat(22) }, 404],
    ["a 21-character token", { token: SEED_JOIN_TOKEN.slice(1) }, 404],
    ["nothing", {}, 400],
  ])("refuses to preview %s with a Persian message", async (_name, body, status) => {
    const { t, joiner } = await setUp();
    const answer = await t.api("POST", "/join/preview", { token: joiner, body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(PERSIAN);
  });

  it("stops guessing after ten misses, even for the right code", async () => {
    const { t, joiner } = await setUp();
    // Ten misses use up the allowance exactly. The eleventh call is stopped before its code is
    // looked at, so even the right code gets 429 and a time to wait.
    for (let i = 0; i < 10; i += 1)
      await t.api("POST", "/join/preview", { token: joiner, body: { code: "ABCDE-23456" } });
    const blocked = await t.api("POST", "/join/preview", { token: joiner, body: { code: SEED_JOIN_CODE } });
    expect(blocked.status).toBe(429);
    expect(Number(blocked.headers.get("Retry-After"))).toBeGreaterThan(0);
  });
});

describe("the requester's own request", () => {
  it("allows one pending request, and a new one after cancelling or a rejection", async () => {
    const { t, joiner, admin } = await setUp();
    const body = { code: SEED_JOIN_CODE };
    expect((await t.api("POST", "/join/requests", { token: joiner, body })).status).toBe(201);
    const second = await t.api("POST", "/join/requests", { token: joiner, body });
    // The error code matters as much as the status, since being a member already also answers 409.
    expect(second).toMatchObject({ status: 409, body: { code: "JOIN_REQUEST_PENDING" } });

    expect((await t.api("DELETE", "/join/requests/mine", { token: joiner })).status).toBe(200);
    // A cancelled request is hidden from its requester, so "mine" is an empty object and a second
    // cancel finds nothing to act on.
    expect((await t.api("GET", "/join/requests/mine", { token: joiner })).body).toEqual({});
    expect((await t.api("DELETE", "/join/requests/mine", { token: joiner })).status).toBe(404);

    await t.api("POST", "/join/requests", { token: joiner, body });
    const id = (await t.api("GET", "/join/requests/mine", { token: joiner })).body.request.id;
    expect((await t.api("POST", `/join/requests/${id}/reject`, { token: admin })).status).toBe(200);
    // Unlike a cancelled request, a rejected one stays visible to the requester, so she can see
    // the decision.
    expect((await t.api("GET", "/join/requests/mine", { token: joiner })).body.request.status).toBe("rejected");
    // A decision is final: only pending requests can be acted on, so a rejected one looks the same
    // as a missing one. The requester has to send a new request, as the next line does.
    expect((await t.api("POST", `/join/requests/${id}/approve`, { token: admin, body: {} })).status).toBe(404);
    expect((await t.api("POST", "/join/requests", { token: joiner, body })).status).toBe(201);
  });

  it("refuses a request from someone who already has an organisation", async () => {
    const { t, member } = await setUp();
    // Sent with a valid code, so the 409 can only come from the membership she already has.
    const answer = await t.api("POST", "/join/requests", { token: member, body: { code: SEED_JOIN_CODE } });
    expect(answer.status).toBe(409);
  });
});

describe("manager calls", () => {
  // The const assertion keeps the third column as literal names, which lets setup[who] pick the
  // matching token with type checking.
  it.each([
    ["GET", "/join/code", "member"],
    ["GET", "/join/requests", "member"],
    ["GET", "/join/requests/count", "member"],
    ["POST", "/join/requests/join-01/approve", "member"],
    ["POST", "/join/requests/join-01/reject", "member"],
    ["POST", "/join/code/rotate", "admin"],
  ] as const)("%s %s is refused to the %s", async (method, path, who) => {
    const setup = await setUp();
    // A GET goes without a body, while a POST gets an empty object, so the 403 comes from the role
    // and not from a missing body.
    const answer = await setup.t.api(method, path, { token: setup[who], body: method === "POST" ? {} : undefined });
    expect(answer.status).toBe(403);
    // Checked for every row, including those that do not touch join-01: a refused call must leave
    // the request as it was.
    expect(setup.t.store.joinRequests.get("join-01")?.status).toBe("pending");
  });

  it("rotates the code and the link together; the old ones stop working and pending requests stay", async () => {
    const { t, joiner, admin, owner } = await setUp();
    const before = (await t.api("GET", "/join/code", { token: admin })).body;
    // An admin may read the code, though only the superAdmin may replace it. The link starts with
    // the address the test request was sent to.
    expect(before).toEqual({ code: SEED_JOIN_CODE, joinUrl: `http://127.0.0.1:4173/join?t=${SEED_JOIN_TOKEN}` });
    const after = (await t.api("POST", "/join/code/rotate", { token: owner })).body;
    expect(after.code).toMatch(JOIN_CODE_PATTERN);
    expect(after.code).not.toBe(SEED_JOIN_CODE);
    const token = new URL(after.joinUrl).searchParams.get("t");
    expect(token).toMatch(JOIN_TOKEN_PATTERN);
    // Reading the code again must give the rotated pair, which shows that it was stored and not
    // just returned.
    expect((await t.api("GET", "/join/code", { token: admin })).body).toEqual({
      code: after.code,
      joinUrl: after.joinUrl,
    });

    // Both old credentials must fail, not just the code. These are two counted misses, well under
    // the ten allowed, so the preview with the new token is not blocked.
    for (const body of [{ code: SEED_JOIN_CODE }, { token: SEED_JOIN_TOKEN }]) {
      expect((await t.api("POST", "/join/preview", { token: joiner, body })).status).toBe(404);
    }
    expect((await t.api("POST", "/join/preview", { token: joiner, body: { token } })).status).toBe(200);
    // The two requests pending from the start are still there: they belong to the organisation,
    // not to the code they were made with.
    expect((await t.api("GET", "/join/requests/count", { token: admin })).body.count).toBe(2);
  });

  // Three refusals come before the success on the same request. That works only because a refusal
  // leaves the request pending.
  it("places the member in a rotating branch only with one of its groups", async () => {
    const { t, admin } = await setUp();
    const url = "/join/requests/join-01/approve";
    const noGroup = await t.api("POST", url, { token: admin, body: { branchId: "br-2" } });
    expect(noGroup).toMatchObject({ status: 400, body: { message: "گروه شیفت را انتخاب کنید." } });
    // A group name was sent, but it is not one of this branch's groups, so being non-empty is not
    // enough.
    const wrongGroup = await t.api("POST", url, { token: admin, body: { branchId: "br-2", shift: "شیفت شب" } });
    expect(wrongGroup.status).toBe(400);
    expect((await t.api("POST", url, { token: admin, body: { branchId: "br-9" } })).status).toBe(400);

    const ok = await t.api("POST", url, { token: admin, body: { branchId: "br-2", shift: "شیفت عصر" } });
    expect(ok.status).toBe(200);
    // u-08 is the requester behind join-01. Organisation, branch and shift group must all be set
    // by the one approval.
    expect(t.store.users.get("u-08")).toMatchObject({
      organisationId: "org-1",
      branchId: "br-2",
      rotaryShiftName: "شیفت عصر",
    });
  });

  it("refuses a branch without a shift", async () => {
    const { t, admin } = await setUp();
    // Changes the stored branch directly. The approval names no branch, so it uses the admin's
    // active one, and the 409 shows that this is br-1.
    t.store.branches.get("br-1")!.shiftType = null;
    const answer = await t.api("POST", "/join/requests/join-01/approve", { token: admin, body: {} });
    expect(answer.status).toBe(409);
    expect(t.store.users.get("u-08")?.organisationId).toBeNull();
  });
});

describe("the approval test switch", () => {
  it("approves the phone's pending request into the primary branch", async () => {
    const { t, joiner } = await setUp();
    await t.api("POST", "/join/requests", { token: joiner, body: { code: SEED_JOIN_CODE } });
    // The switch is called without a token and finds the request by phone number alone.
    const hook = await t.call("POST", "/__test/join/approve", {
      body: { phoneNumber: SAMPLE_PHONES.withoutOrganisation },
    });
    expect(hook).toMatchObject({ status: 200, body: { ok: true, branchId: "br-1" } });
    expect((await t.api("GET", "/profile", { token: joiner })).body.user.hasOrganization).toBe(true);
    // The first call used up the pending request, so the same call now finds nothing to approve.
    const again = await t.call("POST", "/__test/join/approve", {
      body: { phoneNumber: SAMPLE_PHONES.withoutOrganisation },
    });
    expect(again.status).toBe(404);
  });
});
