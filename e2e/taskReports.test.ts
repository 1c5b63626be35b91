/*
 * Drives the task reports page in a browser, on a desktop and on a phone, and checks what it asks
 * of the server, what it draws and what it exports. openAs signs in through the API and then opens
 * an address, while reportRequests keeps a live list of the report calls. The moment that listener
 * is attached decides what it counts: before opening it sees the first load, after settling only
 * what later clicks cause. One test fixes the time so that ranges and file names can be compared
 * as text, and another replaces the server's answers with empty ones.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import ExcelJS from "exceljs";
import type { Page } from "playwright-core";
import { DESKTOP, PHONE, SAMPLE, settle, signInByApi, useApp, type AppUnderTest } from "./harness";

const REPORTS = "/reports/tasks";
const REPORT_PATH = /^\/api\/v1\/tasks\/reports\//;
// 15 Mehr 1404, 14:30 in Tehran.
const MEHR_15 = Date.parse("2025-10-07T11:00:00.000Z");

/**
 * Returns the array at once and keeps filling it as the page sends requests, so callers read it
 * later. A call to /api/v1/tasks/reports/summary?from=x is kept as "summary?from=x"; requests
 * outside the report path are ignored.
 */
function reportRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (REPORT_PATH.test(url.pathname)) seen.push(`${url.pathname.replace("/api/v1/tasks/reports/", "")}${url.search}`);
  });
  return seen;
}

async function openAs(app: AppUnderTest, phone: string, path: string): Promise<Page> {
  await signInByApi(app.page, phone);
  await app.page.goto(path);
  return app.page;
}

async function download(page: Page, button: string): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the click and is awaited after it; a download that begins at once would
  // otherwise be missed.
  const started = page.waitForEvent("download");
  await page.getByRole("button", { name: button, exact: true }).click();
  const file = await started;
  // path() resolves only when the download has finished, so the bytes read are the whole file.
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

describe("task reports on a desktop", () => {
  const app = useApp(DESKTOP);

  it("sends an admin to the tasks page without asking for a report", async () => {
    // Attached before sign-in, so even a report call sent just ahead of the redirect would be
    // caught.
    const seen = reportRequests(app.page);
    const page = await openAs(app, SAMPLE.admin, REPORTS);
    await page.waitForURL((url) => url.pathname.replace(/\/$/, "") === "/workspace/tasks");
    await page.getByRole("heading", { name: "وظایف من" }).waitFor();
    await settle(page);
    expect(seen).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it("sorts the member table on the server, asking only for the rows again", async () => {
    const page = await openAs(app, SAMPLE.superAdmin, REPORTS);
    await page.getByRole("heading", { name: "جدول کارمندان" }).waitFor();
    await settle(page);
    // Attached only after the first load has settled, so the list holds nothing but the requests
    // the three clicks cause.
    const seen = reportRequests(page);
    const table = page.locator("table");
    const firstNames = () => table.locator("tbody tr td:first-child").allTextContents();

    await table.getByRole("button", { name: "کارمند" }).click();
    // Only the left side is polled. The right side is read once: the names on screen just after
    // the click, put in Persian order, so no sample names are written here.
    await expect.poll(firstNames).toEqual([...(await firstNames())].sort((a, b) => a.localeCompare(b, "fa")));
    await table.getByRole("button", { name: "کارمند" }).click();
    await expect.poll(firstNames).toEqual([...(await firstNames())].sort((a, b) => b.localeCompare(a, "fa")));
    await table.getByRole("button", { name: "کل", exact: true }).click();
    await expect.poll(() => seen.length).toBe(3);
    await settle(page);
    // The range depends on today's date, so everything between "?" and "&sort=" is cut to "…". The
    // exact list also proves that no summary or chart call went out, and that a name sorts
    // ascending first but a total descending first.
    expect(seen.map((line) => line.replace(/\?.*&sort=/, "?…&sort="))).toEqual([
      "by-user?…&sort=name&direction=asc",
      "by-user?…&sort=name&direction=desc",
      "by-user?…&sort=total&direction=desc",
    ]);
    expect(app.errors).toEqual([]);
  });

  it("asks for this Mehr and exports it as a PDF and a spreadsheet named by the range", async () => {
    // The app's clock hook takes a distance from the present and the browser clock takes the
    // instant itself; both must point at the same moment, or the page and the server would
    // disagree about the current month.
    await app.hook("/clock", { skewMs: MEHR_15 - Date.now() });
    await app.page.clock.install({ time: MEHR_15 });
    const login = await fetch(`${app.url}/api/v1/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ phoneNumber: SAMPLE.superAdmin, password: SAMPLE.password, clientType: "mobile" }),
    });
    const { token } = (await login.json()) as { token: string };
    // Due on 12 October, inside the Mehr range, so the report by due date has this one pending
    // task to count for u-04.
    const created = await fetch(`${app.url}/api/v1/tasks`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        name: "بستن دفاتر مهر",
        assignee: "u-04",
        hasDueDate: true,
        dueAt: "2025-10-12T10:00:00.000Z",
        status: "pending",
        priority: "high",
      }),
    });
    expect(created.status).toBe(201);

    const seen = reportRequests(app.page);
    const page = await openAs(app, SAMPLE.superAdmin, REPORTS);
    await page
      .getByText("۱ مهر ۱۴۰۴ تا ۳۰ مهر ۱۴۰۴ — وظایفی که موعدشان در این بازه است (بدون انقضا: تاریخ ایجاد)")
      .waitFor();
    // Tehran is 3:30 ahead of UTC: 1 Mehr begins on 23 September at 00:00 there, which is 22
    // September 20:30 UTC, and 30 Mehr ends one millisecond before 20:30 UTC on 22 October.
    expect(seen.find((line) => line.startsWith("summary"))).toBe(
      "summary?from=2025-09-22T20%3A30%3A00.000Z&to=2025-10-22T20%3A29%3A59.999Z&basis=due",
    );
    await page.getByRole("cell", { name: "زهرا محمدی" }).waitFor();

    const pdf = await download(page, "PDF");
    // The name carries the UTC dates of the range's two ends, hence 09-22 although 1 Mehr is 23
    // September.
    expect(pdf.name).toBe("task-report-2025-09-22_2025-10-22.pdf");
    // latin1 turns each byte into one character, so the signature can be compared without decoding
    // the binary rest.
    expect(pdf.bytes.toString("latin1").startsWith("%PDF")).toBe(true);

    const sheet = await download(page, "Excel");
    expect(sheet.name).toMatch(/^task-report-2025-09-22_2025-10-22-20251007-\d{4}\.xlsx$/);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(sheet.bytes as unknown as ArrayBuffer);
    // ExcelJS counts rows and cells from 1 and leaves index 0 empty. Filtering drops that gap,
    // which puts the header row at index 0; the header's own cells need the same filter.
    const rows = book.worksheets[0].getSheetValues().filter(Boolean) as unknown[][];
    expect(rows[0].filter(Boolean)).toEqual([
      "کارمند",
      "کل",
      "انجامشده",
      "در جریان",
      "لغوشده",
      "٪ انجام",
      "معوق",
      "٪ بهموقع",
      "میانگین تکمیل",
    ]);
    // Figures are numbers drawn in Persian digits; a figure the report lacks is an empty cell.
    const member = book.worksheets[0].getRow(2);
    // One task, still open: total 1, done 0, in progress 1, completion 0. Only null becomes an
    // empty string here, so a real 0 stays apart from the on-time rate and average time, which
    // have no finished task to rest on.
    expect(Array.from({ length: 9 }, (_, at) => member.getCell(at + 1).value ?? "")).toEqual([
      "زهرا محمدی",
      1,
      0,
      1,
      0,
      0,
      0,
      "",
      "",
    ]);
    expect([member.getCell(2).numFmt, member.getCell(6).numFmt]).toEqual(["[$-3000000]#,##0", '[$-3000000]#,##0" ٪"']);
    expect(app.errors).toEqual([]);
  });

  it("shows the empty sentences and keeps both exports off when the period is empty", async () => {
    const empty = {
      total: 0,
      pending: 0,
      inProgress: 0,
      done: 0,
      cancelled: 0,
      overdue: 0,
      overdueHigh: 0,
      completionRate: null,
      onTimeRate: null,
      avgCompletionDays: null,
      estimated: 0,
    };
    // Set up before the page is opened, so the first load already gets these answers. Any report
    // path other than summary and by-user gets an empty list of points.
    await app.page.route("**/api/v1/tasks/reports/**", (route) => {
      const path = new URL(route.request().url()).pathname;
      const body = path.endsWith("/summary")
        ? { summary: empty }
        : path.endsWith("/by-user")
          ? { rows: [] }
          : { points: [] };
      return route.fulfill({ json: body });
    });
    const page = await openAs(app, SAMPLE.superAdmin, REPORTS);
    await page.getByText("در این بازه وظیفهای به کسی محول نشده است.").first().waitFor();
    // count() does not wait, so the line above first waits for one match; the sentence must stand
    // in two places.
    expect(await page.getByText("در این بازه وظیفهای به کسی محول نشده است.").count()).toBe(2);
    await page.getByText("در این بازه دادهای برای نمایش نیست.").waitFor();
    await page.getByText("در این بازه وظیفهای ثبت نشده است.").waitFor();
    expect(await page.getByRole("button", { name: "PDF", exact: true }).isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "Excel", exact: true }).isDisabled()).toBe(true);
    expect(await page.getByText("درصد تکمیل").isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it("opens a member's report with the overdue list, and an address without a member goes back", async () => {
    const page = await openAs(app, SAMPLE.superAdmin, REPORTS);
    await page
      .getByRole("row", { name: /زهرا محمدی/ })
      .getByRole("link", { name: "جزئیات" })
      .click();
    await page.waitForURL(
      (url) => url.pathname.startsWith("/reports/tasks/user") && url.searchParams.get("id") === "u-04",
    );
    await page.getByRole("heading", { name: "وظایف معوق" }).waitFor();
    // The overdue task was given nine days ago: in the first days of a month that is last month's.
    await page.getByRole("combobox", { name: "بازهٔ گزارش" }).selectOption("last30");
    await page.getByText("پیگیری فاکتورهای معوق").waitFor();
    await page
      .getByText(/روز تأخیر$/)
      .first()
      .waitFor();
    // The zero means something only because the task's text was awaited above: overdue tasks are
    // listed here, but not as links.
    expect(await page.getByRole("link", { name: /پیگیری فاکتورهای معوق/ }).count()).toBe(0);

    // The id decodes to two spaces, present but blank, so a check for a missing parameter alone
    // would let it through.
    await page.goto("/reports/tasks/user?id=%20%20");
    await page.waitForURL((url) => url.pathname.replace(/\/$/, "") === REPORTS);
    await page.getByRole("heading", { name: "جدول کارمندان" }).waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe("task reports on a phone", () => {
  const app = useApp(PHONE);

  it("lists members as cards that open their report", async () => {
    const page = await openAs(app, SAMPLE.superAdmin, REPORTS);
    // On the phone the member's whole card is the link, whereas the desktop table has a separate
    // details link in the row.
    await page.getByRole("link", { name: /زهرا محمدی/ }).click();
    await page.waitForURL((url) => url.searchParams.get("id") === "u-04");
    await page.getByRole("heading", { name: "وظایف معوق" }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
