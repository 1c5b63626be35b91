import { describe, expect, it } from "vitest";
import { jalaliDateKeyToDateObject } from "../../core/dates";
import type { Task } from "../tasks/records";
import {
  agendaForDay,
  agendaTimeText,
  buildDotsByDay,
  buildSpansByDay,
  buildWorkCalendarItems,
  formatAgendaDay,
  nextJalaliDateKey,
  spanColorIndex,
  type WorkCalendarItem,
} from "./composition";
import type { CalendarEvent } from "./records";

/** An ISO instant of a Jalali day at a local clock time. */
function at(key: string, clock = "10:00"): string {
  const date = jalaliDateKeyToDateObject(key)!.toDate();
  const [hours, minutes] = clock.split(":").map(Number);
  date.setHours(hours, minutes, 0, 0);
  return date.toISOString();
}

function task(id: string, fields: Partial<Task> = {}): Task {
  return { id, name: `task ${id}`, dueAt: null, createdAt: at("1403-05-10", "08:00"), ...fields } as Task;
}

function event(id: string, fields: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id,
    title: `event ${id}`,
    description: "",
    startAt: at("1403-05-10"),
    endAt: null,
    allDay: false,
    type: "reminder",
    createdBy: "u-1",
    participants: [],
    notifyAll: true,
    createdAt: "",
    updatedAt: "",
    ...fields,
  };
}

const reminder = (fields: Partial<WorkCalendarItem>): WorkCalendarItem => ({
  id: "event-e",
  kind: "reminder",
  title: "r",
  startAt: at("1403-05-10"),
  endAt: null,
  allDay: false,
  eventId: "e",
  ...fields,
});

describe("calendar items", () => {
  it("leaves meetings and custom events out, sorts by start and keeps tasks first on ties", () => {
    const same = at("1403-05-10", "09:00");
    const items = buildWorkCalendarItems(
      [
        task("late", { dueAt: at("1403-05-11") }),
        task("tie", { dueAt: same }),
        task("undated", { createdAt: at("1403-05-09") }),
      ],
      [event("tie", { startAt: same }), event("m", { type: "meeting" }), event("c", { type: "custom" })],
    );
    expect(items.map((item) => item.id)).toEqual(["task-undated", "task-tie", "event-tie", "task-late"]);
  });

  it("the kind filter keeps only the kinds that are on", () => {
    const items = buildWorkCalendarItems([task("a")], [event("b")], { task: false, reminder: true });
    expect(items.map((item) => item.kind)).toEqual(["reminder"]);
  });

  it("a day has at most two dots, task before reminder; a multi-day reminder or one ending before its start", () => {
    const items = buildWorkCalendarItems(
      [task("a", { dueAt: at("1403-05-10", "12:00") })],
      [
        event("one", { startAt: at("1403-05-10", "08:00") }),
        event("two", { startAt: at("1403-05-10", "09:00") }),
        event("backwards", { startAt: at("1403-05-12"), endAt: at("1403-05-11") }),
        event("long", { startAt: at("1403-05-13"), endAt: at("1403-05-14") }),
      ],
    );
    const dots = buildDotsByDay(items);
    expect(dots.get("1403-05-10")).toEqual(["task", "reminder"]);
    expect(dots.get("1403-05-12")).toEqual(["reminder"]);
    expect(dots.has("1403-05-13")).toBe(false);
    expect(buildSpansByDay(items).has("1403-05-12")).toBe(false);
  });
});

describe("reminder spans", () => {
  it("runs from 30 Mordad over the month's end to 1 Shahrivar in one colour", () => {
    const spans = buildSpansByDay([
      reminder({ eventId: "abc", startAt: at("1403-05-30"), endAt: at("1403-06-01", "09:00") }),
    ]);
    const segments = ["1403-05-30", "1403-05-31", "1403-06-01"].map((day) => spans.get(day)?.[0]);
    expect(
      segments.map((segment) => [segment?.position, segment?.showTitle, segment?.spanDays, segment?.colorIndex]),
    ).toEqual([
      ["start", true, 3, 0],
      ["middle", false, 3, 0],
      ["end", false, 3, 0],
    ]);
    expect(segments[0]?.id).toBe("abc-1403-05-30");
  });

  it("cuts a span of 367 days after its 366th, ending on a middle", () => {
    const spans = buildSpansByDay([reminder({ startAt: at("1403-01-01"), endAt: at("1404-01-01") })]);
    const all = [...spans.values()].flat();
    expect(all).toHaveLength(366);
    expect(all.every((segment) => segment.spanDays === 366)).toBe(true);
    expect(spans.get("1403-12-30")?.[0].position).toBe("middle");
    expect(spans.has("1404-01-01")).toBe(false);
  });

  it("orders a day's segments by title in Persian collation", () => {
    const range = { startAt: at("1403-05-10"), endAt: at("1403-05-11") };
    const spans = buildSpansByDay([
      reminder({ ...range, eventId: "1", title: "یادداشت" }),
      reminder({ ...range, eventId: "2", title: "آموزش" }),
      reminder({ ...range, eventId: "3", title: "پرداخت" }),
    ]);
    expect(spans.get("1403-05-10")?.map((segment) => segment.title)).toEqual(["آموزش", "پرداخت", "یادداشت"]);
  });

  it.each([
    ["abc", 0],
    ["", 0],
    ["a", 2],
    ["ev-2", (101 + 118 * 2 + 45 * 3 + 50 * 4) % 5],
  ])("colour of %j is palette %i", (id, index) => {
    expect(spanColorIndex(id)).toBe(index);
  });

  it.each([
    ["1403-05-31", "1403-06-01"],
    ["1403-12-30", "1404-01-01"],
    ["1402-12-29", "1403-01-01"],
    ["1403-13-01", null],
  ])("the day after %s is %s", (key, next) => {
    expect(nextJalaliDateKey(key)).toBe(next);
  });
});

describe("agenda", () => {
  it("lists a task on its day and a reminder on every day it spans", () => {
    const items = buildWorkCalendarItems(
      [task("a", { dueAt: at("1403-05-11") })],
      [event("b", { startAt: at("1403-05-10"), endAt: at("1403-05-12") })],
    );
    expect(agendaForDay(items, "1403-05-11").map((item) => item.id)).toEqual(["event-b", "task-a"]);
    expect(agendaForDay(items, "1403-05-12").map((item) => item.id)).toEqual(["event-b"]);
    expect(agendaForDay(items, null)).toEqual([]);
  });

  it.each([
    ["a task", { kind: "task", startAt: at("1403-05-10", "07:05") }, "07:05"],
    ["one all-day reminder", { allDay: true }, "تمامروز"],
    ["a multi-day all-day reminder", { allDay: true, endAt: at("1403-05-12") }, "تمامروز · ۱۰ مرداد تا ۱۲ مرداد"],
    ["a reminder without end", {}, "10:00"],
    ["a reminder ending the same day", { endAt: at("1403-05-10", "11:30") }, "10:00 – 11:30"],
    ["a multi-day reminder", { endAt: at("1403-05-12", "09:00") }, "10:00 ۱۰ مرداد – 09:00 ۱۲ مرداد"],
    ["an unreadable start", { startAt: "soon" }, ""],
  ] as const)("time text of %s", (_name, fields, text) => {
    expect(agendaTimeText(reminder(fields))).toBe(text);
  });

  it.each([
    ["1403-05-13", "شنبه ۱۳ مرداد ۱۴۰۳"],
    ["1403-5-13", "1403-5-13"],
    [null, "روزی انتخاب نشده"],
  ])("heads the agenda of %s with %s", (key, text) => {
    expect(formatAgendaDay(key)).toBe(text);
  });
});
