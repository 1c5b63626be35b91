/*
 * Checks the prompts the app lays over its pages: announcement popups, the device clock banner and
 * the bar of a borrowed session. Each test first sets the server's state through app.hook, then
 * signs in and loads a page that should react to it. To show that a popup stays away, a test first
 * waits for the popup check to be answered and then runs the page's clock forward; without both
 * steps, its absence could just mean it was not due yet.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { countRequests, homeLocator, SAMPLE, settle, signInByApi, useApp } from "./harness";

/** More than one beat of the popup host's one-second tick, which shows a waiting popup. */
const POPUP_TICKS_MS = 3000;

/** Resolves once the popup check has been answered and the page has taken the answer in. */
function popupCheckAnswered(page: Page): () => Promise<void> {
  // Listening starts when popupCheckAnswered is called, not when the function it returns is
  // awaited. Call it before the navigation, and an answer that arrives while the test is waiting
  // for something else is still caught.
  const answered = page.waitForEvent("requestfinished", {
    predicate: (request) => request.method() === "POST" && new URL(request.url()).pathname === "/api/v1/popups/check",
  });
  return async () => {
    await answered;
    await settle(page);
  };
}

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
    // Stricter than the wait above: a popup that took seven seconds would be found within the 8000
    // ms but fail here.
    expect(Date.now() - shownAfter).toBeLessThan(6000);
    await expect(popup.getByText("امکانات تازهای به تاونا اضافه شد.").isVisible()).resolves.toBe(true);
    await popup.getByRole("button", { name: "بستن" }).click();
    await popup.waitFor({ state: "hidden" });

    // The host's tick runs on the page's clock: run it past a few beats instead of waiting them out.
    await app.page.clock.install();
    // Has to come before the reload, which sets off the check it listens for.
    const checked = popupCheckAnswered(app.page);
    await app.page.reload();
    await homeLocator(app.page).waitFor();
    await checked();
    await app.page.clock.runFor(POPUP_TICKS_MS);
    // Counting does not wait, so it proves absence only because the answer is in and three
    // one-second beats have passed.
    expect(await app.page.getByRole("dialog", { name: "خبر تازه" }).count()).toBe(0);
  });

  it("waits while a confirmation dialog is open", async () => {
    await app.hook("/popups", { enabled: true });
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await homeLocator(app.page).waitFor();
    // Installed before the navigation, so the timers started on the next page are the ones runFor
    // moves.
    await app.page.clock.install();
    const checked = popupCheckAnswered(app.page);
    await app.page.goto("/__kit");
    await checked();
    await app.page.getByRole("button", { name: "kit-confirm" }).click();
    await app.page.locator(".confirm-dialog-popup").waitFor();
    await app.page.clock.runFor(POPUP_TICKS_MS);
    expect(await app.page.getByRole("dialog", { name: "خبر تازه" }).count()).toBe(0);
    await app.page.keyboard.press("Escape");
    // Closing the confirmation lets the popup through, which shows that it was held back and not
    // dropped.
    await app.page.getByRole("dialog", { name: "خبر تازه" }).waitFor({ timeout: 8000 });
  });

  it("a mandatory popup has no close", async () => {
    await app.hook("/popups", { enabled: true, mandatory: true });
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    const popup = app.page.getByRole("dialog", { name: "بهروزرسانی لازم است" });
    await popup.waitFor({ timeout: 8000 });
    // A missing close button is half of the rule. Escape must not dismiss the popup either, and
    // settle leaves time for it to vanish before visibility is read.
    expect(await popup.getByRole("button", { name: "بستن" }).count()).toBe(0);
    await app.page.keyboard.press("Escape");
    await settle(app.page);
    await expect(popup.isVisible()).resolves.toBe(true);
  });
});

describe("device clock", () => {
  const app = useApp();

  it("a skewed server time shows the clock banner whose button opens the dialog", async () => {
    // 600,000 ms is ten minutes. The server runs ahead, so seen from the device its own clock is
    // ten minutes behind, which is the wording expected in the dialog.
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

describe("borrowed owner session", () => {
  const app = useApp();

  it("shows whose account the owner is in, and leaving ends the borrowed session", async () => {
    const borrowed = (await app.hook("/impersonation", { phoneNumber: SAMPLE.member })) as {
      accessToken: string;
      expiresIn: number;
      target: { firstName: string; lastName: string };
    };
    // Counts from before the owner signs in, so the single stop at the end is the only one of the
    // whole visit.
    const stops = countRequests(app.page, "POST", /^\/api\/v1\/owner\/impersonation\/stop$/);
    await signInByApi(app.page, SAMPLE.owner);
    // What the owner console leaves in the tab when it opens a member's account.
    await app.page.evaluate(
      (record) => {
        // Session storage belongs to the tab and survives the navigation that follows, where the
        // app picks the record up. expiresIn is in seconds and expiresAt in milliseconds: 900
        // becomes the present time plus 900,000.
        window.sessionStorage.setItem("tavena_impersonation", JSON.stringify(record));
      },
      { accessToken: borrowed.accessToken, expiresAt: Date.now() + borrowed.expiresIn * 1000, target: borrowed.target },
    );
    await app.page.goto("/dashboard");
    await homeLocator(app.page).waitFor();

    const banner = app.page.getByRole("status").filter({ hasText: "در حال مشاهده بهعنوان" });
    // Trimmed so that a target without a last name does not leave a trailing space that the
    // banner's text would have to match.
    await expect(banner.textContent()).resolves.toContain(
      `${borrowed.target.firstName} ${borrowed.target.lastName}`.trim(),
    );
    await banner.getByRole("button", { name: "خروج از حساب کاربر" }).click();
    await app.page.waitForURL((url) => url.pathname === "/owner/users");
    expect(stops()).toBe(1);
    // Leaving must also clear the record, or the next page load in this tab would find it again.
    expect(await app.page.evaluate(() => window.sessionStorage.getItem("tavena_impersonation"))).toBeNull();
  });
});
