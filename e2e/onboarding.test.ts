import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { SAMPLE_PHONES } from "../demo-api/src/seedIds";
import { settle, signIn, useApp } from "./harness";

const NEW_OWNER = SAMPLE_PHONES.newOrganisationOwner;
const WIZARD = "راهاندازی اولیه تاونا";

function captureBodies(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/v1${path}`)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

const wizardOf = (page: Page) => page.getByRole("dialog", { name: WIZARD });
const next = (page: Page) => wizardOf(page).getByRole("button", { name: "بعدی", exact: true });

async function saveDefaultShift(page: Page): Promise<void> {
  const wizard = wizardOf(page);
  await next(page).click();
  await wizard.getByRole("heading", { name: "تنظیم شیفت و ساعات کاری" }).waitFor();
  await next(page).click();
  await wizard.getByText("تعریف ساعات شیفت").waitFor();
  await next(page).click();
  await wizard.getByText("تنظیمات تکمیلی").waitFor();
  await next(page).click();
  await wizard.getByRole("heading", { name: "شروع محاسبهٔ حضور و غیاب" }).waitFor();
}

async function passAttendanceStartAndCheckMode(page: Page): Promise<void> {
  const wizard = wizardOf(page);
  await wizard.getByRole("button", { name: /^همان لحظه/ }).click();
  await next(page).click();
  await page.getByRole("button", { name: "تأیید و ادامه" }).click();
  await wizard.getByRole("heading", { name: "ثبت تردد با موقعیت مکانی" }).waitFor();
  await next(page).click();
  await wizard.getByRole("heading", { name: "انتخاب محل کار روی نقشه" }).waitFor();
}

describe("first-run setup wizard on a phone", () => {
  const app = useApp();

  it("walks a new organisation's owner from the shift to the end, and stays done", { timeout: 120_000 }, async () => {
    const { page } = app;
    // Counts every position request, so the map step is seen to wait for a press.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      const asked = { count: 0 };
      (window as unknown as { __positionAsks: typeof asked }).__positionAsks = asked;
      const original = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.getCurrentPosition = (...args: Parameters<Geolocation["getCurrentPosition"]>) => {
        asked.count += 1;
        original(...args);
      };
    });
    const positionAsks = () =>
      page.evaluate(() => (window as unknown as { __positionAsks: { count: number } }).__positionAsks.count);
    const shifts = captureBodies(page, "PUT", "/shifts");
    const starts = captureBodies(page, "PATCH", "/branch/attendance-start");
    const modes = captureBodies(page, "POST", "/branch/check-mode");
    const locations = captureBodies(page, "POST", "/locations");
    // A branch with nothing set answers GET /shifts and /locations with 404 ("none yet"), which the browser logs.
    let emptyAnswers = 0;
    page.on("response", (response) => {
      const path = new URL(response.url()).pathname;
      if (response.status() === 404 && (path === "/api/v1/shifts" || path === "/api/v1/locations")) emptyAnswers += 1;
    });
    await signIn(page, NEW_OWNER);
    const wizard = wizardOf(page);
    await wizard.getByText("کاوه عزیز، به تاونا خوش آمدید").waitFor({ timeout: 20_000 });
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");

    await saveDefaultShift(page);
    expect(shifts).toHaveLength(1);
    const shift = shifts[0] as {
      type: string;
      fixedShift: Array<{ day: string; isHoliday: boolean }>;
      effectiveFromMode: string;
    };
    expect(shift.type).toBe("fix");
    expect(shift.fixedShift).toHaveLength(7);
    expect(shift.fixedShift.find((day) => day.day === "fri")?.isHoliday).toBe(true);
    expect(shift.fixedShift.filter((day) => day.isHoliday)).toHaveLength(1);
    expect(shift.effectiveFromMode).toBe("now");

    // A reload after the shift resumes at the attendance start.
    await page.reload();
    await wizard.getByRole("heading", { name: "شروع محاسبهٔ حضور و غیاب" }).waitFor({ timeout: 20_000 });
    await next(page).click();
    await wizard.getByText("لطفاً یکی از گزینههای شروع محاسبه را انتخاب کنید.").waitFor();
    expect(starts).toHaveLength(0);

    await wizard.getByRole("button", { name: /^انتخاب تاریخ/ }).click();
    await wizard.getByRole("button", { name: /تاریخ شروع محاسبه/ }).click();
    const popup = page.getByRole("dialog", { name: "انتخاب تاریخ" });
    await popup.getByRole("button", { name: "ماه بعد" }).click();
    await popup.getByRole("button", { name: "۱۰", exact: true }).click();
    await popup.getByRole("button", { name: "تأیید", exact: true }).click();
    await next(page).click();
    await page.getByRole("button", { name: "تأیید و ادامه" }).click();
    await wizard.getByRole("heading", { name: "ثبت تردد با موقعیت مکانی" }).waitFor();
    expect(starts).toHaveLength(1);
    const start = starts[0] as { mode: string; dateKey: string };
    expect(start.mode).toBe("date");
    // Day 10 of next month on the Jalali calendar: always after today.
    const today = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Tehran" }).format(new Date());
    expect(start.dateKey).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(start.dateKey > today).toBe(true);

    await next(page).click();
    await wizard.getByRole("heading", { name: "انتخاب محل کار روی نقشه" }).waitFor();
    expect(modes).toEqual([{ checkMode: "location", nfcEnabled: false }]);

    // Geolocation is not granted here: the default point stays and the step can go on, asking nothing until a press.
    await wizard.getByText("35.689200, 51.389000").waitFor();
    await settle(page);
    expect(await positionAsks()).toBe(0);
    expect(await wizard.getByText(/دسترسی/).count()).toBe(0);
    for (const name of ["بزرگنمایی", "کوچکنمایی"]) await wizard.getByRole("button", { name, exact: true }).waitFor();
    await wizard.getByRole("button", { name: "200m" }).click();
    expect(await wizard.getByRole("button", { name: "200m" }).getAttribute("aria-pressed")).toBe("true");
    await wizard.getByText("۲۰۰ متر").first().waitFor();
    await next(page).click();
    await wizard.getByRole("heading", { name: "پرسنل خود را اضافه کنید" }).waitFor();
    expect(locations).toEqual([
      { name: "دفتر مرکزی", description: null, latitude: 35.6892, longitude: 51.389, radiusMeters: 200 },
    ]);

    await wizard.getByRole("img").first().waitFor();
    expect(await wizard.getByRole("button", { name: "تعویض کد" }).count()).toBe(0);
    await wizard.getByRole("button", { name: "رد کردن" }).click();
    await wizard.getByRole("button", { name: "ورود به تاونا" }).click();
    await wizard.waitFor({ state: "detached" });
    await page.reload();
    await page.getByRole("navigation").first().waitFor({ timeout: 20_000 });
    await page.getByRole("heading", { name: "دسترسی سریع" }).waitFor({ timeout: 20_000 });
    await page.waitForLoadState("networkidle");
    await settle(page);
    expect(await wizard.count()).toBe(0);
    const unexplained = app.errors.filter((error) => !/status of 404/.test(error));
    expect(unexplained).toEqual([]);
    expect(app.errors.length - unexplained.length).toBeLessThanOrEqual(emptyAnswers);
  });

  it("leaves the platform's other organisations on their dashboards", { timeout: 60_000 }, async () => {
    const { page } = app;
    const steps: unknown[] = [];
    page.on("response", async (response) => {
      if (new URL(response.url()).pathname === "/api/v1/branch/onboarding")
        steps.push(((await response.json()) as { step: unknown }).step);
    });
    await signIn(page, "09120000021");
    await page.waitForURL(/\/dashboard$/, { timeout: 20_000 });
    await page.getByRole("heading", { name: "دسترسی سریع" }).waitFor({ timeout: 20_000 });
    await expect.poll(() => steps.length).toBeGreaterThan(0);
    expect(steps.every((step) => step === null)).toBe(true);
    expect(await wizardOf(page).count()).toBe(0);
  });

  it("follows the device's position once geolocation is granted", { timeout: 90_000 }, async () => {
    const { page, context } = app;
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 35.7448, longitude: 51.3753, accuracy: 12 });
    await signIn(page, NEW_OWNER);
    await wizardOf(page).getByText("کاوه عزیز، به تاونا خوش آمدید").waitFor({ timeout: 20_000 });
    await saveDefaultShift(page);
    await passAttendanceStartAndCheckMode(page);
    await wizardOf(page).getByText("35.744800, 51.375300").waitFor({ timeout: 20_000 });
    expect(await wizardOf(page).getByText("35.689200, 51.389000").count()).toBe(0);
  });

  it("asks the exit question on the phone app's back button", { timeout: 60_000 }, async () => {
    const { page } = app;
    await page.addInitScript(() => {
      (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = { platform: "android" };
    });
    await signIn(page, NEW_OWNER);
    await wizardOf(page).getByText("کاوه عزیز، به تاونا خوش آمدید").waitFor({ timeout: 20_000 });
    await page.evaluate(() =>
      (window as unknown as { __tavenaFake: { emit(p: string, e: string, d: unknown): void } }).__tavenaFake.emit(
        "App",
        "backButton",
        { canGoBack: true },
      ),
    );
    await page.getByText("آیا مطمئن هستید که میخواهید از برنامه خارج شوید؟").waitFor();
    await page.getByRole("button", { name: "ماندن" }).click();
    await wizardOf(page).getByText("کاوه عزیز، به تاونا خوش آمدید").waitFor();
  });
});
