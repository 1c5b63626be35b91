// @vitest-environment node
import { describe, expect, it } from "vitest";
import { graceOf } from "../attendance/summary";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp, setupFrozenClock } from "../testing";

setupFrozenClock();

async function as(phone: string) {
  const t = createTestApp();
  const { token } = await t.signIn(phone);
  return async (path: string) => (await t.api("GET", path, { token })).body;
}

describe("the daily report", () => {
  it("is not available before the reporting start", async () => {
    const get = await as(SAMPLE_PHONES.superAdmin);
    const today = await get("/attendance/reports/daily");
    const start: string = today.report.organizationReportingStartDateKey;
    expect(today.report).toMatchObject({ reportAvailable: true, message: "" });
    expect((await get(`/attendance/reports/daily?date=${start}`)).report.reportAvailable).toBe(true);
    const before = await get("/attendance/reports/daily?date=2024-01-01");
    expect(before.report).toMatchObject({ reportAvailable: false, message: "گزارش این روز هنوز در دسترس نیست." });
  });

  it("carries the main branch's grace period on the member's late days", async () => {
    const get = await as(SAMPLE_PHONES.member);
    const { report } = await get("/attendance/range?from=2025-04-14&to=2025-06-13");
    const late = report.days.map((d: { summary: Record<string, number> | null }) => d.summary).filter((s: Record<string, number> | null) => s && s.lateMinutes > 0);
    expect(late.length).toBeGreaterThan(0);
    for (const day of late) {
      expect(day.gracePeriodMinutes).toBe(15);
      expect(day.graceOffsetMinutes + day.graceAbsenceMinutes).toBe(day.lateMinutes);
    }
  });
});

describe("grace", () => {
  it.each([
    [0, 20, 30, { gracePeriodMinutes: 0, graceOffsetMinutes: 0, graceAbsenceMinutes: 0 }],
    [15, 0, 30, { gracePeriodMinutes: 15, graceOffsetMinutes: 0, graceAbsenceMinutes: 0 }],
    [15, 10, 30, { gracePeriodMinutes: 15, graceOffsetMinutes: 10, graceAbsenceMinutes: 0 }],
    [15, 25, 30, { gracePeriodMinutes: 15, graceOffsetMinutes: 15, graceAbsenceMinutes: 10 }],
    [15, 10, 4, { gracePeriodMinutes: 15, graceOffsetMinutes: 4, graceAbsenceMinutes: 6 }],
  ])("grace %s, late %s, overtime after %s", (grace, late, after, expected) => {
    expect(graceOf(grace, late, after)).toEqual(expected);
  });
});
