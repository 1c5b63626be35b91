// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, setupFrozenClock } from "../testing";

// 15 Mehr 1404 in Tehran; the seed is laid out around this day.
const NOW = Date.parse("2025-10-07T08:30:00.000Z");
setupFrozenClock(NOW);

/**
 * The bounds are Tehran midnights written in UTC, at an offset of +03:30: 20:30Z on 22 September
 * is 00:00 on 23 September, which is 1 Mehr, and the end is the last millisecond of 30 Mehr. The
 * range therefore holds exactly 30 local days. Colons are percent-encoded because the string goes
 * straight into a URL.
 */
const MONTH = "from=2025-09-22T20%3A30%3A00.000Z&to=2025-10-22T20%3A29%3A59.999Z";

/**
 * Callers come back in the order of the phone numbers, so the destructuring below must list them
 * the same way.
 */
async function signIn() {
  const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.admin);
  const [boss, admin] = callers;
  return { boss, admin };
}

describe("task reports", () => {
  it("are the organisation owner's alone", async () => {
    const { admin } = await signIn();
    // The query is valid, so the refusal can come from the role alone: being an admin is not
    // enough for reports.
    const answer = await admin("GET", `/tasks/reports/summary?${MONTH}&basis=due`);
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe("گزارش وظایف فقط برای مالک سازمان است.");
  });

  // Each row is sent by the owner, so the role check passes and the parameters decide. The 400-day
  // row spans 639 days. The last row uses dates that Date.parse would accept, so it is the pattern
  // for full instants that turns them away.
  it.each([
    ["no basis", `${MONTH}`],
    ["an unknown basis", `${MONTH}&basis=soon`],
    ["from after to", "from=2025-10-22T20%3A30%3A00.000Z&to=2025-09-22T20%3A30%3A00.000Z&basis=due"],
    ["more than 400 days", "from=2024-01-01T00%3A00%3A00.000Z&to=2025-10-01T00%3A00%3A00.000Z&basis=due"],
    ["a day key for an instant", "from=2025-09-22&to=2025-10-22&basis=due"],
  ])("refuse %s", async (_case, query) => {
    const { boss } = await signIn();
    const answer = await boss("GET", `/tasks/reports/summary?${query}`);
    expect([answer.status, answer.body.message]).toEqual([400, "پارامترهای گزارش نامعتبر است."]);
  });

  it("sums the month with the estimate of the seed's two done tasks without a completion time", async () => {
    const { boss } = await signIn();
    const { summary } = (await boss("GET", `/tasks/reports/summary?${MONTH}&basis=due`)).body as {
      summary: Record<string, number | null>;
    };
    expect(summary.total).toBe(26);
    // The four counts come to 25 of 26 because pending_approval has no count in this sum.
    expect(summary.done! + summary.pending! + summary.inProgress! + summary.cancelled!).toBe(25);
    expect(summary.estimated).toBe(2);
    expect(summary.overdue).toBeGreaterThan(0);
    // Cancelled tasks leave the denominator, and the rate is a percentage rounded to one decimal:
    // 10 done out of 24 would give 41.7.
    expect(summary.completionRate).toBe(Math.round((summary.done! / (26 - summary.cancelled!)) * 1000) / 10);
  });

  it("sorts the member rows as asked, carries checklist progress and refuses an unknown key", async () => {
    const { boss } = await signIn();
    const rows = (await boss("GET", `/tasks/reports/by-user?${MONTH}&basis=due&sort=total&direction=asc`)).body
      .rows as {
      total: number;
      checkpointProgress: { total: number };
    }[];
    expect(rows).toHaveLength(6);
    // The numeric comparator matters, since a plain sort compares as text and puts 10 before 9.
    // Rows with equal totals may come in either order.
    expect(rows.map((row) => row.total)).toEqual([...rows.map((row) => row.total)].sort((a, b) => a - b));
    expect(rows.filter((row) => row.checkpointProgress.total > 0).length).toBeGreaterThanOrEqual(2);
    expect((await boss("GET", `/tasks/reports/by-user?${MONTH}&basis=due&sort=age`)).status).toBe(400);
  });

  it("gives one trend point per Tehran day, named by the Jalali day and month", async () => {
    const { boss } = await signIn();
    const points = (await boss("GET", `/tasks/reports/trend?${MONTH}&basis=created&granularity=day`)).body.points as {
      bucket: string;
    }[];
    expect(points).toHaveLength(30);
    // Day n sits at index n - 1, so these three positions check the first day, the middle and the
    // last day without a shift at either end.
    expect([points[0].bucket, points[14].bucket, points[29].bucket]).toEqual(["۱ مهر", "۱۵ مهر", "۳۰ مهر"]);
    // The basis is valid here, so the 400 comes from the granularity.
    expect((await boss("GET", `/tasks/reports/trend?${MONTH}&basis=due&granularity=week`)).status).toBe(400);
  });

  it("reports one member with every status and the overdue tasks by days late; others are not found", async () => {
    const { boss } = await signIn();
    const { report } = (await boss("GET", `/tasks/reports/user/u-04?${MONTH}&basis=due`)).body as {
      report: { byStatus: { status: string }[]; overdueTasks: { overdueDays: number }[]; firstName: string };
    };
    expect(report.firstName).toBe("زهرا");
    // The whole list is compared, so a changed order of the slices fails as well as a missing one.
    expect(report.byStatus.map((slice) => slice.status)).toEqual([
      "pending",
      "in_progress",
      "pending_approval",
      "done",
      "cancelled",
    ]);
    // This figure depends on the frozen clock: moving NOW changes how many days late the task is.
    expect(report.overdueTasks.map((task) => task.overdueDays)).toEqual([1]);
    const missing = await boss("GET", `/tasks/reports/user/u-404?${MONTH}&basis=due`);
    expect([missing.status, missing.body.message]).toEqual([404, "کارمند پیدا نشد."]);
  });
});
