// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { shiftDateKey } from "../attendance/calendar";
import { SAMPLE_PHONES, SEED_BRANCH_IDS } from "../seedIds";
import { createSignedInCallers as signedIn, SATURDAY_TEN, setupFrozenClock, type ApiCaller } from "../testing";

// The tests count on a clock standing at Saturday 2025-06-14, 10:00 in Tehran, which is 06:30 UTC.
// Expected instants below are Tehran hours minus 3:30.
setupFrozenClock();

/**
 * Starts on Saturday, so index 0 of an answered week is Saturday and index 6 is Friday.
 */
const WEEK = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"];
/**
 * A valid request with the same hours on six days and Friday off. Tests spread it and override
 * single fields, so a refusal can be traced to the field that was changed.
 */
const fixedBody = (from: string, to: string) => ({
  type: "fix",
  holiday: true,
  fixedShift: WEEK.map((day) => (day === "fri" ? { day, isHoliday: true } : { day, isHoliday: false, from, to })),
  rotateShift: [],
  overtimeCeilingMinutes: 60,
  nonWorkdayOvertimeCeilingMinutes: null,
  gracePeriodMinutes: 15,
  effectiveFromMode: "now",
});

/** The member's shift window of a day, as the home and the check answers give it. */
const windowOn = async (caller: ApiCaller, dateKey: string) =>
  (await caller("GET", `/attendance/overview?date=${dateKey}`)).body.overview.effectiveShift as {
    startAt: string;
    endAt: string;
  } | null;
/**
 * Gives undefined on a day without a window, where windowOn gives null.
 */
const startOn = async (caller: ApiCaller, dateKey: string) => (await windowOn(caller, dateKey))?.startAt;

describe("/shifts", () => {
  it("answers the seeded fixed week of the branch", async () => {
    const {
      callers: [member],
    } = await signedIn(SAMPLE_PHONES.member);
    const answer = await member("GET", "/shifts");
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      shift: { type: "fix", holiday: true },
      effectiveRotateShiftName: null,
      scheduledChanges: [],
    });
    expect(answer.body.shift.fixedShift).toHaveLength(7);
    // The holiday entry has no from or to at all; toEqual would fail if hours were sent along with
    // it.
    expect(answer.body.shift.fixedShift[6]).toEqual({ day: "fri", isHoliday: true });
  });

  it("gives the west branch's evening group evening hours", async () => {
    const { t } = await signedIn();
    const { token } = await t.signIn(SAMPLE_PHONES.admin);
    // The header picks the west branch for this request; without it the same admin reads the main
    // branch, as the rotating test below relies on.
    const west = (await t.api("GET", "/shifts", { token, headers: { "X-Branch-Id": SEED_BRANCH_IDS.west } })).body
      .shift;
    // Cuts the groups down to their name and Saturday hours, so the comparison does not depend on
    // ids or on the other days.
    const hours = (
      west.rotateShift as Array<{ name: string; days: Array<{ day: string; from: string; to: string }> }>
    ).map((group) => [group.name, group.days.find((day) => day.day === "sat")]);
    expect(hours).toEqual([
      ["شیفت صبح", { day: "sat", from: "08:00", to: "16:00" }],
      ["شیفت عصر", { day: "sat", from: "16:00", to: "23:00" }],
    ]);
  });

  it(
    "saves a fixed week for managers only, answers it back and moves the check answers' window from its " +
      "effective date",
    async () => {
      const {
        callers: [admin, member],
      } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
      // The body is the one the admin saves next, so the 403 can only be about the role.
      expect((await member("PUT", "/shifts", fixedBody("07:00", "15:00"))).status).toBe(403);
      const saved = await admin("PUT", "/shifts", fixedBody("07:00", "15:00"));
      expect(saved.status).toBe(200);
      // Saturday 10:00 is inside the shift begun today, so "now" takes effect on Sunday, the day the change window
      // offered.
      expect(saved.body.effectiveFrom).toEqual({ dateKey: "2025-06-15" });

      // The saved week is answered at once, even though the day windows checked below do not use
      // it before Sunday.
      const read = await member("GET", "/shifts");
      expect(read.body.shift).toMatchObject({ type: "fix", overtimeCeilingMinutes: 60, gracePeriodMinutes: 15 });
      expect(read.body.shift.fixedShift[0]).toEqual({ day: "sat", isHoliday: false, from: "07:00", to: "15:00" });
      // The mode belongs to the request and says when the change starts; it is not part of the
      // stored shift.
      expect(read.body.shift).not.toHaveProperty("effectiveFromMode");
      // Saturday keeps the seeded 08:00 to 16:00, which is 04:30 to 12:30 UTC.
      expect(await windowOn(member, "2025-06-14")).toEqual({
        startAt: "2025-06-14T04:30:00.000Z",
        endAt: "2025-06-14T12:30:00.000Z",
      });
      // Sunday is the first day on the saved 07:00 to 15:00, so both ends move one hour earlier,
      // to 03:30 and 11:30 UTC.
      expect(await windowOn(member, "2025-06-15")).toEqual({
        startAt: "2025-06-15T03:30:00.000Z",
        endAt: "2025-06-15T11:30:00.000Z",
      });
    },
  );

  // In the rows built on fixedBody one thing is wrong. "7:0" fails because minutes need two
  // digits, a grace period starts at 5, and 2025-06-01 lies before the frozen today. A rotation
  // needs two or three groups, so a single one is refused.
  it.each([
    ["an unknown type", { ...fixedBody("07:00", "15:00"), type: "weekly" }],
    ["a bad time", fixedBody("7:0", "15:00")],
    ["equal times", fixedBody("08:00", "08:00")],
    ["no working day", { ...fixedBody("07:00", "15:00"), fixedShift: WEEK.map((day) => ({ day, isHoliday: true })) }],
    ["a grace period of 4 minutes", { ...fixedBody("07:00", "15:00"), gracePeriodMinutes: 4 }],
    [
      "a past effective date",
      { ...fixedBody("07:00", "15:00"), effectiveFromMode: "date", effectiveFromDateKey: "2025-06-01" },
    ],
    [
      "one rotating shift",
      { type: "rotary", rotateShift: [{ name: "صبح", days: [{ day: "sat", from: "06:00", to: "14:00" }] }] },
    ],
  ])("refuses %s", async (_, body) => {
    const {
      callers: [admin],
    } = await signedIn(SAMPLE_PHONES.admin);
    const refused = await admin("PUT", "/shifts", body);
    expect(refused.status).toBe(400);
    // Any text will do here; the test asks that a refusal explains itself, not for the exact
    // wording.
    expect(refused.body.message).toEqual(expect.any(String));
  });

  it("keeps rotating members in their renamed group and names it for them", async () => {
    const {
      t,
      callers: [admin],
    } = await signedIn(SAMPLE_PHONES.admin);
    const westHeaders = { "X-Branch-Id": SEED_BRANCH_IDS.west };
    const { token } = await t.signIn(SAMPLE_PHONES.admin);
    const before = await t.api("GET", "/shifts", { token, headers: westHeaders });
    expect(before.body.shift.type).toBe("rotary");
    const [first, second] = before.body.shift.rotateShift as Array<{ rotateShiftId: string; name: string }>;
    // This is the live user object from the store, not a copy. The save changes it in place, which
    // is why its name can be read again further down without a new lookup.
    const member = [...t.store.users.values()].find(
      (user) => user.branchId === SEED_BRANCH_IDS.west && user.rotaryShiftName === first.name,
    )!;

    // Both groups return with the ids they were read with, and only the first gets a new name. The
    // id is what links the old group to the new one; the spaces around the name check that it is
    // trimmed before it is stored and handed to members.
    const body = {
      type: "rotary",
      holiday: true,
      fixedShift: [],
      rotateShift: [
        { rotateShiftId: first.rotateShiftId, name: " صبح زود ", days: [{ day: "sat", from: "06:00", to: "14:00" }] },
        { rotateShiftId: second.rotateShiftId, name: second.name, days: [{ day: "sat", from: "14:00", to: "22:00" }] },
      ],
      rotationPeriodDays: 7,
      rotationChangeDay: null,
      effectiveFromMode: "now",
    };
    expect((await t.api("PUT", "/shifts", { token, headers: westHeaders, body })).status).toBe(200);
    expect(member.rotaryShiftName).toBe("صبح زود");
    // The member's own answer gives a group name only if the name on the user matches a group in
    // the document, so this covers both sides of the rename.
    const own = await t.signIn(member.phoneNumber);
    expect((await t.api("GET", "/shifts", { token: own.token })).body.effectiveRotateShiftName).toBe("صبح زود");
    const after = await t.api("GET", "/shifts", { token, headers: westHeaders });
    expect(after.body.shift.rotateShift.map((group: { name: string }) => group.name)).toEqual(["صبح زود", second.name]);
    // The names are held on the branch as well as in the document, and the two have to stay in
    // step.
    expect(t.store.branches.get(SEED_BRANCH_IDS.west)?.rotaryShiftNames).toEqual(["صبح زود", second.name]);
    // The save with the west header must leave the main branch on its fixed week.
    expect((await admin("GET", "/shifts")).body.shift.type).toBe("fix");
  });

  it("stores only the fields it checked: a 20 000-deep junk field leaves GET /shifts answering", async () => {
    const {
      t,
      callers: [admin, member],
    } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    const depth = 20_000;
    // Built by repeating text, since nesting 20 000 objects and serialising them could itself
    // exhaust the stack. With a depth of 2 it would read {"a":{"a":1}}.
    const junk = `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;
    const body = JSON.stringify({
      ...fixedBody("07:00", "15:00"),
      breakTime: { mode: "flexible", count: 1, durationMinutes: 30, note: "x" },
    });
    // Cuts the closing brace off the valid body, appends the two extra fields and closes it again,
    // so the request stays well-formed JSON.
    const raw = `${body.slice(0, -1)},"junk":${junk},"fixedShiftExtra":[1,2,3]}`;
    const { token } = await t.signIn(SAMPLE_PHONES.admin);
    // Sent straight to the app so that the text arrives exactly as built above.
    const saved = await t.app.request("http://127.0.0.1/api/v1/shifts", {
      method: "PUT",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: raw,
    });
    expect(saved.status).toBe(200);
    // Reading copies the stored document deeply and serialises it, so junk that had been kept
    // would surface here and not at the save.
    const read = await member("GET", "/shifts");
    expect(read.status).toBe(200);
    // Both lists are sorted, so only the set of keys counts: neither extra field nor the
    // effective-date mode may appear.
    expect(Object.keys(read.body.shift).sort()).toEqual(
      [
        "breakTime",
        "fixedShift",
        "gracePeriodMinutes",
        "holiday",
        "nonWorkdayOvertimeCeilingMinutes",
        "overtimeCeilingMinutes",
        "rotateShift",
        "type",
      ].sort(),
    );
    // The note is dropped, and overtimeAllowed appears as false although it was not sent.
    expect(read.body.shift.breakTime).toEqual({
      mode: "flexible",
      count: 1,
      durationMinutes: 30,
      overtimeAllowed: false,
    });
    expect((await admin("GET", "/shifts")).status).toBe(200);
  });

  it("rebuilds a rotating group from its checked fields", async () => {
    const { t } = await signedIn(SAMPLE_PHONES.admin);
    const westHeaders = { "X-Branch-Id": SEED_BRANCH_IDS.west };
    const { token } = await t.signIn(SAMPLE_PHONES.admin);
    // Puts unknown fields at two depths, on the group and inside a day, to show that both levels
    // are rebuilt and not copied.
    const group = (name: string, from: string) => ({
      rotateShiftId: "rot-a",
      name,
      days: [{ day: "sat", from, to: "14:00", extra: { deep: [1] } }],
      secret: "kept out",
    });
    // The second id has characters outside letters, digits, underscore and hyphen, so it should be
    // replaced, while "rot-a" should be kept.
    const body = {
      type: "rotary",
      rotateShift: [group("صبح", "06:00"), { ...group("عصر", "08:00"), rotateShiftId: "<script>" }],
      effectiveFromMode: "now",
    };
    expect((await t.api("PUT", "/shifts", { token, headers: westHeaders, body })).status).toBe(200);
    const { shift } = (await t.api("GET", "/shifts", { token, headers: westHeaders })).body;
    expect(shift.rotateShift[0]).toEqual({
      rotateShiftId: "rot-a",
      name: "صبح",
      days: [{ day: "sat", from: "06:00", to: "14:00" }],
    });
    // The 36 characters are a UUID in its usual form, put after the "rot-" prefix.
    expect(shift.rotateShift[1].rotateShiftId).toMatch(/^rot-[0-9a-f-]{36}$/);
    // Neither rotation field was sent, so these are the defaults: seven days and no fixed change
    // day.
    expect(shift).toMatchObject({ rotationPeriodDays: 7, rotationChangeDay: null });
  });

  // Each row breaks one limit: at most 3 breaks, a window needs both times, a rotation lasts at
  // most 90 days. " Day " and "day" are equal once trimmed and lowercased. The last date is today,
  // so it is not past, but Saturday's shift has begun and the first allowed day is Sunday.
  it.each([
    ["a break of four slots", { breakTime: { mode: "flexible", count: 4, durationMinutes: 30 } }],
    ["a break window without times", { breakTime: { mode: "fixed", windows: [{ from: "13:00" }] } }],
    ["a rotation of 400 days", { type: "rotary", rotationPeriodDays: 400 }],
    [
      "group names repeated after trimming, in another case",
      {
        type: "rotary",
        rotateShift: [
          { name: " Day ", days: [{ day: "sat", from: "06:00", to: "14:00" }] },
          { name: "day", days: [{ day: "sun", from: "06:00", to: "14:00" }] },
        ],
      },
    ],
    ["a date before the first allowed day", { effectiveFromMode: "date", effectiveFromDateKey: "2025-06-14" }],
  ])("refuses %s", async (_case, change) => {
    const {
      callers: [admin],
    } = await signedIn(SAMPLE_PHONES.admin);
    // Supplies two valid groups so that rows switching to "rotary" are not refused for a missing
    // group list. Rows that stay fixed ignore them, and the row's own change is spread last so
    // that it wins.
    const rotary = {
      rotateShift: [
        { name: "صبح", days: [{ day: "sat", from: "06:00", to: "14:00" }] },
        { name: "عصر", days: [{ day: "sat", from: "14:00", to: "22:00" }] },
      ],
    };
    expect((await admin("PUT", "/shifts", { ...fixedBody("07:00", "15:00"), ...rotary, ...change })).status).toBe(400);
  });

  it("places the change window by the demo clock: inside Saturday's hours the change waits for Sunday", async () => {
    const {
      t,
      callers: [admin, member],
    } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    expect((await member("GET", "/shifts/change-window")).status).toBe(403);
    // The seeded Saturday ends at 16:00 in Tehran, which is 12:30 UTC. Since it has started, the
    // suggestion is the next day.
    expect((await admin("GET", "/shifts/change-window")).body).toEqual({
      isShiftRunningNow: true,
      hasShiftStartedToday: true,
      runningUntil: "2025-06-14T12:30:00.000Z",
      suggestedEffectiveFromDateKey: "2025-06-15",
    });
    // Clears the shift directly in the store, with no request involved, to reach the state of a
    // branch that has none.
    t.store.attendance.branches.get(SEED_BRANCH_IDS.main)!.shift = null;
    // With nothing running, the runningUntil key is absent altogether, and today itself becomes
    // available.
    expect((await admin("GET", "/shifts/change-window")).body).toEqual({
      isShiftRunningNow: false,
      hasShiftStartedToday: false,
      suggestedEffectiveFromDateKey: "2025-06-14",
    });
  });

  it("answers 404 for a branch without a shift", async () => {
    const {
      t,
      callers: [admin],
    } = await signedIn(SAMPLE_PHONES.admin);
    t.store.attendance.branches.get(SEED_BRANCH_IDS.main)!.shift = null;
    expect((await admin("GET", "/shifts")).status).toBe(404);
  });
});

describe("a saved shift's effective date", () => {
  const DAY_MS = 86_400_000;

  it(
    "keeps today on the shift in force when the save falls inside it, and follows the saved one from the next " +
      "day on",
    async () => {
      const {
        t,
        callers: [admin, member],
      } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
      // Grace changes from the seeded 15 to 30 together with the hours, so the checks below can
      // tell from either value which shift a day follows.
      const saved = await admin("PUT", "/shifts", { ...fixedBody("07:00", "15:00"), gracePeriodMinutes: 30 });
      expect(saved.body.effectiveFrom).toEqual({ dateKey: "2025-06-15" });
      // GET /shifts shows what was saved last, while the overview below shows what holds today;
      // the two differ until Sunday.
      expect((await member("GET", "/shifts")).body.shift).toMatchObject({
        gracePeriodMinutes: 30,
        fixedShift: expect.arrayContaining([{ day: "sat", isHoliday: false, from: "07:00", to: "15:00" }]),
      });

      const today = (await member("GET", "/attendance/overview")).body.overview;
      expect(today.effectiveShift).toEqual({ startAt: "2025-06-14T04:30:00.000Z", endAt: "2025-06-14T12:30:00.000Z" });
      expect(today.daily.gracePeriodMinutes).toBe(15);
      // Today's break allowance also comes from the shift in force: the saved body has no break,
      // yet 30-minute slots are still offered.
      expect(today.breakState).toMatchObject({ slotsRemaining: expect.any(Number), nextSlotMinutes: 30 });
      // The running window is judged by the shift in force as well. By the saved hours it would
      // end at 11:30 UTC.
      expect((await admin("GET", "/shifts/change-window")).body).toMatchObject({
        isShiftRunningNow: true,
        runningUntil: "2025-06-14T12:30:00.000Z",
      });

      // Moves the frozen clock to Sunday 10:00, the first day that the saved shift covers.
      vi.setSystemTime(SATURDAY_TEN + DAY_MS);
      const { token } = await t.signIn(SAMPLE_PHONES.member);
      const next = (await t.api("GET", "/attendance/overview", { token })).body.overview;
      expect(next.effectiveShift).toEqual({ startAt: "2025-06-15T03:30:00.000Z", endAt: "2025-06-15T11:30:00.000Z" });
      expect(next.daily.gracePeriodMinutes).toBe(30);
      // The saved shift was sent without a break, so the break state vanishes together with the
      // old shift.
      expect(next).not.toHaveProperty("breakState");
      // Asking for Saturday afterwards must still give its old start and grace, so a change never
      // rewrites a day already worked.
      const yesterday = (await t.api("GET", "/attendance/overview?date=2025-06-14", { token })).body.overview;
      expect([yesterday.effectiveShift.startAt, yesterday.daily.gracePeriodMinutes]).toEqual([
        "2025-06-14T04:30:00.000Z",
        15,
      ]);
    },
  );

  it("applies a save made before today's shift begins from today, and leaves the days before it alone", async () => {
    // 03:30 UTC is 07:00 in Tehran, one hour before the seeded shift starts, so today's work has
    // not begun and today can still change.
    vi.setSystemTime(Date.parse("2025-06-14T03:30:00Z"));
    const {
      callers: [admin, member],
    } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    expect((await admin("GET", "/shifts/change-window")).body.suggestedEffectiveFromDateKey).toBe("2025-06-14");
    expect((await admin("PUT", "/shifts", fixedBody("09:00", "17:00"))).body.effectiveFrom).toEqual({
      dateKey: "2025-06-14",
    });
    // 09:00 to 17:00 in Tehran is 05:30 to 13:30 UTC.
    expect(await windowOn(member, "2025-06-14")).toEqual({
      startAt: "2025-06-14T05:30:00.000Z",
      endAt: "2025-06-14T13:30:00.000Z",
    });
    // 12 June is a Thursday with shorter seeded hours, 08:00 to 13:00. It lies before the
    // effective date and so keeps them.
    expect(await windowOn(member, "2025-06-12")).toEqual({
      startAt: "2025-06-12T04:30:00.000Z",
      endAt: "2025-06-12T09:30:00.000Z",
    });
  });

  it("lets a later save replace what an earlier one planned from the later one's date on", async () => {
    const {
      callers: [admin, member],
    } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    // Spread after the body, so it replaces the "now" mode from fixedBody with a chosen day.
    const on = (dateKey: string) => ({ effectiveFromMode: "date", effectiveFromDateKey: dateKey });
    await admin("PUT", "/shifts", { ...fixedBody("07:00", "15:00"), ...on("2025-06-17") });
    await admin("PUT", "/shifts", { ...fixedBody("09:00", "17:00"), ...on("2025-06-21") });
    // Samples a day before both changes, the first day of the earlier one, a day between the two,
    // and the first day of the later one.
    const starts = async () =>
      Promise.all(["2025-06-16", "2025-06-17", "2025-06-18", "2025-06-21"].map((day) => startOn(member, day)));
    // Three shifts follow one another: 08:00 seeded on the 16th, 07:00 from the 17th and 09:00
    // from the 21st, each 3:30 less in UTC.
    expect(await starts()).toEqual([
      "2025-06-16T04:30:00.000Z",
      "2025-06-17T03:30:00.000Z",
      "2025-06-18T03:30:00.000Z",
      "2025-06-21T05:30:00.000Z",
    ]);

    // Takes effect between the two earlier plans. The 17th keeps 07:00, but the 21st now starts at
    // 10:00 (06:30 UTC), because a save cancels what was planned for its own date or later.
    await admin("PUT", "/shifts", { ...fixedBody("10:00", "18:00"), ...on("2025-06-18") });
    expect(await starts()).toEqual([
      "2025-06-16T04:30:00.000Z",
      "2025-06-17T03:30:00.000Z",
      "2025-06-18T06:30:00.000Z",
      "2025-06-21T06:30:00.000Z",
    ]);
    // The document is the last one sent, even though none of its days has come yet.
    expect((await member("GET", "/shifts")).body.shift.fixedShift[0]).toEqual({
      day: "sat",
      isHoliday: false,
      from: "10:00",
      to: "18:00",
    });
  });

  it("holds at most 30 changes planned ahead, and an earlier date replaces them", async () => {
    const {
      t,
      callers: [admin],
    } = await signedIn(SAMPLE_PHONES.admin);
    const on = (dateKey: string) => ({
      ...fixedBody("07:00", "15:00"),
      effectiveFromMode: "date",
      effectiveFromDateKey: dateKey,
    });
    // 31 days in a row from 16 June to 16 July, one more than the limit allows.
    const days = Array.from({ length: 31 }, (_, index) => shiftDateKey("2025-06-16", index));
    const statuses = [];
    // Awaited one by one, since the order matters: with rising dates each save adds to the plan,
    // whereas an earlier date arriving late would drop later ones.
    for (const day of days) statuses.push((await admin("PUT", "/shifts", on(day))).status);
    expect(statuses).toEqual([...Array(30).fill(200), 400]);
    // 30 July lies after all planned days, so it would replace nothing and is over the limit like
    // the 31st save.
    const refused = await admin("PUT", "/shifts", on("2025-07-30"));
    expect(refused.body.message).toMatch(/^سقف ۳۰ تغییر شیفت برنامهریزیشده /);
    // Thirty accepted saves leave thirty entries; the two refused ones must not have added any.
    expect(t.store.attendance.branches.get(SEED_BRANCH_IDS.main)?.earlierShifts).toHaveLength(30);
    // Dated before all the planned changes, it supersedes them, so it is accepted although the
    // plan was full. One entry is left after it.
    expect((await admin("PUT", "/shifts", on("2025-06-15"))).status).toBe(200);
    expect(t.store.attendance.branches.get(SEED_BRANCH_IDS.main)?.earlierShifts).toHaveLength(1);
  });
});

describe("a rotating branch's saved shift", () => {
  it("leaves a group member's day on the shift in force when the save falls inside it", async () => {
    const { t } = await signedIn();
    const west = { "X-Branch-Id": SEED_BRANCH_IDS.west };
    const admin = (await t.signIn(SAMPLE_PHONES.admin)).token;
    const member = (await t.signIn("09120000010")).token;
    // Read as the member and without a date, so it follows the frozen Saturday and the member's
    // own group.
    const today = async () =>
      (await t.api("GET", "/attendance/overview", { token: member })).body.overview.effectiveShift;
    const before = await today();
    // Without this, the last comparison could pass by comparing null with null.
    expect(before).not.toBeNull();
    const groups = (await t.api("GET", "/shifts", { token: admin, headers: west })).body.shift.rotateShift as Array<
      Record<string, unknown>
    >;
    // Spreading the groups that were read keeps their ids and names, so only the hours move. 05:00
    // to 09:00 lies wholly before the frozen 10:00, so applying it too early would show at once.
    const moved = groups.map((group) => ({ ...group, days: WEEK.map((day) => ({ day, from: "05:00", to: "09:00" })) }));
    const saved = await t.api("PUT", "/shifts", {
      token: admin,
      headers: west,
      body: { type: "rotary", rotateShift: moved, effectiveFromMode: "now" },
    });
    // Work on Saturday has begun, so "now" resolves to Sunday for a rotating branch too.
    expect([saved.status, saved.body.effectiveFrom]).toEqual([200, { dateKey: "2025-06-15" }]);
    expect(await today()).toEqual(before);
  });
});
