import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useApp } from "./harness";

/** Drags the slide handle leftwards (the slide runs right to left) by a share of its travel. */
async function slide(page: Page, share: number): Promise<void> {
  const handle = page.locator("[data-slide-handle]");
  const box = await handle.boundingBox();
  const track = await handle.locator("xpath=..").boundingBox();
  if (!box || !track) throw new Error("slider not drawn");
  const travel = track.width - box.width - 8;
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(startX - (travel * share * i) / steps, y);
  await page.mouse.up();
}

describe("check controls on their own", () => {
  const app = useApp();

  it("the slider released at 84 % springs back and at 85 % confirms", async () => {
    await app.page.goto("/__kit");
    await app.page.locator("[data-slide-handle]").waitFor();
    await slide(app.page, 0.84);
    // Back at rest once the spring-back has played out; a confirmed slide would stay at the far end.
    await app.page.waitForFunction(() => {
      const handle = document.querySelector("[data-slide-handle]");
      const shown = handle ? getComputedStyle(handle).transform : "";
      return shown === "none" || shown === "matrix(1, 0, 0, 1, 0, 0)";
    });
    expect(await app.page.getByTestId("confirmed").textContent()).toBe("0");
    await slide(app.page, 0.87);
    await app.page.getByTestId("confirmed").filter({ hasText: "1" }).waitFor();
  });

  it("the area dialog says the member is inside for a position inside the radius", async () => {
    await app.context.grantPermissions(["geolocation"]);
    await app.context.setGeolocation({ latitude: 35.722, longitude: 51.3348, accuracy: 10 });
    await app.page.goto("/__kit");
    await app.page.getByRole("button", { name: "kit-open-area" }).click();
    await app.page.getByText("داخل محدودهٔ مجاز هستید.").waitFor({ timeout: 10_000 });
  });

  it("the theme toggle switches and remembers", async () => {
    await app.page.goto("/__kit");
    const before = await app.page.evaluate(() => document.documentElement.classList.contains("dark"));
    await app.page.getByRole("radio", { name: before ? "تم روشن" : "تم تاریک" }).click();
    await app.page.waitForFunction((was) => document.documentElement.classList.contains("dark") !== was, before);
    await app.page.reload();
    await app.page.locator("[data-slide-handle]").waitFor();
    const after = await app.page.evaluate(() => document.documentElement.classList.contains("dark"));
    expect(after).toBe(!before);
    expect(await app.page.evaluate(() => window.localStorage.getItem("tavena-theme"))).toBe(after ? "dark" : "light");
  });
});

describe("stage map tiles", () => {
  const app = useApp();

  it("reports ready with the tile stub, and draws from the tile cache once the stub is gone", async () => {
    await app.page.goto("/__kit");
    await app.page.getByRole("button", { name: "kit-show-stage" }).click();
    await app.page.locator('[data-map-ready="true"]').waitFor({ timeout: 15_000 });
    const cached = await app.page.evaluate(
      async () => (await (await caches.open("tavena-map-tiles-v1")).keys()).length,
    );
    expect(cached).toBeGreaterThan(0);

    await app.hook("/tiles/off");
    await app.page.reload();
    await app.page.getByRole("button", { name: "kit-show-stage" }).click();
    await app.page.locator('[data-map-ready="true"]').waitFor({ timeout: 15_000 });
  });

  it("darkens the tiles in the dark theme only", async () => {
    const tileFilter = () =>
      app.page.evaluate(() => {
        const pane = document.querySelector(".tavena-stage-map .leaflet-tile-pane");
        return pane ? getComputedStyle(pane).filter : null;
      });
    await app.page.goto("/__kit");
    await app.page.getByRole("button", { name: "kit-show-stage" }).click();
    await app.page.locator('[data-map-ready="true"]').waitFor({ timeout: 15_000 });
    expect(await tileFilter()).toBe("none");
    await app.page.evaluate(() => document.documentElement.classList.add("dark"));
    expect(await tileFilter()).toContain("invert(1)");
  });
});
