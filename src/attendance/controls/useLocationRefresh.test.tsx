import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NetworkError } from "../../core/api";
import { notify } from "../../core/feedback";
import { RefreshLocationChip } from "./RefreshLocationChip";

// The refresh's own code does not arrive: the chip loads it on the first tap.
vi.mock("./refreshLocation", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

describe("a refresh whose code does not arrive", () => {
  it("says the network failed and leaves the chip ready for another tap", async () => {
    render(<RefreshLocationChip />);
    const chip = screen.getByRole("button", { name: "بروزرسانی موقعیت" });
    await act(async () => {
      fireEvent.click(chip);
    });
    expect(notify.error).toHaveBeenCalledWith(new NetworkError("unreachable").message, { position: "top-center" });
    expect(chip.hasAttribute("aria-busy")).toBe(false);
  });
});
