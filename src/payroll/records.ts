/*
 * Turns untyped payroll answers into typed configs, records, policies and calculation results.
 * Valibot schemas built from the shared answer helpers do the reading, and the exported types are
 * inferred from them, so changing a schema changes the type the screens see. List readers first
 * find the items inside whichever envelope came, then run a normalizer over each one. The
 * calculation result reuses the record normalizer and fills in counts that were not sent.
 */
import * as v from "valibot";
import { answer as a, isRecord, readPagination, recordFor } from "../core/api";

/**
 * The single source of the status values: the type below and the check in payrollRecord both
 * derive from it. A status outside the list reads as draft.
 */
const PAYROLL_STATUSES = ["draft", "finalized", "paid"] as const;
export type PayrollStatus = (typeof PAYROLL_STATUSES)[number];

/** The organisation's payment policy; stored and shown as the server sends it. */
export type PayrollSettings = Record<string, unknown>;

/**
 * A policy save: the fields the policy form edits.
 * Fields it does not know go back as they came, so the server keeps them.
 */
export interface PayrollPolicyBody extends PayrollSettings {
  salaryBasis?: string;
  absencePolicy?: string;
  notOwedPolicy?: string;
  floatingDeficitToleranceMinutes?: number;
  overtimePolicy?: string;
  overtimeHourlyBasis?: string;
  overtimeMultiplier?: number;
  insurancePolicy?: string;
  insuranceRate?: number | null;
  taxPolicy?: string;
  unpaidLeavePolicy?: string;
  unpaidLeaveHourlyRate?: number | null;
}

/** The policy is kept as sent; it only has to be a record. */
export const readPayrollSettings = a.readerOf(a.record);

/**
 * Adding a key here extends the decree amounts of both payrollConfig and the record's snapshot, as
 * well as PayrollDecreeAmountKey.
 */
const PAYROLL_DECREE_AMOUNT_KEYS = [
  "baseSalary",
  "seniorityBase",
  "housingAllowance",
  "foodAllowance",
  "childAllowance",
  "marriageAllowance",
  "overtimeHourlyRate",
  "insuranceAmount",
  "taxAmount",
  "absenceHourlyDeduction",
] as const;

export type PayrollDecreeAmountKey = (typeof PAYROLL_DECREE_AMOUNT_KEYS)[number];

/**
 * Drops keys whose value is undefined, so an absent amount is truly missing from the result and
 * can be told from 0.
 */
const { defined } = a;

const { fields: row, orLeftOut: optional } = a;
/**
 * For figures where a missing number may safely read as 0 in sums; decree amounts use
 * optionalFinite instead, to keep absence visible.
 */
const zero = a.finite(0);
const decreeAmounts = recordFor(PAYROLL_DECREE_AMOUNT_KEYS, () => a.optionalFinite);

/**
 * Reads one employee's decree. The amounts stay optional, while names fall back to an empty string
 * and jobTitle to null.
 */
const payrollConfig = v.pipe(
  a.recordOf({
    userId: a.text,
    firstName: a.text,
    lastName: a.text,
    jobTitle: a.textOrNull,
    ...decreeAmounts,
    updatedAt: v.optional(v.unknown()),
    updatedBy: v.optional(v.unknown()),
  }),
  v.transform(defined),
);
export type PayrollConfig = v.InferOutput<typeof payrollConfig>;
export const normalizePayrollConfig = a.readerOf(payrollConfig);

const overtimeRateInfo = row({ source: a.text, hourlyRate: zero, multiplier: zero });
export type OvertimeRateInfo = v.InferOutput<typeof overtimeRateInfo>;

/** The price of one shortfall hour (one day for `calendarDays`) that a deduction used. */
const deductionRate = row({ source: v.string(), rate: zero });
export type DeductionRate = v.InferOutput<typeof deductionRate>;

/**
 * Left out when not sent, so readers need their own fallback for a missing list.
 */
const dateKeys = optional(v.pipe(v.array(v.unknown()), a.texts));

/**
 * Reads one payslip. The not-owed pair is read as finite or null, not with a 0 default, so that
 * the transform can tell "not sent" from a real 0: notOwedMinutes 0 with notYetDueMinutes 30 gives
 * 0, but with notOwedMinutes absent it gives 30. The raw _id and both notYetDue fields are
 * consumed there and do not appear in PayrollRecord.
 */
const payrollRecord = v.pipe(
  a.recordOf({
    id: a.optionalText,
    _id: a.text,
    branch: a.text,
    userId: a.text,
    firstName: a.optionalText,
    lastName: a.optionalText,
    jobTitle: a.textOrNull,
    year: zero,
    month: zero,
    snapshot: v.optional(v.pipe(a.recordOf(decreeAmounts), v.transform(defined)), {}),
    workMinutes: zero,
    overtimeMinutes: zero,
    absenceMinutes: zero,
    expectedMinutes: zero,
    floatingExpectedMinutes: zero,
    toleratedDeficitMinutes: zero,
    missingExitDateKeys: dateKeys,
    pendingSiteReviewDateKeys: dateKeys,
    overtimeRateInfo: optional(overtimeRateInfo),
    /** All three rates, or none: a payslip calculated before rates were sent. */
    deductionRateInfo: optional(row({ absence: deductionRate, unpaidLeave: deductionRate, notOwed: deductionRate })),
    paidLeaveMinutes: zero,
    unpaidLeaveMinutes: zero,
    effectiveWorkMinutes: zero,
    shortfallMinutes: zero,
    absenceDeductibleMinutes: zero,
    workShortfallMinutes: zero,
    notOwedMinutes: a.finiteOrNull,
    notYetDueMinutes: zero,
    paidDays: zero,
    unelapsedDays: zero,
    presentDays: zero,
    periodDays: zero,
    baseSalaryAmount: zero,
    overtimeAmount: zero,
    absenceDeduction: zero,
    unpaidLeaveDeduction: zero,
    workShortfallDeduction: zero,
    notOwedDeduction: a.finiteOrNull,
    notYetDueDeduction: zero,
    insuranceDeduction: zero,
    taxDeduction: zero,
    loanDeduction: zero,
    loanLines: v.fallback(v.array(v.unknown()), () => []),
    loanCarriedOver: zero,
    missionRewardAmount: zero,
    missionRewardLines: a.rows(row({ year: zero, month: zero, amount: zero })),
    grossSalary: zero,
    netSalary: zero,
    allowancesAmount: zero,
    status: a.oneOf(PAYROLL_STATUSES, "draft"),
    calculatedAt: a.text,
    calculatedBy: a.text,
    calculatedDuringActiveShift: a.flag,
    correctedSessionsCount: a.optionalFinite,
  }),
  // The not-owed figures had another name before; the new one wins when both are sent.
  v.transform(({ id, _id, notOwedMinutes, notYetDueMinutes, notOwedDeduction, notYetDueDeduction, ...record }) =>
    defined({
      ...record,
      id: id ?? _id,
      notOwedMinutes: notOwedMinutes ?? notYetDueMinutes,
      notOwedDeduction: notOwedDeduction ?? notYetDueDeduction,
    }),
  ),
);
export type PayrollRecord = v.InferOutput<typeof payrollRecord>;
export const normalizePayrollRecord = a.readerOf(payrollRecord);

export interface PayrollPagedList<T> {
  data: T[];
  pagination?: ReturnType<typeof readPagination>;
}

/** A single-object answer may come wrapped in {data}. */
export function unwrapPayrollData(answer: unknown): unknown {
  // The test is for the key, not its value, so {data: null} unwraps to null and not to the
  // wrapper.
  return isRecord(answer) && "data" in answer ? answer.data : answer;
}

/** Items of a list answer that is not {data}: a bare array, or the first of data/configs/records. */
function payrollListItems(answer: unknown): unknown[] {
  if (!isRecord(answer)) return Array.isArray(answer) ? answer : [];
  // Null counts as present here: {configs: null, records: [...]} picks configs and so reads as
  // empty.
  const key = (["data", "configs", "records"] as const).find((name) => answer[name] !== undefined);
  const items = key ? answer[key] : [];
  return Array.isArray(items) ? items : [];
}

/**
 * Reads a list in any accepted envelope. Because normalize is handed straight to map, it also
 * receives the index as a second argument, so a normalizer with an optional second parameter would
 * pick that up.
 */
export function normalizePayrollList<T>(answer: unknown, normalize: (raw: unknown) => T): PayrollPagedList<T> {
  // An answer without a data key has no page block to read, so pagination is left out.
  if (!isRecord(answer) || !("data" in answer)) return { data: payrollListItems(answer).map(normalize) };
  const data = (Array.isArray(answer.data) ? answer.data : []).map(normalize);
  // The number of items on hand is passed along as the fallback for an unreadable total.
  return { data, pagination: isRecord(answer.pagination) ? readPagination(answer.pagination, data.length) : undefined };
}

/**
 * success and activeShiftCount may be null, which marks them as not sent; a plain 0 would hide the
 * difference from a run that calculated nothing.
 */
const calculateAllCounts = a.recordOf({
  success: a.finiteOrNull,
  failed: zero,
  failures: a.rows(a.recordOf({ employeeName: a.text, message: a.text })),
  activeShiftCount: a.finiteOrNull,
});

/** An answer without its counts reads as every record calculated. */
export function readCalculateAllResult(answer: unknown) {
  const body = unwrapPayrollData(answer);
  // Takes the records beside the counts when there are any; otherwise the body may itself be a
  // bare array or another list envelope.
  const list = isRecord(body) && Array.isArray(body.records) ? body.records : payrollListItems(body);
  const records = list.map(normalizePayrollRecord);
  const { success, failed, failures, activeShiftCount } = v.parse(calculateAllCounts, body);
  // A sent count wins, 0 included, since ?? only replaces null.
  const active = activeShiftCount ?? records.filter((record) => record.calculatedDuringActiveShift).length;
  // success decides whether the answer carries counts at all. Without it, three records read as 3
  // successes, and failed and failures are reset whatever was sent.
  if (success === null) return { success: records.length, failed: 0, records, failures: [], activeShiftCount: active };
  return { success, failed, records, failures, activeShiftCount: active };
}
export type PayrollCalculateAllResult = ReturnType<typeof readCalculateAllResult>;
