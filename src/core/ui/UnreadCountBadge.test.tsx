import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { UnreadCountBadge } from "./UnreadCountBadge";

describe("UnreadCountBadge", () => {
  it.each([0, -3])("shows nothing for %s", (count) => {
    const { container } = render(<UnreadCountBadge count={count} />);
    expect(container.innerHTML).toBe("");
  });

  it.each([
    [1, "۱"],
    [99, "۹۹"],
    [100, "99+"],
    [1234, "99+"],
  ])("%s reads %s", (count, text) => {
    render(<UnreadCountBadge count={count} />);
    expect(screen.getByLabelText(`${count} پیام نخوانده`).textContent).toBe(text);
  });
});
