// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SEED_EVENT_IDS } from "../calendar/seedEvents";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, setupFrozenClock } from "../testing";
import { CALENDAR_TEXTS } from "./calendarEvents";

setupFrozenClock();

type Rows = Array<Record<string, unknown>>;
/**
 * Spans 91 days, well under the 400-day limit, and takes in the seeded events the first test
 * expects.
 */
const WIDE = new URLSearchParams({ from: "2025-05-01T00:00:00.000Z", to: "2025-07-31T00:00:00.000Z" }).toString();
/**
 * The title is padded on purpose, as the creation test expects it trimmed. There is no audience
 * here, so a test that wants the event accepted has to add participants or notifyAll.
 */
const REMINDER = {
  title: "  تحویل گزارش  ",
  type: "reminder",
  startAt: "2025-06-16T05:30:00.000Z",
  endAt: "2025-06-16T06:30:00.000Z",
  allDay: false,
};

/**
 * The callers come back in the order of the phones, so the destructuring below depends on that
 * order.
 */
async function signIn() {
  const { callers } = await createSignedInCallers(
    SAMPLE_PHONES.superAdmin,
    SAMPLE_PHONES.admin,
    SAMPLE_PHONES.member,
    "09120000011",
  );
  const [boss, admin, member, other] = callers;
  return { boss, admin, member, other };
}

const ids = (body: Record<string, unknown>) => (body.events as Rows).map((event) => event.id);

describe("calendar events", () => {
  it("shows each member what they create, take part in or everyone gets; managers see all", async () => {
    const { boss, member, other } = await signIn();
    expect(ids((await boss("GET", `/calendar-events?${WIDE}`)).body)).toHaveLength(4);
    // Compared as sets, since this test is about which events are visible and not about their
    // order.
    expect(new Set(ids((await member("GET", `/calendar-events?${WIDE}`)).body))).toEqual(
      new Set(Object.values(SEED_EVENT_IDS)),
    );
    expect(ids((await other("GET", `/calendar-events?${WIDE}`)).body)).toEqual([SEED_EVENT_IDS.everyone]);
    // An event the caller may not see answers 404 and not 403, the same as one that does not
    // exist.
    const hidden = await other("GET", `/calendar-events/${SEED_EVENT_IDS.meeting}`);
    expect([hidden.status, hidden.body.message]).toEqual([404, CALENDAR_TEXTS.notFound]);
    expect((await member("GET", `/calendar-events/${SEED_EVENT_IDS.meeting}`)).body.event).toMatchObject({
      type: "meeting",
    });
  });

  // Each row trips another part of the range check. The third runs from January 2024 to June 2025,
  // which is 517 days against the 400 allowed.
  it.each([
    ["no range", ""],
    ["to before from", "from=2025-06-10T00:00:00Z&to=2025-06-01T00:00:00Z"],
    ["over 400 days", "from=2024-01-01T00:00:00Z&to=2025-06-01T00:00:00Z"],
    ["not instants", "from=yesterday&to=today"],
  ])("refuses a range with %s", async (_name, query) => {
    const { member } = await signIn();
    const answer = await member("GET", `/calendar-events?${query}`);
    expect([answer.status, answer.body.message]).toEqual([400, CALENDAR_TEXTS.rangeInvalid]);
  });

  // The event runs from 1 to 20 March and the range covers only 10 to 11 March, so neither end of
  // the event lies inside it. A check that looked only for a start or end within the range would
  // miss it.
  it("returns only events overlapping the range", async () => {
    const { boss } = await signIn();
    await boss("POST", "/calendar-events", {
      ...REMINDER,
      startAt: "2025-03-01T05:00:00Z",
      endAt: "2025-03-20T05:00:00Z",
      notifyAll: true,
    });
    const march = await boss("GET", "/calendar-events?from=2025-03-10T00:00:00Z&to=2025-03-11T00:00:00Z");
    // The event was sent without milliseconds; the expected value has them because times are
    // rewritten in full ISO form before storing.
    expect((march.body.events as Rows).map((event) => event.startAt)).toEqual(["2025-03-01T05:00:00.000Z"]);
  });

  // Limits are tried one step beyond the edge: 201 characters against 200, 501 participants
  // against 500, an end one minute before the start. The last two rows carry invisible
  // text-direction characters.
  it.each([
    [{ ...REMINDER, title: "   " }, CALENDAR_TEXTS.titleRequired],
    [{ ...REMINDER, title: "x".repeat(201) }, "«عنوان رویداد» نباید بیش از ۲۰۰ نویسه باشد."],
    [{ ...REMINDER, endAt: "2025-06-16T05:29:00.000Z", notifyAll: true }, CALENDAR_TEXTS.endBeforeStart],
    [{ ...REMINDER, participants: [] }, CALENDAR_TEXTS.participantsInvalid],
    [{ ...REMINDER, participants: ["u-04", "nobody"] }, CALENDAR_TEXTS.participantsInvalid],
    [
      { ...REMINDER, participants: Array.from({ length: 501 }, (_, index) => `u-${index}`) },
      "فهرست «شرکتکنندگان» بیش از ۵۰۰ مورد دارد.",
    ],
    [{ ...REMINDER, title: "جلسه \u202eفوری" }, "«عنوان رویداد» نویسه نامعتبر دارد."],
    [{ ...REMINDER, description: "شرح\u2067 پنهان" }, "«توضیح رویداد» نویسه نامعتبر دارد."],
  ])("refuses the body %#", async (body, message) => {
    const { boss } = await signIn();
    const answer = await boss("POST", "/calendar-events", body);
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  it("a creation notifies each participant once with the event id", async () => {
    const { admin, member } = await signIn();
    const created = await admin("POST", "/calendar-events", { ...REMINDER, participants: ["u-04", "u-05"] });
    expect(created.status).toBe(201);
    // Shows the trimmed title and notifyAll filled in as false, though the body did not send it.
    expect(created.body.event).toMatchObject({
      title: "تحویل گزارش",
      participants: ["u-04", "u-05"],
      notifyAll: false,
      createdBy: "u-03",
    });
    const notices = (await member("GET", "/messages/system?page=1&limit=50")).body.data as Rows;
    // Comparing with a one-element array proves both that a single notice arrived and that it
    // points to the new event.
    expect(notices.filter((notice) => notice.type === "new_event").map((notice) => notice.relatedId)).toEqual([
      (created.body.event as { id: string }).id,
    ]);
  });

  it("only the creator or a manager changes an event", async () => {
    const { boss, admin, member } = await signIn();
    // The member can see this event without having created it, so the answer is 403 and not 404.
    // PUT needs a valid body, because the body gate would otherwise answer 400 before the
    // permission check.
    for (const method of ["PUT", "DELETE"]) {
      const refused = await member(
        method,
        `/calendar-events/${SEED_EVENT_IDS.threeDays}`,
        method === "PUT" ? { ...REMINDER, notifyAll: true } : undefined,
      );
      expect([refused.status, refused.body.message]).toEqual([403, CALENDAR_TEXTS.forbidden]);
    }
    const kept = await admin("PUT", `/calendar-events/${SEED_EVENT_IDS.meeting}`, {
      ...REMINDER,
      type: "meeting",
      notifyAll: true,
    });
    // Switching to notifyAll empties the participants, so the old list does not linger beside it.
    expect(kept.body.event).toMatchObject({ type: "meeting", notifyAll: true, participants: [] });
    expect((await boss("DELETE", `/calendar-events/${SEED_EVENT_IDS.meeting}`)).status).toBe(200);
    expect((await boss("GET", `/calendar-events/${SEED_EVENT_IDS.meeting}`)).status).toBe(404);
  });

  // Dates that parse but fall outside the range get a message naming the field and the years,
  // while text that is no time at all gets the general one.
  it.each([
    [
      "an end in year 9999",
      { endAt: "9999-12-31T00:00:00.000Z" },
      "«زمان پایان» باید تاریخی میان سالهای ۱۳۰۰ و ۱۵۰۰ باشد.",
    ],
    [
      "a start in year 1",
      { startAt: "0001-01-01T00:00:00.000Z" },
      "«زمان شروع» باید تاریخی میان سالهای ۱۳۰۰ و ۱۵۰۰ باشد.",
    ],
    [
      "an end past Jalali 1500",
      { endAt: "2122-03-22T00:00:00.000Z" },
      "«زمان پایان» باید تاریخی میان سالهای ۱۳۰۰ و ۱۵۰۰ باشد.",
    ],
    ["a start that is no time", { startAt: "فردا" }, CALENDAR_TEXTS.timeInvalid],
  ])("refuses a time outside Jalali 1300 to 1500: %s", async (_case, change, message) => {
    const { member } = await signIn();
    // REMINDER has no audience, yet the time is what gets refused: the body gate checks single
    // fields before the handler looks at participants.
    const answer = await member("POST", "/calendar-events", { ...REMINDER, ...change });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });
});
