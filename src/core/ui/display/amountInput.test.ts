import { describe, expect, it } from "vitest";
import { readAmountInput } from "./amountInput";

describe("readAmountInput", () => {
  it.each([
    ["۱۲٣4", "۱٬۲۳۴"],
    ["15,000,000", "۱۵٬۰۰۰٬۰۰۰"],
    ["۱۵٬۰۰۰ ۰۰۰", "۱۵٬۰۰۰٬۰۰۰"],
    ["", ""],
    ["999999999999999", "۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹"],
  ])("shows %j as %j", (typed, shown) => {
    expect(readAmountInput(typed)).toEqual({ ok: true, text: shown });
  });

  it.each(["12.5", "15000000.00", "-300", "۱۲٫۵", "abc"])("refuses %j", (typed) => {
    expect(readAmountInput(typed)).toEqual({ ok: false, pastBound: false });
  });

  it.each([
    ["1000000000000000", undefined, false],
    ["99999999999999999999999", undefined, false],
    ["100000000000000", 100_000_000_000_000, true],
    ["100000000000001", 100_000_000_000_000, false],
    ["000100000000000000", 100_000_000_000_000, true],
    ["99999999999999999999999", 100_000_000_000_000, false],
  ])("%s within %s: %s", (typed, max, taken) => {
    expect(readAmountInput(typed, max).ok).toBe(taken);
    if (!taken) expect(readAmountInput(typed, max)).toEqual({ ok: false, pastBound: true });
  });
});
