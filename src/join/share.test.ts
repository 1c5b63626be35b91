/*
 * Checks the order in which an invitation is offered: the native sheet first, then the browser's,
 * then the clipboard, with a closed sheet ending the chain as shared. The native sheet is a mock
 * that answers false unless a case overrides it, so a case that sets nothing runs as it would in a
 * browser. The navigator is stubbed inside the cases, and both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildInviteText, shareInviteText } from "./share";

/**
 * The vi.mock call is hoisted above the imports, so the mock its factory hands out must come from
 * vi.hoisted to exist by then.
 */
const nativeSheet = vi.hoisted(() => ({ open: vi.fn((_request: object) => Promise.resolve(false)) }));
vi.mock("../native/share", () => ({ openNativeShareSheet: nativeSheet.open }));

function stubNavigator(
  share: ((data: ShareData) => Promise<void>) | undefined,
  writeText = vi.fn(() => Promise.resolve()),
) {
  // An undefined share still overwrites the key, so the typeof test in shareInviteText fails and
  // the browser step is skipped.
  vi.stubGlobal("navigator", { ...navigator, share, clipboard: { writeText } });
  return writeText;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the calls and any override, then sets the false answer again, so a sheet that opened in
  // one case can't leak into the next.
  nativeSheet.open.mockReset();
  nativeSheet.open.mockImplementation(() => Promise.resolve(false));
});

describe("shareInviteText", () => {
  it("builds the four-line invitation", () => {
    expect(buildInviteText("HGVFF-85233", "https://x.test/join?t=a").split("\n")).toEqual([
      "برای پیوستن به سازمان در تاونا، اپ را نصب کنید و این کد را وارد کنید:",
      "HGVFF-85233",
      "یا این لینک را باز کنید:",
      "https://x.test/join?t=a",
    ]);
  });

  it.each([
    ["opened", () => Promise.resolve(true)],
    ["closed without a target", () => Promise.reject(new Error("Share canceled"))],
  ])("in the phone app uses its sheet (%s), not the browser's", async (_label, answer) => {
    nativeSheet.open.mockImplementation(answer);
    const share = vi.fn(() => Promise.resolve());
    const writeText = stubNavigator(share);
    await expect(shareInviteText("متن", "عنوان")).resolves.toBe("shared");
    expect(nativeSheet.open).toHaveBeenCalledWith({ title: "عنوان", text: "متن", dialogTitle: "عنوان" });
    expect(share).not.toHaveBeenCalled();
    expect(writeText).not.toHaveBeenCalled();
  });

  it("shares through the browser's sheet", async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = stubNavigator(share);
    await expect(shareInviteText("متن", "عنوان")).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: "عنوان", text: "متن" });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The match ignores case and looks for part of a word: "DISMISSED" counts through "dismiss" and
  // "aborted" through "abort".
  it.each([["Share canceled"], ["User DISMISSED the sheet"], ["The operation was aborted"]])(
    "counts a closed sheet (%s) as shared",
    async (message) => {
      const writeText = stubNavigator(() => Promise.reject(new Error(message)));
      await expect(shareInviteText("متن", "عنوان")).resolves.toBe("shared");
      expect(writeText).not.toHaveBeenCalled();
    },
  );

  it("copies when the sheet fails or is missing", async () => {
    // "not allowed" holds none of the dismissal words, so it counts as a failure and the text goes
    // to the clipboard.
    const failing = stubNavigator(() => Promise.reject(new Error("not allowed")));
    await expect(shareInviteText("متن", "عنوان")).resolves.toBe("copied");
    expect(failing).toHaveBeenCalledWith("متن");
    const missing = stubNavigator(undefined);
    await expect(shareInviteText("متن", "عنوان")).resolves.toBe("copied");
    expect(missing).toHaveBeenCalledWith("متن");
  });

  it("passes a clipboard failure to the caller", async () => {
    stubNavigator(
      undefined,
      vi.fn(() => Promise.reject(new Error("denied"))),
    );
    await expect(shareInviteText("متن", "عنوان")).rejects.toThrow("denied");
  });
});
