/*
 * Walks one hook instance through a whole selection, each step building on the last: choosing
 * pages, toggling a single row, taking a page out and clearing.
 */
import { describe, expect, it } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useMessageSelection } from "./useMessageSelection";

describe("useMessageSelection", () => {
  it("adds a second page to the first, takes out only a fully chosen page, and clears with the mode", () => {
    const { result } = renderHook(() => useMessageSelection());
    act(() => result.current.start());
    act(() => result.current.togglePage(["a", "b"]));
    expect(result.current.isPageSelected(["a", "b"])).toBe(true);
    act(() => result.current.toggle("c"));
    // One of two rows is not enough for a chosen page, so the next togglePage adds "d" and keeps
    // "c".
    expect(result.current.isPageSelected(["c", "d"])).toBe(false);
    act(() => result.current.togglePage(["c", "d"]));
    expect([...result.current.ids]).toEqual(["a", "b", "c", "d"]);
    act(() => result.current.togglePage(["c", "d"]));
    expect([...result.current.ids]).toEqual(["a", "b"]);
    // An empty page must not pass as chosen, though `every` is true for an empty array.
    expect(result.current.isPageSelected([])).toBe(false);
    act(() => result.current.clear());
    expect(result.current.active).toBe(false);
    expect(result.current.ids.size).toBe(0);
  });
});
