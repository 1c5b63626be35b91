/*
 * These tests cover a single employee's payslip page: its cards and warnings, the moves between
 * draft, final and paid, recalculation, the Excel and PDF exports, and who may see payroll at all.
 * The month before the current one is the default, and the current month is used where an open
 * shift matters. Tests sign in first and then call `openPayslip`, which does not sign in by
 * itself. A second route, `apiToken` followed by `apiCall`, talks to the server straight from
 * Node, so a member can act while the browser stays signed in as someone else.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import ExcelJS from "exceljs";
import type { Page } from "playwright-core";
import { JALALI_MONTH_NAMES } from "../src/core/dates/jalali";
import { getTehranYearMonth, shiftMonth } from "../src/core/dates/tehran";
import { DESKTOP, SAMPLE, countRequests, settle, signInByApi, useApp } from "./harness";

/**
 * Evaluated once when the module loads, so every test of a run shares the same two months. They
 * are Jalali months by Tehran time, whatever the machine's own zone.
 */
const THIS_MONTH = getTehranYearMonth(Date.now());
const LAST_MONTH = shiftMonth(THIS_MONTH.year, THIS_MONTH.month, -1);
/**
 * Leaving out the second argument selects `LAST_MONTH`; the month goes into the address unpadded,
 * unlike in file names.
 */
const payslipPath = (userId: string, { year, month } = LAST_MONTH) =>
  `/payroll/user?id=${userId}&year=${year}&month=${month}`;
const twoDigits = (month: number) => String(month).padStart(2, "0");

const swal = (page: Page) => page.locator(".swal2-popup");
const toast = (page: Page, text: string) => page.locator(".Toastify").getByText(text);

/**
 * A month is ready in either of two states: with a net amount, or with the notice that nothing has
 * been calculated. Waiting for whichever comes lets tests open uncalculated months too, and
 * `first()` avoids an error should both match.
 */
async function openPayslip(page: Page, userId: string, month = LAST_MONTH): Promise<void> {
  await page.goto(payslipPath(userId, month));
  await page
    .getByTestId("payslip-net")
    .or(page.getByText("فیش این ماه هنوز محاسبه نشده است.", { exact: false }))
    .first()
    .waitFor();
}

/**
 * Listening begins before the click so that a fast download is not missed. The bytes are read from
 * the saved file, ready for inspection by the caller.
 */
async function download(page: Page, button: string): Promise<{ name: string; bytes: Buffer }> {
  const started = page.waitForEvent("download");
  await page.getByRole("button", { name: button }).click();
  const file = await started;
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

/**
 * Logs in from Node and not through the page, leaving the browser's own session untouched.
 */
async function apiToken(origin: string, phone: string): Promise<string> {
  const answer = await fetch(`${origin}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber: phone, password: SAMPLE.password, clientType: "web" }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * An omitted `body` stays undefined and is not serialised, because `fetch` throws on a GET that
 * carries one.
 */
async function apiCall(origin: string, token: string, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${origin}/api/v1${path}`, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe("payslip page", () => {
  const app = useApp(DESKTOP);

  it(
    "shows u-04's month, asks before finalising with both missing-exit days and moves the payslip to paid and " +
      "back",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.superAdmin);
      await openPayslip(page, "u-04");
      for (const card of ["کارکرد ماه", "تفکیک کسری", "مشمولات", "کسورات"]) {
        await expect(page.getByRole("region", { name: card }).isVisible()).resolves.toBe(true);
      }
      await expect(page.getByTestId("payslip-net").textContent()).resolves.toMatch(/ریال$/);
      const warning = page.getByRole("alert").filter({ hasText: "۲ روز با خروج ثبتنشده" });
      await expect(warning.getByRole("listitem").count()).resolves.toBe(2);
      // Drops the first word of each listed day, so "A B C" becomes "B C"; that remainder is what
      // the confirmation must repeat.
      const days = (await warning.getByRole("listitem").allTextContents()).map((day) =>
        day.trim().split(" ").slice(1).join(" "),
      );

      const patches = countRequests(page, "PATCH", /\/payroll\/records\/u-04\/status$/);
      await page.getByRole("button", { name: "نهایی کردن" }).click();
      // The confirmation has to name both days with a missing exit, not just their number.
      for (const day of days) await swal(page).getByText(day, { exact: false }).waitFor();
      await swal(page).getByRole("button", { name: "انصراف" }).click();
      await swal(page).waitFor({ state: "detached" });
      // Declining must send nothing, and settling first gives a stray PATCH time to be counted.
      await settle(page);
      expect(patches()).toBe(0);

      await page.getByRole("button", { name: "نهایی کردن" }).click();
      await swal(page).getByRole("button", { name: "بله" }).click();
      // The exact match is essential: the button "نهایی کردن" contains the same word and would
      // match before the status had changed.
      await page.getByText("نهایی", { exact: true }).waitFor();
      expect(patches()).toBe(1);

      await page.getByRole("button", { name: "ثبت پرداخت" }).click();
      await swal(page).getByText("پس از ثبت پرداخت، این فیش قفل میشود و بازمحاسبهاش ممکن نیست.").waitFor();
      await swal(page).getByRole("button", { name: "بله" }).click();
      // Undoing a payment is confirmed as well and leads back to final, not to draft: the pay
      // button and the final label must both return.
      await page.getByRole("button", { name: "بازگرداندن پرداخت" }).click();
      await swal(page).getByRole("button", { name: "بله" }).click();
      await page.getByRole("button", { name: "ثبت پرداخت" }).waitFor();
      await page.getByText("نهایی", { exact: true }).waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  it("shows the server's refusal to finalise u-11 with two-branch days not reviewed", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    await openPayslip(page, "u-11");
    await page.getByRole("alert").filter({ hasText: "روز با تردد دو شعبهٔ بررسینشده" }).waitFor();
    await page.getByRole("button", { name: "نهایی کردن" }).click();
    // The refusal is shown as a toast and the payslip remains a draft.
    await toast(page, "تا بررسی ترددهای دو شعبه، فیش نهایی نمیشود.").waitFor();
    await expect(page.getByText("پیشنویس", { exact: true }).isVisible()).resolves.toBe(true);
  });

  it("recalculates a month whose member is checked in: the toast first, then the mid-shift notice", async () => {
    const { page } = app;
    const member = await apiToken(app.url, SAMPLE.member);
    // One reading serves both as the reported position and as the only entry in `samples`.
    const inside = { latitude: 35.7221, longitude: 51.3349, accuracyMeters: 12 };
    const checkIn = await apiCall(app.url, member, "POST", "/attendance/check-in", {
      ...inside,
      locationMeta: { platform: "web", isMock: null, samples: [inside] },
    });
    // Checked at once, because without an open shift the mid-shift notice awaited below would have
    // no cause.
    expect(checkIn.status).toBe(200);
    await signInByApi(page, SAMPLE.superAdmin);
    // The shift has just been opened, so it is the current month that has to be recalculated.
    await openPayslip(page, "u-04", THIS_MONTH);
    await page.getByRole("button", { name: "محاسبه مجدد" }).click();
    await toast(page, "فیش محاسبه شد.").waitFor();
    const notice = page.getByRole("dialog").filter({ hasText: "محاسبه در میانهٔ شیفت انجام شد" });
    await notice.getByText("«زهرا محمدی» در همین لحظه داخل شیفت است.", { exact: false }).waitFor();
    await page.getByTestId("payslip-net").waitFor();
    await notice.getByRole("button", { name: "متوجه شدم" }).click();
    await notice.waitFor({ state: "detached" });
    expect(app.errors).toEqual([]);
  });

  it("downloads the payslip as a right-to-left workbook and a one-page PDF", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    await openPayslip(page, "u-04");
    // The name joins year, padded month and employee with hyphens, the space inside the employee's
    // name included, for example "payroll-1404-06-زهرا-محمدی".
    const base = `payroll-${LAST_MONTH.year}-${twoDigits(LAST_MONTH.month)}-زهرا-محمدی`;

    const workbook = await download(page, "خروجی Excel");
    expect(workbook.name).toBe(`${base}.xlsx`);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(workbook.bytes as unknown as ArrayBuffer);
    const sheet = book.getWorksheet("فیش حقوقی")!;
    expect(sheet.views[0]).toMatchObject({ rightToLeft: true });
    // The column's values can contain gaps and non-text cells; the filter keeps the strings and
    // narrows the type to match.
    const labels = sheet.getColumn(1).values.filter((value): value is string => typeof value === "string");
    expect(labels).toContain("خالص پرداختی");

    const pdf = await download(page, "خروجی PDF");
    expect(pdf.name).toBe(`${base}.pdf`);
    // Latin-1 maps each byte to exactly one character, so binary parts of the PDF cannot disturb
    // the search for its ASCII markers.
    const text = pdf.bytes.toString("latin1");
    expect(text.startsWith("%PDF")).toBe(true);
    // Page objects are counted while the "/Type /Pages" tree node is excluded. No match at all
    // gives undefined, which also fails.
    expect(text.match(/\/Type \/Page\b(?!s)/g)?.length).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it("keeps exports and status moves disabled while another month's answer is on its way", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    await openPayslip(page, "u-04");
    // The picker is not moved to another year, so the second month must share the year of
    // `LAST_MONTH`. If last month was 12 of 1403, the current month lies in 1404 and month 11 of
    // 1403 is taken instead.
    const other = THIS_MONTH.year === LAST_MONTH.year ? THIS_MONTH : shiftMonth(LAST_MONTH.year, LAST_MONTH.month, -1);
    let release: () => void = () => undefined;
    // The promise's executor runs immediately, so `release` is already the real resolver when the
    // route is installed. Until it is called, the other month's request stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/api/v1/payroll/records?*month=${other.month}*`, async (route) => {
      await held;
      await route.continue();
    });

    await page.getByRole("textbox", { name: "ماه" }).click();
    await page
      .locator(".rmdp-month-picker")
      .getByText(JALALI_MONTH_NAMES[other.month - 1], { exact: true })
      .click();
    await page.getByRole("status", { name: "در حال بارگذاری" }).waitFor();
    // The old month's net amount remains on screen during loading, so an enabled button would act
    // on figures that no longer belong to the chosen month.
    await expect(page.getByTestId("payslip-net").isVisible()).resolves.toBe(true);
    for (const name of ["خروجی Excel", "خروجی PDF", "نهایی کردن"]) {
      await expect(page.getByRole("button", { name }).isDisabled()).resolves.toBe(true);
    }
    release();
    await page.getByText("فیش این ماه هنوز محاسبه نشده است.", { exact: false }).waitFor();
    // With the answer in, the month proves uncalculated: export stays disabled and the finalise
    // button is gone altogether, not merely disabled.
    await expect(page.getByRole("button", { name: "خروجی Excel" }).isDisabled()).resolves.toBe(true);
    await expect(page.getByRole("button", { name: "نهایی کردن" }).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("sends an admin to the dashboard without asking for payroll, and refuses a member the records", async () => {
    const { page } = app;
    const payrollCalls = countRequests(page, "GET", /^\/api\/v1\/payroll\//);
    await signInByApi(page, SAMPLE.admin);
    await page.goto(payslipPath("u-04"));
    await page.waitForURL((url) => url.pathname === "/dashboard");
    await settle(page);
    expect(payrollCalls()).toBe(0);

    // The redirect above happens in the browser; this call bypasses the page and shows that the
    // server itself answers a member with 403.
    const member = await apiToken(app.url, SAMPLE.member);
    const answer = await apiCall(
      app.url,
      member,
      "GET",
      `/payroll/records?year=${LAST_MONTH.year}&month=${LAST_MONTH.month}`,
    );
    expect(answer.status).toBe(403);
  });
});
