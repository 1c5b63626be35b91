/*
 * Checks the pure panel rules: local filtering and its order, status counts, subtitle texts,
 * overdue checks, checklist percentages and initials. Most cases are tables of inputs and expected
 * results, run against small tasks built by one helper.
 */
import { describe, expect, it } from "vitest";
import { normalizeTask, type Task } from "../records";
import {
  checklistPercent,
  countTasksByStatus,
  filterTasksLocally,
  hasActiveTaskFilter,
  isTaskOverdue,
  taskCountText,
  taskUserInitials,
} from "./panelRules";

/**
 * Goes through normalizeTask so the rules see tasks shaped as that function makes them. `fields`
 * is spread last and so overrides the defaults.
 */
const task = (fields: Record<string, unknown>): Task =>
  normalizeTask({
    id: "t",
    name: "کار",
    status: "pending",
    createdAt: "2025-10-01T08:00:00.000Z",
    updatedAt: "2025-10-01T08:00:00.000Z",
    ...fields,
  });

/**
 * Each task is found by a different text: "a" by its name, "b" by its description and "c" by its
 * assignee, whose upper-case surname also tests that case is ignored.
 */
const tasks = [
  task({ id: "a", name: "Report", status: "done", assigneeUser: { firstName: "Sara", lastName: "Moosavi" } }),
  task({ id: "b", name: "گزارش", description: "report of October", status: "pending" }),
  task({ id: "c", name: "بایگانی", status: "pending", assigneeUser: { firstName: "Ali", lastName: "KARIMI" } }),
];

describe("local filtering", () => {
  // The expected ids also fix the order: pending tasks come before the done one, so "a" ends up
  // last although it is first in the input, and "b" stays ahead of "c".
  it.each([
    ["karimi", "", ["c"]],
    ["report", "", ["b", "a"]],
    ["", "done", ["a"]],
    ["   ", "", ["b", "c", "a"]],
    ["nothing", "", []],
  ])("search %j with status %j keeps %j", (search, status, ids) => {
    expect(filterTasksLocally(tasks, { search, status }).map((row) => row.id)).toEqual(ids);
  });

  it("counts a blank search as a filter, yet filters nothing by it", () => {
    // The active check looks at the raw text while the filter trims it, so a single blank gives
    // true here but still keeps all rows.
    expect(hasActiveTaskFilter({ search: " ", status: "" })).toBe(true);
    expect(hasActiveTaskFilter({ search: "", status: "" })).toBe(false);
  });
});

describe("counts and subtitles", () => {
  it("counts only the statuses present", () => {
    expect(countTasksByStatus(tasks)).toEqual({ done: 1, pending: 2 });
  });

  // In the second row the shown number, 20, must not appear, because that list was not filtered
  // locally.
  it.each([
    [10, 3, true, "۳ از ۱۰ وظیفه"],
    [57, 20, false, "۵۷ وظیفه"],
    [0, 0, false, "۰ وظیفه"],
  ])("total %i, shown %i, filtered locally %s: %s", (total, shown, filtered, text) => {
    expect(taskCountText(total, shown, filtered)).toBe(text);
  });
});

describe("overdue and progress", () => {
  // A fixed clock keeps the results independent of the day the tests run; the due dates lie one
  // day on either side of it.
  const now = Date.parse("2025-10-10T00:00:00.000Z");

  it.each([
    ["pending", "2025-10-09T00:00:00.000Z", true],
    ["done", "2025-10-09T00:00:00.000Z", false],
    ["cancelled", "2025-10-09T00:00:00.000Z", false],
    ["pending", "2025-10-11T00:00:00.000Z", false],
    ["pending", null, false],
  ])("%s due %s is overdue: %s", (status, dueAt, overdue) => {
    expect(isTaskOverdue({ status, dueAt }, now)).toBe(overdue);
  });

  // One of three is 33.3 and rounds down, two of three is 66.7 and rounds up, and zero steps must
  // give 0 rather than NaN.
  it.each([
    [3, 1, 33],
    [3, 2, 67],
    [4, 4, 100],
    [0, 0, 0],
  ])("%i steps with %i done are %i percent", (total, done, percent) => {
    expect(checklistPercent(total, done)).toBe(percent);
  });

  // The first user has a blank before the first name, which must not become an initial. The last
  // has only blank names and so gets the fallback.
  it.each([
    [{ firstName: " زهرا", lastName: "محمدی" }, "—", "زم"],
    [null, "—", "—"],
    [{ firstName: "  ", lastName: "" }, "?", "?"],
  ])("initials of %j", (user, fallback, initials) => {
    expect(taskUserInitials(user, fallback)).toBe(initials);
  });
});
