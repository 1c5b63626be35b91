/*
 * Checks that sign-in writes ignore the browser's offline signal. With the online manager set to
 * offline, each hook must still call its request and end in an error, so the card can show the
 * failure at once.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { onlineManager } from "@tanstack/react-query";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setupQueryHarness } from "../../test/queries";

/**
 * These requests reject with a `TypeError`, as `fetch` does when the network is unreachable.
 */
const api = vi.hoisted(() => ({
  forgotPassword: vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
  register: vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
  replaceSession: vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
  resendOtp: vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
  verifyForgotPassword: vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
  verifyRegister: vi.fn(() => Promise.reject(new TypeError("Failed to fetch"))),
}));
vi.mock("../api/authApi", () => api);

const { useForgotPassword, useResendOtp } = await import("./queries");

const harness = setupQueryHarness();

// The online manager is shared by the whole module, so a leftover offline state would leak into
// the next test.
afterEach(() => onlineManager.setOnline(true));

describe("sign-in writes while the browser says it is offline", () => {
  it.each([
    ["a recovery code request", () => useForgotPassword(), api.forgotPassword],
    ["a code resend", () => useResendOtp(), api.resendOtp],
  ])("%s is sent at once and fails, instead of waiting for the network", async (_case, hook, call) => {
    // In React Query's default network mode this would pause the mutation, and the awaited call
    // below would not settle.
    onlineManager.setOnline(false);
    const { result } = renderHook(hook, { wrapper: harness.wrapper });
    await act(async () => {
      await result.current.mutateAsync("09120000004").catch(() => undefined);
    });
    expect(call).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});
