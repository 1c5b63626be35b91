// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkName, NAME_TEXTS } from "./names";
import { SAMPLE_PHONES } from "./seedIds";
import { createTestApp } from "./testing";

/**
 * Each row is a label, a value and the message checkName must give. The line feed sits inside the
 * name because checkName trims first, and one at the end would simply vanish. The zero-width
 * characters are not forbidden ones, so that row gets as far as the letter rule and fails there.
 */
const HOSTILE: Array<[string, string, string]> = [
  ["a NUL", "علی\u0000", NAME_TEXTS.invalidCharacters],
  ["a line feed inside", "علی\nرضا", NAME_TEXTS.invalidCharacters],
  ["a lone high surrogate", "Ali\ud800", NAME_TEXTS.invalidCharacters],
  ["a lone low surrogate", "\udc00Ali", NAME_TEXTS.invalidCharacters],
  ["a right-to-left override", "\u202eilA", NAME_TEXTS.invalidCharacters],
  ["a left-to-right embedding", "\u202aAli", NAME_TEXTS.invalidCharacters],
  ["a first-strong isolate", "Ali\u2068", NAME_TEXTS.invalidCharacters],
  ["a pop directional isolate", "\u2069Ali", NAME_TEXTS.invalidCharacters],
  ["only zero-width characters", "\u200c\u200d\u200b", NAME_TEXTS.noLetter],
  ["only digits and marks", "۱۲۳ - ۴", NAME_TEXTS.noLetter],
];

describe("name rules", () => {
  it.each(HOSTILE)("refuse %s", (_case, value, message) => {
    expect(checkName(value)).toEqual({ ok: false, message });
  });

  // Here the third column is the name that comes back. The decomposed row goes in as five code
  // units, e and a combining accent apart, and comes out as four after NFC.
  it.each([
    ["Persian with its non-joiner", "علی\u200cرضا", "علی\u200cرضا"],
    ["a joiner", "ب\u200dا", "ب\u200dا"],
    ["decomposed letters, composed", "Rene\u0301", "Ren\u00e9"],
    ["blanks around", "  سارا  ", "سارا"],
  ])("accept %s", (_case, value, expected) => {
    expect(checkName(value)).toEqual({ ok: true, name: expected });
  });
});

describe("names on the write routes", () => {
  // The expected message is dropped from the rows, since this test checks only how the answer
  // begins.
  it.each(HOSTILE.map(([label, value]) => [label, value] as const))(
    "registration refuses a first name with %s",
    async (_case, firstName) => {
      const t = createTestApp();
      const answer = await t.api("POST", "/auth/register", {
        body: {
          firstName,
          lastName: "کریمی",
          phoneNumber: "09121112233",
          signupRole: "employee",
          password: "Secret#2024",
        },
      });
      expect(answer.status).toBe(400);
      // Both texts in NAME_TEXTS start with these words, so one pattern fits each row whichever
      // rule refused it.
      expect(answer.body.message).toMatch(/^نام وارد شده/);
      expect(t.lines).toEqual([]);
    },
  );

  it("the profile keeps علی‌رضا with its non-joiner and refuses an override in the organisation name", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    const saved = await t.api("PATCH", "/profile", { token, body: { firstName: "علی\u200cرضا" } });
    expect(saved.status).toBe(200);
    expect(saved.body.user.firstName).toBe("علی\u200cرضا");
    const refused = await t.api("PATCH", "/profile", { token, body: { organizationName: "\u202eشرکت" } });
    expect(refused).toMatchObject({ status: 400, body: { message: NAME_TEXTS.invalidCharacters } });
    // The store is read directly to show that the refused request left the old name in place.
    expect(t.store.organisations.get("org-1")!.name).toBe("شرکت نمونه تاونا");
  });

  it("a branch name follows the same rules", async () => {
    const t = createTestApp();
    t.store.organisations.get("org-1")!.effectivePlan = "diamond";
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    // U+2066 opens the range of isolates that checkName forbids, so the letters after it do not
    // help.
    expect(await t.api("POST", "/branch/branches", { token, body: { name: "\u2066شعبه" } })).toMatchObject({
      status: 400,
    });
    // Two non-joiners are allowed characters but no letters, hence the other message.
    expect(await t.api("POST", "/branch/branches", { token, body: { name: "\u200c\u200c" } })).toMatchObject({
      status: 400,
      body: { message: NAME_TEXTS.noLetter },
    });
  });
});
