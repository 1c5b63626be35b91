/*
 * Table tests for two pure helpers of the payslip page: reading the address and wording the
 * overtime rate. Expected values are written out in full, Persian digits and separators included,
 * so a change in formatting fails here too.
 */
import { describe, expect, it } from "vitest";
import { overtimeRateHint, readPayslipAddress } from "./slipRules";

// 2025-06-14 is 1404/03/24 in Tehran.
const NOW = new Date("2025-06-14T06:30:00Z");
/**
 * Passing a fixed moment makes the fallback month 1404/3 on whatever day the tests run.
 */
const read = (query: string) => readPayslipAddress(new URLSearchParams(query), NOW);

describe("readPayslipAddress", () => {
  // An invalid part discards year and month together: year 1300 with month 5 gives 1404/3, not
  // 1404/5. The id is trimmed independently of that.
  it.each([
    ["id=u-04&year=1404&month=2", { userId: "u-04", year: 1404, month: 2 }],
    ["id=%20u-04%20&year=1300&month=5", { userId: "u-04", year: 1404, month: 3 }],
    ["id=u-04&year=1404&month=13", { userId: "u-04", year: 1404, month: 3 }],
    ["id=u-04&year=1404&month=2.5", { userId: "u-04", year: 1404, month: 3 }],
    ["id=u-04&year=1404", { userId: "u-04", year: 1404, month: 3 }],
    ["id=%20%20", { userId: "", year: 1404, month: 3 }],
    ["", { userId: "", year: 1404, month: 3 }],
  ])("reads %j", (query, address) => {
    expect(read(query)).toEqual(address);
  });
});

describe("overtimeRateHint", () => {
  // "legalDay" has no entry of its own in the wording table and covers its default.
  it.each([
    [undefined, undefined],
    [{ source: "off", hourlyRate: 0, multiplier: 1 }, undefined],
    [{ source: "manual", hourlyRate: 1_800_000, multiplier: 1 }, "هر ساعت ۱٬۸۰۰٬۰۰۰ ریال — نرخ دستی حکم"],
    [
      { source: "dutyHoursFallback", hourlyRate: 250_000, multiplier: 1.4 },
      "هر ساعت ۲۵۰٬۰۰۰ ریال — این ماه ساعت موظف ندارد؛ مبنا: ساعت قانونی روز، ضریب ۱٫۴",
    ],
    [
      { source: "dutyHours", hourlyRate: 250_000, multiplier: 2 },
      "هر ساعت ۲۵۰٬۰۰۰ ریال — مبنا: ساعات موظف کارمند، ضریب ۲",
    ],
    [
      { source: "legalDay", hourlyRate: 250_000, multiplier: 2 },
      "هر ساعت ۲۵۰٬۰۰۰ ریال — مبنا: ساعت قانونی روز، ضریب ۲",
    ],
  ])("words %j", (info, hint) => {
    expect(overtimeRateHint(info)).toBe(hint);
  });
});
