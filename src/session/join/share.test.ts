import { afterEach, describe, expect, it, vi } from "vitest";
import { buildInviteText, shareInviteText } from "./share";

function stubNavigator(share: ((data: ShareData) => Promise<void>) | undefined, writeText = vi.fn(() => Promise.resolve())) {
  vi.stubGlobal("navigator", { ...navigator, share, clipboard: { writeText } });
  return writeText;
}

afterEach(() => vi.unstubAllGlobals());

describe("shareInviteText", () => {
  it("builds the four-line invitation", () => {
    expect(buildInviteText("HGVFF-85233", "https://x.test/join?t=a").split("\n")).toEqual([
      "برای پیوستن به سازمان در تاونا، اپ را نصب کنید و این کد را وارد کنید:",
      "HGVFF-85233",
      "یا این لینک را باز کنید:",
      "https://x.test/join?t=a",
    ]);
  });

  it("shares through the browser's sheet", async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = stubNavigator(share);
    await expect(shareInviteText("متن", "عنوان")).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: "عنوان", text: "متن" });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ["Share canceled"],
    ["User DISMISSED the sheet"],
    ["The operation was aborted"],
  ])("counts a closed sheet (%s) as shared", async (message) => {
    const writeText = stubNavigator(() => Promise.reject(new Error(message)));
    await expect(shareInviteText("متن", "عنوان")).resolves.toBe("shared");
    expect(writeText).not.toHaveBeenCalled();
  });

  it("copies when the sheet fails or is missing", async () => {
    const failing = stubNavigator(() => Promise.reject(new Error("not allowed")));
    await expect(shareInviteText("متن", "عنوان")).resolves.toBe("copied");
    expect(failing).toHaveBeenCalledWith("متن");
    const missing = stubNavigator(undefined);
    await expect(shareInviteText("متن", "عنوان")).resolves.toBe("copied");
    expect(missing).toHaveBeenCalledWith("متن");
  });

  it("passes a clipboard failure to the caller", async () => {
    stubNavigator(undefined, vi.fn(() => Promise.reject(new Error("denied"))));
    await expect(shareInviteText("متن", "عنوان")).rejects.toThrow("denied");
  });
});
