/*
 * Checks the store's registration count, its delayed switch-off and its frozen state records. Each
 * test creates its own store, so no registration leaks from one to the next. Fake timers hold back
 * the switch-off that a release schedules, which lets a test look at the state before and after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBottomNavStore } from "./store";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("bottom-nav store", () => {
  it("keeps the second shell's opener and the bar when the first releases", () => {
    const store = createBottomNavStore();
    const first = vi.fn();
    const second = vi.fn();
    const releaseFirst = store.register(first);
    store.register(second);
    releaseFirst();
    // Runs the first shell's delayed countdown: registrations go from 2 to 1, so the bar stays
    // active.
    vi.runAllTimers();
    store.openMore();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(store.getState().active).toBe(true);
  });

  it("switches off one turn after the last release, so a shell replaced in one update never blinks", () => {
    const store = createBottomNavStore();
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().active));
    const release = store.register(vi.fn());
    store.setMoreOpen(true);
    release();
    // Registers before the release's timer has run, so the count goes 1, 2, 1 and never reaches 0.
    const next = store.register(vi.fn());
    vi.runAllTimers();
    expect(store.getState()).toEqual({ active: true, moreOpen: true });
    next();
    expect(store.getState().active).toBe(true);
    vi.runAllTimers();
    expect(store.getState()).toEqual({ active: false, moreOpen: false });
    // One entry per real change: the first registration, the opened menu, and the final
    // switch-off, which clears both values in a single notification. The second registration
    // changed nothing and is absent.
    expect(seen).toEqual([true, true, false]);
  });

  it("replaces the record only when a value changes, and never edits it in place", () => {
    const store = createBottomNavStore();
    const listener = vi.fn();
    store.subscribe(listener);
    const before = store.getState();
    store.setMoreOpen(false);
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    store.register(vi.fn());
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(before).toEqual({ active: false, moreOpen: false });
    expect(Object.isFrozen(after)).toBe(true);
  });

  it("forgets a released opener and ignores a second release", () => {
    const store = createBottomNavStore();
    const opener = vi.fn();
    const release = store.register(opener);
    release();
    // Were this second release counted, the two timers would take the count from 2 to 0 and switch
    // off the bar that `other` still holds.
    release();
    // The opener is dropped at the release itself, before the timer runs.
    store.openMore();
    expect(opener).not.toHaveBeenCalled();
    const other = store.register(vi.fn());
    vi.runAllTimers();
    expect(store.getState().active).toBe(true);
    other();
    vi.runAllTimers();
    expect(store.getState().active).toBe(false);
  });
});
