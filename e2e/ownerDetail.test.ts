/*
 * Checks what an owner sees for one organisation, on its detail page and in its activity log, and
 * what a popup's route button does for a member. The detail tests compare figures before and after
 * a change and count overview requests to see when the page reads again. The log tests open their
 * own browser context set to UTC, so that grouping by Tehran day can be told apart from grouping
 * by browser day. The popup tests set the route on the server first, then press the button and
 * look at the address.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { countRequests, DESKTOP, SAMPLE, settle, signInByApi, useApp } from "./harness";

function row(page: Page, name: string) {
  return page.getByRole("row").filter({ has: page.getByRole("cell", { name, exact: true }) });
}

/**
 * Turns Persian digits into Latin ones by their place in the string, then drops everything else,
 * so ۱٬۲۵۰ becomes 1250. Null or text without digits gives 0. A minus sign or decimal point is
 * lost too, so it suits whole, non-negative figures only.
 */
const fromFa = (text: string | null) =>
  Number((text ?? "").replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit))).replace(/\D/g, ""));

/**
 * Finds the tile by its exact label and takes the first paragraph in it as the figure. A tile laid
 * out with another paragraph before the figure would return the wrong text.
 */
function statValue(page: Page, label: string) {
  return page
    .getByRole("listitem")
    .filter({ has: page.getByText(label, { exact: true }) })
    .first()
    .locator("p")
    .first();
}

describe("owner organisation detail", () => {
  const app = useApp(DESKTOP);

  it(
    "shows org-1 from the list with its tiles, bar, figures " + "and shift grid; seats and SMS credit refresh it",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.owner);
      await page.goto("/owner/accounts");
      await row(page, "شرکت نمونه تاونا").getByRole("link", { name: "جزئیات" }).click();
      await page.waitForURL(/\/owner\/accounts\/detail\/?\?accountId=org-1$/);
      await page.getByRole("heading", { name: "شرکت نمونه تاونا", level: 1 }).waitFor();

      await page.getByRole("heading", { name: "شعب (۲)" }).waitFor();
      await page.getByText("۲ شعبه", { exact: true }).waitFor();
      await page.getByRole("heading", { name: "شاخصهای کلیدی" }).waitFor();
      // Kept so that the later check can test the increase and not depend on the sample's starting
      // credit.
      const creditBefore = fromFa(await statValue(page, "اعتبار پیامک").textContent());
      const main = page.locator("section").filter({ has: page.getByRole("heading", { name: "دفتر مرکزی", level: 3 }) });
      await main.getByText("شیفت کاری").waitFor();
      expect(await main.getByText("08:00 – 16:00").count()).toBeGreaterThan(3);
      const map = main.getByRole("link", { name: "دفتر مرکزی" });
      // The marker and the map centre must carry the same coordinates.
      expect(await map.getAttribute("href")).toBe(
        "https://www.openstreetmap.org/?mlat=35.7219&mlon=51.3347#map=17/35.7219/51.3347",
      );
      // Keeps the opened page from reaching this window through window.opener and withholds the
      // referring address.
      expect(await map.getAttribute("rel")).toBe("noopener noreferrer");

      // Counting starts after the page has loaded, so any number above zero is a refresh caused by
      // saving the seats.
      const overviews = countRequests(page, "GET", /^\/api\/v1\/owner\/accounts\/org-1$/);
      await page.getByRole("button", { name: "سقف کاربر اعطایی" }).click();
      const seats = page.getByRole("dialog", { name: "سقف کاربر اعطایی" });
      const field = seats.getByLabel("تعداد جای اعطایی");
      expect(await field.inputValue()).toBe("0");
      // A fraction is refused inside the dialog, which stays open for the corrected value.
      await field.fill("2.5");
      await seats.getByRole("button", { name: "ذخیره" }).click();
      await seats.getByRole("alert").filter({ hasText: "مقدار باید عدد صحیح و بزرگتر یا مساوی صفر باشد." }).waitFor();
      await field.fill("3");
      await seats.getByRole("button", { name: "ذخیره" }).click();
      await seats
        .getByRole("status")
        .filter({ hasText: /^جای اعطایی به ۳ تنظیم شد\. سقف کل سازمان: [۰-۹٬]+$/ })
        .waitFor();
      // Once saved, the dialog shows its result and offers no second save.
      expect(await seats.getByRole("button", { name: "ذخیره" }).count()).toBe(0);
      // The refresh follows the save on its own time, so the counter is polled.
      await expect.poll(overviews).toBeGreaterThan(0);
      // More than one button can carry this name, and a click on several matches would throw, so
      // the last is picked.
      await seats.getByRole("button", { name: "بستن", exact: true }).last().click();

      await page.getByRole("button", { name: "سقف کاربر اعطایی" }).click();
      // A reopened dialog must start from the saved 3, not from the 0 it showed at first.
      expect(
        await page.getByRole("dialog", { name: "سقف کاربر اعطایی" }).getByLabel("تعداد جای اعطایی").inputValue(),
      ).toBe("3");
      await page.keyboard.press("Escape");

      await page.getByRole("button", { name: "شارژ پیامک" }).click();
      const sms = page.getByRole("dialog", { name: "افزودن اعتبار پیامک" });
      await sms.getByLabel("تعداد پیامک").fill("500");
      await sms.getByRole("button", { name: "افزودن" }).click();
      await sms.getByRole("status").waitFor();
      // The tile behind the open dialog has to grow by exactly the amount added: a credit of 120
      // would have to become 620.
      await expect
        .poll(async () => fromFa(await statValue(page, "اعتبار پیامک").textContent()))
        .toBe(creditBefore + 500);
      expect(await sms.isVisible()).toBe(true);
      expect(app.errors).toEqual([]);
    },
  );

  it("lands on the list after a delete, with no overview request after it and no way back", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/accounts");
    await row(page, "شرکت نوپا").getByRole("link", { name: "جزئیات" }).click();
    await page.getByRole("heading", { name: "شرکت نوپا", level: 1 }).waitFor();
    // Starts after the detail page has loaded, so its own first read is not counted. Anything
    // counted later would be a request for an organisation already being deleted.
    const overviews = countRequests(page, "GET", /^\/api\/v1\/owner\/accounts\/org-13$/);
    await page.getByRole("button", { name: "حذف حساب" }).click();
    await page.getByRole("textbox", { name: "برای تأیید، نام حساب را دقیقاً تایپ کنید:" }).fill("شرکت نوپا");
    await page.getByRole("button", { name: "حذف قطعی حساب", exact: true }).click();
    await page.getByText("حساب «شرکت نوپا» بهطور کامل حذف شد.").waitFor();
    await page.waitForURL(/\/owner\/accounts\/?$/);
    await settle(page);
    expect(overviews()).toBe(0);
    // Going back must not reopen the deleted organisation, so its detail page may not remain as
    // the previous history entry.
    await page.goBack();
    await settle(page);
    expect(new URL(page.url()).pathname).not.toMatch(/detail/);
    expect(overviews()).toBe(0);
  });

  it("shows the missing-id panel without a request", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    // Matches any single id after the list path, so a request made with a blank id would be
    // noticed too.
    const overviews = countRequests(page, "GET", /^\/api\/v1\/owner\/accounts\/[^/]+$/);
    // The id decodes to one space, which must be treated like a missing one.
    await page.goto("/owner/accounts/detail?accountId=%20");
    await page.getByText("شناسهٔ سازمان در آدرس صفحه مشخص نیست.").waitFor();
    await page.getByRole("link", { name: "بازگشت به لیست حسابها" }).waitFor();
    await settle(page);
    expect(overviews()).toBe(0);
  });
});

describe("owner organisation activity log", () => {
  const app = useApp(DESKTOP);

  // A time zone is fixed when a context is created, so these tests cannot use the shared page.
  // Errors of the new page are added to app.errors by hand, both uncaught exceptions and console
  // errors, and the listeners are attached before sign-in so early ones are caught.
  async function utcPage(): Promise<Page> {
    const context = await app.browser.newContext({ ...DESKTOP, locale: "fa-IR", timezoneId: "UTC", baseURL: app.url });
    const page = await context.newPage();
    page.on("pageerror", (error) => app.errors.push(String(error)));
    page.on("console", (message) => {
      if (message.type() === "error") app.errors.push(message.text());
    });
    await signInByApi(page, SAMPLE.owner);
    return page;
  }

  const rows = (page: Page) => page.locator("main section li");

  it(
    "groups by the Tehran day in a UTC browser, filters by replace, appends older pages and ends with the " + "notice",
    async () => {
      const page = await utcPage();
      await page.goto("/owner/accounts/activity?accountId=org-1&category=auth");
      await page.getByRole("heading", { name: "لاگ فعالیتها — شرکت نمونه تاونا", level: 1 }).waitFor();
      const late = page.locator("section").filter({ hasText: "۲۳:۵۰" });
      const early = page.locator("section").filter({ hasText: "۰۰:۱۰" });
      await late.first().waitFor();
      await early.first().waitFor();
      // With Tehran at UTC+3:30, 23:50 and 00:10 are 20:20 and 20:40 on the same UTC day. Grouping
      // by the browser's day would put both in one section, so no section may hold the two
      // together.
      expect(await page.locator("section").filter({ hasText: "۲۳:۵۰" }).filter({ hasText: "۰۰:۱۰" }).count()).toBe(0);
      await page.locator("section").first().getByText("امروز", { exact: true }).waitFor();
      // Only the newest section may be headed as today.
      expect(await page.locator("section").nth(1).getByText("امروز", { exact: true }).count()).toBe(0);
      await page.getByText("به ابتدای لاگ رسیدید. لاگ ورود و خروج فقط ۹۰ روز نگهداری میشود.").waitFor();

      // Pushing a new address would make the history longer, while replacing the current one
      // leaves it as it is. The same length is expected after all the filter changes below.
      const length = await page.evaluate(() => history.length);
      await page.getByLabel("دسته", { exact: true }).selectOption("attendance");
      await page.waitForURL(/category=attendance/);
      expect(await page.evaluate(() => history.length)).toBe(length);
      const more = page.getByRole("button", { name: "نمایش فعالیتهای قدیمیتر" });
      await more.waitFor();
      expect(await rows(page).count()).toBe(50);
      await more.click();
      // Older entries are added below the first fifty; replacing them would leave the count at 50.
      await expect.poll(() => rows(page).count()).toBe(100);

      await page.getByLabel("شعبه", { exact: true }).selectOption("br-2");
      await page.waitForURL(/branchId=br-2/);
      await page.getByRole("button", { name: "حذف فیلترها" }).click();
      // Clearing removes category and branch together and keeps only the organisation.
      await page.waitForURL(/\?accountId=org-1$/);
      expect(await page.evaluate(() => history.length)).toBe(length);
      expect(app.errors).toEqual([]);
    },
  );

  it("reads an unknown category as all, keeps it in the address and names an unlisted user", async () => {
    const page = await utcPage();
    await page.goto("/owner/accounts/activity?accountId=org-1&category=bogus&userId=u-99");
    await page.getByRole("heading", { name: "لاگ فعالیتها — شرکت نمونه تاونا", level: 1 }).waitFor();
    const category = page.getByLabel("دسته", { exact: true });
    expect(await category.locator("option:checked").textContent()).toBe("همهٔ فعالیتها");
    // An id missing from the user list still needs a visible choice, so it gets a general label.
    expect(await page.getByLabel("کاربر", { exact: true }).locator("option:checked").textContent()).toBe(
      "کاربر انتخابشده",
    );
    await page.getByText("فعالیتی با این فیلترها ثبت نشده است.").waitFor();
    await page.getByLabel("کاربر", { exact: true }).selectOption("");
    await page.waitForURL((url) => !url.searchParams.has("userId"));
    expect(new URL(page.url()).searchParams.get("category")).toBe("bogus");
    await page.getByRole("link", { name: "جزئیات سازمان" }).waitFor();
    // The unknown category counts as no filter. Once the user is cleared nothing is left to
    // remove, although the address still holds the category.
    await expect.poll(() => page.getByRole("button", { name: "حذف فیلترها" }).count()).toBe(0);
  });
});

describe("popup route buttons", () => {
  const app = useApp();

  // The popup is set on the server before sign-in, so the dashboard finds it on loading. After the
  // press it waits until the server has recorded the click, so callers check the address only when
  // the button has really been handled.
  async function pressRoute(route: string): Promise<void> {
    await app.hook("/popups", { enabled: true, route });
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    const popup = app.page.getByRole("dialog", { name: "خبر تازه" });
    await popup.waitFor({ timeout: 8000 });
    await popup.getByRole("button", { name: "دیدن پیامها" }).click();
    await popup.waitFor({ state: "hidden" });
    await expect
      .poll(async () => {
        const state = (await (await fetch(`${app.url}/__test/popups`)).json()) as {
          events: Array<{ event: string; buttonId: string | null }>;
        };
        return state.events.some((entry) => entry.event === "click" && entry.buttonId === "btn-messages");
      })
      .toBe(true);
  }

  it("follows a listed page the app has", async () => {
    await pressRoute("/profile");
    await app.page.waitForURL(/\/profile\/?$/);
  });

  it("opens nothing for a page outside the list, though the app has it", async () => {
    await pressRoute("/owner/stats");
    // Gives an unwanted navigation time to happen; checked at once, the address would still be the
    // dashboard either way.
    await settle(app.page);
    expect(new URL(app.page.url()).pathname).toMatch(/^\/dashboard\/?$/);
  });

  it("opens nothing for a listed page this build lacks", async (context) => {
    const options = ["/support", "/Attendance/today", "/payroll/user", "/messages/system", "/dashboard/plans"];
    let missing: string | null = null;
    // Keeps the first option that does not answer 200. If /support answers and /payroll/user and
    // /messages/system do not, /payroll/user is used. When all of them answer there is nothing to
    // test, and the test is skipped.
    for (const option of options) if ((await fetch(`${app.url}${option}/`)).status !== 200) missing ??= option;
    if (!missing) return context.skip();
    await pressRoute(missing);
    await settle(app.page);
    expect(new URL(app.page.url()).pathname).toMatch(/^\/dashboard\/?$/);
  });
});
