/*
 * Tests two paginated lists, alpha and beta, that share one page and one address. Alpha uses the
 * plain page parameter and beta a prefixed one, and the tests compare the whole query after each
 * step to show that neither list disturbs the other or an unrelated parameter. Fault watching
 * starts before the first navigation and is evaluated at the end.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useApp } from "./harness";

/**
 * Each lookup stays inside the named region, because both lists have buttons and fields with the
 * same names.
 */
function list(page: Page, name: "alpha" | "beta") {
  const section = page.getByRole("region", { name });
  return {
    next: () => section.getByRole("button", { name: "صفحهٔ بعد" }).click(),
    row: (text: string) => section.getByText(text, { exact: true }),
    rows: () => section.getByRole("listitem").count(),
    pageText: (text: string) => section.getByText(text, { exact: true }),
    sizes: section.getByRole("combobox", { name: "تعداد ردیف در هر صفحه" }),
  };
}

/**
 * The test-only kit page is not among the built static pages, so its document
 * answers 404 on every load; any other failed request or console error is a fault.
 */
function watchFaults(app: { page: Page; errors: string[] }): () => string[] {
  const failed: string[] = [];
  app.page.on("response", (response) => {
    if (response.status() >= 400 && response.request().resourceType() !== "document") failed.push(response.url());
  });
  return () => [...failed, ...app.errors.filter((error) => !error.startsWith("Failed to load resource"))];
}

/**
 * Gives the whole query as a plain object, so a comparison also fails on an unexpected extra
 * parameter.
 */
function query(page: Page): Record<string, string> {
  return Object.fromEntries(new URL(page.url()).searchParams);
}

describe("list pagination", () => {
  const app = useApp();

  it("two lists on one page page apart, and Back steps back through them", async () => {
    const faults = watchFaults(app);
    await app.page.goto("/__kit?tab=x");
    const alpha = list(app.page, "alpha");
    const beta = list(app.page, "beta");
    await alpha.row("alpha-1").waitFor();

    await alpha.next();
    await alpha.row("alpha-11").waitFor();
    await alpha.pageText("صفحهٔ ۲ از ۶").waitFor();
    await beta.next();
    await beta.row("beta-11").waitFor();
    expect(query(app.page)).toEqual({ tab: "x", page: "2", betaPage: "2" });
    expect(await alpha.row("alpha-11").isVisible()).toBe(true);

    // The last move was beta's, so the first step back undoes that one and leaves alpha on page 2.
    await app.page.goBack();
    await beta.row("beta-1").waitFor();
    expect(query(app.page)).toEqual({ tab: "x", page: "2" });
    expect(await alpha.row("alpha-11").isVisible()).toBe(true);

    await app.page.goBack();
    await alpha.row("alpha-1").waitFor();
    await alpha.pageText("صفحهٔ ۱ از ۶").waitFor();
    expect(query(app.page)).toEqual({ tab: "x" });
    expect(faults()).toEqual([]);
  });

  it("a chosen size survives a reload and a later visit without it in the address", async () => {
    const faults = watchFaults(app);
    await app.page.goto("/__kit");
    const alpha = list(app.page, "alpha");
    await alpha.next();
    await alpha.row("alpha-11").waitFor();

    await alpha.sizes.selectOption("25");
    // Six pages of ten mean 51 to 60 rows, which makes three pages of 25. The list also returns
    // from page 2 to page 1.
    await alpha.pageText("صفحهٔ ۱ از ۳").waitFor();
    expect(await alpha.rows()).toBe(25);
    expect(query(app.page)).toEqual({ page: "1", limit: "25" });

    await app.page.reload();
    await alpha.pageText("صفحهٔ ۱ از ۳").waitFor();
    expect(await alpha.rows()).toBe(25);

    // No limit in this address, so the 25 rows have to come from a remembered choice.
    await app.page.goto("/__kit");
    await alpha.pageText("صفحهٔ ۱ از ۳").waitFor();
    expect(await alpha.rows()).toBe(25);
    // The choice is remembered for alpha alone; beta keeps its ten rows.
    expect(await list(app.page, "beta").rows()).toBe(10);
    expect(faults()).toEqual([]);
  });
});
