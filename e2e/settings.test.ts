import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { toJalaali } from "jalaali-js";
import { DESKTOP, PHONE, SAMPLE, signIn, useApp } from "./harness";

const ACTIVE_BRANCH_KEY = "tavena_active_branch_id";
const WEST_BRANCH_ID = "br-2";
const OWNER_ONLY = "این بخش فقط برای مالک سازمان در دسترس است.";
const CARD_NEEDED = "برای انتخاب این روش، ابتدا کارت NFC سازمان را ثبت و فعال کنید.";
const XSS_NAME = "<img src=x onerror=alert(1)>";

function captureBodies(page: Page, method: string, path: string | RegExp): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    const pathname = new URL(request.url()).pathname;
    const matches = typeof path === "string" ? pathname === `/api/v1${path}` : path.test(pathname);
    if (request.method() === method && matches) bodies.push(request.postData() ? request.postDataJSON() : null);
  });
  return bodies;
}

/** Signs a sample account in beside the browser's session and calls the API as them. */
async function signedInCaller(url: string, phone: string) {
  const login = await fetch(`${url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber: phone, password: SAMPLE.password, clientType: "mobile" }),
  });
  const { token } = (await login.json()) as { token: string };
  return async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${url}/api/v1${path}`, {
      method,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    return response.json() as Promise<Record<string, unknown>>;
  };
}

/** A third branch needs a plan in force that allows it; the platform owner grants one. */
async function raisePlanToDiamond(url: string): Promise<void> {
  const platform = await signedInCaller(url, SAMPLE.owner);
  await platform("PATCH", "/owner/superadmins/u-02/plan", { plan: "diamond", durationMonths: 1 });
}

async function openSettings(page: Page, phone: string, branchId?: string): Promise<void> {
  await signIn(page, phone);
  await page.waitForURL(/\/dashboard/, { timeout: 20_000 });
  if (branchId) await page.evaluate(([key, id]) => localStorage.setItem(key, id), [ACTIVE_BRANCH_KEY, branchId]);
  await page.goto("/settings");
  await page
    .getByRole("heading", { name: "حالت نمایش" })
    .or(page.getByText("حالت نمایش"))
    .first()
    .waitFor({ timeout: 20_000 });
}

const methodButton = (page: Page, label: string) => page.getByRole("radio", { name: new RegExp(label) });

/** A Tehran day `offset` days from today, as its key and its Jalali year, month and day. */
function tehranDay(offset: number) {
  const key = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Tehran" }).format(
    new Date(Date.now() + offset * 86_400_000),
  );
  const [gy, gm, gd] = key.split("-").map(Number);
  return { key, ...toJalaali(gy, gm, gd) };
}

/** Days back to the latest day the sample members worked: the branch's shift has Fridays off. */
function lastWorkedDayOffset(): number {
  const isFriday = (offset: number) => new Date(`${tehranDay(offset).key}T12:00:00Z`).getUTCDay() === 5;
  return isFriday(-1) ? -2 : -1;
}

const persian = (value: number) => String(value).replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]);

/**
 * Picks the day `offset` days from today; the picker opens on the month of the day chosen before, `from` days from
 * today.
 */
async function chooseDay(page: Page, offset: number, from = 0): Promise<void> {
  const shown = tehranDay(from);
  const target = tehranDay(offset);
  await page.getByRole("button", { name: /^تاریخ/ }).click();
  const popup = page.getByRole("dialog", { name: "انتخاب تاریخ" });
  const months = (target.jy - shown.jy) * 12 + (target.jm - shown.jm);
  for (let step = 0; step < Math.abs(months); step += 1) {
    await popup.getByRole("button", { name: months < 0 ? "ماه قبل" : "ماه بعد" }).click();
  }
  await popup.getByRole("button", { name: persian(target.jd), exact: true }).click();
  await popup.getByRole("button", { name: "تأیید", exact: true }).click();
}

describe("settings page as the organisation owner", () => {
  const app = useApp(DESKTOP);

  it(
    "keeps card methods locked without a card and saves a card method where one is active",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      const saves = captureBodies(page, "POST", "/branch/check-mode");
      await openSettings(page, SAMPLE.superAdmin);
      await page.getByText("تنظیمات شعبهٔ دفتر مرکزی").first().waitFor();
      await methodButton(page, "تردد فقط با موقعیت مکانی").waitFor();
      for (const label of ["تردد فقط با NFC", "تردد با موقعیت مکانی یا NFC", "تردد با موقعیت مکانی و NFC"]) {
        const button = methodButton(page, label);
        expect(await button.isDisabled(), label).toBe(true);
        expect(await button.textContent(), label).toContain(CARD_NEEDED);
      }

      await page.evaluate(([key, id]) => localStorage.setItem(key, id), [ACTIVE_BRANCH_KEY, WEST_BRANCH_ID]);
      await page.goto("/settings");
      await page.getByText("تنظیمات شعبهٔ شعبه غرب").first().waitFor({ timeout: 20_000 });
      const both = methodButton(page, "تردد با موقعیت مکانی و NFC");
      await expect.poll(() => both.isEnabled()).toBe(true);
      await both.click();
      await page.getByText("تغییر ذخیرهنشده دارید.").waitFor();
      await page.getByText("کاربران iOS از نسخهٔ تحت وب استفاده میکنند", { exact: false }).waitFor();
      await page.getByRole("button", { name: "ذخیره روش تردد" }).click();
      await page.getByText("روش ثبت تردد ذخیره شد.").waitFor();
      expect(saves).toEqual([{ checkMode: "nfc_and_location", nfcEnabled: true }]);
      await page.getByText("تغییر ذخیرهنشده دارید.").waitFor({ state: "detached" });
      expect(await both.getAttribute("aria-checked")).toBe("true");
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "sets up a new branch's work area at the default centre when the position is refused",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      await raisePlanToDiamond(app.url);
      const api = await signedInCaller(app.url, SAMPLE.superAdmin);
      const created = (await api("POST", "/branch/branches", { name: "شعبه شرق" })) as { branch: { id: string } };
      const posts = captureBodies(page, "POST", "/locations");
      await openSettings(page, SAMPLE.superAdmin, created.branch.id);
      await page.getByText("ثبت نشده — برای تردد مکانی الزامی است").waitFor();
      await page.getByRole("button", { name: "ثبت موقعیت", exact: true }).click();
      const dialog = page.getByRole("dialog", { name: "ثبت موقعیت مکانی سازمان" });
      await dialog.getByText("35.689200, 51.389000").waitFor();
      await dialog.getByText("۱۰۰ متر").first().waitFor();
      expect(await dialog.getByRole("button", { name: "100m" }).getAttribute("aria-pressed")).toBe("true");
      for (const name of ["بزرگنمایی", "کوچکنمایی"]) await dialog.getByRole("button", { name, exact: true }).waitFor();
      expect(await dialog.getByRole("button", { name: /Zoom/ }).count()).toBe(0);
      // The refused read raises the location-access prompt over the dialog and leaves its reason in the dialog.
      await page.getByRole("heading", { name: "دسترسی به موقعیت مکانی" }).waitFor({ timeout: 20_000 });
      await page.getByRole("button", { name: "بعداً" }).click();
      await dialog.getByText(/دسترسی موقعیت مکانی رد شد/).waitFor();
      // Tapping outside leaves the dialog open.
      await page.mouse.click(5, 5);
      await dialog.getByText("35.689200, 51.389000").waitFor();
      await dialog.getByRole("button", { name: "ذخیره موقعیت" }).click();
      await page.getByRole("heading", { name: "موقعیت ذخیره شد" }).waitFor();
      expect(posts).toEqual([
        { name: "محل کار", description: null, latitude: 35.6892, longitude: 51.389, radiusMeters: 100 },
      ]);
      await page.getByRole("button", { name: "باشه" }).click();
      await page.getByText("محل کار • شعاع 100 متر").waitFor();
      expect(await dialog.count()).toBe(0);
    },
  );

  it(
    "reports recalculated members for a past holiday and adds the payroll hint only then",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      const adds = captureBodies(page, "POST", "/branch/holidays");
      await openSettings(page, SAMPLE.superAdmin);
      const title = page.getByRole("textbox", { name: "عنوان" });

      const workedDay = lastWorkedDayOffset();
      await chooseDay(page, workedDay);
      await title.fill("قطعی برق");
      await page.getByRole("button", { name: "افزودن", exact: true }).first().click();
      await page.getByText(/^تعطیلی ثبت شد و تردد [۰-۹]+ کاربر بازمحاسبه شد\.$/).waitFor();
      await page.getByText("برای اعمال روی فیش حقوقی، محاسبهٔ حقوق آن ماه را دوباره بزنید.").waitFor();
      const past = page.getByRole("listitem").filter({ hasText: "قطعی برق" });
      expect(await past.textContent()).toContain(" — گذشته");
      expect(await title.inputValue()).toBe("");

      await chooseDay(page, 7, workedDay);
      await title.fill("هفتهٔ بعد");
      await page.getByRole("button", { name: "افزودن", exact: true }).first().click();
      await page.getByText("تعطیلی ثبت شد.", { exact: true }).waitFor();
      const ahead = page.getByRole("listitem").filter({ hasText: "هفتهٔ بعد" });
      await ahead.waitFor();
      expect(await ahead.textContent()).not.toContain("گذشته");
      expect(await page.getByText("برای اعمال روی فیش حقوقی، محاسبهٔ حقوق آن ماه را دوباره بزنید.").count()).toBe(1);
      expect(adds).toEqual([
        { dateKey: tehranDay(workedDay).key, title: "قطعی برق" },
        { dateKey: tehranDay(7).key, title: "هفتهٔ بعد" },
      ]);
    },
  );

  it("adds a trusted network by hand and removes it at once", { timeout: 90_000 }, async () => {
    const { page } = app;
    await openSettings(page, SAMPLE.superAdmin);
    await page.getByRole("button", { name: /وایفای محل کار/ }).click();
    await page.getByText("هنوز شبکهای ثبت نشده است.").waitFor();
    expect(await page.getByRole("radio", { name: /اجباری/ }).isDisabled()).toBe(true);
    await page.getByPlaceholder("a4:2b:8c:00:1f:9e").fill("  AA:BB:CC:DD:EE:01 ");
    await page.getByPlaceholder("نام دلخواه، مثلاً روتر طبقهٔ دوم").fill("روتر طبقهٔ دوم");
    await page.getByRole("button", { name: "افزودن", exact: true }).last().click();
    const row = page.getByRole("listitem").filter({ hasText: "روتر طبقهٔ دوم" });
    await row.getByText("aa:bb:cc:dd:ee:01").waitFor();
    expect(await page.getByPlaceholder("a4:2b:8c:00:1f:9e").inputValue()).toBe("");
    await row.getByRole("button", { name: "حذف" }).click();
    await page.getByText("هنوز شبکهای ثبت نشده است.").waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe("branch manager", () => {
  const app = useApp(DESKTOP);

  it(
    "creates a copied branch, keeps a same-name rename local, shows a refusal and opens a branch's settings",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      await raisePlanToDiamond(app.url);
      const creates = captureBodies(page, "POST", "/branch/branches");
      const renames = captureBodies(page, "PATCH", /^\/api\/v1\/branch\/branches\//);
      await signIn(page, SAMPLE.superAdmin);
      await page.waitForURL(/\/dashboard/, { timeout: 20_000 });
      await page.goto("/settings/branches");
      await page.getByText("شعبه غرب", { exact: true }).waitFor({ timeout: 20_000 });
      expect(await page.title()).toBe("مدیریت شعب | تاونا");
      const main = page.getByRole("listitem").filter({ hasText: "دفتر مرکزی" });
      expect(await main.getByRole("button", { name: "حذف" }).count()).toBe(0);

      await page.getByRole("textbox", { name: "نام شعبه" }).fill("شعبه شرق");
      await page
        .getByRole("combobox", { name: "کپی تنظیمات از شعبه" })
        .selectOption({ label: "کپی شیفت و تنظیمات از «دفتر مرکزی»" });
      await page.getByRole("button", { name: "ساخت شعبه" }).click();
      await page.getByText("شعبهٔ «شعبه شرق» ساخته شد").waitFor();
      await page
        .getByText("تنظیمات از شعبهٔ مبدأ کپی شد. محل کار را بررسی کنید — موقعیت جغرافیایی کپی نمیشود.")
        .waitFor();
      expect(creates).toEqual([{ name: "شعبه شرق", copySettingsFromBranchId: "br-1" }]);
      expect(await page.getByRole("textbox", { name: "نام شعبه" }).inputValue()).toBe("");

      const west = page.getByRole("listitem").filter({ hasText: "شعبه غرب" });
      await west.getByRole("button", { name: "تغییر نام" }).click();
      const renameField = page.getByRole("textbox", { name: "نام جدید شعبه" });
      await renameField.fill("  شعبه غرب ");
      await renameField.press("Enter");
      await renameField.waitFor({ state: "detached" });
      expect(renames).toEqual([]);

      await west.getByRole("button", { name: "حذف" }).click();
      await page.getByRole("button", { name: "حذف شعبه" }).click();
      await page.getByText("این شعبه هنوز کاربر دارد. ابتدا کاربرانش را به شعبه دیگری منتقل کنید.").waitFor();
      expect(await page.getByText("شعبه غرب", { exact: true }).count()).toBe(1);

      const east = page.getByRole("listitem").filter({ hasText: "شعبه شرق" });
      await east.getByText("محل کار تعریف نشده — کارکنان این شعبه نمیتوانند تردد ثبت کنند.").waitFor();
      await east.getByRole("button", { name: "تنظیم شعبه" }).click();
      await page.waitForURL(/\/settings$/);
      await page.getByText("تنظیمات شعبهٔ شعبه شرق").first().waitFor({ timeout: 20_000 });
      const stored = await page.evaluate((key) => localStorage.getItem(key), ACTIVE_BRANCH_KEY);
      expect(stored).toMatch(/^br-/);
      expect(stored).not.toBe("br-1");
    },
  );

  it("shows a branch name in the delete question as text", { timeout: 90_000 }, async () => {
    const { page } = app;
    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await raisePlanToDiamond(app.url);
    const api = await signedInCaller(app.url, SAMPLE.superAdmin);
    await api("POST", "/branch/branches", { name: XSS_NAME });
    await signIn(page, SAMPLE.superAdmin);
    await page.waitForURL(/\/dashboard/, { timeout: 20_000 });
    await page.goto("/settings/branches");
    const row = page.getByRole("listitem").filter({ hasText: XSS_NAME });
    await row.waitFor({ timeout: 20_000 });
    await row.getByRole("button", { name: "حذف" }).click();
    const title = page.locator(".swal2-title");
    await title.waitFor();
    expect(await title.textContent()).toBe(`حذف شعبهٔ «${XSS_NAME}»`);
    expect(await title.locator("img").count()).toBe(0);
    await page.getByRole("button", { name: "انصراف" }).click();
    expect(alerts).toEqual([]);
  });
});

describe("settings page by role", () => {
  const app = useApp(DESKTOP);

  it("tells a manager that check mode and Wi-Fi belong to the organisation owner", { timeout: 90_000 }, async () => {
    const { page } = app;
    const checkModeReads = captureBodies(page, "GET", "/settings/nfc");
    await openSettings(page, SAMPLE.admin);
    await page.getByRole("heading", { name: "تنظیمات روش تردد" }).waitFor();
    await page.getByText(OWNER_ONLY).first().waitFor();
    await page.getByRole("button", { name: /وایفای محل کار/ }).click();
    await expect.poll(() => page.getByText(OWNER_ONLY).count()).toBe(2);
    expect(checkModeReads).toEqual([]);
  });

  it("gives a member only the theme and their own reminders, saved whole", { timeout: 90_000 }, async () => {
    const { page } = app;
    const patches = captureBodies(page, "PATCH", "/profile/attendance-reminders");
    await openSettings(page, SAMPLE.member);
    await page.getByText("تنظیمات برنامه").first().waitFor();
    expect(await page.getByText("تعطیلات سازمان").count()).toBe(0);
    expect(await page.getByText("تنظیمات روش تردد").count()).toBe(0);
    await page.getByRole("button", { name: /یادآوری تردد و استراحت روی همین گوشی/ }).click();
    await page.getByRole("button", { name: /یادآوری ثبت ورود و خروج/ }).click();
    await page.getByText("یادآوری فقط روی اپ موبایل نمایش داده میشود؛ برای دریافت، اپ اندروید را نصب کنید.").waitFor();
    const save = page.getByRole("button", { name: "ذخیره تنظیمات" });
    expect(await save.isDisabled()).toBe(true);
    const checkIn = page.getByRole("switch", { name: /یادآوری ورود/ });
    await checkIn.click();
    expect(await checkIn.getAttribute("aria-checked")).toBe("true");
    await save.click();
    await page.getByRole("heading", { name: "ذخیره شد" }).waitFor();
    expect(patches).toHaveLength(1);
    expect(patches[0]).toMatchObject({
      checkIn: { enabled: true, time: expect.any(String) },
      checkOut: { enabled: expect.any(Boolean) },
      breakStart: {},
      breakEnd: {},
    });
    expect(app.errors).toEqual([]);
  });
});

describe("reminders in the Android app", () => {
  const app = useApp(PHONE);

  it(
    "waits for exact alarms before switching check-in on, then switches it on when the app comes back",
    { timeout: 90_000 },
    async () => {
      const { page } = app;
      await page.addInitScript(() => {
        (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = {
          platform: "android",
          plugins: { TavenaReminders: { status: { notifications: true, exactAlarm: false } } },
        };
      });
      // The phone app keeps its session in the native store, which a reload would lose.
      await signIn(page, SAMPLE.member);
      await page.getByRole("navigation", { name: "منوی اصلی" }).getByRole("link", { name: "تنظیمات" }).click();
      await page.getByRole("button", { name: /یادآوری تردد و استراحت روی همین گوشی/ }).click();
      await page.getByRole("button", { name: /یادآوری ثبت ورود و خروج/ }).click();
      // The dialog hides the page from the accessibility tree, so the switch is found by its id.
      const checkIn = page.locator("#attendance-reminder-checkIn");
      await checkIn.click();
      await page.getByRole("heading", { name: "اجازهٔ هشدارها و یادآوریها" }).waitFor();
      expect(await checkIn.getAttribute("aria-checked")).toBe("false");
      await page.getByRole("button", { name: "رفتن به تنظیمات" }).click();
      expect(await checkIn.getAttribute("aria-checked")).toBe("false");

      await page.evaluate(() => {
        const fake = (
          window as unknown as {
            __tavenaFake: {
              set(p: string, k: string, v: unknown): void;
              emit(p: string, e: string, d?: unknown): void;
            };
          }
        ).__tavenaFake;
        fake.set("TavenaReminders", "status", { notifications: true, exactAlarm: true });
        fake.emit("App", "appStateChange", { isActive: true });
      });
      await expect.poll(() => checkIn.getAttribute("aria-checked")).toBe("true");
    },
  );
});
