/*
 * Pins how loosely shaped server answers become payroll configs, records, lists and calculation
 * results. Raw objects go through the readers directly, with no server or rendering, and the
 * expectations spell out the defaults. The later groups feed normalized records to the payslip
 * sums and wording, so those rules are tested on the shape the screens receive.
 */
import { describe, expect, it } from "vitest";
import {
  normalizePayrollConfig,
  normalizePayrollList,
  normalizePayrollRecord,
  readCalculateAllResult,
  readPayrollSettings,
} from "./records";
import { payrollEmployeeDisplayName } from "./rows";
import {
  payrollAbsenceDeductionLabel,
  payrollAbsenceTerm,
  payrollCarriedMissionReward,
  payrollRecordTotalDeductions,
} from "./slipRules";

/**
 * Passes items through untouched, so the list tests using it see only the handling of the
 * envelope.
 */
const identity = (raw: unknown) => raw;

describe("payroll list answers", () => {
  const items = [{ userId: "a" }, { userId: "b" }];

  // The last column says whether a pagination block is expected; only the {data, pagination} shape
  // carries one here.
  it.each([
    ["a bare array", items, false],
    ["{data, pagination}", { data: items, pagination: { page: 1, limit: 20, total: 2, totalPages: 1 } }, true],
    ["{configs}", { configs: items }, false],
    ["{records}", { records: items }, false],
  ])("reads %s as the same items", (_shape, answer, paged) => {
    const list = normalizePayrollList(answer, normalizePayrollConfig);
    expect(list.data.map((config) => config.userId)).toEqual(["a", "b"]);
    expect(list.pagination !== undefined).toBe(paged);
  });

  // A null data still counts as a paged answer: the items become an empty list, but page 3 must
  // survive so that a pager keeps its place.
  it("keeps the pagination of {data: null}", () => {
    const pagination = { page: 3, limit: 10, total: 0, totalPages: 1 };
    expect(normalizePayrollList({ data: null, pagination }, identity)).toEqual({ data: [], pagination });
  });

  // Wrong-typed counts are replaced one by one: the text "2" becomes page 1 and the null total
  // becomes 2, the number of items, while limit and totalPages stay as sent. A block that is not
  // an object is dropped whole.
  it.each([
    [
      "counts of the wrong kind",
      { page: "2", limit: 20, total: null, totalPages: 3 },
      { page: 1, limit: 20, total: 2, totalPages: 3 },
    ],
    ["a block that is text", "1/3", undefined],
  ])("reads a page block with %s", (_label, pagination, expected) => {
    expect(normalizePayrollList({ data: items, pagination }, identity).pagination).toEqual(expected);
  });

  // Covers non-objects, an object with none of the known list names, and a known name holding
  // text. None of them may throw.
  it.each([null, "text", 5, { other: [] }, { records: "no" }])("reads a malformed answer %j as empty", (answer) => {
    expect(normalizePayrollList(answer, identity).data).toEqual([]);
  });
});

describe("normalizePayrollRecord", () => {
  it("fills the defaults of an empty record", () => {
    const record = normalizePayrollRecord({});
    expect(record).toMatchObject({
      id: "",
      status: "draft",
      calculatedAt: "",
      calculatedDuringActiveShift: false,
      snapshot: {},
      loanLines: [],
      missionRewardLines: [],
      netSalary: 0,
      jobTitle: null,
    });
    // toHaveProperty also finds a key whose value is undefined, so these checks prove that the
    // keys are removed and not merely left unset.
    expect(record).not.toHaveProperty("firstName");
    expect(record).not.toHaveProperty("missingExitDateKeys");
    expect(record).not.toHaveProperty("correctedSessionsCount");
  });

  // With both ids present, id wins over _id.
  it("takes _id when id is absent", () => {
    expect(normalizePayrollRecord({ _id: "r9" }).id).toBe("r9");
    expect(normalizePayrollRecord({ id: "r1", _id: "r9" }).id).toBe("r1");
  });

  // In the last case a sent 0 beats the 30 of the other name, because only null or absence falls
  // through. Its deduction was sent under neither name and ends as 0.
  it.each([
    [{ notYetDueMinutes: 30, notYetDueDeduction: 500 }, 30, 500],
    [{ notYetDueMinutes: 30, notYetDueDeduction: 500, notOwedMinutes: 10, notOwedDeduction: 100 }, 10, 100],
    [{ notOwedMinutes: 0, notYetDueMinutes: 30 }, 0, 0],
  ])("reads the not-owed figures of %j", (raw, minutes, deduction) => {
    const record = normalizePayrollRecord(raw);
    expect([record.notOwedMinutes, record.notOwedDeduction]).toEqual([minutes, deduction]);
  });

  // Only the boolean true counts; truthy values such as 1 or "true" read as false.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("reads calculatedDuringActiveShift %j as %s", (value, expected) => {
    expect(normalizePayrollRecord({ calculatedDuringActiveShift: value }).calculatedDuringActiveShift).toBe(expected);
  });

  // A 0 is a real count and is kept, while the text "3" is left out and not converted.
  it("keeps correctedSessionsCount only as a number", () => {
    expect(normalizePayrollRecord({ correctedSessionsCount: "3" })).not.toHaveProperty("correctedSessionsCount");
    expect(normalizePayrollRecord({ correctedSessionsCount: 0 }).correctedSessionsCount).toBe(0);
  });

  // The unreadable taxAmount disappears from the snapshot instead of turning into 0, which would
  // look like a real amount.
  it("keeps an unknown status as a draft and reads the snapshot's amounts", () => {
    const record = normalizePayrollRecord({ status: "locked", snapshot: { baseSalary: 10, taxAmount: "x" } });
    expect(record.status).toBe("draft");
    expect(record.snapshot).toEqual({ baseSalary: 10 });
  });
});

describe("normalizePayrollConfig", () => {
  // A null housingAllowance is left out, not zeroed, while missing names become empty strings and
  // a missing jobTitle becomes null.
  it("keeps absent amounts absent", () => {
    expect(normalizePayrollConfig({ userId: "u1", baseSalary: 5, housingAllowance: null })).toEqual({
      userId: "u1",
      firstName: "",
      lastName: "",
      jobTitle: null,
      baseSalary: 5,
    });
  });
});

describe("readCalculateAllResult", () => {
  // One record made mid-shift and one without the flag, which reads as false.
  const active = { userId: "a", calculatedDuringActiveShift: true };
  const idle = { userId: "b" };

  // An array carries no counts, so success is its length, 3, and activeShiftCount is the two
  // records flagged active.
  it("counts a plain array of records", () => {
    const result = readCalculateAllResult([active, idle, { ...active, userId: "c" }]);
    expect(result).toMatchObject({ success: 3, failed: 0, failures: [], activeShiftCount: 2 });
    expect(result.records).toHaveLength(3);
  });

  // The sent success of 5 stands although only two records came along; the counts are not
  // reconciled with the list. Only the active shifts are counted here, giving 1.
  it("keeps the counts sent and counts active shifts from the records when absent", () => {
    const failures = [{ employeeName: "علی رضایی", message: "حکم حقوقی این کارمند ثبت نشده است." }];
    const result = readCalculateAllResult({ data: { success: 5, failed: 1, failures, records: [active, idle] } });
    expect(result).toMatchObject({ success: 5, failed: 1, failures, activeShiftCount: 1 });
  });

  // The sent 4 wins even though a single record carries the flag.
  it("takes activeShiftCount as sent", () => {
    expect(readCalculateAllResult({ success: 1, records: [active], activeShiftCount: 4 }).activeShiftCount).toBe(4);
  });

  it("reads an answer without a body as nothing done", () => {
    expect(readCalculateAllResult({})).toEqual({
      success: 0,
      failed: 0,
      records: [],
      failures: [],
      activeShiftCount: 0,
    });
  });
});

describe("record sums and wording", () => {
  // The deductions 1 to 7 add up to 28. The carried-over loan is set to 1,000 so that including it
  // by mistake could not go unnoticed.
  it("adds the seven deductions and not the carried-over loan", () => {
    const record = normalizePayrollRecord({
      absenceDeduction: 1,
      unpaidLeaveDeduction: 2,
      workShortfallDeduction: 3,
      notOwedDeduction: 4,
      insuranceDeduction: 5,
      taxDeduction: 6,
      loanDeduction: 7,
      loanCarriedOver: 1_000,
    });
    expect(payrollRecordTotalDeductions(record)).toBe(28);
  });

  // The record is for 1404/5. A line counts as carried when its year or its month differs, so
  // month 5 of 1403 contributes its 70 while the 50 of 1404/5 does not.
  it.each([
    [
      [
        [1404, 4, 100],
        [1404, 5, 50],
      ],
      100,
    ],
    [
      [
        [1403, 5, 70],
        [1404, 5, 50],
      ],
      70,
    ],
    [[[1404, 5, 50]], 0],
  ])("carries the mission reward of other months from %j", (lines, carried) => {
    const record = normalizePayrollRecord({
      year: 1404,
      month: 5,
      missionRewardLines: lines.map(([year, month, amount]) => ({ year, month, amount })),
    });
    expect(payrollCarriedMissionReward(record)).toBe(carried);
  });

  // The wording depends on how much of the expected time is floating: none reads as absence, all
  // of it as work shortfall, and a part such as 300 of 600 names both.
  it.each([
    [0, 600, "غیبت", "کسر غیبت"],
    [600, 600, "کسر کار", "مبلغ کسر کار"],
    [300, 600, "غیبت و کسر کار", "کسر غیبت و کسر کار"],
  ])("words absence with %d of %d floating minutes", (floating, expected, term, label) => {
    const record = normalizePayrollRecord({ floatingExpectedMinutes: floating, expectedMinutes: expected });
    expect([payrollAbsenceTerm(record), payrollAbsenceDeductionLabel(record)]).toEqual([term, label]);
  });

  // Trimming applies to the joined name only, so the space after the first name stays and two
  // spaces remain in the middle. A name made of blanks becomes a dash.
  it.each([
    [{ firstName: "  " }, "—"],
    [{ firstName: " علی ", lastName: "رضایی" }, "علی  رضایی"],
    [{ lastName: "رضایی" }, "رضایی"],
  ])("names %j", (person, name) => {
    expect(payrollEmployeeDisplayName(person)).toBe(name);
  });
});

// Policy fields pass through unchanged. A list is not a record, so even one holding a valid policy
// reads as empty.
describe("readPayrollSettings", () => {
  it.each([
    [
      "the demo server's policy",
      { salaryBasis: "jalaliMonth", overtimeMultiplier: 1.4 },
      { salaryBasis: "jalaliMonth", overtimeMultiplier: 1.4 },
    ],
    ["no body", null, {}],
    ["a list", [{ salaryBasis: "fixed30" }], {}],
  ])("reads %s", (_label, body, expected) => {
    expect(readPayrollSettings(body)).toEqual(expected);
  });
});
