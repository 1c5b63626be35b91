import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import ExcelJS from "exceljs";
import type { Page } from "playwright-core";
import { DESKTOP, PHONE, SAMPLE, settle, signInByApi, useApp } from "./harness";

const REPORT_PATH = /\/api\/v1\/tasks\/reports\//;

function reportRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (REPORT_PATH.test(url.pathname)) seen.push(`${url.pathname.replace("/api/v1/tasks/reports/", "")}${url.search}`);
  });
  return seen;
}

async function download(page: Page, button: string): Promise<{ name: string; bytes: Buffer }> {
  const started = page.waitForEvent("download");
  await page.getByRole("button", { name: button, exact: true }).click();
  const file = await started;
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

/** Signs in from inside the page and makes one task through the API with the answer's token. */
async function signInAndCreateTask(page: Page, task: Record<string, unknown>): Promise<void> {
  await page.goto("/favicon/site.webmanifest");
  const status = await page.evaluate(
    async ({ phoneNumber, password, body }) => {
      const login = await fetch("/api/v1/auth/login", {
        method: "POST",
        credentials: "include",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ phoneNumber, password, clientType: "web" }),
      });
      const { token } = (await login.json()) as { token: string };
      const made = await fetch("/api/v1/tasks", {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      return made.status;
    },
    { phoneNumber: SAMPLE.superAdmin, password: SAMPLE.password, body: task },
  );
  expect(status).toBe(201);
}

describe("task reports on a desktop", () => {
  const app = useApp(DESKTOP);

  it("sends an admin to the task list without asking for a report", async () => {
    const requests = reportRequests(app.page);
    await signInByApi(app.page, SAMPLE.admin);
    await app.page.goto("/reports/tasks");
    await app.page.waitForURL((url) => url.pathname === "/workspace/tasks");
    await settle(app.page);
    expect(requests).toEqual([]);
  });

  it("sorts the member table by a new request for the rows alone", async () => {
    const requests = reportRequests(app.page);
    await signInByApi(app.page, SAMPLE.superAdmin);
    await app.page.goto("/reports/tasks");
    await app.page.getByRole("heading", { name: "جدول کارمندان" }).waitFor();
    expect(await app.page.title()).toBe("گزارش وظایف | تاونا");
    const head = (name: string) => app.page.getByRole("columnheader", { name, exact: true });
    await settle(app.page);
    expect(requests.filter((path) => path.startsWith("by-user"))).toEqual([expect.stringContaining("sort=completionRate&direction=desc")]);
    const before = requests.length;

    await head("کارمند").getByRole("button").click();
    await expect.poll(() => head("کارمند").getAttribute("aria-sort")).toBe("ascending");
    await head("کارمند").getByRole("button").click();
    await expect.poll(() => head("کارمند").getAttribute("aria-sort")).toBe("descending");
    await head("کل").getByRole("button").click();
    await expect.poll(() => head("کل").getAttribute("aria-sort")).toBe("descending");
    await settle(app.page);
    const after = requests.slice(before);
    expect(after.map((path) => path.replace(/\?.*&sort=/, "?sort="))).toEqual([
      "by-user?sort=name&direction=asc",
      "by-user?sort=name&direction=desc",
      "by-user?sort=total&direction=desc",
    ]);
    expect(app.errors).toEqual([]);
  });

  it("asks for the Jalali month of the device's day and names both exports by it", async () => {
    const target = new Date("2025-10-07T11:00:00.000Z"); // 15 Mehr 1404, 14:30 in Tehran
    await app.hook("/clock", { skewMs: target.getTime() - Date.now() });
    await app.page.clock.install({ time: target });
    await signInAndCreateTask(app.page, {
      name: "گزارش <b>مهر</b>",
      assignee: "u-04",
      hasDueDate: true,
      dueAt: "2025-10-10T10:00:00.000Z",
      status: "pending",
      priority: "high",
    });
    const requests = reportRequests(app.page);
    await app.page.goto("/reports/tasks");
    await app.page.getByRole("heading", { name: "جدول کارمندان" }).waitFor();
    expect(requests[0]).toContain("from=2025-09-22T20%3A30%3A00.000Z&to=2025-10-22T20%3A29%3A59.999Z&basis=due");
    await app.page.getByText("۱ مهر ۱۴۰۴ تا ۳۰ مهر ۱۴۰۴", { exact: false }).waitFor();

    const pdf = await download(app.page, "PDF");
    expect(pdf.name).toBe("task-report-2025-09-22_2025-10-22.pdf");
    expect(pdf.bytes.toString("latin1").startsWith("%PDF")).toBe(true);

    const sheet = await download(app.page, "Excel");
    expect(sheet.name).toMatch(/^task-report-2025-09-22_2025-10-22-20251007-14\d{2}\.xlsx$/);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(sheet.bytes as unknown as ArrayBuffer);
    const rows = book.worksheets[0].getSheetValues() as unknown[][];
    expect(rows[1].slice(1)).toEqual(["کارمند", "کل", "انجامشده", "در جریان", "لغوشده", "٪ انجام", "معوق", "٪ بهموقع", "میانگین تکمیل"]);
    expect(rows[2].slice(2, 3)).toEqual(["۱"]);
    expect(app.errors).toEqual([]);
  });

  it("shows the empty sentences and keeps the exports off when nobody has tasks", async () => {
    await app.page.route("**/api/v1/tasks/reports/by-user*", (route) => route.fulfill({ json: { rows: [] } }));
    await signInByApi(app.page, SAMPLE.superAdmin);
    await app.page.goto("/reports/tasks");
    await app.page.getByRole("heading", { name: "جدول کارمندان" }).waitFor();
    await expect.poll(() => app.page.getByText("در این بازه وظیفهای به کسی محول نشده است.").count()).toBe(2);
    expect(await app.page.getByRole("button", { name: "PDF", exact: true }).isDisabled()).toBe(true);
    expect(await app.page.getByRole("button", { name: "Excel", exact: true }).isDisabled()).toBe(true);
    await app.page.getByText("کل وظایف").waitFor();
  });

  it("opens a member's report with the overdue tasks, and sends an address without id back", async () => {
    await signInByApi(app.page, SAMPLE.superAdmin);
    await app.page.goto("/reports/tasks");
    const row = app.page.getByRole("row").filter({ hasText: "زهرا محمدی" });
    await row.getByRole("link", { name: "جزئیات" }).click();
    await app.page.waitForURL((url) => url.pathname === "/reports/tasks/user" && url.searchParams.get("id") === "u-04");
    await app.page.getByRole("heading", { name: "وظایف معوق" }).waitFor();
    await app.page.getByRole("combobox", { name: "بازهٔ گزارش" }).selectOption("last90");
    const overdue = app.page.getByRole("listitem").filter({ hasText: "پیگیری فاکتورهای معوق" });
    await overdue.waitFor();
    expect(await overdue.getByRole("link").count()).toBe(0);
    expect(await overdue.textContent()).toContain("روز تأخیر");

    const requests = reportRequests(app.page);
    await app.page.goto("/reports/tasks/user");
    await app.page.waitForURL((url) => url.pathname === "/reports/tasks");
    expect(requests.some((path) => path.startsWith("user/"))).toBe(false);
    expect(app.errors).toEqual([]);
  });
});

describe("task reports on a phone", () => {
  const app = useApp(PHONE);

  it("lists members as cards that open their reports", async () => {
    await signInByApi(app.page, SAMPLE.superAdmin);
    await app.page.goto("/reports/tasks");
    const card = app.page.getByRole("link").filter({ hasText: "انجامشده" }).first();
    await card.waitFor();
    expect(await app.page.getByRole("table").isVisible()).toBe(false);
    await card.click();
    await app.page.waitForURL((url) => url.pathname === "/reports/tasks/user" && !!url.searchParams.get("id"));
    await app.page.getByRole("heading", { name: "وظایف معوق" }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
