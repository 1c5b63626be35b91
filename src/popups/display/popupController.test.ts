/*
 * Tests the popup controller without React, using fake timers and stubbed dependencies. setup
 * builds a controller whose served answer and quiet state can change during a test; advancing time
 * then runs the checks and ticks. Results are read from getShown and getWaiting, the dependency
 * calls and session storage. Because the one-per-tab mark is kept by user id, tests that need a
 * second ordinary popup use another user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { STORAGE_KEYS } from "../../core/storage";
import type { ClientContext } from "../../session";
import { createPopupController, type PopupControllerDeps } from "./popupController";
import type { AnnouncementPopup } from "./records";
import { DEFAULT_POPUP_STYLE } from "./records";

const CONTEXT: ClientContext = { platform: "web", build: null, versionName: null, store: null, installer: null };

/**
 * Defaults to an ordinary popup without image or buttons, so it needs no preload and is subject to
 * the one-per-tab rule.
 */
function makePopup(overrides: Partial<AnnouncementPopup> = {}): AnnouncementPopup {
  return {
    id: "p1",
    title: "خبر",
    body: "متن",
    imageFile: null,
    style: DEFAULT_POPUP_STYLE,
    buttons: [],
    mandatory: false,
    test: false,
    storeLinks: {},
    ...overrides,
  };
}

let visibility: DocumentVisibilityState;
/**
 * The value must change before the event, because the controller's listener reads visibilityState
 * synchronously during dispatch.
 */
function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * Overrides replace whole dependencies: a test that passes its own checkPopup or isPathSuppressed
 * no longer follows serve or the default.
 */
function setup(overrides: Partial<PopupControllerDeps> = {}) {
  let answer: AnnouncementPopup | null = makePopup();
  // An object, not a plain boolean, so that a test can flip the value after setup and the next
  // tick sees it.
  const quiet = { value: true };
  const deps = {
    userId: "u1",
    getClientContext: vi.fn(() => Promise.resolve(CONTEXT)),
    checkPopup: vi.fn(() => Promise.resolve(answer)),
    reportEvent: vi.fn(),
    preloadImage: vi.fn(() => Promise.resolve()),
    isImpersonating: vi.fn(() => false),
    isQuiet: () => quiet.value,
    isPathSuppressed: vi.fn(() => false),
    onChange: vi.fn(),
    ...overrides,
  };
  const controller = createPopupController(deps);
  return {
    deps,
    controller,
    quiet,
    // Changes only what later checks return; a popup already waiting or shown stays until a check
    // runs.
    serve: (next: AnnouncementPopup | null) => {
      answer = next;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  visibility = "visible";
  // The property is a read-only getter in the DOM, so it is spied on rather than assigned.
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("popup checks", () => {
  it("checks once right after start, then every 10 minutes only while the page is visible", async () => {
    const { deps, controller } = setup();
    controller.start();
    // start() schedules the first check with a zero-delay timer, so nothing has been asked until
    // time is advanced.
    expect(deps.checkPopup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.checkPopup).toHaveBeenCalledTimes(1);
    expect(deps.checkPopup).toHaveBeenCalledWith(CONTEXT);

    await vi.advanceTimersByTimeAsync(600_000);
    expect(deps.checkPopup).toHaveBeenCalledTimes(2);

    // Changed without an event on purpose: the interval still fires, and its own visibility test
    // must skip the check.
    visibility = "hidden";
    await vi.advanceTimersByTimeAsync(600_000);
    expect(deps.checkPopup).toHaveBeenCalledTimes(2);
    controller.stop();
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(deps.checkPopup).toHaveBeenCalledTimes(2);
  });

  // The limit is exclusive and counts from the start of the last check: at 60,000 ms the total
  // stays 1, and at 60,001 ms it becomes 2.
  it.each([
    [30_000, 1],
    [60_000, 1],
    [60_001, 2],
  ])("becoming visible %i ms after the last check makes %i check(s) in all", async (wait, total) => {
    const { deps, controller } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    setVisibility("hidden");
    await vi.advanceTimersByTimeAsync(wait);
    setVisibility("visible");
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.checkPopup).toHaveBeenCalledTimes(total);
    controller.stop();
  });

  it("asks nothing while impersonating and ignores a failing check", async () => {
    const impersonating = setup({ isImpersonating: () => true });
    impersonating.controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(impersonating.deps.checkPopup).not.toHaveBeenCalled();
    impersonating.controller.stop();

    const failing = setup({ checkPopup: vi.fn(() => Promise.reject(new Error("down"))) });
    failing.controller.start();
    // Long enough for several ticks but far short of the next check, so the one failure leaves
    // nothing waiting.
    await vi.advanceTimersByTimeAsync(5000);
    expect(failing.controller.getWaiting()).toBeNull();
    expect(failing.deps.onChange).not.toHaveBeenCalled();
    failing.controller.stop();
  });

  it("keeps a popup with an image waiting until the image has loaded or failed", async () => {
    // Becomes the promise's resolve function once preloadImage is called, which gives the test
    // control over when the image finishes.
    let finishImage = () => {};
    const { deps, controller, serve } = setup({
      preloadImage: vi.fn(() => new Promise<void>((resolve) => (finishImage = resolve))),
    });
    serve(makePopup({ imageFile: "img-1" }));
    controller.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.preloadImage).toHaveBeenCalledWith("img-1");
    // The check is still awaiting the image, so the popup is not even waiting yet and no tick is
    // running.
    expect(controller.getShown()).toBeNull();
    finishImage();
    // Once the image is done, the check stores the popup and starts the tick, which needs a full
    // second to show it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.getShown()?.id).toBe("p1");
    controller.stop();
  });
});

describe("showing popups", () => {
  it("shows at the first quiet tick, about a second after the check, and reports the view", async () => {
    const { deps, controller, quiet } = setup();
    // With quiet false, each tick returns before it takes the waiting popup, so the popup survives
    // five seconds of ticks.
    quiet.value = false;
    controller.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.getShown()).toBeNull();
    expect(controller.getWaiting()?.id).toBe("p1");

    quiet.value = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.getShown()?.id).toBe("p1");
    expect(controller.getWaiting()).toBeNull();
    expect(deps.onChange).toHaveBeenLastCalledWith(expect.objectContaining({ id: "p1" }));
    expect(deps.reportEvent).toHaveBeenCalledWith(expect.objectContaining({ id: "p1" }), "view");
    controller.stop();
  });

  it("waits on a suppressed path", async () => {
    const suppressed = { value: true };
    const { controller } = setup({ isPathSuppressed: () => suppressed.value });
    controller.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.getShown()).toBeNull();
    suppressed.value = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.getShown()?.id).toBe("p1");
    controller.stop();
  });

  it("shows one ordinary popup per tab and user; mandatory and test popups still appear", async () => {
    const first = setup();
    first.controller.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.controller.getShown()?.id).toBe("p1");
    // The mark holds the user id and lives in session storage, so it is limited to this tab; the
    // next line checks that nothing reaches local storage.
    expect(window.sessionStorage.getItem(STORAGE_KEYS.popupShown)).toBe("u1");
    expect(window.localStorage.getItem(STORAGE_KEYS.popupShown)).toBeNull();
    first.controller.close();
    first.controller.stop();

    const again = setup();
    again.serve(makePopup({ id: "p2" }));
    again.controller.start();
    // The tick takes p2, finds u1 already marked and drops it, so neither a showing nor a view
    // report follows.
    await vi.advanceTimersByTimeAsync(3000);
    expect(again.controller.getShown()).toBeNull();
    expect(again.deps.reportEvent).not.toHaveBeenCalled();

    again.serve(makePopup({ id: "p3", test: true }));
    // Calls the check directly instead of advancing ten minutes to the next scheduled one.
    await again.controller.check();
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.controller.getShown()?.id).toBe("p3");
    again.controller.stop();

    // The stored mark names u1, so it does not hold back a popup for u2.
    const otherUser = setup({ userId: "u2" });
    otherUser.controller.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(otherUser.controller.getShown()?.id).toBe("p1");
    otherUser.controller.stop();
  });

  it("keeps a mandatory popup through close, snooze and click until a check stops returning it", async () => {
    const { deps, controller, serve } = setup();
    const update = {
      id: "b1",
      label: "x",
      action: "update",
      url: null,
      route: null,
      background: "#000000",
      color: "#ffffff",
    };
    const mandatory = makePopup({ id: "m1", mandatory: true, buttons: [update] });
    serve(mandatory);
    controller.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.getShown()?.id).toBe("m1");

    // close() returns early for a mandatory popup, which is why the event list below has no
    // "close" entry.
    controller.close();
    controller.press(update);
    controller.press({ ...update, id: "b2", action: "snooze" });
    expect(controller.getShown()?.id).toBe("m1");
    // slice(1) drops the popup argument, leaving the event and, for presses, the button id.
    expect(vi.mocked(deps.reportEvent).mock.calls.map((call: unknown[]) => call.slice(1))).toEqual([
      ["view"],
      ["click", "b1"],
      ["snooze", "b2"],
    ]);
    // A mandatory popup skips the mark, so an ordinary one can still be shown in this tab
    // afterwards.
    expect(window.sessionStorage.getItem(STORAGE_KEYS.popupShown)).toBeNull();

    // The same id comes back, so the popup stays; a null answer has no id to match "m1", and the
    // shown popup is removed.
    await controller.check();
    expect(controller.getShown()?.id).toBe("m1");
    serve(null);
    await controller.check();
    expect(controller.getShown()).toBeNull();
    controller.stop();
  });

  it("takes an ordinary popup away on close and on a button, with their events", async () => {
    const { deps, controller } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(1000);
    // The controller only reports the press and removes the popup; following the route is left to
    // its caller.
    controller.press({
      id: "go",
      label: "x",
      action: "route",
      url: null,
      route: "/profile",
      background: "#000000",
      color: "#ffffff",
    });
    expect(controller.getShown()).toBeNull();
    expect(deps.reportEvent).toHaveBeenLastCalledWith(expect.objectContaining({ id: "p1" }), "click", "go");

    // u1 has just used its ordinary showing in this tab, so the close case needs a fresh user.
    const closing = setup({ userId: "u3" });
    closing.controller.start();
    await vi.advanceTimersByTimeAsync(1000);
    closing.controller.close();
    expect(closing.controller.getShown()).toBeNull();
    expect(closing.deps.reportEvent).toHaveBeenLastCalledWith(expect.objectContaining({ id: "p1" }), "close");
    controller.stop();
    closing.controller.stop();
  });
});
