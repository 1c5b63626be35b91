import { describe, expect, it } from "vitest";
import { getTehranDateKey, shiftDateKey } from "../src/core/dates/tehran";
import { DESKTOP, PHONE, SAMPLE, countRequests, signInByApi, useApp } from "./harness";

const BOARD = "/Attendance/daily";
const STATES = ["present", "absent", "leave", "excused", "out", "on_break"] as const;

/** A day of thirty members, their states dealt in turn, answered for every daily report call. */
function thirtyRowReport() {
  const data = Array.from({ length: 30 }, (_, index) => ({
    user: {
      id: `r-${index + 1}`,
      firstName: "عضو",
      lastName: `شماره ${index + 1}`,
      phoneNumber: `0912100${String(index).padStart(4, "0")}`,
      role: "member",
      hasShift: true,
    },
    daily: null,
    presenceStatus: STATES[index % STATES.length],
  }));
  return {
    report: {
      rows: { data, pagination: { page: 1, limit: 100, total: 30, totalPages: 1 } },
      reportAvailable: true,
      message: "",
      organizationReportingStartDateKey: shiftDateKey(getTehranDateKey(), -60),
    },
  };
}

const search = (url: string) => new URL(url).searchParams;

describe("daily presence board for the organisation owner on a desktop", () => {
  const app = useApp(DESKTOP);

  it(
    "opens from the dashboard, pages a sorted day, steps days and lists the guests",
    { timeout: 120_000 },
    async () => {
      const page = app.page;
      await signInByApi(page, SAMPLE.superAdmin);
      await page.goto("/dashboard");
      await page.getByRole("link", { name: /حاضرین امروز/ }).click();
      await page.waitForURL((url) => url.pathname === BOARD);
      await page.getByRole("heading", { name: /^وضعیت امروز — / }).waitFor();

      await app.hook("/force", {
        method: "GET",
        path: "/attendance/reports/daily",
        status: 200,
        body: thirtyRowReport(),
        times: 0,
      });
      await page.goto(`${BOARD}?limit=25&page=3`);
      await page.getByLabel("مرتبسازی").selectOption({ label: "غایب اول" });
      await page.waitForURL((url) => url.searchParams.get("page") === "1");
      await page.getByText("25 از 30 — صفحه 1/2").waitFor();
      expect(await page.locator("tbody tr").first().getByText("غایب", { exact: true }).count()).toBe(1);

      // Back to the address page 3, the sort kept: past the last page, the last page shows.
      await page.goBack();
      await page.waitForURL((url) => url.searchParams.get("page") === "3");
      await page.getByText("5 از 30 — صفحه 2/2").waitFor();

      await page.getByRole("button", { name: "روز قبل" }).click();
      await page.waitForURL((url) => url.searchParams.get("date") === shiftDateKey(getTehranDateKey(), -1));
      expect(search(page.url()).has("page")).toBe(false);
      expect(search(page.url()).get("limit")).toBe("25");
      await page.getByRole("heading", { name: /^وضعیت — / }).waitFor();

      await page.getByRole("button", { name: "روز بعد" }).click();
      await page.waitForURL((url) => url.pathname === BOARD && !url.searchParams.has("date"));
      expect(search(page.url()).get("limit")).toBe("25");

      await app.hook("/force/clear");
      await page.goto(BOARD);
      const guests = page.locator("li").filter({ hasText: "امیر قاسمی" });
      await guests.waitFor();
      expect(await guests.textContent()).toMatch(/ورود ثبتشده: \d{2}:\d{2} · هنوز خروج ثبت نشده/);

      await page.locator('tr[data-user-row="u-04"]').getByRole("button", { name: "ویرایش تردد" }).click();
      const editor = page.getByRole("dialog", { name: "ویرایش تردد" });
      await editor.waitFor();
      await editor.getByText("زهرا محمدی").waitFor();
      expect(app.errors).toEqual([]);
    },
  );
});

describe("daily presence board on a phone", () => {
  const app = useApp(PHONE);

  it("opens a member's detail with the day's entries and the full report link", { timeout: 90_000 }, async () => {
    const page = app.page;
    await signInByApi(page, SAMPLE.superAdmin);
    await page.goto(BOARD);
    await page.locator('tr[data-user-row="u-04"]').getByRole("button", { name: "جزئیات" }).click();
    const detail = page.getByRole("dialog", { name: "زهرا محمدی" });
    await detail.getByText("ترددهای روز").waitFor();
    const link = detail.getByRole("link", { name: "گزارش کامل کاربر" });
    expect(await link.getAttribute("href")).toMatch(
      /^\/Attendance\/reports\/users\/\?userId=u-04&year=\d{4}&month=\d{1,2}$/,
    );
    expect(app.errors).toEqual([]);
  });

  it("sends a member to the logs without asking for the daily report", { timeout: 60_000 }, async () => {
    const page = app.page;
    const dailyCalls = countRequests(page, "GET", /\/api\/v1\/attendance\/reports\/daily$/);
    await signInByApi(page, SAMPLE.member);
    await page.goto(BOARD);
    await page.waitForURL((url) => url.pathname === "/Attendance/logs");
    await page.waitForLoadState("networkidle");
    expect(dailyCalls()).toBe(0);
  });
});
