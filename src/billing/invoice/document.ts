import { formatDateDevice } from "../../core/dates";
import { escapeHtml, sanitizeFileBaseName } from "../../core/export";
import { formatNumberFa, toPersianDigits } from "../../core/format";
import { INVOICE_ISSUER_NAME, getInvoiceKindLabel, type Invoice, type InvoiceLine } from "./invoice";
import { invoiceTotalInWords } from "./words";

export const INVOICE_ROOT_SELECTOR = ".inv-doc";

/** "invoice-<number>.pdf", with the number kept to a plain file name. */
export function invoiceFileName(invoiceNumber: string): string {
  return `${sanitizeFileBaseName(`invoice-${invoiceNumber}`, "invoice")}.pdf`;
}

// Letter spacing would break the joins of Persian letters once rendered to an image.
const STYLES = `
.inv-doc{box-sizing:border-box;width:794px;padding:30px 34px 24px;background:#fff;color:#111;direction:rtl;
line-height:1.7;font-family:IranSans,"Yekan Bakh FaNum",Tahoma,Arial,sans-serif;font-size:11px}
.inv-doc *{box-sizing:border-box}
.inv-doc table{width:100%;border-collapse:collapse}
.inv-head{display:flex;border-bottom:3px solid #000;padding-bottom:10px;flex-wrap:wrap}
.inv-head-cell{flex:1 1 50%}
.inv-head-left{text-align:left}
.inv-org{font-size:17px;font-weight:800}
.inv-issuer,.inv-key,.inv-note,.inv-desc,.inv-foot{font-size:10px;color:#666}
.inv-title-row{flex:1 1 100%;text-align:center;margin-top:8px}
.inv-title{font-size:15px;font-weight:800}
.inv-parties{display:flex;border:1px solid #333;margin:12px 0}
.inv-party{flex:1;text-align:center;padding:6px;border-inline-start:1px solid #333}
.inv-party:first-child{border-inline-start:0}
.inv-party b{display:block}
.inv-items th{background:#eee;font-weight:700}
.inv-items th,.inv-items td{border:1px solid #333;padding:5px;text-align:center}
.inv-items td.inv-line{text-align:right}
.inv-amount{direction:ltr;unicode-bidi:plaintext;font-variant-numeric:tabular-nums;white-space:nowrap}
.inv-totals{width:58%;margin-right:auto;margin-top:12px;border:1px solid #333}
.inv-totals td{padding:5px 8px}
.inv-totals td.inv-amount{text-align:left}
.inv-grand td{background:#eee;border-top:2px solid #000;font-weight:800;font-size:12px}
.inv-note{margin-top:8px}
.inv-stamp{border:2px solid #333;text-align:center;font-weight:800;padding:6px;margin-top:12px}
.inv-signs{display:flex;margin-top:16px}
.inv-sign{flex:1;text-align:center;padding:0 12px}
.inv-sign-space{height:54px;border-bottom:1px solid #333}
.inv-foot{text-align:center;margin-top:16px}
`;

function party(key: string, value: string): string {
  return `<div class="inv-party"><span class="inv-key">${escapeHtml(key)}</span><b>${escapeHtml(value)}</b></div>`;
}

function lineRow(line: InvoiceLine, index: number): string {
  const description = line.description ? `<div class="inv-desc">${escapeHtml(line.description)}</div>` : "";
  return [
    `<tr><td>${escapeHtml(toPersianDigits(index + 1))}</td>`,
    `<td class="inv-line"><b>${escapeHtml(line.title)}</b>${description}</td>`,
    `<td>${escapeHtml(formatNumberFa(line.quantity))}</td>`,
    `<td class="inv-amount">${escapeHtml(formatNumberFa(line.unitPrice))}</td>`,
    `<td class="inv-amount">${escapeHtml(formatNumberFa(line.total))}</td></tr>`,
  ].join("");
}

function totalRow(label: string, value: number, grand = false): string {
  const amount = escapeHtml(`${formatNumberFa(value)} ریال`);
  const open = grand ? '<tr class="inv-grand">' : "<tr>";
  return `${open}<td>${escapeHtml(label)}</td><td class="inv-amount">${amount}</td></tr>`;
}

/** The printable sales invoice, style sheet first, rooted at ".inv-doc". */
export function buildInvoiceHtml(invoice: Invoice): string {
  const ref = invoice.refNumber ? String(invoice.refNumber) : "";
  const parties = [
    party("خریدار", invoice.organizationName),
    party("مسئول حساب", invoice.payerName),
    invoice.payerPhone ? party("شماره تماس", invoice.payerPhone) : "",
    party("کد پیگیری", ref || "—"),
  ].join("");
  const words = invoiceTotalInWords(invoice.total);
  const lines = Array.isArray(invoice.lines) ? invoice.lines : [];
  return [
    `<style>${STYLES}</style>`,
    `<div class="inv-doc">`,
    `<div class="inv-head">`,
    `<div class="inv-head-cell"><div class="inv-org">${escapeHtml(invoice.organizationName)}</div>`,
    `<div class="inv-issuer">${escapeHtml(INVOICE_ISSUER_NAME)}</div></div>`,
    `<div class="inv-head-cell inv-head-left">`,
    `<div>شمارهٔ فاکتور: <b>${escapeHtml(invoice.invoiceNumber)}</b></div>`,
    `<div>تاریخ صدور: <b>${escapeHtml(formatDateDevice(invoice.issuedAt, true))}</b></div>`,
    `<div>شمارهٔ تراکنش: <b>${escapeHtml(invoice.trackId)}</b></div>`,
    `</div>`,
    `<div class="inv-title-row"><div class="inv-title">فاکتور فروش</div>`,
    `<div>${escapeHtml(getInvoiceKindLabel(invoice.kind))}</div></div>`,
    `</div>`,
    `<div class="inv-parties">${parties}</div>`,
    `<table class="inv-items"><thead><tr><th style="width:7%">ردیف</th><th style="width:45%">شرح کالا / خدمات</th>`,
    `<th style="width:10%">تعداد</th><th style="width:19%">مبلغ واحد (ریال)</th>`,
    `<th style="width:19%">مبلغ کل (ریال)</th></tr></thead>`,
    `<tbody>${lines.map(lineRow).join("")}</tbody></table>`,
    `<table class="inv-totals"><tbody>`,
    totalRow("جمع کل (بدون مالیات)", invoice.subtotal),
    totalRow(`مالیات بر ارزش افزوده (${toPersianDigits(invoice.vatPercent)}٪)`, invoice.vat),
    totalRow("مبلغ قابل پرداخت", invoice.total, true),
    `</tbody></table>`,
    words ? `<div class="inv-note">${escapeHtml(`مبلغ به حروف: ${words}`)}</div>` : "",
    invoice.vatDerived
      ? `<div class="inv-note">${escapeHtml("* تفکیک مالیات این فاکتور از مبلغ کل محاسبه شده است.")}</div>`
      : "",
    `<div class="inv-stamp">${escapeHtml(`این فاکتور پرداخت شده است — کد پیگیری ${ref || String(invoice.trackId)}`)}`,
    `</div>`,
    `<div class="inv-signs"><div class="inv-sign"><div class="inv-sign-space"></div>مهر و امضای فروشنده</div>`,
    `<div class="inv-sign"><div class="inv-sign-space"></div>مهر و امضای خریدار</div></div>`,
    `<div class="inv-foot">${escapeHtml(`این فاکتور بهصورت خودکار از ${INVOICE_ISSUER_NAME} صادر شده است.`)}</div>`,
    `</div>`,
  ].join("");
}
