/*
 * Drives the signed-in pages in a browser as three sample accounts: a member using the bottom bar
 * and its drawer, a superAdmin using the desktop sidebar, and the platform owner on a console
 * address with no page. The first two go through openDashboard, which returns once the dashboard
 * heading shows. Steps wait for something visible before they read texts, counts or attributes,
 * because those reads take the value of the moment and don't retry until it fits.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESKTOP, homeLocator, SAMPLE, signInByApi, useApp } from "./harness";

async function openDashboard(page: Page, phone: string): Promise<void> {
  await signInByApi(page, phone);
  await page.goto("/dashboard");
  await page.getByRole("heading", { name: "داشبورد", level: 1 }).waitFor();
}

describe("signed-in shell", () => {
  const app = useApp();

  it("drives a member's phone from the bottom bar and its drawer", async () => {
    const { page } = app;
    await openDashboard(page, SAMPLE.member);
    await homeLocator(page).waitFor();

    const bar = page.getByRole("navigation", { name: "منوی اصلی" });
    // Only the slots whose page exists, and "more".
    await bar.getByRole("link", { name: "خانه" }).waitFor();
    // allTextContents doesn't wait for elements, so the wait for the home link has to come first.
    // The comparison also pins the order of the links, not just their presence.
    expect(await bar.getByRole("link").allTextContents()).toEqual(["حساب کاربری", "تنظیمات", "خانه", "عملکرد روزانه"]);
    expect(await bar.getByRole("link", { name: "خانه" }).getAttribute("aria-current")).toBe("page");
    const more = bar.getByRole("button", { name: "منوی بیشتر" });
    expect(await more.textContent()).toBe("بیشتر");

    // The drawer has the same accessible name as the bottom bar, so the role is what tells the two
    // apart.
    const drawer = page.getByRole("dialog", { name: "منوی اصلی" });
    const open = async () => {
      await more.click();
      await drawer.waitFor();
      expect(await more.getAttribute("aria-expanded")).toBe("true");
    };
    const closed = async () => {
      await drawer.waitFor({ state: "hidden" });
      expect(await more.getAttribute("aria-expanded")).toBe("false");
    };

    await open();
    await drawer.getByText("زهرا محمدی عزیز").waitFor();
    expect(await drawer.getByRole("link").allTextContents()).toEqual([
      "داشبورد",
      "درخواستها",
      "پشتیبانی",
      "حساب کاربری",
    ]);
    // Page scrolling is locked while the drawer is open. After Escape the inline style must be
    // empty again, or the page would stay locked.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("hidden");
    await page.keyboard.press("Escape");
    await closed();
    expect(await page.evaluate(() => document.body.style.overflow)).toBe("");

    await open();
    await drawer.getByRole("link", { name: "داشبورد" }).click();
    await closed();

    await open();
    // The backdrop: the strip of screen beside the panel.
    await page.mouse.click(20, 400);
    await closed();

    expect(app.errors).toEqual([]);
  });

  it("collapses a superAdmin's desktop sidebar to the rail and back", async () => {
    const { page } = await app.newContext(DESKTOP);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDashboard(page, SAMPLE.superAdmin);
    const sidebar = page.getByRole("navigation", { name: "منوی اصلی" });
    await sidebar.getByText("مریم احمدی عزیز").waitFor();
    const links = await sidebar.getByRole("link").allTextContents();
    // Only the first three entries are held to an order; the two checks that follow accept their
    // links anywhere in the list.
    expect(links.slice(0, 3)).toEqual(["داشبورد", "مدیریت کارکنان", "حقوق و دستمزد"]);
    expect(links).toContain("درخواستها");
    expect(links).toContain("حساب کاربری");
    // The plan card leads to the plans page.
    expect(await sidebar.getByRole("link").filter({ hasText: "پلن طلایی" }).getAttribute("href")).toBe("/plans");
    expect(await page.getByRole("button", { name: "منوی بیشتر" }).isVisible()).toBe(false);

    // boundingBox gives null for an element that isn't visible; the 0 lets a poll try again
    // instead of throwing.
    const width = async () => (await sidebar.boundingBox())?.width ?? 0;
    expect(await width()).toBe(256);
    await sidebar.getByRole("button", { name: "جمع کردن منو" }).click();
    await sidebar.getByRole("button", { name: "باز کردن منو" }).waitFor();
    // The button's new label can appear before the sidebar has its final width, so the width is
    // polled rather than read once.
    await expect.poll(width).toBe(80);
    expect(await sidebar.getByText("به تاونا خوش آمدید!").count()).toBe(0);
    // The rail's link is still found by its accessible name although it has no text content, so
    // the name must survive the collapse.
    expect(await sidebar.getByRole("link", { name: "داشبورد" }).textContent()).toBe("");

    await sidebar.getByRole("button", { name: "باز کردن منو" }).click();
    await sidebar.getByRole("button", { name: "جمع کردن منو" }).waitFor();
    await expect.poll(width).toBe(256);
    expect(await sidebar.getByRole("link", { name: "داشبورد" }).textContent()).toBe("داشبورد");
    expect(app.errors).toEqual([]);
  });

  it("offers the platform owner the way to the console and sign-out on a missing console page", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/no-such-page");
    await page.getByText("صفحه مورد نظر پیدا نشد.").waitFor();
    // The target is read from the link and not followed, so the page stays put for the sign-out
    // step.
    expect(await page.getByRole("link", { name: "بازگشت به صفحه اصلی" }).getAttribute("href")).toBe("/owner/stats");
    await page.getByRole("button", { name: "خروج از حساب" }).click();
    await page.waitForURL("**/auth/login");
  });
});
