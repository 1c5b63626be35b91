/*
 * Checks which typed amounts are regrouped in Persian digits and which are refused.
 */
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

  // Dropping the point would turn 12.5 into 125; the last value has 16 digits, one over the limit.
  it.each(["12.5", "15000000.00", "-300", "۱۲٫۵", "abc", "1000000000000000"])("refuses %j", (typed) => {
    expect(readAmountInput(typed)).toEqual({ ok: false });
  });
});
