import { describe, expect, it } from "vitest";
import { normalizeTask, type Task } from "./records";
import { formatTaskUserName, getTaskPriorityLabel, getTaskStatusLabel, getTaskStatusStyle } from "./labels";
import {
  canAddTaskNote,
  getLastDoneTask,
  isClosedTaskStatus,
  isTaskWithoutDueDate,
  sortTasksByStatus,
  taskReferenceTime,
  taskStatusSortIndex,
} from "./rules";

const task = (fields: Record<string, unknown>): Task =>
  normalizeTask({
    id: "t",
    status: "pending",
    createdAt: "2026-12-01T08:00:00.000Z",
    updatedAt: "2026-12-01T08:00:00.000Z",
    ...fields,
  });

describe("task statuses", () => {
  it.each([
    ["pending", "در انتظار", 0, false],
    ["in_progress", "در حال انجام", 1, false],
    ["pending_approval", "در انتظار تأیید", 2, false],
    ["done", "انجام شده", 3, true],
    ["cancelled", "لغو شده", 4, true],
    ["archived", "archived", 5, false],
  ])("%s: label %s, index %i, closed %s", (status, label, index, closed) => {
    expect(getTaskStatusLabel(status)).toBe(label);
    expect(getTaskStatusStyle(status).label).toBe(label);
    expect(taskStatusSortIndex(status)).toBe(index);
    expect(isClosedTaskStatus(status)).toBe(closed);
  });

  it("draws an unknown status in the approval violet", () => {
    const { label, ...colours } = getTaskStatusStyle("archived");
    expect(label).toBe("archived");
    const { label: _approval, ...violet } = getTaskStatusStyle("pending_approval");
    expect(colours).toEqual(violet);
  });

  it("labels an unrecognised priority as normal", () => {
    expect(getTaskPriorityLabel("urgent")).toBe("عادی");
    expect(getTaskPriorityLabel(undefined)).toBe("عادی");
    expect(getTaskPriorityLabel("high")).toBe("زیاد");
  });
});

describe("task time and order", () => {
  it("takes an unparseable creation time as 0", () => {
    expect(taskReferenceTime(task({ dueAt: null, createdAt: "not a date" }))).toBe(0);
  });

  it("places a task without due date by a due time it still carries", () => {
    const undated = task({ hasDueDate: false, dueAt: "2026-12-05T10:00:00.000Z" });
    expect(isTaskWithoutDueDate(undated)).toBe(true);
    expect(taskReferenceTime(undated)).toBe(Date.parse("2026-12-05T10:00:00.000Z"));
  });

  it("sorts by status, then reference time, keeping ties and the input", () => {
    const input = [
      task({ id: "odd", status: "archived" }),
      task({ id: "done", status: "done" }),
      task({ id: "late", dueAt: "2026-12-09T00:00:00.000Z" }),
      task({ id: "tie-a", dueAt: "2026-12-03T00:00:00.000Z" }),
      task({ id: "tie-b", dueAt: "2026-12-03T00:00:00.000Z" }),
      task({ id: "broken", createdAt: "??" }),
    ];
    const before = input.map((t) => t.id);
    expect(sortTasksByStatus(input).map((t) => t.id)).toEqual(["broken", "tie-a", "tie-b", "late", "done", "odd"]);
    expect(input.map((t) => t.id)).toEqual(before);
    expect(sortTasksByStatus([])).toEqual([]);
  });

  it("finds the last done task, the first of equal times", () => {
    expect(getLastDoneTask([task({ status: "pending" })])).toBeNull();
    const same = "2026-12-04T00:00:00.000Z";
    const picked = getLastDoneTask([
      task({ id: "old", status: "done", updatedAt: "2026-12-02T00:00:00.000Z" }),
      task({ id: "first", status: "done", updatedAt: same }),
      task({ id: "second", status: "done", updatedAt: same }),
    ]);
    expect(picked?.id).toBe("first");
  });
});

describe("task people", () => {
  it.each([
    [null, "—"],
    [{ firstName: "  ", lastName: " " }, "—"],
    [{ firstName: "سارا" }, "سارا"],
    [{ firstName: "سارا", lastName: "احمدی" }, "سارا احمدی"],
  ])("names %j as %s", (user, name) => {
    expect(formatTaskUserName(user)).toBe(name);
  });

  it.each([
    ["", { createdBy: "", assignee: "" }, false],
    ["u1", { createdBy: "u1", assignee: "u2" }, true],
    ["u2", { createdBy: "u1", assignee: "u2" }, true],
    ["u3", { createdBy: "u1", assignee: "u2" }, false],
  ])("note right of %j on %j is %s", (userId, owners, allowed) => {
    expect(canAddTaskNote(userId, owners)).toBe(allowed);
  });
});
