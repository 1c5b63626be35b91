/*
 * Checks keyboard use of the member form's tabs in a right-to-left page.
 */
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemberFormTabs, type MemberFormTab } from "./MemberFormTabs";

/**
 * The tabs hold no state themselves, so this host does. The inputs on either side give focus a
 * place to come from and go to.
 */
function Member() {
  const [tab, setTab] = useState<MemberFormTab>("required");
  return (
    <>
      <input aria-label="پیش از زبانهها" />
      <MemberFormTabs tab={tab} onChange={setTab} />
      <input aria-label="پس از زبانهها" />
    </>
  );
}

/**
 * Reads the selection from aria-selected, separately from where the focus is.
 */
const selected = () =>
  screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;

afterEach(() => {
  // The attribute sits on the shared document, so it would otherwise carry over into later tests.
  document.documentElement.removeAttribute("dir");
});

describe("member form tabs", () => {
  it("reaches the member form's second tab from the keyboard, and Tab leaves the list in one step", async () => {
    document.documentElement.setAttribute("dir", "rtl");
    const user = userEvent.setup();
    render(<Member />);
    await user.click(screen.getByRole("textbox", { name: "پیش از زبانهها" }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "اطلاعات اجباری" }));
    // In a right-to-left page the left arrow moves forward to the second tab.
    await user.keyboard("{ArrowLeft}");
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "اطلاعات تکمیلی" }));
    expect(selected()).toBe("اطلاعات تکمیلی");
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "پس از زبانهها" }));
    // Going back lands on the chosen tab, not the first.
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "اطلاعات تکمیلی" }));
  });
});
