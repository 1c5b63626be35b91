import { useCallback, useRef, useState } from "react";
import { renderHtmlStringToPdf } from "../../core/export";
import { INVOICE_ROOT_SELECTOR, buildInvoiceHtml, invoiceFileName } from "./document";
import { getInvoice } from "./invoice";

const INVOICE_DOWNLOAD_FAILED_MESSAGE = "دریافت فاکتور ناموفق بود.";

export interface InvoiceDownload {
  downloadInvoice: (trackId: string | number) => Promise<void>;
  downloadingTrackId: string | null;
  isDownloading: boolean;
  error: string | null;
  clearError: () => void;
}

export function useInvoiceDownload(): InvoiceDownload {
  const [downloadingTrackId, setDownloadingTrackId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The lock is read synchronously, so a double click cannot slip past a pending state update.
  const runningRef = useRef(false);

  const downloadInvoice = useCallback(async (trackId: string | number) => {
    const id = String(trackId);
    if (runningRef.current) return;
    runningRef.current = true;
    setError(null);
    setDownloadingTrackId(id);
    try {
      const invoice = await getInvoice(id);
      await renderHtmlStringToPdf(buildInvoiceHtml(invoice), {
        fileName: invoiceFileName(invoice.invoiceNumber),
        orientation: "portrait",
        rootSelector: INVOICE_ROOT_SELECTOR,
        quality: "high",
      });
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : INVOICE_DOWNLOAD_FAILED_MESSAGE);
    } finally {
      runningRef.current = false;
      setDownloadingTrackId(null);
    }
  }, []);

  const clearError = useCallback(() => setError(null), []);

  return { downloadInvoice, downloadingTrackId, isDownloading: downloadingTrackId !== null, error, clearError };
}
