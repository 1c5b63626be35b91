/*
 * Checks when the idle flags turn true and that abandoned waits are cancelled. Most cases pass
 * `useWhenIdle` a hand-driven wait from `heldIdle`, while `renderIdleFlag` records the flag of
 * each render, so both the value and the number of renders can be asserted. The last case uses the
 * default wait, with fake timers and a faked `document.readyState`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useAfterFirstPaint, useWhenIdle, type IdleWait } from "./useWhenIdle";

/** An idle moment the test decides: the tasks wait until `arrive`, each with its own canceller. */
function heldIdle() {
  const waiting: Array<{ task: () => void; cancel: ReturnType<typeof vi.fn> }> = [];
  const wait = vi.fn<IdleWait>((task) => {
    const cancel = vi.fn();
    waiting.push({ task, cancel });
    return cancel;
  });
  // A task whose canceller has been called is skipped, as a real cancelled wait would never run
  // it. `act` lets React apply the state changes before the next assertion.
  const arrive = () => act(() => waiting.forEach(({ task, cancel }) => cancel.mock.calls.length || task()));
  return { wait, waiting, arrive };
}

function renderIdleFlag(idle: ReturnType<typeof heldIdle>, enabled = true) {
  const seen: boolean[] = [];
  const hook = renderHook(
    ({ on }: { on: boolean }) => {
      // `idle.wait` keeps its identity between renders, which the hook needs: a new function each
      // time would restart the effect.
      const result = useWhenIdle(on, idle.wait);
      seen.push(result[0]);
      return result;
    },
    { initialProps: { on: enabled } },
  );
  return { ...hook, seen };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("useWhenIdle", () => {
  it("is false until the idle moment, then true in one more render and never false again", () => {
    const idle = heldIdle();
    const { result, rerender, seen } = renderIdleFlag(idle);
    expect(seen).toEqual([false]);
    expect(idle.wait).toHaveBeenCalledTimes(1);

    idle.arrive();
    // Exactly two entries show that the flip cost one extra render.
    expect(seen).toEqual([false, true]);

    rerender({ on: false });
    rerender({ on: true });
    expect(result.current[0]).toBe(true);
    expect(idle.wait).toHaveBeenCalledTimes(1);
    // The one cancel comes from the effect's cleanup when `ready` changed, after the task had run.
    // Toggling `on` later starts no new wait, so the count stays at 1.
    expect(idle.waiting[0].cancel).toHaveBeenCalledTimes(1);
  });

  it("waits for nothing while disabled, and starts its wait once enabled", () => {
    const idle = heldIdle();
    const { result, rerender } = renderIdleFlag(idle, false);
    expect(idle.wait).not.toHaveBeenCalled();

    rerender({ on: true });
    expect(idle.wait).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(false);
    idle.arrive();
    expect(result.current[0]).toBe(true);
  });

  it("cancels a wait that is disabled or unmounted before its moment", () => {
    const idle = heldIdle();
    const { result, rerender, unmount } = renderIdleFlag(idle);
    rerender({ on: false });
    expect(idle.waiting[0].cancel).toHaveBeenCalledTimes(1);
    // The moment arrives after the cancel, so the held task is skipped and the flag stays false.
    idle.arrive();
    expect(result.current[0]).toBe(false);

    rerender({ on: true });
    unmount();
    // One entry per wait: the first was cancelled by disabling, the second by unmounting, each
    // once.
    expect(idle.waiting.map(({ cancel }) => cancel.mock.calls.length)).toEqual([1, 1]);
  });

  it("turns true at once when the caller flips it, and drops its wait", () => {
    const idle = heldIdle();
    const { result, seen } = renderIdleFlag(idle);
    // The second item of the result is called without any idle moment; the cleanup that follows
    // the flip cancels the wait.
    act(() => result.current[1]());
    expect(seen).toEqual([false, true]);
    expect(idle.waiting[0].cancel).toHaveBeenCalledTimes(1);
  });
});

describe("useAfterFirstPaint", () => {
  it("waits for the page's load event before its idle moment", () => {
    vi.useFakeTimers();
    const readyState = vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    const { result } = renderHook(() => useAfterFirstPaint());

    // Five seconds of timers pass while the document still reports "loading", which shows that
    // time alone does not turn the flag.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(result.current).toBe(false);

    // The state changes before the event is sent, so code reading `readyState` in a load listener
    // sees "complete". The timers are then advanced to let the idle part run.
    readyState.mockReturnValue("complete");
    act(() => {
      window.dispatchEvent(new Event("load"));
      vi.advanceTimersByTime(5000);
    });
    expect(result.current).toBe(true);
  });
});
