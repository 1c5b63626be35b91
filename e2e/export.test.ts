import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import ExcelJS from "exceljs";
import type { Page } from "playwright-core";
import { DESKTOP, useApp } from "./harness";

type Fake = { calls: Array<{ plugin: string; method: string; args: unknown[] }> };

async function download(page: Page, button: string): Promise<{ name: string; bytes: Buffer }> {
  const started = page.waitForEvent("download");
  await page.getByRole("button", { name: button }).click();
  const file = await started;
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: await readFile(path) };
}

// The kit is no static page of its own: its document arrives as the not-found page's 404.
const pageErrors = (errors: string[]) => errors.filter((line) => !line.includes("status of 404"));

function fakeCalls(page: Page, plugin: string) {
  return page.evaluate((name) => {
    const fake = (window as unknown as { __tavenaFake: Fake }).__tavenaFake;
    return fake.calls.filter((call) => call.plugin === name).map((call) => ({ method: call.method, args: call.args }));
  }, plugin);
}

describe("file export in a browser", () => {
  const app = useApp(DESKTOP);

  it("downloads a right-to-left spreadsheet named with the local date and time", async () => {
    await app.page.goto("/__kit");
    const file = await download(app.page, "kit-export-xlsx");
    expect(file.name).toMatch(/^kit-report-\d{8}-\d{4}\.xlsx$/);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(file.bytes as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    expect(sheet.views[0]).toMatchObject({ rightToLeft: true });
    const widths = sheet.columns.map((column) => column.width ?? 0);
    expect(widths.length).toBe(3);
    for (const width of widths) {
      expect(width).toBeGreaterThanOrEqual(10);
      expect(width).toBeLessThanOrEqual(40);
    }
    expect(pageErrors(app.errors)).toEqual([]);
  });

  it("turns a 794 × 3000 document into a PDF of several pages", async () => {
    await app.page.goto("/__kit");
    const file = await download(app.page, "kit-export-pdf");
    expect(file.name).toBe("kit-report.pdf");
    const text = file.bytes.toString("latin1");
    expect(text.startsWith("%PDF")).toBe(true);
    expect(text.match(/\/Type \/Page\b(?!s)/g)?.length).toBe(3);
    // the off-screen mount is gone
    await expect(app.page.locator("[data-offscreen-export]").count()).resolves.toBe(0);
    expect(pageErrors(app.errors)).toEqual([]);
  });
});

describe("file export in the phone app", () => {
  const app = useApp(DESKTOP);

  it("writes to the cache directory and opens the share sheet", async () => {
    await app.page.addInitScript(() => {
      (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = { platform: "android" };
    });
    await app.page.goto("/__kit");
    await app.page.getByRole("button", { name: "kit-export-xlsx" }).click();
    await app.page.getByTestId("export-status").filter({ hasText: "done xlsx" }).waitFor();
    const writes = await fakeCalls(app.page, "Filesystem");
    expect(writes).toHaveLength(1);
    expect(writes[0].args[0]).toMatchObject({ directory: "CACHE", recursive: true });
    expect((writes[0].args[0] as { path: string }).path).toMatch(/^kit-report-\d{8}-\d{4}\.xlsx$/);
    const shares = await fakeCalls(app.page, "Share");
    expect(shares).toEqual([
      {
        method: "share",
        args: [
          {
            title: (writes[0].args[0] as { path: string }).path,
            url: `file:///fake/cache/${(writes[0].args[0] as { path: string }).path}`,
            dialogTitle: "ذخیره یا اشتراکگذاری فایل",
          },
        ],
      },
    ]);
    expect(pageErrors(app.errors)).toEqual([]);
  });

  it("shows no error when the share sheet is closed without a choice", async () => {
    await app.page.addInitScript(() => {
      (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = {
        platform: "android",
        plugins: { Share: { shareError: { message: "Share canceled" } } },
      };
    });
    await app.page.goto("/__kit");
    await app.page.getByRole("button", { name: "kit-export-pdf" }).click();
    await app.page.getByTestId("export-status").filter({ hasText: "done pdf" }).waitFor();
    await expect(app.page.getByRole("alert").count()).resolves.toBe(0);
    expect(pageErrors(app.errors)).toEqual([]);
  });
});
