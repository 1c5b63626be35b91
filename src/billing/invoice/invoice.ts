import { fetcher, isRecord, readFiniteNumber, readRecord, readRecordRows, readText } from "../../core/api";

export interface InvoiceLine {
  title: string;
  description?: string;
  quantity: number;
  unitPrice: number;
  total: number;
}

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

function optionalText<K extends string>(key: K, value: unknown): Partial<Record<K, string>> {
  const read: Partial<Record<K, string>> = {};
  if (typeof value === "string") read[key] = value;
  return read;
}

function readInvoiceLine(raw: Record<string, unknown>): InvoiceLine {
  return {
    title: readText(raw.title),
    ...optionalText("description", raw.description),
    quantity: readFiniteNumber(raw.quantity, 0),
    unitPrice: readFiniteNumber(raw.unitPrice, 0),
    total: readFiniteNumber(raw.total, 0),
  };
}

/** The invoice as printed: texts of the wrong kind read empty, amounts 0. */
export function readInvoice(body: unknown): Invoice {
  const raw = readRecord(body);
  const trackId =
    typeof raw.trackId === "string" || (typeof raw.trackId === "number" && Number.isFinite(raw.trackId))
      ? raw.trackId
      : "";
  return {
    kind: readText(raw.kind),
    invoiceNumber: readText(raw.invoiceNumber),
    issuedAt: readText(raw.issuedAt),
    trackId,
    ...optionalText("refNumber", raw.refNumber),
    organizationName: readText(raw.organizationName),
    payerName: readText(raw.payerName),
    ...optionalText("payerPhone", raw.payerPhone),
    lines: readRecordRows(raw.lines).map(readInvoiceLine),
    subtotal: readFiniteNumber(raw.subtotal, 0),
    vat: readFiniteNumber(raw.vat, 0),
    vatPercent: readFiniteNumber(raw.vatPercent, 0),
    total: readFiniteNumber(raw.total, 0),
    vatDerived: isRecord(body) && body.vatDerived === true,
  };
}

export async function getInvoice(trackId: string | number): Promise<Invoice> {
  return readInvoice(await fetcher(`/invoice/${encodeURIComponent(String(trackId))}`));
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
  if (invoice.kind === "nfc")
    return { before: "سفارش ", title, after: " ثبت شد و پس از آمادهسازی برای شما ارسال میشود." };
  return { before: "", title, after: " به اعتبار پیامک سازمان اضافه شد." };
}
