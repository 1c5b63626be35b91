// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, setupFrozenClock, type ApiCaller } from "../testing";

// 15 Mehr 1404, 14:30 in Tehran.
setupFrozenClock(Date.UTC(2025, 9, 7, 11, 0));

/**
 * Both ranges run from midnight to the last millisecond of a day in Tehran, which is 20:30Z and
 * 20:29:59.999Z. The colons are percent-encoded for the query string.
 */
const MEHR = "from=2025-09-22T20%3A30%3A00.000Z&to=2025-10-22T20%3A29%3A59.999Z";
/**
 * Covers 1 to 31 January 2025 by Tehran time.
 */
const DEY = "from=2024-12-31T20%3A30%3A00.000Z&to=2025-01-31T20%3A29%3A59.999Z";

async function signIn() {
  const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
  return { boss: callers[0] };
}

/** Four tasks due in January 2025, long before the frozen now, made today. */
async function januaryTasks(boss: ApiCaller) {
  // The given body is spread last, so a task can override the defaults, as the undated one does
  // with hasDueDate.
  const make = async (body: Record<string, unknown>) =>
    (await boss("POST", "/tasks", { name: "کار", hasDueDate: true, priority: "normal", ...body })).body.task
      .id as string;
  const a = await make({
    name: "الف",
    assignee: "u-04",
    status: "pending",
    priority: "high",
    dueAt: "2025-01-10T10:00:00.000Z",
  });
  await make({ name: "ب", assignee: "u-04", status: "in_progress", dueAt: "2025-01-12T10:00:00.000Z" });
  await make({ name: "ج", assignee: "u-05", status: "done", dueAt: "2025-01-15T10:00:00.000Z" });
  await make({ name: "د", assignee: "u-05", status: "cancelled", dueAt: "2025-01-20T10:00:00.000Z" });
  // Has no due date, so it must stay out of every count made by due date.
  await make({ name: "بدون موعد", assignee: "u-04", status: "pending", hasDueDate: false });
  // One open checkpoint gives the first member a progress of 0 out of 1.
  await boss("POST", `/tasks/${a}/checkpoints`, { title: "گام" });
}

describe("task report figures on a small January", () => {
  it("count a period's tasks by due date, or by creation", async () => {
    const { boss } = await signIn();
    await januaryTasks(boss);
    // The undated task is left out, hence 4. The cancelled one does not count towards completion,
    // so one done of three gives 33.3. The pending and in-progress tasks are overdue, one of them
    // with high priority. The done task was created and closed at the same frozen moment, months
    // after its due date, so its on-time rate and its average days are both 0.
    expect((await boss("GET", `/tasks/reports/summary?${DEY}&basis=due`)).body.summary).toEqual({
      total: 4,
      pending: 1,
      inProgress: 1,
      done: 1,
      cancelled: 1,
      overdue: 2,
      overdueHigh: 1,
      completionRate: 33.3,
      onTimeRate: 0,
      avgCompletionDays: 0,
      estimated: 0,
    });
    // The tasks were created in October, so January holds none by creation. With nothing to
    // measure the rates are null, unlike the measured zeros above.
    expect((await boss("GET", `/tasks/reports/summary?${DEY}&basis=created`)).body.summary).toMatchObject({
      total: 0,
      completionRate: null,
      onTimeRate: null,
      avgCompletionDays: null,
    });
    // The sample's two done tasks closed before completion times were recorded.
    expect((await boss("GET", `/tasks/reports/summary?${MEHR}&basis=due`)).body.summary.estimated).toBe(2);
  });

  it("sort the member rows as asked, with unmeasured figures last either way", async () => {
    const { boss } = await signIn();
    await januaryTasks(boss);
    const order = async (query: string) =>
      (
        (await boss("GET", `/tasks/reports/by-user?${DEY}&basis=due&${query}`)).body.rows as Array<{ userId: string }>
      ).map((row) => row.userId);
    // u-05 has one done and one cancelled task, which makes 100 percent, while u-04 has none done
    // out of two.
    expect(await order("sort=completionRate&direction=desc")).toEqual(["u-05", "u-04"]);
    expect(await order("sort=completionRate&direction=asc")).toEqual(["u-04", "u-05"]);
    // u-04 has finished nothing, so its on-time rate is null and comes last in both directions,
    // behind the 0 of u-05.
    expect(await order("sort=onTimeRate&direction=asc")).toEqual(["u-05", "u-04"]);
    expect(await order("sort=onTimeRate&direction=desc")).toEqual(["u-05", "u-04"]);
    const rows = (await boss("GET", `/tasks/reports/by-user?${DEY}&basis=due&sort=name&direction=asc`)).body.rows;
    // The undated task also belongs to u-04 but is not part of the total of 2.
    expect(rows.find((row: { userId: string }) => row.userId === "u-04")).toMatchObject({
      total: 2,
      overdue: 2,
      completionRate: 0,
      onTimeRate: null,
      checkpointProgress: { done: 0, total: 1 },
    });
  });

  it("report one member with every status and the overdue tasks by days late", async () => {
    const { boss } = await signIn();
    await januaryTasks(boss);
    const { report } = (await boss("GET", `/tasks/reports/user/u-04?${DEY}&basis=due`)).body;
    // Statuses without tasks are listed too: this member has just a pending and an in-progress
    // one.
    expect(report.byStatus.map((slice: { status: string }) => slice.status)).toEqual([
      "pending",
      "in_progress",
      "pending_approval",
      "done",
      "cancelled",
    ]);
    // The latest task comes first. From 10 January 10:00Z to the frozen 7 October 11:00Z is 270
    // full days, and from 12 January it is 268.
    expect(report.overdueTasks).toMatchObject([
      { name: "الف", priority: "high", overdueDays: 270 },
      { name: "ب", priority: "normal", overdueDays: 268 },
    ]);
    expect(await boss("GET", `/tasks/reports/user/nobody?${DEY}&basis=due`)).toMatchObject({
      status: 404,
      body: { message: "کارمند پیدا نشد." },
    });
  });
});
