import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Profiler } from "react";
import { act, render } from "@testing-library/react";
import {
  COMPACT_LAYOUT_HEIGHT,
  measureCompactLayoutHeight,
  useCompactDashboardLayout,
} from "./useCompactDashboardLayout";

let width = 390;
const mediaListeners = new Set<() => void>();

function setWidth(next: number) {
  width = next;
  act(() => mediaListeners.forEach((listener) => listener()));
}

function stubRect(element: Element, top: number, height = 0) {
  vi.spyOn(element, "getBoundingClientRect").mockReturnValue({
    top,
    bottom: top + height,
    height,
    left: 0,
    right: 0,
    width: 0,
    x: 0,
    y: top,
    toJSON: () => ({}),
  });
}

beforeEach(() => {
  width = 390;
  vi.stubGlobal("matchMedia", (query: string) => ({
    get matches() {
      return query === "(min-width: 640px)" && width >= 640;
    },
    media: query,
    addEventListener: (_: string, listener: () => void) => mediaListeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => mediaListeners.delete(listener),
  }));
  vi.stubGlobal("innerHeight", 700);
});
afterEach(() => {
  vi.unstubAllGlobals();
  mediaListeners.clear();
  document.body.innerHTML = "";
});

describe("measuring the compact height", () => {
  it("stops at the nearest scrolling ancestor and takes its inner bottom less its padding", () => {
    document.body.innerHTML =
      '<div id="scroller" style="overflow-y:auto;padding-bottom:20px"><main style="padding-bottom:10px">' +
      '<div id="box" style="padding-bottom:4px"></div></main></div>';
    const scroller = document.getElementById("scroller")!;
    Object.defineProperty(scroller, "clientHeight", { value: 800 });
    Object.defineProperty(scroller, "clientTop", { value: 2 });
    stubRect(scroller, 50);
    const box = document.getElementById("box")!;
    stubRect(box, 100);
    expect(measureCompactLayoutHeight(box)).toBe(Math.floor(50 + 2 + 800 - 20 - 100 - 10 - 4 - 6));
  });

  it("without a scroller uses the app viewport height, else the window's, and never less than 320", () => {
    document.body.innerHTML = `<main><div id="box"></div></main>`;
    document.body.style.overflowY = "auto";
    const box = document.getElementById("box")!;
    stubRect(box, 100);
    Object.defineProperty(document.documentElement, "clientHeight", { value: 0, configurable: true });
    expect(measureCompactLayoutHeight(box)).toBe(700 - 100 - 6);
    vi.stubGlobal("innerHeight", 0);
    expect(measureCompactLayoutHeight(box)).toBe(320);
    document.body.style.overflowY = "";
  });
});

function Probe({ enabled }: { enabled: boolean }) {
  const { containerRef, isCompact } = useCompactDashboardLayout(enabled);
  return (
    <main>
      <div ref={containerRef} data-compact={String(isCompact)} />
    </main>
  );
}
const heightOf = (element: HTMLElement) => element.style.getPropertyValue(COMPACT_LAYOUT_HEIGHT);

describe("useCompactDashboardLayout", () => {
  it("is compact below 640 px, follows the width live, has its height in the first frame, read off the commit", () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => (frames[id - 1] = () => undefined));
    const layoutReads = vi.spyOn(window, "getComputedStyle");
    let commits = 0;
    const { container } = render(
      <Profiler id="home" onRender={() => (commits += 1)}>
        <Probe enabled />
      </Profiler>,
    );
    const box = container.querySelector("[data-compact]") as HTMLElement;
    expect(box.dataset.compact).toBe("true");
    // Nothing in the commit reads the layout; the frame's callbacks, run before it is painted, do.
    expect(layoutReads).not.toHaveBeenCalled();
    act(() => frames.slice().forEach((callback) => callback(0)));
    expect(heightOf(box)).toBe(`${700 - 6}px`);
    // The measurement does not draw the page a second time before its first paint.
    expect(commits).toBe(1);
    setWidth(639);
    expect(box.dataset.compact).toBe("true");
    setWidth(640);
    expect(box.dataset.compact).toBe("false");
  });

  it("drops the height while disabled and cancels its pending frames when it stops", () => {
    const cancel = vi.spyOn(window, "cancelAnimationFrame");
    const { container, rerender, unmount } = render(<Probe enabled />);
    const box = () => container.querySelector("[data-compact]") as HTMLElement;
    rerender(<Probe enabled={false} />);
    expect(heightOf(box())).toBe("");
    expect(cancel).toHaveBeenCalled();
    unmount();
  });
});
