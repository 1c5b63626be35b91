// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES, SEED_BRANCH_IDS } from "../seedIds";
import { createSignedInCallers, createTestApp, setupFrozenClock } from "../testing";

// Presence and the day's reports depend on the time, so the clock is held still for this suite.
setupFrozenClock();

/**
 * Only the fields these tests read; the server's rows carry more.
 */
interface Row {
  id: string;
  firstName: string;
  role: string;
  checkedIn: string | null;
  /**
   * Optional because the key is missing from ordinary members' rows, not merely null.
   */
  plan?: string | null;
  shift?: { kind: string; rotateShiftIds?: string[] };
  effectiveShift: { name: string; segments?: unknown[] } | null;
  floatingShift: { days: unknown[] } | null;
}

describe("GET /users", () => {
  it("lists the active branch's members by Persian name, never the platform owner, pages and filters", async () => {
    const { callers } = await createSignedInCallers(
      SAMPLE_PHONES.superAdmin,
      SAMPLE_PHONES.member,
      SAMPLE_PHONES.admin,
    );
    const [boss, member, admin] = callers;
    // 100 is the largest page the server gives, so the whole branch fits on one page and
    // `rows.length` can be compared with the total.
    const all = await boss("GET", "/users?limit=100");
    expect(all.status).toBe(200);
    const rows = all.body.data as Row[];
    expect(rows.some((row) => row.role === "owner")).toBe(false);
    const names = rows.map((row) => `${row.firstName}`);
    // Sorts a copy, as `sort` works in place. The Persian collator matters: by character code,
    // letters such as پ and گ would come after the rest of the alphabet.
    expect([...names].sort(new Intl.Collator("fa").compare)).toEqual(names);
    expect(rows.find((row) => row.role === "superAdmin")?.plan).toBeTruthy();
    // Tests with `in`, so even a `plan` key holding null would fail for anyone but the super
    // admin.
    expect(rows.filter((row) => row.role !== "superAdmin").every((row) => !("plan" in row))).toBe(true);
    expect(all.body.pagination).toMatchObject({ page: 1, limit: 100, total: rows.length, hasNextPage: false });
    // The limit defaults to 20; the next two lines show it held between 1 and 100, so 0 becomes 1
    // and 500 becomes 100.
    expect((await boss("GET", "/users")).body.pagination.limit).toBe(20);
    expect((await boss("GET", "/users?limit=0")).body.pagination.limit).toBe(1);
    // A page past the end is echoed as asked and not pulled back to the last one.
    expect((await boss("GET", "/users?limit=500&page=2")).body.pagination).toMatchObject({ limit: 100, page: 2 });
    // Search matches the phone number and finds just its holder.
    expect(((await boss("GET", "/users?search=09120000004")).body.data as Row[]).map((row) => row.id)).toEqual([
      "u-04",
    ]);
    expect(((await boss("GET", "/users?role=admin")).body.data as Row[]).map((row) => row.id)).toEqual(["u-03"]);
    // An unknown role is refused, where an out-of-range limit is only corrected.
    expect(await boss("GET", "/users?role=boss")).toMatchObject({ status: 400, body: { message: "نقش نامعتبر است." } });
    expect((await admin("GET", "/users")).status).toBe(200);
    // An admin may read the list, a plain member may not.
    expect((await member("GET", "/users")).status).toBe(403);
  });

  it("gives today's presence and the seeded floating and two-shift members", async () => {
    const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    const rows = (await callers[0]("GET", "/users?limit=100")).body.data as Row[];
    // Indexed by id, so the checks below do not depend on the list's order.
    const byId = new Map(rows.map((row) => [row.id, row]));
    // Any of the four states will do. A missing u-11 still fails, because the optional chaining
    // then gives undefined, which is not in the list.
    expect(["present", "out", "absent", null]).toContain(byId.get("u-11")?.checkedIn);
    expect(byId.get("u-04")?.checkedIn).toBe("absent");
    // One entry for each day of the week, days off included.
    expect(byId.get("u-16")?.floatingShift?.days).toHaveLength(7);
    // Sent without a branch header, so it lists the same default branch as `rows`; u-15 belongs to
    // the west branch and must not show up.
    const west = (await callers[0]("GET", "/users?limit=100")).body.data as Row[];
    expect(west.some((row) => row.id === "u-15")).toBe(false);
  });
});

describe("member writes", () => {
  // The steps build on one another: the member created first is the duplicate, then the one edited
  // and finally the one deleted.
  it("adds, edits and detaches a member within the caller's rights, never echoing the password", async () => {
    const { t, callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.admin);
    const [boss, admin] = callers;
    const body = {
      firstName: "سینا",
      lastName: "پاکزاد",
      phoneNumber: "09121112233",
      role: "member",
      password: "Secret@123",
    };
    const created = await boss("POST", "/users/create", body);
    expect(created.status).toBe(200);
    // The password is looked for in the whole serialised answer, so no nested field can slip
    // through; the next line does the same for the lines the test app collects.
    expect(JSON.stringify(created.body)).not.toContain("Secret@123");
    expect(t.lines.join("\n")).not.toContain("Secret@123");
    const id = created.body.user.id as string;
    // The same number again is a conflict, 409.
    expect(await boss("POST", "/users/create", { ...body, phoneNumber: "09121112233" })).toMatchObject({ status: 409 });
    // Without its leading zero the number is malformed, so the answer is 400 and not the 409 of a
    // duplicate.
    expect(await boss("POST", "/users/create", { ...body, phoneNumber: "9121112233" })).toMatchObject({ status: 400 });
    // Each of these refusals uses a fresh number, so 403 comes from the caller's rights and not
    // from a duplicate. Here an admin may not add another admin.
    expect(await admin("POST", "/users/create", { ...body, phoneNumber: "09121112234", role: "admin" })).toMatchObject({
      status: 403,
    });
    // An unknown branch gets 403, not 404, and so does an unknown entry in the check-in branches
    // below.
    expect(
      await boss("POST", "/users/create", { ...body, phoneNumber: "09121112235", branch: "br-elsewhere" }),
    ).toMatchObject({ status: 403 });
    expect(
      await boss("POST", "/users/create", { ...body, phoneNumber: "09121112236", allowedCheckInBranches: ["nope"] }),
    ).toMatchObject({ status: 403 });
    const updated = await boss("PUT", `/users/update/${encodeURIComponent(id)}`, { jobTitle: "x", firstName: "سینا" });
    expect(updated).toMatchObject({ status: 200, body: { user: { id, firstName: "سینا" } } });
    // An empty body is enough here, since the missing user is reported first.
    expect(await boss("PUT", "/users/update/u-999", {})).toMatchObject({
      status: 404,
      body: { message: "کاربر پیدا نشد." },
    });
    // The same target gives 403 to the admin and 400 to the super admin: the one lacks the right,
    // the other is turned down for the request itself.
    expect(await admin("DELETE", "/users/delete/u-02")).toMatchObject({ status: 403 });
    expect(await boss("DELETE", "/users/delete/u-02")).toMatchObject({ status: 400 });
    expect(await boss("DELETE", `/users/delete/${id}`)).toMatchObject({ status: 200 });
    // A detached member counts as missing, so deleting twice gives 404.
    expect(await boss("DELETE", `/users/delete/${id}`)).toMatchObject({ status: 404 });
  });

  it("asks for a valid group of a rotating branch and lists the allowed ones", async () => {
    const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    // No `shift` is given, which the west branch refuses because it works in rotating groups.
    const body = { firstName: "سینا", lastName: "پاکزاد", phoneNumber: "09121112299", branch: SEED_BRANCH_IDS.west };
    const refused = await callers[0]("POST", "/users/create", body);
    expect(refused.status).toBe(400);
    // The refusal lists the branch's groups by name, in order.
    expect(refused.body.allowedShifts).toEqual(["شیفت صبح", "شیفت عصر"]);
    // Uses the same phone number as the refused call, which also shows that the refusal left no
    // member behind.
    const both = await callers[0]("POST", "/users/create", {
      ...body,
      shift: { kind: "rotary", rotateShiftName: "شیفت صبح", rotateShiftIds: ["rot-1", "rot-2"] },
    });
    expect(both.status).toBe(200);
    expect(both.body.user.shift).toEqual({
      kind: "rotary",
      rotateShiftName: "شیفت صبح",
      rotateShiftIds: ["rot-1", "rot-2"],
    });
    // One segment for each of the two groups.
    expect(both.body.user.effectiveShift.segments).toHaveLength(2);
  });
});

describe("the dashboard's seed", () => {
  it(
    "has three corrections and two requests pending in the main branch and a gap in the two-shift member's " + "day",
    async () => {
      const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
      // Exact counts, so adding to or removing from the seed means changing these figures. No
      // branch header is sent, which selects the main branch.
      expect(
        ((await callers[0]("GET", "/attendance/corrections?status=pending")).body.corrections as unknown[]).length,
      ).toBe(3);
      expect(((await callers[0]("GET", "/attendance/requests?status=pending")).body.requests as unknown[]).length).toBe(
        2,
      );
    },
  );

  it("gives the two-shift member of the west branch a gap in the day's window and two segments", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    // The super admin's default is another branch; the header switches both requests below to the
    // west one.
    const headers = { "X-Branch-Id": SEED_BRANCH_IDS.west };
    const daily = await t.api("GET", "/attendance/reports/daily?limit=100", { token, headers });
    // Finds the row by user id, as its place in the report is not fixed. If it were missing, the
    // check below would compare undefined and fail.
    const row = (
      daily.body.report.rows.data as Array<{
        user: { id: string };
        daily: { shiftWindow: { gaps?: unknown[] } | null } | null;
      }>
    ).find((entry) => entry.user.id === "u-15");
    // Two separate segments in one day leave exactly one gap between them.
    expect(row?.daily?.shiftWindow?.gaps).toHaveLength(1);
    const users = await t.api("GET", "/users?limit=100", { token, headers });
    const member = (users.body.data as Row[]).find((entry) => entry.id === "u-15");
    // `toMatchObject` leaves room for further fields on the shift, such as the group's name.
    expect(member?.shift).toMatchObject({ kind: "rotary", rotateShiftIds: ["rot-1", "rot-2"] });
    expect(member?.effectiveShift?.segments).toHaveLength(2);
  });
});

describe("what the member form sends", () => {
  // Has no phone number: each case adds its own, so the cases do not collide.
  const person = { firstName: "سینا", lastName: "پاکزاد", role: "member" };
  // A valid floating shift with Friday off; a case passes just the fields it wants to spoil, and
  // these replace the defaults.
  const floating = (overrides: Record<string, unknown> = {}) => ({
    wholeDay: false,
    days: ["saturday", "sunday", "monday", "tuesday", "wednesday", "thursday", "friday"].map((day) =>
      day === "friday"
        ? { day, enabled: false, requiredMinutes: 0 }
        : { day, enabled: true, requiredMinutes: 480, from: "07:00", to: "19:00" },
    ),
    overtimeCeilingMinutes: 60,
    nonWorkdayOvertimeCeilingMinutes: 0,
    ...overrides,
  });

  it("refuses what the server judges: roles, mobile, floating shift, plan and branches", async () => {
    const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.admin);
    const [boss, admin] = callers;
    // The requests start as soon as the array is built and run side by side; the loop below only
    // collects the answers. This works because each case has its own phone number.
    const cases: Array<[string, ReturnType<typeof boss>, number, string?]> = [
      [
        "superAdmin role",
        boss("POST", "/users/create", { ...person, phoneNumber: "09121110001", role: "superAdmin" }),
        400,
      ],
      [
        "bad mobile",
        boss("POST", "/users/create", { ...person, phoneNumber: "0912111" }),
        400,
        "فرمت موبایل معتبر نیست (مثال: 09123456789).",
      ],
      [
        "six days",
        boss("POST", "/users/create", {
          ...person,
          phoneNumber: "09121110002",
          floatingShift: floating({ days: floating().days.slice(1) }),
        }),
        400,
      ],
      [
        "ceiling over 720",
        boss("POST", "/users/create", {
          ...person,
          phoneNumber: "09121110003",
          floatingShift: floating({ overtimeCeilingMinutes: 750 }),
        }),
        400,
      ],
      [
        "plan from a manager",
        boss("POST", "/users/create", { ...person, phoneNumber: "09121110004", plan: "gold" }),
        403,
      ],
      [
        "branches from an admin",
        admin("POST", "/users/create", {
          ...person,
          phoneNumber: "09121110005",
          allowedCheckInBranches: [SEED_BRANCH_IDS.west],
        }),
        403,
      ],
    ];
    for (const [name, pending, status, message] of cases) {
      const answer = await pending;
      // The case's name is passed along so that a failure says which one it was.
      expect(answer.status, name).toBe(status);
      // Only cases that list a message have it compared; for the others the status is enough.
      if (message) expect(answer.body.message, name).toBe(message);
    }
    // The number is typed in Persian digits and must come back in Latin ones, 09121110006.
    const persian = await boss("POST", "/users/create", {
      ...person,
      phoneNumber: "۰۹۱۲۱۱۱۰۰۰۶",
      floatingShift: floating(),
    });
    expect(persian).toMatchObject({
      status: 200,
      body: { user: { phoneNumber: "09121110006", floatingShift: { overtimeCeilingMinutes: 60 } } },
    });
    const id = persian.body.user.id as string;
    // Null removes the floating shift, where leaving the field out would not ask for a change.
    expect((await boss("PUT", `/users/update/${id}`, { floatingShift: null })).body.user.floatingShift).toBeNull();
    // The super admin may set the check-in branches, which the admin was refused above.
    const branches = await boss("PUT", `/users/update/${id}`, { allowedCheckInBranches: [SEED_BRANCH_IDS.west] });
    expect(branches.body.user.allowedCheckInBranches).toEqual([SEED_BRANCH_IDS.west]);
  });

  it("keeps the extra details the form sends and refuses malformed ones", async () => {
    const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    const [boss] = callers;
    // The emergency phone is in Persian digits to show that nested numbers are converted too; that
    // is why the check below overrides this one field.
    const details = {
      email: "sina@example.ir",
      jobTitle: "طراح",
      personnelCode: "P-99",
      birthDate: "1990-05-01",
      employmentStartDate: "2024-01-20",
      gender: "male",
      status: "suspended",
      emergencyContact: { phone: "۰۹۱۲۳۳۳۴۴۵۵" },
    };
    const created = await boss("POST", "/users/create", { ...person, phoneNumber: "09121110030", ...details });
    expect(created.body.user).toMatchObject({ ...details, emergencyContact: { phone: "09123334455" } });
    const id = created.body.user.id as string;
    // A malformed email and an unknown status are each refused with 400.
    expect(await boss("PUT", `/users/update/${id}`, { email: "not-mail" })).toMatchObject({ status: 400 });
    expect(await boss("PUT", `/users/update/${id}`, { status: "gone" })).toMatchObject({ status: 400 });
    // Null clears a field. `personnelCode` is not sent, so it must keep its value.
    const cleared = await boss("PUT", `/users/update/${id}`, { email: null, jobTitle: null, emergencyContact: null });
    expect(cleared.body.user).toMatchObject({
      email: null,
      jobTitle: null,
      emergencyContact: null,
      personnelCode: "P-99",
    });
  });

  it("takes a new password only on update, by the sign-up rules, and never echoes it", async () => {
    const { t, callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    const [boss] = callers;
    const created = await boss("POST", "/users/create", {
      ...person,
      phoneNumber: "09121110010",
      password: "Secret@123",
    });
    // A password sent on create is ignored, not refused: the member exists but has no hash yet.
    expect(t.store.users.get(created.body.user.id)?.passwordHash).toBeNull();
    const id = created.body.user.id as string;
    // Falls short of the sign-up rules, so an update cannot be used to get round them.
    expect(await boss("PUT", `/users/update/${id}`, { password: " a1B! " })).toMatchObject({ status: 400 });
    const changed = await boss("PUT", `/users/update/${id}`, { password: "Fresh@2345" });
    expect(changed.status).toBe(200);
    // The new password must be missing from both the answer and the collected lines, as on create.
    expect(JSON.stringify(changed.body)).not.toContain("Fresh@2345");
    expect(t.lines.join("\n")).not.toContain("Fresh@2345");
    // Checks only that a hash now exists, which was null after the create above.
    expect(t.store.users.get(id)?.passwordHash).toBeTruthy();
  });

  it(
    "gives a member of the rotating branch one name, or two names with the exemption, and names the allowed " +
      "groups",
    async () => {
      const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
      const [boss] = callers;
      // Reused for the refused and the accepted create; that works because the refusal stores
      // nothing.
      const body = { ...person, phoneNumber: "09121110020", branch: SEED_BRANCH_IDS.west };
      // A group the branch does not have is refused together with the names it does have, so the
      // form can offer them.
      expect(await boss("POST", "/users/create", { ...body, shift: "شیفت شب" })).toMatchObject({
        status: 400,
        body: { message: "شیفت انتخابشده برای این شعبه مجاز نیست.", allowedShifts: ["شیفت صبح", "شیفت عصر"] },
      });
      // A single name is stored without `rotateShiftIds` or `rotates`.
      const one = await boss("POST", "/users/create", { ...body, shift: "شیفت عصر" });
      expect(one.body.user.shift).toEqual({ kind: "rotary", rotateShiftName: "شیفت عصر" });
      // Two names need `shiftRotates: false`, the exemption from rotation. The first name becomes
      // `rotateShiftName`, and both are resolved to the ids rot-1 and rot-2.
      const two = await boss("PUT", `/users/update/${one.body.user.id}`, {
        shift: ["شیفت صبح", "شیفت عصر"],
        shiftRotates: false,
      });
      expect(two.body.user.shift).toEqual({
        kind: "rotary",
        rotateShiftName: "شیفت صبح",
        rotateShiftIds: ["rot-1", "rot-2"],
        rotates: false,
      });
      // No group is named, yet the rotating branch accepts the member, because a floating shift
      // takes the group's place.
      const floatingMember = await boss("POST", "/users/create", {
        ...body,
        phoneNumber: "09121110021",
        floatingShift: floating(),
      });
      expect(floatingMember.status).toBe(200);
    },
  );

  it("seeds a second join request by QR and lets u-13 check in at the main branch", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    const requests = (await t.api("GET", "/join/requests", { token })).body.requests as Array<{
      via: string;
      user: { phoneNumber: string };
    }>;
    // Compares the whole list in order, so an extra seeded request would fail here as well.
    expect(requests.map((request) => [request.user.phoneNumber, request.via])).toEqual([
      [SAMPLE_PHONES.joinRequester, "code"],
      ["09120000017", "qr"],
    ]);
    // u-13 belongs to the west branch, so the list is asked for with that branch's header.
    const west = await t.api("GET", "/users?limit=100", { token, headers: { "X-Branch-Id": SEED_BRANCH_IDS.west } });
    const seller = (west.body.data as Array<{ id: string; allowedCheckInBranches: string[] }>).find(
      (row) => row.id === "u-13",
    );
    // Working in the west branch, this member may check in at the main one.
    expect(seller?.allowedCheckInBranches).toEqual([SEED_BRANCH_IDS.main]);
  });
});
