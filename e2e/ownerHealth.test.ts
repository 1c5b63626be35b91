/*
 * Checks the owner's system health page in two states: a full record, where the range is switched
 * and polling goes on, and a record without measurements. The first test runs on a page clock it
 * moves by hand, and the second makes the server return a fixed body.
 */
import { describe, expect, it } from "vitest";
import { countRequests, DESKTOP, SAMPLE, signInByApi, useApp } from "./harness";

/**
 * The series has samples but no values, which the page must read as no data. The sms queue is
 * filled on purpose, so the test can show that it stays hidden when the runner is the API.
 */
const EMPTY_RECORD = {
  processes: [],
  jobs: { runner: "api", heartbeatAgeSec: 3, queues: { sms: { waiting: 9 } } },
  series: [
    { at: "2026-12-31T10:00:00Z", cpuPct: null, memUsedPct: null, loopMaxMs: null, slowCount: null, diskUsedPct: null },
    { at: "2026-12-31T10:05:00Z", cpuPct: null, memUsedPct: null, loopMaxMs: null, slowCount: null, diskUsedPct: null },
  ],
  outages: [],
  slowRoutes: [],
  events: [],
};

describe("owner system health", () => {
  const app = useApp(DESKTOP);

  it(
    "keeps the day's record on screen until the delayed week " + "arrives, and polls every 60 s of the page clock",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.owner);
      // Installed before the page opens, so its polling timer is created on the controlled clock.
      // Otherwise runFor could not trigger the poll without a real minute passing.
      await page.clock.install();
      const reads = countRequests(page, "GET", /^\/api\/v1\/owner\/health$/);
      await page.goto("/owner/health");
      await page.getByRole("heading", { name: "سلامت سیستم", level: 1 }).waitFor();
      await page.getByText("۴ بار · بیشینه ۶٬۱۲۰ ms").waitFor();
      await page.getByText("ضربان Worker: ۱۲٫۳ ثانیه پیش").waitFor();
      await page.getByText("اطلاع — پاکسازی نشستهای منقضی انجام شد.").waitFor();
      expect(await page.getByRole("button", { name: "۲۴ ساعت" }).getAttribute("aria-pressed")).toBe("true");
      const first = reads();

      await page.clock.runFor(60_000);
      await expect.poll(reads).toBeGreaterThan(first);

      // The delay leaves time to see that the day's figures stay on screen, with no loading
      // notice, while the week is being fetched.
      await app.hook("/owner", { healthDelayMs: 1500 });
      await page.getByRole("button", { name: "۷ روز" }).click();
      expect(await page.getByRole("button", { name: "۷ روز" }).getAttribute("aria-pressed")).toBe("true");
      expect(await page.getByText("۴ بار · بیشینه ۶٬۱۲۰ ms").isVisible()).toBe(true);
      expect(await page.getByRole("status").filter({ hasText: "در حال بارگذاری" }).count()).toBe(0);
      await page.clock.runFor(2000);
      await page.getByText("۱۹ بار · بیشینه ۶٬۱۲۰ ms").waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  it("reads an all-null series as without data and an API runner without its queues", async () => {
    const { page } = app;
    await app.hook("/force", { method: "GET", path: "/owner/health", status: 200, body: EMPTY_RECORD });
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/health");
    await page.getByText("هنوز نمونهای ثبت نشده است.").waitFor();
    await page.getByRole("img", { name: "CPU سرور — بدون داده" }).waitFor();
    // One for each of the five measurements in a sample.
    expect(await page.getByText("آخرین مقدار: بدون داده").count()).toBe(5);
    await page.getByText("داخل API اجرا میشوند (بدون Worker)").waitFor();
    expect(await page.getByText(/صف sms/).count()).toBe(0);
    await page.getByText("در این بازه وقفهای در نمونهها دیده نشد.").waitFor();
  });
});
