/*
 * Runs the hook against a hand-made bridge whose registrations stay pending until the test
 * releases them. In that gap a test can unmount the hook or switch it off and on, and then count
 * the calls to each remover to see which registrations survived.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useNativeListener } from "./useNativeListener";

/** A bridge whose registrations resolve only when the test says so. */
function fakeRegistrations() {
  const pending: Array<() => void> = [];
  // Filled in registration order, so `removes[0]` belongs to the first `addListener` call.
  const removes: Array<ReturnType<typeof vi.fn>> = [];
  // Only the newest registered listener is held; emitting before any registration does nothing.
  let emit: ((value: number) => void) | null = null;
  const addListener = vi.fn((listener: (value: number) => void) => {
    emit = listener;
    const remove = vi.fn();
    removes.push(remove);
    return new Promise<() => void>((resolve) => pending.push(() => resolve(remove)));
  });
  return {
    addListener,
    removes,
    emit: (value: number) => emit?.(value),
    resolveAll: async () => {
      await act(async () => {
        // `splice(0)` empties the queue as it copies it, so a later call releases only
        // registrations made since.
        pending.splice(0).forEach((resolve) => resolve());
        // Gives the hook's `then` callback its turn before `act` ends.
        await Promise.resolve();
      });
    },
  };
}

describe("useNativeListener", () => {
  it("removes a registration that resolves after the clean-up, and delivers nothing to it", async () => {
    const bridge = fakeRegistrations();
    const listener = vi.fn();
    const { unmount } = renderHook(() => useNativeListener(bridge.addListener, listener));
    unmount();
    // The registration is still pending and cannot be removed yet, so the hook itself has to drop
    // this event.
    bridge.emit(1);
    expect(bridge.removes[0]).not.toHaveBeenCalled();

    await bridge.resolveAll();
    expect(bridge.removes[0]).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it("removes a resolved registration once at clean-up", async () => {
    const bridge = fakeRegistrations();
    const { unmount } = renderHook(() => useNativeListener(bridge.addListener, vi.fn()));
    await bridge.resolveAll();
    expect(bridge.removes[0]).not.toHaveBeenCalled();
    unmount();
    expect(bridge.removes[0]).toHaveBeenCalledTimes(1);
  });

  it("calls the listener of the newest render without registering again", async () => {
    const bridge = fakeRegistrations();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ listener }) => useNativeListener(bridge.addListener, listener), {
      initialProps: { listener: first },
    });
    await bridge.resolveAll();
    // `addListener` is the same function in both renders, so the effect does not run again, yet
    // the event must reach the second listener.
    rerender({ listener: second });
    bridge.emit(7);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(7);
    expect(bridge.addListener).toHaveBeenCalledTimes(1);
  });

  it("registers only while enabled, and a quick off-on leaves one live registration", async () => {
    const bridge = fakeRegistrations();
    const { rerender } = renderHook(({ enabled }) => useNativeListener(bridge.addListener, vi.fn(), enabled), {
      initialProps: { enabled: false },
    });
    expect(bridge.addListener).not.toHaveBeenCalled();

    rerender({ enabled: true });
    rerender({ enabled: false });
    rerender({ enabled: true });
    await bridge.resolveAll();
    expect(bridge.addListener).toHaveBeenCalledTimes(2);
    // The first registration is switched off while pending, so it is removed once on release; the
    // second is still enabled and stays, hence 1 and 0.
    expect(bridge.removes.map((remove) => remove.mock.calls.length)).toEqual([1, 0]);
  });

  it("logs a registration that fails instead of leaving it unhandled", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("bridge gone");
    renderHook(() => useNativeListener(() => Promise.reject(failure), vi.fn()));
    await act(async () => {
      // Lets the rejection reach the hook's error handler before the log is checked.
      await Promise.resolve();
    });
    expect(error).toHaveBeenCalledWith("Native listener registration failed:", failure);
  });
});
