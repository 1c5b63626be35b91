import * as v from "valibot";
import { answer as a, fetcher } from "../../core/api";

export const INVOICE_ISSUER_NAME = "سامانه حضور و حقوق تاونا";

const amount = a.finite(0);

const invoiceLine = a.fields({
  title: a.text,
  description: a.optionalText,
  quantity: amount,
  unitPrice: amount,
  total: amount,
});
export type InvoiceLine = v.InferOutput<typeof invoiceLine>;

const { defined } = a;

/** The invoice as printed: texts of the wrong kind read empty, amounts 0. */
const invoice = v.pipe(
  a.recordOf({
    kind: a.text,
    invoiceNumber: a.text,
    issuedAt: a.text,
    trackId: v.fallback(v.union([v.string(), v.pipe(v.number(), v.finite())]), ""),
    refNumber: a.optionalText,
    organizationName: a.text,
    payerName: a.text,
    payerPhone: a.optionalText,
    lines: a.rows(invoiceLine),
    subtotal: amount,
    vat: amount,
    vatPercent: amount,
    total: amount,
    vatDerived: a.flag,
  }),
  v.transform(defined),
);
export type Invoice = v.InferOutput<typeof invoice>;
export const readInvoice = a.readerOf(invoice);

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
