/*
 * Checks the app as a newcomer or a screen reader user meets it: the forms' own error messages,
 * the size of everything that can be pressed, and names spoken in Persian. The helpers above the
 * tests turn a part of the page into plain text or into a list of targets that are too small, so
 * most checks compare with an empty list or look for Latin letters. Pages are measured only once
 * their content is there, as an element that has not been drawn is not reported.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { DESKTOP, SAMPLE, homeLocator, signInByApi, stillFrames, useApp } from "./harness";

const LATIN = /[A-Za-z]/;

/** The names and texts of an aria snapshot, without its role words and states. */
function snapshotTexts(snapshot: string): string {
  // Role words and states are Latin themselves and would trip the letter check. A line like -
  // button "بستن" [disabled] becomes "بستن", and - text: سلام becomes "سلام".
  return snapshot
    .split("\n")
    .map((line) => line.replace(/^\s*- [a-z]+(?: "(.*?)")?(?: \[[^\]]*\])*:?\s*/, "$1 ").trim())
    .join("\n");
}

/** Every accessible name set on the element or inside it, also on controls now hidden. */
async function labelsWithin(locator: Locator): Promise<string> {
  // Reads the attributes straight from the DOM, because an aria snapshot leaves out hidden
  // controls. The element itself is included, as querySelectorAll returns only its descendants.
  const labels = await locator.evaluateAll((elements) =>
    elements.flatMap((element) =>
      [element, ...element.querySelectorAll("[aria-label], [title]")].flatMap((node) => [
        node.getAttribute("aria-label") ?? "",
        node.getAttribute("title") ?? "",
      ]),
    ),
  );
  return labels.join("\n");
}

/** Every name and text a screen reader would meet inside the element, and every label set on it. */
async function spokenTexts(locator: Locator): Promise<string> {
  return [snapshotTexts(await locator.ariaSnapshot()), await labelsWithin(locator)].join("\n");
}

const INTERACTIVE =
  "a[href], button, input:not([type=hidden]), select, textarea, [role=switch], [role=button], [role=radio], " +
  "[role=checkbox]";

/**
 * Every interactive target on the page that is smaller than 24 x 24 px. A
 * control inside a label is hit through its label, so the label is measured.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot see this module's constants, so the selector
  // is handed over as an argument.
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      // Skips what a user cannot reach: inert or aria-hidden parts, and elements hidden by display
      // or visibility.
      if (element.closest("[inert], [aria-hidden=true]") || !element.checkVisibility({ visibilityProperty: true }))
        continue;
      const target = element.closest("label") ?? element;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The exact size is compared and only the message is rounded: 24 passes, while a width of
      // 23.6 fails although it is reported as 24.
      if (box.width < 24 || box.height < 24) {
        const name = element.getAttribute("aria-label") ?? element.textContent?.trim() ?? element.tagName;
        small.push(`${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  }, INTERACTIVE);
}

describe("a first visit on a phone", () => {
  const app = useApp();

  it("registration with an empty form shows the app's own Persian errors and sends nothing", async () => {
    let sent = 0;
    // Counts from before the page is opened, so a registration sent at any moment of the test
    // would show.
    app.page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/v1/auth/register") sent += 1;
    });
    await app.page.goto("/auth/register");
    const form = app.page.locator("form").filter({ has: app.page.getByRole("button", { name: "ثبتنام" }) });
    await app.page.getByRole("button", { name: "ثبتنام" }).click();

    await app.page.getByText("این فیلد الزامی است.").first().waitFor();
    // Four fields share the required message; the role has a message of its own, checked on the
    // next line.
    expect(await app.page.getByText("این فیلد الزامی است.").count()).toBe(4);
    await app.page.getByRole("alert").filter({ hasText: "لطفاً نقش خود را انتخاب کنید." }).waitFor();
    // With noValidate the browser does not show its own messages, which follow the browser's
    // language, or stop the submit before the app can answer.
    expect(await form.evaluate((element) => (element as HTMLFormElement).noValidate)).toBe(true);
    expect(await app.page.getByRole("textbox", { name: "نام", exact: true }).getAttribute("aria-invalid")).toBe("true");
    // Focus has to land on the first faulty field, the first name.
    expect(await app.page.locator("input:focus").getAttribute("id")).toBe("register-first-name");
    expect(await app.page.locator("body").innerText()).not.toMatch(LATIN);
    expect(sent).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("every target of the sign-in pages is at least 24 px square", async () => {
    // Each visit is an address and a step that brings the page into the state to measure. The
    // login page comes twice, as it opens and with password sign-in chosen.
    const visits: Array<[string, (page: Page) => Promise<void>]> = [
      ["/auth/login", async () => undefined],
      ["/auth/login", (page) => page.getByRole("button", { name: "ورود با رمز عبور", exact: true }).click()],
      ["/auth/register", async (page) => void (await page.getByRole("combobox").selectOption("manager"))],
      ["/auth/forgot-password", async () => undefined],
    ];
    for (const [path, prepare] of visits) {
      await app.page.goto(path);
      await app.page.locator("form").first().waitFor();
      await prepare(app.page);
      await stillFrames(app.page);
      // The path is passed as the message, so a failure tells which page held the small target.
      expect(await smallTargets(app.page), path).toEqual([]);
    }
    // The code step's boxes and resend line, after a code was asked for.
    await app.page.goto("/auth/login");
    await app.page.getByRole("textbox", { name: "شماره موبایل" }).fill(SAMPLE.member);
    await app.page.getByRole("button", { name: "درخواست رمز یکبار مصرف" }).click();
    await app.page.getByLabel("رقم 1 کد تایید").waitFor();
    expect(await smallTargets(app.page)).toEqual([]);
  });

  it(
    "every target of the member home is at least 24 px square, the toast's close button too",
    { timeout: 60_000 },
    async () => {
      // Permission and position are set before the page is opened, so that the location button
      // meets no browser prompt.
      await app.context.grantPermissions(["geolocation"]);
      await app.context.setGeolocation({ latitude: 35.7219, longitude: 51.3347, accuracy: 12 });
      await signInByApi(app.page, SAMPLE.member);
      await app.page.goto("/dashboard");
      await homeLocator(app.page).waitFor();
      await stillFrames(app.page);
      expect(await smallTargets(app.page)).toEqual([]);

      await app.page.getByRole("button", { name: "بروزرسانی موقعیت" }).click();
      await app.page.locator(".Toastify__toast").waitFor({ timeout: 20_000 });
      // Measured again because the toast and its close button did not exist the first time.
      expect(await smallTargets(app.page)).toEqual([]);
    },
  );

  it("a toast names its region, timer and close button in Persian", { timeout: 60_000 }, async () => {
    await app.context.grantPermissions(["geolocation"]);
    await app.context.setGeolocation({ latitude: 35.7219, longitude: 51.3347, accuracy: 12 });
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await homeLocator(app.page).waitFor();
    await app.page.getByRole("button", { name: "بروزرسانی موقعیت" }).click();

    // Everything below is looked up inside this region, so the toast, timer and button must really
    // belong to it.
    const region = app.page.getByRole("region", { name: "اعلانها" });
    await region.locator(".Toastify__toast").waitFor({ timeout: 20_000 });
    await region.getByRole("progressbar", { name: "زمان باقیمانده اعلان" }).waitFor();
    const spoken = await spokenTexts(region);
    expect(spoken).not.toMatch(LATIN);

    await region.getByRole("button", { name: "بستن" }).click();
    // Detached means gone from the document; a toast that is merely hidden would not do.
    await region.locator(".Toastify__toast").waitFor({ state: "detached" });
  });
});

describe("a first visit in a desktop browser", () => {
  const app = useApp(DESKTOP);

  it("a dialog names its close button in Persian", { timeout: 60_000 }, async () => {
    // A desktop browser in a narrow window gets the phone layout, and its slide the phone-only notice.
    await app.page.setViewportSize({ width: 390, height: 844 });
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await homeLocator(app.page).waitFor();
    // The slide control also answers to the Enter key, which spares the test a drag.
    await app.page.getByRole("button", { name: "برای ثبت ورود بکشید" }).press("Enter");

    const dialog = app.page.getByRole("dialog", { name: "ثبت تردد فقط با موبایل" });
    await dialog.waitFor({ timeout: 20_000 });
    // The notice itself names iOS; the kit's own names and the icon's letter must not reach a reader.
    const container = app.page.locator(".swal2-container");
    // Taken from the container around the popup, so labels on controls that are hidden at the
    // moment count too.
    const labels = await labelsWithin(container);
    // Without this line an empty list of labels would pass the Latin check below.
    expect(labels).toContain("بستن");
    expect(labels).not.toMatch(LATIN);
    // Compares whole lines, so only an "i" standing alone fails, not the one in the notice's iOS.
    expect(snapshotTexts(await container.ariaSnapshot()).split("\n")).not.toContain("i");
    await dialog.getByRole("button", { name: "باشه" }).click();
  });
});
