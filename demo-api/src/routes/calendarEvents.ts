/*
 * Serves an organisation's calendar: listing by time range, reading, creating, replacing and
 * deleting events. The body gate checks fields one by one, then readEventBody checks them against
 * each other and the store and gives normalised values. Helpers that can refuse return a Response
 * in place of their result, so each caller tests for that before going on. Single events are
 * reached through visibleEvent, and writes then ask canChange. Creating an event also leaves
 * notices in store.systemMessages, which deletion clears again.
 */
import { Hono, type Context } from "hono";
import { refuseOverCap } from "../limits";
import * as v from "valibot";
import { BOUNDS, choice, flag, instant, list, readBoundedInstant, text, token } from "../bodyFields";
import { body, noBody } from "../gate";
import { isManager, requireScope, scope } from "../attendance/access";
import { requireAuth, type AppEnv } from "../auth";
import { CALENDAR_EVENT_TYPES, type DemoCalendarEvent } from "../calendar/model";
import { apiError } from "../errors";
import type { JsonRecord } from "../request";
import { dropNotices, nowIso, takeId, type Store, type User } from "../store";

export const CALENDAR_TEXTS = {
  rangeInvalid: "بازهٔ زمانی نامعتبر است.",
  notFound: "رویداد پیدا نشد.",
  titleRequired: "عنوان رویداد الزامی است.",
  descriptionTooLong: "توضیح رویداد از حد مجاز بلندتر است.",
  typeInvalid: "نوع رویداد نامعتبر است.",
  timeInvalid: "زمان رویداد نامعتبر است.",
  endBeforeStart: "زمان پایان باید بعد از زمان شروع باشد.",
  participantsInvalid: "شرکتکنندگان رویداد معتبر نیستند.",
  forbidden: "فقط ایجادکننده یا مدیر میتواند این رویداد را تغییر دهد.",
  newEventTitle: "رویداد جدید",
} as const;

const DAY_MS = 86_400_000;
/**
 * The limit is inclusive: a range of exactly 400 days, 34,560,000,000 ms, still passes.
 */
const MAX_RANGE_DAYS = 400;

/**
 * Rules that span fields, such as the order of the times or who may take part, are left to
 * readEventBody. An absent endAt and a null one both mean an event without an end.
 */
const eventBody = v.object({
  title: text("عنوان رویداد", BOUNDS.text.eventTitle, { required: CALENDAR_TEXTS.titleRequired }),
  description: v.optional(
    text("توضیح رویداد", BOUNDS.text.eventDescription, { multiline: true, tooLong: CALENDAR_TEXTS.descriptionTooLong }),
  ),
  type: choice("نوع رویداد", CALENDAR_EVENT_TYPES, CALENDAR_TEXTS.typeInvalid),
  startAt: instant("زمان شروع", { required: CALENDAR_TEXTS.timeInvalid, invalid: CALENDAR_TEXTS.timeInvalid }),
  endAt: v.optional(v.nullable(instant("زمان پایان", { invalid: CALENDAR_TEXTS.timeInvalid }))),
  allDay: v.optional(flag("تمام روز")),
  notifyAll: v.optional(flag("همه اعضا")),
  participants: v.optional(list("شرکتکنندگان", token("شرکتکننده", BOUNDS.text.id), BOUNDS.list.participants)),
});

/**
 * Keeps the organisation id out of the answer and copies the participants, so the result does not
 * share the stored array.
 */
function toWire(event: DemoCalendarEvent): JsonRecord {
  const { organisationId: _organisation, ...wire } = event;
  return { ...wire, participants: [...event.participants] };
}

/**
 * Does not look at the organisation, so it must be given events that organisationEvents has
 * already filtered.
 */
const canSee = (user: User, event: DemoCalendarEvent) =>
  isManager(user) || event.createdBy === user.id || event.notifyAll || event.participants.includes(user.id);

/**
 * Narrower than canSee: a participant may read an event but gets 403 on changing it.
 */
const canChange = (user: User, event: DemoCalendarEvent) => isManager(user) || event.createdBy === user.id;

function organisationEvents(c: Context<AppEnv>): DemoCalendarEvent[] {
  const { organisation } = scope(c);
  return [...c.get("store").calendarEvents.values()].filter((event) => event.organisationId === organisation.id);
}

/** Missing and not visible answer alike. */
function visibleEvent(c: Context<AppEnv>): DemoCalendarEvent | Response {
  const { user } = scope(c);
  const event = organisationEvents(c).find((row) => row.id === c.req.param("id"));
  if (!event || !canSee(user, event)) return apiError(c, 404, CALENDAR_TEXTS.notFound);
  return event;
}

/**
 * What a request may set. Id, organisation, creator and timestamps are left out, so spreading or
 * assigning these fields cannot overwrite them.
 */
type EventFields = Omit<DemoCalendarEvent, "id" | "organisationId" | "createdBy" | "createdAt" | "updatedAt">;

function readEventBody(c: Context<AppEnv>, read: v.InferOutput<typeof eventBody>): EventFields | Response {
  const { organisation } = scope(c);
  const store = c.get("store");
  const start = Date.parse(read.startAt);
  const end = read.endAt ? Date.parse(read.endAt) : null;
  if (end !== null && end < start) return apiError(c, 400, CALENDAR_TEXTS.endBeforeStart);
  const notifyAll = read.notifyAll === true;
  let participants: string[] = [];
  // With notifyAll any participants sent are ignored unchecked and an empty list is stored.
  if (!notifyAll) {
    const ids = read.participants ?? [];
    const unique = [...new Set(ids)];
    const valid = unique.every((id) => {
      const member = store.users.get(id);
      // An unknown id gives undefined here and fails the comparison, just as a user of another
      // organisation does.
      return member?.organisationId === organisation.id && member.status === "active";
    });
    // The length test is needed because every() is true for an empty list. Duplicates are refused,
    // not merged: ["u-04", "u-04"] has 2 ids but 1 unique.
    if (unique.length < 1 || unique.length !== ids.length || !valid) {
      return apiError(c, 400, CALENDAR_TEXTS.participantsInvalid);
    }
    participants = unique;
  }
  // Both times are rewritten as UTC ISO strings of one shape, "2025-03-01T05:00:00Z" becoming
  // "2025-03-01T05:00:00.000Z". The list sorts startAt as text and relies on this.
  return {
    title: read.title,
    description: read.description ?? "",
    type: read.type,
    startAt: new Date(start).toISOString(),
    endAt: end === null ? null : new Date(end).toISOString(),
    allDay: read.allDay === true,
    participants,
    notifyAll,
  };
}

function notifyParticipants(store: Store, event: DemoCalendarEvent): void {
  // For notifyAll the recipients are the users active at this moment. Someone who joins later sees
  // the event but gets no notice.
  const recipients = event.notifyAll
    ? [...store.users.values()]
        .filter((user) => user.organisationId === event.organisationId && user.status === "active")
        .map((user) => user.id)
    : event.participants;
  for (const userId of recipients) {
    // The creator gets no notice of their own event, even when listed as a participant.
    if (userId === event.createdBy) continue;
    const id = takeId(store, "sys");
    store.systemMessages.set(id, {
      id,
      userId,
      type: "new_event",
      title: CALENDAR_TEXTS.newEventTitle,
      text: event.title,
      isRead: false,
      relatedId: event.id,
      createdAt: event.createdAt,
    });
  }
}

/** The organisation's calendar: what each member may see, and writes by the creator or a manager. */
export function createCalendarEventRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope());

  routes.get("/", (c) => {
    const { user } = scope(c);
    const from = readBoundedInstant(c.req.query("from"));
    const to = readBoundedInstant(c.req.query("to"));
    // Query values do not pass the body gate, so they are checked here; null stands for a value
    // that could not be read.
    if (from === null || to === null || to < from || to - from > MAX_RANGE_DAYS * DAY_MS)
      return apiError(c, 400, CALENDAR_TEXTS.rangeInvalid);
    const events = organisationEvents(c)
      .filter((event) => canSee(user, event))
      .filter((event) => {
        const start = Date.parse(event.startAt);
        // An event without an end counts as a single instant.
        const end = event.endAt ? Math.max(start, Date.parse(event.endAt)) : start;
        // Overlap, both edges included: an event from 1 to 20 March matches a range of 10 to 11
        // March, as 1 <= 11 and 20 >= 10.
        return start <= to && end >= from;
      })
      .sort((a, b) => a.startAt.localeCompare(b.startAt));
    return c.json({ events: events.map(toWire) });
  });

  routes.get("/:id", (c) => {
    const event = visibleEvent(c);
    if (event instanceof Response) return event;
    return c.json({ event: toWire(event) });
  });

  routes.post("/", body(eventBody), (c) => {
    const { user, organisation } = scope(c);
    const store = c.get("store");
    const fields = readEventBody(c, c.req.valid("json"));
    if (fields instanceof Response) return fields;
    // Counts the events this user created, not those of the organisation, and runs before takeId
    // so a refusal uses up no id.
    const full = refuseOverCap(
      c,
      "calendarEvents",
      [...store.calendarEvents.values()].filter((event) => event.createdBy === user.id).length,
    );
    if (full) return full;
    const now = nowIso(store);
    const event: DemoCalendarEvent = {
      id: takeId(store, "ev"),
      organisationId: organisation.id,
      createdBy: user.id,
      createdAt: now,
      updatedAt: now,
      ...fields,
    };
    store.calendarEvents.set(event.id, event);
    // Needs the finished event, as each notice takes over its id, title and creation time.
    notifyParticipants(store, event);
    return c.json({ event: toWire(event) }, 201);
  });

  // Replaces all editable fields: an omitted allDay turns false and an omitted endAt removes the
  // end. No notice is sent for a change.
  routes.put("/:id", body(eventBody), (c) => {
    const { user } = scope(c);
    const event = visibleEvent(c);
    if (event instanceof Response) return event;
    if (!canChange(user, event)) return apiError(c, 403, CALENDAR_TEXTS.forbidden);
    const fields = readEventBody(c, c.req.valid("json"));
    if (fields instanceof Response) return fields;
    // Reached only after every check has passed, so a refused body leaves the stored event as it
    // was. The object in the map is changed in place.
    Object.assign(event, fields, { updatedAt: nowIso(c.get("store")) });
    return c.json({ event: toWire(event) });
  });

  routes.delete("/:id", noBody, (c) => {
    const { user } = scope(c);
    const event = visibleEvent(c);
    if (event instanceof Response) return event;
    if (!canChange(user, event)) return apiError(c, 403, CALENDAR_TEXTS.forbidden);
    c.get("store").calendarEvents.delete(event.id);
    // Notices hold the event's id in relatedId; left alone, they would lead to an event that is
    // gone.
    dropNotices(c.get("store"), "new_event", event.id);
    return c.json({ success: true });
  });

  return routes;
}
