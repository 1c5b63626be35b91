import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { countRequests, DESKTOP, SAMPLE, settle, signIn, signInByApi, useApp } from "./harness";

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
const fa = (value: number) => String(value).replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]);

async function pageBuilt(url: string, path: string): Promise<boolean> {
  return (await fetch(`${url}${path}/`)).status === 200;
}

/** The console's sections in menu order, then the account entry. */
const CONSOLE_SECTIONS: ReadonlyArray<[string, string]> = [
  ["/owner/stats", "نمای کلی"],
  ["/owner/accounts", "حسابها"],
  ["/owner/featured-accounts", "سازمانهای منتخب"],
  ["/owner/users", "کاربران"],
  ["/owner/superadmins", "مدیران سازمان"],
  ["/owner/holidays", "تعطیلات رسمی"],
  ["/owner/tickets", "تیکتهای پشتیبانی"],
  ["/owner/finance", "مالی"],
  ["/owner/nfc-management", "مدیریت NFC"],
  ["/owner/announcements", "اعلان سراسری"],
  ["/owner/popups", "پاپآپها"],
  ["/owner/health", "سلامت سیستم"],
  ["/profile", "حساب کاربری"],
];

const JALALI_MONTHS = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];

async function overviewHeading(page: Page) {
  await page.getByRole("heading", { name: "نمای کلی", level: 1 }).waitFor();
}

describe("owner console", () => {
  const app = useApp(DESKTOP);

  it("lands the owner on the statistics page with the console around it", async () => {
    const { page } = app;
    await signIn(page, SAMPLE.owner);
    await page.waitForURL(/\/owner\/stats\/?$/);
    await overviewHeading(page);

    await page
      .getByRole("status")
      .filter({ hasText: "حالت پلتفرم — تغییرات این بخش روی همهٔ حسابها اثر میگذارد." })
      .waitFor();
    const sidebar = page.getByRole("navigation", { name: "منوی کنسول" });
    const expected: string[] = [];
    for (const [href, label] of CONSOLE_SECTIONS) if (await pageBuilt(app.url, href)) expected.push(label);
    // A section's count pill ends its link's text.
    expect((await sidebar.getByRole("link").allTextContents()).map((text) => text.replace(/[۰-۹]+$/, ""))).toEqual(
      expected,
    );
    expect(await sidebar.getByRole("link", { name: "نمای کلی" }).getAttribute("aria-current")).toBe("page");

    // One blocked organisation, two plans ending within 30 days, fifteen failed payments (five fetched): the badge adds
    // the boxes.
    await page.getByRole("heading", { name: "نیازمند توجه" }).waitFor();
    expect(await page.getByTestId("attention-total").textContent()).toBe(fa(1 + 2 + 15));
    const failedBox = page
      .locator("div")
      .filter({ has: page.getByText("پرداختهای ناموفق اخیر", { exact: true }) })
      .last();
    expect(await failedBox.locator("p").nth(1).textContent()).toBe(fa(15));
    expect(await page.getByTestId("failed-payment").count()).toBe(4);

    const revenue = page.getByRole("region", { name: "درآمد ماهانه" });
    // The wide chart names each month whole, never its first four letters.
    const labels = await revenue
      .getByTestId("monthly-bar-label")
      .evaluateAll((spans) => spans.map((span) => (span as HTMLElement).innerText.trim()));
    expect(labels).toHaveLength(12);
    expect(labels.filter((label) => !JALALI_MONTHS.includes(label))).toEqual([]);
    await revenue.getByRole("button", { name: "نمایش جدول" }).click();
    expect(await revenue.getByRole("row").count()).toBe(1 + 12);
    await revenue.getByRole("button", { name: "نمایش نمودار" }).waitFor();

    await sidebar.getByRole("button", { name: "جمع کردن منو" }).click();
    await sidebar.getByRole("button", { name: "باز کردن منو" }).click();
    await sidebar.getByRole("button", { name: "جمع کردن منو" }).waitFor();

    await settle(page);
    expect(app.errors).toEqual([]);
  });

  it(
    "opens the quick search with Ctrl+K, filters, wraps, " + "navigates and gives the page its scrolling back",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.owner);
      await page.goto("/owner/stats");
      await overviewHeading(page);

      await page.keyboard.press("Control+k");
      const palette = page.getByRole("dialog", { name: "جستجوی سریع کنسول پلتفرم" });
      await palette.waitFor();
      expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");
      const input = palette.getByRole("textbox");
      await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);

      await input.fill("stats");
      const options = palette.getByRole("option");
      expect(await options.allTextContents()).toEqual([expect.stringContaining("نمای کلی")]);
      expect(await options.first().getAttribute("aria-selected")).toBe("true");
      await page.keyboard.press("ArrowDown");
      expect(await options.first().getAttribute("aria-selected")).toBe("true");
      await page.keyboard.press("ArrowUp");
      expect(await options.first().getAttribute("aria-selected")).toBe("true");
      await page.keyboard.press("Enter");
      await palette.waitFor({ state: "detached" });
      await page.waitForURL(/\/owner\/stats\/?$/);

      // The shortcut toggles, whatever the letter's case.
      await page.keyboard.press("Control+K");
      await palette.waitFor();
      await page.keyboard.press("Control+k");
      await palette.waitFor({ state: "detached" });
      await page.keyboard.press("Control+K");
      await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);
      await page.keyboard.press("Escape");
      await palette.waitFor({ state: "detached" });
      expect(await page.evaluate(() => document.body.style.overflow)).toBe("");
      expect(app.errors).toEqual([]);
    },
  );

  it("sends a member home without drawing the page or asking an owner endpoint", async () => {
    const { page } = app;
    const ownerCalls = countRequests(page, "GET", /^\/api\/v1\/owner\//);
    await signInByApi(page, SAMPLE.member);
    await page.goto("/owner/stats");
    await page.waitForURL(/\/dashboard\/?$/);
    expect(await page.getByRole("heading", { name: "نمای کلی" }).count()).toBe(0);
    await settle(page);
    expect(ownerCalls()).toBe(0);
  });

  it("sends a signed-out visitor to sign in", async () => {
    const { page } = app;
    await page.goto("/owner/stats");
    await page.waitForURL(/\/auth\/login\/?$/);
  });

  it("asks for the exact organisation name before a delete and refuses an owner row with a toast", async () => {
    const { page } = app;
    await page.goto("/__kit/owner");
    await page.getByRole("button", { name: "kit-delete-account" }).click();
    const field = page.getByRole("textbox", { name: "برای تأیید، نام حساب را دقیقاً تایپ کنید:" });
    await field.fill("pars soft");
    await page.getByRole("button", { name: "حذف قطعی حساب" }).click();
    await page.getByText("عبارت وارد شده مطابقت ندارد.").waitFor();
    await field.fill("Pars Soft");
    await page.getByRole("button", { name: "حذف قطعی حساب" }).click();
    await expect.poll(() => page.getByTestId("owner-confirm-answer").textContent()).toBe("true");

    await page.getByRole("button", { name: "kit-delete-owner" }).click();
    await page.getByText("حذف کاربر پشتیبان (owner) مجاز نیست.").waitFor();
    expect(await page.locator(".swal2-container").count()).toBe(0);
    expect(await page.getByTestId("owner-confirm-answer").textContent()).toBe("false");
  });
});

describe("owner console on a phone", () => {
  const app = useApp();

  it("scrolls the section chips to the current page's chip", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    const row = page.getByRole("navigation", { name: "بخشهای کنسول" });
    const chipShown = async (name: string) => {
      const chip = row.getByRole("link", { name, exact: true });
      await expect.poll(() => chip.getAttribute("aria-current")).toBe("page");
      const [box, frame] = [await chip.boundingBox(), await row.boundingBox()];
      return box !== null && frame !== null && box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1;
    };
    await page.goto("/owner/health");
    await expect.poll(() => chipShown("سلامت سیستم")).toBe(true);
  });
});
