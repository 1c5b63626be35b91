/*
 * Checks the order of the password rules and their handling of blanks, one table row per input and
 * expected message, with null for an accepted change.
 */
import { describe, expect, it } from "vitest";
import { checkPasswordChange } from "./passwordChange";

describe("checkPasswordChange", () => {
  // The first two rows break more than one rule at once, so the expected message shows which check
  // comes first.
  it.each([
    ["a current password of blanks", { current: "   ", next: "x", repeat: "y" }, "رمز عبور فعلی را وارد کنید."],
    [
      "a weak new password before the mismatch",
      { current: "old", next: "short", repeat: "other" },
      "رمز عبور باید حداقل ۸ کاراکتر باشد.",
    ],
    [
      "a repetition with a trailing blank",
      { current: "old", next: "Fresh#2025", repeat: "Fresh#2025 " },
      "رمز عبور جدید و تکرار آن یکسان نیستند.",
    ],
    ["a current password with blanks around it", { current: " old ", next: "Fresh#2025", repeat: "Fresh#2025" }, null],
  ])("%s", (_name, values, message) => {
    expect(checkPasswordChange(values)).toBe(message);
  });
});
