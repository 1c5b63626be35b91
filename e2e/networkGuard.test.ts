/*
 * Checks the dialog that blocks the app while the connection or the server is gone, and the ways
 * it goes away again. The browser tests cut the connection either through the context's offline
 * switch or by refusing requests at the route, then watch calls to /health and the dialog's
 * visibility. The phone test instead sends a network event through the fake native bridge on
 * window. Pages are opened with openWarmed where the dialog must appear without a network to load
 * its code.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { countRequests, homeLocator, SAMPLE, settle, signInByApi, useApp } from "./harness";

const OFFLINE_TITLE = "اتصال اینترنت برقرار نیست";
const STILL_DISCONNECTED = "هنوز ارتباط برقرار نشد. لطفاً دوباره تلاش کنید.";

type Fake = {
  emit(plugin: string, event: string, data: unknown): void;
  listenerCount(plugin: string, event: string): number;
  get(plugin: string, key: string): unknown;
  calls: Array<{ plugin: string; method: string }>;
};

/**
 * Opens a page and lets it finish loading: the dialog kit among its later
 * chunks, which must be there before the network goes.
 */
async function openWarmed(page: Page, path: string): Promise<void> {
  // The wait is registered before the navigation; started afterwards, it could miss a response
  // that had already arrived and then hang until the timeout.
  const kit = page.waitForResponse((response) => /\/assets\/sweetalert2[.-]/.test(new URL(response.url()).pathname));
  await page.goto(path);
  await kit;
  await page.waitForLoadState("networkidle");
}

const notice = (page: Page) => page.getByRole("dialog", { name: OFFLINE_TITLE });

describe("network guard in a browser", () => {
  const app = useApp();

  it("blocks the dashboard while offline and lifts once /health answers again", async () => {
    await signInByApi(app.page, SAMPLE.member);
    await openWarmed(app.page, "/dashboard");
    await homeLocator(app.page).waitFor();

    await app.context.setOffline(true);
    await notice(app.page).waitFor();
    await expect(notice(app.page).textContent()).resolves.toContain(
      "اینترنت گوشی خاموش یا قطع است. پس از اتصال به اینترنت، «تلاش مجدد» را بزنید.",
    );

    // Counting starts while still offline, so the probe that lifts the dialog cannot slip by
    // uncounted.
    const probes = countRequests(app.page, "GET", /^\/api\/v1\/health$/);
    await app.context.setOffline(false);
    await notice(app.page).waitFor({ state: "hidden" });
    expect(probes()).toBeGreaterThanOrEqual(1);
    await homeLocator(app.page).waitFor();
    // The browser's own line for a request refused while offline is expected.
    expect(app.errors.filter((line) => !line.includes("net::ERR_INTERNET_DISCONNECTED"))).toEqual([]);
  });

  it("stays up with its retry message while /health fails, with no exit button", async () => {
    // The forced 503 stays until /force/clear near the end. Coming back online is therefore not
    // enough to lift the dialog, which is the state this test examines.
    await app.hook("/force", { method: "GET", path: "/health", status: 503, body: {}, times: 0 });
    await openWarmed(app.page, "/auth/login");

    await app.context.setOffline(true);
    await notice(app.page).waitFor();
    await app.context.setOffline(false);
    // Focus rests on the dialog itself: Enter presses no button.
    await expect(app.page.evaluate(() => document.activeElement?.getAttribute("role"))).resolves.toBe("dialog");
    await app.page.keyboard.press("Enter");
    await settle(app.page);
    // Enter must not have triggered a retry, so the message that a failed retry shows has to be
    // absent here. The click below then makes it appear, which proves that the check could have
    // failed.
    expect(await notice(app.page).getByText(STILL_DISCONNECTED).count()).toBe(0);
    const retry = notice(app.page).getByRole("button", { name: "تلاش مجدد" });
    await retry.click();
    await notice(app.page).getByText(STILL_DISCONNECTED).waitFor();
    // In a plain browser there is no app to leave; the phone test further down expects this same
    // button.
    expect(await app.page.getByRole("button", { name: "خروج از برنامه" }).count()).toBe(0);

    // The dialog asks on its own as well, so it may lift before a second tap.
    await app.hook("/force/clear");
    await notice(app.page).waitFor({ state: "hidden" });
  });

  it("lifts on its own within 5 s of a stopped server answering again", { timeout: 60_000 }, async () => {
    await signInByApi(app.page, SAMPLE.member);
    await openWarmed(app.page, "/dashboard");
    await homeLocator(app.page).waitFor();
    // The server stops: every request to it is refused at the socket, and the page is loaded again.
    const stopped = /\/api\/v1\//;
    // Only API calls are refused, while the page itself can still be loaded and the browser counts
    // as online. That is why the dialog has the title about the server and not the one about the
    // internet.
    await app.page.route(stopped, (route) => route.abort("connectionrefused"));
    await app.page.reload();
    const unreachable = app.page.getByRole("dialog", { name: "ارتباط با سرور برقرار نشد" });
    await unreachable.waitFor();
    // Nobody taps: the dialog asks on its own, after 1, 2 and 3 s, and from then on every 4 s.
    const probes = countRequests(app.page, "GET", /^\/api\/v1\/health$/);
    // Waiting for three probes takes the dialog past its first, shorter waits. From there the next
    // probe is at most about 4 s away, which fits the 5 s limit below.
    await expect.poll(probes, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    expect(await unreachable.isVisible()).toBe(true);

    await app.page.unroute(stopped);
    const back = Date.now();
    await unreachable.waitFor({ state: "hidden", timeout: 5000 });
    expect(Date.now() - back).toBeLessThan(5000);
    await homeLocator(app.page).waitFor();
  });
});

describe("network guard in the phone app", () => {
  const app = useApp();

  it("opens when the phone reports no connection and its exit button leaves the app", async () => {
    // An init script runs before the page's own scripts, so the app finds the declared platform
    // when it starts. It must be added before the first navigation.
    await app.page.addInitScript(() => {
      (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = { platform: "android" };
    });
    await openWarmed(app.page, "/auth/login");
    // An event emitted before the app has subscribed would be lost, and the dialog would never
    // open.
    await app.page.waitForFunction(
      () =>
        (window as unknown as { __tavenaFake: Fake }).__tavenaFake.listenerCount("Network", "networkStatusChange") > 0,
    );

    await app.page.evaluate(() => {
      (window as unknown as { __tavenaFake: Fake }).__tavenaFake.emit("Network", "networkStatusChange", {
        connected: false,
        connectionType: "none",
      });
    });
    await notice(app.page).waitFor();
    await notice(app.page).getByRole("button", { name: "خروج از برنامه" }).click();
    await notice(app.page).waitFor({ state: "hidden" });

    // Both sides are checked: the exit call went to the App plugin once, and the fake recorded the
    // app as exited.
    const exited = await app.page.evaluate(() => {
      const fake = (window as unknown as { __tavenaFake: Fake }).__tavenaFake;
      return {
        calls: fake.calls.filter((call) => call.method === "exitApp").map((call) => call.plugin),
        state: fake.get("App", "exited"),
      };
    });
    expect(exited).toEqual({ calls: ["App"], state: true });
  });
});
