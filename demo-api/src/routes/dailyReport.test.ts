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
    const late = report.days
      .map((d: { summary: Record<string, number> | null }) => d.summary)
      .filter((s: Record<string, number> | null) => s && s.lateMinutes > 0);
    expect(late.length).toBeGreaterThan(0);
    for (const day of late) {
      expect(day.gracePeriodMinutes).toBe(15);
      expect(day.graceOffsetMinutes + day.graceAbsenceMinutes).toBe(day.lateMinutes);
    }
  });
});

describe("the day view samples", () => {
  it("leave the member a recent day with a forgotten exit and nothing asked for it", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const get = async (path: string) => (await t.api("GET", path, { token })).body;
    const forgotten = [...t.store.attendance.sessions.values()]
      .filter((s) => s.userId === "u-04" && s.exitAt === null)
      .sort((a, b) => a.dateKey.localeCompare(b.dateKey));
    const dateKey = forgotten[forgotten.length - 1].dateKey;
    expect(dateKey < "2025-06-14" && dateKey > "2025-06-01").toBe(true);
    const asked = [...t.store.attendance.corrections.values()].filter(
      (c) => c.userId === "u-04" && c.dateKey === dateKey,
    );
    expect(asked).toEqual([]);
    const { overview } = await get(`/attendance/overview?date=${dateKey}`);
    expect(overview.sessions).toHaveLength(1);
    expect(overview.sessions[0].exitAt ?? null).toBeNull();
    // Closed by the day's end: the member can only ask for its exit, and it counts no work meanwhile.
    expect(overview.sessions[0].isOpen).toBe(false);
    expect(overview.daily.workMinutes).toBe(0);
    expect(overview.daily).toMatchObject({ lateMinutes: 20, gracePeriodMinutes: 15 });
    expect((await get("/attendance/overview")).overview.hasSessionMissingExit).toBe(true);
  });

  it("note one of the member's days in the overview and in the daily report row", async () => {
    const t = createTestApp();
    const [[key, note]] = [...t.store.attendance.dayNotes.entries()];
    const [userId, dateKey] = key.split("|");
    expect(userId).toBe("u-04");
    const member = await t.signIn(SAMPLE_PHONES.member);
    const { overview } = (await t.api("GET", `/attendance/overview?date=${dateKey}`, { token: member.token })).body;
    expect(overview.messages).toContain(note);
    const admin = await t.signIn(SAMPLE_PHONES.superAdmin);
    const { report } = (
      await t.api("GET", `/attendance/reports/daily?date=${dateKey}&limit=100`, { token: admin.token })
    ).body;
    const row = report.rows.data.find((r: { user: { id: string } }) => r.user.id === "u-04");
    expect(row.message).toBe(note);
  });

  it("show the west member still at the main branch today as its guest", async () => {
    const get = await as(SAMPLE_PHONES.superAdmin);
    const { guests } = await get("/attendance/guests?dateKey=2025-06-14");
    const guest = guests.find((g: { userId: string }) => g.userId === "u-13");
    expect(guest).toMatchObject({ firstName: "امیر", lastName: "قاسمی", exitElsewhere: false, isOpen: true });
    expect(guest.entryAt).toBeTruthy();
    expect(guest.exitAt).toBeUndefined();
  });

  it("refuse the guests to a member", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    expect((await t.api("GET", "/attendance/guests?dateKey=2025-06-14", { token })).status).toBe(403);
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

describe("the member's range and month samples", () => {
  it(
    "answer a range before the reporting start as not " + "available, and one starting before it from the start",
    async () => {
      const get = await as(SAMPLE_PHONES.member);
      const start: string = (await get("/attendance/overview")).overview.userReportingStartDateKey;
      const before = await get("/attendance/range?from=2024-01-01&to=2024-01-10");
      expect(before.report).toMatchObject({
        reportAvailable: false,
        message: "برای این بازه هنوز گزارشی ثبت نشده است.",
      });
      const [year, month, day] = start.split("-").map(Number);
      const earlier = new Date(Date.UTC(year, month - 1, day - 5)).toISOString().slice(0, 10);
      const across = await get(`/attendance/range?from=${earlier}&to=${start}`);
      expect(across.report).toMatchObject({ reportAvailable: true, effectiveFromDateKey: start });
    },
  );

  it("carry a night entry, a day set by hand and an hourly mission for the member", async () => {
    const get = await as(SAMPLE_PHONES.member);
    const { report } = await get("/attendance/range?from=2025-05-14&to=2025-06-14");
    const summaries = report.days.map((d: { summary: Record<string, unknown> | null }) => d.summary).filter(Boolean);
    expect(report.totals.nightWorkMinutes).toBeGreaterThan(0);
    expect(summaries.filter((s: Record<string, unknown>) => (s.nightWorkMinutes as number) > 0)).toHaveLength(1);
    expect(summaries.filter((s: Record<string, unknown>) => s.manualOverride === true)).toHaveLength(1);
    expect(report.requestUsage.mission.minutes).toBe(90);
  });
});
