/*
 * Renders the time field and the picker modal, drives them like a user would, and checks the digit
 * boxes, the dial and the callbacks. Modal tests usually start with openModal, which hands back
 * the callback spies, then act through the dial or the boxes and read the result from the DOM. The
 * modal opens on the hour dial, and focusing a digit box removes the dial, so dial steps have to
 * come before any box is focused. Elements are found by their Persian accessible names, so a
 * changed label in the components fails these tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TimePickerField } from "./TimePickerField";
import { TimePickerModal } from "./TimePickerModal";

/**
 * Queried afresh on each call, so a test keeps reading the mounted box even after the panel has
 * been remounted.
 */
const hourBox = () => screen.getByRole<HTMLInputElement>("textbox", { name: "ساعت" });
const minuteBox = () => screen.getByRole<HTMLInputElement>("textbox", { name: "دقیقه" });
/**
 * Throws while keyboard entry is on, because the dial is not rendered then; use queryByRole to
 * check for its absence.
 */
const dial = () => screen.getByRole("slider");
const confirmButton = () => screen.getByRole("button", { name: "تأیید" });

/** Pointer events at a dial point given in dial units relative to the centre; the dial drawn 256 px square. */
function pressDial(dx: number, dy: number) {
  const svg = dial();
  // A test DOM without layout reports an empty rectangle, so the dial gets a fixed square whose
  // centre is at 128, 128.
  svg.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    width: 256,
    height: 256,
    right: 256,
    bottom: 256,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  // Screen y grows downwards, so a negative dy lies above the centre: (0, -40) becomes the client
  // point (128, 88). Both events share one pointerId and so read as a single press.
  const point = { clientX: 128 + dx, clientY: 128 + dy, pointerId: 1 };
  fireEvent.pointerDown(svg, point);
  fireEvent.pointerUp(svg, point);
}

/**
 * The given props are spread last and win over the defaults. A test that passes its own onConfirm
 * or onClose would leave the returned spy uncalled.
 */
function openModal(props: Partial<React.ComponentProps<typeof TimePickerModal>> = {}) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(<TimePickerModal open value="" onClose={onClose} onConfirm={onConfirm} {...props} />);
  return { onConfirm, onClose };
}

/** Focuses the box, lets its select-on-focus frame pass, then types over the selection. */
async function typeInto(user: ReturnType<typeof userEvent.setup>, box: HTMLInputElement, text: string) {
  await user.click(box);
  // This frame is requested after the one from the box's focus handler, so that select() has run
  // once it resolves. A later select() could fall between two keystrokes and let the second digit
  // replace the first.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // With maxLength 2 a full box takes no further digit unless its text is selected, so the whole
  // text is selected before typing.
  box.setSelectionRange(0, box.value.length);
  await user.keyboard(text);
}

// The body is shared by all tests here, so an inline overflow left by one must not reach the next.
afterEach(() => {
  document.body.style.overflow = "";
});

describe("TimePickerField", () => {
  it("shows 7:05 as 07:05 and confirms it unchanged", () => {
    const onChange = vi.fn();
    render(<TimePickerField label="شروع" value="7:05" onChange={onChange} />);
    const box = screen.getByRole("button", { name: "شروع" });
    expect(box.textContent).toBe("07:05");
    fireEvent.click(box);
    expect(screen.getByRole("dialog", { name: "شروع" })).toBeTruthy();
    fireEvent.click(confirmButton());
    // The stored value had a one-digit hour; confirming without a change still sends the padded
    // form.
    expect(onChange).toHaveBeenCalledWith("07:05");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The rows take different paths: the empty value shows the placeholder prop, while "7:5" goes to
  // formatTimeOfDayDisplay, which must give the same text for a minute of one digit.
  it.each([
    ["", "انتخاب ساعت"],
    ["7:5", "انتخاب ساعت"],
  ])("value %j shows %j", (value, text) => {
    render(<TimePickerField aria-label="پایان" value={value} onChange={() => undefined} placeholder="انتخاب ساعت" />);
    expect(screen.getByRole("button", { name: "پایان" }).textContent).toBe(text);
  });

  it("sends a ticked copy to every day only to onApplyToAllDays", () => {
    const onChange = vi.fn();
    const onApplyToAllDays = vi.fn();
    render(<TimePickerField label="شروع" value="09:00" onChange={onChange} onApplyToAllDays={onApplyToAllDays} />);
    fireEvent.click(screen.getByRole("button", { name: "شروع" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "کپی به تمامی روزهای هفته" }));
    fireEvent.click(confirmButton());
    expect(onApplyToAllDays).toHaveBeenCalledWith("09:00");
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("TimePickerModal opening", () => {
  // An empty value opens at 08:00 if the limit allows it. 18:40 is pulled back to the limit 13:20,
  // and a limit of 06:10 rules out 08:00 and gives 06:00, not 06:10.
  it.each([
    ["empty with limit 13:20", "", "13:20", 5, ["08", "00"]],
    ["18:40 with limit 13:20", "18:40", "13:20", 5, ["13", "20"]],
    ["empty with limit 06:10", "", "06:10", 1, ["06", "00"]],
  ])("%s", (_name, value, maxTime, minuteStep, [hour, minute]) => {
    openModal({ value, maxTime, minuteStep });
    expect(hourBox().value).toBe(hour);
    expect(minuteBox().value).toBe(minute);
  });

  it("shows the limit and offers hours 0-13, minutes to 20 at hour 13", () => {
    openModal({ value: "13:00", maxTime: "13:20", minuteStep: 5 });
    expect(screen.getByText(/حداکثر برای امروز:/).textContent).toBe("حداکثر برای امروز: 13:20");
    expect(dial().getAttribute("aria-valuemin")).toBe("0");
    expect(dial().getAttribute("aria-valuemax")).toBe("13");
    // Enter commits the hour, so the same slider now stands for minutes and its range is that of
    // hour 13.
    fireEvent.keyDown(dial(), { key: "Enter" });
    expect(dial().getAttribute("aria-label")).toBe("دقیقه");
    expect(dial().getAttribute("aria-valuemax")).toBe("20");
  });

  it("starts over when the value changes while open", () => {
    const { rerender } = render(
      <TimePickerModal open value="09:30" onClose={() => undefined} onConfirm={() => undefined} />,
    );
    fireEvent.keyDown(dial(), { key: "Enter" });
    expect(dial().getAttribute("aria-label")).toBe("دقیقه");
    // The panel's key goes from "09:30||1" to "11:15||1", so it is mounted again and returns to
    // hour mode.
    rerender(<TimePickerModal open value="11:15" onClose={() => undefined} onConfirm={() => undefined} />);
    expect(dial().getAttribute("aria-label")).toBe("ساعت");
    expect(hourBox().value).toBe("11");
  });
});

describe("TimePickerModal dial", () => {
  it("picks 0 near the centre at the top and 12 on the outer ring, then moves to minutes", () => {
    openModal({ value: "08:00" });
    // The distance from the centre picks the ring: 40 units up is hour 0, while 104 units up in
    // the next test is hour 12.
    pressDial(0, -40);
    expect(hourBox().value).toBe("00");
    expect(dial().getAttribute("aria-label")).toBe("دقیقه");
  });

  it("picks 12 on the outer ring at the top", () => {
    openModal({ value: "08:00" });
    pressDial(0, -104);
    expect(hourBox().value).toBe("12");
  });

  it("with step 15 a pointer at minute 52 picks 45", () => {
    const { onConfirm } = openModal({ value: "10:00", minuteStep: 15 });
    fireEvent.keyDown(dial(), { key: "Enter" });
    // Minute 52 lies at 312 degrees clockwise from the top. Step 15 offers 0, 15, 30 and 45, and
    // 52 is 7 minutes from 45 but 8 from the full hour, so 45 wins.
    const angle = (52 / 60) * 2 * Math.PI;
    pressDial(104 * Math.sin(angle), -104 * Math.cos(angle));
    expect(minuteBox().value).toBe("45");
    fireEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith("10:45", { applyToAll: false });
  });

  // The limit leaves hours 0 to 6, so one step on from 6 lands on 0 and one step back returns to
  // 6.
  it("wraps with the arrow keys over the allowed hours", () => {
    openModal({ value: "06:00", maxTime: "06:10" });
    fireEvent.keyDown(dial(), { key: "ArrowRight" });
    expect(hourBox().value).toBe("00");
    fireEvent.keyDown(dial(), { key: "ArrowDown" });
    expect(hourBox().value).toBe("06");
  });

  it("moves a minute that the new hour does not allow to that hour's last one", () => {
    openModal({ value: "12:45", maxTime: "13:20", minuteStep: 5 });
    // Hour 13 ends at minute 20, so 45 cannot stay and becomes 20 in the same update.
    fireEvent.keyDown(dial(), { key: "ArrowUp" });
    expect(hourBox().value).toBe("13");
    expect(minuteBox().value).toBe("20");
  });
});

describe("TimePickerModal digit boxes", () => {
  function typeHour(...texts: string[]) {
    const box = hourBox();
    act(() => box.focus());
    // Each change event replaces the whole text, so "1" then "14" stands for two keystrokes.
    for (const text of texts) fireEvent.change(box, { target: { value: text } });
    return box;
  }

  it("typing 1 picks hour 1 and keeps the focus", () => {
    openModal({ value: "08:00" });
    const box = typeHour("1");
    expect(document.activeElement).toBe(box);
    expect(box.value).toBe("1");
    // One digit does not complete the box, so "1" stays as typed until blur drops the edit text
    // and the padded value shows.
    act(() => box.blur());
    expect(box.value).toBe("01");
  });

  it("typing 1 and 4 picks 14 and moves to the minute box", () => {
    const { onConfirm } = openModal({ value: "08:00" });
    typeHour("1", "14");
    expect(document.activeElement).toBe(minuteBox());
    expect(hourBox().value).toBe("14");
    // A single digit is already reported as the minute, so confirming needs neither a second digit
    // nor a blur.
    fireEvent.change(minuteBox(), { target: { value: "3" } });
    fireEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith("14:03", { applyToAll: false });
  });

  // In the 25 row the 2 is accepted on the way and the full number then refused. 23 is a real hour
  // but lies past 10:00, hence the other message.
  it.each([
    ["hour", "25", {}, "ساعت باید بین ۰۰ و ۲۳ باشد."],
    ["hour", "99", {}, "ساعت باید بین ۰۰ و ۲۳ باشد."],
    ["minute", "75", {}, "دقیقه باید بین ۰۰ و ۵۹ باشد."],
    ["hour", "23", { maxTime: "10:00" }, "این ساعت بعد از حداکثر امروز است."],
  ])("refuses a typed %s of %s rather than keeping its first digit", async (which, typed, props, message) => {
    const user = userEvent.setup();
    const { onConfirm } = openModal({ value: "08:00", ...props });
    const box = which === "hour" ? hourBox() : minuteBox();
    await typeInto(user, box, typed);
    expect(screen.getByRole("alert").textContent).toBe(message);
    await user.tab();
    // Blur keeps a refused text in the box, so the user still sees what the message is about.
    expect(box.value).toBe(typed);
    expect(box.getAttribute("aria-invalid")).toBe("true");
    expect(confirmButton()).toHaveProperty("disabled", true);
    await user.click(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();

    await typeInto(user, box, "07");
    expect(screen.queryByRole("alert")).toBeNull();
    await user.click(confirmButton());
    // Only the typed part changes: 07 as the hour keeps minute 00, and 07 as the minute keeps hour
    // 08.
    expect(onConfirm).toHaveBeenCalledWith(which === "hour" ? "07:00" : "08:07", { applyToAll: false });
  });

  it("focusing a box turns keyboard entry on and hides the dial", () => {
    openModal({ value: "08:00" });
    act(() => minuteBox().focus());
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.getByRole("button", { name: "انتخاب با صفحهٔ ساعت" })).toBeTruthy();
  });

  it("keeps digits only and reads Persian ones", () => {
    openModal({ value: "08:00" });
    typeHour("۱۷");
    expect(hourBox().value).toBe("17");
    fireEvent.change(minuteBox(), { target: { value: "a" } });
    // The letter is stripped and leaves an empty edit text, which reports nothing; minute 0 is
    // kept and returns as "00" on blur.
    expect(minuteBox().value).toBe("");
    act(() => minuteBox().blur());
    expect(minuteBox().value).toBe("00");
  });

  it("does not take a typed hour past the limit", () => {
    const { onConfirm } = openModal({ value: "13:20", maxTime: "13:20", minuteStep: 5 });
    typeHour("15");
    act(() => hourBox().blur());
    expect(hourBox().value).toBe("15");
    fireEvent.click(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
