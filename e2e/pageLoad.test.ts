/*
 * Refuses chosen script chunks at the network and checks what the signed-in member sees. In one
 * test two background chunks are dropped and the home has to stay; in the other the page's own
 * chunk is dropped, and a retry has to bring it back.
 */
import { describe, expect, it } from "vitest";
import { homeLocator, SAMPLE, signInByApi, useApp } from "./harness";

// Only the refused chunks themselves are reported, by the browser and by React.
const isRefusedChunk = (text: string) =>
  text.includes("net::ERR_FAILED") || text.includes("dynamically imported module");

// The network can drop between the first paint and the arrival of a later chunk.
describe("a part whose code cannot be loaded", () => {
  const app = useApp();

  it("leaves a background service out and keeps the member home", async () => {
    const { page } = app;
    let refused = 0;
    await page.route(/\/assets\/(SignedInServices|AnnouncementPopupHost)-[^/]*\.js$/, (route) => {
      refused += 1;
      return route.abort();
    });
    await signInByApi(page, SAMPLE.member);
    await page.goto("/dashboard");
    await homeLocator(page).waitFor();
    await expect.poll(() => refused).toBe(2);
    // Waits for a frame and 50 ms more, so the home is checked again after the page has had time
    // to react to both refusals.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    await homeLocator(page).waitFor();
    await page.getByRole("heading", { name: "داشبورد", level: 1 }).waitFor();
    expect(app.errors.filter((text) => !isRefusedChunk(text))).toEqual([]);
  });

  it("replaces a page that cannot load with a Persian retry screen", async () => {
    const { page } = app;
    let refused = true;
    // The flag is read on each request, so clearing it later lets the retry through without
    // removing the route.
    await page.route(/\/assets\/DashboardPage-[^/]*\.js$/, (route) => (refused ? route.abort() : route.continue()));
    await signInByApi(page, SAMPLE.member);
    await page.goto("/dashboard");
    await page.getByRole("heading", { name: "صفحه بارگذاری نشد" }).waitFor();
    refused = false;
    await page.getByRole("button", { name: "تلاش دوباره" }).click();
    await homeLocator(page).waitFor();
    expect(app.errors.filter((text) => !isRefusedChunk(text))).toEqual([]);
  });
});
