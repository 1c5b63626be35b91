/*
 * Checks the dialog footer and the error line. The footer is tested beside a form rather than
 * inside it, so the tests prove that the id alone connects the submit button, and that a pending
 * save blocks submitting but not cancelling.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { FormErrorLine, ModalFormFooter } from "./modalForm";

function Dialog({ pending, onSubmit, onCancel }: { pending: boolean; onSubmit: () => void; onCancel: () => void }) {
  return (
    <>
      <form
        id="loan-form"
        onSubmit={(event) => {
          // Stops the browser's own form navigation, leaving only the callback to observe.
          event.preventDefault();
          onSubmit();
        }}
      />
      <ModalFormFooter formId="loan-form" submitLabel="ثبت تسهیلات" pending={pending} onCancel={onCancel} />
    </>
  );
}

describe("ModalFormFooter", () => {
  it("sends the form by id from outside it, and cancel only calls back", () => {
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    render(<Dialog pending={false} onSubmit={onSubmit} onCancel={onCancel} />);

    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();

    const submit = screen.getByRole<HTMLButtonElement>("button", { name: "ثبت تسهیلات" });
    // The button's form attribute gives it an owner although it is not nested in the form.
    expect(submit.form?.id).toBe("loan-form");
    fireEvent.click(submit);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("while pending shows only a spinner on a disabled submit, and cancel still works", () => {
    const onCancel = vi.fn();
    render(<Dialog pending onSubmit={vi.fn()} onCancel={onCancel} />);
    // Taken by position, cancel first, because the pending submit button has lost its label and
    // cannot be found by name.
    const [cancel, submit] = screen.getAllByRole<HTMLButtonElement>("button");

    expect(submit.disabled).toBe(true);
    expect(submit.textContent).toBe("");
    expect(submit.querySelector(".animate-spin")).not.toBeNull();
    expect(cancel.disabled).toBe(false);
    fireEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe("FormErrorLine", () => {
  // An empty string counts as no error, just like null and undefined, so no empty alert is left in
  // the page.
  it.each([null, undefined, ""])("draws nothing for %j", (error) => {
    const { container } = render(<FormErrorLine error={error} />);
    expect(container.innerHTML).toBe("");
  });

  it("announces the error", () => {
    render(<FormErrorLine error="ثبت تسهیلات ناموفق بود." />);
    expect(screen.getByRole("alert").textContent).toBe("ثبت تسهیلات ناموفق بود.");
  });
});
