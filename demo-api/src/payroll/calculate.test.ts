// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { getTehranYearMonth, shiftMonth } from "../../../src/core/dates/tehran";
import { SEED_ORGANISATION_ID } from "../seedIds";
import { readSettings } from "../settings";
import { createStore } from "../store";
import { calculateRecord, payrollSettingsOf } from "./calculate";
import type { PayrollRecordRow } from "./model";

// seededAt replaces Date, and without this the frozen clock would carry over into the next test.
afterEach(() => vi.useRealTimers());

const EMPLOYEES = ["u-03", "u-04", "u-05", "u-07", "u-10", "u-11", "u-12", "u-13", "u-14"];

/**
 * Only Date is faked, so real timers keep running. The time must be set before createStore,
 * because seeding happens while the store is built, and calculateRecord later reads the same
 * frozen clock.
 */
function seededAt(at: string) {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.parse(at));
  return createStore(readSettings({}));
}

/**
 * Counts from the month that holds the instant on the Tehran clock: 2026-12-31 falls in Dey 1405,
 * so offset -1 is Azar 1405.
 */
function monthOf(at: string, offset: number) {
  const current = getTehranYearMonth(Date.parse(at));
  return shiftMonth(current.year, current.month, offset);
}

const pay = (r: PayrollRecordRow) => r.baseSalaryAmount + r.allowancesAmount;
/**
 * Repeats the calculation's formula with a single rounding at the end, so results can be compared
 * exactly. It needs a month with some expected minutes.
 */
const byMinimum = (r: PayrollRecordRow, minutes: number) => Math.round((pay(r) * minutes) / r.expectedMinutes);

/** What must hold of every payslip, whatever its month and policy. */
function expectBooksAddUp(record: PayrollRecordRow) {
  expect(record.effectiveWorkMinutes).toBe(record.workMinutes + record.paidLeaveMinutes);
  expect(record.expectedMinutes).toBe(record.effectiveWorkMinutes + record.shortfallMinutes);
  // Every missing minute must have exactly one cause. A minute counted in two buckets, or in none,
  // breaks this sum.
  expect(record.shortfallMinutes).toBe(
    record.unpaidLeaveMinutes +
      record.absenceDeductibleMinutes +
      record.toleratedDeficitMinutes +
      record.notOwedMinutes,
  );
  expect(record.absenceDeductibleMinutes).toBeLessThanOrEqual(record.absenceMinutes);
}

describe("a payslip's shortfall and deductions", () => {
  // Ten in the morning of a working day mid-month, a month's first day, and a Friday evening near a month's end.
  it.each([
    ["mid-month, the month running", "2026-12-31T06:30:00Z", 0],
    ["mid-month, last month", "2026-12-31T06:30:00Z", -1],
    ["a month's first morning, the month running", "2025-06-22T06:30:00Z", 0],
    ["a month's first morning, last month", "2025-06-22T06:30:00Z", -1],
    ["near a month's end, the month before last", "2025-06-20T15:00:00Z", -2],
  ])("%s: the buckets sum to the shortfall and the default policy prices them", (_case, at, offset) => {
    // Each case gets its own store, so records and settings from one case cannot affect another.
    const store = seededAt(at);
    const { year, month } = monthOf(at, offset);
    for (const userId of EMPLOYEES) {
      const record = calculateRecord(store, store.users.get(userId)!, year, month, "u-02");
      expectBooksAddUp(record);
      // The seed's policy: absence at each decree's hourly amount, unpaid leave alike, not-owed days deducted.
      const hourly = record.snapshot.absenceHourlyDeduction ?? 0;
      // With an hourly amount of 120,000, 90 minutes of absence cost 180,000. A decree without
      // that amount prices absence at zero.
      expect(record.absenceDeduction).toBe(Math.round((hourly * record.absenceDeductibleMinutes) / 60));
      expect(record.notOwedDeduction).toBe(byMinimum(record, record.notOwedMinutes));
    }
  });

  it("counts the rest of the running month as not owed, and not as absence", () => {
    const at = "2026-12-31T06:30:00Z";
    const store = seededAt(at);
    const { year, month } = monthOf(at, 0);
    const record = calculateRecord(store, store.users.get("u-11")!, year, month, "u-02");
    // The date is 10 Dey, in a month of 30 days, so some twenty days still lie ahead.
    expect(record.unelapsedDays).toBeGreaterThan(10);
    expect(record.notOwedMinutes).toBeGreaterThan(record.absenceDeductibleMinutes);
    // If days ahead were taken for absence, the figure would be far over ten hours.
    expect(record.absenceDeductibleMinutes).toBeLessThan(10 * 60);
    expectBooksAddUp(record);
  });

  it("prices every bucket at the month's pay over its minimum work under the hours policies", () => {
    const at = "2026-12-31T06:30:00Z";
    const store = seededAt(at);
    // payrollSettingsOf hands out the stored object itself, so assigning to it changes the policy
    // for the calculations below.
    Object.assign(payrollSettingsOf(store, SEED_ORGANISATION_ID), {
      absencePolicy: "expectedHours",
      unpaidLeavePolicy: "expectedHours",
    });
    const last = monthOf(at, -1);
    // Takes three consecutive entries from the member's sorted working dates, beginning with the
    // fortieth from the end. The first becomes unpaid leave and the others plain absence.
    const absentDays = [...store.attendance.sessions.values()]
      .filter((s) => s.userId === "u-13" && s.exitAt !== null)
      .map((s) => s.dateKey)
      .sort()
      .slice(-40, -37);
    // Approved, daily and unpaid are the three properties unpaidLeaveDays looks for; the equal
    // start and end keys make it a single day.
    store.attendance.requests.set("req-unpaid", {
      id: "req-unpaid",
      userId: "u-13",
      category: "daily_leave",
      leaveKind: null,
      payMode: "unpaid",
      startDateKey: absentDays[0],
      endDateKey: absentDays[0],
      dateKey: null,
      startAt: null,
      endAt: null,
      reason: "",
      status: "approved",
      reviewNote: null,
      reviewerId: "u-02",
      missionReward: null,
      createdAt: at,
      updatedAt: at,
    });
    // The sessions must go as well, since worked time would leave nothing to count as leave or
    // absence. The values are copied to an array before entries are deleted.
    for (const session of [...store.attendance.sessions.values()]) {
      if (session.userId === "u-13" && absentDays.includes(session.dateKey))
        store.attendance.sessions.delete(session.id);
    }
    for (const { year, month } of [last, monthOf(at, 0)]) {
      const record = calculateRecord(store, store.users.get("u-13")!, year, month, "u-02");
      expectBooksAddUp(record);
      expect(record.absenceDeduction).toBe(byMinimum(record, record.absenceDeductibleMinutes));
      expect(record.unpaidLeaveDeduction).toBe(byMinimum(record, record.unpaidLeaveMinutes));
      expect(record.notOwedDeduction).toBe(byMinimum(record, record.notOwedMinutes));
    }
    // The leave date depends on the seeded sessions, so three months are searched and exactly one
    // must contain it.
    const withLeave = [last, monthOf(at, -2), monthOf(at, 0)]
      .map(({ year, month }) => calculateRecord(store, store.users.get("u-13")!, year, month, "u-02"))
      .filter((record) => record.unpaidLeaveMinutes > 0);
    expect(withLeave).toHaveLength(1);
    // The same month must also show absence, which proves that leave and absence were kept apart.
    expect(withLeave[0].absenceDeductibleMinutes).toBeGreaterThan(0);
  });

  it("deducts nothing for days not owed when the policy says so, and keeps the whole allowances", () => {
    const at = "2026-12-31T06:30:00Z";
    const store = seededAt(at);
    // Only the price is switched off; the minutes are still counted and must still add up.
    payrollSettingsOf(store, SEED_ORGANISATION_ID).notOwedPolicy = "off";
    const { year, month } = monthOf(at, -1);
    const hire = calculateRecord(store, store.users.get("u-14")!, year, month, "u-02");
    // Last month is over, so time not owed can only come from days outside the member's reported
    // period.
    expect(hire.notOwedMinutes).toBeGreaterThan(0);
    // The three allowances total 35,000,000 and are not reduced for the part of the month that is
    // not owed.
    expect([hire.notOwedDeduction, hire.allowancesAmount]).toEqual([0, 9_000_000 + 22_000_000 + 4_000_000]);
    expectBooksAddUp(hire);
  });
});
