/*
 * Exercises the row of digit boxes as a user and a parent would: typing, pasting, autofill,
 * editing keys and the success animation. The boxes are controlled, so a small stateful parent
 * feeds each emitted value back to them and also prints it for the assertions. The tests check the
 * joined value, the focused box and the moments at which completion is reported, as these can
 * change independently.
 */
import { createRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { OtpCodeInput, type OtpCodeInputHandle } from "./OtpCodeInput";

/**
 * Holds the value, without which the boxes would go on showing the initial digits. An omitted
 * `length` reaches the boxes as undefined and gives their default of five.
 */
function Harness({
  initial = "",
  length,
  onComplete,
  handle,
}: {
  initial?: string;
  length?: number;
  onComplete?: (value: string) => void;
  handle?: React.Ref<OtpCodeInputHandle>;
}) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <OtpCodeInput ref={handle} value={value} onChange={setValue} onComplete={onComplete} length={length} autoFocus />
      <output data-testid="value">{value}</output>
    </>
  );
}

const box = (n: number) => screen.getByLabelText(`رقم ${n} کد تایید`);
const value = () => screen.getByTestId("value").textContent;

/**
 * The event bubbles from the target box to the handler on the row, so the target does not affect
 * where the digits land.
 */
function paste(text: string, target: HTMLElement = box(1)) {
  fireEvent.paste(target, { clipboardData: { getData: () => text } });
}

afterEach(() => {
  vi.useRealTimers();
});

describe("OtpCodeInput", () => {
  it("lays out labelled boxes left to right and focuses the first", () => {
    render(<Harness length={6} />);
    expect(screen.getAllByRole("textbox")).toHaveLength(6);
    expect(box(1).closest("[dir]")?.getAttribute("dir")).toBe("ltr");
    expect(box(1).getAttribute("autocomplete")).toBe("one-time-code");
    expect(box(2).getAttribute("autocomplete")).toBe("off");
    expect(document.activeElement).toBe(box(1));
  });

  it.each([
    ["Persian digits", "کد شما: ۱۲۳۴۵", "12345"],
    ["Arabic-Indic digits", "١٢٣٤٥", "12345"],
    ["digits mixed with text", "a1-2 3b4x5", "12345"],
    ["more digits than boxes", "1234567", "12345"],
  ])("a paste of %s fills the boxes as ASCII and completes", (_label, text, expected) => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    // Pasting into box 3 still fills from box 1. Seven digits are cut to the five that fit, and
    // the focus index is capped at 4, which is box 5.
    paste(text, box(3));
    expect(value()).toBe(expected);
    expect((box(5) as HTMLInputElement).value).toBe(expected[4]);
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(expected);
    expect(document.activeElement).toBe(box(5));
  });

  it("a short paste fills from the first box and focuses the next empty one", () => {
    const onComplete = vi.fn();
    render(<Harness initial="987" onComplete={onComplete} />);
    // The two digits replace "987" entirely instead of overwriting its start, and the focus goes
    // to index 2, the first box left empty.
    paste("۴۲");
    expect(value()).toBe("42");
    expect(document.activeElement).toBe(box(3));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("a paste without digits changes nothing", () => {
    render(<Harness initial="12" />);
    // No digits are left after filtering, so the handler stops before it emits; otherwise the
    // paste would wipe "12".
    paste("abc");
    expect(value()).toBe("12");
  });

  it("keeps the last digit typed, as ASCII, and moves on", () => {
    render(<Harness />);
    fireEvent.input(box(1), { target: { value: "۷" } });
    expect(value()).toBe("7");
    expect(document.activeElement).toBe(box(2));
    // A letter leaves no digit, so box 2 stays empty, the value is still "7" and the focus does
    // not advance.
    fireEvent.input(box(2), { target: { value: "x" } });
    expect(value()).toBe("7");
    // Box 1 already holds "7", so two digits count as one keystroke added to it, and the last one
    // wins. In an empty box the same text would be taken as a pasted code.
    fireEvent.input(box(1), { target: { value: "79" } });
    expect(value()).toBe("9");
  });

  it("moves on when a digit is typed over the same digit", () => {
    render(<Harness initial="11111" />);
    box(1).focus();
    fireEvent.input(box(1), { target: { value: "1" } });
    expect(document.activeElement).toBe(box(2));
  });

  it("takes an autofilled code in one box as the whole code", () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    // Five digits are more than one keystroke can put into an empty box, so they are spread over
    // the row from its start.
    fireEvent.input(box(1), { target: { value: "54321" } });
    expect(value()).toBe("54321");
    expect(onComplete).toHaveBeenCalledWith("54321");
  });

  it("completes when the code becomes full or its last box is typed, not midway through retyping it", () => {
    const onComplete = vi.fn();
    render(<Harness initial="11111" onComplete={onComplete} />);
    // The value goes 11111, 21111, 21311: it was full before each edit and neither edit is in the
    // last box, so completion waits until box 5 makes it 21314.
    fireEvent.input(box(1), { target: { value: "2" } });
    fireEvent.input(box(3), { target: { value: "3" } });
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.input(box(5), { target: { value: "4" } });
    expect(onComplete).toHaveBeenCalledExactlyOnceWith("21314");

    // Clearing the "1" in box 2 closes the row up to 2314 and empties box 5, so typing 9 there
    // makes the code full again.
    fireEvent.keyDown(box(2), { key: "Backspace" });
    expect(value()).toBe("2314");
    fireEvent.input(box(5), { target: { value: "9" } });
    expect(onComplete).toHaveBeenLastCalledWith("23149");
  });

  it("closes up when a middle box is cleared", () => {
    render(<Harness initial="12345" />);
    // The boxes are redrawn from the joined value, which has no room for a gap: 3, 4 and 5 each
    // shift one box to the left.
    fireEvent.input(box(2), { target: { value: "" } });
    expect(value()).toBe("1345");
    expect(["1", "3", "4", "5", ""].map((_, i) => (box(i + 1) as HTMLInputElement).value)).toEqual([
      "1",
      "3",
      "4",
      "5",
      "",
    ]);
  });

  it("backspace in an empty box clears the one before and moves there", () => {
    render(<Harness initial="12" />);
    const event = fireEvent.keyDown(box(3), { key: "Backspace" });
    // fireEvent returns false when the default action was prevented. The handler does the deletion
    // itself, and the browser's own must not follow it once the focus has moved.
    expect(event).toBe(false);
    expect(value()).toBe("1");
    expect(document.activeElement).toBe(box(2));
    // Box 1 holds a digit, so Backspace clears it in place without looking for a box before it.
    fireEvent.keyDown(box(1), { key: "Backspace" });
    expect(value()).toBe("");
  });

  it("arrows move left to right", () => {
    render(<Harness />);
    box(3).focus();
    fireEvent.keyDown(box(3), { key: "ArrowLeft" });
    expect(document.activeElement).toBe(box(2));
    fireEvent.keyDown(box(2), { key: "ArrowRight" });
    expect(document.activeElement).toBe(box(3));
  });

  it("locks the boxes while the success animation plays and lights them in turn", async () => {
    vi.useFakeTimers();
    const handle = createRef<OtpCodeInputHandle>();
    render(<Harness initial="12345" handle={handle} />);
    // A promise cannot be asked whether it is still pending, so a flag records the moment it
    // resolves.
    let settled = false;
    act(() => {
      void handle.current!.playSuccessAnimation().then(() => {
        settled = true;
      });
    });
    // Box 1 lights and the row locks at once, before any timer has fired.
    expect((box(1) as HTMLInputElement).disabled).toBe(true);
    expect(box(1).dataset.lit).toBe("true");
    expect(box(2).dataset.lit).toBeUndefined();
    paste("99999");
    expect(value()).toBe("12345");
    // Box n lights after 80 ms × (n − 1), so the fifth is due at 320 ms. The promise settles only
    // at 400 ms, hence the further 80 ms below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(320);
    });
    expect(box(5).dataset.lit).toBe("true");
    expect(settled).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(80);
    });
    expect(settled).toBe(true);

    // The lock outlasts the animation; the boxes open again only through this call.
    act(() => handle.current!.resetSuccess());
    expect((box(1) as HTMLInputElement).disabled).toBe(false);
    expect(box(1).dataset.lit).toBeUndefined();
  });

  it("settles a cut-short animation instead of leaving it pending", async () => {
    const handle = createRef<OtpCodeInputHandle>();
    const { unmount } = render(<Harness handle={handle} />);
    let playing: Promise<void> = Promise.resolve();
    act(() => {
      playing = handle.current!.playSuccessAnimation();
    });
    // Unmounting clears the timer that would have resolved the promise, so the cleanup has to
    // resolve it. Without that, the await below would hang until the test times out.
    unmount();
    await expect(playing).resolves.toBeUndefined();
  });
});
