/*
 * Exercises the shift and break editors on the settings page, from opening the panel to the
 * request that saves it. Most tests first force server answers through app.hook, then start
 * captureBodies, then call openShiftPanel; that order matters because the page asks for its data
 * while it loads. Saving an existing shift can pass through a validation message or a warning
 * question before the effective-date dialog, and the PUT goes out after that dialog is confirmed.
 * The captured bodies show both what was sent and that nothing was sent.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESKTOP, SAMPLE, signIn, useApp } from "./harness";

/**
 * Goes into a RegExp unescaped in openShiftPanel, so a character with a special meaning in
 * patterns would change what is matched.
 */
const SHIFT_PANEL = "شیفت و ساعات کاری";

/**
 * Returns the array at once and the listener keeps filling it, so a test can hold it and check its
 * length later. Requests made before the call are not in it. The path must match in full:
 * "/shifts" takes /api/v1/shifts with or without a query string, but not
 * /api/v1/shifts/change-window.
 */
function captureBodies(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/v1${path}`)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function openShiftPanel(page: Page): Promise<void> {
  await signIn(page, SAMPLE.superAdmin);
  // The sign-in has to land on the dashboard before the next goto; leaving earlier could cut it
  // off.
  await page.waitForURL(/\/dashboard/, { timeout: 20_000 });
  await page.goto("/settings");
  // The pattern matches a part of the button's name, so the button may carry more text than the
  // panel title.
  await page.getByRole("button", { name: new RegExp(SHIFT_PANEL) }).click();
  await page.getByRole("heading", { name: "تعریف شیفت" }).waitFor({ timeout: 20_000 });
}

/**
 * A locator is looked up anew at each use, so it can be made before the dialog exists and used
 * again after it closes and reopens.
 */
const dateDialog = (page: Page) => page.getByRole("dialog", { name: "از چه زمانی اعمال شود؟" });

describe("shift editor on the settings page", () => {
  const app = useApp(DESKTOP);

  it("saves a first shift at once with every rule in its place", { timeout: 90_000 }, async () => {
    const { page } = app;
    // The 404 stands for a branch with no shift yet, and puts the editor into its first-time
    // state.
    await app.hook("/force", {
      method: "GET",
      path: "/shifts",
      status: 404,
      body: { message: "برای این شعبه هنوز شیفتی تعریف نشده است." },
      times: 0,
    });
    const puts = captureBodies(page, "PUT", "/shifts");
    await openShiftPanel(page);
    await page.getByText("هنوز شیفتی ثبت نشده — برنامه را تعریف و ذخیره کنید.").waitFor();
    await page.getByRole("button", { name: "ثبت شیفت" }).click();
    await page.getByText("شیفت ثبت شد").waitFor();
    // count doesn't wait, so it is read after the success message: by then the save is done and no
    // date was asked for.
    expect(await dateDialog(page).count()).toBe(0);
    expect(puts).toHaveLength(1);
    const body = puts[0] as Record<string, unknown>;
    // Keys keep the order they had in the sent JSON, and toEqual compares arrays in order, so this
    // fixes both the set of fields and their sequence. A field added to the body breaks it.
    expect(Object.keys(body)).toEqual([
      "type",
      "holiday",
      "fixedShift",
      "rotateShift",
      "overtimeCeilingMinutes",
      "nonWorkdayOvertimeCeilingMinutes",
      "gracePeriodMinutes",
      "effectiveFromMode",
    ]);
    // A partial match: fixedShift and rotateShift are left out, so their contents are not checked
    // here. With no earlier shift the mode is "now" and no date key is sent.
    expect(body).toMatchObject({
      type: "fix",
      holiday: true,
      overtimeCeilingMinutes: null,
      nonWorkdayOvertimeCeilingMinutes: null,
      gracePeriodMinutes: null,
      effectiveFromMode: "now",
    });
  });

  it(
    "takes a change during a running shift from the suggested day and asks the server at each opening",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      // The answer for a shift that is under way. Its suggested day, 2030-01-02, is the value that
      // must come back in the PUT body below.
      const window = {
        isShiftRunningNow: true,
        hasShiftStartedToday: true,
        runningUntil: "2030-01-01T13:30:00.000Z",
        suggestedEffectiveFromDateKey: "2030-01-02",
      };
      await app.hook("/force", { method: "GET", path: "/shifts/change-window", status: 200, body: window, times: 0 });
      await app.hook("/force", {
        method: "PUT",
        path: "/shifts",
        status: 200,
        body: { message: "ok", effectiveFrom: { dateKey: "2030-01-02" } },
      });
      // A GET has no body, so each entry is just null; only the number of entries counts.
      const asked = captureBodies(page, "GET", "/shifts/change-window");
      const puts = captureBodies(page, "PUT", "/shifts");
      await openShiftPanel(page);
      await page.getByRole("button", { name: "ویرایش شیفت" }).click();
      await page.getByRole("button", { name: "ذخیره تغییرات" }).click();
      const dialog = dateDialog(page);
      await dialog.getByText("الان وسط ساعات شیفت هستیم.").waitFor();
      // A running shift rules out "from this moment", so the dialog must start on the date choice
      // without a click from the user.
      expect(await dialog.getByRole("radio", { name: /از همین لحظه/ }).isDisabled()).toBe(true);
      expect(await dialog.getByRole("radio", { name: /از تاریخ مشخص/ }).isChecked()).toBe(true);
      // Cancelling and saving again opens the dialog a second time. Two captured requests then
      // prove that the first answer was not reused.
      await dialog.getByRole("button", { name: "انصراف" }).click();
      await page.getByRole("button", { name: "ذخیره تغییرات" }).click();
      await dialog.getByText("الان وسط ساعات شیفت هستیم.").waitFor();
      expect(asked).toHaveLength(2);
      await dialog.getByRole("button", { name: "تأیید و ذخیره" }).click();
      await page.getByText("شیفت بهروزرسانی شد").waitFor();
      // The date's wording is left open by the pattern; the rest of the sentence must match in
      // full.
      await page.getByText(/^از .+ اعمال میشود\. گزارش و حقوق روزهای گذشته تغییری نمیکند\.$/).waitFor();
      expect(puts).toHaveLength(1);
      expect(puts[0]).toMatchObject({ effectiveFromMode: "date", effectiveFromDateKey: "2030-01-02" });
      // The date key comes last, directly after the mode. It is the one key the "now" body of a
      // first save lacks.
      expect(Object.keys(puts[0] as object).slice(-2)).toEqual(["effectiveFromMode", "effectiveFromDateKey"]);
    },
  );

  it("keeps the editor and the dialog open when the server refuses the save", { timeout: 90_000 }, async () => {
    const { page } = app;
    // No shift is running according to this answer, yet the PUT is refused with SHIFT_RUNNING: the
    // case where a shift starts between opening the dialog and confirming it.
    await app.hook("/force", {
      method: "GET",
      path: "/shifts/change-window",
      status: 200,
      body: { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "2030-01-02" },
      times: 0,
    });
    await app.hook("/force", {
      method: "PUT",
      path: "/shifts",
      status: 409,
      body: { code: "SHIFT_RUNNING", message: "الان وسط ساعات شیفت هستیم؛ تغییر از همین لحظه ممکن نیست." },
    });
    await openShiftPanel(page);
    await page.getByRole("button", { name: "ویرایش شیفت" }).click();
    await page.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await dateDialog(page).getByRole("button", { name: "تأیید و ذخیره" }).click();
    await page.getByText("خطا در ذخیره شیفت").waitFor();
    // The server's own message has to reach the user, not just the general error title.
    await page.getByText("الان وسط ساعات شیفت هستیم؛ تغییر از همین لحظه ممکن نیست.").waitFor();
    await page.getByRole("button", { name: "باشه" }).click();
    // isVisible answers at once, so the alert must be gone from the page before the dialog's state
    // is read.
    await page.locator(".swal2-container").waitFor({ state: "detached" });
    expect(await dateDialog(page).isVisible()).toBe(true);
  });

  it("refuses overlapping rotating hours before sending anything", { timeout: 90_000 }, async () => {
    const { page } = app;
    // Both groups get the same Saturday, 09:00 to 17:00, so they overlap for the whole eight hours
    // and differ only in name. The expected message names both.
    const saturday = (name: string) => ({ name, days: [{ day: "sat", from: "09:00", to: "17:00" }] });
    await app.hook("/force", {
      method: "GET",
      path: "/shifts",
      status: 200,
      body: {
        shift: {
          type: "rotary",
          holiday: true,
          fixedShift: [],
          rotateShift: [saturday("صبح"), saturday("عصر")],
          rotationPeriodDays: 7,
        },
      },
      times: 0,
    });
    const puts = captureBodies(page, "PUT", "/shifts");
    await openShiftPanel(page);
    await page.getByRole("button", { name: "ویرایش شیفت" }).click();
    await page.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await page.getByText("اعتبارسنجی").waitFor();
    await page.getByText("تداخل ساعات در شنبه: «صبح» (09:00–17:00) با «عصر» (09:00–17:00).").waitFor();
    await page.getByRole("button", { name: "باشه" }).click();
    // Read after the validation message was shown and dismissed, so an empty list means the save
    // stopped there.
    expect(puts).toHaveLength(0);
  });

  it(
    "switches a fixed shift to rotating groups that save as they are, the second after the first",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      // No shift is forced here: the test starts from the one the demo server holds and only needs
      // it to be editable.
      await openShiftPanel(page);
      await page.getByRole("button", { name: "ویرایش شیفت" }).click();
      await page.getByRole("button", { name: /^شیفت چرخشی/ }).click();
      await page.getByRole("button", { name: "ذخیره تغییرات" }).click();
      const dialog = dateDialog(page);
      // The summary shows that switching the type alone filled in two groups with a weekly turn.
      // Reaching this dialog also means that the default hours passed the overlap check.
      await dialog.getByText("چرخشی — شیفت 1 / شیفت 2 (هر هفته)").waitFor();
      expect(await page.getByText("اعتبارسنجی").count()).toBe(0);
      // Cancelled on purpose, so the change of type is not saved.
      await dialog.getByRole("button", { name: "انصراف" }).click();
    },
  );

  it(
    "asks about schedule warnings, and a cancelled date dialog sends nothing and keeps the edits",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      // Saturday is the only working day, 06:00 to 20:00, which is 14 hours. The other six days
      // are holidays without hours, so a warning can only concern Saturday.
      const days = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"].map((day) =>
        day === "sat" ? { day, isHoliday: false, from: "06:00", to: "20:00" } : { day, isHoliday: true },
      );
      await app.hook("/force", {
        method: "GET",
        path: "/shifts",
        status: 200,
        body: {
          shift: {
            type: "fix",
            holiday: true,
            fixedShift: days,
            rotateShift: [],
            overtimeCeilingMinutes: null,
            nonWorkdayOvertimeCeilingMinutes: null,
            gracePeriodMinutes: null,
          },
        },
        times: 0,
      });
      const puts = captureBodies(page, "PUT", "/shifts");
      await openShiftPanel(page);
      await page.getByRole("button", { name: "ویرایش شیفت" }).click();
      await page.getByRole("checkbox", { name: "فعالسازی شناور" }).check();
      await page.getByRole("button", { name: "ذخیره تغییرات" }).click();
      await page.getByText("برنامهٔ شیفت را بررسی کنید").waitFor();
      const text = await page.locator(".swal2-html-container").innerText();
      // Each warning would take its own line, so one line means one warning.
      expect(text.split("\n")).toHaveLength(1);
      expect(text).toMatch(/^• شیفت شنبه در «شیفت ثابت» .+ است\.$/);
      // Accepting the warnings doesn't save yet; it leads on to the date dialog, which is then
      // cancelled.
      await page.getByRole("button", { name: "ذخیره با همین برنامه" }).click();
      await dateDialog(page).getByRole("button", { name: "انصراف" }).click();
      await dateDialog(page).waitFor({ state: "detached" });
      expect(puts).toHaveLength(0);
      // The ticked box was never saved, so finding it still ticked shows that the cancel kept the
      // edits and didn't reload the stored shift.
      expect(await page.getByRole("checkbox", { name: "فعالسازی شناور" }).isChecked()).toBe(true);
      expect(await page.getByRole("button", { name: "ذخیره تغییرات" }).isVisible()).toBe(true);
    },
  );

  it("shows a typed shift name as text in the removal question", { timeout: 90_000 }, async () => {
    const { page } = app;
    await openShiftPanel(page);
    await page.getByRole("button", { name: "ویرایش شیفت" }).click();
    await page.getByRole("button", { name: /^شیفت چرخشی/ }).click();
    await page.getByRole("button", { name: "افزودن شیفت سوم" }).click();
    // Markup typed as a name. Parsed as HTML it would become an image element and its characters
    // would vanish from the title; the wait for the literal text and the image count cover both
    // signs.
    const name = "<img src=x onerror=alert(1)>";
    await page.getByPlaceholder("شیفت 3").fill(name);
    // The exact match keeps out longer button names that start with the same word, and last()
    // picks the third group, the one just added.
    await page.getByRole("button", { name: "حذف", exact: true }).last().click();
    await page.getByText(`حذف «${name}»`).waitFor();
    expect(await page.locator(".swal2-title img").count()).toBe(0);
    await page.getByRole("button", { name: "حذف شیفت" }).click();
    expect(await page.getByPlaceholder("شیفت 3").count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("is read-only without the edit right", { timeout: 90_000 }, async () => {
    const { page } = app;
    // Only the settings answer is changed. The account is still the superAdmin, so the read-only
    // state must come from capabilities.shift.canEdit and not from the role.
    await app.hook("/force", {
      method: "GET",
      path: "/settings",
      status: 200,
      body: {
        settings: {
          branch: { _id: "b", name: "دفتر مرکزی" },
          capabilities: { shift: { canEdit: false }, location: { canEdit: false } },
        },
      },
      times: 0,
    });
    await openShiftPanel(page);
    await page.getByText("شیفت ثبتشده").waitFor();
    await page.getByText("شما این بخشها را فقط مشاهده میکنید.").waitFor();
    // The read-only notice is on screen by now, so a missing edit button is not just a page still
    // loading.
    expect(await page.getByRole("button", { name: "ویرایش شیفت" }).count()).toBe(0);
    expect(await page.getByRole("checkbox", { name: "اعمال تعطیلات رسمی" }).isDisabled()).toBe(true);
  });
});

describe("the break editor on the settings page", () => {
  const app = useApp(DESKTOP);

  it("keeps what was typed and shown through the mode switches and saves it", { timeout: 90_000 }, async () => {
    const { page } = app;
    const puts = captureBodies(page, "PUT", "/shifts");
    await openShiftPanel(page);
    await page.getByRole("button", { name: "ویرایش شیفت" }).click();
    const enable = page.getByRole("checkbox", { name: "فعالسازی استراحت" });
    // The stored shift may already have a break, and the mode may already be set; both are checked
    // first so that a click doesn't switch them off or repeat them.
    if (!(await enable.isChecked())) await enable.check();
    const starts = page.getByRole("button", { name: /^شروع استراحت/ });
    if ((await page.getByRole("button", { name: "ساعت مشخص" }).getAttribute("aria-pressed")) !== "true") {
      await page.getByRole("button", { name: "ساعت مشخص" }).click();
    }
    // Three windows are needed so that two remain after one is removed. With one at the start, the
    // loop adds two.
    while ((await starts.count()) < 3) await page.getByRole("button", { name: "افزودن بازهٔ استراحت" }).click();
    const before = await starts.allTextContents();
    // The first window (the only one with hours) goes; the two new ones stay.
    expect(before[0]).not.toBe(before[2]);
    // Since the first and third texts differ, removing the wrong window would show: from A, B, C
    // the rest must be B, C, not A, B.
    await page.getByRole("button", { name: "حذف این بازه" }).first().click();
    expect(await starts.allTextContents()).toEqual([before[1], before[2]]);

    await page.getByRole("button", { name: "زمان دلخواه" }).click();
    const custom = page.getByRole("textbox", { name: "مدت دلخواه" });
    // Typed in Persian digits, and the field must turn them into Latin ones: ۳۵ becomes 35.
    await custom.fill("۳۵");
    expect(await custom.inputValue()).toBe("35");
    // Going to fixed hours and back must lose neither side: the two windows are still there, and
    // so is the typed 35.
    await page.getByRole("button", { name: "ساعت مشخص" }).click();
    expect(await starts.allTextContents()).toEqual([before[1], before[2]]);
    await page.getByRole("button", { name: "زمان دلخواه" }).click();
    expect(await custom.inputValue()).toBe("35");
    // Choosing a preset empties the custom field, so 35 is typed again; otherwise the save below
    // would not carry it.
    await page.getByRole("button", { name: "۴۵", exact: true }).click();
    expect(await custom.inputValue()).toBe("");
    await custom.fill("۳۵");

    await page.getByRole("button", { name: "ذخیره تغییرات" }).click();
    const dialog = dateDialog(page);
    await dialog.getByRole("button", { name: "تأیید و ذخیره" }).click();
    await page.getByText("شیفت بهروزرسانی شد").waitFor();
    expect(puts).toHaveLength(1);
    // The mode showing at the time of saving decides: the body holds the flexible break with 35 as
    // a number, not the typed text.
    expect((puts[0] as { breakTime?: unknown }).breakTime).toMatchObject({ mode: "flexible", durationMinutes: 35 });
    expect(app.errors).toEqual([]);
  });
});
