/*
 * Checks notify at two levels: what options it hands to react-toastify, with the toast functions
 * mocked, and what a mounted ToastHost then draws. Showing a toast goes through a lazily loaded
 * module, so the assertions wait for it. The modules are not reset between tests, so a host
 * request made by one test still stands in the next.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { toast } from "react-toastify";
import { DEFAULT_TOAST_DURATION_MS, notify, ToastHost } from "./index";
import { fadeTransition } from "./toastTransitions";

describe("notify", () => {
  it.each(["success", "error", "warning", "info"] as const)("%s uses the house defaults", async (kind) => {
    // The mock keeps a real toast from being queued and records the call.
    const show = vi.spyOn(toast, kind).mockReturnValue("id");
    notify[kind]("ذخیره شد");

    // notify returns before the toast kit has loaded, so the call to toast comes later.
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    // The content handed over is a function, not the message string itself.
    expect(show).toHaveBeenCalledWith(expect.any(Function), {
      autoClose: 2700,
      hideProgressBar: false,
      position: "top-left",
      transition: fadeTransition,
      closeButton: expect.any(Function),
      customProgressBar: true,
      rtl: true,
    });
  });

  it("lays the caller's options over the defaults", async () => {
    const show = vi.spyOn(toast, "error").mockReturnValue("id");
    const icon = <span>!</span>;
    // The options are translated for the kit: duration 5000 becomes autoClose 5000, and progress
    // false becomes hideProgressBar true.
    notify.error("خطا", { position: "top-center", duration: 5000, progress: false, icon, transition: "slide" });
    await vi.waitFor(() => expect(show).toHaveBeenCalled());

    const options = show.mock.calls[0][1]!;
    expect(options).toMatchObject({ position: "top-center", autoClose: 5000, hideProgressBar: true, icon });
    expect(options.transition).not.toBe(fadeTransition);
  });

  // A duration that is not a positive number gives 2700 instead.
  it.each([0, -1, Number.NaN])("falls back to the default life for a duration of %s", async (duration) => {
    const show = vi.spyOn(toast, "info").mockReturnValue("id");
    notify.info("x", { duration });
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    expect(show.mock.calls[0][1]).toMatchObject({ autoClose: DEFAULT_TOAST_DURATION_MS });
  });

  it("asks for a sound without failing where audio is missing", () => {
    vi.spyOn(toast, "success").mockReturnValue("id");
    expect(() => notify.success("ok", { sound: true })).not.toThrow();
  });

  it("names the region, the close button and the timer in Persian, and the close button closes", async () => {
    render(<ToastHost />);
    act(() => notify.success("ذخیره شد"));

    const toastText = await screen.findByText("ذخیره شد");
    expect(document.querySelector(".Toastify")?.getAttribute("aria-label")).toBe("اعلانها");
    expect(screen.getByRole("progressbar", { name: "زمان باقیمانده اعلان" })).toBeTruthy();
    // Collects every accessible name inside the container, so that an English default of the kit
    // shows up as a Latin letter.
    const names = [...document.querySelectorAll(".Toastify [aria-label]")].map((el) => el.getAttribute("aria-label"));
    expect(names.join(" ")).not.toMatch(/[A-Za-z]/);

    act(() => screen.getByRole("button", { name: "بستن" }).click());
    // Leaving starts the exit animation; the kit removes the toast when it ends.
    await vi.waitFor(() => expect(toastText.closest(".Toastify__toast")?.className).toContain("toast-fade-exit"));
  });

  it("shows the message in the host as plain text", async () => {
    render(<ToastHost />);
    act(() => notify.warning('<img src=x onerror="alert(1)">'));

    // Finding the whole tag as text means it was not parsed; the img check below confirms it.
    expect(await screen.findByText('<img src=x onerror="alert(1)">')).toBeTruthy();
    expect(document.querySelector(".Toastify img")).toBeNull();
    expect(document.querySelector(".Toastify__toast-container--top-left")).not.toBeNull();
  });

  it("dismisses the toast shown under a name and leaves the others", async () => {
    render(<ToastHost />);
    act(() => {
      // Only this toast gets an id, which is the handle that dismiss uses.
      notify.error("خطای قبلی", { id: "form-error-1" });
      notify.info("پیام دیگر");
    });
    const stale = await screen.findByText("خطای قبلی");
    act(() => notify.dismiss("form-error-1"));
    // Dismissing also goes through the kit's promise, so the exit class appears a little later.
    await vi.waitFor(() => expect(stale.closest(".Toastify__toast")?.className).toContain("toast-fade-exit"));
    // The second toast is the control: a dismissal that ignored the id would make it leave too.
    expect(screen.getByText("پیام دیگر").closest(".Toastify__toast")?.className).not.toContain("toast-fade-exit");
  });
});
