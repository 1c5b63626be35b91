// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { TASKS_KEPT_ADVICE } from "../limits";
import { SAMPLE_PHONES, SEED_JOIN_CODE } from "../seedIds";
import { createTestApp, SATURDAY_TEN, setupFrozenClock } from "../testing";

// Registered once for the whole file, so it covers each test below; the sweep test then moves the
// time on its own with vi.setSystemTime.
setupFrozenClock();

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Due one day after SATURDAY_TEN. The tasks cap test posts this same body twice, so the second
 * answer can differ only because of how full the store is.
 */
const TASK = { name: "کار", hasDueDate: true, dueAt: new Date(SATURDAY_TEN + DAY_MS).toISOString() };

describe("nothing one account grows without end", () => {
  it("keeps an account's ten newest push devices and one token per device", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.withoutOrganisation);
    // Thirty devices, 0 to 29, each with its own id. Each call must succeed: going past the limit
    // pushes out an old device and does not refuse the new one.
    for (let index = 0; index < 30; index += 1) {
      const body = { token: `tok-${index}`, deviceId: `dev-${index}`, capabilities: [] };
      expect((await t.api("POST", "/profile/fcm-token", { token, body })).status).toBe(200);
    }
    // Reads the whole pushDevices map, not just this account's entries, so it relies on a fresh
    // app in which nobody else has registered a device.
    const own = () => [...t.store.pushDevices.values()].map((device) => device.token);
    // 30 registered less 10 kept leaves tok-20 to tok-29. The comparison includes order, so the
    // survivors must also come out oldest first.
    expect(own()).toEqual(Array.from({ length: 10 }, (_, index) => `tok-${index + 20}`));
    // dev-25 is among the ten kept, so this is a renewal and not an eleventh device: tok-25 must
    // give way to the new token and the count must stay at ten.
    await t.api("POST", "/profile/fcm-token", {
      token,
      body: { token: "tok-renewed", deviceId: "dev-25", capabilities: [] },
    });
    expect(own()).not.toContain("tok-25");
    expect(own()).toContain("tok-renewed");
    expect(own()).toHaveLength(10);
  });

  it("takes an all-hands event's notices away with it", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // Measured after the sign-in and before the event, so the last check compares with exactly
    // what was there before the event was made.
    const before = t.store.systemMessages.size;
    const event = {
      title: "جلسه",
      type: "reminder",
      startAt: "2025-06-16T05:30:00.000Z",
      endAt: "2025-06-16T06:30:00.000Z",
      allDay: false,
      notifyAll: true,
    };
    const made = await t.api("POST", "/calendar-events", { token, body: event });
    expect(t.store.systemMessages.size).toBeGreaterThan(before);
    // Takes the id whether the answer wraps the event in an "event" key or is the event itself.
    const id = (made.body.event ?? made.body).id as string;
    expect((await t.api("DELETE", `/calendar-events/${id}`, { token })).status).toBe(200);
    // Two checks that back each other up: no notice still points at the event, and the total is
    // back where it began, so no unrelated notice was removed either.
    expect([...t.store.systemMessages.values()].filter((notice) => notice.relatedId === id)).toEqual([]);
    expect(t.store.systemMessages.size).toBe(before);
  });

  it("takes a cancelled join request's notices away, and keeps one cancelled request per person", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.withoutOrganisation);
    const person = [...t.store.users.values()].find((user) => user.phoneNumber === SAMPLE_PHONES.withoutOrganisation)!;
    // A join notice's relatedId holds the requester's user id, not the id of the request. The
    // cancel route drops notices by that same pair of type and user id.
    const about = () =>
      [...t.store.systemMessages.values()].filter(
        (notice) => notice.type === "join_request" && notice.relatedId === person.id,
      );
    // Each round can only start because the one before ended in a cancel: a request still pending
    // would answer 409. Five rounds cancel five requests, and each cancel deletes the earlier
    // cancelled ones, so one is left at the end.
    for (let round = 0; round < 5; round += 1) {
      expect((await t.api("POST", "/join/requests", { token, body: { code: SEED_JOIN_CODE } })).status).toBeLessThan(
        300,
      );
      expect(about().length).toBeGreaterThan(0);
      expect((await t.api("DELETE", "/join/requests/mine", { token })).status).toBe(200);
    }
    expect(about()).toEqual([]);
    expect([...t.store.joinRequests.values()].filter((request) => request.userId === person.id)).toHaveLength(1);
  });

  it("holds a member to a hundred pending requests, with advice she can follow", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const body = { category: "daily_leave", leaveKind: "sick", startDateKey: "2025-06-14", endDateKey: "2025-06-14" };
    const made = await t.api("POST", "/attendance/requests", { token, body });
    expect(made.status).toBeLessThan(300);
    // This is the stored object itself, not a copy, which is why changing its status further down
    // changes what the route counts.
    const first = t.store.attendance.requests.get(made.body.request.id as string)!;
    // Counts what the member already has pending, including the request just made, so the filling
    // below lands on exactly 100 whatever the seed data holds.
    const pending = [...t.store.attendance.requests.values()].filter(
      (request) => request.userId === "u-04" && request.status === "pending",
    ).length;
    // Writes copies straight into the store instead of calling the route. With 3 pending, for
    // example, it adds copy-3 to copy-99, which is 97 more and makes 100.
    for (let index = pending; index < 100; index += 1)
      t.store.attendance.requests.set(`copy-${index}`, { ...first, id: `copy-${index}` });
    // Asks for another day, the 21st instead of the 14th, so the refusal cannot come from a clash
    // with the first request or its copies.
    const refused = await t.api("POST", "/attendance/requests", {
      token,
      body: { ...body, startDateKey: "2025-06-21", endDateKey: "2025-06-21" },
    });
    expect(refused).toMatchObject({
      status: 400,
      body: {
        message:
          "سقف ۱۰۰ درخواست در انتظار بررسی برای این حساب پر شده است. درخواستهای در انتظار قبلی را حذف کنید " +
          "یا بمانید تا مدیر آنها را بررسی کند.",
      },
    });
    // One request leaves the pending state, which brings the count to 99. The body refused a
    // moment ago must now go through, so the cap counts pending requests and not all requests ever
    // made.
    first.status = "approved";
    expect(
      (
        await t.api("POST", "/attendance/requests", {
          token,
          body: { ...body, startDateKey: "2025-06-21", endDateKey: "2025-06-21" },
        })
      ).status,
    ).toBeLessThan(300);
  });

  // The cap is the same for both people and only the advice differs: a member cannot delete tasks,
  // so telling her to do so would lead nowhere.
  it.each([
    ["a member, who cannot delete tasks, is told who can", SAMPLE_PHONES.member, TASKS_KEPT_ADVICE],
    ["a manager is told to delete old ones", SAMPLE_PHONES.admin, "موارد قدیمی را حذف کنید و دوباره تلاش کنید."],
  ])("the tasks cap: %s", async (_who, phone, advice) => {
    const t = createTestApp();
    const { token } = await t.signIn(phone);
    const made = await t.api("POST", "/tasks", { token, body: TASK });
    expect(made.status).toBeLessThan(300);
    const first = t.store.tasks.tasks.get(made.body.task.id as string)!;
    // Starts at 1 because the task made through the route is the first: 1 plus 199 copies gives
    // 200, and the next post is the one over.
    for (let index = 1; index < 200; index += 1)
      t.store.tasks.tasks.set(`copy-${index}`, { ...first, id: `copy-${index}` });
    const refused = await t.api("POST", "/tasks", { token, body: TASK });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe(`سقف ۲۰۰ وظیفه برای این حساب پر شده است. ${advice}`);
  });

  it(
    "sweeps ended sessions once the log no longer shows " + "them, and accounts added, never used and detached",
    async () => {
      const t = createTestApp();
      const boss = await t.signIn(SAMPLE_PHONES.superAdmin);
      const made = await t.api("POST", "/users/create", {
        token: boss.token,
        body: { firstName: "سارا", lastName: "کریمی", phoneNumber: "09127770021" },
      });
      const squatted = t.store.users.get(made.body.user.id as string)!;
      // Detaches the account directly in the store. Nobody has signed in with it, so it is now
      // both unused and without an organisation.
      squatted.organisationId = null;
      const member = await t.signIn(SAMPLE_PHONES.member);
      await t.api("POST", "/auth/logout", { token: member.token });
      // Picked before the clock moves. A non-null endedAt marks the session the logout closed, and
      // its id is kept to look for it later.
      const ended = [...t.store.sessions.values()].find(
        (session) => session.userId === "u-04" && session.endedAt !== null,
      )!;

      // Ten days on, the two rules part: the unused, detached account is gone while the ended
      // session is still held. The store is checked only after a new sign-in at the new time.
      vi.setSystemTime(SATURDAY_TEN + 10 * DAY_MS);
      await t.signIn(SAMPLE_PHONES.admin);
      expect(t.store.sessions.has(ended.id)).toBe(true);
      expect(t.store.users.has(squatted.id)).toBe(false);

      // At 91 days the ended session is gone too. Its user remains, which shows that clearing a
      // session does not clear a member who belongs to an organisation.
      vi.setSystemTime(SATURDAY_TEN + 91 * DAY_MS);
      await t.signIn(SAMPLE_PHONES.admin);
      expect(t.store.sessions.has(ended.id)).toBe(false);
      expect(t.store.users.has("u-04")).toBe(true);
    },
  );
});
