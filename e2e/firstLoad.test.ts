import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EAGER_COMPILE_COMMENT, EAGER_COMPILE_MIN_BYTES } from "../scripts/write-static-pages";
import { ROLE_CHUNKS_ID } from "../src/core/routing/roleChunks";
import {
  describeRequest,
  holdAppCodeUntilSent,
  homeLocator,
  SAMPLE,
  settle,
  signIn,
  signInByApi,
  useApp,
} from "./harness";

const HOME_READS = [
  /^GET \/api\/v1\/attendance\/overview\?fields=static$/,
  /^GET \/api\/v1\/attendance\/overview\?date=.*fields=dynamic$/,
  /^GET \/api\/v1\/attendance\/sites$/,
  /^GET \/api\/v1\/branch\/check-mode$/,
  /^GET \/api\/v1\/locations$/,
  /^GET \/api\/v1\/shifts$/,
];

const AFTER_TAP_CODE = /^\/assets\/(runMainAttendanceAction|resync)-[\w-]+\.js$/;
// Pieces loaded when first needed: the device-clock check every signed-in page mounts and the check flow.
const LAZY_PIECE = /^\/?assets\/(DeviceClockBanner|DeviceClockDialog|runMainAttendanceAction)-[\w-]+\.js$/;
// What the chunk plan reaches in the test build, whose own code takes some pages nearer their 200 KB: joining
// more would take a page above it, make a page load over 2 KB it does not use, or make the pieces every signed-in
// page mounts lazily (the location banner, the side menu, the device clock check) bring the home's code to the other
// pages. One more: the framework comes in a file of its own beside the entry, so the two compile side by side.
// The bounds keep further growth from passing unseen.
const MEMBER_HOME_MOST_FILES = 23;
// The owner dashboard and the daily board, under the same rule: what one draws the other does not load.
const MANAGER_PAGES = [
  { page: "the owner dashboard", path: "/dashboard", most: 29 },
  { page: "the daily board", path: "/Attendance/daily", most: 32 },
];

// Text that only the named code holds: the home runs none of it before a press or a change.
const LATER_MARKERS = {
  "the check's device checks and position fix": "[tavena-location]",
  "the location issue texts": "سرویس موقعیت مکانی (GPS) گوشی خاموش است",
  "the location refresh": "موقعیت شما بروزرسانی شد",
  "the break start": "استراحت شما شروع شد.",
  "the push permission": "Push notification setup failed:",
  "the payment readers the cache links refresh": "payableAmount",
  "the floating-shift configuration": "از ساعات موظف آن روز کوتاهتر است",
} as const;

const signInThroughPage = async (page: Page) => {
  await signIn(page, SAMPLE.member);
  await homeLocator(page).waitFor();
};

// Through the API the device keeps no user; through the page it keeps one and
// draws the home from it while the server is asked.
const WAYS_IN = [
  { way: "a device that kept no user", signInFirst: (page: Page) => signInByApi(page, SAMPLE.member) },
  { way: "a device that kept the user", signInFirst: signInThroughPage },
];

describe("a signed-in first load of the member home", () => {
  const app = useApp();

  it.each(WAYS_IN)(
    "on $way asks for each address once, the profile once, the session and the home's reads before the app's code",
    async ({ signInFirst }) => {
      const { page } = app;
      await signInFirst(page);
      // A page without script first, so nothing the signed-in page had yet to ask counts for this load.
      await page.goto("/favicon/site.webmanifest");
      const seen: string[] = [];
      const answered: string[] = [];
      // Which reads had already been answered when each read went out.
      const answeredBefore = new Map<string, string[]>();
      const afterTapCode: string[] = [];
      page.on("request", (request) => {
        const tapChunk = AFTER_TAP_CODE.exec(new URL(request.url()).pathname);
        if (tapChunk) afterTapCode.push(tapChunk[1]);
        if (!new URL(request.url()).pathname.startsWith("/api/v1/")) return;
        seen.push(describeRequest(request));
        answeredBefore.set(describeRequest(request), answered.slice());
      });
      page.on("response", (response) => answered.push(describeRequest(response.request())));
      // The app's own code is held back until the page has asked for the session,
      // the profile and the home's reads, or for a while: they must leave without it.
      const early = [/^POST \/api\/v1\/auth\/refresh$/, /^GET \/api\/v1\/profile$/, ...HOME_READS];
      const seenBeforeApp = await holdAppCodeUntilSent(page, seen, early);
      await page.goto("/dashboard");
      await homeLocator(page).waitFor();
      await page.waitForLoadState("networkidle");
      const reads = seen.slice();
      await settle(page);

      const repeated = reads.filter((entry, index) => reads.indexOf(entry) !== index);
      expect(repeated, reads.join("\n")).toEqual([]);
      expect(reads.filter((entry) => entry === "GET /api/v1/profile")).toHaveLength(1);
      expect(reads).toContain("POST /api/v1/auth/refresh");

      // The home's reads go out together: none waits for another's answer.
      const homeReads = HOME_READS.map((pattern) => reads.find((entry) => pattern.test(entry)));
      expect(homeReads.every(Boolean), reads.join("\n")).toBe(true);
      for (const entry of homeReads as string[]) {
        const waitedFor = answeredBefore.get(entry)!.filter((earlier) => homeReads.includes(earlier));
        expect(waitedFor, entry).toEqual([]);
      }
      for (const pattern of early)
        expect(
          seenBeforeApp().some((entry) => pattern.test(entry)),
          `${pattern} before the app's code`,
        ).toBe(true);
      // The check itself and the cache's re-sync after it load with the first press.
      expect(afterTapCode).toEqual([]);
      expect(app.errors).toEqual([]);
    },
  );
});

/**
 * The JavaScript files the page names for its first load: its module scripts, preloads and the stored role's chunk
 * list, as served (the running app links more for later pieces).
 */
const listedFirstLoad = (page: Page, role: string) =>
  page.evaluate(
    async ({ blockId, role }) => {
      const served = new DOMParser().parseFromString(await (await fetch(location.pathname)).text(), "text/html");
      const files = [
        ...[...served.querySelectorAll<HTMLScriptElement>("script[type=module][src]")].map((script) => script.src),
        ...[...served.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
      ].map((address) => new URL(address, location.href).pathname);
      const lists = JSON.parse(served.getElementById(blockId)?.textContent ?? "{}") as Record<string, string[]>;
      return [...new Set([...files, ...(lists[role] ?? lists["*"] ?? []).map((file) => `/${file}`)])];
    },
    { blockId: ROLE_CHUNKS_ID, role },
  );

describe("the files of a first load", () => {
  const app = useApp();

  it("of the member home are few and hold none of the pieces loaded when first needed", async () => {
    const { page } = app;
    await signInThroughPage(page);
    await page.goto("/dashboard");
    await homeLocator(page).waitFor();
    const listed = await listedFirstLoad(page, "member");

    expect(listed.length, listed.join("\n")).toBeLessThanOrEqual(MEMBER_HOME_MOST_FILES);
    expect(listed.filter((file) => LAZY_PIECE.test(file) || AFTER_TAP_CODE.test(file))).toEqual([]);
    const texts = await Promise.all(
      listed.map((file) => page.evaluate(async (address) => (await fetch(address)).text(), file)),
    );
    expect(Object.entries(LATER_MARKERS).filter(([, marker]) => texts.join("\n").includes(marker))).toEqual([]);
    // As served (from the compressed copies), each but the smallest is compiled as it arrives, not on the main thread.
    const unmarked = listed.filter(
      (_file, index) =>
        texts[index].length >= EAGER_COMPILE_MIN_BYTES && !texts[index].startsWith(EAGER_COMPILE_COMMENT),
    );
    expect(unmarked).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it.each(MANAGER_PAGES)("of $page are at most $most, none of them a piece loaded when first needed", async (item) => {
    const { page } = app;
    await signInByApi(page, SAMPLE.superAdmin);
    await page.goto(item.path);
    await page.waitForLoadState("networkidle");
    const listed = await listedFirstLoad(page, "superAdmin");

    expect(listed.length, listed.join("\n")).toBeLessThanOrEqual(item.most);
    expect(listed.filter((file) => LAZY_PIECE.test(file))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it("leave the pieces loaded when first needed out of every page's list", async () => {
    const { page } = app;
    await page.goto("/auth/login");
    const lists = await page.evaluate(
      async () => (await (await fetch("/route-chunks.json")).json()) as Record<string, string[]>,
    );
    expect(Object.keys(lists).length).toBeGreaterThan(50);
    expect(Object.entries(lists).filter(([, files]) => files.some((file) => LAZY_PIECE.test(file)))).toEqual([]);
  });
});

// Text that only the named part's code holds.
const PART_MARKERS = {
  "the registration card": "ایجاد حساب کاربری",
  "the recovery card": "کد بازیابی ارسال شد",
  "the code boxes": "one-time-code",
  "the signed-in pages' routes": "OwnerStatsPage",
  "the borrowed-session store": "tavena.impersonation.borrowed",
  "the device clock check": "DeviceClockBanner",
  "the install source": "com.farsitel.bazaar",
} as const;
type Part = keyof typeof PART_MARKERS;

/** The text of every script the page fetched until it settled. */
async function scriptsOfFirstLoad(page: Page, path: string): Promise<string> {
  const bodies: Promise<string>[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.endsWith(".js")) bodies.push(response.text().catch(() => ""));
  });
  await page.goto(path);
  await page.waitForLoadState("networkidle");
  await settle(page);
  return (await Promise.all(bodies)).join("\n");
}

// Text that only the sign-in writes' requests hold: they load when the page is idle, or with the first write.
const SIGN_IN_REQUESTS_MARKER = "/auth/verify-forgot-password";

describe("a sign-in page's first load", () => {
  const app = useApp();
  const ALL_PARTS = Object.keys(PART_MARKERS) as Part[];

  it.each(["/auth/login", "/auth/register", "/auth/forgot-password"])(
    "on %s names none of the sign-in writes' requests",
    async (path) => {
      const { page } = app;
      await page.goto(path);
      const listed = await listedFirstLoad(page, "*");
      const texts = await page.evaluate(
        (files) => Promise.all(files.map(async (file) => (await fetch(file)).text())),
        listed,
      );
      expect(listed.length).toBeGreaterThan(1);
      expect(listed.filter((_file, index) => texts[index].includes(SIGN_IN_REQUESTS_MARKER))).toEqual([]);
      // The code is compiled file by file, each on a thread of its own: no one file holds most of it.
      const sizes = texts.map((text) => text.length);
      expect(Math.max(...sizes) / sizes.reduce((sum, size) => sum + size, 0)).toBeLessThan(0.6);
      expect(app.errors).toEqual([]);
    },
  );

  it.each([
    { path: "/auth/login", carries: [] as Part[] },
    // The code step, and the boxes with it, load as the request that leads to it leaves.
    { path: "/auth/register", carries: ["the registration card"] as Part[] },
    { path: "/auth/forgot-password", carries: ["the recovery card"] as Part[] },
  ])("on $path carries only its own card of the parts a sign-in page may need later", async ({ path, carries }) => {
    const scripts = await scriptsOfFirstLoad(app.page, path);
    const carried = ALL_PARTS.filter((part) => scripts.includes(PART_MARKERS[part]));
    expect(carried).toEqual(carries);
    expect(app.errors).toEqual([]);
  });
});
