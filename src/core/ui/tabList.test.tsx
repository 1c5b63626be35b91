import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { handleTabListKeyDown, rovingTabIndex } from "./tabList";

function Vertical() {
  const [value, setValue] = useState(0);
  return (
    <div role="tablist" aria-orientation="vertical" onKeyDown={handleTabListKeyDown}>
      {["یک", "دو", "سه"].map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === value}
          tabIndex={rovingTabIndex(index === value)}
          onClick={() => setValue(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

const selected = () =>
  screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;

afterEach(() => {
  document.documentElement.removeAttribute("dir");
});

describe("tab lists and the keyboard", () => {
  it("goes to the ends with Home and End, and a vertical list answers to Up and Down only", async () => {
    document.documentElement.setAttribute("dir", "rtl");
    const user = userEvent.setup();
    render(<Vertical />);
    await user.tab();
    await user.keyboard("{End}");
    expect(selected()).toBe("سه");
    await user.keyboard("{Home}");
    expect(selected()).toBe("یک");
    await user.keyboard("{ArrowLeft}");
    expect(selected()).toBe("یک");
    await user.keyboard("{ArrowDown}");
    expect(selected()).toBe("دو");
    await user.keyboard("{ArrowUp}{ArrowUp}");
    expect([document.activeElement?.textContent, selected()]).toEqual(["سه", "سه"]);
  });
});
