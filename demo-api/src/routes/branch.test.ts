// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers as signedIn, setupFrozenClock } from "../testing";

/**
 * These coordinates equal the main branch's saved location, so the distance is 0 against a radius
 * of 150 metres. A check-in sent with them can't fail on position, which leaves the Wi-Fi rule or
 * the attendance start as the reason for a refusal. The null bssid stands for a phone that reports
 * no network.
 */
const INSIDE = {
  latitude: 35.7219,
  longitude: 51.3347,
  accuracyMeters: 10,
  locationMeta: { platform: "android_native", bssid: null },
};

// The date keys below hold only while the store's today is 2025-06-14: the 11th must be past, the
// 15th the next shift day and the 21st still ahead.
setupFrozenClock();

describe("branch settings", () => {
  // The callers share one store, so what the owner saves is what the member reads back afterwards.
  it("saves the check mode for the active branch and answers the branch record", async () => {
    const {
      callers: [owner, admin, member],
    } = await signedIn(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    // Both the member and the admin are refused with a body that is otherwise valid, so the 403
    // comes from the role and not from the check mode.
    expect((await member("POST", "/branch/check-mode", { checkMode: "nfc" })).status).toBe(403);
    expect((await admin("POST", "/branch/check-mode", { checkMode: "nfc" })).status).toBe(403);
    // The owner passes the role check here, so "card" gets as far as the list of known modes and
    // fails there with 400.
    expect((await owner("POST", "/branch/check-mode", { checkMode: "card" })).status).toBe(400);
    // Location is the one mode that keeps the sent nfcEnabled; the other modes force it to true.
    // Sending true here shows that the flag is stored as given.
    const saved = await owner("POST", "/branch/check-mode", { checkMode: "location", nfcEnabled: true });
    expect(saved.body).toMatchObject({
      checkMode: "location",
      nfcEnabled: true,
      branch: { _id: "br-1", name: "دفتر مرکزی" },
    });
    // The member may read what only the owner may write. The location comes along in the answer,
    // with the radius of 150 metres.
    expect((await member("GET", "/branch/check-mode")).body).toMatchObject({
      checkMode: "location",
      nfcEnabled: true,
      location: { latitude: 35.7219, longitude: 51.3347, radiusMeters: 150 },
    });
  });

  // The steps build on each other: add a network, require it, try a check-in without and then with
  // it, and last remove it. The list has to start empty for the exact comparisons to hold.
  it("refuses check-ins without a trusted network once Wi-Fi is required", async () => {
    const {
      callers: [owner, admin, member],
    } = await signedIn(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    expect((await admin("GET", "/branch/trusted-wifi")).body).toEqual({ networks: [], mode: "off", max: 10 });
    expect((await owner("POST", "/branch/trusted-wifi", { bssid: "not-a-bssid" })).status).toBe(400);
    // Sent in capitals with dashes, stored in small letters with colons: AA-BB-CC-DD-EE-01 becomes
    // aa:bb:cc:dd:ee:01. No ssid is sent, and the exact comparison below shows that no empty ssid
    // is stored in its place.
    const added = await owner("POST", "/branch/trusted-wifi", { bssid: "AA-BB-CC-DD-EE-01", label: "طبقه دوم" });
    expect(added.body).toEqual({ networks: [{ bssid: "aa:bb:cc:dd:ee:01", label: "طبقه دوم" }], mode: "off" });
    expect((await owner("PATCH", "/branch/trusted-wifi/mode", { mode: "required" })).body.mode).toBe("required");
    // The admin could read the list above but may change nothing in it. The address in the DELETE
    // path is encoded because it contains colons, and its body is undefined because that route
    // takes none.
    for (const [method, path, body] of [
      ["POST", "/branch/trusted-wifi", { bssid: "aa:bb:cc:dd:ee:02" }],
      ["PATCH", "/branch/trusted-wifi/mode", { mode: "off" }],
      ["DELETE", `/branch/trusted-wifi/${encodeURIComponent("aa:bb:cc:dd:ee:01")}`, undefined],
    ] as const) {
      // The second argument names the method and path, so a failure tells which of the three
      // routes let the admin through.
      expect((await admin(method, path, body)).status, `${method} ${path}`).toBe(403);
    }

    expect((await member("POST", "/attendance/check-in", INSIDE)).body.code).toBe("WORKPLACE_WIFI_REQUIRED");
    // Only the network differs from the refused attempt. It is in capitals while the stored one is
    // in small letters, so the 200 below also shows that letter case doesn't matter when the two
    // are matched.
    const onWifi = { ...INSIDE, locationMeta: { ...INSIDE.locationMeta, bssid: "AA:BB:CC:DD:EE:01" } };
    expect((await member("POST", "/attendance/check-in", onWifi)).status).toBe(200);

    // Removing the last network leaves the mode at "required"; the list and the mode are changed
    // separately.
    const removed = await owner("DELETE", `/branch/trusted-wifi/${encodeURIComponent("aa:bb:cc:dd:ee:01")}`);
    expect(removed.body).toEqual({ networks: [], mode: "required" });
  });

  it("adds and removes holidays, which turn the day into one off", async () => {
    const {
      callers: [admin, member],
    } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    // The date is today, so the new holiday must show in the member's overview straight away, and
    // members who already have attendance today are counted as recalculated.
    const added = await admin("POST", "/branch/holidays", { dateKey: "2025-06-14", title: "تعطیلی اضطراری" });
    expect(added.status).toBe(201);
    expect(added.body.recalculatedUsers).toBeGreaterThan(0);
    // A second holiday on the same day is refused even under another title, because the day key
    // alone decides what counts as a duplicate.
    expect((await admin("POST", "/branch/holidays", { dateKey: "2025-06-14", title: "دوباره" })).status).toBe(409);
    // With the holiday in place there is no effective shift, and its title appears in the first
    // message. The second message is about an earlier exit that was not recorded, and a holiday
    // today doesn't clear it.
    const today = (await member("GET", "/attendance/overview?fields=dynamic")).body.overview;
    expect(today).toMatchObject({
      presenceStatus: "outside_shift",
      effectiveShift: null,
      messages: [
        "امروز تعطیل است: تعطیلی اضطراری",
        "خروج یکی از ترددهای قبلی شما ثبت نشده است. برای آن درخواست اصلاح ثبت کنید.",
      ],
    });

    const { holidays } = (await member("GET", "/branch/holidays")).body;
    // Keys written as year-month-day sort by date when compared as plain text, so a plain sort of
    // a copy gives the expected order.
    expect(holidays.map((h: { dateKey: string }) => h.dateKey)).toEqual(
      [...holidays.map((h: { dateKey: string }) => h.dateKey)].sort(),
    );
    expect((await admin("DELETE", `/branch/holidays/${added.body.holiday.id}`)).status).toBe(200);
    // The id is gone after the first delete, so repeating the request answers 404 instead of
    // succeeding twice.
    expect((await admin("DELETE", `/branch/holidays/${added.body.holiday.id}`)).status).toBe(404);
  });

  it("counts the recalculated members by the day: those with attendance then, none for a day ahead", async () => {
    const {
      callers: [admin],
    } = await signedIn(SAMPLE_PHONES.admin);
    // Exactly 120 characters, the longest title accepted. The request further down adds one more
    // letter to reach 121 and gets 400.
    const title = "ت".repeat(120);
    const past = await admin("POST", "/branch/holidays", { dateKey: "2025-06-11", title });
    expect(past.status).toBe(201);
    expect(past.body.recalculatedUsers).toBeGreaterThan(0);
    // Deleting reports the same number as adding, because the count comes from the attendance
    // sessions of that day, which neither request changes.
    expect((await admin("DELETE", `/branch/holidays/${past.body.holiday.id}`)).body.recalculatedUsers).toBe(
      past.body.recalculatedUsers,
    );
    // The 21st is a week after today, so the count is 0 both when the holiday is added and when it
    // is removed.
    const ahead = await admin("POST", "/branch/holidays", { dateKey: "2025-06-21", title: "هفتهٔ بعد" });
    expect(ahead.body.recalculatedUsers).toBe(0);
    expect((await admin("DELETE", `/branch/holidays/${ahead.body.holiday.id}`)).body.recalculatedUsers).toBe(0);
    const tooLong = await admin("POST", "/branch/holidays", { dateKey: "2025-06-22", title: `${title}ت` });
    expect(tooLong.status).toBe(400);
    expect(tooLong.body.message).toBe("عنوان تعطیلی نباید بیش از ۱۲۰ کاراکتر باشد.");
  });

  it("moves the attendance start, so members before it have not started", async () => {
    const {
      t,
      callers: [admin, member],
    } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    // The sample branch already has its start fixed, so even a valid mode is turned down until the
    // flag is opened below.
    expect((await admin("PATCH", "/branch/attendance-start", { mode: "nextShift" })).body).toMatchObject({
      message: "زمان شروع محاسبه قبلا ثبت شده و قابل تغییر نیست.",
    });
    // Opened directly in the store, because the attendance-start route only ever closes this flag.
    t.store.attendance.branches.get("br-1")!.attendanceStartOpen = true;
    // Mode "date" without a dateKey is refused before anything is written, so the start stays open
    // and the next request can still set it.
    expect((await admin("PATCH", "/branch/attendance-start", { mode: "date" })).status).toBe(400);
    const saved = await admin("PATCH", "/branch/attendance-start", { mode: "nextShift" });
    // Today doesn't qualify because its shift is not ahead of the clock, so the search moves one
    // day on, from 2025-06-14 to 2025-06-15.
    expect(saved.body.attendanceStart).toEqual({ mode: "nextShift", dateKey: "2025-06-15" });
    expect((await member("GET", "/attendance/overview?fields=dynamic")).body.overview).toMatchObject({
      presenceStatus: "not_started",
      action: "none",
      userReportingStartDateKey: "2025-06-15",
    });
    // The position is right and no Wi-Fi is required in this test, so the refusal comes from the
    // start date, which is tomorrow.
    expect((await member("POST", "/attendance/check-in", INSIDE)).body.code).toBe("ATTENDANCE_NOT_STARTED");
  });

  it("names the first thing the main branch lacks, and nothing for a set-up organisation", async () => {
    const {
      t,
      callers: [admin, outsider],
    } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.withoutOrganisation);
    // Sends a new request on every call, so each answer reflects the store as it stands at that
    // moment.
    const onboarding = async () => (await admin("GET", "/branch/onboarding")).body.step;
    expect(await onboarding()).toBeNull();
    // A user without an organisation gets a null step rather than an error.
    expect((await outsider("GET", "/branch/onboarding")).body).toEqual({ step: null });
    const main = t.store.attendance.branches.get("br-1")!;
    // Keeps the original location and shift, since the loop overwrites both with null and needs
    // them again for later rows.
    const { location, shift } = main;
    // Welcome needs all three to be missing: with only the location set the answer is already
    // "shift". When the start and the location are both missing, the start comes first.
    const cases: Array<[boolean, boolean, boolean, string | null]> = [
      // shift set, start chosen, location set → step
      [true, true, false, "location"],
      [false, true, false, "shift"],
      [false, false, false, "welcome"],
      [false, false, true, "shift"],
      [true, false, true, "attendanceStart"],
      [true, false, false, "attendanceStart"],
      [true, true, true, null],
    ];
    // Every row sets all three fields, so no case depends on what the row before it left behind.
    for (const [hasShift, startChosen, hasLocation, step] of cases) {
      main.shift = hasShift ? shift : null;
      main.attendanceStartOpen = !startChosen;
      main.location = hasLocation ? location : null;
      // The inputs are compared along with the step, so a failing assertion prints which
      // combination went wrong.
      expect([hasShift, startChosen, hasLocation, await onboarding()]).toEqual([
        hasShift,
        startChosen,
        hasLocation,
        step,
      ]);
    }
  });

  it(
    "leaves only the new organisation unfinished: the " + "platform's other managers land on their dashboards",
    async () => {
      // 09120000023's organisation is blocked, so it cannot sign in.
      const managers = Array.from({ length: 11 }, (_, index) => `091200000${20 + index}`).filter(
        (phone) => phone !== "09120000023",
      );
      // The numbers end in 20 to 30, and leaving out one gives ten managers. The callers come back
      // in the order of the phones, with the new organisation's owner first.
      const { callers } = await signedIn(SAMPLE_PHONES.newOrganisationOwner, ...managers);
      const steps = await Promise.all(
        callers.map(async (caller) => (await caller("GET", "/branch/onboarding")).body.step),
      );
      // Promise.all keeps the order of its input, so position 0 is the new owner and the ten nulls
      // belong to the managers.
      expect(steps).toEqual(["welcome", ...managers.map(() => null)]);
    },
  );

  it("takes the new organisation's owner from welcome through the steps, and the start only once", async () => {
    const {
      callers: [owner],
    } = await signedIn(SAMPLE_PHONES.newOrganisationOwner);
    const step = async () => (await owner("GET", "/branch/onboarding")).body.step;
    expect(await step()).toBe("welcome");
    // Six working days from 09:00 to 17:00; Friday is added below as the weekly day off.
    const week = ["sat", "sun", "mon", "tue", "wed", "thu"].map((day) => ({
      day,
      isHoliday: false,
      from: "09:00",
      to: "17:00",
    }));
    const shift = await owner("PUT", "/shifts", {
      type: "fix",
      holiday: true,
      fixedShift: [...week, { day: "fri", isHoliday: true }],
      rotateShift: [],
      effectiveFromMode: "now",
    });
    expect(shift.status).toBe(200);
    // The start and the location are both missing now, and the start is asked for first.
    expect(await step()).toBe("attendanceStart");

    // One day before today. The refusal leaves the start open, which is why the next request, for
    // the 20th, can succeed.
    const past = await owner("PATCH", "/branch/attendance-start", { mode: "date", dateKey: "2025-06-13" });
    expect([past.status, past.body.message]).toEqual([400, "تاریخ شروع محاسبه نمیتواند قبل از امروز باشد."]);
    expect((await owner("PATCH", "/branch/attendance-start", { mode: "date", dateKey: "2025-06-20" })).status).toBe(
      200,
    );
    // "immediate" would be a valid choice on an open start, so the 409 shows that the first saved
    // choice is final.
    const again = await owner("PATCH", "/branch/attendance-start", { mode: "immediate" });
    expect([again.status, again.body.message]).toEqual([409, "زمان شروع محاسبه قبلا ثبت شده و قابل تغییر نیست."]);
    expect(await step()).toBe("location");

    const place = { name: "دفتر مرکزی", description: null, latitude: 35.6892, longitude: 51.389, radiusMeters: 200 };
    expect((await owner("POST", "/locations", place)).status).toBeLessThan(300);
    // Shift, start and location are now all set, so no step is left.
    expect(await step()).toBeNull();
  });
});

describe("settings and locations", () => {
  // The two rows differ in role only. Both may read the settings, but just the admin is told that
  // the shift and the location can be edited.
  it.each([
    [SAMPLE_PHONES.member, false],
    [SAMPLE_PHONES.admin, true],
  ])("describes the active branch to %s, editable %s", async (phone, canEdit) => {
    const {
      callers: [caller],
    } = await signedIn(phone);
    expect((await caller("GET", "/settings")).body.settings).toMatchObject({
      branch: { _id: "br-1", name: "دفتر مرکزی" },
      location: { name: "دفتر مرکزی", radiusMeters: 150 },
      nfc: { enabled: false },
      capabilities: { shift: { canEdit }, location: { canEdit } },
    });
  });

  it("answers 404 for a branch without a location until a manager saves one", async () => {
    const {
      t,
      callers: [admin, member],
    } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    // Cleared in the store so that the branch begins without a location; the admin's later save
    // then fills it.
    t.store.attendance.branches.get("br-1")!.location = null;
    expect((await admin("GET", "/locations")).status).toBe(404);
    const place = { name: "دفتر جدید", description: "", latitude: 35.7, longitude: 51.4, radiusMeters: 120 };
    expect((await member("POST", "/locations", place)).status).toBe(403);
    // The place is the same except for a radius of 5 metres, so the 400 can only come from the
    // radius.
    expect((await admin("POST", "/locations", { ...place, radiusMeters: 5 })).status).toBe(400);
    // An empty description is sent and null comes back; the other fields return unchanged.
    expect((await admin("POST", "/locations", place)).body.location).toEqual({ ...place, description: null });
    expect((await member("GET", "/locations")).body.location).toMatchObject({ name: "دفتر جدید", radiusMeters: 120 });
  });
});

describe("organisation NFC settings", () => {
  it("answers every branch's card state to managers, the west branch holding the one active card", async () => {
    const {
      callers: [admin, member],
    } = await signedIn(SAMPLE_PHONES.admin, SAMPLE_PHONES.member);
    expect((await member("GET", "/settings/nfc")).status).toBe(403);
    const { branches } = (await admin("GET", "/settings/nfc")).body as {
      branches: { branchName: string; hasCard: boolean; cardActive: boolean }[];
    };
    // Picks three fields from each branch so the comparison covers the card state and the order,
    // main office first, and ignores whatever else the answer holds.
    expect(branches.map(({ branchName, hasCard, cardActive }) => [branchName, hasCard, cardActive])).toEqual([
      ["دفتر مرکزی", false, false],
      ["شعبه غرب", true, true],
    ]);
  });
});
