/*
 * Exercises the return-verification hook with fake verify and replace functions and a real React
 * Query client, always under StrictMode. Each case mounts the hook through one helper, lets
 * pending promises settle inside act, then checks the calls made, the phase and message returned,
 * or the state of the mutation cache. The client is module state shared by the wrapper, the cache
 * reader and the cleanup, so it is swapped after each case and looked up at the moment of use.
 */
import { StrictMode, type ReactNode } from "react";
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { onlineManager, QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { useReturnVerification, type ReturnVerificationOptions } from "./useReturnVerification";

let client = new QueryClient();
/**
 * Reads `client` while rendering, so a case mounts on the client the last cleanup created.
 * StrictMode runs mount effects twice in development, which is what puts the hook's started flag
 * to work.
 */
const strict = ({ children }: { children: ReactNode }) => (
  <StrictMode>
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  </StrictMode>
);
/**
 * One pair of track id and status for each mutation in the cache; `variables` is the id handed to
 * mutateAsync.
 */
const verifications = () =>
  client
    .getMutationCache()
    .getAll()
    .map((mutation) => [mutation.state.variables, mutation.state.status]);

afterEach(() => {
  // The online flag belongs to the library's module, not to a client, so the offline case would
  // otherwise leak into the next one.
  onlineManager.setOnline(true);
  client.clear();
  client = new QueryClient();
});

function setup(query: string, overrides: Partial<ReturnVerificationOptions> = {}) {
  // The default answer needs a known plan because the default kind is "plan"; success alone would
  // end in the failed phase.
  const verify = vi
    .fn<ReturnVerificationOptions["verify"]>()
    .mockResolvedValue({ success: true, plan: "gold", refNumber: 77 });
  const replace = vi.fn();
  const options: ReturnVerificationOptions = {
    kind: "plan",
    search: new URLSearchParams(query),
    verify,
    replace,
    ...overrides,
  };
  const hook = renderHook(() => useReturnVerification(options), { wrapper: strict });
  // `verify` may be an override, so it is taken from the merged options; `replace` is the default
  // mock, and a case that overrides it watches its own.
  return { ...hook, verify: options.verify as typeof verify, replace };
}

describe("useReturnVerification", () => {
  it("verifies once under StrictMode and leaves for the success address", async () => {
    const { verify, replace, rerender } = setup("trackId=42&success=1");
    rerender();
    await act(async () => {});
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith("42");
    expect(replace).toHaveBeenCalledWith("/payment/success/?trackId=42&ref=77");
  });

  it("leaves for the exit route without a request when the id is missing", async () => {
    // The id is present but not in an accepted form, and is treated like an absent one.
    const { verify, replace } = setup("trackId=../owner/users", { kind: "sms" });
    await act(async () => {});
    expect(verify).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith("/settings/sms");
  });

  it("awaits the success effects before leaving, even when they fail", async () => {
    const order: string[] = [];
    const onVerified = vi.fn(async () => {
      order.push("effects");
      // The hook catches this rejection around `onVerified` alone, so the replace after it still
      // runs.
      throw new Error("offline");
    });
    const replace = vi.fn(() => order.push("replace"));
    setup("trackId=5", { onVerified, replace });
    await act(async () => {});
    expect(order).toEqual(["effects", "replace"]);
  });

  it("only the explicit retry verifies again", async () => {
    const verify = vi
      .fn<ReturnVerificationOptions["verify"]>()
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValueOnce({ success: true });
    const { result, replace } = setup("trackId=9", { kind: "nfc", verify });
    await act(async () => {});
    await waitFor(() => expect(result.current).toMatchObject({ phase: "failed", message: "پرداخت ناموفق بود." }));
    // The second answer has no plan, which "nfc" does not need, and no refNumber, so the address
    // ends after trackId.
    await act(async () => result.current.retry());
    expect(verify).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledWith("/payment/success/?trackId=9");
  });

  it("verifies through a write of the query cache, whose state is the page's", async () => {
    let answer: (value: { success: boolean; message: string }) => void = () => {};
    // The promise stays open until `answer` is called, which leaves time to observe the pending
    // state.
    const verify = vi.fn<ReturnVerificationOptions["verify"]>(() => new Promise((resolve) => (answer = resolve)));
    const { result } = setup("trackId=42&success=0", { verify });
    await act(async () => {});
    expect(verifications()).toEqual([["42", "pending"]]);
    expect(result.current.phase).toBe("verifying");
    await act(async () => answer({ success: false, message: "" }));
    // The request resolved, so the mutation counts as a success although the payment was refused;
    // the hook derives "failed" from the data. The empty message and success=0 together select the
    // cancelled text.
    expect(verifications()).toEqual([["42", "success"]]);
    await waitFor(() =>
      expect(result.current).toMatchObject({ phase: "failed", message: "پرداخت لغو شد یا توسط بانک رد شد." }),
    );
  });

  it("sends the verify while the browser says it is offline and shows its failure at once", async () => {
    // In the library's default network mode an offline mutation is paused and verify would not be
    // called.
    onlineManager.setOnline(false);
    const verify = vi.fn<ReturnVerificationOptions["verify"]>().mockRejectedValue(new TypeError("Failed to fetch"));
    const { result } = setup("trackId=42", { verify });
    await act(async () => {});
    expect(verify).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current).toMatchObject({ phase: "failed", message: "Failed to fetch" }));
  });

  it("a retry pressed again before the loader shows sends one verify", async () => {
    const verify = vi.fn<ReturnVerificationOptions["verify"]>().mockResolvedValue({ success: false });
    const { result } = setup("trackId=9", { kind: "nfc", verify });
    await act(async () => {});
    await act(async () => {
      // The first call sets the running flag before it awaits anything, so the second returns at
      // once: one verify on mount plus one retry makes two.
      result.current.retry();
      result.current.retry();
    });
    expect(verify).toHaveBeenCalledTimes(2);
  });
});
