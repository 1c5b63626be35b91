/*
 * Checks the owner's overview page at two screen sizes through one shared routine. The routine
 * reads the expected figures from the API, puts a recorder into the page, signs in, opens the page
 * and compares what was painted and requested with what it expects. The recorder leaves its
 * findings on window, where the routine collects them at the end. Recorder and request listener
 * have to be in place before the navigation they observe. Each describe block then checks which of
 * two navigations exists at its size.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { apiSession, DESKTOP, PHONE, SAMPLE, settle, signInByApi, useApp, type AppUnderTest } from "./harness";

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
/**
 * Groups the thousands before swapping the digits, because \d matches ASCII digits and would find
 * no group in Persian ones: 12345 becomes 12٬345 and then ۱۲٬۳۴۵.
 */
const fa = (value: number) =>
  String(value)
    .replace(/\B(?=(\d{3})+$)/g, "٬")
    .replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]);

/** The overview's reads, each of which must leave once. */
const OVERVIEW_READS = [
  "/api/v1/owner/stats",
  "/api/v1/owner/revenue/series?months=12",
  "/api/v1/owner/plans/expiring",
  "/api/v1/owner/accounts?page=1&limit=100",
  "/api/v1/owner/payments?page=1&limit=5&status=failed",
  "/api/v1/owner/tickets/unread-count",
];

interface Watch {
  shifts: number;
  /** Whether a chart was in the page when the main figures first were. */
  chartWithFigures: boolean | null;
}

/** Sums the layout shifts from the start and notes what the page held when its figures first showed. */
const WATCH = () => {
  // Null means the figures have not been seen yet; the mutation observer writes its answer once
  // and then leaves it alone.
  const seen: Watch = { shifts: 0, chartWithFigures: null };
  (window as unknown as { __overview: Watch }).__overview = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      // Shifts that closely follow user input are expected movement and stay out of the sum.
      if (!entry.hadRecentInput) seen.shifts += entry.value;
    }
  }).observe({ type: "layout-shift", buffered: true });
  new MutationObserver(() => {
    if (seen.chartWithFigures !== null) return;
    const headings = [...document.querySelectorAll("h2")].map((heading) => heading.textContent);
    if (!headings.includes("شاخصهای اصلی")) return;
    seen.chartWithFigures = document.querySelector('[data-testid="monthly-bar"]') !== null;
  }).observe(document, { childList: true, subtree: true });
};

/**
 * The label has to be the whole text of an element inside the item, so a longer label that
 * contains it does not match.
 */
function figure(page: Page, label: string) {
  return page.getByRole("listitem").filter({ has: page.getByText(label, { exact: true }) });
}

async function checkOverview(app: AppUnderTest) {
  const { page } = app;
  const owner = await apiSession(app, SAMPLE.owner);
  const { stats } = await owner.expectOk<{ stats: { totalAccounts: number; successfulPaymentsCount: number } }>(
    "GET",
    "/owner/stats",
  );
  // Runs in each new document before the page's own scripts. The function is sent over as source
  // text, so it must not use variables from this module.
  await page.addInitScript(WATCH);
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The query string is kept, so the same path with other parameters counts as a different read.
    if (url.pathname.startsWith("/api/v1/owner/")) asked.push(url.pathname + url.search);
  });
  await signInByApi(page, SAMPLE.owner);
  await page.goto("/owner/stats");

  expect(await figure(page, "کل حسابها").locator("p").textContent()).toBe(fa(stats.totalAccounts));
  expect(await figure(page, "پرداختهای موفق").locator("p").textContent()).toBe(fa(stats.successfulPaymentsCount));
  // The charts, the attention boxes and the plans follow once the figures have painted.
  await page.getByRole("region", { name: "درآمد ماهانه" }).getByTestId("monthly-bar").first().waitFor();
  await page.getByRole("heading", { name: "نیازمند توجه" }).waitFor();
  await page.getByRole("heading", { name: "توزیع پلنها" }).waitFor();
  // Gives a late second request time to show up before the reads are counted.
  await page.waitForLoadState("networkidle");
  await settle(page);

  const seen = await page.evaluate(() => (window as unknown as { __overview: Watch }).__overview);
  // Also fails on null, which would mean the recorder never saw the heading of the figures.
  expect(seen.chartWithFigures).toBe(false);
  expect(seen.shifts).toBeLessThanOrEqual(0.1);
  // Comparing the path together with its count makes a failure name the read that went wrong.
  for (const read of OVERVIEW_READS) expect([read, asked.filter((path) => path === read).length]).toEqual([read, 1]);
  expect(app.errors).toEqual([]);
}

describe("the owner overview on a phone", () => {
  const app = useApp(PHONE);

  it("shows its figures first, then the rest, without a shift or a read asked twice", async () => {
    await checkOverview(app);
    // Below 1024 px the chip row is the menu; the hidden sidebar is not drawn at all.
    await app.page.getByRole("navigation", { name: "بخشهای کنسول" }).waitFor();
    expect(await app.page.getByRole("navigation", { name: "منوی کنسول" }).count()).toBe(0);
    // The bar shows the page's title; with none drawn into its slot (the guard's loader), the console's name.
    const shownTitles = () =>
      app.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>("header h1")]
          .filter((heading) => heading.offsetParent !== null)
          .map((heading) => heading.textContent),
      );
    expect(await shownTitles()).toEqual(["نمای کلی"]);
    // Empties the title slot by hand to reach the state in which the console's name has to show
    // instead.
    await app.page.evaluate(() => document.querySelector('header [role="group"] > div')?.replaceChildren());
    expect(await shownTitles()).toEqual(["کنسول پلتفرم"]);
  });
});

describe("the owner overview on a desktop", () => {
  const app = useApp(DESKTOP);

  it("shows its figures first, then the rest, without a shift or a read asked twice", async () => {
    await checkOverview(app);
    await app.page.getByRole("navigation", { name: "منوی کنسول" }).waitFor();
    expect(await app.page.getByRole("navigation", { name: "بخشهای کنسول" }).count()).toBe(0);
  });
});
