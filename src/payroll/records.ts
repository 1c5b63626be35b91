import { isRecord, readPagination } from "../core/api";

export type PayrollStatus = "draft" | "finalized" | "paid";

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

type PayrollDecreeSnapshot = Partial<Record<PayrollDecreeAmountKey, number>>;

export interface PayrollConfig extends PayrollDecreeSnapshot {
  userId: string;
  firstName: string;
  lastName: string;
  jobTitle: string | null;
  updatedAt?: unknown;
  updatedBy?: unknown;
}

export interface OvertimeRateInfo {
  source: string;
  hourlyRate: number;
  multiplier: number;
}

/** The price of one shortfall hour (one day for `calendarDays`) that a deduction used. */
export interface DeductionRate {
  source: string;
  rate: number;
}

interface DeductionRateInfo {
  absence: DeductionRate;
  unpaidLeave: DeductionRate;
  notOwed: DeductionRate;
}

interface MissionRewardLine {
  year: number;
  month: number;
  amount: number;
}

export interface PayrollRecord {
  id: string;
  branch: string;
  userId: string;
  firstName?: string;
  lastName?: string;
  jobTitle: string | null;
  year: number;
  month: number;
  snapshot: PayrollDecreeSnapshot;
  workMinutes: number;
  overtimeMinutes: number;
  absenceMinutes: number;
  expectedMinutes: number;
  floatingExpectedMinutes: number;
  toleratedDeficitMinutes: number;
  missingExitDateKeys?: string[];
  pendingSiteReviewDateKeys?: string[];
  overtimeRateInfo?: OvertimeRateInfo;
  deductionRateInfo?: DeductionRateInfo;
  paidLeaveMinutes: number;
  unpaidLeaveMinutes: number;
  effectiveWorkMinutes: number;
  shortfallMinutes: number;
  absenceDeductibleMinutes: number;
  workShortfallMinutes: number;
  notOwedMinutes: number;
  paidDays: number;
  unelapsedDays: number;
  presentDays: number;
  periodDays: number;
  baseSalaryAmount: number;
  overtimeAmount: number;
  absenceDeduction: number;
  unpaidLeaveDeduction: number;
  workShortfallDeduction: number;
  notOwedDeduction: number;
  insuranceDeduction: number;
  taxDeduction: number;
  loanDeduction: number;
  loanLines: unknown[];
  loanCarriedOver: number;
  missionRewardAmount: number;
  missionRewardLines: MissionRewardLine[];
  grossSalary: number;
  netSalary: number;
  allowancesAmount: number;
  status: PayrollStatus;
  calculatedAt: string;
  calculatedBy: string;
  calculatedDuringActiveShift: boolean;
  correctedSessionsCount?: number;
}

interface PayrollPagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
  hasNextPage?: boolean;
}

export interface PayrollPagedList<T> {
  data: T[];
  pagination?: PayrollPagination;
}

interface PayrollCalculationFailure {
  employeeName: string;
  message: string;
}

export interface PayrollCalculateAllResult {
  success: number;
  failed: number;
  records: PayrollRecord[];
  failures: PayrollCalculationFailure[];
  activeShiftCount: number;
}

const PAYROLL_STATUSES: readonly PayrollStatus[] = ["draft", "finalized", "paid"];

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function numberOr(value: unknown, fallback: number): number {
  return isNumber(value) ? value : fallback;
}

function optionalNumber(value: unknown): number | undefined {
  return isNumber(value) ? value : undefined;
}

function stringOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function optionalString(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function stringOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function optionalDateKeys(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((key): key is string => typeof key === "string") : undefined;
}

function readAmounts(source: Record<string, unknown>): PayrollDecreeSnapshot {
  const amounts: PayrollDecreeSnapshot = {};
  for (const key of PAYROLL_DECREE_AMOUNT_KEYS) {
    const value = optionalNumber(source[key]);
    if (value !== undefined) amounts[key] = value;
  }
  return amounts;
}

/** A single-object answer may come wrapped in {data}. */
/** The policy is kept as sent; it only has to be a record. */
export function readPayrollSettings(answer: unknown): PayrollSettings {
  return isRecord(answer) ? answer : {};
}

export function unwrapPayrollData(answer: unknown): unknown {
  return isRecord(answer) && "data" in answer ? answer.data : answer;
}

export function normalizePayrollConfig(raw: unknown): PayrollConfig {
  const source = isRecord(raw) ? raw : {};
  const config: PayrollConfig = {
    userId: stringOr(source.userId, ""),
    firstName: stringOr(source.firstName, ""),
    lastName: stringOr(source.lastName, ""),
    jobTitle: stringOrNull(source.jobTitle),
    ...readAmounts(source),
  };
  if ("updatedAt" in source && source.updatedAt !== undefined) config.updatedAt = source.updatedAt;
  if ("updatedBy" in source && source.updatedBy !== undefined) config.updatedBy = source.updatedBy;
  return config;
}

function readOvertimeRateInfo(value: unknown): OvertimeRateInfo | undefined {
  if (!isRecord(value)) return undefined;
  return {
    source: stringOr(value.source, ""),
    hourlyRate: numberOr(value.hourlyRate, 0),
    multiplier: numberOr(value.multiplier, 0),
  };
}

function readDeductionRate(value: unknown): DeductionRate | undefined {
  if (!isRecord(value) || typeof value.source !== "string") return undefined;
  return { source: value.source, rate: numberOr(value.rate, 0) };
}

function readDeductionRateInfo(value: unknown): DeductionRateInfo | undefined {
  if (!isRecord(value)) return undefined;
  const absence = readDeductionRate(value.absence);
  const unpaidLeave = readDeductionRate(value.unpaidLeave);
  const notOwed = readDeductionRate(value.notOwed);
  return absence && unpaidLeave && notOwed ? { absence, unpaidLeave, notOwed } : undefined;
}

function readMissionRewardLines(value: unknown): MissionRewardLine[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((line) => ({
    year: numberOr(line.year, 0),
    month: numberOr(line.month, 0),
    amount: numberOr(line.amount, 0),
  }));
}

function readStatus(value: unknown): PayrollStatus {
  return PAYROLL_STATUSES.find((status) => status === value) ?? "draft";
}

export function normalizePayrollRecord(raw: unknown): PayrollRecord {
  const s = isRecord(raw) ? raw : {};
  const n = (key: string) => numberOr(s[key], 0);
  const record: PayrollRecord = {
    id: stringOr(s.id, stringOr(s._id, "")),
    branch: stringOr(s.branch, ""),
    userId: stringOr(s.userId, ""),
    jobTitle: stringOrNull(s.jobTitle),
    year: n("year"),
    month: n("month"),
    snapshot: readAmounts(isRecord(s.snapshot) ? s.snapshot : {}),
    workMinutes: n("workMinutes"),
    overtimeMinutes: n("overtimeMinutes"),
    absenceMinutes: n("absenceMinutes"),
    expectedMinutes: n("expectedMinutes"),
    floatingExpectedMinutes: n("floatingExpectedMinutes"),
    toleratedDeficitMinutes: n("toleratedDeficitMinutes"),
    paidLeaveMinutes: n("paidLeaveMinutes"),
    unpaidLeaveMinutes: n("unpaidLeaveMinutes"),
    effectiveWorkMinutes: n("effectiveWorkMinutes"),
    shortfallMinutes: n("shortfallMinutes"),
    absenceDeductibleMinutes: n("absenceDeductibleMinutes"),
    workShortfallMinutes: n("workShortfallMinutes"),
    notOwedMinutes: numberOr(s.notOwedMinutes, numberOr(s.notYetDueMinutes, 0)),
    paidDays: n("paidDays"),
    unelapsedDays: n("unelapsedDays"),
    presentDays: n("presentDays"),
    periodDays: n("periodDays"),
    baseSalaryAmount: n("baseSalaryAmount"),
    overtimeAmount: n("overtimeAmount"),
    absenceDeduction: n("absenceDeduction"),
    unpaidLeaveDeduction: n("unpaidLeaveDeduction"),
    workShortfallDeduction: n("workShortfallDeduction"),
    notOwedDeduction: numberOr(s.notOwedDeduction, numberOr(s.notYetDueDeduction, 0)),
    insuranceDeduction: n("insuranceDeduction"),
    taxDeduction: n("taxDeduction"),
    loanDeduction: n("loanDeduction"),
    loanLines: Array.isArray(s.loanLines) ? s.loanLines : [],
    loanCarriedOver: n("loanCarriedOver"),
    missionRewardAmount: n("missionRewardAmount"),
    missionRewardLines: readMissionRewardLines(s.missionRewardLines),
    grossSalary: n("grossSalary"),
    netSalary: n("netSalary"),
    allowancesAmount: n("allowancesAmount"),
    status: readStatus(s.status),
    calculatedAt: stringOr(s.calculatedAt, ""),
    calculatedBy: stringOr(s.calculatedBy, ""),
    calculatedDuringActiveShift: s.calculatedDuringActiveShift === true,
  };
  const firstName = optionalString(s.firstName);
  const lastName = optionalString(s.lastName);
  if (firstName !== undefined) record.firstName = firstName;
  if (lastName !== undefined) record.lastName = lastName;
  const missingExit = optionalDateKeys(s.missingExitDateKeys);
  const pendingReview = optionalDateKeys(s.pendingSiteReviewDateKeys);
  const rateInfo = readOvertimeRateInfo(s.overtimeRateInfo);
  const corrected = optionalNumber(s.correctedSessionsCount);
  if (missingExit) record.missingExitDateKeys = missingExit;
  if (pendingReview) record.pendingSiteReviewDateKeys = pendingReview;
  if (rateInfo) record.overtimeRateInfo = rateInfo;
  const deductionRates = readDeductionRateInfo(s.deductionRateInfo);
  if (deductionRates) record.deductionRateInfo = deductionRates;
  if (corrected !== undefined) record.correctedSessionsCount = corrected;
  return record;
}

/** Items of a list answer that is not {data}: a bare array, or the first of data/configs/records. */
function payrollListItems(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) return [];
  for (const key of ["data", "configs", "records"] as const) {
    if (key in answer && answer[key] !== undefined) {
      const value = answer[key];
      return Array.isArray(value) ? value : [];
    }
  }
  return [];
}

export function normalizePayrollList<T>(answer: unknown, normalize: (raw: unknown) => T): PayrollPagedList<T> {
  if (isRecord(answer) && "data" in answer) {
    const rows = Array.isArray(answer.data) ? answer.data : [];
    return {
      data: rows.map(normalize),
      pagination: isRecord(answer.pagination) ? readPagination(answer.pagination, rows.length) : undefined,
    };
  }
  return { data: payrollListItems(answer).map(normalize) };
}

function readFailures(value: unknown): PayrollCalculationFailure[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    const failure = isRecord(item) ? item : {};
    return { employeeName: stringOr(failure.employeeName, ""), message: stringOr(failure.message, "") };
  });
}

export function readCalculateAllResult(answer: unknown): PayrollCalculateAllResult {
  const body = unwrapPayrollData(answer);
  const records =
    isRecord(body) && Array.isArray(body.records)
      ? body.records.map(normalizePayrollRecord)
      : payrollListItems(body).map(normalizePayrollRecord);
  const activeShiftCount =
    isRecord(body) && isNumber(body.activeShiftCount)
      ? body.activeShiftCount
      : records.filter((record) => record.calculatedDuringActiveShift).length;
  if (isRecord(body) && isNumber(body.success)) {
    return {
      success: body.success,
      failed: numberOr(body.failed, 0),
      records,
      failures: readFailures(body.failures),
      activeShiftCount,
    };
  }
  return { success: records.length, failed: 0, records, failures: [], activeShiftCount };
}

export function payrollEmployeeDisplayName(person: { firstName?: string | null; lastName?: string | null }): string {
  const name = `${person.firstName ?? ""} ${person.lastName ?? ""}`.trim();
  return name || "—";
}

export function payrollRecordTotalDeductions(record: PayrollRecord): number {
  return (
    record.absenceDeduction +
    record.unpaidLeaveDeduction +
    record.workShortfallDeduction +
    record.notOwedDeduction +
    record.insuranceDeduction +
    record.taxDeduction +
    record.loanDeduction
  );
}

export function payrollCarriedMissionReward(record: PayrollRecord): number {
  return record.missionRewardLines
    .filter((line) => line.year !== record.year || line.month !== record.month)
    .reduce((sum, line) => sum + line.amount, 0);
}

type AbsenceKind = "absence" | "shortfall" | "both";

function absenceKind(record: PayrollRecord): AbsenceKind {
  if (record.floatingExpectedMinutes === 0) return "absence";
  if (record.floatingExpectedMinutes >= record.expectedMinutes) return "shortfall";
  return "both";
}

const ABSENCE_TERMS: Record<AbsenceKind, { term: string; label: string }> = {
  absence: { term: "غیبت", label: "کسر غیبت" },
  shortfall: { term: "کسر کار", label: "مبلغ کسر کار" },
  both: { term: "غیبت و کسر کار", label: "کسر غیبت و کسر کار" },
};

export function payrollAbsenceTerm(record: PayrollRecord): string {
  return ABSENCE_TERMS[absenceKind(record)].term;
}

export function payrollAbsenceDeductionLabel(record: PayrollRecord): string {
  return ABSENCE_TERMS[absenceKind(record)].label;
}
