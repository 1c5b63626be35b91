import { StrictMode, type ReactNode } from "react";
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useReturnVerification, type ReturnVerificationOptions } from "./useReturnVerification";

const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

function setup(query: string, overrides: Partial<ReturnVerificationOptions> = {}) {
  const verify = vi.fn<ReturnVerificationOptions["verify"]>().mockResolvedValue({ success: true, plan: "gold", refNumber: 77 });
  const replace = vi.fn();
  const options: ReturnVerificationOptions = { kind: "plan", search: new URLSearchParams(query), verify, replace, ...overrides };
  const hook = renderHook(() => useReturnVerification(options), { wrapper: strict });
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
    const { verify, replace } = setup("trackId=../owner/users", { kind: "sms" });
    await act(async () => {});
    expect(verify).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith("/settings/sms");
  });

  it("awaits the success effects before leaving, even when they fail", async () => {
    const order: string[] = [];
    const onVerified = vi.fn(async () => {
      order.push("effects");
      throw new Error("offline");
    });
    const replace = vi.fn(() => order.push("replace"));
    setup("trackId=5", { onVerified, replace });
    await act(async () => {});
    expect(order).toEqual(["effects", "replace"]);
  });

  it("only the explicit retry verifies again", async () => {
    const verify = vi.fn<ReturnVerificationOptions["verify"]>().mockResolvedValueOnce({ success: false }).mockResolvedValueOnce({ success: true });
    const { result, replace } = setup("trackId=9", { kind: "nfc", verify });
    await act(async () => {});
    expect(result.current.phase).toBe("failed");
    expect(result.current.message).toBe("پرداخت ناموفق بود.");
    await act(async () => result.current.retry());
    expect(verify).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledWith("/payment/success/?trackId=9");
  });
});
