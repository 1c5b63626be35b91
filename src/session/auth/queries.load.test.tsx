/*
 * Covers a sign-in write whose lazily imported request module fails on its first load and succeeds
 * on the second. The failed load must surface as the connection message and must not be
 * remembered, so the same hook's next call imports again and gets through.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { setupQueryHarness } from "../../test/queries";

// The requests' module fails to load once, as a chunk lost to the network would, then loads.
const loads = vi.hoisted(() => ({ failNext: true, forgotPassword: vi.fn(() => Promise.resolve({ message: "sent" })) }));
// The factory throws once and clears its flag first, so the next import finds a working module.
// Its state comes from `vi.hoisted` because `vi.mock` is moved above ordinary declarations.
vi.mock("../api/authApi", () => {
  if (loads.failNext) {
    loads.failNext = false;
    throw new TypeError("Failed to fetch dynamically imported module");
  }
  return { forgotPassword: loads.forgotPassword };
});

const { useForgotPassword } = await import("./queries");

const harness = setupQueryHarness();

describe("a sign-in write whose request code has not loaded", () => {
  it("fails with the connection message when the code cannot load, and loads it again on the next try", async () => {
    const { result } = renderHook(() => useForgotPassword(), { wrapper: harness.wrapper });
    let failure: unknown;
    await act(async () => {
      await result.current.mutateAsync("09120000004").catch((error: unknown) => (failure = error));
    });
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe("ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.");
    // Shows that the failure came from loading the code, before any request was made.
    expect(loads.forgotPassword).not.toHaveBeenCalled();

    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync("09120000004");
    });
    expect(answer).toEqual({ message: "sent" });
    expect(loads.forgotPassword).toHaveBeenCalledWith("09120000004");
  });
});
