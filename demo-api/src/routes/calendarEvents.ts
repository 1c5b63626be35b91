import { Hono, type Context } from "hono";
import { refuseOverCap } from "../limits";
import { readBoundedInstant } from "../bounds";
import { isManager, requireScope, scope } from "../attendance/access";
import { requireAuth, type AppEnv } from "../auth";
import { CALENDAR_EVENT_TYPES, type DemoCalendarEvent, type DemoCalendarEventType } from "../calendar/model";
import { apiError } from "../errors";
import { readJsonBody, type JsonRecord } from "../request";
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
const MAX_RANGE_DAYS = 400;
const TITLE_MAX = 200;
const DESCRIPTION_MAX = 2000;
const PARTICIPANTS_MAX = 500;

function toWire(event: DemoCalendarEvent): JsonRecord {
  const { organisationId: _organisation, ...wire } = event;
  return { ...wire, participants: [...event.participants] };
}

const canSee = (user: User, event: DemoCalendarEvent) =>
  isManager(user) || event.createdBy === user.id || event.notifyAll || event.participants.includes(user.id);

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

const instant = readBoundedInstant;

type EventFields = Omit<DemoCalendarEvent, "id" | "organisationId" | "createdBy" | "createdAt" | "updatedAt">;

function readEventBody(c: Context<AppEnv>, body: JsonRecord): EventFields | Response {
  const { organisation } = scope(c);
  const store = c.get("store");
  const title = typeof body.title === "string" ? body.title.trim() : "";
  if (title.length < 1 || title.length > TITLE_MAX) return apiError(c, 400, CALENDAR_TEXTS.titleRequired);
  const description = typeof body.description === "string" ? body.description.trim() : "";
  if (description.length > DESCRIPTION_MAX) return apiError(c, 400, CALENDAR_TEXTS.descriptionTooLong);
  const type = body.type as DemoCalendarEventType;
  if (!CALENDAR_EVENT_TYPES.includes(type)) return apiError(c, 400, CALENDAR_TEXTS.typeInvalid);
  const start = instant(body.startAt);
  const end = body.endAt === undefined || body.endAt === null ? null : instant(body.endAt);
  if (start === null || (body.endAt !== undefined && body.endAt !== null && end === null)) return apiError(c, 400, CALENDAR_TEXTS.timeInvalid);
  if (end !== null && end < start) return apiError(c, 400, CALENDAR_TEXTS.endBeforeStart);
  const notifyAll = body.notifyAll === true;
  let participants: string[] = [];
  if (!notifyAll) {
    const ids = Array.isArray(body.participants) ? body.participants : [];
    const unique = [...new Set(ids)];
    const valid = unique.every((id) => {
      const member = typeof id === "string" ? store.users.get(id) : undefined;
      return member?.organisationId === organisation.id && member.status === "active";
    });
    if (unique.length < 1 || unique.length > PARTICIPANTS_MAX || unique.length !== ids.length || !valid) {
      return apiError(c, 400, CALENDAR_TEXTS.participantsInvalid);
    }
    participants = unique as string[];
  }
  return {
    title,
    description,
    type,
    startAt: new Date(start).toISOString(),
    endAt: end === null ? null : new Date(end).toISOString(),
    allDay: body.allDay === true,
    participants,
    notifyAll,
  };
}

function notifyParticipants(store: Store, event: DemoCalendarEvent): void {
  const recipients = event.notifyAll
    ? [...store.users.values()].filter((user) => user.organisationId === event.organisationId && user.status === "active").map((user) => user.id)
    : event.participants;
  for (const userId of recipients) {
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
    const from = instant(c.req.query("from"));
    const to = instant(c.req.query("to"));
    if (from === null || to === null || to < from || to - from > MAX_RANGE_DAYS * DAY_MS) return apiError(c, 400, CALENDAR_TEXTS.rangeInvalid);
    const events = organisationEvents(c)
      .filter((event) => canSee(user, event))
      .filter((event) => {
        const start = Date.parse(event.startAt);
        const end = event.endAt ? Math.max(start, Date.parse(event.endAt)) : start;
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

  routes.post("/", async (c) => {
    const { user, organisation } = scope(c);
    const store = c.get("store");
    const fields = readEventBody(c, await readJsonBody(c));
    if (fields instanceof Response) return fields;
    const full = refuseOverCap(c, "calendarEvents", [...store.calendarEvents.values()].filter((event) => event.createdBy === user.id).length);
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
    notifyParticipants(store, event);
    return c.json({ event: toWire(event) }, 201);
  });

  routes.put("/:id", async (c) => {
    const { user } = scope(c);
    const event = visibleEvent(c);
    if (event instanceof Response) return event;
    if (!canChange(user, event)) return apiError(c, 403, CALENDAR_TEXTS.forbidden);
    const fields = readEventBody(c, await readJsonBody(c));
    if (fields instanceof Response) return fields;
    Object.assign(event, fields, { updatedAt: nowIso(c.get("store")) });
    return c.json({ event: toWire(event) });
  });

  routes.delete("/:id", (c) => {
    const { user } = scope(c);
    const event = visibleEvent(c);
    if (event instanceof Response) return event;
    if (!canChange(user, event)) return apiError(c, 403, CALENDAR_TEXTS.forbidden);
    c.get("store").calendarEvents.delete(event.id);
    dropNotices(c.get("store"), "new_event", event.id);
    return c.json({ success: true });
  });

  return routes;
}
