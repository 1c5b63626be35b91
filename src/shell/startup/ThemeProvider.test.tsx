/*
 * Checks the theme wrapper through a probe button that shows the resolved theme and picks dark
 * when clicked. One test covers the default and the stored choice, the other that mounting over an
 * already themed root adds nothing to the head. Both read the result from the root element, which
 * the theme library changes directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ThemeProvider, useTheme } from "./ThemeProvider";

function ThemeProbe() {
  const { resolvedTheme, setTheme } = useTheme();
  return (
    <button type="button" onClick={() => setTheme("dark")}>
      {resolvedTheme}
    </button>
  );
}

beforeEach(() => {
  const prefersDark = (query: string) => ({
    matches: query.includes("dark"),
    media: query,
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    addListener: vi.fn(),
    removeListener: vi.fn(),
  });
  Object.defineProperty(window, "matchMedia", { configurable: true, value: vi.fn(prefersDark) });
});

afterEach(() => {
  Object.defineProperty(window, "matchMedia", { configurable: true, value: undefined });
  // The root element lies outside the rendered tree, so unmounting does not undo its class and
  // inline style.
  document.documentElement.className = "";
  document.documentElement.removeAttribute("style");
});

describe("ThemeProvider", () => {
  it("starts light whatever the system prefers and remembers a choice on the device", () => {
    render(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );
    expect(screen.getByRole("button").textContent).toBe("light");
    expect(document.documentElement.classList.contains("light")).toBe(true);
    act(() => screen.getByRole("button").click());
    expect(document.documentElement.classList.contains("dark")).toBe(true);
    expect(window.localStorage.getItem("tavena-theme")).toBe("dark");
  });

  it("adds no style sheet when it mounts over the theme the start-up script applied", () => {
    // A sheet added and dropped on mount restyles every element twice, just after the first paint.
    document.documentElement.classList.add("light");
    document.documentElement.style.colorScheme = "light";
    // The callback stays empty because the records are collected by takeRecords below. That works
    // only while the test stays synchronous: after an await they would already have been delivered
    // to the callback and the list would be empty.
    const watcher = new MutationObserver(() => {});
    watcher.observe(document.head, { childList: true });
    render(
      <ThemeProvider>
        <ThemeProbe />
      </ThemeProvider>,
    );
    const added = watcher.takeRecords().flatMap((record) => [...record.addedNodes].map((node) => node.nodeName));
    watcher.disconnect();
    expect(added).toEqual([]);
    expect(document.documentElement.className).toBe("light");
  });
});
