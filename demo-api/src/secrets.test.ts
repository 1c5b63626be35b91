// @vitest-environment node
import { createHash, scryptSync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { hashPassword, verifyPassword } from "./secrets";
import { SAMPLE_PHONES } from "./seedIds";
import { findUserByPhone } from "./store";
import { createTestApp } from "./testing";

describe("stored passwords", () => {
  it("are scrypt hashes, not one SHA-256 round, and only the right password matches", () => {
    const hash = hashPassword("Fresh#2025", "a-salt");
    expect(hash).toBe(scryptSync("Fresh#2025", "a-salt", 32, { N: 16_384, r: 8, p: 1 }).toString("hex"));
    expect(hash).not.toBe(createHash("sha256").update("a-salt:Fresh#2025").digest("hex"));
    expect(verifyPassword("Fresh#2025", "a-salt", hash)).toBe(true);
    expect(verifyPassword("Fresh#2026", "a-salt", hash)).toBe(false);
    expect(verifyPassword("Fresh#2025", "another-salt", hash)).toBe(false);
  });

  it("give every password a person sets its own salt, while the sample accounts still sign in", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    await t.api("PATCH", "/profile/change-password", {
      token,
      body: { currentPassword: t.settings.password, newPassword: "Fresh#2025" },
    });
    const { token: adminToken } = await t.signIn(SAMPLE_PHONES.admin);
    await t.api("PATCH", "/profile/change-password", {
      token: adminToken,
      body: { currentPassword: t.settings.password, newPassword: "Fresh#2025" },
    });
    const member = findUserByPhone(t.store, SAMPLE_PHONES.member)!;
    const admin = findUserByPhone(t.store, SAMPLE_PHONES.admin)!;
    expect(member.passwordSalt).not.toBe(admin.passwordSalt);
    expect(member.passwordHash).not.toBe(admin.passwordHash);
    expect((await t.signIn(SAMPLE_PHONES.member, "mobile", "Fresh#2025")).status).toBe(200);
  });
});
