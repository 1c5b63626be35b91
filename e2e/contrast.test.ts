/*
 * Measures the contrast of text as the browser actually draws it, in both themes, and fails when a
 * ratio is below the minimum. Each test opens a page, waits for the text, switches the theme and
 * only then takes the measurement, since a screenshot shows just the current state. The screenshot
 * goes back into the page as a data URL, where a canvas yields its pixels.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { DESKTOP, PHONE, SAMPLE, signInByApi, stillFrames, useApp } from "./harness";

/**
 * Ratios run from 1 for equal colours to 21 for black on white, which is (1 + 0.05) / (0 + 0.05).
 */
const MIN_RATIO = 4.5;

/**
 * The contrast of the drawn text against what is drawn behind it: the glass
 * surfaces blend their backdrop, so the styles alone cannot tell. Of the
 * element's middle rows, the commonest colour is the backdrop and the colour
 * farthest from it the text.
 */
async function drawnContrast(page: Page, target: Locator): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const png = (await target.screenshot({ animations: "disabled", caret: "hide" })).toString("base64");
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    // Leaves out the top and bottom fifth, where borders and rounded corners would add colours of
    // their own. An image 20 pixels high is read from row 4 for 12 rows.
    const top = Math.floor(image.height * 0.2);
    const rows = Math.max(1, Math.ceil(image.height * 0.6));
    const pixels = context.getImageData(0, top, image.width, rows).data;
    // Undoes the sRGB curve, because luminance has to be summed from linear light.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (r: number, g: number, b: number) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const counts = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      // Keeps six bits of each channel so that nearly equal shades count as one colour: 248 to 251
      // all become 62.
      const key = ((pixels[i] >> 2) << 12) | ((pixels[i + 1] >> 2) << 6) | (pixels[i + 2] >> 2);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const colour = (key: number) => luminance(((key >> 12) & 63) << 2, ((key >> 6) & 63) << 2, (key & 63) << 2);
    const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1]);
    const commonest = colour(ranked[0][0]);
    const ratioOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    let text = commonest;
    // Compares the exact pixels, not the grouped colours, so the text's luminance isn't shifted by
    // the grouping.
    for (let i = 0; i < pixels.length; i += 4) {
      const drawn = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
      if (ratioOf(drawn, commonest) > ratioOf(text, commonest)) text = drawn;
    }
    // A backdrop that changes under the text (a gradient) must hold at its weakest part.
    const backdrops = ranked
      .filter(([, count]) => count >= (pixels.length / 4) * 0.01)
      .map(([key]) => colour(key))
      .filter((back) => ratioOf(back, commonest) < ratioOf(back, text));
    const best = Math.min(...backdrops.map((back) => ratioOf(text, back)));
    return Math.round(best * 100) / 100;
  }, png);
}

async function switchTheme(page: Page, theme: "light" | "dark"): Promise<void> {
  await page.evaluate((value) => {
    window.localStorage.setItem("tavena-theme", value);
    // A browser sends storage events only to other documents, so the page that wrote the value has
    // to be told by hand.
    window.dispatchEvent(new StorageEvent("storage", { key: "tavena-theme", newValue: value }));
  }, theme);
  await page.waitForFunction(
    (value) => document.documentElement.classList.contains("dark") === (value === "dark"),
    theme,
  );
  await stillFrames(page);
}

const THEMES = ["light", "dark"] as const;
/**
 * Anchored at both ends, so a span that merely contains a time within a longer sentence doesn't
 * match.
 */
const RELATIVE_TIME = /^(\S+ (دقیقه|ساعت|روز|هفته|ماه|سال) پیش|همین الان|لحظاتی پیش)$/;

describe("contrast of small and coloured text on a phone", () => {
  const app = useApp(PHONE);

  it.each(THEMES)(
    "relative times of messages and notices, and white labels on brand buttons, in the %s theme",
    { timeout: 90_000 },
    async (theme) => {
      const { page } = app;
      // Less motion means fewer transitions that could be caught halfway in a screenshot.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await signInByApi(page, SAMPLE.member);
      const measured: Record<string, number> = {};
      for (const path of ["/messages/inbox", "/messages/system"]) {
        await page.goto(path);
        const time = page.locator("main span").filter({ hasText: RELATIVE_TIME }).first();
        await time.waitFor({ timeout: 20_000 });
        await switchTheme(page, theme);
        measured[path] = await drawnContrast(page, time);
      }
      await page.goto("/support");
      const button = page.getByRole("button", { name: "تیکت جدید" });
      await button.waitFor();
      await switchTheme(page, theme);
      measured.button = await drawnContrast(page, button);
      // Checks all the measurements together, so a failure names each weak text with its ratio,
      // such as ["button", 4.1], instead of stopping at the first.
      expect(Object.entries(measured).filter(([, ratio]) => ratio < MIN_RATIO)).toEqual([]);
    },
  );
});

describe("contrast of the menu's version line on a desktop", () => {
  const app = useApp(DESKTOP);

  it.each(THEMES)("reads in the %s theme", { timeout: 60_000 }, async (theme) => {
    const { page } = app;
    await page.emulateMedia({ reducedMotion: "reduce" });
    await signInByApi(page, SAMPLE.member);
    await page.goto("/dashboard");
    const version = page.getByText(/^نسخه v/);
    await version.waitFor({ timeout: 20_000 });
    await switchTheme(page, theme);
    const ratio = await drawnContrast(page, version);
    expect(ratio).toBeGreaterThanOrEqual(MIN_RATIO);
  });
});
