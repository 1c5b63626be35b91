/*
 * Closes a payment by loading its invoice and refreshing the cached data that the payment changed.
 * The transaction id from the address starts both jobs at once, and a loader covers the page
 * meanwhile. The invoice then decides the card: with it the page states success and sums up the
 * purchase, without it the page calls the status unknown and points to the payment history. An
 * address with no usable id is sent to the dashboard.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { useQueryClient } from "@tanstack/react-query";
import { Download, History as HistoryIcon, LayoutDashboard } from "lucide-react";
import { GlassButton, GlassPageLoader, cn } from "../../core/ui";
import { readReturnTrackId } from "../gateway";
import { refreshAfterPayment } from "../payments/afterPayment";
import { getInvoice, invoiceSummary, type Invoice } from "../invoice/invoice";
import { useInvoiceDownload } from "../invoice/useInvoiceDownload";
import { ReferenceBox, ReturnCard } from "./ReturnCard";

/**
 * Server values are taken as unknown: a numeric reference becomes text, and null, undefined or an
 * object becomes an empty string.
 */
function textOr(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The invoice's own reference first, then the address's `ref`, then the transaction id. */
export function shownTrackingCode(invoice: Pick<Invoice, "refNumber"> | null, ref: string, trackId: string): string {
  // A missing invoice gives undefined here, which textOr turns into an empty string, so the next
  // choice applies.
  const fromInvoice = textOr(invoice?.refNumber);
  if (fromInvoice.trim()) return fromInvoice;
  // Blank text is skipped but the chosen value is returned untrimmed. With refNumber " ", no ref
  // and id "5", the result is "5".
  return ref.trim() ? ref : trackId;
}

/**
 * The summary arrives in three pieces so that the title alone can be bold without searching the
 * finished sentence.
 */
function SummarySentence({ invoice }: { invoice: Invoice }) {
  const { before, title, after } = invoiceSummary(invoice);
  return (
    <p data-testid="payment-summary">
      {before}
      <strong className="font-bold text-slate-900 dark:text-slate-50">{title}</strong>
      {after}
    </p>
  );
}

function SuccessBody() {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const replace = useCallback((to: string) => void navigate(to, { replace: true }), [navigate]);
  // Null means the address holds no id that may be used in a request; the effect and the loader
  // below both depend on that.
  const trackId = readReturnTrackId(search);
  const ref = search.get("ref") ?? "";
  const [invoice, setInvoice] = useState<Invoice | null>(null);
  // True from the start, so the first render cannot show the unknown-status card before the
  // invoice has been asked for.
  const [loading, setLoading] = useState(true);
  const startedRef = useRef(false);
  const download = useInvoiceDownload();

  useEffect(() => {
    if (trackId === null) {
      // Navigation belongs in the effect, not in the render. The loader stays up until the route
      // changes.
      replace("/dashboard");
      return;
    }
    if (startedRef.current) return;
    // Set before the request starts, so a second run of this effect loads nothing.
    startedRef.current = true;
    // The catch turns a failed load into a resolved promise with the invoice still null, which is
    // what selects the unknown-status card later.
    const invoiceLoad = getInvoice(trackId)
      .then(setInvoice)
      .catch((error: unknown) => console.error("Failed to load invoice:", error));
    // Waiting for both jobs means the usual path shows the card with refreshed data behind it. A
    // failed invoice does not cut the wait short, as its error has already been handled.
    void Promise.all([invoiceLoad, refreshAfterPayment(queryClient)]).finally(() => setLoading(false));
  }, [trackId, replace, queryClient]);

  // Also narrows trackId to a string for the download and the tracking code below.
  if (trackId === null || loading) return <GlassPageLoader />;

  // Shared by both cards. The download asks by transaction id, not by the loaded invoice, so it
  // can be offered even when the load failed.
  const buttons = (
    <>
      <GlassButton icon={<LayoutDashboard className="size-4" />} onClick={() => replace("/dashboard")}>
        رفتن به داشبورد
      </GlassButton>
      <GlassButton
        variant="secondary"
        icon={<Download className="size-4" />}
        loading={download.isDownloading}
        loadingLabel="در حال آمادهسازی فاکتور…"
        onClick={() => void download.downloadInvoice(trackId)}
      >
        دانلود فاکتور
      </GlassButton>
    </>
  );
  const code = <ReferenceBox label="کد پیگیری" value={shownTrackingCode(invoice, ref, trackId)} />;
  const downloadError = download.error ? (
    <p
      role="alert"
      className={cn(
        "rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-red-700",
        "dark:border-red-800/60 dark:bg-red-950/50 dark:text-red-200",
      )}
    >
      {download.error}
    </p>
  ) : null;

  // Success is claimed only with the server's invoice in hand: a typed address proves nothing.
  if (!invoice) {
    // The pending mark, not the failure one: a missing invoice does not show that the payment
    // failed.
    return (
      <ReturnCard
        mark="pending"
        title="وضعیت پرداخت نامشخص است"
        actions={
          <>
            <GlassButton
              variant="secondary"
              icon={<HistoryIcon className="size-4" />}
              onClick={() => replace("/payment/history")}
            >
              تاریخچه پرداخت
            </GlassButton>
            {buttons}
          </>
        }
      >
        <p>فاکتور این پرداخت دریافت نشد. وضعیت آن را در تاریخچه پرداخت ببینید.</p>
        {code}
        {downloadError}
      </ReturnCard>
    );
  }

  return (
    <ReturnCard mark="success" title="پرداخت با موفقیت انجام شد" actions={buttons}>
      <SummarySentence invoice={invoice} />
      {code}
      {downloadError}
    </ReturnCard>
  );
}

/** The common end of every confirmed payment. */
export function PaymentSuccessPage() {
  return (
    <Suspense fallback={<GlassPageLoader />}>
      <SuccessBody />
    </Suspense>
  );
}
