import { vi } from "vitest";
import type { Browser, BrowserContext } from "playwright-core";

/**
 * `TAVENA_E2E_AT=<instant>` runs the browser tests as if that moment were now:
 * the tests' own clock and the demo server's (one process) start there, and
 * so does every browser page. Dates that only go wrong at some hours, on some
 * weekdays or at a month's turn can then be tried at will; CI runs at real time.
 */
export const SHIFTED_START = process.env.TAVENA_E2E_AT ? Date.parse(process.env.TAVENA_E2E_AT) : null;

export function startShiftedClock(): void {
  if (SHIFTED_START === null) return;
  if (Number.isNaN(SHIFTED_START)) throw new Error(`TAVENA_E2E_AT is not an instant: ${process.env.TAVENA_E2E_AT}`);
  vi.useFakeTimers({ toFake: ["Date"], now: SHIFTED_START, shouldAdvanceTime: true });
}

/**
 * The browser's clock runs in this process too and stamps the install with the
 * shifted Date.now(); a page replays it and adds the real time gone by since
 * that stamp (never less than nothing). For a shifted now in the past that
 * adds the whole shift back, so the install starts as far before it.
 */
function pageClockStart(): number {
  const shifted = Date.now();
  const real = performance.timeOrigin + performance.now();
  return shifted < real ? 2 * shifted - real : shifted;
}

/** New contexts of the browser start their pages' clocks at the shifted now. */
export function shiftBrowserClock(browser: Browser): void {
  if (SHIFTED_START === null) return;
  const open = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser["newContext"]>): Promise<BrowserContext> => {
    const context = await open(...args);
    await context.clock.install({ time: pageClockStart() });
    return context;
  };
}
