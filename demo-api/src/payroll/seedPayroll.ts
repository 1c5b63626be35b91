/*
 * Prepares last month's payslips for the demo, shaping the attendance data so that particular
 * employees show particular cases. The order matters: decrees, edited sessions, the hire date, the
 * mission request and the loans are all put in place before the records are calculated from them.
 * Only afterwards are two records moved on in status and one relabelled, since those steps need an
 * existing record. Months are counted back from the current Tehran month.
 */
import { jalaliMonthDateKeyBounds, jalaliToDateKey } from "../../../src/core/dates/jalali";
import { getTehranYearMonth, shiftMonth } from "../../../src/core/dates/tehran";
import { instantAt, toIso } from "../attendance/calendar";
import type { AttendanceSessionRecord } from "../attendance/model";
import { SEED_BRANCH_IDS, SEED_ORGANISATION_ID } from "../seedIds";
import type { Store } from "../storeTypes";
import { calculateRecord, moveRecordStatus, payrollSettingsOf } from "./calculate";
import { recordKey, type DecreeAmounts } from "./model";
import { seedLoans } from "./seedLoans";

const M = 1_000_000;

/** Decrees of nine employees; u-15 and u-16 have none yet. */
const DECREES: Record<string, DecreeAmounts> = {
  "u-03": {
    baseSalary: 320 * M,
    seniorityBase: 12 * M,
    housingAllowance: 9 * M,
    foodAllowance: 22 * M,
    childAllowance: 8 * M,
    marriageAllowance: 5 * M,
  },
  "u-04": { baseSalary: 180 * M, housingAllowance: 9 * M, foodAllowance: 22 * M, absenceHourlyDeduction: 900_000 },
  "u-05": {
    baseSalary: 260 * M,
    housingAllowance: 9 * M,
    foodAllowance: 22 * M,
    marriageAllowance: 5 * M,
    overtimeHourlyRate: 1_800_000,
  },
  "u-07": { baseSalary: 120 * M, housingAllowance: 9 * M, foodAllowance: 22 * M, childAllowance: 4 * M },
  "u-10": { baseSalary: 210 * M, housingAllowance: 9 * M, foodAllowance: 22 * M, insuranceAmount: 15 * M },
  "u-11": { baseSalary: 230 * M, housingAllowance: 9 * M, foodAllowance: 22 * M },
  "u-12": { baseSalary: 190 * M, housingAllowance: 9 * M, foodAllowance: 22 * M, taxAmount: 2 * M },
  "u-13": { baseSalary: 175 * M, housingAllowance: 9 * M, foodAllowance: 22 * M },
  "u-14": { baseSalary: 140 * M, housingAllowance: 9 * M, foodAllowance: 22 * M, childAllowance: 4 * M },
};

/**
 * Gives each special case its own employee, so that one change to attendance does not disturb
 * another.
 */
const PAYROLL_SEED = {
  missingExitMember: "u-04",
  siteReviewMember: "u-11",
  missionMember: "u-12",
  midMonthHire: "u-14",
  finalized: "u-05",
  paid: "u-10",
  withoutDecree: ["u-15", "u-16"],
} as const;

/**
 * Date keys are compared as strings, with both bounds included. Sorting by entry time lets callers
 * take the earliest or latest days by slicing.
 */
const sessionsOfMonth = (store: Store, userId: string, first: string, last: string) =>
  store.attendance.sessions
    .ofUser(userId)
    .filter((s) => s.dateKey >= first && s.dateKey <= last)
    .sort((a, b) => a.entryAt.localeCompare(b.entryAt));

/** Days holding exactly one normal session: an edit there leaves no break pair half-changed. */
function singleSessionDays(sessions: AttendanceSessionRecord[]): AttendanceSessionRecord[] {
  const count = new Map<string, number>();
  for (const s of sessions) count.set(s.dateKey, (count.get(s.dateKey) ?? 0) + 1);
  // Corrected sessions and those still without an exit are left out, so callers get only
  // untouched, completed days to alter.
  return sessions.filter((s) => count.get(s.dateKey) === 1 && !s.isCorrected && s.exitAt !== null);
}

/** Last month's payslips and what they need from attendance; runs after the attendance seed. */
export function seedPayroll(store: Store, now: Date): void {
  const current = getTehranYearMonth(now.getTime());
  const last = shiftMonth(current.year, current.month, -1);
  const before = shiftMonth(current.year, current.month, -2);
  const bounds = jalaliMonthDateKeyBounds(last.year, last.month)!;
  const at = toIso(now.getTime() - 3 * 86_400_000);
  payrollSettingsOf(store, SEED_ORGANISATION_ID);
  for (const [userId, amounts] of Object.entries(DECREES)) {
    // The amounts are copied, so later edits to a stored decree do not reach the DECREES constant.
    store.payroll.decrees.set(userId, { amounts: { ...amounts }, updatedAt: at, updatedBy: "u-02" });
  }

  // Two days of last month without an exit; the day view's forgotten exit, a few working days back,
  // is one of them in a month's first week.
  const memberMonth = sessionsOfMonth(store, PAYROLL_SEED.missingExitMember, bounds.firstDateKey, bounds.lastDateKey);
  // Counts days, not sessions: two open sessions on one date count once.
  const alreadyOpen = new Set(memberMonth.filter((s) => s.exitAt === null).map((s) => s.dateKey)).size;
  // Tops the open days up to two. With one already open, one more session is changed; with three,
  // none. Without the lower bound of 0, slice(0, -1) would select all but the last day.
  for (const session of singleSessionDays(memberMonth).slice(0, Math.max(0, 2 - alreadyOpen))) {
    session.exitAt = null;
    session.exitKind = null;
    session.exitBranchId = null;
  }

  // The last two qualifying days of the month. Their exit is moved to the west branch and left
  // pending, so the payslip has site reviews to report.
  const twoBranch = singleSessionDays(
    sessionsOfMonth(store, PAYROLL_SEED.siteReviewMember, bounds.firstDateKey, bounds.lastDateKey),
  ).slice(-2);
  for (const session of twoBranch) {
    session.exitBranchId = SEED_BRANCH_IDS.west;
    session.siteReview = { status: "pending" };
  }

  // The hire starts on the 15th of last month. Sessions and breaks before that day are removed,
  // while those on the 15th itself stay.
  const hiredOn = jalaliToDateKey(last.year, last.month, 15)!;
  const hire = store.users.get(PAYROLL_SEED.midMonthHire)!;
  hire.employmentStartDate = hiredOn;
  for (const [id, session] of store.attendance.sessions) {
    if (session.userId === hire.id && session.dateKey < hiredOn) store.attendance.sessions.delete(id);
  }
  // Breaks are stored apart from sessions, so they need their own pass; otherwise breaks would
  // remain on days that no longer have a session.
  for (const [id, entry] of store.attendance.breaks) {
    if (entry.userId === hire.id && entry.dateKey < hiredOn) store.attendance.breaks.delete(id);
  }

  // A mission of the month before last whose reward was approved too late for that month's payslips.
  const missionDay = jalaliToDateKey(before.year, before.month, 20)!;
  // The reward is filed under the month of the mission, not the month being calculated. The
  // request has to be stored before the calculation below in order to be seen by it.
  store.attendance.requests.set("req-pay-01", {
    id: "req-pay-01",
    userId: PAYROLL_SEED.missionMember,
    category: "mission",
    leaveKind: null,
    payMode: null,
    startDateKey: null,
    endDateKey: null,
    dateKey: missionDay,
    startAt: toIso(instantAt(missionDay, "09:00")),
    endAt: toIso(instantAt(missionDay, "14:00")),
    reason: "بازدید از نمایشگاه صنعت چاپ",
    status: "approved",
    reviewNote: null,
    reviewerId: "u-02",
    missionReward: { amount: 3_000_000, year: before.year, month: before.month },
    createdAt: toIso(instantAt(missionDay, "08:00")),
    updatedAt: toIso(instantAt(missionDay, "08:00")),
  });

  // Loans must be stored before the loop below, or the payslips would find no instalments to plan.
  seedLoans(store, now);
  // Runs over the decree holders only, so u-15 and u-16 get no payslip here.
  for (const userId of Object.keys(DECREES)) {
    calculateRecord(store, store.users.get(userId)!, last.year, last.month, "u-02");
  }
  // The assertion is not checked at run time: this lookup works only after the loop above and only
  // for users listed in DECREES.
  const record = (userId: string) => store.payroll.records.get(recordKey(userId, last.year, last.month))!;
  moveRecordStatus(store, record(PAYROLL_SEED.finalized), "finalized");
  moveRecordStatus(store, record(PAYROLL_SEED.paid), "paid");
  // Calculated before the branch's duty hours were set, so the legal day stood in for them.
  const mission = record(PAYROLL_SEED.missionMember);
  // Only the source label changes; the hourly rate, the multiplier and the calculated amounts stay
  // as they were.
  mission.overtimeRateInfo = { ...mission.overtimeRateInfo, source: "dutyHoursFallback" };
}
