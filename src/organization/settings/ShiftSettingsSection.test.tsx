/*
 * Runs the shift settings section against a mocked HTTP server and a query client, with the
 * session replaced by a signed-in stub. The cases follow the section from loading through viewing
 * and editing to the dialog that asks for the start date. They pin down when a refetched document
 * may replace what is on screen, how a missing shift differs from a failed load, and what
 * read-only mode leaves out. Each test registers its own handlers before it renders, because the
 * section requests the shift on mount.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { ShiftSettingsSection } from "./ShiftSettingsSection";
import { organizationKeys } from "../keys";

/**
 * Vitest lifts vi.mock above the other statements, so a value its factory uses has to be created
 * through vi.hoisted to exist in time.
 */
const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
// Passing a function instead of the object lets the mocked hooks read whatever auth.current holds
// at the time of the call.
vi.mock("../../session", async () => (await import("../../test/session")).sessionHooksFrom(() => auth.current));

const server = setupApiServer();
const queries = setupQueryHarness();

/**
 * Builds seven days from Saturday on with equal hours, except Friday, which is a holiday and has
 * no hours. This gives the six working days expected in a summary further down.
 */
const week = (from: string, to: string) =>
  ["sat", "sun", "mon", "tue", "wed", "thu", "fri"].map((day) =>
    day === "fri" ? { day, isHoliday: true } : { day, isHoliday: false, from, to },
  );
/**
 * Mirrors the server's format, which says "fix" where the settings model says "fixed".
 */
const documentOf = (from: string, to: string) => ({
  type: "fix",
  holiday: true,
  fixedShift: week(from, to),
  rotateShift: [],
  gracePeriodMinutes: null,
});

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true };
});

describe("ShiftSettingsSection", () => {
  it("keeps the edits when a refetch brings another save, and reloads the stored shift on request", async () => {
    // Declared with let because the handler reads the variable on each request; assigning a new
    // document later changes what the next fetch returns.
    let stored = documentOf("08:00", "16:00");
    server.use(http.get(apiUrl("/shifts"), () => HttpResponse.json({ shift: stored })));
    render(<ShiftSettingsSection />, { wrapper: queries.wrapper });
    await screen.findByText("شیفت ثبتشده");
    expect(screen.getByText("شنبه: 08:00 - 16:00")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "ویرایش شیفت" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "فعالسازی شناور" }));
    // The stored grace period is null, so the 15 is the value the form fills in when floating time
    // is switched on.
    expect(screen.getByRole("combobox", { name: "حداکثر تأخیر قابل جبران" })).toHaveProperty("value", "15");

    stored = documentOf("07:00", "15:00");
    // Awaiting the refetch inside act lets the resulting React updates settle before the
    // assertions.
    await act(() => queries.client.refetchQueries({ queryKey: organizationKeys.shifts.branch }));
    await screen.findByText("شیفت این شعبه در سرور تغییر کرده است.");
    // The box was ticked locally and is not part of either stored document, so finding it still
    // checked shows that the refetch did not overwrite the form.
    expect(screen.getByRole("checkbox", { name: "فعالسازی شناور" })).toHaveProperty("checked", true);

    fireEvent.click(screen.getByRole("button", { name: "بارگذاری شیفت ذخیرهشده" }));
    await screen.findByText("شنبه: 07:00 - 15:00");
    expect(screen.queryByText("شیفت این شعبه در سرور تغییر کرده است.")).toBeNull();
    // Loading the stored shift also leaves edit mode, which is why the edit button is back.
    expect(screen.getByRole("button", { name: "ویرایش شیفت" })).toBeTruthy();
  });

  // Counterpart to the case above: with no edits to protect, new hours replace the old ones
  // without a notice.
  it("follows a refetched document at once while only viewing", async () => {
    let stored = documentOf("08:00", "16:00");
    server.use(http.get(apiUrl("/shifts"), () => HttpResponse.json({ shift: stored })));
    render(<ShiftSettingsSection />, { wrapper: queries.wrapper });
    await screen.findByText("شنبه: 08:00 - 16:00");
    stored = documentOf("10:00", "18:00");
    await act(() => queries.client.refetchQueries({ queryKey: organizationKeys.shifts.branch }));
    await screen.findByText("شنبه: 10:00 - 18:00");
  });

  // A 404 counts as "no shift yet" and not as an error. The editor therefore opens at once, and
  // there is no cancel button while nothing is stored.
  it("opens a branch without a shift in edit mode, and read-only shows only the state", async () => {
    server.use(http.get(apiUrl("/shifts"), () => HttpResponse.json({ message: "نیست" }, { status: 404 })));
    const { unmount } = render(<ShiftSettingsSection />, { wrapper: queries.wrapper });
    await screen.findByRole("button", { name: "ثبت شیفت" });
    expect(screen.queryByRole("button", { name: "انصراف" })).toBeNull();
    expect(screen.getByRole("checkbox", { name: "فعالسازی شناور" })).toHaveProperty("checked", false);
    // The first tree has to go before the second render, or its buttons would still be found by
    // the read-only checks.
    unmount();

    render(<ShiftSettingsSection readOnly />, { wrapper: queries.wrapper });
    await screen.findByText("ثبت نشده");
    expect(screen.getByRole("checkbox", { name: "اعمال تعطیلات رسمی" })).toHaveProperty("disabled", true);
    // Without a name filter this covers the whole section: read-only mode may not render a single
    // button.
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The first group takes over the fixed hours and the second begins where it ends: 08:00 to 16:00
  // is eight hours, so the next group runs from 16:00 to 00:00 on the following day.
  it("switches a fixed shift to rotating groups that save at once, the first on the fixed hours", async () => {
    server.use(
      http.get(apiUrl("/shifts"), () => HttpResponse.json({ shift: documentOf("08:00", "16:00") })),
      http.get(apiUrl("/shifts/change-window"), () =>
        HttpResponse.json({
          isShiftRunningNow: false,
          hasShiftStartedToday: false,
          suggestedEffectiveFromDateKey: "2027-01-02",
        }),
      ),
    );
    render(<ShiftSettingsSection />, { wrapper: queries.wrapper });
    fireEvent.click(await screen.findByRole("button", { name: "ویرایش شیفت" }));
    fireEvent.click(screen.getByText("شیفت چرخشی"));
    expect(screen.getByText("08:00 - 16:00")).toBeTruthy();
    expect(screen.getByText("16:00 - 00:00 (فردا)")).toBeTruthy();
    // Saving straight after the switch shows that the prefilled groups are already valid; the
    // section answers with the start date dialog.
    fireEvent.click(screen.getByRole("button", { name: "ذخیره تغییرات" }));
    const dialog = await screen.findByRole("dialog", { name: "از چه زمانی اعمال شود؟" });
    // The dialog shows a spinner until the change window arrives, so the first lookup has to wait,
    // while the next can read at once. The text counts 6 working days because Friday is off.
    expect(await within(dialog).findByText("ثابت — 6 روز کاری، 08:00 تا 16:00")).toBeTruthy();
    expect(within(dialog).getByText("چرخشی — شیفت 1 / شیفت 2 (هر هفته)")).toBeTruthy();
  });

  // Uses 503 to separate a real failure from the 404 case: the alert has to carry the server's own
  // message, word for word.
  it("shows the failure of a load that is not a 404", async () => {
    server.use(
      http.get(apiUrl("/shifts"), () => HttpResponse.json({ message: "سرور در دسترس نیست." }, { status: 503 })),
    );
    render(<ShiftSettingsSection />, { wrapper: queries.wrapper });
    expect((await screen.findByRole("alert")).textContent).toBe("سرور در دسترس نیست.");
  });
});
