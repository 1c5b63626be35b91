import { describe, expect, it } from "vitest";
import { homeLocator, SAMPLE, signIn, signInByApi, useApp } from "./harness";
import { SLOW_CONNECTION_TEXT } from "../src/core/ui/loaders";

describe("foundation: session and pages", () => {
  const app = useApp();

  it("a cold visit to / lands on the sign-in page", async () => {
    await app.page.goto("/");
    await app.page.waitForURL("**/auth/login");
    await app.page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it("signing in lands on /dashboard, keeps the user and survives a reload", async () => {
    await signIn(app.page, SAMPLE.member);
    await app.page.waitForURL("**/dashboard");
    await homeLocator(app.page).waitFor();
    const stored = await app.page.evaluate(() => window.localStorage.getItem("tavena_user"));
    expect(JSON.parse(stored ?? "{}")).toMatchObject({ phoneNumber: SAMPLE.member, role: "member" });

    // The access token lives in memory only; the reload recovers it through the cookie.
    await app.page.reload();
    await homeLocator(app.page).waitFor();
    expect(app.page.url()).toMatch(/\/dashboard$/);
    expect(app.errors).toEqual([]);
  });

  it("keeps showing the signed-in page from the stored user when /profile fails", async () => {
    await signIn(app.page, SAMPLE.member);
    await homeLocator(app.page).waitFor();
    await app.hook("/force", {
      method: "GET",
      path: "/profile",
      status: 500,
      body: { message: "خطای سرور" },
      times: 0,
    });
    await app.page.reload();
    await homeLocator(app.page).waitFor();
    expect(app.page.url()).toMatch(/\/dashboard$/);
  });

  it.each([
    ["with the stored user the home shows at once", true],
    ["without it the loader says the connection is slow", false],
  ])("while /profile takes 25 s, %s", { timeout: 60_000 }, async (_case, withStoredUser) => {
    if (withStoredUser) {
      await signIn(app.page, SAMPLE.member);
      await homeLocator(app.page).waitFor();
    } else {
      await signInByApi(app.page, SAMPLE.member);
    }
    await app.page.route("**/api/v1/profile", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 25_000));
      await route.continue().catch(() => undefined);
    });
    const startedAt = Date.now();
    await app.page.goto("/dashboard");
    const shown = withStoredUser ? homeLocator(app.page) : app.page.getByText(SLOW_CONNECTION_TEXT);
    await shown.waitFor({ timeout: 20_000 });
    expect(Date.now() - startedAt).toBeLessThan(withStoredUser ? 8_000 : 20_000);
    await app.page.unrouteAll({ behavior: "ignoreErrors" });
  });

  it("a signed-out visitor of a protected page is replaced to sign-in and Back skips it", async () => {
    await app.page.goto("/no-such-page");
    await app.page.getByText("صفحه مورد نظر پیدا نشد.").waitFor();
    await app.page.goto("/dashboard");
    await app.page.waitForURL("**/auth/login");
    await app.page.goBack();
    await app.page.waitForURL("**/no-such-page");
    expect(app.page.url()).not.toMatch(/dashboard/);
  });

  it("confirmDialog closed with Escape resolves false, and a toast leaves after about 2.7 s", async () => {
    await app.page.goto("/__kit");
    await app.page.getByRole("button", { name: "kit-confirm" }).click();
    const dialog = app.page.locator(".confirm-dialog-popup");
    await dialog.waitFor();
    await app.page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await app.page.getByTestId("confirm-answer").filter({ hasText: "false" }).waitFor();

    await app.page.getByRole("button", { name: "kit-toast" }).click();
    const toast = app.page.getByText("پیام آزمایشی");
    await toast.waitFor();
    const shownAt = Date.now();
    await toast.waitFor({ state: "detached", timeout: 8000 });
    const lived = Date.now() - shownAt;
    expect(lived).toBeGreaterThan(1800);
    expect(lived).toBeLessThan(5000);
  });
});

describe("foundation: static pages", () => {
  const app = useApp();

  it.each(["/auth/login", "/auth/login/", "/dashboard", "/dashboard/", "/"])(
    "%s is a real page with the shared head and security headers",
    async (path) => {
      const response = await fetch(`${app.url}${path}`);
      expect(response.status).toBe(200);
      const html = await response.text();
      expect(html).toContain('<html lang="fa" dir="rtl">');
      expect(html).toContain("<title>تاونا | سامانه مدیریت سازمانی</title>");
      expect(html).toContain('content="noindex, nofollow"');
      expect(html).toContain('href="/favicon/site.webmanifest"');
      const csp = response.headers.get("content-security-policy") ?? "";
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
    },
  );

  it("an unknown address answers 404 with the app's not-found page", async () => {
    const response = await fetch(`${app.url}/nothing/here`);
    expect(response.status).toBe(404);
    await app.page.goto("/nothing/here");
    await app.page.getByText("صفحه مورد نظر پیدا نشد.").waitFor();
  });

  it("serves the web app manifest", async () => {
    const response = await fetch(`${app.url}/favicon/site.webmanifest`);
    const manifest = (await response.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({ display: "standalone", theme_color: "#ffffff", background_color: "#d1f8ef" });
  });
});
