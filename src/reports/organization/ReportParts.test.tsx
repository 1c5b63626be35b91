/*
 * Renders the switch slot under the four combinations of its two flags and checks for one of three
 * outcomes: usable buttons, a hidden copy that holds the line, or nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { ScopeSwitchSlot } from "./ReportParts";

describe("ScopeSwitchSlot", () => {
  it.each([
    { canAggregate: true, pending: false, shown: 2, held: false },
    { canAggregate: true, pending: true, shown: 2, held: false },
    { canAggregate: false, pending: true, shown: 0, held: true },
    { canAggregate: false, pending: false, shown: 0, held: false },
  ])(
    "may aggregate $canAggregate, branch list pending $pending: $shown buttons, line held $held",
    ({ canAggregate, pending, shown, held }) => {
      const { container } = render(
        <ScopeSwitchSlot canAggregate={canAggregate} pending={pending} scope="branch" onChange={vi.fn()} />,
      );
      // Role queries skip elements hidden from the accessibility tree, so the held copy counts as
      // 0 buttons although its two are in the DOM.
      expect(screen.queryAllByRole("button")).toHaveLength(shown);
      const hidden = container.querySelector('[aria-hidden="true"]');
      expect(hidden !== null).toBe(held);
      if (held) expect(hidden!.className).toContain("invisible");
      expect(container.childElementCount).toBe(shown > 0 || held ? 1 : 0);
    },
  );
});
