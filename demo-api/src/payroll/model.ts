/**
 * Defines the data shapes of payroll and loans, together with the empty state, the record key and
 * the default settings they start from. Decrees are kept per user and hold optional amounts, while
 * a payslip record carries its own snapshot of such amounts beside the calculated figures. Loans
 * are separate rows with their instalments nested inside, and a record refers to them through loan
 * id and instalment index. The state is held in maps in memory.
 */
export const DECREE_AMOUNT_KEYS = [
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

/**
 * Derived from the list above, so a key added there becomes a permitted decree amount without a
 * second edit. Every amount is optional, and readers must handle a missing one.
 */
type DecreeAmountKey = (typeof DECREE_AMOUNT_KEYS)[number];
export type DecreeAmounts = Partial<Record<DecreeAmountKey, number>>;

/**
 * These names repeat entries of DECREE_AMOUNT_KEYS, but nothing in the declaration ties the two
 * lists together, so a rename has to be made in both.
 */
export const WELFARE_ALLOWANCE_KEYS = [
  "housingAllowance",
  "foodAllowance",
  "childAllowance",
  "marriageAllowance",
] as const;

export interface Decree {
  amounts: DecreeAmounts;
  updatedAt: string | null;
  updatedBy: string | null;
}

export type PayrollStatus = "draft" | "finalized" | "paid";

export interface MissionLine {
  year: number;
  month: number;
  amount: number;
  /** The approved request the reward came from, so no two months pay it. */
  requestId: string;
}

export interface OvertimeRate {
  /**
   * Tells where the hourly rate came from. "dutyHoursFallback" marks a record for which the legal
   * day stood in because no duty hours were set.
   */
  source: "off" | "manual" | "dutyHours" | "dutyHoursFallback" | "legalDay";
  hourlyRate: number;
  multiplier: number;
}

/** The price of one hour (one day for "calendarDays") of a shortfall bucket, as the policy and the decree set it. */
export interface DeductionRate {
  source: "off" | "decree" | "policy" | "expectedHours" | "calendarDays";
  rate: number;
}

export interface PayrollRecordRow {
  id: string;
  organisationId: string;
  branch: string;
  userId: string;
  firstName: string;
  lastName: string;
  jobTitle: string | null;
  year: number;
  month: number;
  snapshot: DecreeAmounts;
  workMinutes: number;
  overtimeMinutes: number;
  absenceMinutes: number;
  expectedMinutes: number;
  floatingExpectedMinutes: number;
  toleratedDeficitMinutes: number;
  missingExitDateKeys: string[];
  pendingSiteReviewDateKeys: string[];
  overtimeRateInfo: OvertimeRate;
  deductionRateInfo: { absence: DeductionRate; unpaidLeave: DeductionRate; notOwed: DeductionRate };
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
  /**
   * Has the same shape as LoanLine, so the array can be handed to settleLoanLines or
   * releaseLoanLines unchanged.
   */
  loanLines: Array<{ loanId: string; index: number; amount: number }>;
  loanCarriedOver: number;
  missionRewardAmount: number;
  missionRewardLines: MissionLine[];
  grossSalary: number;
  netSalary: number;
  allowancesAmount: number;
  status: PayrollStatus;
  calculatedAt: string;
  calculatedBy: string;
  calculatedDuringActiveShift: boolean;
  correctedSessionsCount: number;
}

export type LoanStatus = "active" | "settled" | "cancelled";
export type LoanRepaymentMethod = "salaryDeduction" | "manual";

/**
 * One month of a loan's schedule. The index starts at 1 and is how payslip lines find the row
 * again. A paidAmount between zero and amount means partly paid; there is no separate paid flag.
 */
export interface LoanInstallmentRow {
  index: number;
  dueYear: number;
  dueMonth: number;
  amount: number;
  paidAmount: number;
  /** The penalty taken when a late instalment was paid. */
  paidPenalty: number;
  trackingCode?: string;
  /**
   * Year and month are set together when a payslip settles the instalment and removed together on
   * release. They identify the payslip month that may take the payment back.
   */
  payrollYear?: number;
  payrollMonth?: number;
  paidAt?: string;
}

/**
 * The amounts are worked out once, at creation: totalPayable is principal plus interest, and
 * installmentAmount is the regular instalment, which the last one can exceed. Both rates are
 * percentages, with latePenaltyRate applied per month late.
 */
export interface LoanRow {
  id: string;
  organisationId: string;
  userId: string;
  principalAmount: number;
  interestRate: number;
  interestAmount: number;
  totalPayable: number;
  installmentCount: number;
  installmentAmount: number;
  latePenaltyRate: number;
  startYear: number;
  startMonth: number;
  repaymentMethod: LoanRepaymentMethod;
  status: LoanStatus;
  note?: string;
  createdAt: string;
  installments: LoanInstallmentRow[];
}

export interface PayrollState {
  /** The payment policy per organisation id, kept whole as last saved. */
  settings: Map<string, Record<string, unknown>>;
  /** Decrees per user id. */
  decrees: Map<string, Decree>;
  /** Keyed "<userId>|<year>|<month>". */
  records: Map<string, PayrollRecordRow>;
  loans: Map<string, LoanRow>;
}

export function createPayrollState(): PayrollState {
  return { settings: new Map(), decrees: new Map(), records: new Map(), loans: new Map() };
}

/**
 * One record exists per user and month, so storing again under the same key replaces it. Numbers
 * are not padded: "u-05|1403|1".
 */
export const recordKey = (userId: string, year: number, month: number) => `${userId}|${year}|${month}`;

/**
 * Builds a new object on each call, so changing one caller's settings leaves the defaults of
 * others untouched.
 */
export function defaultPayrollSettings(): Record<string, unknown> {
  return {
    salaryBasis: "jalaliMonth",
    absencePolicy: "manual",
    notOwedPolicy: "deduct",
    overtimePolicy: "auto",
    insurancePolicy: "auto",
    taxPolicy: "auto",
    insuranceRate: 7,
    overtimeHourlyBasis: "legalDay",
    overtimeMultiplier: 1.4,
    unpaidLeavePolicy: "sameAsAbsence",
    unpaidLeaveHourlyRate: 0,
    floatingDeficitToleranceMinutes: 0,
  };
}
