import { describe, expect, it } from "vitest";
import { HttpError } from "../../core/api";
import { detailTimeText, eventLengthDays, participantNamesLine } from "./eventDetailRules";
import {
  EVENT_FORM_TEXTS,
  buildEventInput,
  capParticipants,
  initialEventForm,
  validateEventForm,
  withStart,
  type EventFormState,
} from "./eventFormRules";
import { normalizeCalendarEvent, readCalendarEventAnswer, readCalendarEventList, type CalendarEvent } from "./records";
import { CALENDAR_SERVICE_MISSING, REMINDERS_UNAVAILABLE, eventsWarningText } from "./calendarNotices";

const HOUR = 3_600_000;
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const iso = (ms: number) => new Date(ms).toISOString();

const MEETING: CalendarEvent = normalizeCalendarEvent({
  _id: "m1",
  title: "جلسه",
  type: "meeting",
  startAt: iso(local(2024, 8, 3, 9)),
  endAt: iso(local(2024, 8, 3, 10)),
  participants: ["u-1", "u-2"],
  notifyAll: 0,
});

const filled = (fields: Partial<EventFormState> = {}): EventFormState => ({
  title: "یادآور",
  description: "",
  allDay: false,
  start: local(2024, 8, 3, 9),
  end: local(2024, 8, 3, 10),
  mode: "specific",
  participants: ["u-1"],
  ...fields,
});

describe("event records", () => {
  it.each([
    ["_id only", { _id: "x" }, { id: "x" }],
    ["no id at all", {}, { id: "" }],
    ["participants not a list", { id: "x", participants: "u-1" }, { participants: [] }],
    ["notifyAll as 1", { id: "x", notifyAll: 1 }, { notifyAll: true }],
    ["no end, no description", { id: "x" }, { endAt: null, description: "", allDay: false }],
    [
      "texts of the wrong kind and an unknown type",
      { id: "x", title: 5, startAt: null, createdBy: {}, createdAt: 0, updatedAt: [], type: "party" },
      { title: "", startAt: "", createdBy: "", createdAt: "", updatedAt: "", type: "custom" },
    ],
  ])("maps %s", (_name, raw, expected) => {
    expect(normalizeCalendarEvent(raw)).toMatchObject(expected);
  });

  it("leaves out of a list the events without an id", () => {
    expect(
      readCalendarEventList({ events: [null, { title: "بی شناسه" }, { _id: "e-2", title: "جلسه" }] }).map(
        (event) => event.id,
      ),
    ).toEqual(["e-2"]);
  });

  it("reads a write answer given as {event} or bare alike", () => {
    const raw = { id: "x", title: "t", startAt: "2024-08-03T05:30:00.000Z" };
    expect(readCalendarEventAnswer({ event: raw })).toEqual(readCalendarEventAnswer(raw));
  });
});

describe("event form", () => {
  it("a new reminder at a default start ends an hour later; an event without end likewise", () => {
    const start = local(2024, 8, 3, 9);
    expect(initialEventForm(null, start)).toMatchObject({
      start,
      end: start + HOUR,
      mode: "specific",
      participants: [],
    });
    expect(initialEventForm(null, null)).toMatchObject({ start: null, end: null });
    expect(initialEventForm({ ...MEETING, endAt: null }, null).end).toBe(Date.parse(MEETING.startAt) + HOUR);
    expect(initialEventForm({ ...MEETING, notifyAll: true }, null)).toMatchObject({ mode: "all", participants: [] });
  });

  it.each([
    ["past the end: the end moves to an hour after", local(2024, 8, 3, 11), local(2024, 8, 3, 12)],
    ["onto the end: the end stays", local(2024, 8, 3, 10), local(2024, 8, 3, 10)],
    ["earlier: the end stays", local(2024, 8, 3, 7), local(2024, 8, 3, 10)],
  ])("moving the start %s", (_name, start, end) => {
    expect(withStart(filled(), start).end).toBe(end);
  });

  it.each([
    ["a title of blanks", { title: "   ", start: null }, EVENT_FORM_TEXTS.titleBlank],
    ["no start before no end", { start: null, end: null }, EVENT_FORM_TEXTS.noStart],
    ["no end", { end: null }, EVENT_FORM_TEXTS.noEnd],
    [
      "an end a minute early, before the participants",
      { end: local(2024, 8, 3, 8, 59), participants: [] },
      EVENT_FORM_TEXTS.endBeforeStart,
    ],
    ["nobody chosen", { participants: [] }, EVENT_FORM_TEXTS.noParticipant],
    [
      "600 chosen",
      { participants: Array.from({ length: 600 }, (_, index) => `u-${index}`) },
      "حداکثر ۵۰۰ شرکتکننده مجاز است.",
    ],
    ["an end equal to the start", { end: local(2024, 8, 3, 9) }, null],
    ["all mode with nobody chosen", { mode: "all", participants: [] }, null],
  ] as const)("%s", (_name, fields, message) => {
    expect(validateEventForm(filled(fields as Partial<EventFormState>))).toBe(message);
  });

  it("keeps the first 500 picked in the order of selection", () => {
    const ids = Array.from({ length: 600 }, (_, index) => `u-${index}`);
    expect(capParticipants(ids)).toEqual(ids.slice(0, 500));
  });

  it("builds a trimmed body: all mode sends no participants, an empty description is left out", () => {
    const body = buildEventInput({
      ...filled({ title: " یادآور ", description: "  ", mode: "all", participants: ["u-1"] }),
      start: local(2024, 8, 3, 9),
      end: local(2024, 8, 3, 10),
    });
    expect(body).toEqual({
      title: "یادآور",
      type: "reminder",
      startAt: iso(local(2024, 8, 3, 9)),
      endAt: iso(local(2024, 8, 3, 10)),
      allDay: false,
      notifyAll: true,
    });
  });

  it("an edited meeting keeps its type; a new event is a reminder", () => {
    const state = {
      ...initialEventForm(MEETING, null),
      start: Date.parse(MEETING.startAt),
      end: Date.parse(MEETING.endAt!),
    };
    expect(buildEventInput(state, MEETING)).toMatchObject({
      type: "meeting",
      participants: ["u-1", "u-2"],
      notifyAll: false,
    });
    expect(buildEventInput(state, null).type).toBe("reminder");
  });
});

describe("event detail", () => {
  it.each([
    ["10:00 to 09:00 next day", local(2024, 8, 3, 10), local(2024, 8, 4, 9), 1],
    ["09:00 to 10:00 next day", local(2024, 8, 3, 9), local(2024, 8, 4, 10), 2],
    ["the same day", local(2024, 8, 3, 9), local(2024, 8, 3, 18), null],
    ["an end before the start", local(2024, 8, 3, 9), local(2024, 8, 2, 18), null],
  ])("length of %s", (_name, start, end, days) => {
    expect(eventLengthDays({ startAt: iso(start), endAt: iso(end), allDay: false })).toBe(days);
  });

  it.each([
    ["all day, one day", { allDay: true, endAt: iso(local(2024, 8, 3, 18)) }, "تمامروز · ۱۳ مرداد ۱۴۰۳"],
    [
      "all day, over days",
      { allDay: true, endAt: iso(local(2024, 8, 5, 18)) },
      "تمامروز · ۱۳ مرداد ۱۴۰۳ تا ۱۵ مرداد ۱۴۰۳",
    ],
    ["timed without end", { allDay: false, endAt: null }, "۱۳ مرداد ۱۴۰۳ - ۰۹:۰۰"],
    [
      "timed with end",
      { allDay: false, endAt: iso(local(2024, 8, 3, 10, 30)) },
      "۱۳ مرداد ۱۴۰۳ - ۰۹:۰۰ تا ۱۳ مرداد ۱۴۰۳ - ۱۰:۳۰",
    ],
  ])("time text, %s", (_name, fields, text) => {
    expect(detailTimeText({ startAt: iso(local(2024, 8, 3, 9)), ...fields })).toBe(text);
  });

  it("names five, then how many more take part", () => {
    const names = ["الف", "ب", "پ", "ت", "ث", "ج"];
    expect(participantNamesLine(names, 7)).toBe("الف، ب، پ، ت، ث و ۲ نفر دیگر");
    expect(participantNamesLine(["الف"], 1)).toBe("الف");
    expect(participantNamesLine([], 3)).toBe("");
  });
});

describe("events warning", () => {
  it.each([
    [new HttpError(404, "x"), CALENDAR_SERVICE_MISSING],
    [new HttpError(501, "x"), CALENDAR_SERVICE_MISSING],
    [new HttpError(500, "x"), REMINDERS_UNAVAILABLE],
    [new TypeError("Failed to fetch"), REMINDERS_UNAVAILABLE],
  ])("for %s", (error, text) => {
    expect(eventsWarningText(error)).toBe(text);
  });
});
