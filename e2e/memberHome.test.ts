import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESKTOP, homeLocator, PHONE, SAMPLE, settle, signInByApi, useApp } from "./harness";

/** Sums the page's layout shifts from its start, as CLS counts them (no recent input). */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = { shifts: 0 };
    (window as unknown as { __shifts: typeof state }).__shifts = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) state.shifts += entry.value;
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

const shiftsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: { shifts: number } }).__shifts.shifts);

/** The scripts the page asked for, by file name. */
function scriptsAsked(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".js")) names.push(path.replace(/.*\//, ""));
  });
  return names;
}

/** The presence pill once the day's status has arrived. */
const DAY_STATUS = /(حاضر|غایب|خارج از شیفت|هنوز شروع نشده|استراحت)$/;

describe("the member home", () => {
  const app = useApp();

  it.each([
    ["a phone", PHONE],
    ["a desktop", DESKTOP],
  ])("on %s shows the day's data once its answers arrive, without a shift", async (label, device) => {
    const { page } = label === "a phone" ? app : await app.newContext(device);
    await watchShifts(page);
    const scripts = scriptsAsked(page);
    await signInByApi(page, SAMPLE.member);
    await page.goto("/dashboard");
    if (device === PHONE) {
      // Whatever the hour: before, during or after her shift, not the placeholder the pill shows while it waits.
      await homeLocator(page).filter({ hasText: DAY_STATUS }).waitFor();
      await page.getByRole("button", { name: "برای ثبت ورود بکشید" }).waitFor();
      await page.getByText("شیفت امروز شما از ساعت", { exact: false }).first().waitFor();
    } else {
      await page.getByText("اینجا میزکار شرکت نمونه تاونا است").waitFor();
      await page.getByRole("link", { name: /ایجاد درخواست/ }).waitFor();
      await page.getByText("شیفت امروز شما از ساعت", { exact: false }).first().waitFor();
    }
    await settle(page);
    expect(await shiftsOf(page)).toBeLessThanOrEqual(0.1);
    // The map dialog and the position code it brings wait for its button.
    expect(scripts.filter((name) => /^(AttendanceAreaMapDialog|position)-/.test(name))).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
