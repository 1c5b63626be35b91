// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, SATURDAY_TEN, setupFrozenClock } from "../testing";

// The Wednesday before the frozen Saturday is a seeded working day.
const WEDNESDAY = "2025-06-11";

setupFrozenClock();

/**
 * Signs three callers in to one shared app, so that what the member files is what the other two
 * decide on. `owner` is the super admin's phone. Each test calls this anew and starts from its own
 * store.
 */
async function twoSides() {
  const {
    t,
    callers: [member, admin, owner],
  } = await createSignedInCallers(SAMPLE_PHONES.member, SAMPLE_PHONES.admin, SAMPLE_PHONES.superAdmin);
  return { t, member, admin, owner };
}

/**
 * In Tehran, at UTC+3:30, this is 07:30 to 16:30, so the UTC times and the date key name the same
 * day. Tests spread it into a new object to change a field and leave the shared one as it is.
 */
const fullSession = {
  dateKey: WEDNESDAY,
  type: "full_session",
  requestedEntryAt: "2025-06-11T04:00:00.000Z",
  requestedExitAt: "2025-06-11T13:00:00.000Z",
  reason: "کارت نزدم",
};

describe("corrections", () => {
  it("approves only against the record as last read, and writes the session", async () => {
    const { member, admin } = await twoSides();
    const created = await member("POST", "/attendance/corrections", fullSession);
    expect(created.status).toBe(201);
    expect(created.body.message).toBe("درخواست اصلاح تردد ثبت شد.");
    // `updatedAt` serves as the version of the record: an approval must send back the value it
    // last read.
    const { id, updatedAt } = created.body.correction;

    // The clock is frozen, so without this step the edit would get the same `updatedAt` as the
    // filing and the outdated approval could not be told from a current one.
    vi.setSystemTime(SATURDAY_TEN + 1000);
    await member("PUT", `/attendance/corrections/${id}`, { ...fullSession, reason: "کارت همراهم نبود" });
    const stale = await admin("POST", `/attendance/corrections/${id}/approve`, { expectedUpdatedAt: updatedAt });
    expect(stale.status).toBe(409);
    expect(stale.body.message).toBe("این درخواست در این فاصله تغییر کرده است. فهرست را تازه کنید و دوباره تلاش کنید.");

    // The way out of the conflict: read the list again, see the edited reason and approve with the
    // version that came with it.
    const listed = (await admin("GET", "/attendance/corrections?status=pending")).body.corrections;
    const fresh = listed.find((row: { id: string }) => row.id === id);
    expect(fresh).toMatchObject({ reason: "کارت همراهم نبود", user: { firstName: "زهرا" } });
    const approved = await admin("POST", `/attendance/corrections/${id}/approve`, {
      expectedUpdatedAt: fresh.updatedAt,
    });
    expect(approved.status).toBe(200);

    const day = (await member("GET", `/attendance/overview?date=${WEDNESDAY}`)).body.overview;
    // Approval is what creates the session; it takes the requested times and is marked as coming
    // from a correction.
    expect(day.sessions).toContainEqual(
      expect.objectContaining({ entryAt: fullSession.requestedEntryAt, source: "correction", isCorrected: true }),
    );
    // Once approved, the member can no longer withdraw it, since a session now rests on it.
    expect((await member("DELETE", `/attendance/corrections/${id}`)).status).toBe(409);
  });

  it("lets the organisation's manager edit and delete an approved correction, undoing its session", async () => {
    const { member, admin, owner } = await twoSides();
    const { id } = (await member("POST", "/attendance/corrections", fullSession)).body.correction;
    // Reads the row again on each call, so the version sent is the current one and not the one
    // from the filing.
    const row = () =>
      admin("GET", "/attendance/corrections").then((a) => a.body.corrections.find((r: { id: string }) => r.id === id));
    await admin("POST", `/attendance/corrections/${id}/approve`, { expectedUpdatedAt: (await row()).updatedAt });
    const sessions = async () => (await member("GET", `/attendance/overview?date=${WEDNESDAY}`)).body.overview.sessions;
    // Counted after the approval, so the session from the correction is already included.
    const countBefore = (await sessions()).length;

    // The body has no version, yet the answer is 403: the admin's missing right is reported ahead
    // of the missing field.
    expect((await admin("PUT", `/attendance/corrections/${id}/approved`, fullSession)).status).toBe(403);
    const edit = {
      ...fullSession,
      requestedExitAt: "2025-06-11T12:00:00.000Z",
      expectedUpdatedAt: (await row()).updatedAt,
    };
    expect((await owner("PUT", `/attendance/corrections/${id}/approved`, edit)).status).toBe(200);
    expect(await sessions()).toContainEqual(expect.objectContaining({ exitAt: "2025-06-11T12:00:00.000Z" }));

    expect((await owner("DELETE", `/attendance/corrections/${id}/approved`)).status).toBe(200);
    // One fewer than after the approval. Had the edit added a second session instead of changing
    // the first, a session would be left over and the count would not fit.
    expect((await sessions()).length).toBe(countBefore - 1);
  });

  // Each row breaks one rule of an otherwise valid body. The entry at 07:00Z is 10:30 in Tehran,
  // later than the frozen moment, and it is refused for that although the day key still says
  // Wednesday. The exit at 04:01Z is one minute after the entry, under the minimum of two.
  it.each([
    ["a day to come", { ...fullSession, dateKey: "2025-06-15" }, "برای روزهای آینده نمیتوان درخواست اصلاح ثبت کرد."],
    [
      "an entry in the future",
      { ...fullSession, requestedEntryAt: "2025-06-14T07:00:00.000Z" },
      "زمان ورود نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.",
    ],
    ["a full session without exit", { ...fullSession, requestedExitAt: undefined }, "زمان خروج را وارد کنید."],
    [
      "an exit a minute after the entry",
      { ...fullSession, requestedExitAt: "2025-06-11T04:01:00.000Z" },
      "خروج باید دست کم ۲ دقیقه بعد از ورود باشد.",
    ],
    ["an unknown type", { ...fullSession, type: "both" }, "نوع درخواست اصلاح نامعتبر است."],
  ])("refuses %s", async (_case, body, message) => {
    const { member } = await twoSides();
    const answer = await member("POST", "/attendance/corrections", body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it("keeps a reviewer from deciding their own request and asks for the version", async () => {
    const { admin, owner } = await twoSides();
    // The admin is the author here, so the 403 that follows is about who asks: the version sent is
    // the right one.
    const { id, updatedAt } = (await admin("POST", "/attendance/corrections", fullSession)).body.correction;
    expect(
      (await admin("POST", `/attendance/corrections/${id}/approve`, { expectedUpdatedAt: updatedAt })).status,
    ).toBe(403);
    // Another reviewer may decide, but not without a version. The test looks at the code, which
    // tells this refusal from others with the same status.
    expect((await owner("POST", `/attendance/corrections/${id}/approve`, {})).body.code).toBe(
      "EXPECTED_UPDATED_AT_REQUIRED",
    );
    // A rejection goes through without a version, unlike an approval.
    expect((await owner("POST", `/attendance/corrections/${id}/reject`, { reviewNote: "تکراری" })).status).toBe(200);
    const [mine] = (await admin("GET", "/attendance/corrections/mine?status=rejected")).body.corrections;
    expect(mine).toMatchObject({ id, status: "rejected", reviewNote: "تکراری" });
  });
});

describe("leave and mission requests", () => {
  it("approves a daily leave as paid and counts it as a leave day without absence", async () => {
    const { member, admin } = await twoSides();
    // The leave is for the frozen today, so the overview read below without a date shows its
    // effect.
    const body = { category: "daily_leave", leaveKind: "sick", startDateKey: "2025-06-14", endDateKey: "2025-06-14" };
    const { request } = (await member("POST", "/attendance/requests", body)).body;
    // A leave that ends on the day it starts is stored as a single day, without an end.
    expect(request).not.toHaveProperty("endDateKey");
    await admin("POST", `/attendance/requests/${request.id}/approve`, { expectedUpdatedAt: request.updatedAt });

    // Picked by id, because the seeded history already holds an approved leave for this member.
    const [mine] = (await member("GET", "/attendance/requests/mine?status=approved")).body.requests.filter(
      (r: { id: string }) => r.id === request.id,
    );
    // Neither the request nor the approval named a pay mode, so "paid" is what an approval falls
    // back to.
    expect(mine).toMatchObject({ payMode: "paid", status: "approved" });
    const { daily } = (await member("GET", "/attendance/overview")).body.overview;
    // The day has no sessions but counts no absence either: leave takes the place of the shift. A
    // full day is counted under `days`, with `minutes` at 0.
    expect(daily).toMatchObject({
      onLeave: true,
      absenceTotalMinutes: 0,
      requestUsage: { sickLeave: { days: 1, minutes: 0 } },
    });
    // The decision also leaves the member an unread message that points back to the request by its
    // id.
    const notices = (await member("GET", "/messages/system?filter=unread")).body.data;
    expect(notices).toContainEqual(
      expect.objectContaining({ type: "leave_approved", title: "تأیید مرخصی", relatedId: request.id }),
    );
  });

  it("sets a mission reward only on an approved mission, for the organisation's manager", async () => {
    const { member, admin, owner } = await twoSides();
    const mission = {
      category: "mission",
      dateKey: WEDNESDAY,
      startAt: "2025-06-11T06:00:00.000Z",
      endAt: "2025-06-11T08:00:00.000Z",
    };
    const { request } = (await member("POST", "/attendance/requests", mission)).body;
    // The caller has the right and the amount is fine, so the 409 comes from the state: the
    // mission is still pending.
    expect((await owner("PUT", `/attendance/requests/${request.id}/mission-reward`, { amount: 10 })).status).toBe(409);
    await admin("POST", `/attendance/requests/${request.id}/approve`, { expectedUpdatedAt: request.updatedAt });
    // The mission is approved by now, so this 403 is about the role alone. The admin may approve a
    // mission but not reward it.
    expect((await admin("PUT", `/attendance/requests/${request.id}/mission-reward`, { amount: 10 })).status).toBe(403);
    // Both numbers are whole and exact in JavaScript, so they are refused for their size. The
    // second is one above 100,000,000,000,000 and tests close to the edge.
    for (const amount of [Number.MAX_SAFE_INTEGER, 100_000_000_000_001]) {
      expect((await owner("PUT", `/attendance/requests/${request.id}/mission-reward`, { amount })).status).toBe(400);
    }
    // The body names no month. The reward is filed under month 3 of 1404, which holds both the
    // mission day and the frozen today.
    const saved = await owner("PUT", `/attendance/requests/${request.id}/mission-reward`, { amount: 3_000_000 });
    expect(saved.body).toMatchObject({
      message: "پاداش ماموریت ثبت شد.",
      request: { missionReward: { amount: 3_000_000, year: 1404, month: 3 } },
    });
  });

  it(
    "refuses a request over time the member's pending or " + "approved requests already cover, naming the day",
    async () => {
      const { t, member, admin } = await twoSides();
      const leave = {
        category: "daily_leave",
        leaveKind: "entitlement",
        startDateKey: "2025-06-20",
        endDateKey: "2025-06-22",
      };
      // The times are UTC. A mission carries no leave kind, so the field is undefined for it.
      const hours = (dateKey: string, from: string, to: string, category = "hourly_leave") => ({
        category,
        leaveKind: category === "mission" ? undefined : "entitlement",
        dateKey,
        startAt: `${dateKey}T${from}:00.000Z`,
        endAt: `${dateKey}T${to}:00.000Z`,
      });
      const first = (await member("POST", "/attendance/requests", leave)).body.request;
      // Approved, so the refusals below test against an approved request; the hourly cases further
      // down test against a pending one.
      await admin("POST", `/attendance/requests/${first.id}/approve`, { expectedUpdatedAt: first.updatedAt });

      // The message names the first day both requests share, not the first day asked for. The
      // leave covers 20 to 22 June, so a request for 18 to 25 June is refused for the 20th, which
      // is 30 Khordad. A mission without an end covers its start day alone, here 1 Tir.
      const refusals: Array<[object, string]> = [
        [{ category: "mission", startDateKey: "2025-06-22" }, "۱ تیر ۱۴۰۴"],
        [{ ...leave, startDateKey: "2025-06-18", endDateKey: "2025-06-25" }, "۳۰ خرداد ۱۴۰۴"],
        [hours("2025-06-21", "06:00", "08:00", "mission"), "۳۱ خرداد ۱۴۰۴"],
      ];
      for (const [body, day] of refusals) {
        const answer = await member("POST", "/attendance/requests", body);
        expect(answer.status).toBe(409);
        expect(answer.body).toMatchObject({
          code: "REQUEST_OVERLAP",
          message: `برای ${day} درخواست دیگری در انتظار بررسی یا تأیید شده دارید.`,
        });
      }

      const morning = (await member("POST", "/attendance/requests", hours("2025-06-25", "06:00", "08:00", "mission")))
        .body.request;
      // The mission ends at 08:00, so a start at 07:59 shares one minute and is refused. A start
      // at exactly 08:00 only touches it and is accepted: the end of a span does not belong to it.
      expect((await member("POST", "/attendance/requests", hours("2025-06-25", "07:59", "09:00"))).status).toBe(409);
      expect((await member("POST", "/attendance/requests", hours("2025-06-25", "08:00", "09:00"))).status).toBe(201);
      // The new hours overlap the request's own old hours from 06:00 to 07:00. An edit must leave
      // the request itself out of the comparison, or it could hardly ever be moved.
      expect(
        (await member("PUT", `/attendance/requests/${morning.id}`, hours("2025-06-25", "05:00", "07:00", "mission")))
          .status,
      ).toBe(200);
      // Until 08:30 it runs into the leave accepted above from 08:00 to 09:00, so an edit is held
      // to the same rule as a new request.
      expect(
        (await member("PUT", `/attendance/requests/${morning.id}`, hours("2025-06-25", "05:00", "08:30", "mission")))
          .status,
      ).toBe(409);

      const sick = (
        await member("POST", "/attendance/requests", { ...leave, startDateKey: "2025-06-28", endDateKey: undefined })
      ).body.request;
      // A rejected request no longer holds its day, so the very same body is accepted afterwards.
      await admin("POST", `/attendance/requests/${sick.id}/reject`, {});
      expect(
        (await member("POST", "/attendance/requests", { ...leave, startDateKey: "2025-06-28", endDateKey: undefined }))
          .status,
      ).toBe(201);

      // A second member files the same days as the approved leave. Overlap is looked for among the
      // requests of one person only.
      const { token } = await t.signIn("09120000012");
      expect((await t.api("POST", "/attendance/requests", { token, body: leave })).status).toBe(201);
    },
  );

  // Each body fails on one point, and the message shows which check answered. The leave from year
  // 1 to 9999 is out of bounds at both ends and names the start, so the start is checked first.
  // The last two rows concern the reason: the escape U+202E is an invisible character that
  // reverses how the text after it is shown, and 501 letters are one more than allowed.
  it.each([
    ["an unknown category", { category: "vacation" }, "نوع درخواست نامعتبر است."],
    ["a leave without its kind", { category: "daily_leave", startDateKey: "2025-06-20" }, "نوع مرخصی را انتخاب کنید."],
    [
      "a range ending before it starts",
      { category: "mission", startDateKey: "2025-06-20", endDateKey: "2025-06-19" },
      "تاریخ پایان نمیتواند قبل از تاریخ شروع باشد.",
    ],
    [
      "an hourly leave of four minutes",
      {
        category: "hourly_leave",
        leaveKind: "entitlement",
        dateKey: "2025-06-20",
        startAt: "2025-06-20T06:00:00Z",
        endAt: "2025-06-20T06:04:00Z",
      },
      "مدت درخواست باید دست کم ۵ دقیقه باشد.",
    ],
    [
      "a leave from year 1 to year 9999",
      { category: "daily_leave", leaveKind: "entitlement", startDateKey: "0001-01-01", endDateKey: "9999-12-31" },
      "«تاریخ شروع» باید تاریخی میان سالهای ۱۳۰۰ و ۱۵۰۰ باشد.",
    ],
    [
      "a leave ending after Jalali 1500",
      { category: "daily_leave", leaveKind: "entitlement", startDateKey: "2025-06-20", endDateKey: "2122-03-21" },
      "«تاریخ پایان» باید تاریخی میان سالهای ۱۳۰۰ و ۱۵۰۰ باشد.",
    ],
    [
      "a day that does not exist",
      { category: "daily_leave", leaveKind: "sick", startDateKey: "2025-02-30" },
      "تاریخ نامعتبر است.",
    ],
    [
      "a reason with a right-to-left override",
      { category: "daily_leave", leaveKind: "sick", startDateKey: "2025-06-20", reason: "بیماری \u202eفوری" },
      "«توضیح» نویسه نامعتبر دارد.",
    ],
    [
      "a reason past its bound",
      { category: "daily_leave", leaveKind: "sick", startDateKey: "2025-06-20", reason: "ب".repeat(501) },
      "توضیح نباید بیش از ۵۰۰ کاراکتر باشد.",
    ],
  ])("refuses %s", async (_case, body, message) => {
    const { t, member } = await twoSides();
    // Compared again at the end, because a refusal must also leave nothing in the store, not just
    // answer with 400.
    const before = t.store.attendance.requests.size;
    const answer = await member("POST", "/attendance/requests", body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    expect(t.store.attendance.requests.size).toBe(before);
  });

  it("keeps a filed leave as it was when an edit is refused, and drops fields it does not know", async () => {
    const { t, member } = await twoSides();
    // `status` and `userId` are not for the caller to set. The stored request must be pending and
    // belong to the member who is signed in, whatever the body says.
    const filed = {
      category: "daily_leave",
      leaveKind: "sick",
      startDateKey: "2025-06-20",
      status: "approved",
      userId: "u-01",
    };
    const { request } = (await member("POST", "/attendance/requests", filed)).body;
    expect(t.store.attendance.requests.get(request.id)).toMatchObject({ status: "pending", userId: "u-04" });
    // The Map returns the stored object itself, so a copy is needed. Without it, an edit made in
    // place would change both sides of the comparison and the test could not fail.
    const before = structuredClone(t.store.attendance.requests.get(request.id));
    // Only the end date is bad. An edit that wrote its fields before checking all of them would
    // leave traces that the comparison below finds.
    const refused = await member("PUT", `/attendance/requests/${request.id}`, { ...filed, endDateKey: "9999-12-31" });
    expect(refused.status).toBe(400);
    expect(t.store.attendance.requests.get(request.id)).toEqual(before);
  });
});
