// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { jalaliMonthDateKeyBounds } from "../../../src/core/dates/jalali";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, setupFrozenClock, type LooseJson } from "../testing";

setupFrozenClock();

/**
 * Brings the payslip, the member report and the organisation report to one shape, so that whole
 * lists can be compared although each answer names its fields differently.
 */
const figures = (work: number, overtime: number, absence: number) => ({ work, overtime, absence });

describe("a month's figures", () => {
  // In the Jalali calendar 14 June 2025 falls in month 3 of 1404 and 22 June is the first day of
  // month 4, so the cases cover a closed month, a running one and one that has barely begun.
  it.each([
    ["mid-month, last month", "2025-06-14T08:30:00Z", { year: 1404, month: 2 }],
    ["mid-month, the running month during shifts", "2025-06-14T08:30:00Z", { year: 1404, month: 3 }],
    ["a month's first morning", "2025-06-22T05:00:00Z", { year: 1404, month: 4 }],
  ])(
    "are the same on every member's payslip and in the member and organisation reports (%s)",
    async (_case, at, month) => {
      vi.setSystemTime(Date.parse(at));
      const {
        callers: [owner],
      } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
      const bounds = jalaliMonthDateKeyBounds(month.year, month.month)!;
      const calculated = (await owner("POST", "/payroll/calculate-all", month)).body.records as LooseJson[];
      // One page of 100 rows is read; a member beyond it would be missing here and count as zeros
      // below.
      const orgRows = (
        await owner(
          "GET",
          `/attendance/reports/monthly?year=${month.year}&month=${month.month}&branchScope=account&page=1&limit=100`,
        )
      ).body.report.rows.data as LooseJson[];
      // With an empty list both comparisons at the end would pass without comparing anything.
      expect(calculated.length).toBeGreaterThan(5);
      const payslips: LooseJson[] = [];
      const members: LooseJson[] = [];
      const organisation: LooseJson[] = [];
      for (const record of calculated) {
        const label = `${record.userId} ${record.firstName} ${record.lastName}`;
        const member = (
          await owner(
            "GET",
            `/attendance/range?from=${bounds.firstDateKey}&to=${bounds.lastDateKey}&userId=${record.userId}`,
          )
        ).body.report.totals;
        // A member without a row gives undefined, read as zeros below, which matches only a
        // payslip whose three figures are zero too.
        const org = orgRows.find((row) => row.user.id === record.userId)?.monthly;
        payslips.push({ label, ...figures(record.workMinutes, record.overtimeMinutes, record.absenceMinutes) });
        members.push({
          label,
          ...figures(
            member.workMinutes,
            member.overtimeBeforeMinutes + member.overtimeAfterMinutes,
            member.absenceTotalMinutes,
          ),
        });
        organisation.push({
          label,
          ...figures(
            org?.workMinutes ?? 0,
            (org?.overtimeBeforeMinutes ?? 0) + (org?.overtimeAfterMinutes ?? 0),
            org?.absenceTotalMinutes ?? 0,
          ),
        });
      }
      // The three lists are filled in the same loop and so share one order; comparing after it
      // shows every differing member at once, by label.
      expect(members).toEqual(payslips);
      expect(organisation).toEqual(payslips);
    },
  );
});
