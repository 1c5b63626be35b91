/*
 * Checks how system notice types fall into task, event or general message, and how an unread total
 * is split when only some of the types are known.
 */
import { describe, expect, it } from "vitest";
import { classifySystemMessageType, splitUnreadSystemMessages } from "./unreadSplit";

describe("classifySystemMessageType", () => {
  // Case and outer blanks are ignored. Any type starting with "task_" is a task, yet "tasks" is
  // not, and only the exact "event_start" counts as an event.
  it.each([
    ["task", "task"],
    ["task_assigned", "task"],
    [" Task_Completed ", "task"],
    ["task_reminder_due", "task"],
    ["event_start", "event"],
    ["EVENT_START", "event"],
    ["new_event", "message"],
    ["calendar_reminder", "message"],
    ["attendance_reminder", "message"],
    ["tasks", "message"],
    ["", "message"],
    [null, "message"],
  ])("%s is a %s notice", (type, expected) => {
    expect(classifySystemMessageType(type)).toBe(expected);
  });
});

describe("splitUnreadSystemMessages", () => {
  // Builds a page of types from three counts, in the order task, event, other.
  const page = (task: number, event: number, other: number) => [
    ...Array<string>(task).fill("task_assigned"),
    ...Array<string>(event).fill("event_start"),
    ...Array<string>(other).fill("info"),
  ];

  // In the first case 130 - 100 leaves 30 unclassified, and 75 + 30 gives 105 messages. A total of
  // 1 against 3 types would give -2, which is held at zero.
  it.each([
    [
      "130 unread, the first 100 holding 20 tasks and 5 event starts",
      page(20, 5, 75),
      130,
      { task: 20, event: 5, message: 105 },
    ],
    ["a total no larger than the page", page(1, 1, 2), 4, { task: 1, event: 1, message: 2 }],
    ["a total smaller than the page adds nothing", page(0, 0, 3), 1, { task: 0, event: 0, message: 3 }],
    ["no page yet: the whole count is general", [], 7, { task: 0, event: 0, message: 7 }],
  ])("%s", (_label, types, total, expected) => {
    expect(splitUnreadSystemMessages(types, total)).toEqual(expected);
  });
});
