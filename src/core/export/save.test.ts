/*
 * Checks both ways a generated file leaves the app, the browser download and the phone's share
 * sheet, together with the two small rules they rest on. The native modules are replaced by mocks,
 * and one flag chooses which way saveGeneratedFile takes. File name cleaning and base64 reading
 * run for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataUrlPayload, isShareDismissal, saveGeneratedFile } from "./save";

const phone = vi.hoisted(() => ({
  native: false,
  write: vi.fn((_path: string, _data: string) => Promise.resolve("file:///cache/x")),
  share: vi.fn((_request: object) => Promise.resolve(true)),
}));
vi.mock("../../native/platform", () => ({ isNativeApp: () => phone.native }));
vi.mock("../../native/files", () => ({ writeNativeCacheFile: phone.write }));
vi.mock("../../native/share", () => ({ openNativeShareSheet: phone.share }));

// The share mock is reset, not just cleared, because tests replace its implementation with
// rejections; its default success is then put back.
beforeEach(() => {
  phone.native = false;
  phone.write.mockClear();
  phone.share.mockReset();
  phone.share.mockImplementation(() => Promise.resolve(true));
});
afterEach(() => vi.useRealTimers());

describe("saving in a browser", () => {
  it("downloads through its own address per file, released 10 s later", async () => {
    // Fake timers have to be in place before saving, since the release is scheduled during the
    // save.
    vi.useFakeTimers();
    let counter = 0;
    const create = vi.fn(() => `blob:test/${++counter}`);
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicked: string[] = [];
    // A regular function is needed here to receive the clicked link as this. The link is noted at
    // click time, as it is removed from the page right after.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });
    await saveGeneratedFile(new Blob(["a"]), "a.xlsx");
    await saveGeneratedFile(new Blob(["b"]), "b/../b.pdf");
    expect(clicked).toEqual(["a.xlsx blob:test/1", "b..b.pdf blob:test/2"]);
    expect(document.querySelectorAll("a[download]")).toHaveLength(0);
    // The fake clock stands still between the two saves, so both releases fall due at exactly
    // 10,000 ms: none at 9,999, both one step later.
    vi.advanceTimersByTime(9_999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke.mock.calls).toEqual([["blob:test/1"], ["blob:test/2"]]);
    expect(phone.write).not.toHaveBeenCalled();
  });
});

describe("saving in the phone app", () => {
  it("writes the base64 to the cache directory and opens the share sheet", async () => {
    phone.native = true;
    await saveGeneratedFile(new Blob(["hello"], { type: "text/plain" }), "report.pdf");
    // The file writer gets bare base64, here aGVsbG8=, without the data address prefix in front of
    // the comma.
    expect(phone.write).toHaveBeenCalledWith("report.pdf", btoa("hello"));
    expect(phone.share).toHaveBeenCalledWith({
      title: "report.pdf",
      url: "file:///cache/x",
      dialogTitle: "ذخیره یا اشتراکگذاری فایل",
    });
  });

  it.each(["Share canceled", "USER DISMISSED", "AbortError: aborted"])(
    "ends quietly when the sheet closes (%s)",
    async (message) => {
      phone.native = true;
      phone.share.mockImplementation(() => Promise.reject(new Error(message)));
      await expect(saveGeneratedFile(new Blob(["x"]), "a.pdf")).resolves.toBeUndefined();
    },
  );

  it("passes other failures to the caller", async () => {
    phone.native = true;
    phone.share.mockImplementation(() => Promise.reject(new Error("No activity found")));
    await expect(saveGeneratedFile(new Blob(["x"]), "a.pdf")).rejects.toThrow("No activity found");
    // Writing happens outside the block that swallows dismissals, so its failure reaches the
    // caller before the still rejecting share mock is called.
    phone.write.mockImplementationOnce(() => Promise.reject(new Error("disk full")));
    await expect(saveGeneratedFile(new Blob(["x"]), "a.pdf")).rejects.toThrow("disk full");
  });
});

describe("share rules", () => {
  // Matching ignores case and looks at Error messages and plain strings. A bare object with a
  // message counts as no text, so it is not a dismissal.
  it.each([
    [new Error("User cancelled"), true],
    ["dismissed", true],
    [new Error("Abort"), true],
    [new Error("permission denied"), false],
    [{ message: "cancel" }, false],
    [null, false],
  ])("%j is a dismissal: %s", (error, expected) => {
    expect(isShareDismissal(error)).toBe(expected);
  });

  // The cut is at the first comma, so later commas stay in the payload; text without a comma is
  // returned whole.
  it.each([
    ["data:application/pdf;base64,QUJD", "QUJD"],
    ["QUJD", "QUJD"],
    ["data:,a,b", "a,b"],
  ])("takes the payload of %s", (url, payload) => {
    expect(dataUrlPayload(url)).toBe(payload);
  });
});
