/*
 * Checks that the viewport hook mirrors the window size into CSS variables on the root and returns
 * a value whose identity changes only with the measurements. The tests set the size and fire the
 * events themselves, then read either the hook's result or the root's inline style.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, renderHook } from "@testing-library/react";
import { AppViewportSync } from "./AppViewportSync";
import { useAppViewport } from "../../core/ui/appViewport";

const root = document.documentElement;

/**
 * Changes the numbers only and fires no event, so a test decides when the hook gets to notice
 * them.
 */
function resizeTo(height: number, width = 390): void {
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

afterEach(() => {
  vi.useRealTimers();
  resizeTo(768, 1024);
  root.removeAttribute("style");
});

describe("app viewport", () => {
  it("rewrites the variables on resize and hands out a new value each time", () => {
    resizeTo(844);
    const { result } = renderHook(() => useAppViewport());
    const first = result.current;
    expect(first).toMatchObject({ height: 844, visualHeight: 844, width: 390 });
    expect(root.style.getPropertyValue("--app-vh")).toBe("844px");

    act(() => {
      resizeTo(500);
      window.dispatchEvent(new Event("resize"));
    });
    // An object changed in place would also show 500, so identity is checked apart from the
    // number.
    expect(result.current).not.toBe(first);
    expect(result.current.height).toBe(500);
    expect(root.style.getPropertyValue("--app-vh")).toBe("500px");
  });

  it("keeps the same value when a resize changes nothing", () => {
    resizeTo(700);
    const { result } = renderHook(() => useAppViewport());
    const first = result.current;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(first);
  });

  it("measures again once a rotation has settled", () => {
    vi.useFakeTimers();
    resizeTo(844, 390);
    render(<AppViewportSync />);
    act(() => {
      window.dispatchEvent(new Event("orientationchange"));
    });
    // The size changes after the event has been handled, so a measurement taken during the event
    // would still give 844 by 390. Only the delayed one, released by the fake timers, can produce
    // 390px high and 844px wide.
    resizeTo(390, 844);
    act(() => {
      vi.runAllTimers();
    });
    expect(root.style.getPropertyValue("--app-vh")).toBe("390px");
    expect(root.style.getPropertyValue("--app-vw")).toBe("844px");
  });

  it("stops listening once nothing is mounted", () => {
    resizeTo(600);
    const view = render(<AppViewportSync />);
    view.unmount();
    // Had a listener survived the unmount, this size would turn the variable into 0px; 600px shows
    // that nothing measured again.
    resizeTo(0);
    window.dispatchEvent(new Event("resize"));
    expect(root.style.getPropertyValue("--app-vh")).toBe("600px");
  });
});
