/*
 * Pins the pure slot rules: which slots a role gets, which one a path selects, how long a touched
 * slot leads, and the sizes the bar is drawn with. Every case passes plain values, so nothing is
 * rendered or measured in a DOM.
 */
import { describe, expect, it } from "vitest";
import {
  buildBottomNavSlots,
  findRouteSlot,
  measureBottomNavReserve,
  measureSlotWidth,
  resolveBumpShape,
  resolveDisplayedSlot,
} from "./slots";

/**
 * Holds the report page of both roles, so either role gets the full row of slots.
 */
const EVERY_SLOT_PAGE = new Set(["/profile", "/settings", "/dashboard", "/Attendance/daily", "/Attendance/today"]);

describe("bottom-nav slots", () => {
  it.each([
    ["superAdmin", "گزارش روزانه", "/Attendance/daily"],
    ["member", "عملکرد روزانه", "/Attendance/today"],
  ])("the report slot of a %s", (role, label, route) => {
    const report = buildBottomNavSlots(role, EVERY_SLOT_PAGE).find((slot) => slot.key === "report");
    expect(report).toMatchObject({ label, route });
  });

  it("leaves out slots without their page and keeps more", () => {
    expect(buildBottomNavSlots("member", new Set(["/dashboard"])).map((slot) => slot.label)).toEqual(["خانه", "بیشتر"]);
    expect(buildBottomNavSlots("member", new Set()).map((slot) => slot.key)).toEqual(["more"]);
    expect(buildBottomNavSlots("member", EVERY_SLOT_PAGE)).toHaveLength(5);
  });

  // A route matches whole path segments: "/dashboards" shares the letters of "/dashboard" but has
  // no "/" after them, so it selects nothing.
  it.each([
    ["/dashboard/analytics", "home"],
    ["/dashboard/", "home"],
    ["/profile", "profile"],
    ["/settings/branches", "settings"],
    ["/users", null],
    ["/dashboards", null],
  ])("%s → %s", (path, expected) => {
    expect(findRouteSlot(buildBottomNavSlots("member", EVERY_SLOT_PAGE), path)).toBe(expected);
  });

  it("shows a touched slot until the path moves on, then the route's", () => {
    const pending = { key: "home" as const, path: "/profile" };
    expect(resolveDisplayedSlot(pending, "/profile", "profile")).toBe("home");
    expect(resolveDisplayedSlot(pending, "/dashboard", "home")).toBe("home");
    // The case that proves the touch is dropped: the path has moved on, and a route without a slot
    // shows none rather than the touched "home".
    expect(resolveDisplayedSlot(pending, "/users", null)).toBeNull();
    expect(resolveDisplayedSlot(null, "/profile", "profile")).toBe("profile");
  });

  // With five slots, 360 px gives 72 each, and half of that, 36, is under the limit of 68, so the
  // first slot takes the edge shape. At 700 px half a slot is 70 and the bump fits centred.
  it.each([
    [360, 0, "edge"],
    [360, 1, "centred"],
    [360, 3, "centred"],
    [700, 0, "centred"],
    [700, 2, "centred"],
  ])("a bar %s px wide draws slot %s with the %s bump", (barWidth, slot, shape) => {
    expect(resolveBumpShape(slot, measureSlotWidth(barWidth, 5))).toBe(shape);
  });

  it("measures the slot width and the bar's reserve", () => {
    expect(measureSlotWidth(360, 5)).toBe(72);
    expect(measureSlotWidth(366, 2)).toBe(183);
    // 844 - 756.4 + 24 = 111.6, rounded to 112. The next case comes to -32 and is held at 0, and a
    // bar without height reserves nothing wherever its top is.
    expect(measureBottomNavReserve(844, 756.4, 64)).toBe(112);
    expect(measureBottomNavReserve(844, 900, 64)).toBe(0);
    expect(measureBottomNavReserve(844, 756, 0)).toBe(0);
  });
});
