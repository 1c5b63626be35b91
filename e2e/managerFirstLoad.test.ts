import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  describeRequest,
  DESKTOP,
  holdAppCodeUntilSent,
  PHONE,
  SAMPLE,
  settle,
  signIn,
  signInByApi,
  useApp,
} from "./harness";

const MANAGER_READS = [
  /^GET \/api\/v1\/attendance\/reports\/daily\?date=\d{4}-\d{2}-\d{2}&page=1&limit=100$/,
  /^GET \/api\/v1\/users\?page=1&limit=100$/,
  /^GET \/api\/v1\/attendance\/corrections\?status=pending$/,
  /^GET \/api\/v1\/attendance\/requests\?status=pending$/,
  /^GET \/api\/v1\/messages\/unread-count$/,
  /^GET \/api\/v1\/messages\/system\/unread-count$/,
];
const MONTH_READ = /^GET \/api\/v1\/attendance\/reports\/monthly\?year=\d{4}&month=\d{1,2}&page=1&limit=100$/;
const STAT_CARDS = "[data-stat-card]";

// Through the API the device keeps no user and the script waits for the
// profile; through the page it keeps one and reads beside the profile.
const WAYS_IN = [
  { way: "a device that kept no user", signInFirst: (page: Page) => signInByApi(page, SAMPLE.superAdmin) },
  {
    way: "a device that kept the user",
    signInFirst: async (page: Page) => {
      await signIn(page, SAMPLE.superAdmin);
      await page.locator(STAT_CARDS).first().waitFor();
    },
  },
];

/**
 * What the dashboard drew once every figure arrived: its four cards and, where
 * it shows, the month's card: its line labels and the count of active members
 * (its totals count the running day up to the minute, so they move between loads).
 */
async function drawnFigures(page: Page, withMonth: boolean): Promise<string[]> {
  const cards = page.locator(STAT_CARDS);
  await expect
    .poll(async () => (await cards.count()) === 4 && (await page.locator(`${STAT_CARDS}[aria-busy]`).count()) === 0)
    .toBe(true);
  const figures = await cards.allTextContents();
  if (!withMonth) return figures;
  const lines = page.locator("ul").filter({ hasText: "تعداد اعضای فعال" }).locator("li");
  await lines.first().waitFor();
  const month = await lines.allTextContents();
  return [
    ...figures,
    ...month.map((line) => (line.includes("تعداد اعضای فعال") ? line : line.replace(/[\d۰-۹]+/g, "#"))),
  ];
}

/** Loads the dashboard with the app's code held back until the page itself has sent these reads, or for a while. */
async function loadWatched(page: Page, early: RegExp[], withMonth: boolean) {
  // A page without script first, so nothing the signed-in page had yet to ask counts for this load.
  await page.goto("/favicon/site.webmanifest");
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/api/v1/")) seen.push(describeRequest(request));
  });
  const seenBeforeApp = await holdAppCodeUntilSent(page, seen, early);
  await page.goto("/dashboard");
  const figures = await drawnFigures(page, withMonth);
  await page.waitForLoadState("networkidle");
  await settle(page);
  await page.unroute(/\/assets\/index-[\w-]+\.js$/);
  return { reads: seen.slice(), seenBeforeApp: seenBeforeApp(), figures };
}

describe.each([
  { size: "a phone", device: PHONE, withMonth: false },
  { size: "a desktop", device: DESKTOP, withMonth: true },
])("a signed-in first load of the manager's dashboard on $size", ({ device, withMonth }) => {
  const app = useApp(device);

  it.each(WAYS_IN)(
    "on $way sends its reads from the page before the app's code, each once, and draws what the app's own reads draw",
    async ({ signInFirst }) => {
      const { page } = app;
      await signInFirst(page);
      const early = [
        /^POST \/api\/v1\/auth\/refresh$/,
        /^GET \/api\/v1\/profile$/,
        ...MANAGER_READS,
        ...(withMonth ? [MONTH_READ] : []),
      ];
      const { reads, seenBeforeApp, figures } = await loadWatched(page, early, withMonth);

      const repeated = reads.filter((entry, index) => reads.indexOf(entry) !== index);
      expect(repeated, reads.join("\n")).toEqual([]);
      for (const pattern of early)
        expect(
          seenBeforeApp.some((entry) => pattern.test(entry)),
          `${pattern} before the app's code`,
        ).toBe(true);
      // The phone's layout has no month card, and asks nothing for it.
      expect(reads.some((entry) => MONTH_READ.test(entry))).toBe(withMonth);

      // The same page with the script's answers left untaken: the app asks for everything itself.
      await page.addInitScript(() =>
        Object.defineProperty(window, "__tavenaStartup", {
          configurable: true,
          get: () => undefined,
          set: () => undefined,
        }),
      );
      await page.goto("/dashboard");
      expect(await drawnFigures(page, withMonth)).toEqual(figures);
      expect(figures.join(" ")).toMatch(/[۱-۹]/);
      expect(app.errors).toEqual([]);
    },
  );
});
