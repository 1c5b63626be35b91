// @vitest-environment node
import { describe, expect, it } from "vitest";
import { getTehranDateKey } from "../../../src/core/dates/tehran";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers } from "../testing";
import { ACCOUNT_DETAIL_TEXTS } from "./accountDetail";

/**
 * Answers are read as loose records, so the tests cast a field where they need its type.
 */
type Row = Record<string, unknown>;

describe("owner organisation detail", () => {
  it("answers the overview of org-1 with every member present, and 404 for an unknown id", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const body = (await owner("GET", "/owner/accounts/org-1")).body;
    // Both lists are sorted, so the order of the keys does not matter, but a missing or an extra
    // one fails.
    expect(Object.keys(body).sort()).toEqual(
      [
        "account",
        "activity",
        "attendanceToday",
        "members",
        "payments",
        "registration",
        "settings",
        "sms",
        "superAdmin",
        "users",
        "warnings",
      ].sort(),
    );
    expect(body.account).toMatchObject({ id: "org-1", name: "شرکت نمونه تاونا", branchCount: 2, extraUserSeats: 0 });
    // Two parts of the answer count the same people and must agree.
    expect(body.members.total).toBe(body.users.total);
    const branch = (body.settings.branches as Row[]).find((entry) => entry.id === "br-1")!;
    expect(branch).toMatchObject({
      checkMode: "location",
      isPrimary: true,
      location: { latitude: 35.7219, longitude: 51.3347 },
    });
    const shift = branch.shift as { type: string; fixedDays: Row[] };
    expect(shift.type).toBe("fix");
    expect(shift.fixedDays.map((day) => day.day)).toContain("saturday");
    // The second branch covers the other form of shift: rotations in place of fixed days.
    const west = (body.settings.branches as Row[]).find((entry) => entry.id === "br-2")!;
    expect((west.shift as { rotations: unknown[] }).rotations).toHaveLength(2);
    const row = (body.users.rows as Row[]).find((entry) => entry.phoneNumber === SAMPLE_PHONES.member)!;
    expect(typeof row.attendanceDays30).toBe("number");
    expect(row.openSessions).toBe(0);

    const missing = await owner("GET", "/owner/accounts/nope");
    // Status and message are compared as a pair, so a failure shows both at once.
    expect([missing.status, missing.body.message]).toEqual([404, ACCOUNT_DETAIL_TEXTS.notFound]);
  });

  it("tells one story of sign-ins, activity and check-ins: whoever worked has signed in before", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const body = (await owner("GET", "/owner/accounts/org-1")).body;
    const rows = body.users.rows as Row[];
    const worked = rows.filter((row) => row.lastAttendanceAt !== null);
    // This keeps the loop below from passing on an empty list.
    expect(worked.length).toBeGreaterThan(5);
    for (const row of worked) {
      // The first name stands on both sides only so that a failure names the person.
      expect([row.firstName, row.hasEverLoggedIn]).toEqual([row.firstName, true]);
    }
    // Counted by hand from the rows, then held against the figure the server gives.
    const never = rows.filter((row) => row.hasEverLoggedIn !== true).length;
    expect(body.activity.neverLoggedInCount).toBe(never);
    // Nobody can be both active in the last week and never signed in, so the two groups together
    // cannot exceed the total.
    expect(body.activity.activeUsers7d + never).toBeLessThanOrEqual(body.users.total);
  });

  it("warns of a branch without a check mode and of a plan that ends within 7 days", async () => {
    const {
      callers: [owner],
      t,
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const organisation = t.store.organisations.get("org-1")!;
    // Three days ahead lies well within the 7 days of the warning.
    organisation.planExpiresAt = new Date(Date.now() + 3 * 24 * 3600_000).toISOString();
    // Only the attendance settings of br-2 are removed; the branch itself stays and so has no
    // check mode.
    t.store.attendance.branches.delete("br-2");
    const codes = ((await owner("GET", "/owner/accounts/org-1")).body.warnings as Row[]).map((warning) => warning.code);
    // Other warnings may be present too; the test asks only for these two.
    expect(codes).toEqual(expect.arrayContaining(["no_check_mode", "plan_expiring"]));
  });

  it("sets the granted seats to the value sent and answers the new cap; refuses 2.5, -1 and text", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const first = await owner("PATCH", "/owner/accounts/org-1/extra-user-seats", { extraUserSeats: 3 });
    // The same value is sent twice to show that it replaces the old one. If it were added, the
    // second cap would be 3 higher and the count read back would be 6.
    const again = await owner("PATCH", "/owner/accounts/org-1/extra-user-seats", { extraUserSeats: 3 });
    expect(first.status).toBe(200);
    expect(again.body.cap).toBe(first.body.cap);
    expect((await owner("GET", "/owner/accounts/org-1")).body.account.extraUserSeats).toBe(3);
    const zero = await owner("PATCH", "/owner/accounts/org-1/extra-user-seats", { extraUserSeats: 0 });
    // Going from 3 seats to 0 must lower the cap by exactly 3.
    expect(zero.body.cap).toBe((first.body.cap as number) - 3);
    // The text "3" must be refused like the others, so a number in quotes is not converted.
    for (const bad of [2.5, -1, "3", null]) {
      const answer = await owner("PATCH", "/owner/accounts/org-1/extra-user-seats", { extraUserSeats: bad });
      expect([answer.status, answer.body.message]).toEqual([400, ACCOUNT_DETAIL_TEXTS.seatsInvalid]);
    }
    // Whole numbers out of range get a text of their own that names the limits. 100,001 is the
    // first value above the top; 1e300 also counts as an integer in JavaScript, so a test for
    // whole numbers alone would let it in.
    for (const bad of [100_001, 1e300]) {
      const answer = await owner("PATCH", "/owner/accounts/org-1/extra-user-seats", { extraUserSeats: bad });
      expect([answer.status, answer.body.message]).toEqual([400, "«کاربر اضافه» باید عددی درست از ۰ تا ۱۰۰۰۰۰ باشد."]);
    }
    // The seats are still 0 from the last accepted request, so none of the refused values was
    // saved.
    expect((await owner("GET", "/owner/accounts/org-1")).body.account.extraUserSeats).toBe(0);
    // An enterprise account is looked up in the list rather than named by id. Its cap stays null
    // even after seats are granted.
    const enterprise = [...((await owner("GET", "/owner/accounts?limit=100")).body.accounts as Row[])].find(
      (row) => row.isEnterprise === true,
    )!;
    expect(
      (await owner("PATCH", `/owner/accounts/${String(enterprise._id)}/extra-user-seats`, { extraUserSeats: 2 })).body
        .cap,
    ).toBeNull();
  });

  it("refuses the detail routes to an organisation manager", async () => {
    const {
      callers: [manager],
    } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    // The tests above show that org-1 exists, so the 403 comes from the caller's role.
    expect((await manager("GET", "/owner/accounts/org-1")).status).toBe(403);
    expect((await manager("GET", "/owner/accounts/org-1/activity")).status).toBe(403);
  });
});

describe("owner organisation activity log", () => {
  it("pages newest first over more than 120 events with an opaque cursor that ends in null", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const seen: Row[] = [];
    let before: string | null = null;
    let pages = 0;
    // Each answer's nextBefore is sent back as before until it is null. The limit of 40 pages
    // stops a cursor that never ends, and the check after the loop then fails because before is
    // still set.
    do {
      const after = before ? `&before=${encodeURIComponent(before)}` : "";
      const query: string = `/owner/accounts/org-1/activity?limit=100${after}`;
      const body = (await owner("GET", query)).body;
      expect((body.events as Row[]).length).toBeLessThanOrEqual(100);
      seen.push(...(body.events as Row[]));
      before = body.nextBefore as string | null;
      pages += 1;
    } while (before && pages < 40);
    expect(before).toBeNull();
    // With at most 100 events a page, more than 120 prove that the cursor was used at least once.
    expect(seen.length).toBeGreaterThan(120);
    // As many distinct ids as rows means that no event came back on two pages.
    expect(new Set(seen.map((event) => event.id)).size).toBe(seen.length);
    const instants = seen.map((event) => String(event.at));
    // ISO times sort as text, so reversing the sorted copy must give the list as it arrived; equal
    // times do no harm.
    expect([...instants].sort().reverse()).toEqual(instants);
  });

  it("caps the limit at 100 and filters by category, user and branch", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    // A limit above the top is lowered, not refused. The count is exactly 100 because the
    // organisation has more than 120 events.
    expect(((await owner("GET", "/owner/accounts/org-1/activity?limit=500")).body.events as Row[]).length).toBe(100);
    const auth = (await owner("GET", "/owner/accounts/org-1/activity?category=auth&limit=100")).body;
    expect((auth.events as Row[]).every((event) => event.category === "auth")).toBe(true);
    // Sign-in rows carry no branch id, yet the answer still lists both branches beside the
    // filtered events.
    expect(auth.branches).toHaveLength(2);
    const west = (await owner("GET", "/owner/accounts/org-1/activity?category=attendance&branchId=br-2")).body
      .events as Row[];
    // On an empty list every() is true, so the next check needs at least one row to mean anything.
    expect(west.length).toBeGreaterThan(0);
    expect(west.every((event) => event.branchId === "br-2")).toBe(true);
    const mine = (await owner("GET", "/owner/accounts/org-1/activity?userId=u-04&limit=100")).body.events as Row[];
    // The user filter matches people on either side of an event, as actor or as target.
    expect(mine.every((event) => event.actorId === "u-04" || event.targetId === "u-04")).toBe(true);
  });

  it("keeps sign-ins for 90 days only and holds the 23:50 and 00:10 pair on one Tehran night", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const events = (await owner("GET", "/owner/accounts/org-1/activity?category=auth&limit=100")).body.events as Row[];
    const oldest = Math.min(...events.map((event) => Date.parse(String(event.at))));
    expect(Date.now() - oldest).toBeLessThanOrEqual(90 * 24 * 3600_000);
    // Gives the Tehran wall clock as hours and minutes; the h23 cycle writes the hour after
    // midnight as 00, which the search for 00:10 relies on.
    const clock = (iso: unknown) =>
      new Intl.DateTimeFormat("en-GB", {
        timeZone: "Asia/Tehran",
        hour: "2-digit",
        minute: "2-digit",
        hourCycle: "h23",
      }).format(new Date(String(iso)));
    const late = events.find((event) => clock(event.at) === "23:50")!;
    const early = events.find((event) => clock(event.at) === "00:10")!;
    // The two events fall on different calendar days in Tehran although they are only 20 minutes,
    // or 1,200,000 ms, apart.
    expect(getTehranDateKey(new Date(String(early.at)))).not.toBe(getTehranDateKey(new Date(String(late.at))));
    expect(Date.parse(String(early.at)) - Date.parse(String(late.at))).toBe(20 * 60_000);
  });
});
