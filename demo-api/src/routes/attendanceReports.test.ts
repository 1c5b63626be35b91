// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp, setupFrozenClock } from "../testing";

// The frozen Saturday, 14 June 2025, is 24 Khordad 1404.
setupFrozenClock();

/**
 * Signs one phone in to a fresh app and returns that app with a `get` bound to the token. `get`
 * hands back only the parsed body, so a test of a refusal has to look at `message`, and one that
 * needs the status calls `t.api` itself. Each call builds its own store, so nothing a test changes
 * reaches another.
 */
async function as(phone: string) {
  const t = createTestApp();
  const { token } = await t.signIn(phone);
  return {
    t,
    get: async (path: string, headers?: Record<string, string>) => (await t.api("GET", path, { token, headers })).body,
  };
}

/**
 * Sorted, because a Map lists its keys in insertion order and only the set of ids matters to the
 * comparison.
 */
const sessionIds = (app: ReturnType<typeof createTestApp>) => [...app.store.attendance.sessions.keys()].sort();

describe("the seeded history", () => {
  it("is the same for the same day and leaves the sample sign-ins unchecked today", async () => {
    const first = createTestApp();
    const second = createTestApp();
    expect(sessionIds(first)).toEqual(sessionIds(second));
    const today = [...first.store.attendance.sessions.values()].filter((s) => s.dateKey === "2025-06-14");
    // Checked first because `every` is true for an empty list, which would let the next line pass
    // with no sessions at all.
    expect(today.length).toBeGreaterThan(0);
    expect(today.every((s) => ["u-11", "u-12", "u-13", "u-14", "u-15", "u-16"].includes(s.userId))).toBe(true);
  });

  it("gives the member two months of days with work, their approved leave and the holidays off", async () => {
    const { get } = await as(SAMPLE_PHONES.member);
    // Both ends count: 17 days from 14 April, 31 in May and 13 in June make 61. The range stops
    // the day before the frozen today.
    const { report } = await get("/attendance/range?from=2025-04-14&to=2025-06-13");
    expect(report).toMatchObject({ reportAvailable: true, daysInRange: 61, user: { firstName: "زهرا" } });
    expect(report.totals.daysWithSummary).toBe(61);
    // A floor, not an exact sum: 30 days of six hours, or 10,800 minutes.
    expect(report.totals.workMinutes).toBeGreaterThan(30 * 6 * 60);
    const leave = report.days.filter((d: { summary: { onLeave: boolean } | null }) => d.summary?.onLeave);
    expect(leave).toHaveLength(1);
    expect(leave[0].sessions).toEqual([]);
    // A holiday still has a summary, but without a shift window, so a day with no sessions adds no
    // absence.
    const holiday = report.days.find((d: { dateKey: string }) => d.dateKey === "2025-05-28");
    expect(holiday.summary).toMatchObject({ shiftWindow: null, sessionsCount: 0, absenceTotalMinutes: 0 });
  });
});

describe("month and range reads", () => {
  it("totals the current month and lists the sessions by day on request", async () => {
    const { get } = await as(SAMPLE_PHONES.member);
    // Month 3 of 1404 runs from 22 May to 21 June 2025. The summaries are expected to stop at the
    // frozen today, not at the end of the month.
    const month = await get("/attendance/monthly?year=1404&month=3&includeSessions=1");
    expect(month.totals).toMatchObject({ year: 1404, month: 3 });
    // Date keys are not integer-like, so `Object.keys` returns them in insertion order. This
    // compares the order of the days as well as which days are there.
    expect(month.summaries.map((s: { dateKey: string }) => s.dateKey)).toEqual(Object.keys(month.sessionsByDate));
    expect(month.summaries.at(-1).dateKey).toBe("2025-06-14");
    expect(month.totals.daysWithSummary).toBe(month.summaries.length);
    expect(await get("/attendance/monthly")).toMatchObject({ totals: { year: 1404, month: 3 } });
    expect(await get("/attendance/monthly")).not.toHaveProperty("sessionsByDate");
  });

  // One row for each kind of refusal: a month past 12, a range that ends before it starts, a range
  // of 518 days against the limit of 366, and a well-formed date that the calendar does not have.
  it.each([
    ["/attendance/monthly?year=1404&month=13", "ماه انتخاب شده نامعتبر است."],
    ["/attendance/range?from=2025-06-10&to=2025-06-01", "بازه تاریخ نامعتبر است."],
    ["/attendance/range?from=2024-01-01&to=2025-06-01", "بازه گزارش حداکثر ۳۶۶ روز است."],
    ["/attendance/overview?date=2025-02-30", "تاریخ نامعتبر است."],
  ])("refuses %s", async (path, message) => {
    const { get } = await as(SAMPLE_PHONES.member);
    expect((await get(path)).message).toBe(message);
  });

  it("reports the organisation by branch, or the whole account", async () => {
    const { get } = await as(SAMPLE_PHONES.superAdmin);
    const branchOnly = (await get("/attendance/reports/range?from=2025-06-01&to=2025-06-13&limit=50")).report;
    const account = (await get("/attendance/reports/range?from=2025-06-01&to=2025-06-13&limit=50&branchScope=account"))
      .report;
    expect(branchOnly.staleDays).toBe(0);
    // `total` counts the rows before paging, so the two scopes can be compared whatever the limit
    // is.
    expect(account.rows.pagination.total).toBeGreaterThan(branchOnly.rows.pagination.total);
    expect(account.branchTotals.map((b: { branchName: string }) => b.branchName).sort()).toEqual([
      "دفتر مرکزی",
      "شعبه غرب",
    ]);
    const summed = account.branchTotals.reduce(
      (sum: number, b: { totals: { workMinutes: number } }) => sum + b.totals.workMinutes,
      0,
    );
    // Members are grouped by their one default branch, so the branch sums must add up to the
    // organisation's. A member without a branch, or one counted twice, would break this.
    expect(summed).toBe(account.organizationTotals.workMinutes);

    const monthly = (await get("/attendance/reports/monthly?year=1404&month=3&page=1&limit=5")).report;
    expect(monthly).toMatchObject({ staleDays: 0, rows: { pagination: { page: 1, limit: 5 } } });
    expect(monthly.rows.data).toHaveLength(5);
    const daily = (await get("/attendance/reports/daily?date=2025-06-14&limit=50")).report;
    // `u-11` is among those with a session today. An open session is looked at before anything
    // else, so the presence is "present" whatever the shift says.
    const busy = daily.rows.data.find((row: { user: { id: string } }) => row.user.id === "u-11");
    expect(busy).toMatchObject({ hasOpenSession: true, presenceStatus: "present" });
  });
});

describe("sites, reminders and the risk queue", () => {
  it("lists the home branch, and the active one when it differs", async () => {
    const { get } = await as(SAMPLE_PHONES.member);
    expect((await get("/attendance/sites")).sites).toEqual([
      {
        branchId: "br-1",
        name: "دفتر مرکزی",
        isHome: true,
        location: { latitude: 35.7219, longitude: 51.3347, radiusMeters: 150 },
        checkMode: "location",
        nfcEnabled: false,
      },
    ]);
    // The header changes the active branch, not the home branch: `br-1` stays first and keeps
    // `isHome`.
    const both = (await get("/attendance/sites", { "X-Branch-Id": "br-2" })).sites;
    expect(both.map((s: { branchId: string; isHome: boolean }) => [s.branchId, s.isHome])).toEqual([
      ["br-1", true],
      ["br-2", false],
    ]);
  });

  it("plans reminders for the coming shift days only", async () => {
    const { t, get } = await as(SAMPLE_PHONES.member);
    // Written straight into the store of the same app that `get` calls, so the plan read next sees
    // it.
    t.store.users.get("u-04")!.attendanceReminders.checkIn = { enabled: true, time: "07:30" };
    const plan = await get("/attendance/reminder-plan?days=14");
    expect(plan).toMatchObject({
      eligible: true,
      todayDateKey: "2025-06-14",
      firstName: "زهرا",
      checkedInToday: false,
      openSession: null,
    });
    expect(plan.reminders.checkIn).toEqual({ enabled: true, time: "07:30" });
    const keys = plan.days.map((d: { dateKey: string }) => d.dateKey);
    expect(keys).not.toContain("2025-06-20"); // a Friday
    expect(keys).not.toContain("2025-06-23"); // the seeded anniversary holiday
    // The 14 days run from 14 to 27 June. Two Fridays, the 20th and the 27th, and the holiday on
    // the 23rd drop out, which leaves 11.
    expect(keys).toHaveLength(11);
    expect(plan.days[0]).toEqual({ dateKey: "2025-06-14", shiftStartLabel: "08:00", floating: null });
  });

  it("queues doubtful check-ins for the branch and records one review", async () => {
    const { t, get } = await as(SAMPLE_PHONES.admin);
    const queue = await get("/attendance/risk?reviewed=false");
    expect(queue.total).toBeGreaterThan(0);
    expect(queue.sessions.every((s: { review: unknown }) => s.review === null)).toBe(true);
    expect((await get("/attendance/risk?reviewed=true")).sessions).toHaveLength(1);
    expect((await get("/attendance/risk?level=high")).sessions[0]).toMatchObject({
      risk: { level: "high" },
      user: { name: "نازنین اکبری" },
    });

    // The admin reads the queue and a second caller records the review. These calls need the
    // status, which `get` drops.
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    const review = (id: string) =>
      t.api("POST", `/attendance/risk/${id}/review`, { token, body: { decision: "accepted" } });
    expect((await review(queue.sessions[0].id)).status).toBe(200);
    expect((await review(queue.sessions[0].id)).status).toBe(409);
    // Down by one, not two: the second review was refused with 409 and must not count again.
    expect((await get("/attendance/risk?reviewed=false")).total).toBe(queue.total - 1);
  });
});
