/*
 * Types whole dates into the task picker and checks what reaches onChange and what the user sees.
 * Impossible moments must give a message and end in null, even though the library would roll them
 * over to another day; a real date in Persian digits must be taken.
 */
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { DateObject } from "react-multi-date-picker";
import { jalaliDayToDateObject } from "../../dates/calendar";
import { normalizeDigits } from "../../format";
import { TaskDateTimePicker } from "./TaskDateTimePicker";

/**
 * The host feeds each reported value back in, so the picker runs controlled by its parent.
 */
function drawPicker() {
  const onChange = vi.fn<(value: DateObject | null) => void>();
  function Host() {
    const [value, setValue] = useState<DateObject | null>(() =>
      jalaliDayToDateObject(1405, 12, 20).set({ hour: 9, minute: 30 }),
    );
    return (
      <TaskDateTimePicker
        value={value}
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
        contained
      />
    );
  }
  render(<Host />);
  const input = screen.getByPlaceholderText<HTMLInputElement>("انتخاب تاریخ و ساعت");
  // A function, so that it reads the calls made up to the moment it is asked. Digits are
  // normalised to let the cases compare plain ASCII text.
  const taken = () =>
    onChange.mock.calls.map(([value]) => (value ? normalizeDigits(value.format("YYYY/MM/DD HH:mm")) : null));
  return { input, taken };
}

/**
 * The triple click selects the old text, so that typing replaces it.
 */
async function retype(input: HTMLInputElement, text: string) {
  const user = userEvent.setup();
  await user.click(input);
  await user.tripleClick(input);
  await user.keyboard(text);
}

describe("typing into the task date and time", () => {
  // The last column matches the date the text would roll over to: 31 Esfand of a 29-day month
  // lands in 1406, and hour 25 on the 10th lands on the 11th.
  it.each([
    ["1405/12/31 10:00", "این روز وجود ندارد: اسفند ۱۴۰۵ ۲۹ روز دارد.", /^1406/],
    ["1405/07/31 10:00", "این روز وجود ندارد: مهر ۱۴۰۵ ۳۰ روز دارد.", /^1405\/08/],
    ["1405/13/01 10:00", "ماه باید بین ۱ و ۱۲ باشد.", /^1406/],
    ["1405/12/10 25:00", "ساعت باید بین ۰۰ و ۲۳ باشد.", /^1405\/12\/11/],
  ])("refuses %s with a message and takes no other moment for it", async (typed, message, rolledOver) => {
    const { input, taken } = drawPicker();
    await retype(input, typed);
    expect(screen.getByRole("alert").textContent).toBe(message);
    // Half-typed text may report other moments on the way, so this looks through all the calls for
    // the rolled-over date alone, and the next line checks the final one.
    expect(taken().filter((text) => text !== null && rolledOver.test(text))).toEqual([]);
    expect(taken().at(-1)).toBeNull();

    // Closed, the field shows nothing rather than the moment the library rolled the text over to.
    await userEvent.setup().click(document.body);
    await waitFor(() => expect(screen.getByPlaceholderText<HTMLInputElement>("انتخاب تاریخ و ساعت").value).toBe(""));
    expect(screen.getByRole("alert").textContent).toBe(message);
  });

  it("takes a real day typed in Persian digits", async () => {
    const { input, taken } = drawPicker();
    await retype(input, "۱۴۰۵/۱۲/۲۹ ۱۰:۰۰");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(taken().at(-1)).toMatch(/^1405\/12\/29 10:00$/);
  });
});
