/*
 * Checks the menu rules against the real NAV_ITEMS table, so a change to an entry, its label or
 * its order shows up here. Filtering is compared as text outlines per role and platform, first
 * with a full set of pages and then with /dashboard alone. The later groups feed the result of
 * resolveActiveNav into expandedGroupLabels, the same path the shell takes, with toggleOpenedGroup
 * standing for the user's taps.
 */
import { describe, expect, it } from "vitest";
import { expandedGroupLabels, filterNavItems, resolveActiveNav, type MenuFilterContext } from "./menuRules";
import { toggleOpenedGroup } from "./openedGroups";
import { isNavGroup, NAV_ITEMS, type NavItem } from "./navItems";

/**
 * Also lists pages without a menu entry, such as /messages/compose, so the full-menu cases show
 * that a built page alone adds nothing to the menu.
 */
const SHELL_PAGES = [
  "/dashboard",
  "/dashboard/analytics",
  "/dashboard/plans",
  "/Attendance/today",
  "/Attendance/daily",
  "/Attendance/lists",
  "/Attendance/logs",
  "/Attendance/reports",
  "/Attendance/reports/users",
  "/Attendance/corrections",
  "/Attendance/risk",
  "/Attendance/site-reviews",
  "/users",
  "/profile",
  "/settings",
  "/settings/branches",
  "/settings/sms",
  "/messages/inbox",
  "/messages/new",
  "/messages/compose",
  "/messages/view",
  "/messages/system",
  "/messages/system/view",
  "/support",
  "/workspace",
  "/workspace/tasks",
  "/workspace/tasks/user",
  "/workspace/calendar",
  "/reports/tasks",
  "/reports/tasks/user",
  "/payroll",
  "/payroll/user",
  "/plans",
  "/payment/history",
  "/owner/stats",
];
const EVERY_PAGE = new Set(SHELL_PAGES);
const DASHBOARD_ONLY = new Set(["/dashboard"]);

/** The menu as labels: a leaf by its label, a group as "label: child, child". */
function outline(items: readonly NavItem[]): string[] {
  return items.map((item) =>
    isNavGroup(item) ? `${item.label}: ${item.children.map((child) => child.label).join(", ")}` : item.label,
  );
}

/**
 * Fixes a signed-in, known user, leaving role, pages and platform as the only variables. Cases
 * that need another session state build their own context.
 */
function menuFor(role: string, builtPaths: ReadonlySet<string>, isNative = false): string[] {
  const ctx: MenuFilterContext = { role, isSignedIn: true, hasUser: true, isNative, builtPaths };
  return outline(filterNavItems(NAV_ITEMS, ctx));
}

/**
 * Shared by the browser and phone rows, which must give the same menu. Of the six attendance
 * children, a member keeps two: the others need the organisation report right or the organisation
 * owner.
 */
const MEMBER_MENU = [
  "داشبورد",
  "ترددها: عملکرد روزانه, گزارش کلی",
  "درخواستها",
  "میزکار: وظایف, تقویم کاری",
  "پیامها: پیام جدید, پیامهای شخصی, پیامهای سیستمی",
  "تنظیمات: عمومی",
  "پشتیبانی",
  "حساب کاربری",
];

describe("filterNavItems with every page built", () => {
  // The "owner" rows hold just two leaves because that role skips groups entirely and keeps a leaf
  // only if it is marked ownerOnly or ownerAllowed. For "superAdmin", the phone app drops two
  // entries: the SMS child, matched by its path, and the plans leaf, through hideOnNative.
  it.each([
    ["owner", false, ["کنسول پلتفرم", "حساب کاربری"]],
    ["owner", true, ["کنسول پلتفرم", "حساب کاربری"]],
    [
      "superAdmin",
      false,
      [
        "داشبورد",
        "مدیریت کارکنان",
        "حقوق و دستمزد",
        "ترددها: گزارش روزانه, گزارش سازمان, ترددهای مشکوک, بررسی ترددهای دو شعبه",
        "درخواستها",
        "میزکار: وظایف, گزارش وظایف, تقویم کاری",
        "پیامها: پیام جدید, پیامهای شخصی, پیامهای سیستمی",
        "تنظیمات: عمومی, شعب, پیامک",
        "اشتراک",
        "پشتیبانی",
        "حساب کاربری",
      ],
    ],
    [
      "superAdmin",
      true,
      [
        "داشبورد",
        "مدیریت کارکنان",
        "حقوق و دستمزد",
        "ترددها: گزارش روزانه, گزارش سازمان, ترددهای مشکوک, بررسی ترددهای دو شعبه",
        "درخواستها",
        "میزکار: وظایف, گزارش وظایف, تقویم کاری",
        "پیامها: پیام جدید, پیامهای شخصی, پیامهای سیستمی",
        "تنظیمات: عمومی, شعب",
        "پشتیبانی",
        "حساب کاربری",
      ],
    ],
    [
      "admin",
      false,
      [
        "داشبورد",
        "مدیریت کارکنان",
        "ترددها: عملکرد روزانه, گزارش کلی, گزارش روزانه, گزارش سازمان",
        "درخواستها",
        "میزکار: وظایف, تقویم کاری",
        "پیامها: پیام جدید, پیامهای شخصی, پیامهای سیستمی",
        "تنظیمات: عمومی",
        "پشتیبانی",
        "حساب کاربری",
      ],
    ],
    // A member's menu has nothing the phone app leaves out.
    ["member", false, MEMBER_MENU],
    ["member", true, MEMBER_MENU],
  ])("%s (phone app %s)", (role, isNative, expected) => {
    expect(menuFor(role, EVERY_PAGE, isNative)).toEqual(expected);
  });

  it("shows the SMS child as coming soon in a browser", () => {
    const settings = filterNavItems(NAV_ITEMS, {
      role: "superAdmin",
      isSignedIn: true,
      hasUser: true,
      isNative: false,
      builtPaths: EVERY_PAGE,
    }).find((item) => isNavGroup(item) && item.label === "تنظیمات");
    // A missing group or child gives undefined or false, not true, so this also proves the entry
    // is present. The flag only marks the child; filtering does not look at it.
    expect(
      settings && isNavGroup(settings) && settings.children.find((child) => child.href === "/settings/sms")?.comingSoon,
    ).toBe(true);
  });

  it("gives an organisation owner's entries only to a signed-in, known user", () => {
    // Signed in but without a user object: the role alone must not unlock superAdminOnly entries.
    const ctx: MenuFilterContext = {
      role: "superAdmin",
      isSignedIn: true,
      hasUser: false,
      isNative: false,
      builtPaths: EVERY_PAGE,
    };
    expect(outline(filterNavItems(NAV_ITEMS, ctx))).not.toContain("حقوق و دستمزد");
  });
});

describe("filterNavItems with only /dashboard built", () => {
  // Here the page check removes what the roles would allow. "owner" ends up empty because
  // /dashboard carries neither owner flag and the two leaves it could keep have no page.
  it.each([
    ["owner", false, []],
    ["superAdmin", false, ["داشبورد"]],
    ["superAdmin", true, ["داشبورد"]],
    ["admin", false, ["داشبورد"]],
    ["member", false, ["داشبورد"]],
    ["member", true, ["داشبورد"]],
  ])("%s (phone app %s)", (role, isNative, expected) => {
    expect(menuFor(role, DASHBOARD_ONLY, isNative)).toEqual(expected);
  });

  it("keeps a group for the one child whose page exists", () => {
    // The group survives with one child, and its label stays the same.
    expect(menuFor("member", new Set(["/dashboard", "/Attendance/logs"]))).toEqual(["داشبورد", "ترددها: گزارش کلی"]);
  });
});

describe("resolveActiveNav", () => {
  // Columns are the path, the active group's label, the href of its active child, and the active
  // leaves. A deeper path activates its parent entry, as /messages/system/view does
  // /messages/system. "/profiles" matches nothing, because a prefix counts only when followed by a
  // slash, and "/profile/" shows that a trailing slash is ignored.
  it.each([
    ["/messages/system/view", "پیامها", "/messages/system", []],
    ["/Attendance/reports/users", "ترددها", "/Attendance/reports", []],
    ["/profile/", null, null, ["/profile"]],
    ["/dashboard/analytics", null, null, ["/dashboard"]],
    ["/profiles", null, null, []],
  ])("%s", (path, group, child, leaves) => {
    const active = resolveActiveNav(NAV_ITEMS, path);
    expect([...active.leafHrefs]).toEqual(leaves);
    // With a group expected, compares its child's href; otherwise the map must be empty, so that a
    // leaf match opens no group.
    expect(group ? active.groupChild.get(group) : active.groupChild.size).toBe(group ? child : 0);
  });
});

describe("group expansion", () => {
  it("keeps the group of the current page open whatever the user taps", () => {
    const active = resolveActiveNav(NAV_ITEMS, "/workspace/tasks");
    let opened: ReadonlySet<string> = new Set();
    // The first tap adds the label and the second removes it, yet the result is the same both
    // times: the current page's group is merged in regardless, and the set drops the duplicate.
    opened = toggleOpenedGroup(opened, "میزکار");
    expect([...expandedGroupLabels(opened, active)]).toEqual(["میزکار"]);
    opened = toggleOpenedGroup(opened, "میزکار");
    expect([...expandedGroupLabels(opened, active)]).toEqual(["میزکار"]);
  });

  it("opens and closes a group outside the current page", () => {
    // /dashboard is a leaf, so no group is held open and the taps alone decide.
    const active = resolveActiveNav(NAV_ITEMS, "/dashboard");
    const opened = toggleOpenedGroup(new Set(), "پیامها");
    expect([...expandedGroupLabels(opened, active)]).toEqual(["پیامها"]);
    // Toggling returns a new set, so "opened" itself still holds the label here.
    expect([...expandedGroupLabels(toggleOpenedGroup(opened, "پیامها"), active)]).toEqual([]);
  });
});
