import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { afterPageIdle, DESKTOP, PHONE, SAMPLE, signInByApi, useApp } from "./harness";

interface FirstSight {
  shifts: number;
  /** Rows the table had in the first frame that showed any, and how many of them had no buttons yet. */
  firstRows: number | null;
  waitingRows: number | null;
  /** Where the first row's cells stood in that frame. */
  cells: string | null;
  /** Whether the other branches' guests had been asked for by that frame. */
  guestsAskedBeforeRows: boolean | null;
}

// The first frame that shows rows is read from a resize observer, which reports right before that frame is painted.
const WATCH_FIRST_SIGHT = () => {
  const seen: FirstSight = {
    shifts: 0,
    firstRows: null,
    waitingRows: null,
    cells: null,
    guestsAskedBeforeRows: null,
  };
  (window as unknown as { __seen: FirstSight }).__seen = seen;
  const cellBoxes = () =>
    [...document.querySelectorAll("[data-user-row] td")]
      .slice(0, 8)
      .map((cell) => {
        const box = cell.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height}`;
      })
      .join(" ");
  (window as unknown as { __cells: () => string }).__cells = cellBoxes;
  const asked: string[] = [];
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    asked.push(new URL(url, location.href).pathname);
    return send(input, init);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) seen.shifts += entry.value;
    }
  }).observe({ type: "layout-shift", buffered: true });
  const observer = new ResizeObserver(() => {
    if (seen.firstRows !== null) return;
    const rows = document.querySelectorAll("[data-user-row]").length;
    if (rows === 0) return;
    seen.firstRows = rows;
    seen.waitingRows = document.querySelectorAll("[data-actions-waiting]").length;
    seen.cells = cellBoxes();
    seen.guestsAskedBeforeRows = asked.includes("/api/v1/attendance/guests");
  });
  new MutationObserver(() => {
    const table = document.querySelector("[data-user-row]")?.closest("table");
    if (table) observer.observe(table);
  }).observe(document, { childList: true, subtree: true });
};

const readSeen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: FirstSight }).__seen);

describe.each([
  { size: "a phone", device: PHONE, waiting: 3 },
  { size: "a desktop", device: DESKTOP, waiting: 0 },
])("the manager pages' first paint on $size", ({ device, waiting }) => {
  const app = useApp(device);

  it("draws the daily board's first screen of buttons first, then the rest and the guests, unshifted", async () => {
    const { page } = app;
    await page.addInitScript(WATCH_FIRST_SIGHT);
    await signInByApi(page, SAMPLE.superAdmin);
    await page.goto("/Attendance/daily");
    await page.getByRole("heading", { name: /^وضعیت امروز — / }).waitFor();
    await page.locator("[data-user-row]").first().waitFor();
    await afterPageIdle(page);

    const seen = await readSeen(page);
    expect(seen.firstRows).toBe(8);
    expect(seen.waitingRows).toBe(waiting);
    expect(seen.guestsAskedBeforeRows).toBe(false);
    expect(
      await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name)),
    ).toContainEqual(expect.stringContaining("/api/v1/attendance/guests"));
    // Once the page is idle the whole page of the day is there, with its footer.
    expect(await page.locator("[data-user-row]").count()).toBe(8);
    expect(await page.locator("[data-actions-waiting], [data-footer-waiting]").count()).toBe(0);
    await page.getByText("۱–۸ از ۸ کاربر").waitFor();
    expect(await page.locator("[data-user-row]").first().textContent()).toContain("مریم احمدی");
    // The buttons that came later took the room held for them: no cell of the first row moved or grew.
    expect(await page.evaluate(() => (window as unknown as { __cells: () => string }).__cells())).toBe(seen.cells);
    expect(seen.shifts).toBeLessThanOrEqual(0.1);
    expect(app.errors).toEqual([]);
  });

  it("shows the dashboard's figures without a shift", async () => {
    const { page } = app;
    await page.addInitScript(WATCH_FIRST_SIGHT);
    await signInByApi(page, SAMPLE.superAdmin);
    await page.goto("/dashboard");
    const pending = page.locator('[data-stat-card="درخواستهای در انتظار"]');
    await expect.poll(async () => (await pending.getAttribute("aria-busy")) ?? "done").toBe("done");
    await afterPageIdle(page);
    expect((await pending.textContent())?.replace(/[^۰-۹]/g, "")).toBe("۵");
    expect(await page.locator("[data-tile]").count()).toBe(8);
    expect((await readSeen(page)).shifts).toBeLessThanOrEqual(0.1);
    expect(app.errors).toEqual([]);
  });
});
