/*
 * Checks when the guard listens for gesture events and which pinches it cancels. Each test sets
 * the pointer type first, because the guard reads it once on mount, then fires synthetic gestures
 * at a small page and looks at whether their default was prevented.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { PinchZoomGuard } from "./PinchZoomGuard";

function setPointer(coarse: boolean | null): void {
  // Null removes matchMedia altogether, which is a different path in the guard from a query that
  // answers false. With true, only the exact coarse-pointer query matches.
  const value =
    coarse === null ? undefined : vi.fn((query: string) => ({ matches: coarse && query === "(pointer: coarse)" }));
  Object.defineProperty(window, "matchMedia", { configurable: true, value });
}

function pinch(target: Element, type = "gesturestart"): boolean {
  // It must bubble to reach the listener on document, and be cancelable, or preventDefault would
  // leave defaultPrevented false and a cancelled pinch would look allowed.
  const event = new Event(type, { bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * The photo and the tile sit inside the allowed containers, not on them, so the guard has to
 * search the ancestors to find the match.
 */
function mountPage() {
  document.body.innerHTML = `
    <main id="page"><p id="text">متن</p></main>
    <div data-allow-pinch-zoom><img id="photo" alt="" /></div>
    <div class="leaflet-container"><div id="tile"></div></div>`;
  const find = (id: string) => document.getElementById(id)!;
  return { text: find("text"), photo: find("photo"), tile: find("tile") };
}

afterEach(() => {
  setPointer(null);
  document.body.innerHTML = "";
});

describe("PinchZoomGuard", () => {
  it.each([
    ["a fine pointer", false],
    ["no media-query facility", null],
  ])("attaches no gesture listener with %s", (_label, coarse) => {
    setPointer(coarse);
    const add = vi.spyOn(document, "addEventListener");
    render(<PinchZoomGuard />);
    expect(add.mock.calls.filter(([type]) => String(type).startsWith("gesture"))).toEqual([]);
  });

  it("on a touch device cancels page pinches but leaves maps and marked areas alone", () => {
    setPointer(true);
    const { text, photo, tile } = mountPage();
    render(<PinchZoomGuard />);
    expect(["gesturestart", "gesturechange", "gestureend"].map((type) => pinch(text, type))).toEqual([
      true,
      true,
      true,
    ]);
    expect(pinch(photo)).toBe(false);
    expect(pinch(tile)).toBe(false);
  });

  it("listens not passively and lets go on unmount", () => {
    setPointer(true);
    const add = vi.spyOn(document, "addEventListener");
    const { text } = mountPage();
    const view = render(<PinchZoomGuard />);
    const gestureCalls = add.mock.calls.filter(([type]) => String(type).startsWith("gesture"));
    // Browsers may treat some document-level touch listeners as passive, where preventDefault does
    // nothing, so the explicit option is checked for all three events.
    expect(gestureCalls.map(([, , options]) => options)).toEqual(Array(3).fill({ passive: false }));
    view.unmount();
    expect(pinch(text)).toBe(false);
  });
});
