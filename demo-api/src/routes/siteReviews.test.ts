// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, setupFrozenClock } from "../testing";

// The clock is set up before any test body runs, so the dates the tests read belong to one fixed
// moment.
setupFrozenClock();

/**
 * The callers come back in the order of the phones passed in, so the first is the super admin and
 * the second the plain admin. Swapping the arguments would swap who is expected to be refused.
 */
async function callers() {
  const {
    callers: [owner, admin],
  } = await createSignedInCallers(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.admin);
  return { owner, admin };
}

/**
 * exitAt is optional because the route leaves the key out when the session has no exit time.
 */
type Item = Record<string, unknown> & { sessionId: string; entryAt: string; exitAt?: string; dateKey: string };

describe("site reviews", () => {
  it("list the two-branch sessions of the seed member by state, for the organisation owner only", async () => {
    const { owner, admin } = await callers();
    expect((await admin("GET", "/attendance/site-reviews?status=pending")).status).toBe(403);
    expect((await owner("GET", "/attendance/site-reviews?status=later")).status).toBe(400);
    const pending: Item[] = (await owner("GET", "/attendance/site-reviews?status=pending")).body.items;
    // Two of this week and two of last month, which hold back that month's payslip.
    expect(pending).toHaveLength(4);
    expect(pending[0]).toMatchObject({
      firstName: "محمد",
      entrySite: { name: "دفتر مرکزی" },
      exitSite: { name: "شعبه غرب" },
    });
    const night = pending.find((item) => item.sessionId.endsWith("-night"))!;
    // Tehran is 3.5 hours ahead of UTC, so shifting the instant and cutting the ISO text gives the
    // local calendar day: 21:00Z on the 6th becomes 00:30 on the 7th.
    const tehranDay = new Date(Date.parse(night.entryAt) + 3.5 * 3_600_000).toISOString().slice(0, 10);
    // The entry falls after midnight yet the session counts for an earlier day. Year-month-day
    // texts compare correctly as strings.
    expect(tehranDay > night.dateKey).toBe(true);

    const [approved] = (await owner("GET", "/attendance/site-reviews?status=approved")).body.items;
    expect(approved).toMatchObject({ note: expect.any(String), reviewedBy: { firstName: expect.any(String) } });
    // This approval corrected the exit, so the recorded time is kept under original beside the new
    // one.
    expect(approved.original.exitAt).not.toBe(approved.exitAt);
    expect((await owner("GET", "/attendance/site-reviews?status=rejected")).body.items).toHaveLength(1);
  });

  it("approve with corrected times keeps the first recording; a second decision is refused", async () => {
    const { owner } = await callers();
    const [item]: Item[] = (await owner("GET", "/attendance/site-reviews?status=pending")).body.items;
    // Leaving half an hour earlier makes the times differ from the recorded ones, which is what
    // causes original to be stored.
    const exitAt = new Date(Date.parse(item.exitAt!) - 30 * 60_000).toISOString();
    const decided = await owner("POST", `/attendance/site-reviews/${item.sessionId}`, {
      action: "approve",
      entryAt: item.entryAt,
      exitAt,
      note: "هماهنگ شد",
    });
    expect(decided.status).toBe(200);
    const approved: Item[] = (await owner("GET", "/attendance/site-reviews?status=approved")).body.items;
    expect(approved.find((row) => row.sessionId === item.sessionId)).toMatchObject({
      exitAt,
      original: { entryAt: item.entryAt, exitAt: item.exitAt },
      note: "هماهنگ شد",
    });
    // The first decision moved the session out of pending, so even the opposite action now gets
    // 409.
    const again = await owner("POST", `/attendance/site-reviews/${item.sessionId}`, { action: "reject" });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe("این تردد قبلا بررسی شده است.");
    expect((await owner("POST", "/attendance/site-reviews/nothing", { action: "reject" })).status).toBe(404);
  });

  it("name the guests of a branch on a day", async () => {
    const { owner } = await callers();
    // A listed session supplies a day key in the format the guests route accepts.
    const [item]: Item[] = (await owner("GET", "/attendance/site-reviews?status=rejected")).body.items;
    const answer = await owner("GET", `/attendance/guests?dateKey=${item.dateKey}`);
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body.guests)).toBe(true);
    expect((await owner("GET", "/attendance/guests?dateKey=soon")).status).toBe(400);
  });
});
