import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DESKTOP, SAMPLE, countRequests, homeLocator, settle, signInByApi, useApp } from "./harness";

const WIDE = { width: 1280, height: 800 };

/** Signs the organisation owner in beside the browser's session and calls the API as them. */
async function signedInCaller(url: string, phoneNumber: string = SAMPLE.superAdmin) {
  const login = await fetch(`${url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber, password: SAMPLE.password, clientType: "mobile" }),
  });
  const { token } = (await login.json()) as { token: string };
  return async (method: string, path: string, body: unknown) => {
    const response = await fetch(`${url}/api/v1${path}`, {
      method,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    return response.json() as Promise<Record<string, unknown>>;
  };
}

/** The desktop home has no check controls: its title and a quiet network say it is drawn. */
async function dashboardReady(page: Page): Promise<void> {
  await page.getByRole("heading", { level: 1, name: "داشبورد" }).waitFor();
  await page.waitForLoadState("networkidle");
}

/** The branch header of every API request from now on; the session's renewal is no branch's business. */
function watchBranchHeaders(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/api/v1/") && !path.startsWith("/api/v1/auth/"))
      seen.push(request.headers()["x-branch-id"] ?? "");
  });
  return seen;
}

async function pickBranch(page: Page, current: string, name: string): Promise<void> {
  await page.getByRole("button", { name: current }).click();
  const list = page.getByRole("listbox", { name: "انتخاب شعبه" });
  await list.waitFor();
  await Promise.all([page.waitForEvent("load"), list.getByRole("option", { name }).click()]);
}

describe("header bell", () => {
  const app = useApp();

  it("counts six unread and lists the five newest", async () => {
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await homeLocator(app.page).waitFor();
    await expect(app.page.getByRole("heading", { level: 1, name: "داشبورد" }).isVisible()).resolves.toBe(true);
    const bell = app.page.getByRole("button", { name: "اعلانها" });
    await expect.poll(() => bell.textContent(), { timeout: 10_000 }).toBe("۶");

    await bell.click();
    const panel = app.page.getByRole("dialog", { name: "اعلانهای نخوانده" });
    await panel.waitFor();
    await expect(panel.getByText("حداکثر ۵ مورد").isVisible()).resolves.toBe(true);
    await expect.poll(() => panel.getByRole("listitem").count()).toBe(5);
    await expect(panel.getByText("وظیفه جدید").isVisible()).resolves.toBe(true);
    await expect(panel.getByText("به روز رسانی تاونا").count()).resolves.toBe(0);

    await app.page.keyboard.press("Escape");
    await panel.waitFor({ state: "detached" });
    expect(app.errors).toEqual([]);
  });

  it.each(["mouse", "touchscreen"] as const)(
    "a %s press on the bell closes the panel that covers it, and the bell opens it again",
    async (input) => {
      const press = ({ x, y }: { x: number; y: number }) =>
        input === "mouse" ? app.page.mouse.click(x, y) : app.page.touchscreen.tap(x, y);
      await signInByApi(app.page, SAMPLE.member);
      await app.page.goto("/dashboard");
      await homeLocator(app.page).waitFor();
      const bell = app.page.getByRole("button", { name: "اعلانها" });
      const panel = app.page.getByRole("dialog", { name: "اعلانهای نخوانده" });
      await bell.click();
      await panel.waitFor();
      await expect.poll(() => panel.getByRole("listitem").count()).toBe(5);
      const box = (await bell.boundingBox())!;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The header bar is shorter than the panel, so the panel is drawn over the bell.
      const covered = await app.page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest("[role=dialog]") !== null,
        centre,
      );
      expect(covered).toBe(true);

      await press(centre);
      await panel.waitFor({ state: "detached" });
      await settle(app.page);
      expect(await panel.count()).toBe(0);
      expect(await bell.getAttribute("aria-expanded")).toBe("false");

      await press(centre);
      await panel.waitFor();
      expect(app.errors).toEqual([]);
    },
  );
});

describe("header at desktop width", () => {
  const app = useApp(DESKTOP);

  it("switching to the west branch reloads, and later requests carry its id", async () => {
    await app.page.setViewportSize(WIDE);
    await signInByApi(app.page, SAMPLE.superAdmin);
    await app.page.goto("/dashboard");
    await dashboardReady(app.page);
    const headers = watchBranchHeaders(app.page);

    await pickBranch(app.page, "دفتر مرکزی", "شعبه غرب");
    await dashboardReady(app.page);
    await app.page.getByRole("button", { name: "شعبه غرب" }).waitFor();
    expect(headers.length).toBeGreaterThan(0);
    expect(new Set(headers)).toEqual(new Set(["br-2"]));
    // The west branch has its shift and work area, so no setup notice.
    await expect(app.page.getByText("هنوز آمادهٔ ثبت تردد نیست", { exact: false }).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("a new branch without shift or work area raises the setup notice once switched to", async () => {
    await app.page.setViewportSize(WIDE);
    // A third branch needs a plan in force that allows it; choosing one on the profile pays for nothing.
    const owner = await signedInCaller(app.url, SAMPLE.owner);
    await owner("PATCH", "/owner/superadmins/u-02/plan", { plan: "diamond", durationMonths: 1 });
    const call = await signedInCaller(app.url);
    await call("POST", "/branch/branches", { name: "شعبه شرق" });

    await signInByApi(app.page, SAMPLE.superAdmin);
    await app.page.goto("/dashboard");
    await dashboardReady(app.page);
    await pickBranch(app.page, "دفتر مرکزی", "شعبه شرق");

    const notice = app.page.getByRole("status").filter({ hasText: "شعبهٔ «شعبه شرق» هنوز آمادهٔ ثبت تردد نیست" });
    await notice.waitFor({ timeout: 10_000 });
    await expect(notice.getByText("شیفت و ساعات کاری و محل کار", { exact: false }).isVisible()).resolves.toBe(true);
    // The settings page is built, so the notice leads there.
    await expect(notice.getByRole("link").getAttribute("href")).resolves.toBe("/settings");

    await notice.getByRole("button", { name: "بستن اطلاعیه" }).click();
    await notice.waitFor({ state: "detached" });
  });

  it("refresh fetches the page's data again and spins at least 450 ms", async () => {
    await app.page.setViewportSize(WIDE);
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await dashboardReady(app.page);
    const overview = countRequests(app.page, "GET", /^\/api\/v1\/attendance\/overview$/);
    const unread = countRequests(app.page, "GET", /^\/api\/v1\/messages\/unread-count$/);

    const button = app.page.getByRole("button", { name: "تازهسازی اطلاعات" });
    const spin = await button.evaluate(
      (element) =>
        new Promise<number>((resolve) => {
          const startedAt = performance.now();
          const observer = new MutationObserver(() => {
            if (element.getAttribute("aria-busy") !== "true") {
              observer.disconnect();
              resolve(performance.now() - startedAt);
            }
          });
          observer.observe(element, { attributes: true, attributeFilter: ["aria-busy"] });
          (element as HTMLButtonElement).click();
          (element as HTMLButtonElement).click();
        }),
    );
    expect(spin).toBeGreaterThanOrEqual(450);
    expect(overview()).toBeGreaterThan(0);
    expect(unread()).toBe(1);
    await expect(button.isEnabled()).resolves.toBe(true);
    expect(app.errors).toEqual([]);
  });
});
