import { describe, expect, it } from "vitest";
import { buildInvoiceHtml, invoiceFileName } from "./document";
import { invoiceSummary, type Invoice } from "./invoice";

const INVOICE: Invoice = {
  kind: "plan",
  invoiceNumber: "INV-1405-0001",
  issuedAt: "2026-05-01T08:30:00.000Z",
  trackId: 3001,
  refNumber: "",
  organizationName: "شرکت <نمونه>",
  payerName: "مدیر",
  lines: [{ title: "پلن طلایی", description: "۳ ماهه", quantity: 1, unitPrice: 9_000_000, total: 9_000_000 }],
  subtotal: 9_000_000,
  vat: 900_000,
  vatPercent: 10,
  total: 9_900_000,
  vatDerived: true,
};

const partyCount = (html: string) => html.match(/class="inv-party"/g)?.length ?? 0;

describe("buildInvoiceHtml", () => {
  it("escapes record text and never sets letter spacing", () => {
    const html = buildInvoiceHtml({ ...INVOICE, payerName: '<img src=x onerror="alert(1)">' });
    expect(html).not.toContain("<img");
    expect(html).toContain("شرکت &lt;نمونه&gt;");
    expect(html).not.toMatch(/letter-spacing/i);
  });

  it("leaves the phone cell out when empty and falls back to the track id in the stamp", () => {
    const html = buildInvoiceHtml(INVOICE);
    expect(partyCount(html)).toBe(3);
    expect(html).toContain("<b>—</b>");
    expect(html).toContain("این فاکتور پرداخت شده است — کد پیگیری 3001");
    expect(html).toContain("مالیات بر ارزش افزوده (۱۰٪)");
    expect(html).toContain("مبلغ به حروف: نهصد و نود هزار تومان");
    expect(html).toContain("* تفکیک مالیات این فاکتور از مبلغ کل محاسبه شده است.");
    const withPhone = buildInvoiceHtml({
      ...INVOICE,
      payerPhone: "09120000001",
      refNumber: "R77",
      total: 15,
      vatDerived: false,
    });
    expect(partyCount(withPhone)).toBe(4);
    expect(withPhone).toContain("کد پیگیری R77");
    expect(withPhone).not.toContain("مبلغ به حروف");
    expect(withPhone).not.toContain("تفکیک مالیات");
  });

  it("prints a plan bought with seats as priced: each line, the tax on the plan alone, the same total", () => {
    const html = buildInvoiceHtml({
      ...INVOICE,
      lines: [
        { title: "پلن الماسی", description: "ماهانه", quantity: 1, unitPrice: 9_980_000, total: 9_980_000 },
        { title: "کاربر اضافه", description: "ماهانه، بدون مالیات", quantity: 2, unitPrice: 980_000, total: 1_960_000 },
      ],
      subtotal: 11_940_000,
      vat: 998_000,
      total: 12_938_000,
      vatDerived: false,
    });
    const text = html.replace(/<[^>]+>/g, " ").replace(/\s+/g, " ");
    expect(text).toContain("۲ کاربر اضافه ماهانه، بدون مالیات ۲ ۹۸۰٬۰۰۰ ۱٬۹۶۰٬۰۰۰");
    expect(text).toContain("جمع کل (بدون مالیات) ۱۱٬۹۴۰٬۰۰۰ ریال");
    expect(text).toContain("مالیات بر ارزش افزوده (۱۰٪) ۹۹۸٬۰۰۰ ریال");
    expect(text).toContain("مبلغ قابل پرداخت ۱۲٬۹۳۸٬۰۰۰ ریال");
    expect(text).not.toContain("تفکیک مالیات");
  });
});

describe("invoiceFileName", () => {
  it.each([
    ["1405-12", "invoice-1405-12.pdf"],
    ["../../etc/x", "invoice-....etcx.pdf"],
    ["a/b", "invoice-ab.pdf"],
  ])("%s → %s", (number, name) => {
    expect(invoiceFileName(number)).toBe(name);
  });
});

describe("invoiceSummary", () => {
  it.each([
    [
      { kind: "plan", lines: [{ title: "پلن طلایی", description: "۳ ماهه" }] },
      "",
      " (۳ ماهه) برای سازمان شما فعال شد.",
    ],
    [{ kind: "plan", lines: [{ title: "پلن طلایی" }] }, "", " برای سازمان شما فعال شد."],
    [{ kind: "nfc", lines: [{ title: "کارت NFC" }] }, "سفارش ", " ثبت شد و پس از آمادهسازی برای شما ارسال میشود."],
    [{ kind: "other", lines: [{ title: "بسته ۵۰۰" }] }, "", " به اعتبار پیامک سازمان اضافه شد."],
  ])("%j", (invoice, before, after) => {
    const summary = invoiceSummary(invoice as Pick<Invoice, "kind" | "lines">);
    expect(summary.before).toBe(before);
    expect(summary.after).toBe(after);
    expect(summary.title).toBe(invoice.lines[0].title);
  });
});
