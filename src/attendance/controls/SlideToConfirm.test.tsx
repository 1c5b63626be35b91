/*
 * Drives the slider with pointer and key events on its one button and checks the outcome through
 * the callbacks, the inline transform and the ARIA attributes. A stubbed element size fixes the
 * travel at 400 px, so distances can be written as shares of it. The popup hold is mocked so that
 * its last argument can be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { SlideToConfirm } from "./SlideToConfirm";
import { SLIDE_CONFIRM_THRESHOLD } from "./slideMath";
import { usePopupHold } from "../../popups/display";

vi.mock("../../popups/display", () => ({ usePopupHold: vi.fn() }));

// 472 px track: travel = 472 - 64 - 8 = 400 px
const TRACK_WIDTH = 472;
const TRAVEL = 400;
/**
 * The press starts near the right edge because the handle travels left; a full slide of 400 px
 * ends at clientX 50.
 */
const START_X = 450;

beforeEach(() => {
  // Patched on the prototype, so the track reports 472 px to the component without the test having
  // to reach for that element.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: TRACK_WIDTH,
    height: 72,
    top: 0,
    left: 0,
    right: TRACK_WIDTH,
    bottom: 72,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

function getHandle() {
  return screen.getByRole("button");
}

/**
 * Plays a whole gesture: press at 450, one move, release at the same spot. Distance counts
 * leftwards, so slide(5) ends at 445.
 */
function slide(distance: number, pointerId = 1) {
  const handle = getHandle();
  fireEvent.pointerDown(handle, { pointerId, clientX: START_X });
  fireEvent.pointerMove(handle, { pointerId, clientX: START_X - distance });
  fireEvent.pointerUp(handle, { pointerId, clientX: START_X - distance });
}

describe("SlideToConfirm", () => {
  it("confirms from the threshold up and springs back just below it", async () => {
    expect(SLIDE_CONFIRM_THRESHOLD).toBe(0.85);
    const onConfirm = vi.fn(async () => {});
    render(<SlideToConfirm label="برای ثبت ورود بکشید" onConfirm={onConfirm} />);

    // 0.84 × 400 is 336 px, just short of the 340 px that confirm.
    slide(0.84 * TRAVEL);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(getHandle().style.transform).toBe("translateX(0px)");

    // The async act lets the action's promise settle, so the busy state is both set and cleared
    // before the test goes on.
    await act(async () => {
      slide(0.85 * TRAVEL);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("follows the pointer leftwards within the travel and ignores other pointers", () => {
    render(<SlideToConfirm label="بکشید" onConfirm={vi.fn()} />);
    const handle = getHandle();
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: START_X });
    // Movement to the right of the start is clamped to 0.
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: START_X + 50 });
    expect(handle.style.transform).toBe("translateX(0px)");
    // Pointer 2 never pressed the handle, so its move must not count.
    fireEvent.pointerMove(handle, { pointerId: 2, clientX: START_X - 100 });
    expect(handle.style.transform).toBe("translateX(0px)");
    // 1000 px leftwards is cut to the 400 px travel.
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: START_X - 1000 });
    expect(handle.style.transform).toBe(`translateX(${-TRAVEL}px)`);
  });

  it("a tap of 5 px nudges the handle 28 px and brings it back after 220 ms", () => {
    vi.useFakeTimers();
    const onConfirm = vi.fn();
    render(<SlideToConfirm label="بکشید" onConfirm={onConfirm} />);
    slide(5);
    expect(getHandle().style.transform).toBe("translateX(-28px)");
    // Stopping at 219 ms and then adding 1 ms pins the return to exactly 220 ms.
    act(() => {
      vi.advanceTimersByTime(219);
    });
    expect(getHandle().style.transform).toBe("translateX(-28px)");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(getHandle().style.transform).toBe("translateX(0px)");
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("Enter confirms without the press start, shows the busy label and holds popups meanwhile", async () => {
    // Holds the promise's resolver, so the action stays pending until the test calls it.
    let finish: () => void = () => {};
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onPressStart = vi.fn();
    render(<SlideToConfirm label="بکشید" onConfirm={onConfirm} onPressStart={onPressStart} />);

    fireEvent.keyDown(getHandle(), { key: "Enter" });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onPressStart).not.toHaveBeenCalled();
    const handle = screen.getByRole("button", { name: "در حال ثبت…" });
    expect(handle.getAttribute("aria-busy")).toBe("true");
    expect(handle.getAttribute("aria-disabled")).toBe("true");
    expect(vi.mocked(usePopupHold)).toHaveBeenLastCalledWith(true);

    // A second key during the pending action must not run it again.
    fireEvent.keyDown(handle, { key: " " });
    expect(onConfirm).toHaveBeenCalledTimes(1);

    await act(async () => {
      finish();
    });
    expect(screen.getByRole("button", { name: "بکشید" }).style.transform).toBe("translateX(0px)");
    expect(vi.mocked(usePopupHold)).toHaveBeenLastCalledWith(false);
  });

  it("a failing action still returns the handle and clears the busy state", async () => {
    // The rejection has to be swallowed by the component; the test only looks at the state it
    // leaves behind.
    const onConfirm = vi.fn(async () => {
      throw new Error("boom");
    });
    render(<SlideToConfirm label="بکشید" onConfirm={onConfirm} />);
    await act(async () => {
      slide(TRAVEL);
    });
    const handle = screen.getByRole("button", { name: "بکشید" });
    expect(handle.hasAttribute("aria-busy")).toBe(false);
    expect(handle.style.transform).toBe("translateX(0px)");
  });

  it("disabled: a press or a key reports the disabled press and never starts a drag", () => {
    const onDisabledPress = vi.fn();
    const onPressStart = vi.fn();
    const onConfirm = vi.fn();
    render(
      <SlideToConfirm
        label="ثبت خروج"
        disabled
        onConfirm={onConfirm}
        onDisabledPress={onDisabledPress}
        onPressStart={onPressStart}
      />,
    );
    slide(TRAVEL);
    fireEvent.keyDown(getHandle(), { key: "Enter" });
    // One call comes from the press and one from Enter; the move and release add none, as no drag
    // was begun.
    expect(onDisabledPress).toHaveBeenCalledTimes(2);
    expect(onPressStart).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Both busy and disabled are set here to show that busy wins: not even the disabled press is
  // reported.
  it("busy from its owner: input is ignored and the busy label is the name", () => {
    const onDisabledPress = vi.fn();
    const onConfirm = vi.fn();
    render(
      <SlideToConfirm
        label="بکشید"
        busy
        busyLabel="در حال دریافت موقعیت…"
        disabled
        onConfirm={onConfirm}
        onDisabledPress={onDisabledPress}
      />,
    );
    slide(TRAVEL);
    fireEvent.keyDown(getHandle(), { key: "Enter" });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDisabledPress).not.toHaveBeenCalled();
    expect(getHandle().getAttribute("aria-label")).toBe("در حال دریافت موقعیت…");
  });
});
