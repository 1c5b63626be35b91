import { describe, expect, it } from "vitest";
import { normalizeTask } from "./records";

describe("normalizeTask", () => {
  it("fills the fallbacks of a sparse answer", () => {
    expect(normalizeTask({ name: "x", status: "pending", createdAt: "c", updatedAt: "u" })).toEqual({
      id: "",
      name: "x",
      assignee: undefined,
      createdBy: undefined,
      dueAt: null,
      hasDueDate: true,
      status: "pending",
      completedAt: null,
      priority: "normal",
      requiresApproval: false,
      approvedBy: null,
      approvedAt: null,
      description: "",
      notes: [],
      checkpoints: [],
      checkpointProgress: { total: 0, done: 0 },
      assigneeUser: null,
      createdByUser: null,
      createdAt: "c",
      updatedAt: "u",
    });
  });

  it.each([
    [{ id: "a", _id: "b" }, "a"],
    [{ _id: "b" }, "b"],
    [{}, ""],
  ])("takes the id of %j", (raw, id) => {
    expect(normalizeTask(raw).id).toBe(id);
  });

  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])("reads hasDueDate %s as %s", (hasDueDate, expected) => {
    expect(normalizeTask({ hasDueDate }).hasDueDate).toBe(expected);
  });

  it("counts the steps unless the answer carries a progress", () => {
    const checkpoints = [
      { id: "1", title: "یک", done: true },
      { id: "2", title: "دو", done: false },
      { id: "3", title: "سه", done: false },
    ];
    expect(normalizeTask({ checkpoints }).checkpointProgress).toEqual({ total: 3, done: 1 });
    expect(normalizeTask({ checkpoints, checkpointProgress: { total: 5, done: 4 } }).checkpointProgress).toEqual({
      total: 5,
      done: 4,
    });
  });
});
