import { describe, expect, it } from "vitest";
import { homeLocator, SAMPLE, signInByApi, useApp } from "./harness";

describe("announcement popups", () => {
  const app = useApp();

  it("appears about a second after sign-in and not again in the same tab", async () => {
    await app.hook("/popups", { enabled: true });
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await homeLocator(app.page).waitFor();
    const shownAfter = Date.now();
    const popup = app.page.getByRole("dialog", { name: "خبر تازه" });
    await popup.waitFor({ timeout: 8000 });
    expect(Date.now() - shownAfter).toBeLessThan(6000);
    await expect(popup.getByText("امکانات تازهای به تاونا اضافه شد.").isVisible()).resolves.toBe(true);
    await popup.getByRole("button", { name: "بستن" }).click();
    await popup.waitFor({ state: "hidden" });

    await app.page.reload();
    await homeLocator(app.page).waitFor();
    await app.page.waitForTimeout(2500);
    expect(await app.page.getByRole("dialog", { name: "خبر تازه" }).count()).toBe(0);
  });

  it("waits while a confirmation dialog is open", async () => {
    await app.hook("/popups", { enabled: true });
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await homeLocator(app.page).waitFor();
    await app.page.goto("/__kit");
    await app.page.getByRole("button", { name: "kit-confirm" }).click();
    await app.page.locator(".confirm-dialog-popup").waitFor();
    await app.page.waitForTimeout(3000);
    expect(await app.page.getByRole("dialog", { name: "خبر تازه" }).count()).toBe(0);
    await app.page.keyboard.press("Escape");
    await app.page.getByRole("dialog", { name: "خبر تازه" }).waitFor({ timeout: 8000 });
  });

  it("a mandatory popup has no close", async () => {
    await app.hook("/popups", { enabled: true, mandatory: true });
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    const popup = app.page.getByRole("dialog", { name: "بهروزرسانی لازم است" });
    await popup.waitFor({ timeout: 8000 });
    expect(await popup.getByRole("button", { name: "بستن" }).count()).toBe(0);
    await app.page.keyboard.press("Escape");
    await app.page.waitForTimeout(300);
    await expect(popup.isVisible()).resolves.toBe(true);
  });
});

describe("device clock", () => {
  const app = useApp();

  it("a skewed server time shows the clock banner whose button opens the dialog", async () => {
    await app.hook("/clock", { skewMs: 600_000 });
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    const banner = app.page.getByRole("region", { name: "هشدار ساعت دستگاه" });
    await banner.waitFor({ timeout: 8000 });
    await expect(banner.getByText("ساعت دستگاه درست نیست").isVisible()).resolves.toBe(true);
    await banner.getByRole("button", { name: "اصلاح" }).click();
    const dialog = app.page.getByRole("dialog", { name: "ساعت دستگاه درست نیست" });
    await dialog.waitFor();
    await expect(dialog.getByText("ساعت گوشی شما ۱۰ دقیقه عقب است.").isVisible()).resolves.toBe(true);
  });
});
