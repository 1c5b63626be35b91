import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import ExcelJS from "exceljs";
import type { Page } from "playwright-core";
import { formatJalaliYearMonthShort, shiftJalaliMonth } from "../src/core/dates/jalali";
import { getTehranDateKey, getTehranYearMonth } from "../src/core/dates/tehran";
import { apiSession, DESKTOP, SAMPLE, signInByApi, useApp, type AppUnderTest } from "./harness";

const LOGS = "/Attendance/logs";

async function download(page: Page, press: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  const started = page.waitForEvent("download", { timeout: 60_000 });
  await press();
  const file = await started;
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

const pageCount = (pdf: Buffer) => pdf.toString("latin1").match(/\/Type \/Page\b(?!s)/g)?.length ?? 0;
const monthSlug = (year: number, month: number) => formatJalaliYearMonthShort(year, month).replace("/", "-");

function scriptsRequested(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") urls.push(new URL(request.url()).pathname);
  });
  return urls;
}

const apiAs = async (app: AppUnderTest, phone: string) => (await apiSession(app, phone)).expectOk;

async function sheetOf(bytes: Buffer) {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  const sheet = book.worksheets[0];
  return { sheet, titles: (sheet.getRow(1).values as unknown[]).slice(1) };
}

describe("monthly logs of a member on a desktop", () => {
  const app = useApp(DESKTOP);

  it("downloads the month document, loading the PDF libraries only on the press", { timeout: 150_000 }, async () => {
    const page = app.page;
    const scripts = scriptsRequested(page);
    await signInByApi(page, SAMPLE.member);
    await page.goto(LOGS);
    const { year, month } = getTehranYearMonth();
    await page.getByText("روز جاری در جمع ماه تا همین لحظه لحاظ میشود.").waitFor();
    const press = page.getByRole("button", { name: "دانلود PDF" });
    await expect.poll(() => press.isEnabled()).toBe(true);
    const before = new Set(scripts);
    expect([...before].filter((path) => /exceljs|jspdf|html2canvas/.test(path))).toEqual([]);

    const current = await download(page, () => press.click());
    expect(current.name).toBe(`attendance-${monthSlug(year, month)}-زهرا-محمدی.pdf`);
    const loaded = scripts.filter((path) => !before.has(path));
    expect(loaded.some((path) => path.includes("jspdf"))).toBe(true);
    expect(loaded.filter((path) => path.includes("exceljs"))).toEqual([]);

    await page.getByRole("button", { name: "ماه قبل" }).click();
    const previous = shiftJalaliMonth(year, month, -1);
    await page.waitForURL((url) => url.searchParams.get("month") === String(previous.month));
    await page
      .getByRole("heading", { name: /^آمار / })
      .filter({ hasNotText: "روز جاری" })
      .waitFor();
    const last = await download(page, () => press.click());
    expect(last.name).toBe(`attendance-${monthSlug(previous.year, previous.month)}-زهرا-محمدی.pdf`);
    expect(pageCount(last.bytes)).toBeGreaterThanOrEqual(2);
    expect(app.errors).toEqual([]);
  });

  it("applies a range, shows its seven figures and exports its spreadsheet", { timeout: 120_000 }, async () => {
    const page = app.page;
    await signInByApi(page, SAMPLE.member);
    await page.goto(LOGS);
    await page.getByRole("button", { name: "اعمال فیلتر" }).click();
    await page.waitForURL((url) => url.searchParams.has("from") && url.searchParams.has("to"));
    const grid = page.locator("ul").filter({ has: page.getByText("روزهای کاری", { exact: true }) });
    await expect.poll(() => grid.locator("> li").count()).toBe(7);

    const thirty = await download(page, () => page.getByRole("button", { name: "خروجی اکسل" }).click());
    expect(thirty.name).toMatch(/^attendance-زهرا محمدی-\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}-\d{8}-\d{4}\.xlsx$/);
    const withNight = await sheetOf(thirty.bytes);
    expect(withNight.titles.slice(0, 3)).toEqual(["تاریخ", "شیفت", "نوبت"]);
    expect(withNight.titles).toContain("شبکاری");
    // Every duration, the range's total too, is a number a sheet adds up, drawn as hours and minutes.
    const work = withNight.titles.indexOf("کارکرد") + 1;
    const workCells = withNight.sheet.getColumn(work).values.slice(2) as unknown[];
    expect(workCells.length).toBeGreaterThan(1);
    for (const value of workCells) expect(value).toBeInstanceOf(Date);
    expect(withNight.sheet.getRow(2).getCell(work).numFmt).toBe("[$-3000000][h]:mm");

    const today = getTehranDateKey();
    await page.goto(`${LOGS}?from=${today}&to=${today}`);
    const exportButton = page.getByRole("button", { name: "خروجی اکسل" });
    await expect.poll(() => exportButton.isEnabled()).toBe(true);
    const oneDay = await sheetOf((await download(page, () => exportButton.click())).bytes);
    expect(oneDay.titles).not.toContain("شبکاری");
    expect(app.errors).toEqual([]);
  });

  it("prints a hostile name as text and keeps it out of the file name", { timeout: 120_000 }, async () => {
    const member = await apiAs(app, SAMPLE.member);
    await member("PATCH", "/profile", { firstName: `<img src=x onerror=alert(1)> & "x"` });
    const page = app.page;
    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await signInByApi(page, SAMPLE.member);
    await page.goto(LOGS);
    const press = page.getByRole("button", { name: "دانلود PDF" });
    await expect.poll(() => press.isEnabled()).toBe(true);
    const file = await download(page, () => press.click());
    expect(file.name).not.toMatch(/[<>"]/);
    expect(alerts).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe("logs addresses", () => {
  const app = useApp(DESKTOP);

  it("forwards a daily link to the day view and the older list address to the logs", { timeout: 90_000 }, async () => {
    const page = app.page;
    await signInByApi(page, SAMPLE.admin);
    const day = getTehranDateKey();
    await page.goto(`${LOGS}?mode=daily&date=${day}`);
    await page.waitForURL((url) => url.pathname === "/Attendance/today" && url.search === `?date=${day}`);

    await page.goto("/dashboard");
    await page.goto("/Attendance/lists?year=1404&month=3&userId=u-04");
    await page.waitForURL((url) => url.pathname === LOGS);
    const params = new URL(page.url()).searchParams;
    expect(Object.fromEntries(params)).toEqual({ year: "1404", month: "3", userId: "u-04", mode: "monthly" });
    await page.getByText("کاربر: زهرا محمدی").waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/dashboard");
    expect(app.errors.filter((line) => !line.includes("status of 404"))).toEqual([]);
  });

  it("shows the analytics header, and sends a signed-out visitor to sign in", { timeout: 60_000 }, async () => {
    const page = app.page;
    await page.goto("/dashboard/analytics");
    await page.waitForURL((url) => url.pathname === "/auth/login");
    await signInByApi(page, SAMPLE.member);
    await page.goto("/dashboard/analytics");
    await page.getByRole("heading", { name: "تحلیلها" }).first().waitFor();
  });
});
