import { describe, expect, it } from "vitest";
import * as roles from "./roles";
import { ROLE_LABELS, ROLES, canDeleteUser, canManageUser, canSetUserPlan, isRole, type Role } from "./roles";

type SinglePredicate = (role: roles.RoleInput) => boolean;

const SINGLE_ROLE_PREDICATES = Object.entries(roles).filter(
  ([name, value]) =>
    /^(is|can)[A-Z]/.test(name) && name !== "isRole" && typeof value === "function" && value.length === 1,
) as [string, SinglePredicate][];

const UNKNOWN_ROLES = [undefined, null, "", "Owner", "superadmin", "guest", "toString"];

function passingRoles(predicate: SinglePredicate): Role[] {
  return ROLES.filter((role) => predicate(role));
}

describe("single-role predicates", () => {
  it("covers every gate the screens ask about", () => {
    expect(SINGLE_ROLE_PREDICATES.map(([name]) => name).sort()).toEqual(
      [
        "isOwner",
        "canPatchOwnPlan",
        "canAccessSuperAdmin",
        "canAccessUsers",
        "canViewOrganizationAttendanceReport",
        "canViewOtherUserAttendance",
        "canEditMemberAttendance",
        "canReviewAttendanceCorrections",
        "canReviewAttendanceRisk",
        "canConfigureAttendanceReminders",
        "canViewProfileOrganizationSection",
        "canEditOrganizationName",
        "canAssignTasksToOthers",
        "canApproveTasks",
        "canChangeTaskAssignee",
        "canDeleteTask",
        "canSendGroupMessage",
        "canSendMessagePushNotification",
      ].sort(),
    );
  });

  it.each(SINGLE_ROLE_PREDICATES)("%s refuses a missing or unknown role", (_name, predicate) => {
    for (const role of UNKNOWN_ROLES) expect(predicate(role), String(role)).toBe(false);
  });

  it.each([
    ["isOwner", ["owner"]],
    ["canPatchOwnPlan", ["superAdmin"]],
    ["canReviewAttendanceRisk", ["superAdmin"]],
    ["canAccessSuperAdmin", ["superAdmin"]],
    ["canEditOrganizationName", ["superAdmin"]],
    ["canAccessUsers", ["superAdmin", "admin"]],
    ["canReviewAttendanceCorrections", ["superAdmin", "admin"]],
    ["canSendMessagePushNotification", ["superAdmin", "admin"]],
    ["canConfigureAttendanceReminders", ["superAdmin", "admin", "member"]],
  ])("%s passes exactly %j", (name, expected) => {
    const predicate = SINGLE_ROLE_PREDICATES.find(([candidate]) => candidate === name)![1];
    expect(passingRoles(predicate)).toEqual(expected);
  });

  it("never lets a member or platform staff manage an organisation", () => {
    for (const [name, predicate] of SINGLE_ROLE_PREDICATES) {
      if (name === "isOwner") continue;
      // A member's own reminders are the member's, not the organisation's.
      if (name !== "canConfigureAttendanceReminders") expect(predicate("member"), name).toBe(false);
      expect(predicate("owner"), name).toBe(false);
      expect(predicate("superAdmin"), name).toBe(true);
    }
  });
});

describe("actor and target predicates", () => {
  it.each([
    ["owner", ["superAdmin", "admin", "member"]],
    ["superAdmin", ["admin", "member"]],
    ["admin", ["member"]],
    ["member", []],
  ] as const)("%s manages %j", (actor, targets) => {
    expect(ROLES.filter((target) => canManageUser(actor, target))).toEqual(targets);
    expect(ROLES.filter((target) => canDeleteUser(actor, target, false))).toEqual(targets);
  });

  it("never deletes the user's own row", () => {
    for (const actor of ROLES) for (const target of ROLES) expect(canDeleteUser(actor, target, true)).toBe(false);
  });

  it("lets only platform staff set an organisation owner's plan", () => {
    const pairs = ROLES.flatMap((actor) => ROLES.map((target) => [actor, target] as const));
    expect(pairs.filter(([actor, target]) => canSetUserPlan(actor, target))).toEqual([["owner", "superAdmin"]]);
  });

  it.each([
    [undefined, "member"],
    ["admin", undefined],
    [null, null],
    ["admin", "guest"],
    ["boss", "member"],
  ])("refuses actor %j with target %j", (actor, target) => {
    expect(canManageUser(actor, target)).toBe(false);
    expect(canDeleteUser(actor, target, false)).toBe(false);
    expect(canSetUserPlan(actor, target)).toBe(false);
  });
});

describe("role texts", () => {
  it("labels every role and recognises only real roles", () => {
    expect(ROLE_LABELS).toEqual({ owner: "پشتیبان", superAdmin: "مالک", admin: "مدیر", member: "عضو" });
    expect(ROLES.every(isRole)).toBe(true);
    expect(UNKNOWN_ROLES.some(isRole)).toBe(false);
    expect(isRole(7)).toBe(false);
  });
});
