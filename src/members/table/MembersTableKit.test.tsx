import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { ROLE_LABELS } from "../../core/roles";
import { ORG_USER_ROLE_LABELS, UserRoleBadge } from "../UserRoleBadge";
import { UserStatusBadge } from "../UserStatusBadge";
import { UserAttendanceBadge, UserRowActions, UsersTableSkeleton } from "./MembersTableKit";
import { canDeleteUserRow, canManageUserRow } from "./rowRules";

afterEach(cleanup);

const badge = (node: React.ReactElement) => {
  const { container } = render(node);
  const pill = container.firstElementChild as HTMLElement;
  return { text: pill.textContent, classes: pill.className, dot: pill.querySelector("[aria-hidden]") !== null };
};

describe("member badges", () => {
  it("shares the core's role names", () => {
    expect(ORG_USER_ROLE_LABELS).toBe(ROLE_LABELS);
  });

  it.each([
    ["superAdmin", "مالک", "amber"],
    ["admin", "مدیر", "emerald"],
    ["member", "عضو", "sky"],
    ["owner", "پشتیبان", "slate"],
    ["guest", "guest", "slate"],
  ])("role %s reads %s in the %s tone", (role, text, tone) => {
    const { text: shown, classes } = badge(<UserRoleBadge role={role} />);
    expect(shown).toBe(text);
    expect(classes).toContain(tone);
  });

  it.each([
    [null, "نامشخص", "slate", false],
    ["present", "حاضر", "emerald", true],
    ["out", "خارج از شیفت", "amber", true],
    ["absent", "غایب", "rose", true],
  ] as const)("presence %s reads %s", (checkedIn, text, tone, dot) => {
    const shown = badge(<UserAttendanceBadge checkedIn={checkedIn} />);
    expect([shown.text, shown.classes.includes(tone), shown.dot]).toEqual([text, true, dot]);
  });

  it("shows the status left in a neutral tone", () => {
    const shown = badge(<UserStatusBadge status="left" />);
    expect(shown.text).toBe("ترک کرده");
    expect(shown.classes).toContain("slate");
  });
});

describe("row rules and actions", () => {
  it.each([
    ["superAdmin deletes a member", "superAdmin", "me", "member", "u-4", true],
    ["nobody deletes their own row", "superAdmin", "u-4", "member", "u-4", false],
    ["without an actor id every row counts as one's own", "superAdmin", undefined, "member", "u-4", false],
    ["an empty actor id likewise", "superAdmin", "", "member", "u-4", false],
    ["an admin never deletes the owner", "admin", "me", "superAdmin", "u-2", false],
  ])("%s", (_name, actorRole, actorId, targetRole, targetId, allowed) => {
    expect(canDeleteUserRow(actorRole, actorId, targetRole, targetId)).toBe(allowed);
  });

  it("lets an admin manage members but not the owner", () => {
    expect([canManageUserRow("admin", "member"), canManageUserRow("admin", "superAdmin")]).toEqual([true, false]);
  });

  it("shows only a dash without the right to manage, even with the right to delete", () => {
    render(<UserRowActions canManage={false} canDelete deleting={false} onEdit={vi.fn()} onDelete={vi.fn()} />);
    expect(screen.getByText("—")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("holds the delete button while detaching", () => {
    render(<UserRowActions canManage canDelete deleting onEdit={vi.fn()} onDelete={vi.fn()} />);
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "حذف" }).disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "ویرایش" }).disabled).toBe(false);
  });
});

describe("list skeleton", () => {
  it.each([
    [2, 2, 2],
    [undefined, 4, 6],
  ])("with %s rows draws %i cards and %i bars, pulsing only without reduced motion", (rows, cards, bars) => {
    const { container } = render(<UsersTableSkeleton rows={rows} />);
    expect(container.querySelector("[data-skeleton=cards]")?.children).toHaveLength(cards);
    const barList = container.querySelector("[data-skeleton=rows]")!.children;
    expect(barList).toHaveLength(bars);
    expect(barList[0].className).toContain("motion-safe:animate-pulse");
  });
});
