// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, setupFrozenClock, type ApiCaller } from "../testing";

// The dates below rely on this fixed clock: "today" is 2025-06-14, before 11:00 in Tehran. That is
// why 11:00 on that day and the whole of 2025-06-15 count as the future.
setupFrozenClock();

const MEMBER_ID = "u-04";
const WEST_MEMBER_ID = "u-10";
const PAST_DAY = "2025-06-10";
/**
 * Turns a Tehran wall-clock time into the UTC string the API uses. At +03:30, 08:00 on 2025-06-10
 * becomes 2025-06-10T04:30:00.000Z.
 */
const at = (day: string, hm: string) => new Date(`${day}T${hm}:00+03:30`).toISOString();

async function callers() {
  const {
    callers: [admin, member],
  } = await createSignedInCallers(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
  return { admin, member };
}

/** A past day of the sample member with no sessions left. */
async function emptyDay(admin: ApiCaller, day = PAST_DAY, userId = MEMBER_ID) {
  // Clears the day through the API itself, one session after another. The deletes add to the day's
  // history, so later checks look at the last edit and not at the number of edits.
  const read = await admin("GET", `/attendance/sessions?userId=${userId}&date=${day}`);
  for (const session of read.body.sessions) await admin("DELETE", `/attendance/sessions/${session.id}`);
}

describe("the session editor's day", () => {
  it("is read by managers only, for members of their organisation and days up to today", async () => {
    const { admin, member } = await callers();
    expect((await member("GET", `/attendance/sessions?userId=${MEMBER_ID}&date=${PAST_DAY}`)).status).toBe(403);
    // An unknown user gets the same 403 as a member of another organisation, not a 404.
    expect((await admin("GET", `/attendance/sessions?userId=nobody&date=${PAST_DAY}`)).status).toBe(403);
    // One day past the frozen today, so the day check refuses it before anything is described.
    expect((await admin("GET", `/attendance/sessions?userId=${MEMBER_ID}&date=2025-06-15`)).status).toBe(400);
    const day = await admin("GET", `/attendance/sessions?userId=${MEMBER_ID}&date=${PAST_DAY}`);
    expect(day.status).toBe(200);
    expect(day.body).toMatchObject({ dateKey: PAST_DAY, edits: [], backfill: null });
    expect(day.body.sessions[0]).toMatchObject({ id: expect.any(String), entrySite: { name: "دفتر مرکزی" } });
  });

  it("keeps two seeded edits of a past day, one of an open session", async () => {
    const { admin } = await callers();
    // Covers 2025-06-13 back to 2025-06-02, twelve days. A date-only string parses as UTC midnight
    // and toISOString is UTC too, so the machine's time zone can't shift a day.
    const days = Array.from({ length: 12 }, (_, back) =>
      new Date(Date.parse("2025-06-13") - back * 86_400_000).toISOString().slice(0, 10),
    );
    const reads = await Promise.all(
      days.map((day) => admin("GET", `/attendance/sessions?userId=${MEMBER_ID}&date=${day}`)),
    );
    // The test doesn't fix which day holds the seeded edits; it takes the latest one that has any.
    const found = reads
      .map((read) => read.body as { edits: Array<Record<string, unknown>> })
      .find((day) => day.edits.length > 0);
    expect(found?.edits.map((edit) => edit.action)).toEqual(["update", "create"]);
    // A null beforeExitAt shows that the session was still open when the edit was made.
    expect(found?.edits[0]).toMatchObject({ beforeExitAt: null, editedBy: { firstName: expect.any(String) } });
    // A created session had no earlier state, so its "before" side is null.
    expect(found?.edits[1]).toMatchObject({ beforeEntryAt: null, afterExitAt: expect.any(String) });
  });
});

describe("session writes", () => {
  // Each row breaks one rule over an otherwise valid user and day: no entry, an entry in the
  // future, an exit before the entry, and a note one character over the limit of 500.
  it.each([
    [{}, "زمان ورود الزامی است."],
    [{ entryAt: at("2025-06-14", "11:00") }, "زمان ورود نمیتواند در آینده باشد."],
    [{ entryAt: at(PAST_DAY, "09:00"), exitAt: at(PAST_DAY, "08:00") }, "زمان خروج باید بعد از ورود باشد."],
    [{ entryAt: at(PAST_DAY, "09:00"), note: "x".repeat(501) }, "توضیح نباید بیش از ۵۰۰ کاراکتر باشد."],
  ])("refuses %j", async (fields, message) => {
    const { admin } = await callers();
    const refused = await admin("POST", "/attendance/sessions", { userId: MEMBER_ID, dateKey: PAST_DAY, ...fields });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe(message);
  });

  // One session goes through its whole life here, so the steps depend on each other and their
  // order matters.
  it("adds, corrects and deletes, answering the day afresh with its history", async () => {
    const { admin } = await callers();
    await emptyDay(admin);
    const created = await admin("POST", "/attendance/sessions", {
      userId: MEMBER_ID,
      dateKey: PAST_DAY,
      entryAt: at(PAST_DAY, "08:00"),
      exitAt: at(PAST_DAY, "12:00"),
      note: " دستی ",
    });
    // A write answers 200 with the whole day, where a plain create would often give 201, because
    // the editor redraws the day from the answer.
    expect(created.status).toBe(200);
    const [session] = created.body.sessions;
    expect(session).toMatchObject({ source: "correction", isCorrected: true, exitAt: at(PAST_DAY, "12:00") });
    // The note was sent as " دستی " and comes back without the spaces around it.
    expect(created.body.edits.at(-1)).toMatchObject({
      action: "create",
      note: "دستی",
      afterEntryAt: at(PAST_DAY, "08:00"),
    });

    // The open session starts at 11:00, inside the stored 08:00 to 12:00, so it is refused even
    // without an exit time.
    const overlap = await admin("POST", "/attendance/sessions", {
      userId: MEMBER_ID,
      dateKey: PAST_DAY,
      entryAt: at(PAST_DAY, "11:00"),
      exitAt: null,
    });
    expect(overlap.body.message).toBe("این تردد با تردد دیگری در همین روز همپوشانی دارد.");

    const opened = await admin("PATCH", `/attendance/sessions/${session.id}`, {
      entryAt: at(PAST_DAY, "08:00"),
      exitAt: null,
    });
    // An open session leaves exitAt out of its own entry, while the history states it as null.
    expect(opened.body.sessions[0].exitAt).toBeUndefined();
    expect(opened.body.edits.at(-1)).toMatchObject({
      action: "update",
      beforeExitAt: at(PAST_DAY, "12:00"),
      afterExitAt: null,
    });

    const deleted = await admin("DELETE", `/attendance/sessions/${session.id}`, { note: "تکراری" });
    expect(deleted.body.sessions).toEqual([]);
    // After a delete nothing is left of the session, so the "after" side is null.
    expect(deleted.body.edits.at(-1)).toMatchObject({ action: "delete", note: "تکراری", afterEntryAt: null });
    // The edit history outlives the session, but its id can no longer be patched.
    expect(
      (await admin("PATCH", `/attendance/sessions/${session.id}`, { entryAt: at(PAST_DAY, "08:00") })).status,
    ).toBe(404);
  });
});

describe("days before the branch's start", () => {
  it("take manual sessions from the first day of the start's Jalali month", async () => {
    const { admin } = await callers();
    // Reporting starts on 2025-04-14, which is 25 Farvardin. The floor is the first of that month,
    // 2025-03-21, so 10 April lies before the start but may still be filled in by hand.
    const early = await admin("GET", `/attendance/sessions?userId=${MEMBER_ID}&date=2025-04-10`);
    expect(early.body.backfill).toMatchObject({
      beforeStart: true,
      allowed: true,
      floorDateKey: "2025-03-21",
      userReportingStartDateKey: "2025-04-14",
      shiftChoiceRequired: false,
    });
    const ok = await admin("POST", "/attendance/sessions", {
      userId: MEMBER_ID,
      dateKey: "2025-04-10",
      entryAt: at("2025-04-10", "08:00"),
      exitAt: at("2025-04-10", "16:00"),
    });
    expect(ok.status).toBe(200);
    // 15 March is six days before the floor and falls in the previous Jalali month, so the write
    // is refused. Reading the day still works and reports allowed as false.
    const tooEarly = await admin("POST", "/attendance/sessions", {
      userId: MEMBER_ID,
      dateKey: "2025-03-15",
      entryAt: at("2025-03-15", "08:00"),
    });
    expect(tooEarly.body.message).toBe("ثبت دستی تردد برای این روز ممکن نیست.");
    expect((await admin("GET", `/attendance/sessions?userId=${MEMBER_ID}&date=2025-03-15`)).body.backfill.allowed).toBe(
      false,
    );
  });

  // This member's branch rotates its shifts, so a time alone doesn't say which shift the day
  // belongs to.
  it("in the rotating branch ask which shift the day counts against", async () => {
    const { admin } = await callers();
    const day = "2025-04-12";
    const read = await admin("GET", `/attendance/sessions?userId=${WEST_MEMBER_ID}&date=${day}`);
    expect(read.body.backfill).toMatchObject({ shiftChoiceRequired: true, currentChoice: { mode: "auto" } });
    expect(read.body.backfill.options.map((o: { rotateShiftName: string }) => o.rotateShiftName)).toEqual([
      "شیفت صبح",
      "شیفت عصر",
    ]);
    const body = { userId: WEST_MEMBER_ID, dateKey: day, entryAt: at(day, "08:00"), exitAt: at(day, "15:00") };
    // The day reads as "auto" until someone chooses, yet a write without a shift choice is
    // refused.
    const missing = await admin("POST", "/attendance/sessions", body);
    expect(missing.body.message).toBe("شیفت کاربر در این روز را انتخاب کنید.");
    const chosen = await admin("POST", "/attendance/sessions", {
      ...body,
      shiftChoice: { mode: "group", rotateShiftName: "شیفت عصر" },
    });
    // The choice sent with the session is kept for the day and shows up in the answer.
    expect(chosen.body.backfill.currentChoice).toMatchObject({ mode: "group", rotateShiftName: "شیفت عصر" });
  });
});
