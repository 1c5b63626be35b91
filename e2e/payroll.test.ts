/*
 * These tests drive the payroll page in a real browser: month calculation, Excel export, decrees,
 * payment policy, loans and the state kept in the address. Each test takes its page from the
 * shared `app` and, where `app.errors` is compared with an empty list, also requires that no error
 * was collected on the way. Most go through `openPayroll`, which signs in and returns only once
 * the list has loaded, so later steps need no waits of their own for it. What the page sends is
 * checked through request listeners, which have to be attached before the click that triggers the
 * request.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import ExcelJS from "exceljs";
import type { Page, Request } from "playwright-core";
import { JALALI_MONTH_NAMES } from "../src/core/dates/jalali";
import { getTehranYearMonth } from "../src/core/dates/tehran";
import { DESKTOP, SAMPLE, countRequests, settle, signInByApi, useApp } from "./harness";

/**
 * The search stays inside the toast container, so the same words in a summary or a dialog cannot
 * satisfy it. A plain string matches as a substring, which lets callers pass only part of a
 * message.
 */
const swalToast = (page: Page, text: string) => page.locator(".Toastify").getByText(text);

/**
 * Signs in before navigating, since the page belongs to a signed-in super admin. `query` must
 * bring its own "?" because it is appended as it stands. Waiting for the employee's cell as well
 * as the button means that rows, not just the page frame, are present on return; `first()` is
 * needed because waiting on a locator with several matches throws.
 */
async function openPayroll(page: Page, query = ""): Promise<void> {
  await signInByApi(page, SAMPLE.superAdmin);
  await page.goto(`/payroll${query}`);
  await page.getByRole("button", { name: "محاسبه همه" }).waitFor();
  await page
    .getByRole("cell", { name: /زهرا محمدی/ })
    .first()
    .waitFor();
}

/**
 * Returns a live array: it is empty at first and grows with each matching PUT, so callers keep the
 * reference and read it after acting. The pattern is tested against the path alone, which lets
 * callers anchor it with ^ and $ whatever the host or query string is.
 */
function putBodies(page: Page, pattern: RegExp): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "PUT" && pattern.test(new URL(request.url()).pathname))
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

describe("payroll page", () => {
  const app = useApp(DESKTOP);

  it("calculates the month for everyone and names the two employees without a decree", async () => {
    const { page } = app;
    await openPayroll(page);
    await page.getByRole("button", { name: "محاسبه همه" }).click();
    await swalToast(page, "۲ فیش محاسبه نشد.").waitFor();
    // 9 successes and 2 failures add up to the 11 employees that the export test finds in its
    // sheet.
    const summary = page.getByRole("status").filter({ hasText: "۹ نفر با موفقیت؛ ۲ نفر ناموفق." });
    // The summary is one text with line breaks: a headline and one line per failure, so 2 failures
    // give 3 lines. `slice(1)` below skips the headline, and each remaining line must end with the
    // missing-decree reason after a colon.
    const lines = (await summary.textContent())!.split("\n");
    expect(lines).toHaveLength(3);
    for (const line of lines.slice(1)) expect(line).toMatch(/: حکم حقوقی این کارمند ثبت نشده است\.$/);
    // `count()` reads at once without waiting, so it comes after the toast and summary have shown
    // that the calculation is over.
    await expect(page.getByRole("dialog").count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("opens the mid-shift notice after the toast of a calculation without failures", async () => {
    const { page } = app;
    // The forced answer fixes the numbers the page must repeat: 9 successes appear as ۹ in the
    // toast and 4 active shifts as ۴ in the dialog. With `failed` at 0 the page takes the path
    // without a failure summary.
    await app.hook("/force", {
      method: "POST",
      path: "/payroll/calculate-all",
      status: 200,
      body: { success: 9, failed: 0, records: [], failures: [], activeShiftCount: 4 },
    });
    await openPayroll(page);
    await page.getByRole("button", { name: "محاسبه همه" }).click();
    await swalToast(page, "حقوق ۹ کارمند محاسبه شد.").waitFor();
    await page.getByRole("dialog").getByText("۴ کارمند در همین لحظه داخل شیفت هستند.", { exact: false }).waitFor();
  });

  it("exports every employee of the month, not only the page shown", async () => {
    const { page } = app;
    // Ten rows per page is one fewer than the 11 employees, so an export built from the visible
    // page alone would come out one short.
    await openPayroll(page, "?payrollLimit=10");
    // The wait starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const started = page.waitForEvent("download");
    await page.getByRole("button", { name: "دانلود Excel" }).click();
    const file = await started;
    expect(file.suggestedFilename()).toMatch(/^payroll-\d{4}-\d{2}\.xlsx$/);
    const book = new ExcelJS.Workbook();
    // The double cast only satisfies the type checker; at run time the Node buffer itself is
    // handed to ExcelJS.
    await book.xlsx.load((await readFile(await file.path())) as unknown as ArrayBuffer);
    const sheet = book.getWorksheet("لیست حقوق")!;
    // The last employee carries number 11 in row 15, and the total follows directly in row 16.
    // With one row per employee the first sits in row 5, so adding or removing a heading row moves
    // both cells.
    expect(sheet.getCell("A15").value).toBe(11);
    expect(sheet.getCell("A16").value).toBe("جمع کل");
  });

  it(
    "opens the decree of a member off the decree page, keeps Persian digits and sends an emptied amount as " + "null",
    async () => {
      const { page } = app;
      // The listener belongs to the page object, not to the loaded document, so it survives the
      // later `goto` and collects the saves of both halves of this test.
      const bodies = putBodies(page, /^\/api\/v1\/payroll\/config\//);
      await openPayroll(page, "?configPage=2&configLimit=10");
      await page
        .getByRole("row")
        .filter({ hasText: "نازنین اکبری" })
        .getByRole("button", { name: "تنظیمات حقوقی" })
        .click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("ویرایش حکم حقوقی").waitFor();
      await dialog.getByText("نازنین اکبری").waitFor();
      const base = dialog.getByRole("textbox", { name: "حقوق پایه (ریال)" });
      // Typing key by key runs the field's input handling for each character. The last digit typed
      // is the Arabic ٣, not the Persian ۳, and the field must turn it into the Persian form.
      await base.pressSequentially("۱۲٣");
      await expect(base.inputValue()).resolves.toBe("۱۲۳");
      // A decimal point is refused with a message, and the digits already typed must survive it.
      await base.pressSequentially(".");
      await dialog.getByText("فقط رقم وارد کنید؛ اعشار و علامت منفی پذیرفته نیست.").waitFor();
      await expect(base.inputValue()).resolves.toBe("۱۲۳");
      await dialog.getByRole("button", { name: "ذخیره" }).click();
      await dialog.waitFor({ state: "detached" });
      // Exact equality proves two things: only one PUT went out, and it held the edited field
      // alone, as the number 123 rather than as Persian text.
      expect(bodies).toEqual([{ baseSalary: 123 }]);

      await page.goto("/payroll?configLimit=10");
      await page.getByRole("tab", { name: "تنظیمات حقوقی" }).click();
      await page.getByRole("row").filter({ hasText: "امیر قاسمی" }).getByRole("button", { name: "ویرایش" }).click();
      await dialog.getByRole("tab", { name: "کسورات" }).click();
      // An amount is saved first so that emptying the field afterwards is a real change from a
      // stored value.
      await dialog.getByRole("textbox", { name: "بیمه (ریال)" }).fill("۵۰۰");
      await dialog.getByRole("button", { name: "ذخیره" }).click();
      await dialog.waitFor({ state: "detached" });
      // The dialog is opened afresh, so the emptied field starts from the decree just saved and
      // not from leftover form state.
      await page.getByRole("row").filter({ hasText: "امیر قاسمی" }).getByRole("button", { name: "ویرایش" }).click();
      await dialog.getByRole("tab", { name: "کسورات" }).click();
      await dialog.getByRole("textbox", { name: "بیمه (ریال)" }).fill("");
      await dialog.getByRole("button", { name: "ذخیره" }).click();
      await dialog.waitFor({ state: "detached" });
      // Earlier saves are still in the array, hence the last element. `toBeNull` also fails on a
      // missing key, so the cleared amount has to be sent explicitly.
      expect((bodies.at(-1) as Record<string, unknown>).insuranceAmount).toBeNull();
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "saves the payment policy only after a change, refuses a multiplier of 10.05 and sends an emptied " +
      "insurance rate as null",
    async () => {
      const { page } = app;
      const bodies = putBodies(page, /^\/api\/v1\/payroll\/settings$/);
      await openPayroll(page);
      await page.getByRole("tab", { name: "سیاست پرداخت" }).click();
      const save = page.getByRole("button", { name: "ذخیره سیاستها" });
      // `isDisabled` does not wait for a state to change, so the form is awaited first.
      await save.waitFor();
      await expect(save.isDisabled()).resolves.toBe(true);

      const multiplier = page.getByRole("textbox", { name: "ضریب اضافهکاری" });
      await multiplier.fill("10.05");
      // The out-of-range multiplier alone leaves Save disabled. Switching tax off next is the
      // change that enables the button, and `click` waits until it is enabled.
      await expect(save.isDisabled()).resolves.toBe(true);
      await page
        .getByRole("region", { name: "مالیات" })
        .getByRole("button", { name: /^اعمال نشود/ })
        .click();
      await save.click();
      await swalToast(page, "ضریب اضافهکاری باید عددی بین ۰ تا ۱۰ باشد.").waitFor();
      // The refusal happens in the page: the toast has appeared and no PUT has been sent.
      expect(bodies).toEqual([]);

      await multiplier.fill("1.5");
      await page.getByRole("region", { name: "بیمه" }).getByRole("textbox").fill("");
      await save.click();
      await swalToast(page, "سیاستها ذخیره شد. فیشها را دوباره محاسبه کنید.").waitFor();
      expect(bodies).toHaveLength(1);
      // The tax choice made before the refused save was kept and goes out now with the corrected
      // multiplier. `toMatchObject` leaves room for other settings in the body, but the emptied
      // rate must be present as null.
      expect(bodies[0]).toMatchObject({ taxPolicy: "off", overtimeMultiplier: 1.5, insuranceRate: null });
      // Once saved, the form equals the stored policy again, so there is nothing left to save.
      await expect(save.isDisabled()).resolves.toBe(true);
      expect(app.errors).toEqual([]);
    },
  );

  it("previews and grants a loan, records u-05's late instalment, and cancels a loan after asking", async () => {
    const { page } = app;
    await openPayroll(page);
    await page.getByRole("tab", { name: "تسهیلات" }).click();
    await page.getByRole("button", { name: "تسهیلات جدید" }).click();
    // A locator is resolved anew at each use, so this one constant serves every dialog the test
    // opens, one after another.
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("combobox", { name: "کارمند" }).selectOption({ label: "علی کریمی — مدیر منابع انسانی" });
    await dialog.getByRole("textbox", { name: "تسهیلات پرداختی (ریال)" }).fill("10000000");
    await dialog.getByRole("textbox", { name: "سود تسهیلات (٪)" }).fill("۱۸");
    await dialog.getByRole("textbox", { name: "تعداد اقساط" }).fill("12");
    // 10,000,000 plus 18% is 11,800,000. Divided by 12 and rounded down, an instalment is 983,333;
    // eleven of them make 10,816,663, which leaves 983,337 for the last. The rate was typed in
    // Persian digits and the other numbers in Latin ones, so both must be understood.
    await dialog.getByText("قسط آخر ۹۸۳٬۳۳۷ ریال است تا جمع اقساط دقیقاً با کل بدهی برابر شود.").waitFor();
    const now = getTehranYearMonth(Date.now());
    // Month 5 gives 6, and month 12 wraps to 1. The expected text below keeps `now.year` in either
    // case, as the picker is not moved to another year.
    const nextMonth = (now.month % 12) + 1;
    await dialog.getByRole("textbox", { name: "شروع قسط اول" }).click();
    await page
      .locator(".rmdp-month-picker")
      .getByText(JALALI_MONTH_NAMES[nextMonth - 1], { exact: true })
      .click();
    await page.locator(".rmdp-month-picker").waitFor({ state: "hidden" });
    // The month is padded before its digits are replaced: year 1404 and month 7 give "1404/07",
    // then "۱۴۰۴/۰۷".
    await expect(dialog.getByRole("textbox", { name: "شروع قسط اول" }).inputValue()).resolves.toBe(
      `${now.year}/${String(nextMonth).padStart(2, "0")}`.replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]),
    );
    // Attached only now, so the list read that came with opening the tab is not counted, just
    // those that follow the grant.
    const listReads: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "GET" && new URL(request.url()).pathname === "/api/v1/payroll/loans")
        listReads.push(request.url());
    });
    await dialog.getByRole("button", { name: "ثبت تسهیلات" }).click();
    await swalToast(page, "تسهیلات ثبت شد.").waitFor();
    await dialog.waitFor({ state: "detached" });
    // Settling before the count gives a second, superfluous read the chance to show up.
    await settle(page);
    expect(listReads).toHaveLength(1);
    await page.getByRole("button", { name: "تسهیلات جدید" }).click();
    // A reopened form must start empty and not with the loan just granted.
    await expect(dialog.getByRole("textbox", { name: "تسهیلات پرداختی (ریال)" }).inputValue()).resolves.toBe("");
    await dialog.getByRole("button", { name: "انصراف" }).click();

    await page.getByRole("row").filter({ hasText: "رضا حسینی" }).getByRole("button", { name: "جزئیات" }).click();
    await dialog.getByText("جدول اقساط").waitFor();
    // The first click brings up the tracking code field and the second, on a button of the same
    // name in the same item, submits it. "قسط ۲" matches as a substring, which is unambiguous only
    // while the schedule is shorter than 20 instalments; here it has 6.
    await dialog.getByRole("listitem").filter({ hasText: "قسط ۲" }).getByRole("button", { name: "ثبت پرداخت" }).click();
    await dialog.getByRole("textbox", { name: "کد پیگیری پرداخت" }).fill("TRK-9001");
    await dialog.getByRole("listitem").filter({ hasText: "قسط ۲" }).getByRole("button", { name: "ثبت پرداخت" }).click();
    await swalToast(page, "قسط ۲ ثبت شد.").waitFor();
    const second = dialog.getByRole("listitem").filter({ hasText: "قسط ۲" });
    const third = dialog.getByRole("listitem").filter({ hasText: "قسط ۳" });
    await second.getByText("TRK-9001").waitFor();
    await second.getByText("پرداخت شده", { exact: true }).waitFor();
    // Payment removes both the late note and the button from this instalment, while the third must
    // stay unpaid, without the code and still payable.
    await expect(second.getByText(/ماه تأخیر/).count()).resolves.toBe(0);
    await expect(second.getByRole("button", { name: "ثبت پرداخت" }).count()).resolves.toBe(0);
    await third.getByText("پرداخت نشده", { exact: true }).waitFor();
    await expect(third.getByText("TRK-9001").count()).resolves.toBe(0);
    await third.getByRole("button", { name: "ثبت پرداخت" }).waitFor();
    await dialog.getByText("۲ از ۶").waitFor();

    await dialog.getByRole("button", { name: "لغو تسهیلات" }).click();
    await page.locator(".swal2-popup").getByText("تسهیلات «رضا حسینی» لغو شود؟").waitFor();
    // The confirm button has the same name as the one in the dialog beneath, so the search is
    // limited to the popup.
    await page.locator(".swal2-popup").getByRole("button", { name: "لغو تسهیلات" }).click();
    await swalToast(page, "تسهیلات لغو شد.").waitFor();
    await dialog.getByRole("button", { name: "فعالسازی دوباره" }).waitFor();
    await dialog.getByRole("button", { name: "بستن" }).last().click();

    await page.getByRole("row").filter({ hasText: "تسویه شده" }).getByRole("button", { name: "جزئیات" }).click();
    await dialog.getByText("جدول اقساط").waitFor();
    // A settled loan offers neither cancelling nor reactivating. The instalment table is awaited
    // first, because a count of 0 would also hold for a dialog that has not loaded.
    await expect(dialog.getByRole("button", { name: /لغو تسهیلات|فعالسازی دوباره/ }).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("comes Back from a payslip to the month and tab that were chosen", async () => {
    const { page } = app;
    const now = getTehranYearMonth(Date.now());
    // The previous month crosses the year where needed: month 1 of 1404 gives month 12 of 1403,
    // month 7 gives month 6 of the same year.
    const last = now.month === 1 ? { year: now.year - 1, month: 12 } : { year: now.year, month: now.month - 1 };
    // Farvardin has no earlier month in its year: the page then opens on last year's, where the picker shows Esfand.
    await openPayroll(page, now.month === 1 ? `?year=${last.year}&month=1` : "");
    const persian = (text: string) => text.replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]);
    const monthText = persian(`${last.year}/${String(last.month).padStart(2, "0")}`);
    await page.getByRole("textbox", { name: "ماه" }).click();
    await page
      .locator(".rmdp-month-picker")
      .getByText(JALALI_MONTH_NAMES[last.month - 1], { exact: true })
      .click();
    await page.locator(".rmdp-month-picker").waitFor({ state: "hidden" });
    // Both values must have reached the address before the page is left, since going Back returns
    // to that address.
    await page.waitForURL(
      (url) =>
        url.searchParams.get("month") === String(last.month) && url.searchParams.get("year") === String(last.year),
    );
    await page.getByRole("row").filter({ hasText: "زهرا محمدی" }).getByRole("button", { name: "جزئیات" }).click();
    await page.waitForURL(
      (url) => url.pathname === "/payroll/user" && url.searchParams.get("month") === String(last.month),
    );
    await page.getByTestId("payslip-net").waitFor();
    await page.goBack();
    await page.getByRole("button", { name: "محاسبه همه" }).waitFor();
    await expect(page.getByRole("textbox", { name: "ماه" }).inputValue()).resolves.toBe(monthText);

    await page.getByRole("tab", { name: "تسهیلات" }).click();
    await page.getByRole("button", { name: "تسهیلات جدید" }).waitFor();
    await page.reload();
    // `selected: true` matters: the tab exists whichever one is open, and only the selected state
    // shows that the reload restored it.
    await page.getByRole("tab", { name: "تسهیلات", selected: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it("keeps the three lists' pages in the address through a reload", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    // With 11 employees and ten per page, page 2 holds a single row, so this name appears only if
    // the page number was honoured.
    await page.goto("/payroll?payrollPage=2&payrollLimit=10&configPage=1&loanPage=1");
    const lastEmployee = page.getByRole("cell", { name: /حمید نوری/ });
    await lastEmployee.waitFor();
    // A reload discards everything held in memory, so the page number can come back only from what
    // outlives it.
    await page.reload();
    await lastEmployee.waitFor();
    await page.getByRole("tab", { name: "تنظیمات حقوقی" }).click();
    await page
      .getByRole("cell", { name: /نازنین اکبری/ })
      .first()
      .waitFor();
    // Going to another tab and back must not return the payroll list to its first page.
    await page.getByRole("tab", { name: "محاسبه حقوق" }).click();
    await lastEmployee.waitFor();
    await page.getByRole("button", { name: "محاسبه همه" }).waitFor();
    const address = new URL(page.url());
    expect(address.searchParams.get("payrollPage")).toBe("2");
    expect(address.searchParams.get("configPage")).toBe("1");
    expect(address.searchParams.get("loanPage")).toBe("1");
  });

  it("sends an admin to the dashboard with no payroll request", async () => {
    const { page } = app;
    // Counting starts before signing in, so a payroll request sent at any point up to the redirect
    // would be caught.
    const payrollCalls = countRequests(page, "GET", /^\/api\/v1\/payroll\//);
    await signInByApi(page, SAMPLE.admin);
    await page.goto("/payroll");
    await page.waitForURL((url) => url.pathname === "/dashboard");
    await settle(page);
    expect(payrollCalls()).toBe(0);
  });
});
