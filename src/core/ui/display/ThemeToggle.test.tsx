import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ThemeProvider } from "next-themes";
import { ThemeToggle } from "./ThemeToggle";

beforeEach(() => {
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
  document.documentElement.className = "";
  document.documentElement.removeAttribute("style");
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
    expect(window.localStorage.getItem("tavena-theme")).toBe("dark");
    expect(document.documentElement.classList.contains("dark")).toBe(true);
  });
});
