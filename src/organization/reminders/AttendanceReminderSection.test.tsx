/*
 * Drives the rendered reminder section against a fake phone. The mocks read one shared, mutable
 * phone object at call time, so a test sets the platform, permissions and dialog answer, clicks a
 * switch, and then checks the switch, the dialogs shown and the settings screens opened. Returning
 * from the system settings is simulated by calling the captured app-state listener with a new
 * status. Profile and shift data are fixed, and saving does nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";

const SAVED = {
  checkIn: { enabled: false, time: "07:45" },
  checkOut: { enabled: false, time: "16:45" },
  breakStart: { enabled: false },
  breakEnd: { enabled: false },
};

/**
 * Hoisted together with the vi.mock calls so their factories can refer to it. status and answer
 * are inputs the tests set; dialogs and opened record what the section did, in order.
 */
const phone = vi.hoisted(() => ({
  native: true,
  status: null as null | { notifications: boolean; exactAlarm: boolean; scheduled: { at: number }[] },
  appState: null as null | ((active: boolean) => void),
  answer: { isConfirmed: true },
  dialogs: [] as { title?: string; text?: string }[],
  opened: [] as string[],
}));

vi.mock("../../native/platform", async (original) => ({
  ...(await original<object>()),
  // Read on each call, so a test can change the platform after the module has been loaded.
  isNativeApp: () => phone.native,
}));
vi.mock("../../native/app", () => ({
  // Hands the section's listener to the tests and clears it on removal, so after unmounting,
  // comeBack has nothing left to call.
  addAppStateListener: (listener: (active: boolean) => void) => {
    phone.appState = listener;
    return Promise.resolve(() => {
      phone.appState = null;
    });
  },
}));
vi.mock("../../messaging", () => ({
  getAttendanceReminderDeviceStatus: () => Promise.resolve(phone.status),
  openNotificationSettings: () => {
    phone.opened.push("notifications");
    return Promise.resolve();
  },
  openExactAlarmSettings: () => {
    phone.opened.push("exactAlarm");
    return Promise.resolve();
  },
}));
vi.mock("../../core/feedback", async (original) => ({
  ...(await original<object>()),
  // Every dialog gets the same answer, the one held in phone.answer when it is shown.
  fireSwal: (options: { title?: string; text?: string }) => {
    phone.dialogs.push({ title: options.title, text: options.text });
    return Promise.resolve(phone.answer);
  },
}));
vi.mock("../queries", () => ({
  // A single flexible break: the break group is shown, but without the row for the start of a
  // break.
  useOrganizationShift: () => ({ data: { breakTime: { mode: "flexible", count: 1, durationMinutes: 30 } } }),
}));
vi.mock("../../session", async () => ({
  DEFAULT_ATTENDANCE_REMINDERS: SAVED,
  // The same SAVED object is returned on every render. The section compares records by identity,
  // so a fresh copy each time would wipe the edits under test.
  useProfile: () => ({ isPending: false, data: { attendanceReminders: SAVED } }),
  useUpdateAttendanceReminders: () => ({ isPending: false, mutate: vi.fn() }),
}));

/**
 * Loaded only here because the session mock's factory reads SAVED; a static import would run that
 * factory before the constant is initialised.
 */
const { AttendanceReminderSection } = await import("./AttendanceReminderSection");

beforeEach(() => {
  phone.native = true;
  phone.status = { notifications: true, exactAlarm: true, scheduled: [] };
  phone.appState = null;
  phone.answer = { isConfirmed: true };
  phone.dialogs = [];
  phone.opened = [];
});
afterEach(cleanup);

/**
 * Opens both groups by their headers, then lets the first status read and the listener
 * registration settle, so that comeBack finds a listener.
 */
async function renderSection() {
  render(<AttendanceReminderSection />);
  fireEvent.click(screen.getByRole("button", { name: /یادآوری تردد/ }));
  fireEvent.click(screen.getByRole("button", { name: /یادآوری استراحت/ }));
  await act(async () => undefined);
}

const switchOf = (key: string) => document.getElementById(`attendance-reminder-${key}`)!;
const isOn = (key: string) => switchOf(key).getAttribute("aria-checked") === "true";

/**
 * The status must be set before the listener fires, because the section reads it in response. The
 * extra tick gives that read time to finish inside act.
 */
async function comeBack(status: typeof phone.status) {
  phone.status = status;
  await act(async () => {
    phone.appState?.(true);
    await Promise.resolve();
  });
}

describe("switching a reminder on", () => {
  // Columns are the platform, the phone's status, whether the switch ends up on, and the title of
  // the expected dialog. With both permissions missing, the one for notifications is asked for
  // first.
  it.each([
    ["in a browser", false, null, true, null],
    ["in the app with both permissions", true, { notifications: true, exactAlarm: true, scheduled: [] }, true, null],
    [
      "in the app without exact alarms",
      true,
      { notifications: true, exactAlarm: false, scheduled: [] },
      false,
      "اجازهٔ هشدارها و یادآوریها",
    ],
    [
      "in the app without either",
      true,
      { notifications: false, exactAlarm: false, scheduled: [] },
      false,
      "اجازهٔ نمایش اعلان",
    ],
  ] as const)("%s", async (_case, native, status, on, dialogTitle) => {
    phone.native = native;
    // The table is declared as const, which makes its lists readonly; a new list fits the mutable
    // type of phone.status.
    phone.status = status ? { ...status, scheduled: [] } : null;
    await renderSection();
    fireEvent.click(switchOf("checkIn"));
    await waitFor(() => expect(isOn("checkIn")).toBe(on));
    if (dialogTitle) await waitFor(() => expect(phone.dialogs.at(-1)?.title).toBe(dialogTitle));
    else expect(phone.dialogs).toEqual([]);
    // Only the row lacking both permissions gets here, and its text must end by saying that both
    // are needed.
    if (status && !status.notifications)
      expect(phone.dialogs[0].text).toMatch(/\(برای فعال شدن یادآوری، هر دو اجازهٔ اعلان و هشدار دقیق لازم است\.\)$/);
  });

  it("switches the waiting reminder on when the app comes back with the permission given", async () => {
    phone.status = { notifications: true, exactAlarm: false, scheduled: [] };
    await renderSection();
    fireEvent.click(switchOf("checkIn"));
    await waitFor(() => expect(phone.opened).toEqual(["exactAlarm"]));
    await comeBack({ notifications: true, exactAlarm: false, scheduled: [] });
    expect(isOn("checkIn")).toBe(false);
    // One dialog came from the click and the second from returning without the permission: the
    // reminder was still waiting, so the section asked again.
    expect(phone.dialogs).toHaveLength(2);
    await comeBack({ notifications: true, exactAlarm: true, scheduled: [] });
    await waitFor(() => expect(isOn("checkIn")).toBe(true));
  });

  it("forgets a cancelled reminder, and only the last one switched on waits", async () => {
    phone.status = { notifications: false, exactAlarm: true, scheduled: [] };
    phone.answer = { isConfirmed: false };
    await renderSection();
    fireEvent.click(switchOf("checkIn"));
    await waitFor(() => expect(phone.dialogs).toHaveLength(1));
    // Cancelling the dialog cleared the waiting key, so having every permission now switches
    // nothing on.
    await comeBack({ notifications: true, exactAlarm: true, scheduled: [] });
    expect(isOn("checkIn")).toBe(false);

    phone.status = { notifications: false, exactAlarm: true, scheduled: [] };
    phone.answer = { isConfirmed: true };
    fireEvent.click(switchOf("checkIn"));
    fireEvent.click(switchOf("breakEnd"));
    // The cancelled attempt left one dialog and the two clicks add one each. There is a single
    // waiting slot, so breakEnd has replaced checkIn by the time the phone grants the permission.
    await waitFor(() => expect(phone.dialogs).toHaveLength(3));
    await comeBack({ notifications: true, exactAlarm: true, scheduled: [] });
    await waitFor(() => expect(isOn("breakEnd")).toBe(true));
    expect(isOn("checkIn")).toBe(false);
  });

  it("hides the break start row when every break is flexible and enables saving only while edited", async () => {
    phone.native = false;
    await renderSection();
    expect(document.getElementById("attendance-reminder-breakStart")).toBeNull();
    const save = screen.getByRole("button", { name: "ذخیره تنظیمات" });
    expect(save.hasAttribute("disabled")).toBe(true);
    fireEvent.click(switchOf("checkOut"));
    await waitFor(() => expect(save.hasAttribute("disabled")).toBe(false));
    // Switching back restores the saved values, and the section compares by value, so there is
    // again nothing to save.
    fireEvent.click(switchOf("checkOut"));
    await waitFor(() => expect(save.hasAttribute("disabled")).toBe(true));
  });
});
