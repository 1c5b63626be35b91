/*
 * Checks how a notification payload becomes an in-app address and what a tap does with it. The
 * first group calls the route resolver alone, which knows nothing of the app's pages. The second
 * taps through the handlers, with the page list set before each test and the page load replaced by
 * a recorder, so both the opened address and the storage at that moment can be compared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readStorage, STORAGE_KEYS } from "../core/storage";
import {
  handleNotificationTap,
  handleReminderTap,
  notificationTapAddress,
  PUSH_NOTIFICATION_TYPES,
  resolvePushRoute,
} from "./notificationRoutes";
import { setNotificationPagePaths } from "./notificationPages";

/**
 * Hoisted because the mock factory below is lifted above the imports and would otherwise run
 * before this object exists.
 */
const opened = vi.hoisted(() => ({ addresses: [] as string[], storedFirst: [] as (string | null)[] }));
vi.mock("./fullPageLoad", () => ({
  openFullPage: (address: string) => {
    // Storage is read at the moment of opening, not after the tap, which is what lets a test prove
    // the id was written before the page goes.
    opened.storedFirst.push(window.localStorage.getItem("tavena_pending_system_message_read"));
    opened.addresses.push(address);
  },
}));

beforeEach(() => {
  opened.addresses = [];
  opened.storedFirst = [];
  // The list leaves out /workspace/tasks, which the fallback test relies on. It lives in module
  // state, so it is set again for each test.
  setNotificationPagePaths(["/dashboard", "/messages/system", "/messages/view", "/messages/inbox"]);
});

describe("resolvePushRoute", () => {
  // Several of these pages, such as /support, are not in the list above: the resolver answers from
  // its table, and the check against real pages comes later, in notificationTapAddress.
  it.each([
    ["new_message", { messageId: "m-1" }, "/messages/view/?id=m-1"],
    ["announcement", {}, "/messages/system/"],
    ["ticket_reply", {}, "/support/"],
    ["new_task", {}, "/workspace/tasks/"],
    ["task_approved", {}, "/workspace/tasks/"],
    ["task_rejected", {}, "/workspace/tasks/"],
    ["task_due_soon", {}, "/workspace/tasks/"],
    ["leave_approved", {}, "/Attendance/corrections/"],
    ["leave_rejected", {}, "/Attendance/corrections/"],
    ["correction_approved", {}, "/Attendance/corrections/"],
    ["correction_rejected", {}, "/Attendance/corrections/"],
    ["attendance_admin_edit", { dateKey: "2025-03-21" }, "/Attendance/corrections/?date=2025-03-21"],
    ["attendance_check_in_reminder", {}, "/Attendance/today/"],
    ["attendance_check_out_reminder", {}, "/Attendance/today/"],
    ["attendance_break_start_reminder", {}, "/dashboard/"],
    ["attendance_break_end_reminder", {}, "/dashboard/"],
    ["new_event", { eventId: "ev 1" }, "/workspace/calendar/?eventId=ev%201"],
    ["event_start", { eventId: "ev-2" }, "/workspace/calendar/?eventId=ev-2"],
    ["join_request", {}, "/users/"],
    ["join_approved", {}, "/dashboard/"],
    ["join_rejected", {}, "/dashboard/"],
  ])("routes %s", (type, fields, expected) => {
    expect(resolvePushRoute({ type, ...fields })).toBe(expected);
  });

  it("covers every known type", () => {
    // A new type must raise this number, and it deserves a row in the table above too, since this
    // test proves a route exists but not which one.
    expect(PUSH_NOTIFICATION_TYPES).toHaveLength(21);
    // The payload carries nothing but the type, so this also shows that a missing id or day never
    // turns a known type into null.
    for (const type of PUSH_NOTIFICATION_TYPES) expect(resolvePushRoute({ type })).not.toBeNull();
  });

  // Fields that are not text read as empty and drop the query, so messageId 42 leads to the inbox.
  // In "x&id=y/../../evil" the &, = and / are encoded, which keeps the whole text inside the one
  // id value. "constructor" gives null because types are looked up in a Set, not as a property of
  // the routes object, where the inherited name would be found.
  it.each([
    ["a space in the message id", { type: "new_message", messageId: "a b" }, "/messages/view/?id=a%20b"],
    ["an empty message id", { type: "new_message", messageId: "" }, "/messages/inbox/"],
    ["a numeric message id", { type: "new_message", messageId: 42 }, "/messages/inbox/"],
    [
      "a hostile message id",
      { type: "new_message", messageId: "x&id=y/../../evil" },
      "/messages/view/?id=x%26id%3Dy%2F..%2F..%2Fevil",
    ],
    ["an edit without a day", { type: "attendance_admin_edit" }, "/Attendance/corrections/"],
    ["an event id that is not a text", { type: "new_event", eventId: 7 }, "/workspace/calendar/"],
    ["an announcement in capitals", { type: "ANNOUNCEMENT" }, null],
    ["an announcement with a trailing space", { type: "announcement " }, null],
    ["an unknown type", { type: "open_url", url: "https://evil.test" }, null],
    ["a type that is not a text", { type: 3 }, null],
    ["an inherited name", { type: "constructor" }, null],
    ["no payload", undefined, null],
  ])("%s", (_label, payload, expected) => {
    expect(resolvePushRoute(payload)).toBe(expected);
  });
});

describe("tap handling", () => {
  it("remembers the system message before the page goes, then opens the route", () => {
    handleNotificationTap({ type: "announcement", systemMessageId: "sys-02" });
    // One entry, already holding the id, means the write happened before the single page load.
    expect(opened.storedFirst).toEqual(["sys-02"]);
    expect(opened.addresses).toEqual(["/messages/system/"]);
  });

  it("opens a routed page with its encoded value", () => {
    handleNotificationTap({ type: "new_message", messageId: "m 1&x=/evil" });
    expect(opened.addresses).toEqual(["/messages/view/?id=m%201%26x%3D%2Fevil"]);
  });

  // new_task resolves to /workspace/tasks/, which is not among the pages set above, so the home
  // opens instead. The notice is still remembered, as that step does not depend on the route.
  it("opens the home for a routed page the app does not have", () => {
    handleNotificationTap({ type: "new_task", systemMessageId: "sys-08" });
    expect(opened.addresses).toEqual(["/dashboard/"]);
    expect(readStorage(STORAGE_KEYS.pendingSystemMessageRead)).toBe("sys-08");
  });

  // The first tap stores sys-01 although its type opens nothing. The second overwrites it, because
  // there is one slot and not a queue.
  it("opens nothing for an unknown type, and keeps a later id over an earlier one", () => {
    handleNotificationTap({ type: "nope", systemMessageId: "sys-01" });
    handleNotificationTap({ type: "new_message", systemMessageId: "sys-03" });
    expect(opened.addresses).toEqual(["/messages/inbox/"]);
    expect(readStorage(STORAGE_KEYS.pendingSystemMessageRead)).toBe("sys-03");
  });

  // The payload carries an id on purpose: the reminder handler must not look at it.
  it("never remembers a notice for a tapped reminder", () => {
    handleReminderTap({ type: "attendance_break_end_reminder", systemMessageId: "sys-01" });
    expect(opened.addresses).toEqual(["/dashboard/"]);
    expect(readStorage(STORAGE_KEYS.pendingSystemMessageRead)).toBeNull();
  });

  it("opens the home when no page list was handed in", async () => {
    // The page list is module state, so a fresh import starts with none and every page counts as
    // absent. The copy imported at the top keeps its own list, which the last expectation
    // confirms.
    vi.resetModules();
    const fresh = await import("./notificationRoutes");
    // A fresh module graph has not been handed the pages.
    expect(fresh.notificationTapAddress({ type: "announcement" })).toBe("/dashboard/");
    expect(notificationTapAddress({ type: "announcement" })).toBe("/messages/system/");
  });
});
