/*
 * Checks that the pill puts the tone's colour on its label and icon, and that a pending status
 * hides the label behind an ellipsis.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { PresencePill } from "./PresencePill";

describe("PresencePill", () => {
  it("draws the label and its icon in the status tone, not in the chip's own colour", () => {
    render(<PresencePill presence={{ key: "absent", label: "غایب", tone: "rose", late: false }} pending={false} />);
    const pill = screen.getByRole("status");
    expect(pill.textContent).toBe("وضعیت حضور: غایب");
    expect(screen.getByText("غایب").className).toContain("text-rose-700");
    // Both orders are accepted, since the order of class names on the icon does not matter.
    expect(pill.querySelector("svg")?.getAttribute("class")).toMatch(
      /lucide-circle-x.*text-rose-700|text-rose-700.*lucide-circle-x/,
    );
  });

  it("reads … while the status is pending", () => {
    // The label given here must not show: pending wins over it.
    render(<PresencePill presence={{ key: "unknown", label: "نامشخص", tone: "amber", late: false }} pending />);
    expect(screen.getByRole("status").textContent).toBe("وضعیت حضور: …");
  });
});
