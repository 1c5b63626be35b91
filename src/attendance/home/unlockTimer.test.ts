/*
 * Checks when armCheckOutUnlock calls back, using fake timers and a fixed start time. The cases
 * cover the firing instant, the single call, the poll as a backup, the cleanup, and inputs that
 * must leave no timer behind. The function reads Date.now by default, and advancing the fake
 * timers moves that clock too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { armCheckOutUnlock, CHECKOUT_UNLOCK_POLL_MS } from "./unlockTimer";

const START = Date.parse("2025-03-10T08:00:00Z");

describe("armCheckOutUnlock", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it("never fires before the unlock instant, and only once in all", () => {
    const onUnlock = vi.fn();
    const at = new Date(START + 5 * 60_000).toISOString();
    armCheckOutUnlock({ hasOpenSession: true, canCheckOut: false, canCheckOutAt: at }, onUnlock);
    vi.advanceTimersByTime(5 * 60_000 - 1);
    expect(onUnlock).not.toHaveBeenCalled();
    // Moves from 1 ms before the instant to 150 ms after it. Five minutes is also the twentieth
    // poll tick, so this span covers both the poll and the one-shot.
    vi.advanceTimersByTime(151);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10 * CHECKOUT_UNLOCK_POLL_MS);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    // A count of zero shows that the poll was cleared too, not just the one-shot that had run out.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("fires exactly at +150 ms when the instant is not on a poll tick", () => {
    const onUnlock = vi.fn();
    armCheckOutUnlock(
      { hasOpenSession: true, canCheckOut: false, canCheckOutAt: new Date(START + 7_000).toISOString() },
      onUnlock,
    );
    // The first poll tick is at 15,000 ms, so a call at 7,150 ms can only come from the one-shot.
    vi.advanceTimersByTime(7_149);
    expect(onUnlock).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it("the poll catches an unlock when the one-shot is late (the device slept)", () => {
    const onUnlock = vi.fn();
    const at = START + 20_000;
    let now = START;
    armCheckOutUnlock(
      { hasOpenSession: true, canCheckOut: false, canCheckOutAt: new Date(at).toISOString() },
      onUnlock,
      () => now,
    );
    // Only the injected clock jumps past the instant. The fake timers advance 15,000 ms, short of
    // the one-shot at 20,150 ms, so the call must come from the poll.
    now = at + 1;
    vi.advanceTimersByTime(CHECKOUT_UNLOCK_POLL_MS);
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it("cleanup cancels a pending unlock", () => {
    const cancelled = vi.fn();
    const stop = armCheckOutUnlock(
      { hasOpenSession: true, canCheckOut: false, canCheckOutAt: new Date(START + 1000).toISOString() },
      cancelled,
    );
    stop();
    // Long enough for the one-shot at 1,150 ms and four poll ticks, had either survived.
    vi.advanceTimersByTime(60_000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it.each([
    [
      "no open session",
      { hasOpenSession: false, canCheckOut: false, canCheckOutAt: new Date(START + 1000).toISOString() },
    ],
    ["already unlocked", { hasOpenSession: true, canCheckOut: true, canCheckOutAt: null }],
    [
      "instant already past (unlocked at once)",
      { hasOpenSession: true, canCheckOut: false, canCheckOutAt: new Date(START - 1).toISOString() },
    ],
    ["no instant", { hasOpenSession: true, canCheckOut: false, canCheckOutAt: null }],
    ["unreadable instant", { hasOpenSession: true, canCheckOut: false, canCheckOutAt: "soon" }],
  ])("arms nothing: %s", (_name, input) => {
    const onUnlock = vi.fn();
    armCheckOutUnlock(input, onUnlock);
    vi.advanceTimersByTime(10 * 60_000);
    expect(onUnlock).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
