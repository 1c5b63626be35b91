/*
 * Covers the seat count parser and the dialog's state across typing, closing and reopening. No
 * summary is passed, so the prices and the limit come from the fallback terms. Nothing is bought
 * here; the checks stop at the cost line and the disabled button.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { setupQueryHarness } from "../../test/queries";
import { AddonSeatPurchaseDialog, readSeatCount } from "./AddonSeatPurchaseDialog";

const harness = setupQueryHarness();

function renderDialog(open: boolean) {
  return render(<AddonSeatPurchaseDialog open={open} summary={undefined} onClose={() => undefined} />, {
    wrapper: harness.wrapper,
  });
}

describe("extra seat purchase dialog", () => {
  // 50 and 51 sit on either side of the maximum; "0", a fraction and an empty field are refused as
  // well.
  it.each([
    ["0", null],
    ["2.5", null],
    ["", null],
    ["51", null],
    ["3", 3],
    ["50", 50],
  ])("reads %j as %s with a maximum of 50", (text, count) => expect(readSeatCount(text, 50)).toBe(count));

  it("uses the fallback terms before the summary loads and starts afresh on each opening", () => {
    const { rerender } = renderDialog(true);
    expect(screen.getByText("تعداد کاربر اضافه (حداکثر ۵۰)")).toBeTruthy();
    expect(screen.getByText("۹۸٬۰۰۰ تومان")).toBeTruthy();
    const field = screen.getByLabelText("تعداد کاربر اضافه (حداکثر ۵۰)");
    fireEvent.change(field, { target: { value: "3" } });
    // 3 seats × 98,000 tomans = 294,000.
    expect(screen.getByText("هزینهٔ یک ماه کامل: ۲۹۴٬۰۰۰ تومان (بدون مالیات)")).toBeTruthy();
    fireEvent.change(field, { target: { value: "0" } });
    // A refused count takes away the cost line and disables the button together, since both depend
    // on the same parsed value.
    expect(screen.queryByText(/هزینهٔ یک ماه کامل/)).toBeNull();
    expect(screen.getByRole("button", { name: "افزودن به سقف" }).hasAttribute("disabled")).toBe(true);
    // Closing unmounts the body, so the typed "0" is lost and the next opening starts from "1".
    rerender(<AddonSeatPurchaseDialog open={false} summary={undefined} onClose={() => undefined} />);
    rerender(<AddonSeatPurchaseDialog open summary={undefined} onClose={() => undefined} />);
    expect(screen.getByLabelText<HTMLInputElement>("تعداد کاربر اضافه (حداکثر ۵۰)").value).toBe("1");
  });
});
