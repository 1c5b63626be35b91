import { describe, expect, it } from "vitest";
import { normalizeTask } from "./records";

describe("normalizeTask", () => {
  it("fills the fallbacks of a sparse answer", () => {
    expect(normalizeTask({ name: "x", status: "pending", createdAt: "c", updatedAt: "u" })).toEqual({
      id: "",
      name: "x",
      assignee: "",
      createdBy: "",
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

  // The demo server's task, as GET /tasks/:id sends it.
  const demoTask = {
    id: "task-1",
    name: "گزارش ماه",
    description: "جمع ساعت ها",
    assignee: "u-2",
    createdBy: "u-1",
    status: "pending_approval",
    priority: "high",
    hasDueDate: true,
    dueAt: "2026-12-25T08:00:00.000Z",
    requiresApproval: true,
    approvedBy: null,
    approvedAt: null,
    completedAt: "2026-12-21T08:00:00.000Z",
    checkpoints: [{ id: "step-1", title: "یک", done: true }],
    checkpointProgress: { total: 1, done: 1 },
    notes: [{ id: "note-1", text: "انجام شد", authorName: "سارا احمدی", createdAt: "2026-12-21T08:00:00.000Z" }],
    assigneeUser: { firstName: "سارا", lastName: "احمدی" },
    createdByUser: { firstName: "علی", lastName: "رضایی" },
    createdAt: "2026-12-20T08:00:00.000Z",
    updatedAt: "2026-12-21T08:00:00.000Z",
  };

  it("reads the demo server's task as sent", () => {
    expect(normalizeTask(demoTask)).toEqual(demoTask);
  });

  it.each([
    [
      "texts that are not text",
      { name: 5, assignee: { id: "u-2" }, createdBy: null, status: 1, description: ["x"] },
      { name: "", assignee: "", createdBy: "", status: "", description: "" },
    ],
    ["a priority that is not text", { priority: 3 }, { priority: "normal" }],
    [
      "times that are not text",
      { dueAt: 1_700_000_000_000, completedAt: {}, approvedAt: true, createdAt: 0, updatedAt: null },
      { dueAt: null, completedAt: null, approvedAt: null, createdAt: "", updatedAt: "" },
    ],
    [
      "an approval flag that is not a flag",
      { requiresApproval: "false", approvedBy: 7 },
      { requiresApproval: false, approvedBy: null },
    ],
    [
      "people that are not records",
      { assigneeUser: "سارا", createdByUser: [] },
      { assigneeUser: null, createdByUser: null },
    ],
    [
      "names of the wrong kind",
      { assigneeUser: { firstName: 1, lastName: "احمدی" } },
      { assigneeUser: { lastName: "احمدی" } },
    ],
  ])("reads a task with %s as missing", (_, fields, expected) => {
    expect(normalizeTask({ ...demoTask, ...fields })).toEqual({ ...demoTask, ...expected });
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

  it("keeps the steps and notes in the demo server's shape as sent", () => {
    const checkpoints = [{ id: "step-1", title: "یک", done: true }];
    const notes = [
      { id: "note-1", text: "رد شد", authorId: "u-1", authorName: "سارا احمدی", createdAt: "2026-12-20T08:00:00.000Z" },
    ];
    expect(normalizeTask({ checkpoints, notes, checkpointProgress: { total: 1, done: 1 } })).toMatchObject({
      checkpoints,
      notes,
      checkpointProgress: { total: 1, done: 1 },
    });
  });

  it.each([
    ["rows that are not records", { checkpoints: [null, "x", 3], notes: [null, []] }, [], []],
    ["rows without an id", { checkpoints: [{ title: "x", done: true }], notes: [{ text: "x" }] }, [], []],
    [
      "fields of the wrong kind",
      {
        checkpoints: [{ id: "s", title: 5, done: "yes" }],
        notes: [{ id: "n", text: null, authorName: 7, createdAt: 1 }],
      },
      [{ id: "s", title: "", done: false }],
      [{ id: "n", text: "", createdAt: "" }],
    ],
    ["lists of the wrong kind", { checkpoints: { id: "s" }, notes: "n" }, [], []],
  ])("reads steps and notes with %s", (_, raw, checkpoints, notes) => {
    const task = normalizeTask(raw);
    expect(task.checkpoints).toEqual(checkpoints);
    expect(task.notes).toEqual(notes);
  });

  it.each([[{ total: "5", done: 1 }], [{ total: 5 }], [{ total: Number.NaN, done: 0 }], ["5/1"]])(
    "counts the steps when the sent progress %j is not two numbers",
    (checkpointProgress) => {
      expect(
        normalizeTask({ checkpoints: [{ id: "1", title: "یک", done: true }], checkpointProgress }).checkpointProgress,
      ).toEqual({ total: 1, done: 1 });
    },
  );
});
