/*
 * Checks how useAuthRequest turns failures into alerts and waits, and how its busy flag follows a
 * request. showAlert is a mock, so the alert's text and tone are read from its calls, while the
 * wait runs on the hook's real countdown under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { HttpError } from "../../../core/api";
import { useAuthRequest } from "./useAuthRequest";

const SEND_FAILED = "ارسال کد ناموفق بود.";

function renderRequest() {
  const showAlert = vi.fn();
  const hook = renderHook(() => useAuthRequest(showAlert));
  return { showAlert, result: hook.result };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("useAuthRequest error rule", () => {
  it.each([
    [
      "a rate limit naming its wait",
      new HttpError(429, "کمی بعد دوباره تلاش کنید.", 30),
      undefined,
      ["کمی بعد دوباره تلاش کنید.", "warning"],
      30,
    ],
    ["a rate limit naming none, without a message", new HttpError(429, " "), SEND_FAILED, [SEND_FAILED, "warning"], 60],
    ["a refusal", new HttpError(400, "شماره موبایل نامعتبر است."), SEND_FAILED, ["شماره موبایل نامعتبر است."], null],
    ["a failure without a message, with the card's fallback", "boom", SEND_FAILED, [SEND_FAILED], null],
    ["a failure without a message, with no fallback", undefined, undefined, ["خطایی رخ داد."], null],
  ])("%s", (_name, failure, fallback, alertCall, waitSeconds) => {
    const { showAlert, result } = renderRequest();
    // In the second row the blank message gives way to the fallback and the missing wait becomes
    // 60 seconds. The last row passes no fallback, so the generic message is used.
    act(() => result.current.applyErrorRule(failure, fallback));
    // The whole call list is compared: there is exactly one alert, and failures other than a rate
    // limit pass no tone, leaving it to showAlert's default.
    expect(showAlert.mock.calls).toEqual([alertCall]);
    expect(result.current.retry.secondsLeft).toBe(waitSeconds);
    expect(result.current.canSend()).toBe(waitSeconds === null);
  });

  it("a second rate limit restarts the wait even with the same seconds, and signing in ends it", () => {
    const { result } = renderRequest();
    act(() => result.current.applyErrorRule(new HttpError(429, "صبر کنید", 30)));
    // One act per second lets each render set the next timeout; ten steps take 30 down to 20.
    for (let second = 0; second < 10; second += 1) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    expect(result.current.retry.secondsLeft).toBe(20);
    act(() => result.current.applyErrorRule(new HttpError(429, "صبر کنید", 30)));
    expect(result.current.retry.secondsLeft).toBe(30);

    act(() => result.current.endRetryWait());
    expect(result.current.retry).toEqual({ secondsLeft: null, isBlocked: false });
    expect(result.current.canSend()).toBe(true);
  });
});

describe("useAuthRequest busy flag", () => {
  it("is up from the start of a request until it settles, even when it fails", async () => {
    const { result } = renderRequest();
    // Taken before the request starts and kept on purpose: isBusy and canSend read a ref and see
    // the change at once, while the busy value needs a new render.
    const sameRender = result.current;
    let fail: (reason: unknown) => void = () => {};
    let running: Promise<void> = Promise.resolve();
    act(() => {
      // run calls the task synchronously, so fail already holds the promise's reject function when
      // this act returns.
      running = sameRender.run(() => new Promise((_resolve, reject) => (fail = reject)));
    });
    // A second tap handled by the same render must see the first one too.
    expect(sameRender.isBusy()).toBe(true);
    expect(sameRender.canSend()).toBe(false);
    expect(result.current.busy).toBe(true);

    // run lowers the flag but lets the rejection through to its caller. Awaiting it inside act
    // applies that state change before the checks below.
    await act(async () => {
      fail(new Error("قطع شد"));
      await expect(running).rejects.toThrow("قطع شد");
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.canSend()).toBe(true);
  });
});
