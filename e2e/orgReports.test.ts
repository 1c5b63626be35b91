import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { formatJalaliYearMonthShort } from "../src/core/dates/jalali";
import { getTehranDateKey, getTehranYearMonth, shiftDateKey } from "../src/core/dates/tehran";
import { DESKTOP, PHONE, SAMPLE, countRequests, signInByApi, useApp } from "./harness";

const REPORTS = "/Attendance/reports";
const search = (url: string) => new URL(url).searchParams;

/** Every monthly report request, with the time it was sent and the time its answer arrived. */
function watchMonthly(page: Page) {
  const calls: Array<{ page: string | null; limit: string | null; sent: number; answered: number }> = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/attendance/reports/monthly")) {
      calls.push({
        page: url.searchParams.get("page"),
        limit: url.searchParams.get("limit"),
        sent: Date.now(),
        answered: Infinity,
      });
    }
  });
  page.on("requestfinished", (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith("/attendance/reports/monthly")) return;
    const call = calls.find(
      (entry) =>
        entry.answered === Infinity &&
        entry.page === url.searchParams.get("page") &&
        entry.limit === url.searchParams.get("limit"),
    );
    if (call) call.answered = Date.now();
  });
  return calls;
}

describe("organisation reports for the organisation owner on a desktop", () => {
  const app = useApp(DESKTOP);

  it(
    "filters write the address and reset the page; stale days show; an over-long range is not asked for",
    { timeout: 120_000 },
    async () => {
      const page = app.page;
      await signInByApi(page, SAMPLE.superAdmin);
      await app.hook("/attendance/stale-days", { staleDays: 3, answers: 50 });
      const rangeRequests = countRequests(page, "GET", /\/attendance\/reports\/range$/);
      const from = shiftDateKey(getTehranDateKey(), -400);
      const to = shiftDateKey(from, 366);
      await page.goto(`${REPORTS}?page=2&from=${from}&to=${to}`);
      await page.getByRole("heading", { name: "گزارش حضور سازمان" }).waitFor();
      await page
        .getByText("۳ روز از این گزارش در حال بهروزرسانی است؛ اعداد آن روزها تا لحظاتی دیگر تازه میشوند.")
        .first()
        .waitFor();
      await page.getByText(/حداکثر طول بازه ۳۶۶ روز است \(بازهٔ انتخابی ۳۶۷ روز\)/).waitFor();
      expect(await page.getByRole("button", { name: "اعمال فیلتر" }).isDisabled()).toBe(true);

      const member = page.getByLabel("عضو");
      await expect.poll(async () => (await member.locator("option").count()) > 1).toBe(true);
      const value = await member.locator("option").nth(1).getAttribute("value");
      await member.selectOption(value ?? "");
      await page.waitForURL((url) => url.searchParams.get("memberId") === value);
      expect(search(page.url()).get("page")).toBe("1");

      await page.goto(`${page.url().replace("page=1", "page=2")}`);
      await page.getByLabel("شیفت").selectOption({ label: "بدون شیفت" });
      await page.waitForURL((url) => url.searchParams.get("shift") === "none");
      expect(search(page.url()).get("page")).toBe("1");
      expect(search(page.url()).get("memberId")).toBe(value);
      expect(rangeRequests()).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );

  it("a member chosen before a shift filter stays shown in the member select", { timeout: 60_000 }, async () => {
    const page = app.page;
    await signInByApi(page, SAMPLE.superAdmin);
    await page.goto(`${REPORTS}?memberId=u-04&shift=none`);
    const member = page.getByRole("combobox", { name: "عضو" }).first();
    await expect
      .poll(() => member.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent), {
        timeout: 20_000,
      })
      .toBe("زهرا محمدی");
    expect(await member.inputValue()).toBe("u-04");
    expect(app.errors).toEqual([]);
  });

  it(
    "saves the month's PDF from pages of 100 read one after another, and opens a member's report",
    { timeout: 180_000 },
    async () => {
      const page = app.page;
      await app.hook("/members", { count: 250 });
      await signInByApi(page, SAMPLE.superAdmin);
      await page.goto(REPORTS);
      const press = page.getByRole("button", { name: "دانلود PDF" }).first();
      await expect.poll(() => press.isEnabled(), { timeout: 30_000 }).toBe(true);
      const calls = watchMonthly(page);
      const started = page.waitForEvent("download", { timeout: 120_000 });
      await press.click();
      const file = await started;
      const { year, month } = getTehranYearMonth();
      expect(file.suggestedFilename()).toBe(
        `attendance-organization-${formatJalaliYearMonthShort(year, month).replaceAll("/", "-")}.pdf`,
      );
      const exportCalls = calls.filter((call) => call.limit === "100");
      expect(exportCalls.map((call) => call.page)).toEqual(["1", "2", "3"]);
      for (let index = 1; index < exportCalls.length; index += 1) {
        expect(exportCalls[index].sent).toBeGreaterThanOrEqual(exportCalls[index - 1].answered);
      }

      await page.getByRole("link", { name: "جزئیات" }).first().click();
      await page.waitForURL((url) => url.pathname.startsWith("/Attendance/reports/users"));
      const params = [...search(page.url()).keys()];
      expect(params).toEqual(["userId", "year", "month"]);
    },
  );
});

describe("organisation reports on a phone", () => {
  const app = useApp(PHONE);

  it("draws the compact table for the admin, and sends a member to the logs", { timeout: 120_000 }, async () => {
    const page = app.page;
    await signInByApi(page, SAMPLE.admin);
    await page.goto(REPORTS);
    const compact = page.getByTestId("compact-member-totals").first();
    await compact.waitFor();
    await compact
      .locator("tbody tr")
      .first()
      .getByRole("link", { name: /^جزئیات / })
      .waitFor();
    expect(app.errors).toEqual([]);

    const other = await app.newContext(PHONE);
    await signInByApi(other.page, SAMPLE.member);
    await other.page.goto(REPORTS);
    await other.page.waitForURL((url) => url.pathname === "/Attendance/logs");
  });
});
