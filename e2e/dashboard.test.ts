import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { countRequests, DESKTOP, homeLocator, SAMPLE, settle, signInByApi, useApp } from "./harness";

const MONTHLY = /^\/api\/v1\/attendance\/reports\/monthly$/;
const PRESENCE_CARDS = ["حاضرین امروز", "غایبین امروز", "مرخصی های امروز"];
const card = (page: Page, label: string) => page.locator(`[data-stat-card="${label}"]`);
const tile = (page: Page, title: string) => page.locator(`[data-tile="${title}"]`);

async function openManagerDashboard(page: Page): Promise<void> {
  await signInByApi(page, SAMPLE.superAdmin);
  await page.goto("/dashboard");
  await page.getByRole("heading", { name: "دسترسی سریع" }).waitFor();
}

async function cardText(page: Page, label: string): Promise<string> {
  const located = card(page, label);
  await expect.poll(async () => (await located.getAttribute("aria-busy")) ?? "done").toBe("done");
  return (await located.textContent()) ?? "";
}

function sizeOf(label: string): { width: number; height: number } {
  const [width, height] = label.split("x").map(Number);
  return { width, height };
}

const digitsOf = async (page: Page, label: string) => (await cardText(page, label)).replace(/[^۰-۹0-9]/g, "");

describe("manager dashboard on a phone", () => {
  const app = useApp();

  it("fits four cards and eight tiles in one screen without the month card or its request", async () => {
    const monthly = countRequests(app.page, "GET", MONTHLY);
    await openManagerDashboard(app.page);
    await expect.poll(() => digitsOf(app.page, "درخواستهای در انتظار")).toBe("۵");
    expect(await app.page.locator("[data-stat-card]").count()).toBe(4);
    expect(await app.page.locator("[data-tile]").count()).toBe(8);
    for (const title of ["مدیریت کارکنان", "حقوق و دستمزد", "پیامهای شخصی"])
      expect(await tile(app.page, title).isVisible()).toBe(true);
    const last = await tile(app.page, "حقوق و دستمزد").boundingBox();
    expect(last && last.y + last.height).toBeLessThanOrEqual(844);
    const overflow = await app.page.evaluate(() => {
      const main = document.querySelector("main");
      return Math.max(
        document.documentElement.scrollHeight - innerHeight,
        main ? main.scrollHeight - main.clientHeight : 0,
      );
    });
    expect(overflow).toBeLessThanOrEqual(0);
    expect(await app.page.getByText("آمار ماه جاری", { exact: false }).count()).toBe(0);
    await settle(app.page);
    expect(monthly()).toBe(0);
    // The presence cards lead to the daily board.
    for (const label of PRESENCE_CARDS)
      expect(await card(app.page, label).getAttribute("href")).toBe("/Attendance/daily");
    expect(app.errors).toEqual([]);
  });

  it.each([
    ["an organisation owner", "390x844", "360x640", SAMPLE.superAdmin],
    ["a member", "390x844", "360x640", SAMPLE.member],
    ["an organisation owner", "360x640", "412x915", SAMPLE.superAdmin],
    ["a member", "360x640", "412x915", SAMPLE.member],
  ])(
    "fits %s's compact dashboard to the screen from its first frame at %s, then at %s, without a shift",
    async (_label, first, second, phone) => {
      const { page } = app;
      await page.setViewportSize(sizeOf(first));
      // A resize observer reports after the frame's layout, right before that frame is painted.
      await page.addInitScript(() => {
        const state = { firstGap: null as number | null, shifts: 0 };
        (window as unknown as { __compact: typeof state }).__compact = state;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!entry.hadRecentInput) state.shifts += entry.value;
          }
        }).observe({ type: "layout-shift", buffered: true });
        // What is left between the dashboard's bottom, its margin included, and the scroller's inner bottom less
        // the page's bottom padding.
        const gapUnder = (box: Element) => {
          const main = box.closest("main")!;
          const scroller = main.parentElement!;
          const top = scroller.getBoundingClientRect().top + scroller.clientTop;
          const end = top + scroller.clientHeight - parseFloat(getComputedStyle(main).paddingBottom);
          return end - (box.getBoundingClientRect().bottom + parseFloat(getComputedStyle(box).marginBottom));
        };
        (window as unknown as { __gapUnder: typeof gapUnder }).__gapUnder = gapUnder;
        const watched = new WeakSet<Element>();
        new MutationObserver(() => {
          const box = document.querySelector('[data-dashboard-layout="compact"]');
          if (!box || watched.has(box)) return;
          watched.add(box);
          const observer = new ResizeObserver(() => {
            state.firstGap ??= gapUnder(box);
            observer.disconnect();
          });
          observer.observe(box);
        }).observe(document, { childList: true, subtree: true });
      });
      const gapNow = () =>
        page.evaluate(() => {
          const box = document.querySelector('[data-dashboard-layout="compact"]')!;
          const scroller = box.closest("main")!.parentElement!;
          const gap = (window as unknown as { __gapUnder: (box: Element) => number }).__gapUnder(box);
          return { gap, overflow: scroller.scrollHeight - scroller.clientHeight };
        });
      await signInByApi(page, phone);
      await page.goto("/dashboard");
      if (phone === SAMPLE.member) await homeLocator(page).waitFor();
      else await page.getByRole("heading", { name: "دسترسی سریع" }).waitFor();
      await page.waitForLoadState("networkidle");
      const seen = await page.evaluate(
        () => (window as unknown as { __compact: { firstGap: number | null; shifts: number } }).__compact,
      );
      expect(Math.abs(seen.firstGap ?? Infinity)).toBeLessThanOrEqual(1);
      expect(seen.shifts).toBeLessThanOrEqual(0.1);
      const loaded = await gapNow();
      expect(Math.abs(loaded.gap)).toBeLessThanOrEqual(1);
      expect(loaded.overflow).toBe(0);
      // Every frame is read before its layout runs, so one drawn before the page caught up with the new size counts.
      await page.evaluate(() => {
        const box = document.querySelector('[data-dashboard-layout="compact"]')!;
        const scroller = box.closest("main")!.parentElement!;
        const watch = { most: 0, frames: 0 };
        (window as unknown as { __overflow: typeof watch }).__overflow = watch;
        const frame = () => {
          watch.most = Math.max(watch.most, scroller.scrollHeight - scroller.clientHeight);
          if (++watch.frames < 30) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      // A rotation, the on-screen keyboard or the browser's bars give the page another height.
      await page.setViewportSize(sizeOf(second));
      await expect.poll(async () => Math.abs((await gapNow()).gap)).toBeLessThanOrEqual(1);
      expect((await gapNow()).overflow).toBe(0);
      const watched = () =>
        page.evaluate(() => (window as unknown as { __overflow: { most: number; frames: number } }).__overflow);
      await expect.poll(async () => (await watched()).frames).toBe(30);
      expect((await watched()).most).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );

  it("badges 150 unread messages as 99+ and none at 0", async () => {
    await app.hook("/force", {
      method: "GET",
      path: "/messages/unread-count",
      status: 200,
      body: { count: 150 },
      times: 0,
    });
    await openManagerDashboard(app.page);
    const inbox = tile(app.page, "پیامهای شخصی");
    await inbox.getByRole("status").filter({ hasText: "99+" }).waitFor();
    await app.hook("/force/clear");
    await app.hook("/force", {
      method: "GET",
      path: "/messages/unread-count",
      status: 200,
      body: { count: 0 },
      times: 0,
    });
    await app.page.reload();
    await app.page.getByRole("heading", { name: "دسترسی سریع" }).waitFor();
    await settle(app.page);
    await expect.poll(() => inbox.getByRole("status").count()).toBe(0);
  });

  it("counts a forced daily report by the presence rules", async () => {
    const person = (id: string, role: string) => ({
      id,
      firstName: id,
      lastName: "",
      phoneNumber: "",
      role,
      hasShift: true,
    });
    await app.hook("/force", {
      method: "GET",
      path: "/attendance/reports/daily",
      status: 200,
      times: 0,
      body: {
        report: {
          reportAvailable: true,
          organizationReportingStartDateKey: null,
          rows: {
            data: [
              { user: person("u-02", "superAdmin"), daily: null, hasOpenSession: true },
              { user: person("u-03", "admin"), daily: null, presenceStatus: "leave" },
              { user: person("u-14", "member"), daily: null, presenceStatus: "absent" },
            ],
            pagination: { page: 1, limit: 100, total: 3, totalPages: 1 },
          },
        },
      },
    });
    const member = (id: string, role: string, checkedIn: string | null) => ({
      id,
      firstName: id,
      lastName: "",
      phoneNumber: "",
      role,
      checkedIn,
      shift: { kind: "fix" },
    });
    await app.hook("/force", {
      method: "GET",
      path: "/users",
      status: 200,
      times: 0,
      body: {
        data: [
          member("u-02", "superAdmin", "present"),
          member("u-03", "admin", null),
          member("u-14", "member", null),
          member("u-11", "member", "present"),
          member("u-04", "member", "absent"),
        ],
        pagination: { page: 1, limit: 100, total: 5, totalPages: 1 },
      },
    });
    await openManagerDashboard(app.page);
    await expect.poll(() => digitsOf(app.page, "حاضرین امروز")).toBe("۱");
    expect(await digitsOf(app.page, "غایبین امروز")).toBe("۲");
    expect(await digitsOf(app.page, "مرخصی های امروز")).toBe("۱");
  });

  it("puts a failed daily report on the three presence cards and keeps the pending card", async () => {
    await app.hook("/force", {
      method: "GET",
      path: "/attendance/reports/daily",
      status: 500,
      body: { message: "گزارش روزانه در دسترس نیست." },
      times: 0,
    });
    await openManagerDashboard(app.page);
    for (const label of PRESENCE_CARDS) {
      await card(app.page, label)
        .getByRole("alert")
        .filter({ hasText: "گزارش روزانه در دسترس نیست." })
        .waitFor({ timeout: 15_000 });
    }
    expect(await digitsOf(app.page, "درخواستهای در انتظار")).toBe("۵");
  });

  it(
    "shows the new-device notice once, keeps it while " + "hovered and closes it 9 s after the pointer leaves",
    async () => {
      await signInByApi(app.page, SAMPLE.superAdmin);
      await app.page.evaluate(() => sessionStorage.setItem("tavena_new_device_login", "1"));
      await app.page.clock.install();
      await app.page.goto("/dashboard");
      const notice = app.page.getByRole("status").filter({ hasText: "ورود موفق از دستگاه جدید" });
      await notice.waitFor();
      await notice.hover();
      await app.page.clock.runFor(10_000);
      expect(await notice.isVisible()).toBe(true);
      await app.page.mouse.move(5, 830);
      await app.page.clock.runFor(7_000);
      expect(await notice.isVisible()).toBe(true);
      await app.page.clock.runFor(2_500);
      await notice.waitFor({ state: "detached", timeout: 4_000 });
      await app.page.reload();
      await app.page.getByRole("heading", { name: "دسترسی سریع" }).waitFor();
      expect(await notice.count()).toBe(0);
    },
    60_000,
  );

  it("leaves a member on the employee home", async () => {
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await homeLocator(app.page).waitFor();
    expect(await app.page.getByRole("heading", { name: "دسترسی سریع" }).count()).toBe(0);
  });
});

describe("manager dashboard on a wide screen", () => {
  const app = useApp(DESKTOP);

  it(
    "shows the month card and asks its report at 1366 px, and " + "starts both when a 639 px window widens to 640",
    async () => {
      const monthly = countRequests(app.page, "GET", MONTHLY);
      await openManagerDashboard(app.page);
      await app.page.getByRole("heading", { name: /آمار ماه جاری/ }).waitFor();
      await expect.poll(monthly).toBe(1);
      await app.page.getByRole("link", { name: "داشبورد" }).first().waitFor();

      const { page } = await app.newContext(DESKTOP);
      await page.setViewportSize({ width: 639, height: 900 });
      const narrow = countRequests(page, "GET", MONTHLY);
      await openManagerDashboard(page);
      await settle(page);
      expect(narrow()).toBe(0);
      expect(await page.getByText("آمار ماه جاری", { exact: false }).count()).toBe(0);
      await page.setViewportSize({ width: 640, height: 900 });
      await page.getByRole("heading", { name: /آمار ماه جاری/ }).waitFor();
      await expect.poll(narrow).toBe(1);
      expect(app.errors).toEqual([]);
    },
  );
});
