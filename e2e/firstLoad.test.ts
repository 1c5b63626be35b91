import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { homeLocator, SAMPLE, settle, signIn, signInByApi, useApp } from "./harness";

const HOME_READS = [
  /^GET \/api\/v1\/attendance\/overview\?fields=static$/,
  /^GET \/api\/v1\/attendance\/overview\?date=.*fields=dynamic$/,
  /^GET \/api\/v1\/attendance\/sites$/,
  /^GET \/api\/v1\/branch\/check-mode$/,
  /^GET \/api\/v1\/locations$/,
  /^GET \/api\/v1\/shifts$/,
];

const AFTER_TAP_CODE = /^\/assets\/(runMainAttendanceAction|resync)-[\w-]+\.js$/;

const describeRequest = (request: Request) => {
  const url = new URL(request.url());
  return `${request.method()} ${url.pathname}${url.search}`;
};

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

  it.each(WAYS_IN)("on $way asks for each address once, the profile once, the session and the home's reads before the app's code", async ({ signInFirst }) => {
    const { page } = app;
    await signInFirst(page);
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
    let seenBeforeApp: string[] = [];
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      const allSent = () => early.every((pattern) => seen.some((entry) => pattern.test(entry)));
      for (let waited = 0; waited < 5_000 && !allSent(); waited += 50) await new Promise((resolve) => setTimeout(resolve, 50));
      seenBeforeApp = seen.slice();
      await route.continue();
    });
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
        seenBeforeApp.some((entry) => pattern.test(entry)),
        `${pattern} before the app's code`,
      ).toBe(true);
    // The check itself and the cache's re-sync after it load with the first press.
    expect(afterTapCode).toEqual([]);
    expect(app.errors).toEqual([]);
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

describe("a sign-in page's first load", () => {
  const app = useApp();
  const ALL_PARTS = Object.keys(PART_MARKERS) as Part[];

  it.each([
    { path: "/auth/login", carries: [] as Part[] },
    { path: "/auth/register", carries: ["the registration card", "the code boxes"] as Part[] },
    { path: "/auth/forgot-password", carries: ["the recovery card", "the code boxes"] as Part[] },
  ])("on $path carries only its own card of the parts a sign-in page may need later", async ({ path, carries }) => {
    const scripts = await scriptsOfFirstLoad(app.page, path);
    const carried = ALL_PARTS.filter((part) => scripts.includes(PART_MARKERS[part]));
    expect(carried).toEqual(carries);
    expect(app.errors).toEqual([]);
  });
});
