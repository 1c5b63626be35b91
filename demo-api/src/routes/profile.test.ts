// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seed";
import { nowMs } from "../store";
import { createTestApp } from "../testing";
import { generateTotp } from "../totp";

describe("GET /profile", () => {
  it.each([
    [SAMPLE_PHONES.owner, { role: "owner", plan: null, effectivePlan: null, hasOrganization: true, account: null }],
    [SAMPLE_PHONES.superAdmin, { role: "superAdmin", plan: "gold", effectivePlan: "gold", organizationName: "شرکت نمونه تاونا" }],
    [SAMPLE_PHONES.admin, { role: "admin", plan: null, effectivePlan: "gold", branchName: "دفتر مرکزی" }],
    [SAMPLE_PHONES.withoutOrganisation, { role: "member", hasOrganization: false, branch: null, organizationName: "" }],
  ])("describes %s", async (phone, expected) => {
    const t = createTestApp();
    const { token } = await t.signIn(phone);
    const { status, body } = await t.api("GET", "/profile", { token });
    expect(status).toBe(200);
    expect(body.user).toMatchObject(expected);
    expect(body.user.attendanceReminders).toEqual({
      checkIn: { enabled: false, time: "07:45" },
      checkOut: { enabled: false, time: "16:45" },
      breakStart: { enabled: false },
      breakEnd: { enabled: false },
    });
  });

  it("gives the organisation owner a subscription ending in about 45 days and the organisation id under branch", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    const { user } = (await t.api("GET", "/profile", { token })).body;
    const days = (Date.parse(user.planExpiresAt) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(44);
    expect(days).toBeLessThan(46);
    expect(user.branch).toEqual({ _id: "org-1", name: "دفتر مرکزی", usersCount: 12 });
  });

  it("reports the authenticator state", async () => {
    const t = createTestApp();
    const totpCode = generateTotp(t.settings.totpSecret, nowMs(t.store));
    const login = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.totpMember, password: t.settings.password, totpCode, clientType: "web" },
    });
    const withTotp = (await t.api("GET", "/profile", { token: login.body.token })).body.user;
    expect(withTotp).toMatchObject({ twoFactorEnabled: true, twoFactorMethod: "totp" });
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    expect((await t.api("GET", "/profile", { token })).body.user).toMatchObject({ twoFactorEnabled: false, twoFactorMethod: null });
  });

  it.each([
    ["its own second branch", "br-2", "شعبه غرب"],
    ["another organisation's branch", "br-foreign", "دفتر مرکزی"],
    ["a branch that does not exist", "br-none", "دفتر مرکزی"],
  ])("with X-Branch-Id of %s answers for %s", async (_name, branchId, branchName) => {
    const t = createTestApp();
    t.store.organisations.set("org-9", { ...t.store.organisations.get("org-1")!, id: "org-9", name: "دیگری" });
    t.store.branches.set("br-foreign", { id: "br-foreign", organisationId: "org-9", name: "شعبه بیگانه", isPrimary: true, createdAt: "" });
    const { token } = await t.signIn(SAMPLE_PHONES.admin);
    const { body } = await t.api("GET", "/profile", { token, headers: { "X-Branch-Id": branchId } });
    expect(body.user).toMatchObject({ branchName, organizationName: "شرکت نمونه تاونا" });
  });
});
