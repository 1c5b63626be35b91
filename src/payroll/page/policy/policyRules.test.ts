import { describe, expect, it } from "vitest";
import {
  INSURANCE_RATE_INVALID,
  MULTIPLIER_INVALID,
  UNPAID_LEAVE_RATE_INVALID,
  initialMultiplierText,
  isMultiplierValid,
  isPolicyChanged,
  policySaveBody,
  policySaveRefusal,
  readRateInput,
  readToleranceInput,
} from "./policyRules";

const RECORD = { salaryBasis: "jalaliMonth", overtimePolicy: "auto", overtimeMultiplier: 1.4, futureSwitch: true };

describe("payment policy rules", () => {
  it.each([
    ["10", true],
    ["0", true],
    ["1.40", true],
    ["۱.۵", true],
    ["10.05", false],
    ["", false],
    ["  ", false],
    ["abc", false],
    ["-1", false],
  ])("multiplier %j valid: %s", (text, valid) => {
    expect(isMultiplierValid(text)).toBe(valid);
  });

  it.each([
    ["nothing touched", RECORD, "1.4", false],
    ["1.40 for a stored 1.4", RECORD, "1.40", false],
    ["the multiplier alone", RECORD, "1.5", true],
    ["an invalid multiplier alone", RECORD, "12", false],
    ["a choice made and undone", { ...RECORD, salaryBasis: "jalaliMonth" }, "1.4", false],
    ["a field the record lacked, picked", { ...RECORD, overtimeHourlyBasis: "legalDay" }, "1.4", true],
    ["the mode, with a hidden multiplier of 12", { ...RECORD, overtimePolicy: "off" }, "12", true],
  ])("counts %s as changed: %s", (_case, copy, text, changed) => {
    expect(isPolicyChanged(RECORD, copy, text)).toBe(changed);
  });

  it("starts the multiplier at 1.4 when the record has none, and sends it with every save", () => {
    expect(initialMultiplierText({})).toBe("1.4");
    expect(policySaveBody({ taxPolicy: "off", futureSwitch: 1 }, "1.4")).toEqual({
      taxPolicy: "off",
      futureSwitch: 1,
      overtimeMultiplier: 1.4,
    });
  });

  it.each([
    ["12.7", 12],
    ["-5", 0],
    ["300", 240],
    ["", 0],
    ["۴۵", 45],
  ])("holds a tolerance typed %j as %d", (text, minutes) => {
    expect(readToleranceInput(text)).toBe(minutes);
  });

  it.each([
    ["150", 150],
    ["7.5", 7.5],
    ["", null],
    ["-3", -3],
  ])("reads a rate typed %j as %j", (text, rate) => {
    expect(readRateInput(text)).toBe(rate);
  });

  it.each([
    ["a hidden invalid multiplier", { overtimePolicy: "off" }, "12", MULTIPLIER_INVALID],
    ["an insurance rate of 150", { insurancePolicy: "off", insuranceRate: 150 }, "1.4", INSURANCE_RATE_INVALID],
    [
      "a negative unpaid-leave rate",
      { unpaidLeavePolicy: "sameAsAbsence", unpaidLeaveHourlyRate: -1 },
      "1.4",
      UNPAID_LEAVE_RATE_INVALID,
    ],
    ["an emptied insurance rate", { insuranceRate: null }, "1.4", null],
  ])("refuses to save %s", (_case, copy, text, refusal) => {
    expect(policySaveRefusal(copy, text)).toBe(refusal);
  });
});
