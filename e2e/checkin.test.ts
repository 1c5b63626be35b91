/*
 * Plays a member's check-in and check-out in a real browser against a running app, and checks both
 * what the page shows and which requests it sends. Server state comes first: hooks and owner API
 * calls set the shift, the exit wait, the check mode or a forced answer, and then the page is
 * opened. A drag on the slide handle starts a check, and the tests follow it through dialogs, the
 * presence pill and recorded requests. Listeners, routes and init scripts go in before the action
 * they observe, since they see nothing that happened earlier. The suites cover a phone, a desktop
 * browser and an Android app with a fake NFC reader.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  DESKTOP,
  SAMPLE,
  countRequests,
  homeLocator,
  settle,
  signIn,
  signInByApi,
  useApp,
  type AppUnderTest,
} from "./harness";

const INSIDE = { latitude: 35.7219, longitude: 51.3347, accuracy: 12 };
/**
 * Lies about 3 km north and nearly 8 km east of INSIDE, far more than the 12 metres of accuracy
 * could explain, so the refusal can't hang on rounding at the edge of the area.
 */
const OUTSIDE = { latitude: 35.75, longitude: 51.42, accuracy: 12 };

/** Drags the slide handle all the way (the slide runs right to left). */
async function slideAll(page: Page, name: string | RegExp): Promise<void> {
  const handle = page.getByRole("button", { name });
  await handle.waitFor();
  const box = await handle.boundingBox();
  // The parent element is taken as the track, so the handle must stay its direct child for the
  // travel to be measured right.
  const track = await handle.locator("xpath=..").boundingBox();
  // boundingBox gives null for an element that isn't visible, and a drag can't be worked out
  // without both boxes.
  if (!box || !track) throw new Error("slider not drawn");
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Moves in twelve steps so the page gets a run of pointer moves rather than one jump. With a
  // track of 320 and a handle of 56 the travel is 264, so each step goes 22 pixels left and the
  // last one ends exactly 264 from the start.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(startX - ((track.width - box.width) * i) / 12, y);
  await page.mouse.up();
}

/**
 * The names have to equal the first three letters of the English weekday in lower case, because
 * tehranWeekday casts its result to this type without a check at run time.
 */
const WEEK = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] as const;

/** Today's weekday in Tehran, as the shift week names it. */
function tehranWeekday(): (typeof WEEK)[number] {
  // The zone is fixed so that the machine's own zone plays no part: at 21:00 UTC on a Friday it is
  // already 00:30 on Saturday in Tehran, and the result is "sat".
  const name = new Intl.DateTimeFormat("en-US", { timeZone: "Asia/Tehran", weekday: "short" }).format(new Date());
  return name.slice(0, 3).toLowerCase() as (typeof WEEK)[number];
}

/** As the organisation owner, saves a fixed week in the main branch: 00:00 to 23:59 on every working day. */
async function saveWeek(app: AppUnderTest, isWorking: (day: (typeof WEEK)[number]) => boolean): Promise<void> {
  // Signs in from the test process, not through the page, so the browser's session stays the
  // member's and the page's request listeners don't see these calls.
  const login = await fetch(`${app.url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber: SAMPLE.superAdmin, password: SAMPLE.password, clientType: "mobile" }),
  });
  const { token } = (await login.json()) as { token: string };
  // A day off is sent without hours; a working day carries from and to.
  const days = WEEK.map((day) =>
    isWorking(day) ? { day, isHoliday: false, from: "00:00", to: "23:59" } : { day, isHoliday: true },
  );
  const saved = await fetch(`${app.url}/api/v1/shifts`, {
    method: "PUT",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      type: "fix",
      holiday: false,
      fixedShift: days,
      rotateShift: [],
      breakTime: { mode: "flexible", count: 2, durationMinutes: 30, overtimeAllowed: false },
      overtimeCeilingMinutes: null,
      nonWorkdayOvertimeCeilingMinutes: null,
      gracePeriodMinutes: null,
      effectiveFromMode: "now",
    }),
  });
  // fetch resolves on error statuses too, so without this check a refused save would surface later
  // as a puzzling failure in the page.
  if (!saved.ok) throw new Error(`shift save answered ${saved.status}: ${await saved.text()}`);
  // Saved inside today's shift, the week would wait for tomorrow; these tests need it today.
  await app.hook("/attendance/shift-on-every-day", { branchId: "br-1" });
}

const makeTodayAWorkingDay = (app: AppUnderTest) => saveWeek(app, () => true);
/**
 * Only today's weekday is off and the other six stay working days, so the result depends on the
 * day the test runs in Tehran.
 */
const makeTodayADayOff = (app: AppUnderTest) => saveWeek(app, (day) => day !== tehranWeekday());

/** The presence pill's text and the name of its icon. */
/** Holds the fake card to the phone once its reader is listening. */
async function tapCard(page: Page): Promise<void> {
  // Waits for exactly true, so a value that is still unset keeps it waiting. Sliding only opens
  // the overlay; the reader may start a little later.
  await page.waitForFunction(
    () =>
      (window as unknown as { __tavenaFake: { get(p: string, k: string): unknown } }).__tavenaFake.get(
        "NfcReader",
        "scanning",
      ) === true,
  );
  // The tests register this card as 04A23B9C, while the reader reports it in lower case with
  // colons. A check-in therefore also relies on the two spellings being matched as one card.
  await page.evaluate(() =>
    (window as unknown as { __tavenaFake: { emit(p: string, e: string, d: unknown): void } }).__tavenaFake.emit(
      "NfcReader",
      "nfcTagScanned",
      {
        uid: "04:a2:3b:9c",
        techs: ["NfcA"],
      },
    ),
  );
}

/**
 * Reads the pill as it stands, without waiting for a given state, so callers first wait for the
 * text they expect. The icon comes back as the whole class attribute of the svg, which is why they
 * compare it with toContain.
 */
async function readPresence(page: Page): Promise<{ text: string; icon: string }> {
  const pill = homeLocator(page);
  const text = (await pill.textContent())?.replace("وضعیت حضور:", "").trim() ?? "";
  const icon = (await pill.locator("svg").getAttribute("class")) ?? "";
  return { text, icon };
}

/** Closes the success dialog of a check action, when one comes. */
async function acceptSuccess(page: Page): Promise<void> {
  const success = page.getByRole("dialog").filter({ hasText: "موفق" });
  // Rejects if no such dialog appears within 20 seconds, so calling this also asserts that the
  // action succeeded.
  await success.waitFor({ timeout: 20_000 });
  await success.getByRole("button", { name: "باشه" }).click();
  // The dialog has to be gone before the caller goes on, or it could still cover the handle that
  // the next drag starts from.
  await success.waitFor({ state: "hidden" });
}

/**
 * Switches how members check in, through the API as the owner. The NFC tests call it before the
 * member signs in, so the home page loads with the mode already set.
 */
async function setBranchCheckMode(url: string, checkMode: string, nfcEnabled: boolean): Promise<void> {
  const login = await fetch(`${url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber: SAMPLE.superAdmin, password: SAMPLE.password, clientType: "mobile" }),
  });
  const { token } = (await login.json()) as { token: string };
  const saved = await fetch(`${url}/api/v1/branch/check-mode`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ checkMode, nfcEnabled }),
  });
  if (!saved.ok) throw new Error(`check mode answered ${saved.status}`);
}

/**
 * Returns once the pill is on the page, which can be before the day's status has loaded; tests
 * that depend on the status wait for its text themselves.
 */
async function openHome(page: Page, phone: string = SAMPLE.member): Promise<void> {
  await signInByApi(page, phone);
  await page.goto("/dashboard");
  await homeLocator(page).waitFor();
}

describe("check-in and check-out on a phone", () => {
  const app = useApp();

  it("goes through a whole day: in, locked out until the wait, break, out", { timeout: 90_000 }, async () => {
    await app.context.grantPermissions(["geolocation"]);
    await app.context.setGeolocation(INSIDE);
    // Eight seconds is long enough for the locked button to be seen within its 5 second limit, and
    // short enough for the handle to unlock within its 20.
    await app.hook("/attendance/check-out-wait", { seconds: 8 });
    await makeTodayAWorkingDay(app);
    const checkIns: unknown[] = [];
    app.page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/api/v1/attendance/check-in") {
        checkIns.push(request.postDataJSON());
      }
    });
    // Gathers every answer of 400 or above from here on, so the empty list expected at the end
    // covers the whole day and not just the last step.
    const failed: string[] = [];
    app.page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    await openHome(app.page);

    await slideAll(app.page, "برای ثبت ورود بکشید");
    // The dialog is handled step by step here instead of through acceptSuccess, because its text
    // must be read before the button closes it.
    const success = app.page.getByRole("dialog").filter({ hasText: "موفق" });
    await success.waitFor({ timeout: 30_000 });
    expect(checkIns[0]).toMatchObject({
      latitude: expect.any(Number),
      longitude: expect.any(Number),
      accuracyMeters: expect.any(Number),
    });
    // Asks only that the samples are present; their number and content are left open.
    expect((checkIns[0] as { locationMeta?: { samples?: unknown } }).locationMeta?.samples).toBeDefined();
    await expect(success.getByText("ورود شما ثبت شد.").isVisible()).resolves.toBe(true);
    await success.getByRole("button", { name: "باشه" }).click();

    // Locked until canCheckOutAt, then it unlocks by itself.
    await app.page.getByRole("button", { name: "ثبت خروج", exact: true }).waitFor({ timeout: 5_000 });
    // The handle's name contains the words of the locked button, so the wait before this one needs
    // an exact match; otherwise it could be met by the unlocked handle and prove no lock.
    await app.page.getByRole("button", { name: "برای ثبت خروج بکشید" }).waitFor({ timeout: 20_000 });

    // The switch is found by the action it offers, so its name turning from start to end is itself
    // the sign that the break began.
    await app.page.getByRole("switch", { name: "شروع استراحت" }).click();
    await app.page.getByRole("switch", { name: "پایان استراحت" }).waitFor({ timeout: 20_000 });
    await app.page.locator(".Toastify").getByText("استراحت شما شروع شد.").waitFor();
    await app.page.getByRole("switch", { name: "پایان استراحت" }).click();
    // Starting a break is confirmed by a toast, but ending it opens a dialog, which must be closed
    // before the exit slide can be reached.
    await app.page.getByRole("dialog").getByText("پایان استراحت ثبت شد.").waitFor({ timeout: 20_000 });
    await acceptSuccess(app.page);
    await app.page.getByRole("switch", { name: "شروع استراحت" }).waitFor({ timeout: 20_000 });

    await app.page.getByRole("button", { name: "برای ثبت خروج بکشید" }).waitFor({ timeout: 20_000 });
    await slideAll(app.page, "برای ثبت خروج بکشید");
    await acceptSuccess(app.page);
    await app.page.getByRole("button", { name: "برای ثبت ورود بکشید" }).waitFor({ timeout: 20_000 });
    // The shift still runs, so a member who has left is absent, drawn with a cross rather than a tick.
    await homeLocator(app.page).filter({ hasText: "غایب" }).waitFor({ timeout: 20_000 });
    expect((await readPresence(app.page)).icon).toContain("lucide-circle-x");
    expect(failed).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it(
    "after the status failed and the server came back, the next slide checks in without waiting for the poll",
    { timeout: 90_000 },
    async () => {
      await app.context.grantPermissions(["geolocation"]);
      await app.context.setGeolocation(INSIDE);
      await makeTodayAWorkingDay(app);
      // Counts only overview answers with status 503, so successful reads during loading don't
      // disturb the expected total of two.
      let failedReads = 0;
      app.page.on("response", (response) => {
        if (new URL(response.url()).pathname === "/api/v1/attendance/overview" && response.status() === 503)
          failedReads += 1;
      });
      const checkIns = countRequests(app.page, "POST", /^\/api\/v1\/attendance\/check-in$/);
      await openHome(app.page);
      await app.page.getByRole("button", { name: "برای ثبت ورود بکشید" }).waitFor();

      // The forced failure must outlast the first read and its retry; it stays in place until
      // /force/clear removes it below.
      await app.hook("/force", {
        method: "GET",
        path: "/attendance/overview",
        status: 503,
        body: { message: "سرور در دسترس نیست." },
        times: 0,
      });
      // A return to the page reads the live status; it fails, is tried once more, and stays failed.
      await app.page.evaluate(() => window.dispatchEvent(new Event("visibilitychange")));
      // Waits for both failures before the server is restored. Clearing after the first would let
      // the retry succeed, and the page would never be left in the failed state under test.
      await expect.poll(() => failedReads, { timeout: 15_000 }).toBe(2);
      await settle(app.page);
      await app.hook("/force/clear");

      // The clock covers the slide, the check-in and closing the dialog. The limit of 20 seconds
      // is what tells an immediate recovery from one that had to wait for the next poll.
      const slidAt = Date.now();
      await slideAll(app.page, "برای ثبت ورود بکشید");
      await acceptSuccess(app.page);
      // Exactly one request: the recovery must neither drop the check-in nor send it twice.
      expect(checkIns()).toBe(1);
      expect(Date.now() - slidAt).toBeLessThan(20_000);
      expect(await app.page.getByText("خطا در دریافت وضعیت تردد").count()).toBe(0);
    },
  );

  it("on a day off the member who checked in and out is outside the shift", { timeout: 90_000 }, async () => {
    await app.context.grantPermissions(["geolocation"]);
    await app.context.setGeolocation(INSIDE);
    // With no wait the exit handle is offered right after the check-in, so this test needs no
    // pause between its two slides.
    await app.hook("/attendance/check-out-wait", { seconds: 0 });
    await makeTodayADayOff(app);
    await openHome(app.page);
    // The pill shows a placeholder until the day's status has arrived.
    await homeLocator(app.page).filter({ hasText: "خارج از شیفت" }).waitFor({ timeout: 20_000 });
    expect((await readPresence(app.page)).text).toBe("خارج از شیفت");

    await slideAll(app.page, "برای ثبت ورود بکشید");
    await acceptSuccess(app.page);
    await homeLocator(app.page).filter({ hasText: "حاضر" }).waitFor({ timeout: 20_000 });
    expect((await readPresence(app.page)).icon).toContain("lucide-circle-check");

    await slideAll(app.page, "برای ثبت خروج بکشید");
    await acceptSuccess(app.page);
    await app.page.getByRole("button", { name: "برای ثبت ورود بکشید" }).waitFor({ timeout: 20_000 });
    await homeLocator(app.page).filter({ hasText: "خارج از شیفت" }).waitFor({ timeout: 20_000 });
    // Leaving on a day off gives the timer icon, whereas leaving during a running shift, as in the
    // whole-day test, gives the cross of an absent member.
    expect((await readPresence(app.page)).icon).toContain("lucide-timer-off");
    expect(app.errors).toEqual([]);
  });

  it(
    "the accuracy pill says ready only when the fix is sent, not while it waits for a second reading",
    { timeout: 60_000 },
    async () => {
      await app.context.grantPermissions(["geolocation"]);
      await app.context.setGeolocation({ ...INSIDE, accuracy: 10 });
      await makeTodayAWorkingDay(app);
      await openHome(app.page);
      // Installed after the page has loaded, because a navigation would discard it, and before the
      // slide, so the first text is caught. The list hangs on window so that a later evaluate can
      // read it back.
      await app.page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { pillTexts: string[] }).pillTexts = seen;
        new MutationObserver(() => {
          for (const status of document.querySelectorAll("[role=status]")) {
            const text = status.textContent ?? "";
            // Drops only repeats in a row: a pill going from checking to ready and back to
            // checking would leave three entries, not two.
            if (text.startsWith("دقت") && seen.at(-1) !== text) seen.push(text);
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });

      await slideAll(app.page, "برای ثبت ورود بکشید");
      await app.page
        .getByRole("status")
        .filter({ hasText: "دقت 10 متر — در حال بررسی..." })
        .first()
        .waitFor({ timeout: 10_000 });
      await expect(app.page.getByText("— آمادهٔ ثبت").count()).resolves.toBe(0);
      // Every text the pill takes until the check is recorded is kept by the observer above.
      await acceptSuccess(app.page);
      const seen = await app.page.evaluate(() => (window as unknown as { pillTexts: string[] }).pillTexts);
      // A single entry proves that no other accuracy text showed even briefly, which a count taken
      // at one moment could miss.
      expect(seen).toEqual(["دقت 10 متر — در حال بررسی..."]);
    },
  );

  it("outside the work area the server's refusal is shown", { timeout: 60_000 }, async () => {
    await app.context.grantPermissions(["geolocation"]);
    await app.context.setGeolocation(OUTSIDE);
    await openHome(app.page);
    await slideAll(app.page, "برای ثبت ورود بکشید");
    // The same message may be drawn in more than one place, and a strict locator would reject
    // several matches; first accepts that.
    await app.page.getByText("شما خارج از محدوده مجاز شعبه هستید.").first().waitFor({ timeout: 30_000 });
  });

  it("a LOCATION_MOCK_DETECTED answer shows only the faked-position dialog", { timeout: 60_000 }, async () => {
    await app.context.grantPermissions(["geolocation"]);
    await app.context.setGeolocation(INSIDE);
    // The position itself is INSIDE, so the dialog can only come from the forced answer and its
    // code, not from the distance to the branch.
    await app.hook("/force", {
      method: "POST",
      path: "/attendance/check-in",
      status: 400,
      body: { message: "موقعیت جعلی", code: "LOCATION_MOCK_DETECTED" },
    });
    await openHome(app.page);
    await slideAll(app.page, "برای ثبت ورود بکشید");
    await app.page.getByRole("dialog", { name: "موقعیت مکانی جعلی" }).waitFor({ timeout: 30_000 });
    // A general error dialog next to this one would make the count two.
    expect(await app.page.getByRole("dialog").count()).toBe(1);
  });
});

describe("check-in in a desktop browser", () => {
  const app = useApp(DESKTOP);

  it("the wide home offers no check control and sends nothing", async () => {
    // Counting begins before sign-in, so a check sent while the home page loads would be caught as
    // well.
    const sent = countRequests(app.page, "POST", /^\/api\/v1\/attendance\/check-(in|out)$/);
    await signInByApi(app.page, SAMPLE.member);
    await app.page.goto("/dashboard");
    await app.page.getByText("اینجا میزکار").waitFor();
    // The shell's own buttons may stand around it; none of the home's check controls does.
    expect(
      await app.page
        .locator("main")
        .getByRole("button", { name: /ثبت|تردد|نقشه|استراحت|موقعیت/ })
        .count(),
    ).toBe(0);
    expect(await app.page.getByText("ثبت تردد فقط با موبایل").count()).toBe(0);
    expect(sent()).toBe(0);
  });

  it("a narrow window slides into the phone-only notice and sends nothing", { timeout: 60_000 }, async () => {
    // Only the window shrinks; the context still comes from DESKTOP. The narrow layout therefore
    // offers the handle, yet sliding it must end in the notice.
    await app.page.setViewportSize({ width: 390, height: 844 });
    const sent = countRequests(app.page, "POST", /^\/api\/v1\/attendance\/check-(in|out)$/);
    await openHome(app.page);
    await slideAll(app.page, "برای ثبت ورود بکشید");
    await app.page.getByRole("dialog", { name: "ثبت تردد فقط با موبایل" }).waitFor({ timeout: 20_000 });
    // A zero read straight after the dialog would prove little, so the page is left to settle
    // before the count.
    await settle(app.page);
    expect(sent()).toBe(0);
  });
});

describe("NFC check-in on the Android app", () => {
  const app = useApp();

  it(
    "a tag sends a 64-hex token and the overlay closes after 3.5 s; the home then offers the exit, and the " +
      "next tap is told as one",
    { timeout: 90_000 },
    async () => {
      await setBranchCheckMode(app.url, "nfc", true);
      await app.hook("/attendance/check-out-wait", { seconds: 0 });
      // Only a card registered to the member's branch checks in.
      await app.hook("/nfc/cards", { uid: "04A23B9C", branchId: "br-1" });
      // Init scripts run before the page's own scripts on each navigation, so the app finds the
      // Android bridge from its very first load. Added after signIn, it would come too late for
      // that.
      await app.page.addInitScript(() => {
        (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = { platform: "android" };
      });
      const bodies: Array<Record<string, unknown>> = [];
      app.page.on("request", (request) => {
        if (request.method() === "POST" && new URL(request.url()).pathname === "/api/v1/attendance/nfc-checkin") {
          bodies.push(request.postDataJSON() as Record<string, unknown>);
        }
      });
      // The phone app keeps its session in the native store, not the browser's cookie.
      await signIn(app.page, SAMPLE.member);
      await homeLocator(app.page).waitFor();
      await slideAll(app.page, "برای ثبت ورود بکشید");
      const overlay = app.page.getByRole("dialog", { name: "ثبت تردد با کارت NFC" });
      await overlay.waitFor({ timeout: 20_000 });
      await tapCard(app.page);
      await overlay.getByText("ورود ثبت شد").waitFor({ timeout: 20_000 });
      // Timing starts when the success text is seen, not at the tap, so the server's answer time
      // isn't counted. The window of 2.5 to 6 seconds leaves room around the nominal 3.5 for
      // polling and a slow machine.
      const doneAt = Date.now();
      expect(bodies).toHaveLength(1);
      expect(String(bodies[0].token)).toMatch(/^[0-9a-f]{64}$/);
      await overlay.waitFor({ state: "hidden", timeout: 8_000 });
      const closedAfter = Date.now() - doneAt;
      expect(closedAfter).toBeGreaterThan(2_500);
      expect(closedAfter).toBeLessThan(6_000);
      await homeLocator(app.page).filter({ hasText: "حاضر" }).waitFor({ timeout: 20_000 });

      await slideAll(app.page, "برای ثبت خروج بکشید");
      await overlay.waitFor({ timeout: 20_000 });
      await tapCard(app.page);
      await overlay.getByText("خروج ثبت شد", { exact: true }).waitFor({ timeout: 20_000 });
      // The same overlay serves both taps, so this makes sure the entry message of the first isn't
      // still showing beside the exit message.
      await expect(overlay.getByText("ورود ثبت شد", { exact: true }).count()).resolves.toBe(0);
      // The list is cumulative: one request from the entry and one from the exit.
      expect(bodies).toHaveLength(2);
      await overlay.waitFor({ state: "hidden", timeout: 8_000 });
      await app.page.getByRole("button", { name: "برای ثبت ورود بکشید" }).waitFor({ timeout: 20_000 });
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "while a tap is being sent, nothing of the page behind is reachable, the bottom bar included",
    { timeout: 60_000 },
    async () => {
      await setBranchCheckMode(app.url, "nfc", true);
      await app.hook("/nfc/cards", { uid: "04A23B9C", branchId: "br-1" });
      await app.page.addInitScript(() => {
        (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = { platform: "android" };
      });
      // The Promise constructor runs its callback at once, so release already holds the real
      // resolver after the next line; the empty function only gives the variable a value until
      // then.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the tap's request in the browser until release is called, which freezes the overlay
      // in its sending state for as long as the checks need.
      await app.page.route(/\/api\/v1\/attendance\/nfc-checkin$/, async (route) => {
        await held;
        await route.continue();
      });
      await signIn(app.page, SAMPLE.member);
      await homeLocator(app.page).waitFor();
      const bar = app.page.getByRole("navigation", { name: "منوی اصلی" });
      const more = bar.getByRole("button", { name: "منوی بیشتر" });
      await more.waitFor();
      await slideAll(app.page, "برای ثبت ورود بکشید");
      const overlay = app.page.getByRole("dialog", { name: "ثبت تردد با کارت NFC" });
      await overlay.waitFor({ timeout: 20_000 });
      await tapCard(app.page);
      await overlay.getByText("کارت خوانده شد — در حال ثبت تردد…").first().waitFor({ timeout: 20_000 });

      // A box is still reported for a button that lies under an overlay, since covering it doesn't
      // change its layout.
      const box = (await more.boundingBox())!;
      // Asks the browser what is on top at the button's centre, then climbs to the nearest dialog
      // or nav. A reachable bar would answer with its own label; null means that neither encloses
      // the point.
      const topmost = await app.page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest("[role=dialog], nav")?.getAttribute("aria-label") ?? null,
        {
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
        },
      );
      expect(topmost).not.toBe("منوی اصلی");
      const before = app.page.url();
      // Clicks by coordinates because a locator's click waits until the button can receive the
      // event, and would time out on a covered one instead of testing it.
      await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await settle(app.page);
      expect(app.page.url()).toBe(before);
      // Still one dialog, so the click neither opened a menu as a dialog nor closed the overlay.
      expect(await app.page.getByRole("dialog").count()).toBe(1);
      await overlay.waitFor();

      // Lets the held request go on to the server; the entry must then finish normally despite the
      // click.
      release();
      await overlay.getByText("ورود ثبت شد").waitFor({ timeout: 20_000 });
    },
  );
});
