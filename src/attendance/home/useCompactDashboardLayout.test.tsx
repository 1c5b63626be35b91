/*
 * Renders a small probe around the hook and checks its compact flag against a stubbed matchMedia
 * and a switchable native-app flag. The width and the listener set are shared by the tests, so
 * they are reset around each one. The last case counts commits and watches the layout-reading
 * browser calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Profiler } from "react";
import { act, render } from "@testing-library/react";
import { useCompactDashboardLayout } from "./useCompactDashboardLayout";

/**
 * vi.mock is lifted above the rest of the module, so the object its factory uses is made with
 * vi.hoisted to exist by then.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock("../../core/api", () => ({ isNativeApp: () => native.on }));

let width = 390;
const mediaListeners = new Set<() => void>();

function setWidth(next: number) {
  // The width changes before the listeners run, because they lead the hook to read the query
  // again; act applies the resulting render before the next assertion.
  width = next;
  act(() => mediaListeners.forEach((listener) => listener()));
}

beforeEach(() => {
  width = 390;
  native.on = false;
  vi.stubGlobal("matchMedia", (query: string) => ({
    // A getter keeps query objects handed out earlier up to date. The stub knows only this exact
    // query text, so any other breakpoint reads as narrow at every width.
    get matches() {
      return query === "(min-width: 640px)" && width >= 640;
    },
    media: query,
    addEventListener: (_: string, listener: () => void) => mediaListeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => mediaListeners.delete(listener),
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  mediaListeners.clear();
});

function Probe() {
  const { isCompact } = useCompactDashboardLayout();
  return <div data-compact={String(isCompact)} />;
}

function drawProbe() {
  let commits = 0;
  const { container } = render(
    <Profiler id="home" onRender={() => (commits += 1)}>
      <Probe />
    </Profiler>,
  );
  return { box: container.querySelector("[data-compact]") as HTMLElement, commits: () => commits };
}

describe("useCompactDashboardLayout", () => {
  it("is compact below 640 px and follows the width live", () => {
    const { box } = drawProbe();
    expect(box.dataset.compact).toBe("true");
    // 639 and 640 pin both sides of the breakpoint.
    setWidth(639);
    expect(box.dataset.compact).toBe("true");
    setWidth(640);
    expect(box.dataset.compact).toBe("false");
    setWidth(400);
    expect(box.dataset.compact).toBe("true");
  });

  it("stays compact in the phone app at any width", () => {
    native.on = true;
    // Set directly, since nothing is mounted yet and no listener needs telling.
    width = 1024;
    expect(drawProbe().box.dataset.compact).toBe("true");
  });

  it("reads no layout, asks for no frame and draws once: the fitting is the style's alone", () => {
    const styleReads = vi.spyOn(window, "getComputedStyle");
    const rectReads = vi.spyOn(Element.prototype, "getBoundingClientRect");
    const frames = vi.fn(() => 0);
    vi.stubGlobal("requestAnimationFrame", frames);
    const { commits } = drawProbe();
    expect(styleReads).not.toHaveBeenCalled();
    expect(rectReads).not.toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
    // A single commit shows that no second render corrects the layout after mounting.
    expect(commits()).toBe(1);
  });
});
