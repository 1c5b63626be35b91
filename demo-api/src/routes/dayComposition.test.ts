// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, createTestApp, setupFrozenClock, type ApiCaller } from "../testing";

setupFrozenClock();

const MEMBER_ID = "u-04";
const PAST_DAY = "2025-06-10";
const at = (day: string, hm: string) => new Date(`${day}T${hm}:00+03:30`).toISOString();
const path = (day = PAST_DAY, userId = MEMBER_ID) => `/attendance/day-composition?userId=${userId}&date=${day}`;

async function callers() {
  const {
    callers: [admin, member],
  } = await createSignedInCallers(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
  return { admin, member };
}

/** The past day with one closed entry of 08:00–16:00 and nothing else. */
async function plainDay(admin: ApiCaller) {
  const read = await admin("GET", `/attendance/sessions?userId=${MEMBER_ID}&date=${PAST_DAY}`);
  for (const session of read.body.sessions) await admin("DELETE", `/attendance/sessions/${session.id}`);
  await admin("POST", "/attendance/sessions", {
    userId: MEMBER_ID,
    dateKey: PAST_DAY,
    entryAt: at(PAST_DAY, "08:00"),
    exitAt: at(PAST_DAY, "16:00"),
  });
  return (await admin("GET", path())).body;
}

describe("the day composition", () => {
  it("answers managers only, for their own members and past days", async () => {
    const { admin, member } = await callers();
    expect((await member("GET", path())).status).toBe(403);
    const stranger = await admin("GET", path(PAST_DAY, "nobody"));
    expect([stranger.status, stranger.body.message]).toEqual([403, "کاربر مورد نظر در سازمان شما نیست."]);
    const today = await admin("GET", path("2025-06-14"));
    expect([today.status, today.body.message]).toEqual([400, "ترکیب کارکرد فقط برای روزهای گذشته قابل ویرایش است."]);
  });

  it("computes the automatic split from the closed entries, without an override", async () => {
    const { admin } = await callers();
    const day = await plainDay(admin);
    expect(day).toMatchObject({
      dateKey: PAST_DAY,
      editable: true,
      incomplete: null,
      hasSessions: true,
      presenceMinutes: 480,
      backfill: null,
      current: null,
      override: null,
      outsideCalculation: false,
    });
    expect(day.auto).toMatchObject({ workMinutes: expect.any(Number), absenceTotalMinutes: expect.any(Number) });
    expect(day.expectedMinutes).toBeGreaterThan(0);
  });

  it.each([
    [{ workMinutes: 1441 }, "مقدار دقیقهها باید عددی صحیح بین ۰ تا ۱۴۴۰ باشد."],
    [{ workMinutes: 10.5 }, "مقدار دقیقهها باید عددی صحیح بین ۰ تا ۱۴۴۰ باشد."],
    [
      { workMinutes: 400, overtimeMinutes: 60, excessMinutes: 30 },
      "جمع کارکرد، اضافهکار و مازاد از ساعات حضور بیشتر است.",
    ],
    [{ workMinutes: 0, absenceMinutes: 1440 }, "غیبت از کسری ساعات موظف بیشتر است."],
    [{ note: "x".repeat(501) }, "توضیح نباید بیش از ۵۰۰ کاراکتر باشد."],
  ])("refuses %j", async (fields, message) => {
    const { admin } = await callers();
    await plainDay(admin);
    const body = {
      userId: MEMBER_ID,
      dateKey: PAST_DAY,
      workMinutes: 300,
      overtimeMinutes: 0,
      excessMinutes: 0,
      absenceMinutes: 0,
      ...fields,
    };
    const refused = await admin("PUT", "/attendance/day-composition", body);
    expect([refused.status, refused.body.message]).toEqual([400, message]);
  });

  it(
    "stores an override that feeds the day, keeps its history, " + "and clears by hand or when the entries change",
    async () => {
      const { admin } = await callers();
      await plainDay(admin);
      const body = {
        userId: MEMBER_ID,
        dateKey: PAST_DAY,
        workMinutes: 420,
        overtimeMinutes: 30,
        excessMinutes: 0,
        absenceMinutes: 0,
        note: "جبران",
      };
      const saved = await admin("PUT", "/attendance/day-composition", body);
      expect(saved.status).toBe(200);
      expect(saved.body.current).toMatchObject({ workMinutes: 420, overtimeMinutes: 30, absenceTotalMinutes: 0 });
      expect(saved.body.override).toMatchObject({ note: "جبران", editedBy: { firstName: expect.any(String) } });
      expect(saved.body.history.map((entry: { action: string }) => entry.action)).toEqual(["set"]);

      const monthly = await admin("GET", `/attendance/overview?userId=${MEMBER_ID}&date=${PAST_DAY}&fields=all`);
      expect(monthly.body.overview.daily).toMatchObject({
        workMinutes: 420,
        overtimeAfterMinutes: 30,
        manualOverride: true,
      });

      const cleared = await admin("DELETE", "/attendance/day-composition", {
        userId: MEMBER_ID,
        dateKey: PAST_DAY,
        note: "اشتباه",
      });
      expect(cleared.body.current).toBeNull();
      expect(cleared.body.history.at(-1)).toMatchObject({ action: "clear", note: "اشتباه" });
      const again = await admin("DELETE", "/attendance/day-composition", { userId: MEMBER_ID, dateKey: PAST_DAY });
      expect([again.status, again.body.message]).toEqual([404, "این روز ویرایش دستی ندارد."]);

      await admin("PUT", "/attendance/day-composition", body);
      const sessions = await admin("GET", `/attendance/sessions?userId=${MEMBER_ID}&date=${PAST_DAY}`);
      await admin("PATCH", `/attendance/sessions/${sessions.body.sessions[0].id}`, {
        entryAt: at(PAST_DAY, "08:00"),
        exitAt: at(PAST_DAY, "15:00"),
      });
      const after = (await admin("GET", path())).body;
      expect(after.current).toBeNull();
      expect(after.history.at(-1)).toMatchObject({ action: "auto_clear" });
    },
  );

  it("refuses to edit a day whose entry lacks its exit", async () => {
    const { admin } = await callers();
    await plainDay(admin);
    const sessions = await admin("GET", `/attendance/sessions?userId=${MEMBER_ID}&date=${PAST_DAY}`);
    await admin("PATCH", `/attendance/sessions/${sessions.body.sessions[0].id}`, {
      entryAt: at(PAST_DAY, "08:00"),
      exitAt: null,
    });
    expect((await admin("GET", path())).body).toMatchObject({ editable: false, incomplete: "missing_exit" });
    const refused = await admin("PUT", "/attendance/day-composition", {
      userId: MEMBER_ID,
      dateKey: PAST_DAY,
      workMinutes: 0,
      overtimeMinutes: 0,
      excessMinutes: 0,
      absenceMinutes: 0,
    });
    expect(refused.status).toBe(409);
  });

  it("seeds the sample member's override by the admin, counted among the report's corrections", async () => {
    const { admin } = await callers();
    const range = await admin("GET", `/attendance/reports/range?from=2025-05-25&to=2025-06-13&memberId=${MEMBER_ID}`);
    const row = range.body.report.rows.data.find((r: { user: { id: string } }) => r.user.id === MEMBER_ID);
    expect(row.corrections.manualOverrideDays).toBe(1);
  });
});

describe("the organisation reports' test switches", () => {
  it("add members without history and mark the next answers as still being worked out", async () => {
    const t = createTestApp({ testHooks: true });
    const { token } = await t.signIn(SAMPLE_PHONES.admin);
    const admin = (path: string) => t.api("GET", path, { token });
    expect((await t.call("POST", "/__test/members", { body: { count: 250 } })).status).toBe(200);
    await t.call("POST", "/__test/attendance/stale-days", { body: { staleDays: 3, answers: 1 } });
    const first = await admin("/attendance/reports/monthly?year=1404&month=3&page=3&limit=100");
    expect(first.body.report.staleDays).toBe(3);
    expect(first.body.report.rows.pagination.totalPages).toBe(3);
    const second = await admin("/attendance/reports/monthly?year=1404&month=3&page=1&limit=100");
    expect(second.body.report.staleDays).toBe(0);
  });
});
