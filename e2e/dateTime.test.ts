import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { isFocusedAndSelected, useApp } from "./harness";

/** Screen point of a dial value: `fraction` of a turn clockwise from the top, `radius` in dial units of 256. */
async function dialPoint(page: Page, fraction: number, radius: number): Promise<{ x: number; y: number }> {
  // the sheet slides in: measure once it stands still
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
  const box = await page.getByRole("slider").boundingBox();
  if (!box) throw new Error("dial not drawn");
  const angle = fraction * 2 * Math.PI;
  return {
    x: box.x + ((128 + radius * Math.sin(angle)) / 256) * box.width,
    y: box.y + ((128 - radius * Math.cos(angle)) / 256) * box.height,
  };
}

const toAscii = (text: string) => text.replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit)));

/** The kit page answers its own address with 404 before the app draws it; any other console error counts. */
const unexpectedErrors = (errors: string[]) => errors.filter((line) => !line.includes("404"));

describe("date and time fields on the kit page", () => {
  const app = useApp();

  it("the dial picks 14 by pointer on the inner ring, then a minute", async () => {
    const { page } = app;
    await page.goto("/__kit");
    await page.getByRole("button", { name: "ساعت آزمایشی" }).click();
    const dialog = page.getByRole("dialog", { name: "ساعت آزمایشی" });
    await dialog.waitFor();
    const at14 = await dialPoint(page, 2 / 12, 68);
    await page.mouse.click(at14.x, at14.y);
    expect(await dialog.getByRole("textbox", { name: "ساعت" }).inputValue()).toBe("14");
    await page.getByRole("slider", { name: "دقیقه" }).waitFor();
    const at30 = await dialPoint(page, 30 / 60, 104);
    await page.mouse.click(at30.x, at30.y);
    expect(await dialog.getByRole("textbox", { name: "دقیقه" }).inputValue()).toBe("30");
    await dialog.getByRole("button", { name: "تأیید" }).click();
    await page.getByTestId("kit-time").filter({ hasText: "14:30" }).waitFor();
    expect(await page.getByRole("button", { name: "ساعت آزمایشی" }).textContent()).toBe("14:30");
    expect(unexpectedErrors(app.errors)).toEqual([]);
  });

  it("takes a time typed into the digit boxes", async () => {
    const { page } = app;
    await page.goto("/__kit");
    await page.getByRole("button", { name: "ساعت آزمایشی" }).click();
    await page.getByRole("button", { name: "وارد کردن با صفحهکلید" }).click();
    expect(await page.getByRole("slider").count()).toBe(0);
    const hour = page.getByRole("textbox", { name: "ساعت" });
    await expect.poll(() => hour.evaluate(isFocusedAndSelected)).toBe(true);
    await page.keyboard.type("09");
    const minute = page.getByRole("textbox", { name: "دقیقه" });
    await expect.poll(() => minute.evaluate(isFocusedAndSelected)).toBe(true);
    await page.keyboard.type("45");
    await page.getByRole("button", { name: "تأیید" }).click();
    await page.getByTestId("kit-time").filter({ hasText: "09:45" }).waitFor();
  });

  it("the dial's arrow keys wrap within the latest allowed time", async () => {
    const { page } = app;
    await page.goto("/__kit");
    await page.getByRole("button", { name: "ساعت محدود" }).click();
    await page.getByText("حداکثر برای امروز:").waitFor();
    const dial = page.getByRole("slider", { name: "ساعت" });
    await dial.focus();
    for (let i = 0; i < 9; i += 1) await page.keyboard.press("ArrowLeft");
    expect(await dial.getAttribute("aria-valuetext")).toBe("13");
    await page.keyboard.press("Enter");
    await page.getByRole("slider", { name: "دقیقه" }).focus();
    await page.keyboard.press("ArrowDown");
    expect(await page.getByRole("slider", { name: "دقیقه" }).getAttribute("aria-valuetext")).toBe("20");
    await page.getByRole("button", { name: "تأیید" }).click();
    await page.getByTestId("kit-limited-time").filter({ hasText: "13:20" }).waitFor();
  });

  it("the task picker's code loads only when first shown and returns a time in steps of 5 minutes", async () => {
    const { page } = app;
    const pickerChunks: string[] = [];
    page.on("request", (request) => {
      if (/\/TaskDateTimePicker-[^/]+\.js$/.test(request.url())) pickerChunks.push(request.url());
    });
    await page.goto("/__kit");
    await page.getByRole("button", { name: "ساعت آزمایشی" }).waitFor();
    expect(pickerChunks).toEqual([]);

    await page.getByRole("button", { name: "kit-show-task-picker" }).click();
    const input = page.getByPlaceholder("انتخاب تاریخ و ساعت");
    await input.waitFor();
    expect(pickerChunks).toHaveLength(1);
    expect(await input.inputValue()).toBe("");

    await input.click();
    const calendar = page.locator(".rmdp-wrapper");
    await calendar.waitFor();
    await calendar.locator(".rmdp-day:not(.rmdp-disabled):not(.rmdp-deactive) span", { hasText: /^۱۵$/ }).click();
    await calendar.waitFor({ state: "hidden" });
    const picked = toAscii((await page.getByTestId("kit-task").textContent()) ?? "");
    expect(picked).toMatch(/^\d{4}\/\d{2}\/15 \d{2}:\d[05]$/);

    await input.click();
    await calendar.waitFor();
    await calendar.locator(".rmdp-time-picker .rmdp-up").nth(1).click();
    await calendar.getByRole("button", { name: "تأیید" }).click();
    await calendar.waitFor({ state: "hidden" });
    const stepped = toAscii((await page.getByTestId("kit-task").textContent()) ?? "");
    const minutes = (text: string) => Number(text.slice(-5, -3)) * 60 + Number(text.slice(-2));
    expect((minutes(stepped) - minutes(picked) + 1440) % 1440).toBe(5);
    expect(unexpectedErrors(app.errors)).toEqual([]);
  });
});
