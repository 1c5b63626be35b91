import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ROLE_CHUNKS_ID } from "../src/core/routing/roleChunks";
import { STORAGE_KEYS } from "../src/core/storage";
import { DESKTOP, homeLocator, PHONE, SAMPLE, signInByApi, useApp } from "./harness";

/** The hints in the head as the server sent them, before any script ran. */
function headLinks(page: Page, rel: string) {
  return page.evaluate(
    (wanted) =>
      [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${wanted}"]`)].map((link) => ({
        path: new URL(link.href).pathname,
        as: link.getAttribute("as"),
        type: link.getAttribute("type"),
        crossOrigin: link.crossOrigin,
      })),
    rel,
  );
}

/** The face files the page fetched, by path. */
const facesFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith(".woff2"))
      .sort(),
  );

/** Sums the page's layout shifts from the start, the way CLS counts them (no recent input). */
const WATCH_SHIFTS = () => {
  const seen = { total: 0 };
  (window as unknown as { __shifts: typeof seen }).__shifts = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) seen.total += entry.value;
    }
  }).observe({ type: "layout-shift", buffered: true });
};

describe("what a static page asks for at once", () => {
  const app = useApp();

  it(
    "gives the sign-in page its route's chunks and the three " + "faces, and it does not shift when they arrive",
    async () => {
      const { page } = app;
      await page.addInitScript(WATCH_SHIFTS);
      const scripts: string[] = [];
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith(".js")) scripts.push(path);
      });
      await page.goto("/auth/login");
      await page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).waitFor();

      const modules = await headLinks(page, "modulepreload");
      expect(modules.map((link) => link.path)).toContainEqual(expect.stringMatching(/^\/assets\/AuthPage-[\w-]+\.js$/));
      expect(modules.some((link) => /DashboardPage|RootGate/.test(link.path))).toBe(false);
      const fonts = await headLinks(page, "preload");
      expect(fonts.map((link) => link.path.replace(/-[\w-]{8}\.woff2$/, ""))).toEqual([
        "/assets/Vazirmatn-FD-Persian-Regular",
        "/assets/Vazirmatn-FD-Persian-Medium",
        "/assets/Vazirmatn-FD-Persian-Bold",
      ]);
      expect(
        fonts.every((link) => link.as === "font" && link.type === "font/woff2" && link.crossOrigin === "anonymous"),
      ).toBe(true);

      await page.waitForLoadState("networkidle");
      await page.evaluate(() => document.fonts.ready);
      // Every preloaded chunk is fetched once and then used from the module map, not again.
      for (const { path } of modules) expect(scripts.filter((seen) => seen === path)).toHaveLength(1);
      const faces = await page.evaluate(() =>
        [...document.fonts].filter((face) => face.status === "loaded").map((face) => face.weight),
      );
      // The cuts hold every character the page draws: none of the whole faces is fetched.
      expect(faces.sort()).toEqual(["400", "500", "700"]);
      expect(await facesFetched(page)).toEqual(fonts.map((link) => link.path).sort());
      const shifted = await page.evaluate(() => (window as unknown as { __shifts: { total: number } }).__shifts.total);
      expect(shifted).toBeLessThanOrEqual(0.1);
      expect(app.errors).toEqual([]);
    },
  );

  it("gives the member home the gate's and the home's chunks", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.member);
    await page.goto("/dashboard");
    await homeLocator(page).waitFor();
    const modules = (await headLinks(page, "modulepreload")).map((link) => link.path);
    for (const chunk of [/^\/assets\/RootGate-[\w-]+\.js$/, /^\/assets\/DashboardPage-[\w-]+\.js$/]) {
      expect(modules).toContainEqual(expect.stringMatching(chunk));
    }
    await page.waitForLoadState("networkidle");
    await page.evaluate(() => document.fonts.ready);
    expect((await facesFetched(page)).map((path) => path.replace(/-[\w-]{8}\.woff2$/, ""))).toEqual([
      "/assets/Vazirmatn-FD-Persian-Bold",
      "/assets/Vazirmatn-FD-Persian-Medium",
      "/assets/Vazirmatn-FD-Persian-Regular",
    ]);
    expect(modules.some((path) => path.includes("AuthPage"))).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ["an organisation owner", SAMPLE.superAdmin, "superAdmin", /\/assets\/ManagerDashboard-/, /\/assets\/memberHome-/],
    ["a member", SAMPLE.member, "member", /\/assets\/memberHome-/, /\/assets\/ManagerDashboard-/],
  ])("gives %s back on /dashboard only the screen of their role", async (_label, phone, role, own, other) => {
    const { page } = app;
    await signInByApi(page, phone);
    // A returning user: the app kept the user of the last visit.
    await page.evaluate(({ key, stored }) => localStorage.setItem(key, JSON.stringify(stored)), {
      key: STORAGE_KEYS.user,
      stored: { _id: "u", role },
    });
    const scripts: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith(".js")) scripts.push(path);
    });
    await page.goto("/dashboard");
    if (role === "superAdmin") await page.getByRole("heading", { name: "دسترسی سریع" }).waitFor();
    else await homeLocator(page).waitFor();
    await page.waitForLoadState("networkidle");
    const modules = (await headLinks(page, "modulepreload")).map((link) => link.path);
    expect(modules).toContainEqual(expect.stringMatching(own));
    expect(scripts.some((path) => other.test(path))).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it(
    "asks for the renewal, the main script, the stylesheet and the faces before a returning owner's role " +
      "chunks, and those at low priority",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.superAdmin);
      await page.evaluate(({ key, stored }) => localStorage.setItem(key, JSON.stringify(stored)), {
        key: STORAGE_KEYS.user,
        stored: { _id: "u", role: "superAdmin" },
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Network.enable");
      const order: string[] = [];
      const priorities = new Map<string, string>();
      cdp.on("Network.requestWillBeSent", ({ request }) => {
        const path = new URL(request.url).pathname;
        order.push(path);
        priorities.set(path, request.initialPriority);
      });
      await page.goto("/dashboard");
      await page.getByRole("heading", { name: "دسترسی سریع" }).waitFor();
      await page.waitForLoadState("networkidle");

      const lists = await page.evaluate(
        (id) => JSON.parse(document.getElementById(id)!.textContent) as Record<string, string[]>,
        ROLE_CHUNKS_ID,
      );
      const roleChunks = lists.superAdmin.map((file) => `/${file}`);
      const firstRoleChunk = Math.min(...roleChunks.map((path) => order.indexOf(path)));
      expect(firstRoleChunk).toBeGreaterThan(-1);
      const critical = [
        /^\/api\/v1\/auth\/refresh$/,
        /^\/assets\/index-[\w-]+\.js$/,
        /^\/assets\/index-[\w-]+\.css$/,
        /^\/assets\/Vazirmatn-FD-Persian-Bold-[\w-]+\.woff2$/,
      ];
      for (const pattern of critical) {
        const at = order.findIndex((path) => pattern.test(path));
        expect(at, String(pattern)).toBeGreaterThan(-1);
        expect(at, String(pattern)).toBeLessThan(firstRoleChunk);
      }
      expect(new Set(roleChunks.map((path) => priorities.get(path)))).toEqual(new Set(["Low"]));
      expect(app.errors).toEqual([]);
    },
  );

  it('fetches the sign-in page\'s code with "/" for a visitor without a session, not after the redirect', async () => {
    const { page } = app;
    await page.goto("/");
    await page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/auth/login");
    const modules = (await headLinks(page, "modulepreload")).map((link) => link.path);
    expect(modules).toContainEqual(expect.stringMatching(/^\/assets\/AuthPage-[\w-]+\.js$/));
    expect(modules.some((path) => /RootGate|DashboardPage/.test(path))).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it("starts loading the home's code while the sign-in request is still out", async () => {
    const { page } = app;
    const events: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/assets\/(RootGate|DashboardPage)-/.test(path)) events.push("home code");
    });
    await page.goto("/auth/login");
    await page.waitForLoadState("networkidle");
    expect(events).toEqual([]);
    // The server holds the sign-in answer long enough to see what the page does meanwhile.
    await page.route("**/api/v1/auth/login", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      events.push("sign-in answered");
      await route.continue();
    });
    await page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).click();
    await page.getByRole("textbox", { name: "شماره موبایل" }).fill(SAMPLE.member);
    await page.getByLabel("رمز عبور").fill(SAMPLE.password);
    await page.getByRole("button", { name: "ورود", exact: true }).click();
    await homeLocator(page).waitFor();
    expect(events.slice(0, 2)).toEqual(["home code", "home code"]);
    expect(events.indexOf("sign-in answered")).toBeGreaterThan(1);
    expect(app.errors).toEqual([]);
  });

  it("preloads the chunks of the page a member goes to from the list the build wrote", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.member);
    await page.goto("/dashboard");
    await homeLocator(page).waitFor();
    const map = await page.evaluate(
      async () => (await (await fetch("/route-chunks.json")).json()) as Record<string, string[]>,
    );
    expect(map["/messages/inbox"]).toContainEqual(expect.stringMatching(/^assets\/MessagesInboxPage-[\w-]+\.js$/));
    await page.evaluate(() => {
      window.history.pushState({}, "", "/messages/inbox");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.getByRole("heading", { name: "صندوق ورودی" }).waitFor();
    const linked = await page.evaluate(() =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
        new URL(link.href).pathname.slice(1),
      ),
    );
    for (const file of map["/messages/inbox"]) expect(linked).toContain(file);
    expect(app.errors).toEqual([]);
  });
});

describe("what the sign-in page leaves out where it does not show it", () => {
  const app = useApp();

  it.each([
    ["a phone", PHONE, 0],
    ["a desktop", DESKTOP, 1],
  ])("fetches the brand panel's logo on %s only where the panel shows", async (_label, device, fetched) => {
    const { page } = await app.newContext(device);
    const logos: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/mainLogo.webp") logos.push(request.url());
    });
    await page.goto("/auth/login");
    await page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).waitFor();
    await page.waitForLoadState("networkidle");
    expect(logos).toHaveLength(fetched);
    expect(await page.getByRole("img", { name: "لوگوی تاونا" }).isVisible()).toBe(fetched === 1);
    expect(app.errors).toEqual([]);
  });
});
