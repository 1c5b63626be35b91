// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp, SATURDAY_TEN, setupFrozenClock } from "../testing";

const INSIDE = {
  latitude: 35.7221,
  longitude: 51.3349,
  accuracyMeters: 12,
  locationMeta: {
    platform: "web",
    isMock: null,
    samples: [{ latitude: 35.7221, longitude: 51.3349, accuracyMeters: 12 }],
  },
};
const OUTSIDE = { ...INSIDE, latitude: 35.73 };

setupFrozenClock();

async function memberApp(phone: string = SAMPLE_PHONES.member, testHooks = false) {
  const t = createTestApp({ testHooks });
  const { token } = await t.signIn(phone);
  const as = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
    t.api(method, path, { token, body, headers });
  return { ...t, token, as };
}

const dynamicOf = async (as: Awaited<ReturnType<typeof memberApp>>["as"]) =>
  (await as("GET", "/attendance/overview?fields=dynamic")).body.overview;

describe("a member's day", () => {
  it("runs from before check-in through a break to checked out", async () => {
    const { as } = await memberApp();

    const before = await dynamicOf(as);
    expect(before).toMatchObject({
      dateKey: "2025-06-14",
      action: "check_in",
      presenceStatus: "absent",
      openSession: null,
      effectiveShift: { startAt: "2025-06-14T04:30:00.000Z", endAt: "2025-06-14T12:30:00.000Z" },
      breakState: { active: null, windows: [], slotsRemaining: 2, nextSlotMinutes: 30 },
    });

    const checkIn = await as("POST", "/attendance/check-in", INSIDE);
    expect(checkIn.status).toBe(200);
    expect(checkIn.body).toMatchObject({
      message: "ورود شما ثبت شد.",
      session: { dateKey: "2025-06-14", isOpen: true },
    });
    expect(await dynamicOf(as)).toMatchObject({
      action: "check_out",
      presenceStatus: "present",
      openSession: { id: checkIn.body.session.id, canCheckOut: false, canCheckOutAt: "2025-06-14T06:31:00.000Z" },
    });

    const early = await as("POST", "/attendance/check-out", INSIDE);
    expect(early.status).toBe(400);
    expect(early.body).toMatchObject({ code: "CHECK_OUT_TOO_EARLY", canCheckOutAt: "2025-06-14T06:31:00.000Z" });

    const pause = await as("POST", "/attendance/break/start");
    expect(pause.body).toMatchObject({
      message: "استراحت شما شروع شد.",
      breakState: { active: { allowedEndAt: "2025-06-14T07:00:00.000Z" }, slotsRemaining: 1 },
    });
    expect(await dynamicOf(as)).toMatchObject({ action: "check_in", presenceStatus: "on_break", openSession: null });

    vi.setSystemTime(SATURDAY_TEN + 10 * 60_000);
    const back = await as("POST", "/attendance/check-in", INSIDE);
    expect(back.body).toMatchObject({
      message: "پایان استراحت ثبت شد.",
      session: { entryKind: "break", isOpen: true },
    });
    expect((await as("POST", "/attendance/check-out", INSIDE)).body.code).toBe("CHECK_OUT_TOO_EARLY");

    vi.setSystemTime(SATURDAY_TEN + 11 * 60_000 + 1);
    const checkOut = await as("POST", "/attendance/check-out", INSIDE);
    expect(checkOut.status).toBe(200);
    expect(checkOut.body).toEqual({ message: "خروج شما ثبت شد." });

    const { overview } = (await as("GET", "/attendance/overview?fields=all")).body;
    expect(overview).toMatchObject({ action: "check_in", openSession: null, canRecordAttendance: true });
    expect(overview.sessions.map((s: { entryKind: string; exitKind: string }) => [s.entryKind, s.exitKind])).toEqual([
      ["normal", "break"],
      ["break", "normal"],
    ]);
    expect(overview.daily).toMatchObject({ sessionsCount: 2, breakCount: 1, breakMinutes: 10, workMinutes: 1 });
    expect((await as("POST", "/attendance/check-out", INSIDE)).body.code).toBe("NO_OPEN_SESSION");
  });

  // Saturday's shift runs 08:00 to 16:00 Tehran time (04:30Z to 12:30Z); Friday is a day off.
  it.each([
    { when: "inside the running shift", inAt: "2025-06-14T06:30:00Z", status: "absent" },
    {
      when: "after the shift is over",
      inAt: "2025-06-14T12:25:00Z",
      outAt: "2025-06-14T12:34:00Z",
      status: "outside_shift",
    },
    { when: "on a day off", inAt: "2025-06-13T06:30:00Z", status: "outside_shift" },
    {
      when: "while last night's shift still runs",
      inAt: "2025-06-13T23:20:00Z",
      status: "absent",
      hours: { from: "22:00", to: "06:00" },
    },
  ])("after the day's last check-out $when the status is $status", async ({ inAt, outAt, status, hours }) => {
    vi.setSystemTime(Date.parse(inAt));
    const { store, as } = await memberApp();
    store.attendance.checkOutWaitMs = 0;
    if (hours) {
      const shift = store.attendance.branches.get("br-1")!.shift!;
      for (const day of Object.keys(shift.week) as (keyof typeof shift.week)[]) shift.week[day] = { ...hours };
    }
    expect((await as("POST", "/attendance/check-in", INSIDE)).status).toBe(200);
    if (outAt) vi.setSystemTime(Date.parse(outAt));
    expect((await as("POST", "/attendance/check-out", INSIDE)).status).toBe(200);
    expect(await dynamicOf(as)).toMatchObject({ action: "check_in", openSession: null, presenceStatus: status });
  });

  it("keeps a session left open on an earlier day as a missing exit, not as today's entry", async () => {
    const { store, as } = await memberApp();
    const wednesday = [...store.attendance.sessions.values()].find(
      (s) => s.userId === "u-04" && s.dateKey === "2025-06-11",
    )!;
    wednesday.exitAt = null;
    expect(await dynamicOf(as)).toMatchObject({
      action: "check_in",
      openSession: null,
      hasSessionMissingExit: true,
      sessionAwaitingExitId: wednesday.id,
    });
    expect((await as("POST", "/attendance/check-out", INSIDE)).body.code).toBe("NO_OPEN_SESSION");
    expect((await as("POST", "/attendance/check-in", INSIDE)).status).toBe(200);
  });

  it.each([
    ["outside the work area", OUTSIDE, "OUTSIDE_WORK_AREA", "شما خارج از محدوده مجاز شعبه هستید."],
    ["without a position", undefined, "LOCATION_REQUIRED", "برای ثبت تردد در این شعبه، موقعیت مکانی لازم است."],
    ["with a forged position", { ...INSIDE, locationMeta: { isMock: true } }, "LOCATION_MOCK_DETECTED", undefined],
    ["with unreadable coordinates", { ...INSIDE, latitude: "35.72" }, "INVALID_LOCATION", undefined],
  ])("refuses a check-in %s and records nothing", async (_case, body, code, message) => {
    const { as } = await memberApp();
    const answer = await as("POST", "/attendance/check-in", body);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(code);
    if (message) expect(answer.body.message).toBe(message);
    expect(await dynamicOf(as)).toMatchObject({ action: "check_in", openSession: null });
  });

  it("counts the fix's accuracy in the member's favour, but only up to 50 m", async () => {
    const { as } = await memberApp();
    // about 170 m north of the 150 m area's centre
    const edge = { ...INSIDE, latitude: 35.7219 + 170 / 111_195 };
    expect((await as("POST", "/attendance/check-in", { ...edge, accuracyMeters: 5 })).body.code).toBe(
      "OUTSIDE_WORK_AREA",
    );
    expect((await as("POST", "/attendance/check-in", { ...edge, accuracyMeters: 30 })).status).toBe(200);
  });

  it("needs no position at an nfc branch and closes the day from a break", async () => {
    const { as } = await memberApp("09120000010");
    expect((await as("GET", "/branch/check-mode")).body).toMatchObject({ checkMode: "nfc", branch: { _id: "br-2" } });
    expect((await as("POST", "/attendance/check-in")).body.session).toMatchObject({ entrySite: { name: "شعبه غرب" } });
    await as("POST", "/attendance/break/start");
    expect((await as("POST", "/attendance/check-out")).status).toBe(200);
    expect(await dynamicOf(as)).toMatchObject({ presenceStatus: "absent", breakState: { active: null } });
  });
});

describe("test switches", () => {
  it("forces a check answer, shortens the check-out wait and sets a branch's check mode", async () => {
    const { as, call } = await memberApp(SAMPLE_PHONES.member, true);
    const hook = (path: string, body: unknown) => call("POST", `/__test${path}`, { body });
    const wifi = { message: "وایفای محل کار لازم است.", code: "WORKPLACE_WIFI_REQUIRED" };
    await hook("/force", { method: "POST", path: "/attendance/check-in", status: 400, body: wifi });
    expect((await as("POST", "/attendance/check-in", INSIDE)).body).toEqual(wifi);

    await hook("/attendance/check-out-wait", { seconds: 0 });
    await as("POST", "/attendance/check-in", INSIDE);
    expect((await as("POST", "/attendance/check-out", INSIDE)).status).toBe(200);

    await hook("/attendance/check-mode", { phoneNumber: SAMPLE_PHONES.member, checkMode: "nfc" });
    expect((await as("GET", "/branch/check-mode")).body).toMatchObject({ checkMode: "nfc", nfcEnabled: true });
    expect((await as("POST", "/attendance/check-in")).status).toBe(200);
  });
});

describe("who may ask about whom", () => {
  it.each([
    ["a member about another member", SAMPLE_PHONES.member, "u-05", 403],
    ["a member about themselves", SAMPLE_PHONES.member, "u-04", 200],
    ["an admin about a member of the organisation", SAMPLE_PHONES.admin, "u-04", 200],
    ["an admin about someone of another organisation", SAMPLE_PHONES.admin, "u-99", 403],
  ])("%s", async (_case, phone, userId, status) => {
    const t = await memberApp(phone);
    t.store.users.set("u-99", {
      ...t.store.users.get("u-04")!,
      id: "u-99",
      phoneNumber: "09129999999",
      organisationId: "org-9",
    });
    for (const path of [
      `/attendance/overview?userId=${userId}`,
      `/attendance/monthly?userId=${userId}`,
      `/attendance/range?from=2025-06-01&to=2025-06-13&userId=${userId}`,
    ]) {
      expect((await t.as("GET", path)).status, path).toBe(status);
    }
  });

  it("shows a manager another member's day and keeps the organisation reports from members", async () => {
    const admin = await memberApp(SAMPLE_PHONES.admin);
    const day = (await admin.as("GET", "/attendance/overview?userId=u-11&date=2025-06-11")).body.overview;
    expect(day.sessions.length).toBeGreaterThan(0);
    expect(day.sessions.every((s: { dateKey: string }) => s.dateKey === "2025-06-11")).toBe(true);
    const daily = await admin.as("GET", "/attendance/reports/daily?date=2025-06-14");
    expect(daily.body.report.rows.data.map((row: { user: { id: string } }) => row.user.id)).toContain("u-04");
    expect(daily.body.report.rows.data.some((row: { user: { id: string } }) => row.user.id === "u-12")).toBe(false);

    const member = await memberApp();
    for (const path of [
      "/attendance/reports/daily",
      "/attendance/corrections",
      "/attendance/risk",
      "/branch/trusted-wifi",
    ]) {
      expect((await member.as("GET", path)).status, path).toBe(403);
    }
    expect((await admin.as("POST", "/attendance/risk/x/review", { decision: "accepted" })).status).toBe(403);
  });

  it.each([
    [SAMPLE_PHONES.admin, undefined, "location", "br-1"],
    [SAMPLE_PHONES.admin, "br-2", "nfc", "br-2"],
    [SAMPLE_PHONES.member, "br-2", "nfc", "br-2"],
    [SAMPLE_PHONES.member, "br-elsewhere", "location", "br-1"],
  ])("%s with X-Branch-Id %s reads the check mode %s", async (phone, branchId, checkMode, expectedBranch) => {
    const { as } = await memberApp(phone);
    const headers = branchId ? { "X-Branch-Id": branchId } : undefined;
    const { body } = await as("GET", "/branch/check-mode", undefined, headers);
    expect(body).toMatchObject({ checkMode, branch: { _id: expectedBranch } });
  });

  it("refuses the attendance calls to a user without an organisation and to no token", async () => {
    const outsider = await memberApp(SAMPLE_PHONES.withoutOrganisation);
    expect((await outsider.as("GET", "/attendance/overview")).status).toBe(403);
    expect((await outsider.api("GET", "/attendance/overview")).status).toBe(401);
  });
});

describe("what a check-in keeps of its position meta", () => {
  it("only the known fields, each bounded, whatever else the body carried", async () => {
    const { as, store } = await memberApp();
    const samples = Array.from({ length: 500 }, () => ({
      latitude: 35.7221,
      longitude: 51.3349,
      accuracyMeters: 12,
      junk: "x".repeat(100),
    }));
    const locationMeta = {
      ...INSIDE.locationMeta,
      samples,
      bssid: "a".repeat(10_000),
      rootIndicators: ["su", 7, { deep: true }],
      nested: { a: { b: { c: {} } } },
    };
    expect((await as("POST", "/attendance/check-in", { ...INSIDE, locationMeta })).status).toBe(200);
    const { meta } = [...store.attendance.sessions.values()].find(
      (session) => session.userId === "u-04" && session.exitAt === null && session.dateKey === "2025-06-14",
    )!;
    expect(meta).not.toHaveProperty("nested");
    expect(meta!.samples).toHaveLength(50);
    expect((meta!.samples as object[])[0]).toEqual({
      latitude: 35.7221,
      longitude: 51.3349,
      accuracyMeters: 12,
      atMs: null,
    });
    expect(meta!.bssid).toHaveLength(128);
    expect(meta!.rootIndicators).toEqual(["su"]);
    expect(meta).toMatchObject({ platform: "web", isMock: null });
  });
});

describe("the home's shift follows the member's own assignment", () => {
  // Saturday 14 June 2025 in Tehran.
  const at = (hm: string) => Date.parse(`2025-06-14T${hm}:00+03:30`);
  const withoutToday = async (phone: string) => {
    const t = await memberApp(phone);
    for (const [id, session] of t.store.attendance.sessions)
      if (session.dateKey === "2025-06-14") t.store.attendance.sessions.delete(id);
    return t;
  };

  it(
    "gives a floating member her day's window, its duty and " + "her progress, and counts her on duty inside it",
    async () => {
      vi.setSystemTime(at("18:03"));
      const t = await withoutToday("09120000016");
      const overview = (await t.as("GET", "/attendance/overview")).body.overview;
      expect(overview.userShift).toMatchObject({ floating: { wholeDay: false } });
      expect(overview.effectiveShift).toEqual({
        startAt: new Date(at("07:00")).toISOString(),
        endAt: new Date(at("19:00")).toISOString(),
        floating: { requiredMinutes: 480, windowed: true },
      });
      expect(overview.floatingProgress).toEqual({ workedMinutes: 0 });
      expect(overview.presenceStatus).toBe("absent");

      vi.setSystemTime(at("19:00"));
      expect((await dynamicOf((await withoutToday("09120000016")).as)).presenceStatus).toBe("outside_shift");
    },
  );

  it.each([
    ["the evening group's member", "09120000012", "16:00", "23:00", false, []],
    ["the morning group's member", "09120000010", "08:00", "16:00", false, []],
    ["a member of both groups", "09120000015", "08:00", "23:00", true, []],
  ])("gives %s her group's hours", async (_case, phone, from, to, isMultiShift, gaps) => {
    const t = await withoutToday(phone);
    const overview = (await t.as("GET", "/attendance/overview")).body.overview;
    expect(overview.userShift).toMatchObject({ kind: "rotary", isMultiShift });
    expect(overview.effectiveShift).toEqual({
      startAt: new Date(at(from)).toISOString(),
      endAt: new Date(at(to)).toISOString(),
      ...(gaps.length ? { gaps } : {}),
    });
    expect(overview.presenceStatus).toBe(from === "16:00" ? "outside_shift" : "absent");
  });
});
