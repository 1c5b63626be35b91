/*
 * Exercises the modal through the real DOM: its portal, focus, scroll lock, ways of closing and
 * stacking. Most tests render one small example dialog and override its props, then send events to
 * the backdrop or to a field inside. The stacking and locking tests open two modals at once,
 * because the rules about the top modal and the last lock show only then.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ResponsiveModal } from "./modal";

/**
 * Looked up by attribute because the backdrop is aria-hidden, which role queries skip. With
 * several modals open it returns the first in the document.
 */
const backdrop = () => document.querySelector<HTMLElement>("[data-modal-backdrop]")!;

/**
 * The props are spread last, so a test can replace open or onClose. The header receives only the
 * onClose a test passes, not the default, so without one there is no close button.
 */
function Example(props: Partial<React.ComponentProps<typeof ResponsiveModal>>) {
  return (
    <ResponsiveModal open onClose={() => undefined} labelledBy="m-title" {...props}>
      <ResponsiveModal.Header title="خرید کاربر اضافه" titleId="m-title" onClose={props.onClose} />
      <ResponsiveModal.Body>
        <input aria-label="تعداد" />
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <button type="button">تأیید</button>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}

// Keeps a lock left behind by a failing test from reaching the next one.
afterEach(() => {
  document.body.style.overflow = "";
});

describe("ResponsiveModal", () => {
  it("draws nothing while closed", () => {
    const { container } = render(<Example open={false} />);
    expect(container.innerHTML).toBe("");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("");
  });

  it("opens in a portal as a labelled modal dialog with focus inside and the page locked", () => {
    // A focused button outside the modal gives it something to hand focus back to on closing.
    const before = document.createElement("button");
    document.body.append(before);
    before.focus();
    const { rerender } = render(
      <div data-testid="host">
        <Example />
      </div>,
    );
    const dialog = screen.getByRole("dialog", { name: "خرید کاربر اضافه" });

    expect(dialog.getAttribute("aria-modal")).toBe("true");
    // The modal is a React child of the host, yet its DOM sits under the body.
    expect(screen.getByTestId("host").contains(dialog)).toBe(false);
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(document.body.style.overflow).toBe("hidden");

    rerender(
      <div data-testid="host">
        <Example open={false} />
      </div>,
    );
    expect(document.body.style.overflow).toBe("");
    expect(document.activeElement).toBe(before);
    before.remove();
  });

  it("closes on a backdrop press, on Escape and from the header's close button", () => {
    const onClose = vi.fn();
    render(<Example onClose={onClose} />);

    fireEvent.click(backdrop());
    // The key is pressed on a field inside the dialog and bubbles up to the document, where the
    // modal listens.
    fireEvent.keyDown(screen.getByLabelText("تعداد"), { key: "Escape" });
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(onClose).toHaveBeenCalledTimes(3);

    // The backdrop is a sibling of the dialog, not its ancestor, so a click inside never bubbles
    // to it and the count stays at 3.
    fireEvent.click(screen.getByLabelText("تعداد"));
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it.each([
    { name: "closeOnBackdropClick is false", props: { closeOnBackdropClick: false } },
    { name: "beforeBackdropClose answers false", props: { beforeBackdropClose: () => false } },
  ])("stays open on a backdrop press when $name", ({ props }) => {
    const onClose = vi.fn();
    render(<Example onClose={onClose} {...props} />);
    fireEvent.click(backdrop());
    expect(onClose).not.toHaveBeenCalled();
  });

  it("passes the press to beforeBackdropClose and closes when it does not veto", () => {
    const onClose = vi.fn();
    const veto = vi.fn(() => true);
    render(<Example onClose={onClose} beforeBackdropClose={veto} />);
    fireEvent.click(backdrop());
    expect(veto).toHaveBeenCalledWith(expect.objectContaining({ target: backdrop() }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("leaves Escape to the top modal and to layers drawn above it", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <>
        <Example onClose={outer} />
        <ResponsiveModal open onClose={inner} overlayClassName="z-[1200]">
          <input aria-label="ساعت" />
        </ResponsiveModal>
      </>,
    );
    // Both layers are portaled straight into the body in tree order, so index 0 is the outer modal
    // and index 1 the inner. A z- class from the caller replaces the default one instead of
    // joining it.
    const layers = document.querySelectorAll<HTMLElement>("body > div.fixed");
    expect(layers[0].className).toContain("z-[200]");
    expect(layers[1].className).toContain("z-[1200]");
    expect(layers[1].className).not.toContain("z-[200]");

    // Both modals hear this key on the document; the outer one ignores it because the inner one
    // opened later and is on top.
    fireEvent.keyDown(screen.getByLabelText("ساعت"), { key: "Escape" });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();

    // Stands for a picker drawn above the modals: it lies outside both dialogs and is not the body
    // itself, so its Escape closes neither.
    const above = document.createElement("div");
    above.tabIndex = -1;
    document.body.append(above);
    fireEvent.keyDown(above, { key: "Escape" });
    expect(inner).toHaveBeenCalledTimes(1);
    above.remove();
  });

  it("keeps the page locked until the last of two modals closes", () => {
    const { rerender } = render(
      <>
        <ResponsiveModal open onClose={() => undefined} />
        <ResponsiveModal open onClose={() => undefined} />
      </>,
    );
    rerender(
      <>
        <ResponsiveModal open onClose={() => undefined} />
        <ResponsiveModal open={false} onClose={() => undefined} />
      </>,
    );
    // One of the two locks is still held here; only closing the other modal gives the page its
    // scrolling back.
    expect(document.body.style.overflow).toBe("hidden");
    rerender(
      <>
        <ResponsiveModal open={false} onClose={() => undefined} />
        <ResponsiveModal open={false} onClose={() => undefined} />
      </>,
    );
    expect(document.body.style.overflow).toBe("");
  });
});
