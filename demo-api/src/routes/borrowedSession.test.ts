// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AUTH_TEXTS } from "../auth";
import { SAMPLE_PHONES, SEED_JOIN_CODE } from "../seedIds";
import { createTestApp } from "../testing";

/**
 * Derived from the factory, so the helper below follows any change in what createTestApp returns.
 */
type TestApp = ReturnType<typeof createTestApp>;

/** The operator's own sign-in and a borrowed one as the member, through the console's route. */
async function borrowMember(t: TestApp) {
  // The route needs the operator's token as well as a password in the body. Both tokens are
  // returned because tests act with the borrowed one and read the activity log with the
  // operator's.
  const operator = await t.signIn(SAMPLE_PHONES.owner);
  const borrowed = await t.api("POST", "/owner/users/u-04/impersonate", {
    token: operator.token,
    body: { password: t.settings.password },
  });
  return { operatorToken: operator.token, token: borrowed.body.accessToken as string };
}

describe("a borrowed session acts as the person, never on her credentials", () => {
  // Each row is a case name, method, path and body. The rows cover changes to the authenticator,
  // the password and the phone number, plus signing out the other devices. A new route that
  // touches credentials belongs in this table.
  it.each([
    ["authenticator setup", "POST", "/profile/two-factor/totp/setup", undefined],
    [
      "authenticator confirm",
      "POST",
      "/profile/two-factor/totp/confirm",
      { code: "123456", currentPassword: "Demo@12345" },
    ],
    [
      "authenticator off",
      "PATCH",
      "/profile/two-factor",
      { enabled: false, code: "123456", currentPassword: "Demo@12345" },
    ],
    [
      "password change",
      "PATCH",
      "/profile/change-password",
      { currentPassword: "Demo@12345", newPassword: "Fresh#2025" },
    ],
    ["first password", "PATCH", "/profile/set-password", { newPassword: "Fresh#2025" }],
    ["phone-change code", "POST", "/profile/phone-code", { phoneNumber: "09121112233" }],
    [
      "phone change",
      "PATCH",
      "/profile",
      { phoneNumber: "09121112233", currentPassword: "Demo@12345", phoneCode: "12345" },
    ],
    ["sign-out of all devices", "POST", "/auth/logout-all", { currentPassword: "Demo@12345" }],
  ])("refuses the %s with 403 and a Persian reason", async (_case, method, path, body) => {
    const t = createTestApp();
    // Her own session is opened first, so the last check can show that the refused request did not
    // end it.
    const own = await t.signIn(SAMPLE_PHONES.member);
    const { token } = await borrowMember(t);
    const answer = await t.api(method, path, { token, body });
    // The message is compared as well as the status, because a 403 for some other reason would
    // otherwise pass.
    expect(answer).toMatchObject({ status: 403, body: { message: AUTH_TEXTS.borrowedRefused } });
    // A refusal must also leave no trace: the phone number and the authenticator setting are read
    // straight from the store.
    expect(t.store.users.get("u-04")).toMatchObject({
      phoneNumber: SAMPLE_PHONES.member,
      twoFactor: { enabled: false },
    });
    // Matters most for the phone-change code row, where a refusal that came too late would already
    // have sent a message.
    expect(t.store.smsLog.size).toBe(0);
    // Guards the row that signs out all devices: her own token has to go on working.
    expect((await t.api("GET", "/profile", { token: own.token })).status).toBe(200);
  });

  it("may not end the person's own devices one by one either, but may end itself", async () => {
    const t = createTestApp();
    const own = await t.signIn(SAMPLE_PHONES.member);
    const { token } = await borrowMember(t);
    const sessions = (await t.api("GET", "/auth/sessions", { token })).body.sessions as Array<{
      sessionId: string;
      isCurrent: boolean;
    }>;
    // The list is read with the borrowed token, so the entry that is not current is her own
    // sign-in.
    const person = sessions.find((session) => !session.isCurrent)!;
    expect((await t.api("DELETE", `/auth/sessions/${person.sessionId}`, { token })).status).toBe(403);
    // Shows that the 403 came without ending the session first.
    expect((await t.api("GET", "/profile", { token: own.token })).status).toBe(200);
    const itself = sessions.find((session) => session.isCurrent)!;
    // The current entry is the borrowed session itself, which is allowed to end.
    expect((await t.api("DELETE", `/auth/sessions/${itself.sessionId}`, { token })).body).toMatchObject({
      isCurrent: true,
    });
  });

  it("still acts in the organisation as the person, and the activity log shows it as the operator's", async () => {
    const t = createTestApp();
    const { operatorToken, token } = await borrowMember(t);
    // 86,400,000 ms is 24 hours, which puts the due date one day ahead whenever the test runs.
    const due = new Date(Date.now() + 86_400_000).toISOString();
    const made = await t.api("POST", "/tasks", { token, body: { name: "کار پشتیبانی", hasDueDate: true, dueAt: due } });
    expect(made.status).toBe(201);
    // The task belongs to the member, although the operator made it; only the log below tells who
    // really acted.
    expect(made.body.task.createdBy).toBe("u-04");
    // Sent on purpose between the write and the reading of the log: the exact one-element list
    // expected below proves that a refused request is not logged as an action.
    const refused = await t.api("POST", "/auth/logout-all", { token, body: { currentPassword: t.settings.password } });
    expect(refused.status).toBe(403);

    const log = await t.api("GET", "/owner/accounts/org-1/activity?limit=100", { token: operatorToken });
    const actions = (log.body.events as Array<Record<string, unknown>>).filter(
      (event) => event.type === "impersonation.action",
    );
    // actorId is the operator and targetId the person whose session was borrowed. An extra event
    // would fail the comparison, since toEqual checks the whole array.
    expect(actions).toEqual([
      expect.objectContaining({
        actorId: "u-01",
        targetId: "u-04",
        category: "account",
        details: { action: "تغییر در وظایف", request: "POST /tasks" },
      }),
    ]);
  });
});

describe("a borrowed session beside the person's own", () => {
  it("takes none of her two session slots", async () => {
    const t = createTestApp();
    // Takes the first of her two places; the borrowed session opened next must not take the other.
    await t.signIn(SAMPLE_PHONES.member);
    await borrowMember(t);
    const second = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.member, password: t.settings.password, clientType: "mobile" },
    });
    // With a borrowed session open as well, this is the third open session but only her second
    // own, so it is accepted.
    expect(second.status).toBe(200);
    const third = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.member, password: t.settings.password },
    });
    // Now both places are hers and the limit applies. The two sessions offered for replacement are
    // her own; a borrowed one among them would make three.
    expect(third).toMatchObject({ status: 409, body: { code: "SESSION_LIMIT_REACHED" } });
    expect(third.body.sessions).toHaveLength(2);
  });

  it("names in the log what a write did, with the member it touched", async () => {
    const t = createTestApp();
    const operator = await t.signIn(SAMPLE_PHONES.owner);
    // Borrows u-03 here instead of the helper's u-04, so that the person acting and the member
    // being edited are different users in the log.
    const borrowed = await t.api("POST", "/owner/users/u-03/impersonate", {
      token: operator.token,
      body: { password: t.settings.password },
    });
    const token = borrowed.body.accessToken as string;
    expect((await t.api("PUT", "/users/update/u-04", { token, body: { jobTitle: "انباردار" } })).status).toBe(200);
    const log = await t.api("GET", "/owner/accounts/org-1/activity?limit=100", { token: operator.token });
    const actions = (log.body.events as Array<Record<string, unknown>>).filter(
      (event) => event.type === "impersonation.action",
    );
    // The name is taken from the store, so the expected text keeps matching if the sample data
    // changes.
    const member = t.store.users.get("u-04")!;
    // targetId stays with the borrowed person, u-03, while the edited member appears only in the
    // details.
    expect(actions).toEqual([
      expect.objectContaining({
        targetId: "u-03",
        details: {
          action: `ویرایش اطلاعات کاربر: ${member.firstName} ${member.lastName}`,
          request: "PUT /users/update/u-04",
        },
      }),
    ]);
  });

  it("logs the writes of a person with no organisation where she asked to join", async () => {
    const t = createTestApp();
    const operator = await t.signIn(SAMPLE_PHONES.owner);
    // Found by phone number, as the id is needed for the route and this sample person is known
    // here only by her number.
    const person = [...t.store.users.values()].find((user) => user.phoneNumber === SAMPLE_PHONES.withoutOrganisation)!;
    const borrowed = await t.api("POST", `/owner/users/${person.id}/impersonate`, {
      token: operator.token,
      body: { password: t.settings.password },
    });
    const token = borrowed.body.accessToken as string;
    const asked = await t.api("POST", "/join/requests", { token, body: { code: SEED_JOIN_CODE } });
    // Any 2xx will do; the subject is the log entry, not the exact status of a join request.
    expect(asked.status).toBeLessThan(300);
    // She belongs to no organisation, so the write has to show up in the log of org-1, where the
    // join code led.
    const log = await t.api("GET", "/owner/accounts/org-1/activity?limit=100", { token: operator.token });
    const actions = (log.body.events as Array<Record<string, unknown>>).filter(
      (event) => event.type === "impersonation.action",
    );
    expect(actions).toEqual([
      expect.objectContaining({
        targetId: person.id,
        details: { action: "درخواست عضویت در سازمان", request: "POST /join/requests" },
      }),
    ]);
  });
});

describe("the console's counts after a borrowed session", () => {
  it(
    "keep the organisation's active members within its " + "members and the person's sessions within her limit",
    async () => {
      const t = createTestApp();
      // One sign-in of her own and one borrowed session give the counts below something to mix up.
      await t.signIn(SAMPLE_PHONES.member);
      const { operatorToken, token } = await borrowMember(t);
      const due = new Date(Date.now() + 86_400_000).toISOString();
      expect(
        (await t.api("POST", "/tasks", { token, body: { name: "کار پشتیبانی", hasDueDate: true, dueAt: due } })).status,
      ).toBe(201);

      const overview = (await t.api("GET", "/owner/accounts/org-1", { token: operatorToken })).body;
      // Activity done through a borrowed session must not push the active count above the number
      // of members.
      expect(overview.activity.activeUsers7d).toBeLessThanOrEqual(overview.users.total);

      const listed = (await t.api("GET", "/auth/sessions", { token })).body;
      const own = (listed.sessions as Array<{ borrowed?: boolean }>).filter((session) => !session.borrowed);
      // Two sessions are listed, one of them her own, against a limit of two. The list shows the
      // borrowed one, so comparing its plain length with the limit would wrongly make her look
      // full.
      expect([listed.sessions.length, own.length, listed.maxSessions]).toEqual([2, 1, 2]);
      // The operator's sign-in takes none of her two places.
      expect(
        (
          await t.api("POST", "/auth/login", {
            body: { phoneNumber: SAMPLE_PHONES.member, password: t.settings.password, clientType: "web" },
          })
        ).status,
      ).toBe(200);
    },
  );

  it("count every user the users list holds", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.owner);
    const stats = (await t.api("GET", "/owner/stats", { token })).body.stats;
    const users = (await t.api("GET", "/owner/users?page=1&limit=10", { token })).body;
    // Compared with the total over all pages, not the length of the first page, which holds at
    // most ten users.
    expect(stats.totalUsers).toBe(users.pagination.total);
  });
});
