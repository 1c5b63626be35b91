/*
 * Drives the countdown and alert hooks with fake timers, so that waits of many seconds are checked
 * without real time passing. Each case renders a hook, moves the clock with tick and reads
 * result.current between the steps. The fake clock has to be in place before a hook renders or
 * starts a wait, because the hooks set their timeouts on whatever clock is then installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { startRetryWait, useRetryCountdown, useSecondsCountdown, type RetryWait } from "./countdowns";
import { useAuthAlert } from "./useAuthAlert";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// One act per second: each tick's timer is set by the render that follows the previous one.
function tick(ms: number) {
  // The last step takes the remainder: tick(2699) advances 1000, 1000 and 699 ms, so a case can
  // stop one millisecond short of a timeout.
  for (let left = ms; left > 0; left -= 1000) {
    act(() => {
      vi.advanceTimersByTime(Math.min(1000, left));
    });
  }
}

describe("useRetryCountdown", () => {
  it("counts down a second at a time and ends as none", () => {
    const wait = startRetryWait(3);
    const { result } = renderHook(() => useRetryCountdown(wait));
    expect(result.current).toEqual({ secondsLeft: 3, isBlocked: true });
    tick(1000);
    expect(result.current.secondsLeft).toBe(2);
    tick(1000);
    expect(result.current.secondsLeft).toBe(1);
    tick(1000);
    expect(result.current).toEqual({ secondsLeft: null, isBlocked: false });
  });

  // A missing, zero or NaN wait falls back to the default of 60. Fractions round up, 2.2 to 3, so
  // the user is never let through before the named wait has passed.
  it.each([
    [undefined, 60],
    [null, 60],
    [0, 60],
    [Number.NaN, 60],
    [2.2, 3],
    [120, 120],
  ])("a wait of %s lasts %s seconds", (seconds, expected) => {
    expect(startRetryWait(seconds).seconds).toBe(expected);
  });

  it("is idle without a wait", () => {
    const { result } = renderHook(() => useRetryCountdown(null));
    expect(result.current).toEqual({ secondsLeft: null, isBlocked: false });
  });

  it("restarts on every new wait, also one of equal seconds", () => {
    // The wait is a prop so that rerender can hand over a new object. The hook compares waits by
    // identity, which is why two results of startRetryWait(5) count as two waits.
    const { result, rerender } = renderHook(({ wait }: { wait: RetryWait | null }) => useRetryCountdown(wait), {
      initialProps: { wait: startRetryWait(5) },
    });
    tick(2000);
    expect(result.current.secondsLeft).toBe(3);
    rerender({ wait: startRetryWait(5) });
    expect(result.current.secondsLeft).toBe(5);

    // Here the earlier wait has run out completely, so the next one has to start from the idle
    // state rather than replace a running count.
    tick(5000);
    expect(result.current.isBlocked).toBe(false);
    rerender({ wait: startRetryWait(5) });
    expect(result.current).toEqual({ secondsLeft: 5, isBlocked: true });
  });

  it("restarts the tick itself when a new equal wait lands mid-second", () => {
    const { result, rerender } = renderHook(({ wait }: { wait: RetryWait }) => useRetryCountdown(wait), {
      initialProps: { wait: startRetryWait(5) },
    });
    // The second wait lands 900 ms into the first one's tick. Had the old timeout survived, it
    // would fire 100 ms later and show 4 too early; the count has to stay at 5 until the new wait
    // is 1000 ms old.
    tick(900);
    rerender({ wait: startRetryWait(5) });
    tick(900);
    expect(result.current.secondsLeft).toBe(5);
    tick(100);
    expect(result.current.secondsLeft).toBe(4);
  });
});

describe("useSecondsCountdown", () => {
  it("runs to zero and restarts on demand", () => {
    const { result } = renderHook(() => useSecondsCountdown(0));
    expect(result.current.seconds).toBe(0);
    act(() => result.current.restart(2));
    tick(1000);
    expect(result.current.seconds).toBe(1);
    tick(1000);
    expect(result.current.seconds).toBe(0);
    // No timeout is set once the count is zero, so more time passing can't take it below zero.
    tick(5000);
    expect(result.current.seconds).toBe(0);
    act(() => result.current.restart(90));
    expect(result.current.seconds).toBe(90);
  });
});

describe("useAuthAlert", () => {
  it("hides an alert after 2700 ms", () => {
    const { result } = renderHook(() => useAuthAlert());
    act(() => result.current.showAlert("خطا"));
    expect(result.current.alert).toMatchObject({ message: "خطا", tone: "error" });
    // The hook is called without a duration, so these two steps hold the shared default to exactly
    // 2700 ms: still shown at 2699, gone at 2700.
    tick(2699);
    expect(result.current.alert).not.toBeNull();
    tick(1);
    expect(result.current.alert).toBeNull();
  });

  it("gives a replacing alert a new id and the full display time", () => {
    const { result } = renderHook(() => useAuthAlert());
    act(() => result.current.showAlert("اول"));
    const firstId = result.current.alert?.id;
    tick(2000);
    act(() => result.current.showAlert("دوم", "warning"));
    expect(result.current.alert).toMatchObject({ message: "دوم", tone: "warning" });
    expect(result.current.alert?.id).not.toBe(firstId);
    // This is 4000 ms after the first alert and 2000 ms after the second. The first timeout would
    // have fired at 2700, so the message still showing proves it was stopped; 700 ms more
    // completes the second alert's own time.
    tick(2000);
    expect(result.current.alert?.message).toBe("دوم");
    tick(700);
    expect(result.current.alert).toBeNull();
  });

  it("clears at once", () => {
    const { result } = renderHook(() => useAuthAlert());
    act(() => result.current.showAlert("خطا"));
    act(() => result.current.clearAlert());
    expect(result.current.alert).toBeNull();
  });
});
