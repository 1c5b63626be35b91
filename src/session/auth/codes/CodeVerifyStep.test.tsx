/*
 * Drives the code step through its real digit boxes, with `onVerify` and `onResend` mocked, and
 * checks when each is called and what stays on screen afterwards. Hand-settled promises hold a
 * check open, and fake timers run the resend wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CodeVerifyStep } from "./CodeVerifyStep";

const box = (n: number) => screen.getByLabelText<HTMLInputElement>(`رقم ${n} کد تایید`);

/**
 * A promise the test settles itself. The executor runs synchronously, so both functions are
 * assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Restores the clock even when a test fails midway, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("CodeVerifyStep", () => {
  it("submits a filled code once while the check runs, then takes the next one", async () => {
    const first = deferred();
    const onVerify = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    render(<CodeVerifyStep phoneNumber="09120000004" onVerify={onVerify} onResend={vi.fn()} />);

    fireEvent.paste(box(1), { clipboardData: { getData: () => "۱۱۱۱۱" } });
    // The code becomes 11112, full again through its last box, and the button is clicked as well;
    // both attempts are dropped because the check of 11111 is still pending.
    fireEvent.input(box(5), { target: { value: "2" } });
    fireEvent.click(screen.getByRole("button", { name: "تایید" }));
    expect(onVerify).toHaveBeenCalledExactlyOnceWith("11111");

    // The rejection is swallowed by the step and lifts its block; the async act lets that happen
    // before the next digit is typed.
    await act(async () => first.reject(new Error("wrong")));
    fireEvent.input(box(5), { target: { value: "3" } });
    expect(onVerify).toHaveBeenLastCalledWith("11113");
    expect(onVerify).toHaveBeenCalledTimes(2);
  });

  it("ignores submissions while the card is loading", () => {
    const onVerify = vi.fn().mockResolvedValue(undefined);
    render(<CodeVerifyStep phoneNumber="0912" onVerify={onVerify} onResend={vi.fn()} isLoading />);
    fireEvent.paste(box(1), { clipboardData: { getData: () => "12345" } });
    expect(onVerify).not.toHaveBeenCalled();
  });

  it("offers a resend only after 90 s, and again 90 s after each successful one", async () => {
    vi.useFakeTimers();
    const onResend = vi.fn().mockRejectedValueOnce(new Error("busy")).mockResolvedValue(undefined);
    render(<CodeVerifyStep phoneNumber="09120000004" onVerify={vi.fn()} onResend={onResend} />);
    expect(screen.getByText("ارسال مجدد کد تا 90 ثانیه دیگر")).toBeTruthy();
    // One act per second lets React apply each tick before the clock moves on.
    for (let second = 0; second < 90; second += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    // Two digits are too few to submit, but they show whether the boxes were cleared: box 1 keeps
    // its "1" after the failed resend and is empty after the successful one.
    fireEvent.paste(box(1), { clipboardData: { getData: () => "12" } });

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "ارسال مجدد کد" }));
    });
    expect(screen.getByRole("button", { name: "ارسال مجدد کد" })).toBeTruthy();
    expect(box(1).value).toBe("1");

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "ارسال مجدد کد" }));
    });
    expect(onResend).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("button", { name: "ارسال مجدد کد" })).toBeNull();
    expect(screen.getByText("ارسال مجدد کد تا 90 ثانیه دیگر")).toBeTruthy();
    expect(box(1).value).toBe("");
  });

  // With 0 seconds left there is no countdown to sit through, so the resend button is there on the
  // first render.
  it("shows a code brought back for correction, and the wait left from the last send", () => {
    render(
      <CodeVerifyStep phoneNumber="0912" onVerify={vi.fn()} onResend={vi.fn()} defaultCode="12345" resendSeconds={0} />,
    );
    expect(box(5).value).toBe("5");
    expect(screen.getByRole("button", { name: "ارسال مجدد کد" })).toBeTruthy();
  });
});
