import { fetcher } from "../../core/api";

export interface InvoiceLine {
  title: string;
  description?: string;
  quantity: number;
  unitPrice: number;
  total: number;
}

/** Used exactly as the server sends it. */
export interface Invoice {
  kind: string;
  invoiceNumber: string;
  issuedAt: string;
  trackId: number | string;
  refNumber?: string;
  organizationName: string;
  payerName: string;
  payerPhone?: string;
  lines: InvoiceLine[];
  subtotal: number;
  vat: number;
  vatPercent: number;
  total: number;
  vatDerived: boolean;
}

export const INVOICE_ISSUER_NAME = "سامانه حضور و حقوق تاونا";

export function getInvoice(trackId: string | number): Promise<Invoice> {
  return fetcher<Invoice>(`/invoice/${encodeURIComponent(String(trackId))}`);
}

const KIND_LABELS: Readonly<Record<string, string>> = { plan: "اشتراک سازمان", nfc: "کارت NFC", sms: "بستهٔ پیامک" };

export function getInvoiceKindLabel(kind: unknown): string {
  return typeof kind === "string" && Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : "خرید";
}

export interface InvoiceSummary {
  /** Set in bold. */
  title: string;
  before: string;
  after: string;
}

/** The success page's sentence: the first line's title in bold inside the kind's phrase. */
export function invoiceSummary(invoice: Pick<Invoice, "kind" | "lines">): InvoiceSummary {
  const first = Array.isArray(invoice.lines) ? invoice.lines[0] : undefined;
  const title = typeof first?.title === "string" ? first.title : "";
  const description = typeof first?.description === "string" ? first.description : "";
  if (invoice.kind === "plan") {
    return { before: "", title, after: `${description ? ` (${description})` : ""} برای سازمان شما فعال شد.` };
  }
  if (invoice.kind === "nfc") return { before: "سفارش ", title, after: " ثبت شد و پس از آمادهسازی برای شما ارسال میشود." };
  return { before: "", title, after: " به اعتبار پیامک سازمان اضافه شد." };
}
