// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BRANCH_HEADER } from "../../../src/core/api/wire";
import { SAMPLE_PHONES, SEED_BRANCH_IDS } from "../seedIds";
import { createSignedInCallers, setupFrozenClock } from "../testing";

setupFrozenClock();

async function westManager() {
  const {
    t,
    callers: [member, admin],
  } = await createSignedInCallers(SAMPLE_PHONES.member, SAMPLE_PHONES.admin);
  const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
  const owner = (method: string, path: string, body?: unknown) =>
    t.api(method, path, { token, body, headers: { [BRANCH_HEADER]: SEED_BRANCH_IDS.west } });
  return { t, member, admin, owner };
}

describe("a correction before the rotating branch's start", () => {
  it("offers the branch's groups and asks for one of them, or none, at approval", async () => {
    const { owner } = await westManager();
    const pending = (await owner("GET", "/attendance/corrections?status=pending")).body.corrections;
    const seeded = pending.find((row: { id: string }) => row.id === "cor-04");
    expect(seeded.user).toMatchObject({ firstName: "فاطمه" });
    expect(seeded.backfillShift.currentChoice).toEqual({ mode: "auto" });
    expect(seeded.backfillShift.options.map((o: { rotateShiftName: string }) => o.rotateShiftName)).toEqual([
      "شیفت صبح",
      "شیفت عصر",
    ]);
    expect(seeded.backfillShift.options[0]).toMatchObject({ rotateShiftId: "rot-1" });

    const approve = (shiftChoice?: unknown) =>
      owner("POST", "/attendance/corrections/cor-04/approve", {
        expectedUpdatedAt: seeded.updatedAt,
        ...(shiftChoice ? { shiftChoice } : {}),
      });
    for (const choice of [undefined, { mode: "auto" }, { mode: "group", rotateShiftName: "شیفت شب" }]) {
      const refused = await approve(choice);
      expect(refused.status).toBe(400);
      expect(refused.body.message).toBe("شیفت کاربر در این روز را انتخاب کنید.");
    }
    expect((await approve({ mode: "group", rotateShiftId: "rot-2", rotateShiftName: "شیفت عصر" })).status).toBe(200);
    const approved = (await owner("GET", "/attendance/corrections?status=approved")).body.corrections.find(
      (row: { id: string }) => row.id === "cor-04",
    );
    expect(approved.backfillShift.currentChoice).toEqual({
      mode: "group",
      rotateShiftId: "rot-2",
      rotateShiftName: "شیفت عصر",
    });
    const day = await owner(
      "GET",
      `/attendance/sessions?userId=${approved.userId ?? approved.user.id}&date=${approved.dateKey}`,
    );
    expect(day.body.backfill.currentChoice).toEqual({
      mode: "group",
      rotateShiftId: "rot-2",
      rotateShiftName: "شیفت عصر",
    });
  });

  it("leaves other corrections without a shift question", async () => {
    const { admin } = await westManager();
    const pending = (await admin("GET", "/attendance/corrections?status=pending")).body.corrections;
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((row: Record<string, unknown>) => !("backfillShift" in row))).toBe(true);
  });
});

describe("seeded reviews and rewards", () => {
  it("holds a rejected request with its note for the manager", async () => {
    const { t } = await westManager();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    const rejected = (await t.api("GET", "/attendance/requests?status=rejected", { token })).body.requests;
    expect(rejected).toContainEqual(expect.objectContaining({ status: "rejected", reviewNote: expect.any(String) }));
  });

  it.each([
    [{ amount: 0 }, 400],
    [{ amount: -5 }, 400],
    [{ amount: 12.5 }, 400],
    [{ amount: 1_500_000, year: 1300, month: 1 }, 200],
  ])("an approval's reward %o answers %i and is filed under the approval month", async (missionReward, status) => {
    const { member, admin } = await westManager();
    const mission = { category: "mission", startDateKey: "2025-06-11" };
    const { request } = (await member("POST", "/attendance/requests", mission)).body;
    const answer = await admin("POST", `/attendance/requests/${request.id}/approve`, {
      expectedUpdatedAt: request.updatedAt,
      missionReward,
    });
    expect(answer.status).toBe(status);
    if (status !== 200) return;
    const [saved] = (await member("GET", "/attendance/requests/mine?status=approved")).body.requests.filter(
      (row: { id: string }) => row.id === request.id,
    );
    expect(saved.missionReward).toEqual({ amount: 1_500_000, year: 1404, month: 3 });
  });
});
