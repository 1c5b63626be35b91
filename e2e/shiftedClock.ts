import { vi } from "vitest";
import type { Browser, BrowserContext } from "playwright-core";

/**
 * `TAVENA_E2E_AT=<instant>` runs the browser tests as if that moment were now:
 * the tests' own clock and the demo server's (one process) start there, and
 * so does every browser page. Dates that only go wrong at some hours, on some
 * weekdays or at a month's turn can then be tried at will; CI runs at real time.
 */
const SHIFTED_START = process.env.TAVENA_E2E_AT ? Date.parse(process.env.TAVENA_E2E_AT) : null;

export function startShiftedClock(): void {
  if (SHIFTED_START === null) return;
  if (Number.isNaN(SHIFTED_START)) throw new Error(`TAVENA_E2E_AT is not an instant: ${process.env.TAVENA_E2E_AT}`);
  vi.useFakeTimers({ toFake: ["Date"], now: SHIFTED_START, shouldAdvanceTime: true });
}

/**
 * The browser's clock runs in this process too and stamps each setting with
 * the shifted Date.now(); a page replays it and adds the real time gone by
 * since that stamp (never less than nothing) unless paused. For a shifted now in
 * the past that adds the whole shift back, so a moment the clock runs on from
 * is handed to it as far before.
 */
function forPageClock(time: number): number {
  const shifted = Date.now();
  const real = performance.timeOrigin + performance.now();
  return Math.round(shifted < real ? time - (real - shifted) : time);
}

type WallTime = number | string | Date;
const toMs = (time: WallTime) => (typeof time === "number" ? time : new Date(time).getTime());

/**
 * New contexts of the browser start their pages' clocks at the shifted now, and the tests' own settings keep their
 * meaning.
 */
export function shiftBrowserClock(browser: Browser): void {
  if (SHIFTED_START === null) return;
  const open = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser["newContext"]>): Promise<BrowserContext> => {
    const context = await open(...args);
    const { clock } = context;
    const install = clock.install.bind(clock);
    const setSystemTime = clock.setSystemTime.bind(clock);
    clock.install = (options = {}) =>
      install({ ...options, time: forPageClock(options.time === undefined ? Date.now() : toMs(options.time)) });
    // A paused or fixed clock adds no time gone by: pauseAt and setFixedTime are left as they are.
    clock.setSystemTime = (time: WallTime) => setSystemTime(forPageClock(toMs(time)));
    await clock.install();
    return context;
  };
}
