import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useInvoiceDownload } from "./useInvoiceDownload";

const mocks = vi.hoisted(() => ({ getInvoice: vi.fn(), render: vi.fn() }));
vi.mock("./invoice", async (original) => ({
  ...(await original<typeof import("./invoice")>()),
  getInvoice: mocks.getInvoice,
}));
vi.mock("../../core/export", async (original) => ({
  ...(await original<typeof import("../../core/export")>()),
  renderHtmlStringToPdf: mocks.render,
}));

beforeEach(() => {
  mocks.getInvoice.mockReset();
  mocks.render.mockReset().mockResolvedValue(undefined);
});

describe("useInvoiceDownload", () => {
  it("runs one download at a time, whatever the id", async () => {
    let release: (value: unknown) => void = () => {};
    mocks.getInvoice.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const { result } = renderHook(() => useInvoiceDownload());
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.downloadInvoice(12);
      void result.current.downloadInvoice(12);
      void result.current.downloadInvoice("13");
    });
    expect(result.current.downloadingTrackId).toBe("12");
    await act(async () => {
      release({ invoiceNumber: "7", lines: [], total: 10 });
      await first;
    });
    expect(mocks.getInvoice).toHaveBeenCalledTimes(1);
    expect(mocks.render).toHaveBeenCalledWith(expect.any(String), {
      fileName: "invoice-7.pdf",
      orientation: "portrait",
      rootSelector: ".inv-doc",
      quality: "high",
    });
    expect(result.current.isDownloading).toBe(false);
  });

  it("keeps the failure's text, else its own", async () => {
    const { result } = renderHook(() => useInvoiceDownload());
    mocks.getInvoice.mockRejectedValueOnce(new Error("فاکتور پیدا نشد."));
    await act(() => result.current.downloadInvoice(1));
    expect(result.current.error).toBe("فاکتور پیدا نشد.");
    mocks.getInvoice.mockRejectedValueOnce("x");
    await act(() => result.current.downloadInvoice(1));
    expect(result.current.error).toBe("دریافت فاکتور ناموفق بود.");
    act(() => result.current.clearError());
    expect(result.current.error).toBeNull();
  });
});
