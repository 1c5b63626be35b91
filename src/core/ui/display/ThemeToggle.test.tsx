/*
 * Presses the theme buttons inside a real next-themes provider and checks what follows: the
 * selected button, the class on the page, the stored choice and the pause in transitions. The
 * provider works on the document itself, so the tests clean that up by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ThemeProvider } from "next-themes";
import { ThemeToggle } from "./ThemeToggle";

beforeEach(() => {
  // next-themes watches the system colour scheme through matchMedia, so the stub must exist before
  // rendering. It has both the older and newer listener methods.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The root element lies outside the rendered container, so unmounting alone would not clear it.
  document.documentElement.className = "";
  document.documentElement.removeAttribute("style");
  // A switch's sheet whose frames never came in this test.
  for (const sheet of document.head.querySelectorAll("style")) sheet.remove();
});

describe("ThemeToggle", () => {
  it("selects the dark button, marks the page and remembers the choice", () => {
    render(
      <ThemeProvider attribute="class" storageKey="tavena-theme" defaultTheme="light" enableSystem={false}>
        <ThemeToggle />
      </ThemeProvider>,
    );
    const group = screen.getByRole("radiogroup", { name: "انتخاب تم" });
    const light = screen.getByRole("radio", { name: "تم روشن" });
    const dark = screen.getByRole("radio", { name: "تم تاریک" });
    expect(group.getAttribute("dir")).toBe("ltr");
    expect(light.getAttribute("aria-checked")).toBe("true");

    act(() => {
      fireEvent.click(dark);
    });
    expect(dark.getAttribute("aria-checked")).toBe("true");
    expect(light.getAttribute("aria-checked")).toBe("false");
    // The key is the provider's storageKey, and attribute="class" puts the theme name on the root
    // element.
    expect(window.localStorage.getItem("tavena-theme")).toBe("dark");
    expect(document.documentElement.classList.contains("dark")).toBe(true);
  });

  it("keeps transitions off while the switch restyles the page, and on again two frames later", () => {
    // Frames are queued instead of run, so the test can advance them one by one; push returns a
    // number, as the real function does.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    const transitionsOff = () =>
      [...document.head.querySelectorAll("style")].some((sheet) => sheet.textContent?.includes("transition:none"));
    render(
      <ThemeProvider attribute="class" storageKey="tavena-theme" defaultTheme="light" enableSystem={false}>
        <ThemeToggle />
      </ThemeProvider>,
    );
    expect(transitionsOff()).toBe(false);

    act(() => {
      fireEvent.click(screen.getByRole("radio", { name: "تم تاریک" }));
    });
    expect(document.documentElement.classList.contains("dark")).toBe(true);
    expect(transitionsOff()).toBe(true);
    // The first frame only requests the second, so transitions must still be off after it; the
    // second removes the sheet.
    frames.shift()?.(0);
    expect(transitionsOff()).toBe(true);
    frames.shift()?.(16);
    expect(transitionsOff()).toBe(false);
  });
});
