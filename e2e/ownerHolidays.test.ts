/*
 * Checks the owner's page of official holidays, from choosing a year through importing it to
 * saving a single day. A request listener records the years read and the bodies saved, and the
 * test compares these lists with what was typed. The steps build on one another: the import uses
 * the year typed before it, and the day is added after the import.
 */
import { describe, expect, it } from "vitest";
import { DESKTOP, SAMPLE, settle, signInByApi, useApp } from "./harness";

describe("owner official holidays", () => {
  const app = useApp(DESKTOP);

  it("applies only a whole year, imports it after the dialog, and saves a working day without titles", async () => {
    const { page } = app;
    const years: string[] = [];
    const saves: unknown[] = [];
    // Attached before sign-in so that the page's first read is recorded too.
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname !== "/api/v1/owner/holidays") return;
      if (request.method() === "GET") years.push(url.searchParams.get("year") ?? "");
      if (request.method() === "PUT") saves.push(request.postDataJSON());
    });
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/holidays");
    await page.getByRole("heading", { name: "تعطیلات رسمی", level: 1 }).waitFor();
    await page.getByRole("cell", { name: "تقویم آفلاین" }).first().waitFor();
    await page.getByText("هنوز دریافت نشده — فعلاً تقویم آفلاین مرجع است").waitFor();
    // Marks where the opening reads end, so later ones can be checked apart from them.
    const opening = years.length;

    const field = page.getByLabel("سال شمسی");
    const importButton = page.getByRole("button", { name: "دریافت تعطیلات" });
    await field.fill("");
    expect(await importButton.isDisabled()).toBe(true);
    // Keys are sent one by one, so the field passes through 1, 14 and 140, and none of these may
    // count as a year.
    await field.pressSequentially("140");
    expect(await importButton.isDisabled()).toBe(true);
    // Not a year: the page says so and keeps no row of the year shown before.
    await page.getByText("سال را با چهار رقم، از ۱۳۰۰ تا ۱۵۰۰، وارد کنید.").waitFor();
    expect(await page.getByRole("cell").count()).toBe(0);
    await field.pressSequentially("4");
    await page.getByRole("cell", { name: /۱۴۰۴/ }).first().waitFor();
    await settle(page);
    // Completing 1404 causes exactly one read; clearing the field and the unfinished values caused
    // none.
    expect(years.slice(opening)).toEqual(["1404"]);

    await importButton.click();
    await page.locator(".swal2-title").filter({ hasText: "دریافت تعطیلات سال 1404" }).waitFor();
    await page.getByRole("button", { name: "دریافت کن" }).click();
    await page.getByText(/^تقویم سال دریافت شد\. — \d+ روز تغییر کرد و \d+ خلاصهٔ کاربر بازمحاسبه شد\.$/).waitFor();
    await page.getByText("این سال از دیتابیس خوانده میشود").waitFor();
    await page.getByRole("cell", { name: "سرویس آنلاین" }).first().waitFor();

    await page.getByRole("button", { name: "افزودن / اصلاح" }).click();
    await page.getByRole("button", { name: "تاریخ تعطیلی" }).click();
    const calendar = page.getByRole("dialog", { name: "انتخاب تاریخ" });
    await calendar.getByRole("button", { name: "۱۰", exact: true }).click();
    await calendar.getByRole("button", { name: "تأیید" }).click();
    // Typed before the day is marked as working, to show that a title already entered is left out
    // of the save.
    await page.getByLabel("عنوان", { exact: true }).fill("عنوانی که نباید برود");
    await page.getByLabel("تعطیل نیست").check();
    expect(await page.getByLabel("عنوان", { exact: true }).isDisabled()).toBe(true);
    await page.getByRole("button", { name: "ثبت", exact: true }).click();
    await page.getByText(/^روز ثبت شد\. \d+ خلاصهٔ کاربر بازمحاسبه شد\.$/).waitFor();
    expect(saves).toHaveLength(1);
    // The whole body is compared, so a title sent along would fail here.
    expect(saves[0]).toEqual({ dateKey: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), isHoliday: false });
    // The form closes after a successful save.
    expect(await page.getByRole("button", { name: "ثبت", exact: true }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
