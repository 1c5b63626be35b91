/*
 * Checks what happens while the app starts: viewport variables, theme, session-only code, a
 * pending read mark, location watches and two phone-app features. Most conditions are planted with
 * addInitScript or localStorage before a navigation, because the app reads them while loading.
 * Phone-app behaviour is simulated by a fake bridge object on window, which tests later steer
 * through __tavenaFake. Absence is asserted after a wait for the network or the page to go quiet,
 * so that the app has had its chance to act.
 */
import { describe, expect, it } from "vitest";
import { afterPageIdle, countRequests, homeLocator, SAMPLE, settle, signIn, signInByApi, useApp } from "./harness";

/**
 * The accuracy is in metres, as the Geolocation API defines it.
 */
const INSIDE_MAIN_BRANCH = { latitude: 35.7219, longitude: 51.3347, accuracy: 12 };

/** Counts the position watches left running, before the app's scripts run. */
const COUNT_WATCHES = () => {
  const geo = navigator.geolocation;
  // Both originals are saved before being replaced and bound to geolocation, since the browser
  // rejects these methods when they are called without their object.
  const watch = geo.watchPosition.bind(geo);
  const clear = geo.clearWatch.bind(geo);
  // Holds the ids of running watches, so starting two and clearing one leaves a size of 1. An init
  // script runs again on each navigation, so the count starts from zero with every page.
  const active = new Set<number>();
  // Exposed as a function so that a test reads the current size at each call, not the size at
  // start-up.
  (window as unknown as { __activeWatches: () => number }).__activeWatches = () => active.size;
  geo.watchPosition = (...args: Parameters<Geolocation["watchPosition"]>) => {
    const id = watch(...args);
    active.add(id);
    return id;
  };
  geo.clearWatch = (id: number) => {
    // Deleting an id that is not in the set does nothing, so clearing the same watch twice cannot
    // push the count below the truth.
    active.delete(id);
    clear(id);
  };
};

describe("page start-up", () => {
  const app = useApp();

  it("writes the viewport variables from the window and leaves the browser unflagged", async () => {
    await app.page.goto("/auth/login");
    await app.page.waitForLoadState("networkidle");
    const seen = await app.page.evaluate(() => {
      const style = document.documentElement.style;
      return {
        vh: style.getPropertyValue("--app-vh"),
        vw: style.getPropertyValue("--app-vw"),
        visual: style.getPropertyValue("--app-visual-vh"),
        innerHeight: window.innerHeight,
        clientWidth: document.documentElement.clientWidth,
        native: document.documentElement.getAttribute("data-native-app"),
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content"),
      };
    });
    // The height comes from innerHeight and the width from clientWidth, which leaves out a
    // scrollbar. A window 844 high must give exactly "844px".
    expect(seen.vh).toBe(`${seen.innerHeight}px`);
    expect(seen.vw).toBe(`${seen.clientWidth}px`);
    // The visual height is checked for shape alone: "844px" passes, while an empty value or
    // "843.5px" fails.
    expect(seen.visual).toMatch(/^\d+px$/);
    expect(seen.native).toBeNull();
    expect(seen.viewport).toContain("viewport-fit=cover");
  });

  it("inside the phone app drops viewport-fit and flags the root", async () => {
    await app.page.addInitScript(() => {
      (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = { platform: "android" };
    });
    await app.page.goto("/auth/login");
    // The viewport tag is read once, right after the flag appears, so the app must have rewritten
    // the tag by the time it sets the flag.
    await app.page.waitForFunction(() => document.documentElement.getAttribute("data-native-app") === "true");
    const viewport = await app.page.evaluate(() =>
      document.querySelector('meta[name="viewport"]')?.getAttribute("content"),
    );
    expect(viewport).not.toContain("viewport-fit");
    expect(viewport).toContain("user-scalable=no");
  });

  it("remembers the theme under tavena-theme across a reload", async () => {
    await app.page.goto("/auth/login");
    await app.page.evaluate(() => window.localStorage.setItem("tavena-theme", "dark"));
    await app.page.reload();
    await app.page.waitForFunction(() => document.documentElement.classList.contains("dark"));
    // The second round goes back to light, which shows that the stored value decides and that dark
    // does not simply stick.
    await app.page.evaluate(() => window.localStorage.setItem("tavena-theme", "light"));
    await app.page.reload();
    await app.page.waitForFunction(() => !document.documentElement.classList.contains("dark"));
  });

  // The switch, once it runs, finds its theme in place and restyles nothing.
  it.each([
    ["a dark page dark", "dark", true],
    ["a page light when nothing is remembered", null, false],
  ])("opens %s before the app's code has run", async (_label, stored, dark) => {
    const { page } = app;
    await page.goto("/auth/login");
    await page.evaluate((theme) => {
      if (theme) window.localStorage.setItem("tavena-theme", theme);
      else window.localStorage.removeItem("tavena-theme");
    }, stored);
    // A placeholder that the promise below replaces at once, because a Promise runs its executor
    // synchronously. By the time the route handler can run, release already resolves held.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the entry script, so whatever the page shows meanwhile cannot come from the app's
    // code. With times set to 1, later requests for it pass normally.
    await page.route(
      /\/assets\/index-[\w-]+\.js$/,
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    // Waiting for the default load event here would hang, because the held script blocks that
    // event until release is called.
    await page.goto("/auth/login", { waitUntil: "commit" });
    // Module scripts are deferred, so parsing can finish and readyState can leave "loading" while
    // the entry script is still held.
    await page.waitForFunction(() => document.readyState !== "loading");
    // Read before release, as the app could otherwise have set the theme itself. Other classes on
    // the root are filtered out, so only the theme classes are compared.
    const before = await page.evaluate(() => ({
      classes: [...document.documentElement.classList].filter((name) => name === "dark" || name === "light"),
      scheme: document.documentElement.style.colorScheme,
    }));
    release();
    await page.waitForLoadState("load");
    // With nothing stored, dark is false and the root must carry the class "light" and the colour
    // scheme "light"; having no theme class at all would fail.
    expect(before).toEqual({ classes: [dark ? "dark" : "light"], scheme: dark ? "dark" : "light" });
    await page.evaluate(() => window.localStorage.removeItem("tavena-theme"));
  });

  it("brings the session's code only with a session", async () => {
    // Chunks named after the modules that only a signed-in member needs.
    const SESSION_MODULES = [
      "SignedInServices",
      "AnnouncementPopupHost",
      "deviceClock",
      "pushSession",
      "reminders",
      "phoneServices",
      "permission",
      "NativeProviders",
    ];
    // Captures the module name from a hashed file name: /assets/deviceClock-Ab12.js gives
    // "deviceClock". The match is on chunk names, so renaming one of these modules means updating
    // the list, or its loading goes unnoticed.
    const SESSION_CODE = new RegExp(`/assets/(${SESSION_MODULES.join("|")})-[\\w-]+\\.js$`);
    const loaded = new Set<string>();
    // Attached before the first navigation, so chunks requested by the sign-in page itself are
    // recorded too.
    app.page.on("request", (request) => {
      const match = SESSION_CODE.exec(new URL(request.url()).pathname);
      if (match?.[1]) loaded.add(match[1]);
    });
    await app.page.goto("/auth/login");
    await app.page.waitForLoadState("networkidle");
    expect([...loaded]).toEqual([]);

    await signIn(app.page, SAMPLE.member);
    await expect.poll(() => homeLocator(app.page).count()).toBeGreaterThan(0);
    // Polls because chunks may still be arriving after the home is drawn. The two named modules
    // are required, and others from the list may be present as well.
    await expect.poll(() => [...loaded].sort()).toEqual(expect.arrayContaining(["SignedInServices", "deviceClock"]));
    // Push, reminders, the biometric lock and the back button belong to the phone app.
    expect(loaded.has("pushSession") || loaded.has("phoneServices") || loaded.has("NativeProviders")).toBe(false);
  });

  it("marks a pending system message read exactly once after sign-in", async () => {
    // Counting starts before the id is stored, so a request sent while still signed out would show
    // up in the zero check below.
    const reads = countRequests(app.page, "PATCH", /^\/api\/v1\/messages\/system\/[^/]+\/read$/);
    await app.page.goto("/auth/login");
    await app.page.evaluate(() => window.localStorage.setItem("tavena_pending_system_message_read", "sys-404"));
    await app.page.reload();
    await app.page.waitForLoadState("networkidle");
    expect(reads()).toBe(0);
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await app.page.waitForLoadState("networkidle");
    // Gives the app another cue to send the mark. Together with settle, which leaves time for a
    // late request, it would reveal a second PATCH.
    await app.page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await settle(app.page);
    expect(reads()).toBe(1);
    // The stored id must be gone, or the next start would have the same message to mark again.
    const left = await app.page.evaluate(() => window.localStorage.getItem("tavena_pending_system_message_read"));
    expect(left).toBeNull();
  });
});

describe("background location tracking", () => {
  const app = useApp();

  it.each([
    ["a member of a location branch starts watching", SAMPLE.member, true],
    ["a member of an nfc branch does not", "09120000010", false],
    ["the platform owner does not", SAMPLE.owner, false],
  ])("%s", async (_label, phone, watches) => {
    // Nobody is watched before the branch's check mode is known to need a position.
    await app.context.grantPermissions(["geolocation"]);
    await app.context.setGeolocation(INSIDE_MAIN_BRANCH);
    // Installed before the dashboard loads, so the app meets the wrapped methods from its first
    // call.
    await app.page.addInitScript(COUNT_WATCHES);
    await signInByApi(app.page, phone);
    await app.page.goto("/dashboard");
    await app.page.waitForLoadState("networkidle");
    const running = () =>
      app.page.evaluate(() => (window as unknown as { __activeWatches: () => number }).__activeWatches());
    // A positive count may take a while, so it is polled for up to ten seconds. The zero case is
    // met by its first zero reading, which makes the network-idle wait above the time in which an
    // unwanted watch could start.
    if (watches) await expect.poll(running, { timeout: 10_000 }).toBeGreaterThan(0);
    else await expect.poll(running, { timeout: 10_000 }).toBe(0);
  });
});

describe("a user without an organisation", () => {
  const app = useApp();

  it("is neither asked for a check mode nor watched", async () => {
    await app.context.grantPermissions(["geolocation"]);
    await app.context.setGeolocation(INSIDE_MAIN_BRANCH);
    await app.page.addInitScript(COUNT_WATCHES);
    // Registered before sign-in, so a check-mode read at any point up to the idle dashboard is
    // counted.
    const checkModeReads = countRequests(app.page, "GET", /^\/api\/v1\/branch\/check-mode$/);
    await signInByApi(app.page, "09120000006");
    await app.page.goto("/dashboard");
    // Both zero checks below mean something only once start-up work is over, hence the wait before
    // them.
    await afterPageIdle(app.page);
    expect(
      await app.page.evaluate(() => (window as unknown as { __activeWatches: () => number }).__activeWatches()),
    ).toBe(0);
    expect(checkModeReads()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe("biometric lock in the phone app", () => {
  const app = useApp();

  it(
    "locks when the app comes back from the background and opens after a confirmed retry",
    { timeout: 60_000 },
    async () => {
      // The bridge is set up so that biometric verification fails at first. It and the lock
      // setting are planted again on each navigation, before the app's scripts run.
      await app.page.addInitScript(() => {
        (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = {
          platform: "android",
          plugins: { NativeBiometric: { verifyError: { code: "10", message: "not recognised" } } },
        };
        // The sample member ("u-04") has turned the lock on.
        window.localStorage.setItem("tavena_biometric_lock_u-04", "1");
      });
      // A type alone, erased when compiled, so it can be used inside the callbacks that are sent
      // to the browser.
      type Fake = { emit(p: string, e: string, d: unknown): void; set(p: string, k: string, v: unknown): void };
      await signIn(app.page, SAMPLE.member);
      await homeLocator(app.page).waitFor();
      const lock = app.page.getByRole("dialog", { name: "تاونا قفل است" });
      // A password sign-in inside the running app engages nothing.
      expect(await lock.count()).toBe(0);

      // Sends the app to the background and then to the foreground, in that order, as two separate
      // events.
      for (const isActive of [false, true]) {
        await app.page.evaluate((active) => {
          (window as unknown as { __tavenaFake: Fake }).__tavenaFake.emit("App", "appStateChange", {
            isActive: active,
          });
        }, isActive);
      }
      await lock.waitFor();
      await expect(lock.getByRole("alert").textContent()).resolves.toBe("تأیید هویت انجام نشد. دوباره تلاش کنید.");

      // Clears the prepared error before the retry button is pressed; otherwise the second
      // verification would be refused like the first.
      await app.page.evaluate(() =>
        (window as unknown as { __tavenaFake: Fake }).__tavenaFake.set("NativeBiometric", "verifyError", null),
      );
      await lock.getByRole("button", { name: "تلاش دوباره" }).click();
      await lock.waitFor({ state: "hidden" });
      await homeLocator(app.page).waitFor();
    },
  );
});

describe("location permission in the phone app", () => {
  const app = useApp();

  it(
    "asks for the permission while the branch checks by position, and leaves once it is granted",
    { timeout: 60_000 },
    async () => {
      // permissions is the state the app finds and requestResult is the answer to its prompt. Both
      // are denied, so asking once does not make the banner unnecessary.
      await app.page.addInitScript(() => {
        (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = {
          platform: "android",
          plugins: {
            TavenaLocation: {
              // The first system prompt is declined.
              permissions: { location: "denied", coarseLocation: "denied" },
              requestResult: { location: "denied", coarseLocation: "denied" },
            },
          },
        };
      });
      type Fake = { emit(p: string, e: string, d: unknown): void; set(p: string, k: string, v: unknown): void };
      await signIn(app.page, SAMPLE.member);
      await homeLocator(app.page).waitFor();
      const banner = app.page.getByRole("region", { name: "درخواست دسترسی موقعیت مکانی" });
      await banner.waitFor({ timeout: 15_000 });
      await expect(banner.textContent()).resolves.toContain(
        "برای ثبت تردد بر اساس مکان، لطفاً مجوز موقعیت را فعال کنید.",
      );
      // Turned on in the phone's settings, then back in the app.
      await app.page.evaluate(() => {
        const fake = (window as unknown as { __tavenaFake: Fake }).__tavenaFake;
        // The grant has to be set before the foreground event, since that event is the app's cue
        // to look at the permission again. In the reverse order it could still find "denied".
        fake.set("TavenaLocation", "permissions", { location: "granted", coarseLocation: "granted" });
        fake.emit("App", "appStateChange", { isActive: true });
      });
      await banner.waitFor({ state: "hidden" });
    },
  );
});
