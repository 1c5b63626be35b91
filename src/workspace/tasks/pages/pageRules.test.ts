/*
 * Checks the rules behind the two task pages without rendering either: when another overview page
 * loads, which updates count as recent, how a member's address is built, how the page names its
 * member and who joins the offered users. Tasks and members are built with the application's own
 * helpers, so the records have the shape the rules get in use.
 */
import { describe, expect, it } from "vitest";
import { createUserStub } from "../../../members";
import { normalizeTask } from "../records";
import { latestUpdatedTasks, shouldLoadNextOverviewPage, userTasksAddress } from "./overviewRules";
import { userTasksDisplayName, withViewedMember } from "./UserTasksPage";

/**
 * One date serves as both creation and update time. The assignee is fixed to the id that the
 * merging test later views, so that its task belongs to that member.
 */
const task = (id: string, updatedAt: string, assigneeUser: unknown = null) =>
  normalizeTask({ id, name: id, status: "pending", assignee: "u-150", assigneeUser, createdAt: updatedAt, updatedAt });

describe("tasks page overview", () => {
  // pageCount is the number of pages already loaded: with 4 a fifth may follow, with 5 the cap is
  // reached. The last two rows stop for other reasons, a fetch in progress and no further page.
  it.each([
    [{ hasNextPage: true, isFetchingNextPage: false, isFetching: false, pageCount: 4 }, true],
    [{ hasNextPage: true, isFetchingNextPage: false, isFetching: false, pageCount: 5 }, false],
    [{ hasNextPage: true, isFetchingNextPage: true, isFetching: true, pageCount: 2 }, false],
    [{ hasNextPage: false, isFetchingNextPage: false, isFetching: false, pageCount: 1 }, false],
  ])("%j loads another page: %s", (state, expected) => {
    expect(shouldLoadNextOverviewPage(state)).toBe(expected);
  });

  it("keeps the eight latest updates, newest first", () => {
    // Day 0 becomes 1 October and day 9 becomes 10 October, so the input runs oldest first and the
    // expected order can't come from leaving it unsorted. The two oldest, t0 and t1, fall off.
    const list = Array.from({ length: 10 }, (_, day) =>
      task(`t${day}`, `2025-10-${String(day + 1).padStart(2, "0")}T08:00:00.000Z`),
    );
    expect(latestUpdatedTasks(list).map((row) => row.id)).toEqual(["t9", "t8", "t7", "t6", "t5", "t4", "t3", "t2"]);
  });

  it("builds the member address as a query", () => {
    // The ampersand must be encoded, or the id would end at "u 1" and the rest would be read as
    // another parameter.
    expect(userTasksAddress("u 1&x")).toBe("/workspace/tasks/user?id=u+1%26x");
  });
});

describe("user tasks page", () => {
  const listed = [
    createUserStub({ id: "u-04", firstName: "زهرا", lastName: "محمدی", phoneNumber: "", role: "member" }),
  ];

  it.each([
    ["the listed member", listed[0], [], "زهرا محمدی"],
    [
      "the first task's assignee",
      null,
      [task("a", "2025-10-01T08:00:00.000Z", { firstName: "نرگس", lastName: "امینی" })],
      "نرگس امینی",
    ],
    ["nobody known", null, [], "کاربر"],
  ])("is named after %s", (_case, viewed, tasks, name) => {
    expect(userTasksDisplayName(viewed, tasks)).toBe(name);
  });

  it("adds a member outside the first hundred so the create dialog can propose them", () => {
    const named = withViewedMember(listed, "u-150", [
      task("a", "2025-10-01T08:00:00.000Z", { firstName: "نرگس", lastName: "امینی" }),
    ]);
    expect(named.map((user) => [user.id, user.firstName, user.lastName])).toEqual([
      ["u-04", "زهرا", "محمدی"],
      ["u-150", "نرگس", "امینی"],
    ]);
    // Without tasks there is no name to borrow, so the stub gets the general word.
    expect(withViewedMember(listed, "u-150", []).at(-1)?.firstName).toBe("کاربر");
    // A member already listed must not appear twice.
    expect(withViewedMember(listed, "u-04", [])).toHaveLength(1);
  });
});
