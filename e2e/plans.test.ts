import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESKTOP, SAMPLE, signIn, signInByApi, useApp } from "./harness";

const FREE_OWNER = "09120000020";
const ENTERPRISE_OWNER = "09120000021";

// The platform's other organisations have not been set up, so their owners would meet the set-up wizard first.

async function openPlans(page: Page, phone: string): Promise<void> {
  await signInByApi(page, phone);
  await page.goto("/plans");
  await page.getByRole("region", { name: "خرید اشتراک سازمان" }).waitFor({ timeout: 20_000 });
}

const planTab = (page: Page, name: string) =>
  page.getByRole("tablist", { name: "انتخاب نوع پلن" }).getByRole("tab", { name });
const durationTabs = (page: Page) => page.getByRole("tablist", { name: "انتخاب مدت اشتراک" }).getByRole("tab");

describe("subscription page", () => {
  const app = useApp(DESKTOP);

  it(
    "renews gold for six months with two seats and leaves for the gateway with plan, seats and the seats' accrued days",
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      await openPlans(page, SAMPLE.superAdmin);
      await expect.poll(() => page.getByTestId("current-plan-label").textContent()).toBe("طلایی");
      expect(await page.getByTestId("current-plan-expiry").textContent()).toContain("(۱ ماه و ۱۵ روز باقیمانده)");
      expect(await planTab(page, "طلایی").textContent()).toContain("فعلی");
      expect(await planTab(page, "طلایی").getAttribute("aria-selected")).toBe("true");
      const buy = page.getByRole("button", { name: "تمدید اشتراک" });
      await buy.waitFor();
      await planTab(page, "الماسی").click();
      await page.getByRole("button", { name: "پرداخت و فعالسازی" }).waitFor();
      await planTab(page, "طلایی").click();
      await durationTabs(page).filter({ hasText: "۶ ماهه" }).click();
      await page.getByRole("button", { name: "افزودن کاربر اضافه" }).click();
      await page.getByRole("button", { name: "افزودن کاربر اضافه" }).click();
      const summary = page.getByTestId("purchase-summary");
      await summary.getByText("۱۱٬۷۶۰٬۰۰۰ ریال").waitFor();
      // The seeded seat has begun thirteen days since it was bought: 42,467 tomans, billed by this subscription.
      expect(await summary.textContent()).toContain(
        "هزینهٔ معلق کاربر اضافه (روزهای " + "استفاده، بدون مالیات)۴۲۴٬۶۷۰ ریال",
      );
      // 6 months of gold: 41,880,000 list, 10 % off, 10 % tax = 41,461,200; plus the seats and their accrued days.
      expect(await page.getByTestId("purchase-payable").textContent()).toBe("۵۳٬۶۴۵٬۸۷۰ ریال");

      const bodies: unknown[] = [];
      page.on("request", (request) => {
        if (request.method() === "POST" && new URL(request.url()).pathname === "/api/v1/payment/request")
          bodies.push(request.postDataJSON());
      });
      await buy.click();
      const dialog = page.locator(".swal2-popup");
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain("مبلغ قابل پرداخت: ۵۳٬۶۴۵٬۸۷۰ ریال");
      await dialog.getByRole("button", { name: "پرداخت" }).click();
      await page.waitForURL(/\/demo-gateway\/\d{12}$/, { timeout: 20_000 });
      expect(bodies).toEqual([{ plan: "gold", durationMonths: 6, addonSeats: 2 }]);
      await page.getByRole("heading", { name: "درگاه پرداخت آزمایشی" }).waitFor();
      expect(await page.locator("body").textContent()).toContain("۵۳٬۶۴۵٬۸۷۰ ریال");
      expect(app.errors).toEqual([]);
    },
  );

  it("without prices shows the banner, no amount on any duration and no purchase", { timeout: 60_000 }, async () => {
    await app.hook("/force", {
      method: "GET",
      path: "/payment/prices",
      status: 500,
      body: { message: "قیمتها در دسترس نیست." },
      times: 0,
    });
    const { page } = app;
    await openPlans(page, SAMPLE.superAdmin);
    await page.getByRole("alert").filter({ hasText: "قیمتها در دسترس نیست." }).waitFor();
    const tabs = await durationTabs(page).allTextContents();
    expect(tabs).toHaveLength(4);
    for (const text of tabs) expect(text).toContain("—");
    await page.getByText("قیمت در دسترس نیست").waitFor();
    expect(await page.getByRole("button", { name: "تمدید اشتراک" }).isDisabled()).toBe(true);
  });

  it(
    "orders an NFC card with a checked address, and none for a branch whose card is on its way",
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      await openPlans(page, SAMPLE.superAdmin);
      const toggle = page.getByRole("button", { name: "خرید استند NFC" });
      expect(await toggle.getAttribute("aria-expanded")).toBe("false");
      await toggle.click();
      const panel = page.getByRole("region", { name: "استند تردد NFC" });
      const paid = panel.getByRole("list", { name: "سفارشهای پرداخت شده" }).getByRole("listitem");
      const replacement = paid.filter({ hasText: "کارت NFC جایگزین" });
      await replacement.waitFor({ timeout: 20_000 });
      const saved = page.waitForEvent("download", { timeout: 30_000 });
      await replacement.getByRole("button", { name: "دانلود فاکتور" }).click();
      expect((await saved).suggestedFilename()).toMatch(/^invoice-[\w-]+\.pdf$/);
      const west = panel.getByRole("list").first().getByRole("listitem").filter({ hasText: "شعبه غرب" });
      await west.getByText("در حال آمادهسازی و ارسال").waitFor({ timeout: 20_000 });
      await west.getByText("وضعیت ارسال: در انتظار").waitFor();
      expect(await west.getByText("کارت فعال").count()).toBe(0);
      expect(await west.getByRole("button").count()).toBe(0);
      expect(await page.getByRole("button", { name: "بستن استند NFC" }).getAttribute("aria-controls")).toBe(
        "plans-nfc-panel",
      );
      const order = panel
        .getByRole("list")
        .first()
        .getByRole("listitem")
        .filter({ hasText: "دفتر مرکزی" })
        .getByRole("button", { name: "سفارش کارت — ۳۰۰٬۰۰۰ تومان" });
      await order.click();
      const dialog = page.getByRole("dialog", { name: "سفارش کارت NFC" });
      await dialog.getByLabel("نام گیرنده").fill("مریم احمدی");
      await dialog.getByLabel("شمارهٔ تماس").fill("۰۹۱۲۱۲۳۴۵۶");
      await dialog.getByLabel("استان").fill("تهران");
      await dialog.getByLabel("شهر").fill("تهران");
      await dialog.getByLabel("نشانی کامل").fill("خیابان آزادی، پلاک ۱۲");
      await dialog.getByLabel("کد پستی").fill("123456789");
      await dialog.getByRole("button", { name: "پرداخت" }).click();
      await dialog.getByText("شمارهٔ تماس گیرنده باید یک شمارهٔ موبایل معتبر باشد (۰۹…).").waitFor();
      await dialog.getByLabel("شمارهٔ تماس").fill("۰۹۱۲۱۲۳۴۵۶۷");
      await dialog.getByRole("button", { name: "پرداخت" }).click();
      await dialog.getByText("کد پستی باید دقیقاً ۱۰ رقم باشد.").waitFor();
      await dialog.getByLabel("کد پستی").fill("۱۲۳۴۵۶۷۸۹۰");
      await dialog.getByRole("button", { name: "پرداخت" }).click();
      await page.waitForURL(/\/demo-gateway\/\d{12}$/, { timeout: 20_000 });
      expect(await page.locator("body").textContent()).toContain("۳٬۳۰۰٬۰۰۰ ریال");
      expect(app.errors).toEqual([]);
    },
  );

  it("buys three seats, the tiles follow, and releasing one asks first", { timeout: 60_000 }, async () => {
    const { page } = app;
    await openPlans(page, SAMPLE.superAdmin);
    const section = page.getByRole("region", { name: "کاربر اضافه" });
    const activeTile = section.getByText("کاربر اضافهٔ فعال").locator("..");
    await expect.poll(() => activeTile.textContent(), { timeout: 20_000 }).toContain("۱");
    await section.getByRole("button", { name: "خرید کاربر اضافه" }).click();
    const dialog = page.getByRole("dialog", { name: "خرید کاربر اضافه" });
    await dialog.locator("#addon-seat-count").fill("3");
    await dialog.getByText("هزینهٔ یک ماه کامل: ۲۹۴٬۰۰۰ تومان (بدون مالیات)").waitFor();
    await dialog.getByRole("button", { name: "افزودن به سقف" }).click();
    await dialog.getByText("۳ کاربر اضافه به سقف سازمان افزوده شد.", { exact: false }).waitFor();
    await expect.poll(() => activeTile.textContent()).toContain("۴");
    await dialog.getByRole("button", { name: "بستن" }).last().click();
    await section.getByRole("listitem").first().getByRole("button", { name: "حذف" }).click();
    const confirm = page.locator(".swal2-popup");
    await confirm.getByText("جای شماره ۱ حذف شود؟", { exact: false }).waitFor();
    await confirm.getByRole("button", { name: "انصراف" }).click();
    await confirm.waitFor({ state: "hidden" });
    await expect.poll(() => section.getByRole("listitem").count()).toBe(4);
  });

  it(
    "a free organisation with a waiting enterprise invoice opens on its tab, keeps gold for twelve months " +
      "beside it, and pays it",
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      await openPlans(page, FREE_OWNER);
      await expect.poll(() => page.getByTestId("current-plan-label").textContent()).toBe("رایگان");
      expect(await page.getByTestId("current-plan-expiry").textContent()).toContain("(اشتراک پولی فعال نیست)");
      await page.getByText("۵۵٬۰۰۰٬۰۰۰ ریال").waitFor({ timeout: 20_000 });
      expect(await planTab(page, "پلن سازمانی").getAttribute("aria-selected")).toBe("true");
      await planTab(page, "طلایی").click();
      expect(await planTab(page, "طلایی").getAttribute("aria-selected")).toBe("true");
      expect(await durationTabs(page).filter({ hasText: "سالانه" }).getAttribute("aria-selected")).toBe("true");
      expect(await page.getByRole("tablist", { name: "انتخاب نوع پلن" }).textContent()).not.toContain("فعلی");
      await planTab(page, "پلن سازمانی").click();
      await page.getByText("۵۵٬۰۰۰٬۰۰۰ ریال").waitFor({ timeout: 20_000 });
      await page.getByRole("button", { name: "پرداخت فاکتور" }).click();
      await page.waitForURL(/\/demo-gateway\/\d{12}$/, { timeout: 20_000 });
      expect(await page.locator("body").textContent()).toContain("۵۵٬۰۰۰٬۰۰۰ ریال");
    },
  );

  it("an enterprise organisation has only its enterprise tab marked current", { timeout: 60_000 }, async () => {
    const { page } = app;
    await openPlans(page, ENTERPRISE_OWNER);
    await expect.poll(() => page.getByTestId("current-plan-label").textContent()).toBe("پلن سازمانی");
    const tabs = page.getByRole("tablist", { name: "انتخاب نوع پلن" }).getByRole("tab");
    const marked = (await tabs.allTextContents()).filter((text) => text.includes("فعلی"));
    expect(marked).toHaveLength(1);
    expect(marked[0]).toContain("پلن سازمانی");
    await page.getByRole("button", { name: "پرداخت و فعالسازی" }).waitFor();
  });

  it("a member is sent to the dashboard", { timeout: 60_000 }, async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.member);
    await page.goto("/plans");
    await page.waitForURL(/\/dashboard$/, { timeout: 20_000 });
  });
});

describe("subscription page in the phone app", () => {
  const app = useApp();

  it("shows only the buy-on-the-web notice", { timeout: 60_000 }, async () => {
    await app.page.addInitScript(() => {
      (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = { platform: "android" };
    });
    await signIn(app.page, SAMPLE.superAdmin);
    await app.page.waitForURL(/\/dashboard$/, { timeout: 20_000 });
    // An in-app move: the phone app keeps its session in the native store, which a reload would not bring back here.
    await app.page.evaluate(() => {
      window.history.pushState({}, "", "/plans");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await app.page.getByRole("heading", { name: "خرید اشتراک از پنل وب انجام میشود" }).waitFor({ timeout: 20_000 });
    expect(await app.page.getByRole("tablist").count()).toBe(0);
    expect(await app.page.getByText("قابل پرداخت").count()).toBe(0);
  });
});
