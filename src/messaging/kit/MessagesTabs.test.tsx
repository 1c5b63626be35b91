/*
 * Checks keyboard use of MessagesTabs in both writing directions, through a small stateful wrapper
 * that feeds the chosen value back. Each step presses an arrow and compares focus and selection.
 */
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MessagesTabs } from "./MessagesTabs";

const ITEMS = [
  { value: "inbox", label: "دریافتی" },
  { value: "sent", label: "ارسالی" },
  { value: "drafts", label: "پیشنویس" },
] as const;

function Messages() {
  const [value, setValue] = useState<string>("inbox");
  return <MessagesTabs items={ITEMS} value={value} onChange={setValue} aria-label="پیامها" />;
}

const selected = () =>
  screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;

// The direction is set on the shared document, so it would leak into later tests if left there.
afterEach(() => {
  document.documentElement.removeAttribute("dir");
});

describe("message tabs and the keyboard", () => {
  it.each([
    [
      "rtl",
      ["{ArrowLeft}", "ارسالی"],
      ["{ArrowLeft}", "پیشنویس"],
      ["{ArrowLeft}", "دریافتی"],
      ["{ArrowRight}", "پیشنویس"],
    ],
    [
      "ltr",
      ["{ArrowRight}", "ارسالی"],
      ["{ArrowRight}", "پیشنویس"],
      ["{ArrowRight}", "دریافتی"],
      ["{ArrowLeft}", "پیشنویس"],
    ],
  ])("in a %s page the arrows follow the drawn order and wrap", async (dir, ...steps) => {
    document.documentElement.setAttribute("dir", dir);
    const user = userEvent.setup();
    render(<Messages />);
    // The first Tab press lands on the selected tab, the starting point for the steps.
    await user.tab();
    expect(document.activeElement?.textContent).toBe("دریافتی");
    for (const [key, reached] of steps) {
      await user.keyboard(key);
      // Focus and selection must move together. In rtl three left arrows reach the second tab, the
      // third and, by wrapping, the first; a right arrow then wraps back to the last.
      expect([document.activeElement?.textContent, selected()]).toEqual([reached, reached]);
    }
    // One more Tab leaves the list altogether, so the unselected tabs are no stops of their own.
    await user.tab();
    expect(document.activeElement).toBe(document.body);
  });
});
