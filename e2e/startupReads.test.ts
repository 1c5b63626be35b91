/*
 * Checks that a signed-in first load sends its API reads before the app's code arrives, and that
 * no read is sent twice. The tables at the top combine pages with ways of signing in, and each
 * combination runs on a phone and on a desktop. A test signs in, parks on a page without script,
 * starts recording, and then opens the target page with the app code held back. The last block
 * looks at the result on screen: the owner's dashboard must have its figures in the first commit.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  afterPageIdle,
  describeRequest,
  DESKTOP,
  holdAppCodeUntilSent,
  PHONE,
  SAMPLE,
  signIn,
  signInByApi,
} from "./harness";
import { useApp } from "./harness";

/**
 * Escapes the ? and the dots so that they match literally, then anchors both ends.
 * read("/messages/unread-count") therefore does not match /messages/system/unread-count, and
 * read("/shifts") does not match the same path with a query.
 */
const read = (path: string) => new RegExp(`^GET /api/v1${path.replace(/[?.]/g, "\\$&")}$`);
/**
 * Backslashes are doubled because this is spliced into a RegExp string. It accepts any date of the
 * form 2024-01-31, so the patterns do not depend on the day of the run.
 */
const DAY = "\\d{4}-\\d{2}-\\d{2}";
const HEADER_READS = [
  read("/messages/unread-count"),
  read("/messages/system/unread-count"),
  read("/messages/system?page=1&limit=100&filter=unread"),
  read("/branch/branches"),
];
/**
 * The board takes the daily report twice with different page sizes. The closing anchor keeps
 * limit=10 from being satisfied by limit=100.
 */
const BOARD_READS = [
  new RegExp(`^GET /api/v1/attendance/reports/daily\\?date=${DAY}&page=1&limit=10$`),
  new RegExp(`^GET /api/v1/attendance/reports/daily\\?date=${DAY}&page=1&limit=100$`),
  read("/users?page=1&limit=100"),
];
const HOME_READS = [read("/attendance/overview?fields=static"), read("/attendance/sites"), read("/shifts")];
const MANAGER_READS = [
  new RegExp(`^GET /api/v1/attendance/reports/daily\\?date=${DAY}&page=1&limit=100$`),
  read("/attendance/corrections?status=pending"),
];

const PAGES = [
  { screen: "the member home", phone: SAMPLE.member, path: "/dashboard", own: HOME_READS },
  { screen: "the owner's dashboard", phone: SAMPLE.superAdmin, path: "/dashboard", own: MANAGER_READS },
  { screen: "the daily board of the owner", phone: SAMPLE.superAdmin, path: "/Attendance/daily", own: BOARD_READS },
  { screen: "the daily board of a branch admin", phone: SAMPLE.admin, path: "/Attendance/daily", own: BOARD_READS },
];

// Through the API the device keeps no user and the script waits for the
// profile; through the page it keeps one and reads beside the profile.
const WAYS_IN = [
  { way: "kept no user", signInFirst: (page: Page, phone: string) => signInByApi(page, phone) },
  {
    way: "kept the user",
    signInFirst: async (page: Page, phone: string) => {
      await signIn(page, phone);
      // Waits for the landing and for its requests to finish, so the user is stored and this
      // visit's reads are over before the measured load.
      await page.waitForURL((url) => url.pathname === "/dashboard");
      await page.waitForLoadState("networkidle");
    },
  },
];

/**
 * Four pages times two ways in gives eight cases, each run on both devices below.
 */
const CASES = PAGES.flatMap((page) => WAYS_IN.map((way) => ({ ...page, ...way })));

describe.each([
  { size: "a phone", device: PHONE },
  { size: "a desktop", device: DESKTOP },
])("the start-up reads of a signed-in first load on $size", ({ device }) => {
  const app = useApp(device);

  it.each(CASES)(
    "of $screen, on a device that $way, leave before the app's code and are each taken once",
    async ({ phone, path, own, signInFirst }) => {
      const { page } = app;
      await signInFirst(page, phone);
      // A page without script first, so nothing the signed-in page had yet to ask counts for this load.
      await page.goto("/favicon/site.webmanifest");
      const seen: string[] = [];
      page.on("request", (request) => {
        if (new URL(request.url()).pathname.startsWith("/api/v1/")) seen.push(describeRequest(request));
      });
      const early = [...own, ...HEADER_READS];
      // seen is passed as the live array that the listener keeps filling, and the hold must be in
      // place before the navigation below. The returned function gives the entries seen before the
      // app's code.
      const seenBeforeApp = await holdAppCodeUntilSent(page, seen, early);
      await page.goto(path);
      await afterPageIdle(page);

      // Keeps entries whose first position is an earlier one: [A, B, A] yields [A]. The full list
      // is the failure message, so the repeated read can be seen in context.
      const repeated = seen.filter((entry, index) => seen.indexOf(entry) !== index);
      expect(repeated, seen.join("\n")).toEqual([]);
      for (const pattern of early)
        expect(
          seenBeforeApp().some((entry) => pattern.test(entry)),
          `${pattern} before the app's code`,
        ).toBe(true);
      // What the script still holds was never asked of the server: a read it sent, the app took.
      const left = await page.evaluate(() =>
        Object.keys((window as { __tavenaStartup?: { reads?: object } }).__tavenaStartup?.reads ?? {}),
      );
      // Keys in reads lack the method and prefix, so "/shifts" is compared as "GET
      // /api/v1/shifts". An entry that was sent and is still held means the app never took its
      // answer.
      const sentAndLeft = left.filter((entry) => seen.includes(`GET /api/v1${entry}`));
      expect(sentAndLeft, seen.join("\n")).toEqual([]);
      expect(app.errors).toEqual([]);
    },
  );
});

describe.each([
  { size: "a phone", device: PHONE },
  { size: "a desktop", device: DESKTOP },
])("the owner's dashboard on $size", ({ device }) => {
  const app = useApp(device);

  it("draws its figures in its first commit, with the reads started before it", async () => {
    const { page } = app;
    await signIn(page, SAMPLE.superAdmin);
    await page.waitForURL((url) => url.pathname === "/dashboard");
    await page.waitForLoadState("networkidle");
    await page.goto("/favicon/site.webmanifest");
    // The whole first commit is in the page when the observer first sees the dashboard.
    await page.addInitScript(() => {
      const seen = window as { __firstDashboard?: { busy: number; cards: number } };
      new MutationObserver((_records, observer) => {
        const layout = document.querySelector("[data-dashboard-layout]");
        if (!layout) return;
        // Disconnecting at the first sight of the layout fixes the snapshot, so later commits
        // cannot improve the figures.
        observer.disconnect();
        seen.__firstDashboard = {
          busy: layout.querySelectorAll('[aria-busy="true"]').length,
          cards: layout.querySelectorAll("[data-stat-card]").length,
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/dashboard");
    await afterPageIdle(page);
    const first = await page.evaluate(() => (window as { __firstDashboard?: unknown }).__firstDashboard);
    // If the layout never appeared, first is undefined and this fails. The card count below rules
    // out an empty layout, which would also have nothing busy.
    expect(first).toMatchObject({ busy: 0 });
    expect((first as { cards: number }).cards).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});
