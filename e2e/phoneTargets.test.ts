import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signIn, SAMPLE, stillFrames, useApp } from "./harness";
import { pagePath, ROLE_MAIN_PAGES, type RolePage } from "./rolePages";

const MIN_TARGET_PX = 24;

/**
 * Every visible button, link and check box (with its label, which takes the tap too) smaller than
 * the minimum in either direction, and every page title cut short instead of wrapping.
 */
async function findFaults(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const faults: string[] = [];
    const selector =
      "button, a[href], input[type=checkbox], input[type=radio], [role=button], [role=checkbox], " +
      "[role=switch], [role=tab], [role=link]";
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      let box = element.getBoundingClientRect();
      if (element instanceof HTMLInputElement) {
        const label = element.closest("label") ?? element.labels?.[0];
        const around = label?.getBoundingClientRect();
        if (around && around.width * around.height > box.width * box.height) box = around;
      }
      // Visually hidden controls (a 1 px clip) are reached through the labels measured above.
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = (element.getAttribute("aria-label") || element.textContent || "").trim().slice(0, 40);
        faults.push(`${Math.round(box.width)}×${Math.round(box.height)} ${element.tagName.toLowerCase()} «${name}»`);
      }
    }
    for (const title of document.querySelectorAll("h1")) {
      if (title.scrollWidth > title.clientWidth + 1) faults.push(`title cut: «${title.textContent}»`);
    }
    return faults;
  }, MIN_TARGET_PX);
}

async function settlePage(page: Page, target: RolePage): Promise<void> {
  await page.goto(pagePath(target));
  await page.locator("h1").first().waitFor({ timeout: 20_000 });
  if (typeof target !== "string") await page.getByRole("heading", { level: 1, name: target.ready }).waitFor();
  await page.waitForLoadState("networkidle");
  await stillFrames(page);
}

describe("tap targets and titles on a phone", () => {
  const app = useApp();

  it.each(ROLE_MAIN_PAGES.map((entry) => [entry.role, entry] as const))(
    "gives every tappable element of the %s's main pages 24 px each way and lets titles wrap",
    { timeout: 120_000 },
    async (_role, { phone, pages }) => {
      const { page } = app;
      await signIn(page, phone);
      await page.waitForURL(/\/(dashboard|owner\/stats)/, { timeout: 20_000 });
      const faults: string[] = [];
      // The new-device notice shows on the first page after a sign-in through the form.
      await page.locator("h1").first().waitFor({ timeout: 20_000 });
      await page.waitForLoadState("networkidle");
      await stillFrames(page);
      faults.push(...(await findFaults(page)).map((fault) => `after sign-in: ${fault}`));
      for (const target of pages) {
        await settlePage(page, target);
        faults.push(...(await findFaults(page)).map((fault) => `${pagePath(target)}: ${fault}`));
      }
      expect(faults).toEqual([]);
    },
  );

  it("gives the sign-in form's controls and a task's checklist 24 px each way", { timeout: 90_000 }, async () => {
    const { page } = app;
    await page.goto("/auth/login");
    await page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).click();
    await page.getByText("مرا به خاطر بسپار").waitFor();
    const faults = (await findFaults(page)).map((fault) => `sign-in: ${fault}`);
    await signIn(page, SAMPLE.member);
    await page.waitForURL(/\/dashboard/, { timeout: 20_000 });
    await settlePage(page, "/workspace/tasks");
    await page.getByText("تهیه گزارش ماهانه حضور").first().click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("checkbox").first().waitFor();
    faults.push(...(await findFaults(page)).map((fault) => `task: ${fault}`));
    expect(faults).toEqual([]);
  });

  it(
    "gives the controls of the task and calendar dialogs and of their date picker 24 px each way",
    { timeout: 120_000 },
    async () => {
      const { page } = app;
      await signIn(page, SAMPLE.admin);
      await page.waitForURL(/\/dashboard/, { timeout: 20_000 });
      const faults: string[] = [];
      const openPicker = async (where: string) => {
        const dialog = page.getByRole("dialog").last();
        await dialog.locator("input[placeholder^='انتخاب تاریخ'], input[placeholder^='تاریخ و ساعت']").first().click();
        await page.locator(".rmdp-day:not(.rmdp-day-hidden)").first().waitFor();
        faults.push(...(await findFaults(page)).map((fault) => `${where} picker: ${fault}`));
        // The day cells take the press on their drawn circle, which is no button.
        const days = await page
          .locator(".rmdp-day:not(.rmdp-day-hidden) span")
          .evaluateAll((spans) =>
            spans
              .map((span) => span.getBoundingClientRect())
              .filter((box) => box.width > 1 && (box.width < 23.5 || box.height < 23.5)),
          );
        if (days.length > 0)
          faults.push(
            `${where} picker: ${days.length} days of ${Math.round(days[0].width)}×${Math.round(days[0].height)}`,
          );
        await page.keyboard.press("Escape");
      };

      await settlePage(page, "/workspace/tasks");
      await page.getByRole("button", { name: "وظیفه جدید" }).first().click();
      await page.getByRole("dialog", { name: "وظیفه جدید" }).waitFor();
      faults.push(...(await findFaults(page)).map((fault) => `new task: ${fault}`));
      await openPicker("new task");

      await settlePage(page, "/workspace/calendar");
      await page.getByRole("button", { name: "رویداد جدید" }).first().click();
      await page.getByRole("menuitem", { name: "یادآور" }).click();
      await page.getByRole("dialog").getByRole("radio").first().waitFor();
      faults.push(...(await findFaults(page)).map((fault) => `new event: ${fault}`));
      await openPicker("new event");
      expect(faults).toEqual([]);
    },
  );
});
