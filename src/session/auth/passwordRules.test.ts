/*
 * Pins down the password rules through their three readers: the first broken rule's message, the
 * overall strength and the separate checks.
 */
import { describe, expect, it } from "vitest";
import { getPasswordChecks, getPasswordStrength, validatePassword } from "./passwordRules";

describe("validatePassword", () => {
  // Rule order decides the message: "abc!" also lacks a capital and a digit, yet the length is
  // reported. Persian and Arabic-Indic digits count, while "À" is no English capital and "؟" no
  // special character.
  it.each([
    ["Abcdefg1!", null],
    ["abc!", "رمز عبور باید حداقل ۸ کاراکتر باشد."],
    ["", "رمز عبور باید حداقل ۸ کاراکتر باشد."],
    ["abcdefgh", "رمز عبور باید حداقل یک حرف بزرگ انگلیسی داشته باشد."],
    ["ABCDEFG1!", "رمز عبور باید حداقل یک حرف کوچک انگلیسی داشته باشد."],
    ["Abcdefgh!", "رمز عبور باید حداقل یک عدد داشته باشد."],
    ["Abcdefg۱!", null],
    ["Abcdefg١!", null],
    ["Tavena@۲۰۲۷", null],
    ["Abcdefg1", "رمز عبور باید حداقل یک کاراکتر خاص داشته باشد."],
    ["Abcd efg1", "رمز عبور باید حداقل یک کاراکتر خاص داشته باشد."],
    ["Abcdefg1؟", "رمز عبور باید حداقل یک کاراکتر خاص داشته باشد."],
    ["Àbcdefg1!", "رمز عبور باید حداقل یک حرف بزرگ انگلیسی داشته باشد."],
  ])("%j → %s", (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });

  // Includes both ends of each ASCII punctuation range, where an off-by-one in the pattern would
  // show.
  it.each(["!", '"', "#", "/", ":", "@", "[", "`", "{", "~", "\\", "_"])(
    "counts %j as a special character",
    (special) => {
      expect(validatePassword(`Abcdefg1${special}`)).toBeNull();
    },
  );
});

describe("getPasswordStrength", () => {
  // Length comes first: "Ab1!" has all four kinds of character but only four characters, so it is
  // weak.
  it.each([
    ["Abcdefg1!", "strong"],
    ["abcdefgh", "medium"],
    ["Abcdefg۱!", "strong"],
    ["Ab1!", "weak"],
    ["", "weak"],
  ])("%j is %s", (text, expected) => {
    expect(getPasswordStrength(text)).toBe(expected);
  });

  it("reports each check on its own", () => {
    expect(getPasswordChecks("abcdefg1")).toEqual({
      minLength: true,
      hasUpper: false,
      hasLower: true,
      hasDigit: true,
      hasSpecial: false,
    });
  });
});
