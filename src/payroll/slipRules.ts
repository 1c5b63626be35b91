/*
 * Pure rules behind the payslip: reading its address, wording the rates under its lines, and
 * totalling or naming its deductions. The functions hold no state and work on the record or rate
 * they are given. A hint function returns undefined when there is nothing to show.
 */
import { getTehranYearMonth } from "../core/dates";
import { formatNumberFa } from "../core/format";
import type { DeductionRate, OvertimeRateInfo, PayrollRecord } from "./records";
import { formatPayrollRial } from "./rows";

export interface PayslipAddress {
  userId: string;
  year: number;
  month: number;
}

/** The payroll month of an address (`year`, `month`); a month outside the rules falls back to this Tehran month. */
export function readPayrollMonthParams(
  params: URLSearchParams,
  now: Date = new Date(),
): { year: number; month: number } {
  // A missing parameter becomes Number(""), which is 0, and text such as "abc" becomes NaN; both
  // fail the test below.
  const year = Number(params.get("year") ?? "");
  const month = Number(params.get("month") ?? "");
  // Year and month are accepted or replaced as a pair, so a valid year never combines with the
  // current month. 1404 and 13 give the current Tehran month; 1300 itself is already outside the
  // range.
  if (Number.isInteger(year) && year > 1300 && Number.isInteger(month) && month >= 1 && month <= 12)
    return { year, month };
  return getTehranYearMonth(now);
}

/** The employee and first month of the payslip page. */
export function readPayslipAddress(params: URLSearchParams, now: Date = new Date()): PayslipAddress {
  // A blank id comes out as an empty string, which the payslip page treats as no employee chosen.
  return { userId: (params.get("id") ?? "").trim(), ...readPayrollMonthParams(params, now) };
}

const OVERTIME_BASIS: Record<string, string> = {
  dutyHours: "مبنا: ساعات موظف کارمند",
  dutyHoursFallback: "این ماه ساعت موظف ندارد؛ مبنا: ساعت قانونی روز",
};

/** How the overtime rate was found, under the payslip's overtime line; none when overtime is not paid. */
export function overtimeRateHint(info: OvertimeRateInfo | undefined): string | undefined {
  if (!info || info.source === "off") return undefined;
  const start = `هر ساعت ${formatPayrollRial(info.hourlyRate)}`;
  // A manual rate is shown without the multiplier, even though the info carries one.
  if (info.source === "manual") return `${start} — نرخ دستی حکم`;
  // Sources missing from the table, "legalDay" among them, are worded as the legal day.
  const basis = OVERTIME_BASIS[info.source] ?? "مبنا: ساعت قانونی روز";
  return `${start} — ${basis}، ضریب ${formatNumberFa(info.multiplier)}`;
}

/**
 * The rate a shortfall bucket was priced at, under its deduction line; none for a payslip calculated before rates were
 * sent.
 */
export function deductionRateHint(rate: DeductionRate | undefined): string | undefined {
  if (!rate) return undefined;
  switch (rate.source) {
    case "off":
      return "کسر نمیشود — سیاست پرداخت سازمان";
    case "decree":
      // A zero rate means the decree has no hourly amount, so the text says that nothing is
      // deducted instead of showing a price of 0.
      return rate.rate > 0
        ? `هر ساعت ${formatPayrollRial(rate.rate)} — مبلغ حکم حقوقی`
        : "در حکم حقوقی مبلغی برای هر ساعت ثبت نشده — کسر نمیشود";
    case "policy":
      return `هر ساعت ${formatPayrollRial(rate.rate)} — مبلغ تعیینشده در سیاست پرداخت`;
    case "expectedHours":
      return `هر ساعت ${formatPayrollRial(rate.rate)} — (حقوق پایه + مزایا) ÷ حداقل کارکرد`;
    case "calendarDays":
      // This source is priced per day, unlike the hourly ones above.
      return `هر روز ${formatPayrollRial(rate.rate)} — (حقوق پایه + مزایا) ÷ روزهای ماه`;
    default:
      return undefined;
  }
}

/**
 * Adds the deduction fields one by one, so a new kind of deduction must be added here to count in
 * the total.
 */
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

/**
 * Sums the mission rewards that belong to a month other than the record's own. For a record of
 * 1404/3 with lines of 500 for 1404/2 and 300 for 1404/3 the result is 500; with no such lines it
 * is 0.
 */
export function payrollCarriedMissionReward(record: PayrollRecord): number {
  return record.missionRewardLines
    .filter((line) => line.year !== record.year || line.month !== record.month)
    .reduce((sum, line) => sum + line.amount, 0);
}

type AbsenceKind = "absence" | "shortfall" | "both";

/**
 * Compares the floating part of the expected minutes with the whole. Of 2400 expected minutes, 0
 * floating gives "absence", 2400 gives "shortfall" and 600 gives "both". Zero is tested first, so
 * a month with nothing expected at all counts as "absence".
 */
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
