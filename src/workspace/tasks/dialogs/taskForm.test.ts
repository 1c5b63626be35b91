/*
 * Checks the logic behind the task dialogs without rendering anything: choosing the assignee,
 * building the create and update bodies, and the small functions that feed the detail dialog. The
 * functions are called directly with plain objects, and two fixtures, the members and the form
 * values, are shared and varied per case.
 */
import { describe, expect, it } from "vitest";
import { dateToDateObject } from "../../../core/dates";
import {
  buildCreateTaskBody,
  buildUpdateTaskBody,
  offeredAssignees,
  resolveAssignee,
  type TaskCreateValues,
} from "./taskForm";
import { assigneeSelectEntries } from "./TaskAssigneeSelect";
import { checklistHeadline } from "./TaskChecklist";
import { notesNewestFirst } from "./TaskNotes";
import { statusPickerOptions } from "./TaskStatusPicker";

/**
 * The order matters: the first member, u-02, is the expected fallback when neither the choice nor
 * the default is offered.
 */
const members = [
  { id: "u-02", firstName: "مریم", lastName: "احمدی" },
  { id: "u-04", firstName: "زهرا", lastName: "محمدی" },
];

// The current user is u-04 throughout, deliberately not the first member, so that falling back to
// oneself and falling back to the first entry give different results.
describe("the assignee of a new task", () => {
  it.each([
    ["an offered choice stays", "u-04", members, undefined, "u-04"],
    ["an unknown default falls to the first", "u-99", members, "u-99", "u-02"],
    ["an empty default falls to the first, not oneself", "", members, "", "u-02"],
    ["without a default, oneself", "u-99", members, undefined, "u-04"],
    ["nobody offered leaves the choice", "u-99", [], undefined, "u-99"],
  ])("%s", (_case, chosen, offered, defaultId, expected) => {
    expect(resolveAssignee(chosen, offered, defaultId, "u-04")).toBe(expected);
  });

  it("offers only oneself without the right to assign to others", () => {
    // u-04 is among the members and u-09 is not, so the second call shows that a user outside the
    // list is offered nobody, not even themselves.
    expect(offeredAssignees(members, "u-04", false).map((user) => user.id)).toEqual(["u-04"]);
    expect(offeredAssignees(members, "u-09", false)).toEqual([]);
  });
});

describe("the create body", () => {
  // Built from a UTC instant, so the expected dueAt does not depend on the time zone of the
  // machine running the test.
  const due = dateToDateObject(new Date("2025-10-07T05:30:00.000Z"));
  const values: TaskCreateValues = {
    name: "  گزارش  ",
    description: "  ",
    assignee: "u-04",
    noDueDate: false,
    dueAt: due,
    status: "pending",
    priority: "high",
    requiresApproval: true,
  };

  it("trims, sends the due instant in UTC with milliseconds and the flag only with the right", () => {
    // The description of blanks is missing from the expected body. The approval flag is missing
    // too, although the values set it to true, because canApprove is false.
    expect(buildCreateTaskBody(values, false)).toEqual({
      ok: true,
      body: {
        name: "گزارش",
        assignee: "u-04",
        hasDueDate: true,
        dueAt: "2025-10-07T05:30:00.000Z",
        status: "pending",
        priority: "high",
      },
    });
    expect(buildCreateTaskBody(values, true)).toMatchObject({ ok: true, body: { requiresApproval: true } });
  });

  it.each([
    ["a title of blanks", { name: "   " }, "عنوان وظیفه را وارد کنید."],
    ["a wanted due date not chosen", { dueAt: null }, "تاریخ و ساعت موعد را انتخاب کنید."],
  ])("refuses %s", (_case, changes, message) => {
    expect(buildCreateTaskBody({ ...values, ...changes }, false)).toEqual({ ok: false, message });
  });

  it("leaves the due instant out when no due date is wanted", () => {
    const check = buildCreateTaskBody({ ...values, noDueDate: true }, false);
    // The check.ok test narrows the union so that body can be read. If the build were refused, the
    // expression would be false and the match would fail.
    expect(check.ok && check.body).toMatchObject({ hasDueDate: false });
    expect(check.ok && "dueAt" in check.body).toBe(false);
  });

  it("keeps the assignee and sends an empty description on an edit", () => {
    // The values name u-04 and the task u-05; the expected body has u-05, so the assignee comes
    // from the task. The blank description is sent as an empty string here, where the create body
    // leaves it out.
    const check = buildUpdateTaskBody({ assignee: "u-05" }, { ...values, noDueDate: true }, false);
    expect(check).toEqual({
      ok: true,
      body: { name: "گزارش", assignee: "u-05", hasDueDate: false, priority: "high", description: "" },
    });
  });
});

describe("detail dialog parts", () => {
  it("adds an entry for a current assignee outside the loaded members", () => {
    expect(
      assigneeSelectEntries({ assignee: "u-150", assigneeUser: { firstName: "نرگس", lastName: "امینی" } }, members),
    ).toEqual([
      { id: "u-150", label: "نرگس امینی" },
      { id: "u-02", label: "مریم احمدی" },
      { id: "u-04", label: "زهرا محمدی" },
    ]);
    // u-02 is already a member, so no extra entry is added and the length stays at two.
    expect(assigneeSelectEntries({ assignee: "u-02", assigneeUser: null }, members)).toHaveLength(2);
  });

  it("offers pending approval only while it is the current status", () => {
    expect(statusPickerOptions("pending_approval")).toHaveLength(5);
    expect(statusPickerOptions("in_progress")).toEqual(["pending", "in_progress", "done", "cancelled"]);
  });

  it("heads a checklist of one done in three with ۳۳٪", () => {
    // One of three is 33.33 percent, shown as the whole number 33 in Persian digits.
    expect(checklistHeadline(3, 1)).toBe("۱ از ۳ · ۳۳٪");
  });

  it("shows notes that arrive oldest first newest first", () => {
    const notes = [
      { id: "1", text: "a", createdAt: "2025-10-01T08:00:00.000Z" },
      { id: "2", text: "b", createdAt: "2025-10-02T08:00:00.000Z" },
    ];
    expect(notesNewestFirst(notes).map((note) => note.id)).toEqual(["2", "1"]);
    // The input still begins with note 1, which proves that the sort worked on a copy and not on
    // the caller's array.
    expect(notes[0].id).toBe("1");
  });
});
