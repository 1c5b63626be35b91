/*
 * Checks the live clock's text over a tick and for an unreadable instant, and the classes that
 * show content on one viewport size.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { formatLiveClock, LiveClock } from "./LiveClock";
import { viewportOnlyClass } from "./ViewportOnly";

// Runs after a failed test too, so frozen time does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("LiveClock", () => {
  it("ticks every second on the Tehran clock in Persian digits", () => {
    vi.useFakeTimers();
    // 20:29:59 UTC is 23:59:59 in Tehran, so a single tick crosses midnight and proves the hour
    // turns to 00, not 24.
    vi.setSystemTime(new Date("2025-03-10T20:29:59Z"));
    const { container } = render(<LiveClock showIcon={false} />);
    const time = container.querySelector("time");
    expect(time?.textContent).toBe("۲۳:۵۹:۵۹");
    expect(time?.getAttribute("dir")).toBe("ltr");
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(time?.textContent).toBe("۰۰:۰۰:۰۰");
    expect(container.querySelector("svg")).toBeNull();
  });

  it("gives nothing for an unreadable instant", () => {
    expect(formatLiveClock(Number.NaN)).toBe("");
  });
});

describe("viewportOnlyClass", () => {
  it("mobile contents is a block below 640 px", () => {
    expect(viewportOnlyClass("mobile", "contents")).toBe("block sm:contents");
    expect(viewportOnlyClass("desktop", "flex")).toBe("hidden sm:flex");
  });
});
