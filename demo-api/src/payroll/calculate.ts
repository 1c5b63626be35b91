/*
 * Computes monthly payslips and keeps them in step with later changes. Attendance is first sorted
 * into minutes of work, leave, absence and time not owed; the decree and the organisation's
 * settings then price those minutes, and insurance, tax and loan instalments follow in that order,
 * since each depends on the figures before it. Finished rows are stored under employee and month,
 * where mission changes and status moves find them again. Calculating writes a draft, whereas loan
 * instalments are settled only when a payslip leaves that status.
 */
import { daysInJalaliMonth, jalaliMonthDateKeyBounds } from "../../../src/core/dates/jalali";
import { getTehranYearMonth } from "../../../src/core/dates/tehran";
import { eachDateKey, getTehranDateKey, MINUTE_MS, shiftWindowOn } from "../attendance/calendar";
import { gatherMemberRecords, summarizeMemberDay } from "../attendance/dayFigures";
import type { BranchAttendance } from "../attendance/model";
import type { Store, User } from "../storeTypes";
import { planLoanDeduction, releaseLoanLines, settleLoanLines } from "./loans";
import {
  WELFARE_ALLOWANCE_KEYS,
  defaultPayrollSettings,
  recordKey,
  type DecreeAmounts,
  type DeductionRate,
  type MissionLine,
  type OvertimeRate,
  type PayrollRecordRow,
  type PayrollStatus,
} from "./model";

/**
 * Hours over which one day's pay is spread when overtime is priced by the legal day.
 */
const LEGAL_DAY_HOURS = 7.33;
/** Monthly income free of tax, and the rate above it. */
const TAX_EXEMPT_RIAL = 240_000_000;
const TAX_RATE = 0.1;

/**
 * Built once for reuse; comparing by code point would misplace Persian letters such as پ and گ.
 */
const collator = new Intl.Collator("fa");

/** The organisation's staff on payroll: its admins and members, in Persian name order. */
export function payrollEmployees(store: Store, organisationId: string): User[] {
  // The id settles equal names, so the order does not depend on the map.
  return [...store.users.values()]
    .filter((user) => user.organisationId === organisationId && (user.role === "admin" || user.role === "member"))
    .sort(
      (a, b) =>
        collator.compare(a.lastName, b.lastName) ||
        collator.compare(a.firstName, b.firstName) ||
        a.id.localeCompare(b.id),
    );
}

/**
 * The first read stores the defaults, and the stored object itself is returned, so a caller that
 * changes it changes the organisation's policy.
 */
export function payrollSettingsOf(store: Store, organisationId: string): Record<string, unknown> {
  let settings = store.payroll.settings.get(organisationId);
  if (!settings) {
    settings = defaultPayrollSettings();
    store.payroll.settings.set(organisationId, settings);
  }
  return settings;
}

// The seed runs while the store is being built, so this module reads the store's maps itself.
const nowMs = (store: Store) => Date.now() + store.clockSkewMs;

/**
 * Prefers the user's own branch, then the primary one, then the first of the organisation. A
 * branchId belonging to another organisation is ignored. Null means there are no shift windows,
 * and the month then expects no minutes.
 */
function homeConfigOf(store: Store, user: User): BranchAttendance | null {
  const branches = [...store.branches.values()].filter((branch) => branch.organisationId === user.organisationId);
  const branch = branches.find((b) => b.id === user.branchId) ?? branches.find((b) => b.isPrimary) ?? branches[0];
  return branch ? (store.attendance.branches.get(branch.id) ?? null) : null;
}

/** A stable id of 24 hex digits per employee and month, like the real server's record ids. */
function recordIdOf(userId: string, year: number, month: number): string {
  // Three rounds, each with a different start value and text, give eight hex digits apiece.
  let out = "";
  for (let round = 0; round < 3; round += 1) {
    let hash = 0x811c9dc5 ^ round;
    for (const char of `${userId}|${year}|${month}|${round}`) {
      hash ^= char.charCodeAt(0);
      // Math.imul keeps the product within 32 bits, and the unsigned shift prevents a minus sign
      // in the hex text.
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    out += hash.toString(16).padStart(8, "0");
  }
  return out;
}

/**
 * The running month counts as reached from its first day, although most of its days may still be
 * ahead.
 */
export function isMonthReached(store: Store, year: number, month: number): boolean {
  const current = getTehranYearMonth(nowMs(store));
  return year < current.year || (year === current.year && month <= current.month);
}

/**
 * Rounds to the nearest minute and turns a negative span into zero.
 */
const minutesOf = (ms: number) => Math.max(0, Math.round(ms / MINUTE_MS));
/**
 * Gives zero when the two spans do not meet, so no caller sees a negative length.
 */
const overlap = (a0: number, a1: number, b0: number, b1: number) => Math.max(0, Math.min(a1, b1) - Math.max(a0, b0));

interface MonthAttendance {
  workMinutes: number;
  overtimeMinutes: number;
  /** The shift windows of every day of the month, reached or not. */
  expectedMinutes: number;
  /**
   * Shift time on days without a summary, plus the part of today's shift still ahead.
   */
  notOwedMinutes: number;
  /**
   * Not measured directly: it is what remains of the owed time after work and absence, on days
   * without unpaid leave.
   */
  paidLeaveMinutes: number;
  unpaidLeaveMinutes: number;
  /** Owed shift time neither worked nor on leave. */
  absenceMinutes: number;
  /**
   * Past days with a session that was never closed; today's open session sets activeShift instead.
   */
  missingExitDateKeys: string[];
  pendingSiteReviewDateKeys: string[];
  presentDays: number;
  /**
   * Counts days without a summary, including those that have no shift window.
   */
  unelapsedDays: number;
  correctedSessionsCount: number;
  activeShift: boolean;
}

/**
 * Collects the days of approved unpaid daily leave, both ends included; a request without an end
 * date covers its first day only.
 */
function unpaidLeaveDays(store: Store, userId: string): Set<string> {
  const days = new Set<string>();
  for (const request of store.attendance.requests.ofUser(userId)) {
    if (request.status !== "approved" || request.category !== "daily_leave" || !request.startDateKey) continue;
    if (request.payMode === "unpaid")
      for (const key of eachDateKey(request.startDateKey, request.endDateKey ?? request.startDateKey)) days.add(key);
  }
  return days;
}

/**
 * The month's work, overtime and absence are the attendance reports' own day figures, so payslip and reports agree.
 * Every minute of the month's windows lands in one place: work, paid leave (approved leave and missions),
 * unpaid leave, absence, or not owed (before the hire date or the reporting start, or not reached yet).
 */
function readAttendance(store: Store, user: User, firstKey: string, lastKey: string): MonthAttendance {
  const config = homeConfigOf(store, user);
  const records = gatherMemberRecords(store, user.id, config);
  const now = nowMs(store);
  const today = getTehranDateKey(now);
  const unpaidDays = unpaidLeaveDays(store, user.id);
  const result: MonthAttendance = {
    workMinutes: 0,
    overtimeMinutes: 0,
    expectedMinutes: 0,
    notOwedMinutes: 0,
    paidLeaveMinutes: 0,
    unpaidLeaveMinutes: 0,
    absenceMinutes: 0,
    missingExitDateKeys: [],
    pendingSiteReviewDateKeys: [],
    presentDays: 0,
    unelapsedDays: 0,
    correctedSessionsCount: 0,
    activeShift: false,
  };
  const missing = new Set<string>();
  const pending = new Set<string>();
  for (const dateKey of eachDateKey(firstKey, lastKey)) {
    const window = config ? shiftWindowOn(config, dateKey) : null;
    const windowMinutes = window ? minutesOf(window.endMs - window.startMs) : 0;
    result.expectedMinutes += windowMinutes;
    // No summary means the day is outside the member's reported time, so its whole window is not
    // owed and its sessions are not looked at.
    const summary = summarizeMemberDay(store, user, dateKey, records);
    if (!summary) {
      result.unelapsedDays += 1;
      result.notOwedMinutes += windowMinutes;
      continue;
    }
    // Today owes only the part of the shift already behind us; the rest is not reached yet.
    const owed =
      window && dateKey === today
        ? minutesOf(overlap(window.startMs, window.endMs, window.startMs, now))
        : windowMinutes;
    // For a shift from 08:00 to 16:00 seen at 12:00, the window is 480 minutes and 240 are owed,
    // so the other 240 go here. For earlier days the difference is zero.
    result.notOwedMinutes += windowMinutes - owed;
    let present = false;
    // A closed session makes the day present, and so does today's open one. An open session from
    // an earlier day does not by itself; it is reported as a missing exit.
    for (const session of records.sessions.filter((s) => s.dateKey === dateKey)) {
      if (session.isCorrected) result.correctedSessionsCount += 1;
      if (session.siteReview?.status === "pending") pending.add(dateKey);
      if (session.exitAt !== null) present = true;
      else if (dateKey === today) {
        result.activeShift = true;
        present = true;
      } else missing.add(dateKey);
    }
    result.workMinutes += summary.workMinutes;
    result.overtimeMinutes += summary.overtimeBeforeMinutes + summary.overtimeAfterMinutes;
    result.absenceMinutes += summary.absenceTotalMinutes;
    // The remainder is excused time: with 480 minutes owed, 300 worked and 60 absent, 120 are
    // leave. The day goes wholly to unpaid or to paid leave, so the two are never mixed within one
    // date.
    const excused = Math.max(0, owed - summary.workMinutes - summary.absenceTotalMinutes);
    if (unpaidDays.has(dateKey)) result.unpaidLeaveMinutes += excused;
    else result.paidLeaveMinutes += excused;
    if (present) result.presentDays += 1;
  }
  // Sets list a day once even if several of its sessions qualify, and sorting puts the keys in
  // date order.
  result.missingExitDateKeys = [...missing].sort();
  result.pendingSiteReviewDateKeys = [...pending].sort();
  return result;
}

/** Approved mission rewards of this month or earlier that no other month's payslip has paid. */
function missionLines(store: Store, userId: string, year: number, month: number): MissionLine[] {
  // Lines held by other months' payslips count even while those are drafts, so no reward is paid
  // twice. This month's own record is skipped; otherwise recalculating would drop the rewards it
  // already holds.
  const paidElsewhere = new Set<string>();
  for (const record of store.payroll.records.values()) {
    if (record.userId !== userId || (record.year === year && record.month === month)) continue;
    for (const line of record.missionRewardLines) paidElsewhere.add(line.requestId);
  }
  const lines: MissionLine[] = [];
  for (const request of store.attendance.requests.ofUser(userId)) {
    const reward = request.missionReward;
    if (request.status !== "approved" || !reward || paidElsewhere.has(request.id)) continue;
    // Rewards of later months wait, while unpaid ones from earlier months are caught up here.
    if (reward.year > year || (reward.year === year && reward.month > month)) continue;
    lines.push({ year: reward.year, month: reward.month, amount: reward.amount, requestId: request.id });
  }
  return lines.sort((a, b) => a.year - b.year || a.month - b.month);
}

const amount = (value: number | undefined) => value ?? 0;

/**
 * The checks run by precedence: overtime switched off, a rate fixed by hand, the month's duty
 * hours, then the legal day. The source is returned with the rate so that the payslip can state
 * where it came from.
 */
function overtimeRate(
  settings: Record<string, unknown>,
  decree: DecreeAmounts,
  basisDays: number,
  expectedMinutes: number,
): OvertimeRate {
  const multiplier = typeof settings.overtimeMultiplier === "number" ? settings.overtimeMultiplier : 1.4;
  if (settings.overtimePolicy === "off") return { source: "off", hourlyRate: 0, multiplier };
  // A rate in the decree beats every policy except off, and is taken as final, hence the
  // multiplier of 1. The manual policy without such a rate pays nothing.
  if (settings.overtimePolicy === "manual" || decree.overtimeHourlyRate !== undefined) {
    return { source: "manual", hourlyRate: amount(decree.overtimeHourlyRate), multiplier: 1 };
  }
  const base = amount(decree.baseSalary);
  // Uses the base salary alone, without seniority. A base of 219,900,000 over 30 days and 7.33
  // hours is 1,000,000 an hour, or 1,400,000 at 1.4.
  const legalDay = Math.round((base / basisDays / LEGAL_DAY_HOURS) * multiplier);
  if (settings.overtimeHourlyBasis === "dutyHours") {
    // A base of 220,000,000 over 13,200 expected minutes, or 220 hours, gives the same 1,400,000
    // at 1.4. A month without shift windows would divide by zero, so it falls back to the legal
    // day.
    if (expectedMinutes > 0)
      return { source: "dutyHours", hourlyRate: Math.round((base / (expectedMinutes / 60)) * multiplier), multiplier };
    return { source: "dutyHoursFallback", hourlyRate: legalDay, multiplier };
  }
  return { source: "legalDay", hourlyRate: legalDay, multiplier };
}

/**
 * One employee's payslip of a Jalali month from the month's attendance and the decree; the caller checks month and
 * status.
 */
export function calculateRecord(
  store: Store,
  user: User,
  year: number,
  month: number,
  calculatedBy: string,
): PayrollRecordRow {
  const bounds = jalaliMonthDateKeyBounds(year, month)!;
  const settings = payrollSettingsOf(store, user.organisationId!);
  // Copied because the record keeps it as its snapshot, which must not follow later edits of the
  // decree's amounts.
  const decree = { ...(store.payroll.decrees.get(user.id)?.amounts ?? {}) };
  const monthDays = daysInJalaliMonth(year, month);
  const basisDays = settings.salaryBasis === "fixed30" ? 30 : monthDays;
  const attendance = readAttendance(store, user, bounds.firstDateKey, bounds.lastDateKey);
  const deductNotOwed = settings.notOwedPolicy !== "off";
  const paidDays = monthDays - attendance.unelapsedDays;

  const fixedMonthly = amount(decree.baseSalary) + amount(decree.seniorityBase);
  const dailyWage = fixedMonthly / basisDays;
  // On the month's own basis the days cancel out and the monthly amount is paid. With fixed30,
  // 300,000,000 becomes 310,000,000 in a 31-day month.
  const baseSalaryAmount = Math.round(dailyWage * monthDays);
  const allowancesAmount = WELFARE_ALLOWANCE_KEYS.reduce((sum, key) => sum + amount(decree[key]), 0);
  const monthPay = baseSalaryAmount + allowancesAmount;
  const minimumMinutes = attendance.expectedMinutes;
  // A shortfall minute priced by the minimum work: the month's pay over its minimum work.
  const byMinimum = (minutes: number) => (minimumMinutes > 0 ? Math.round((monthPay * minutes) / minimumMinutes) : 0);
  const perHour = (rate: number, minutes: number) => Math.round((rate * minutes) / 60);

  const rateInfo = overtimeRate(settings, decree, basisDays, attendance.expectedMinutes);
  const overtimeAmount = Math.round((rateInfo.hourlyRate * attendance.overtimeMinutes) / 60);

  const effectiveWorkMinutes = attendance.workMinutes + attendance.paidLeaveMinutes;
  // Overtime is left out of effective work, so extra hours do not make up for missing ones.
  const shortfallMinutes = Math.max(0, attendance.expectedMinutes - effectiveWorkMinutes);
  const absenceDeductibleMinutes = attendance.absenceMinutes;
  // A rounded figure to show on the payslip. Amounts go through byMinimum, which rounds once: with
  // pay of 100,000,000 over 13,200 minutes the rate is 454,545, yet 600 minutes cost 4,545,455
  // rather than 4,545,450.
  const hourlyByMinimum = minimumMinutes > 0 ? Math.round((monthPay * 60) / minimumMinutes) : 0;
  const absenceRate: DeductionRate =
    settings.absencePolicy === "manual"
      ? { source: "decree", rate: amount(decree.absenceHourlyDeduction) }
      : settings.absencePolicy === "expectedHours"
        ? { source: "expectedHours", rate: hourlyByMinimum }
        : { source: "off", rate: 0 };
  // Without a policy of its own, unpaid leave costs the same as absence, including nothing when
  // absence is off.
  const unpaidLeaveRate: DeductionRate =
    settings.unpaidLeavePolicy === "manual"
      ? {
          source: "policy",
          rate: typeof settings.unpaidLeaveHourlyRate === "number" ? settings.unpaidLeaveHourlyRate : 0,
        }
      : settings.unpaidLeavePolicy === "expectedHours"
        ? { source: "expectedHours", rate: hourlyByMinimum }
        : absenceRate;
  const priced = (rate: DeductionRate, minutes: number) =>
    rate.source === "off" ? 0 : rate.source === "expectedHours" ? byMinimum(minutes) : perHour(rate.rate, minutes);
  const absenceDeduction = priced(absenceRate, absenceDeductibleMinutes);
  const unpaidLeaveDeduction = priced(unpaidLeaveRate, attendance.unpaidLeaveMinutes);
  // Without shift windows to weigh them, the not-owed days are priced by the calendar.
  const notOwedRate: DeductionRate = !deductNotOwed
    ? { source: "off", rate: 0 }
    : minimumMinutes > 0
      ? { source: "expectedHours", rate: hourlyByMinimum }
      : { source: "calendarDays", rate: Math.round(monthPay / monthDays) };
  // With 300,000,000 of pay and 10 of 30 days not owed, the calendar price is 100,000,000. It is
  // computed from the pay itself, not from the rounded daily rate.
  const notOwedDeduction =
    notOwedRate.source === "calendarDays"
      ? Math.round((monthPay * attendance.unelapsedDays) / monthDays)
      : priced(notOwedRate, attendance.notOwedMinutes);

  const missionRewardLines = missionLines(store, user.id, year, month);
  const missionRewardAmount = missionRewardLines.reduce((sum, line) => sum + line.amount, 0);
  // Time not owed lowers the insurable pay, but absence and unpaid leave do not. Overtime and
  // mission rewards are not part of it.
  const insurable = Math.max(0, baseSalaryAmount + allowancesAmount - notOwedDeduction);
  const insuranceRate = typeof settings.insuranceRate === "number" ? settings.insuranceRate : 0;
  // Switched off beats everything, then an amount in the decree beats the rate. The rate is a
  // percentage, so 7 means 7 percent, unlike TAX_RATE, which is a fraction.
  const insuranceDeduction =
    settings.insurancePolicy === "off"
      ? 0
      : decree.insuranceAmount !== undefined || settings.insurancePolicy === "manual"
        ? amount(decree.insuranceAmount)
        : Math.round((insurable * insuranceRate) / 100);
  // Overtime enters only here, after insurance has been worked out, and mission rewards stay
  // untaxed.
  const taxable = Math.max(0, insurable + overtimeAmount - insuranceDeduction);
  // A taxable 300,000,000 exceeds the exemption by 60,000,000 and is taxed 6,000,000; below the
  // exemption the tax is zero.
  const taxDeduction =
    settings.taxPolicy === "off"
      ? 0
      : decree.taxAmount !== undefined || settings.taxPolicy === "manual"
        ? amount(decree.taxAmount)
        : Math.round(Math.max(0, taxable - TAX_EXEMPT_RIAL) * TAX_RATE);

  const grossSalary = baseSalaryAmount + allowancesAmount + overtimeAmount + missionRewardAmount;
  // Every value in this object is subtracted from the gross just below, so it may hold nothing but
  // deduction amounts.
  const beforeLoans = {
    absenceDeduction,
    unpaidLeaveDeduction,
    workShortfallDeduction: 0,
    notOwedDeduction,
    insuranceDeduction,
    taxDeduction,
  };
  const netBeforeLoans = grossSalary - Object.values(beforeLoans).reduce((sum, value) => sum + value, 0);
  // Loans come last because they are planned against what the other deductions leave.
  const loans = planLoanDeduction(store, user.id, year, month, netBeforeLoans);
  const deductions = { ...beforeLoans, loanDeduction: loans.deduction };
  const netSalary = netBeforeLoans - loans.deduction;

  // Recalculating keeps the id but replaces the rest and sets the status to draft. The caller must
  // therefore not pass a finalized month, whose settled instalments would not be released here.
  const previous = store.payroll.records.get(recordKey(user.id, year, month));
  const record: PayrollRecordRow = {
    id: previous?.id ?? recordIdOf(user.id, year, month),
    organisationId: user.organisationId!,
    branch: homeConfigOf(store, user)?.branchId ?? "",
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    jobTitle: user.jobTitle,
    year,
    month,
    snapshot: decree,
    workMinutes: attendance.workMinutes,
    overtimeMinutes: attendance.overtimeMinutes,
    absenceMinutes: attendance.absenceMinutes,
    expectedMinutes: attendance.expectedMinutes,
    floatingExpectedMinutes: 0,
    toleratedDeficitMinutes: 0,
    missingExitDateKeys: attendance.missingExitDateKeys,
    pendingSiteReviewDateKeys: attendance.pendingSiteReviewDateKeys,
    overtimeRateInfo: rateInfo,
    deductionRateInfo: { absence: absenceRate, unpaidLeave: unpaidLeaveRate, notOwed: notOwedRate },
    paidLeaveMinutes: attendance.paidLeaveMinutes,
    unpaidLeaveMinutes: attendance.unpaidLeaveMinutes,
    effectiveWorkMinutes,
    shortfallMinutes,
    absenceDeductibleMinutes,
    workShortfallMinutes: 0,
    notOwedMinutes: attendance.notOwedMinutes,
    paidDays,
    unelapsedDays: attendance.unelapsedDays,
    presentDays: attendance.presentDays,
    periodDays: basisDays,
    baseSalaryAmount,
    overtimeAmount,
    ...deductions,
    loanLines: loans.lines,
    loanCarriedOver: loans.carriedOver,
    missionRewardAmount,
    missionRewardLines,
    grossSalary,
    netSalary,
    allowancesAmount,
    status: "draft",
    calculatedAt: new Date(nowMs(store)).toISOString(),
    calculatedBy,
    calculatedDuringActiveShift: attendance.activeShift,
    correctedSessionsCount: attendance.correctedSessionsCount,
  };
  store.payroll.records.set(recordKey(user.id, year, month), record);
  return record;
}

/**
 * A draft payslip follows its mission rewards: the draft that pays (or paid) this mission's reward is
 * calculated again when the reward is approved, changed or dropped. A finalized payslip stays as it was.
 */
export function recalculateMissionDraft(store: Store, userId: string, requestId: string, calculatedBy: string): void {
  const user = store.users.get(userId);
  if (!user?.organisationId) return;
  const own = [...store.payroll.records.values()].filter((record) => record.userId === userId);
  const holder = own.find((record) => record.missionRewardLines.some((line) => line.requestId === requestId));
  // The payslip already holding the reward is looked for first, even if the reward has since been
  // dropped. When it is finalized nothing else is touched.
  if (holder) {
    if (holder.status === "draft") calculateRecord(store, user, holder.year, holder.month, calculatedBy);
    return;
  }
  const reward = store.attendance.requests.get(requestId)?.missionReward;
  if (!reward) return;
  // Puts months on one scale: 1403/12 gives 16848 and 1404/1 gives 16849, so they compare
  // correctly across a new year.
  const monthAt = (year: number, month: number) => year * 12 + month;
  // The earliest draft from the reward's month onwards takes it, matching the catch-up rule in
  // missionLines. Without one nothing happens, and the reward waits for the next calculation.
  const draft = own
    .filter(
      (record) => record.status === "draft" && monthAt(record.year, record.month) >= monthAt(reward.year, reward.month),
    )
    .sort((a, b) => monthAt(a.year, a.month) - monthAt(b.year, b.month))[0];
  if (draft) calculateRecord(store, user, draft.year, draft.month, calculatedBy);
}

/** Instalments are paid by a payslip once it leaves draft, and given back when it returns to draft. */
export function moveRecordStatus(store: Store, record: PayrollRecordRow, next: PayrollStatus): void {
  // Only crossing the draft boundary touches loans; a move between two other statuses must not
  // settle the same instalments again. The old status is needed for both checks, so it is
  // overwritten last.
  if (record.status === "draft" && next !== "draft")
    settleLoanLines(store, record.loanLines, record.year, record.month);
  if (record.status !== "draft" && next === "draft")
    releaseLoanLines(store, record.loanLines, record.year, record.month);
  record.status = next;
}

/**
 * The wire form drops the organisation id and the request ids of the mission lines. Fields added
 * to the record later go out through the spread unless they are removed here.
 */
export function toRecordWire(record: PayrollRecordRow): Record<string, unknown> {
  const { organisationId: _organisation, missionRewardLines, ...rest } = record;
  return {
    ...rest,
    missionRewardLines: missionRewardLines.map(({ year, month, amount }) => ({ year, month, amount })),
  };
}
