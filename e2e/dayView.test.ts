import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { formatJalaliDateKey } from "../src/core/dates/longDate";
import { getTehranDateKey, shiftDateKey } from "../src/core/dates/tehran";
import {
  apiSession,
  DESKTOP,
  pickTime,
  PHONE,
  SAMPLE,
  signInByApi,
  stillFrames,
  useApp,
  type AppUnderTest,
} from "./harness";

const TODAY_PAGE = "/Attendance/today";

async function apiAs(app: AppUnderTest, phone: string) {
  const { expectOk } = await apiSession(app, phone);
  return <T = Record<string, unknown>>(path: string) => expectOk<T>("GET", path);
}

interface OverviewAnswer {
  overview: {
    userReportingStartDateKey: string | null;
    sessions?: Array<{ dateKey: string; exitAt?: string | null; isOpen?: boolean }>;
  };
}

/** The latest past day of the member's with a closed entry that has no exit. */
async function findForgottenExitDay(get: Awaited<ReturnType<typeof apiAs>>): Promise<string> {
  const today = getTehranDateKey();
  for (let back = 1; back <= 14; back += 1) {
    const dateKey = shiftDateKey(today, -back);
    const { overview } = await get<OverviewAnswer>(`/attendance/overview?date=${dateKey}&fields=all`);
    if ((overview.sessions ?? []).some((s) => s.dateKey === dateKey && !s.exitAt && !s.isOpen)) return dateKey;
  }
  throw new Error("no seeded day without an exit");
}

const scrollTop = (page: Page) => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);

describe("day view of a member on a phone", () => {
  const app = useApp(PHONE);

  it(
    "steps between days in the address, asks for a missing exit once and ignores another member's id",
    { timeout: 120_000 },
    async () => {
      const get = await apiAs(app, SAMPLE.member);
      const start = (await get<OverviewAnswer>("/attendance/overview")).overview.userReportingStartDateKey;
      const forgotten = await findForgottenExitDay(get);
      const today = getTehranDateKey();
      const page = app.page;
      await signInByApi(page, SAMPLE.member);

      await page.goto(TODAY_PAGE);
      await page.getByRole("heading", { name: `عملکرد ${formatJalaliDateKey(today)}` }).waitFor();
      const back = page.getByRole("button", { name: "روز قبل" });
      const forward = page.getByRole("button", { name: "روز بعد" });
      expect(await forward.isDisabled()).toBe(true);

      // A tall page, so that a jump to the top would show; without the browser's scroll anchoring,
      // which moves the offset itself when the cards above change height.
      await page.evaluate(() => {
        document.body.style.minHeight = "3000px";
        document.documentElement.style.overflowAnchor = "none";
        document.body.style.overflowAnchor = "none";
        window.scrollTo(0, 400);
      });
      const before = await scrollTop(page);
      expect(before).toBeGreaterThan(0);
      // Pressed where it stands: a pointer click would first scroll the button into view.
      await back.dispatchEvent("click");
      await page.waitForURL((url) => url.searchParams.get("date") === shiftDateKey(today, -1));
      expect(await scrollTop(page)).toBe(before);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === TODAY_PAGE && !url.searchParams.has("date"));

      expect(start).toBeTruthy();
      await page.goto(`${TODAY_PAGE}?date=${start}`);
      await page.getByRole("heading", { name: `عملکرد ${formatJalaliDateKey(start!)}` }).waitFor();
      await expect.poll(() => back.isDisabled()).toBe(true);

      await page.goto(`${TODAY_PAGE}?date=${forgotten}`);
      const banner = page.getByText(
        "برای این روز ورود ثبت شده ولی خروج ثبت نشده است. میتوانید درخواست خروج تکی ثبت کنید.",
      );
      await banner.waitFor();
      await page.getByRole("button", { name: "درخواست خروج تکی" }).click();
      const form = page.getByRole("dialog", { name: "درخواست تصحیح تردد" });
      await form.waitFor();
      expect(await form.getByRole("button", { name: "زمان ورود درخواستی" }).count()).toBe(0);
      await pickTime(page, "زمان خروج درخواستی", "زمان خروج", "16:30");
      await form.getByRole("button", { name: "ثبت درخواست" }).click();
      await page.locator(".swal2-popup").getByText("درخواست اصلاح تردد ثبت شد.").waitFor();
      await page.getByRole("button", { name: "باشه" }).click();
      await banner.waitFor({ state: "detached" });
      await page.reload();
      await page.getByRole("heading", { name: `عملکرد ${formatJalaliDateKey(forgotten)}` }).waitFor();
      await page.getByText("ورود و خروج").waitFor();
      expect(await banner.count()).toBe(0);

      await page.goto(`${TODAY_PAGE}?userId=u-03`);
      // The header keeps its description for wider screens; on a phone it is in the page, hidden.
      await page.getByText("کارکرد، اضافهکار و ترددهای روز").waitFor({ state: "attached" });
      await page.getByRole("heading", { name: `عملکرد ${formatJalaliDateKey(today)}` }).waitFor();
      expect(await page.getByText("عملکرد روزانه کاربر").count()).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );
});

describe("day view on a desktop", () => {
  const app = useApp(DESKTOP);

  it.each([SAMPLE.member, "09120000016"])(
    "moves nothing drawn while the day of %s arrives (layout shift at most 0.1)",
    { timeout: 60_000 },
    async (phone) => {
      const { page } = app;
      await page.addInitScript(() => {
        const seen = { total: 0 };
        (window as unknown as { layoutShift: typeof seen }).layoutShift = seen;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) {
            if (!entry.hadRecentInput) seen.total += entry.value;
          }
        }).observe({ type: "layout-shift", buffered: true });
      });
      await signInByApi(page, phone);
      // The day arrives after the placeholders are drawn, as on a slow line.
      await page.route("**/api/v1/attendance/overview?**", async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      await page.goto("/Attendance/today");
      await page.getByRole("heading", { name: "ورود و خروج" }).waitFor();
      await page.waitForLoadState("networkidle");
      await stillFrames(page);
      const shift = await page.evaluate(
        () => (window as unknown as { layoutShift: { total: number } }).layoutShift.total,
      );
      expect(shift).toBeLessThanOrEqual(0.1);
    },
  );
});
