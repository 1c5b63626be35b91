import { PLAN_TERMS } from "./plans";
import type { Store } from "../storeTypes";
import {
  priceFor,
  seatsCostRial,
  VAT_PERCENT,
  type DemoCheckout,
  type DemoInvoice,
  type DemoPayment,
  type PaidPlanId,
} from "./model";

export type { DemoInvoice };

const DURATION_TEXT: Readonly<Record<number, string>> = { 1: "ماهانه", 3: "۳ ماهه", 6: "۶ ماهه", 12: "سالانه" };
const UNTAXED = "بدون مالیات";

const durationText = (months: number) => DURATION_TEXT[months] ?? `${months} ماهه`;

/**
 * A subscription as the purchase page prices it: the plan at its price with its tax, the seats bought with it
 * for the same months and the seats' accrued days, both untaxed.
 */
export function planCheckout(
  plan: PaidPlanId,
  months: number,
  seats: number,
  pendingSeatRial: number,
): DemoCheckout & { amount: number } {
  const price = priceFor(plan, months);
  const lines: DemoCheckout["lines"] = [
    {
      title: `پلن ${PLAN_TERMS[plan].name}`,
      description: durationText(months),
      quantity: 1,
      unitPrice: price.subtotal,
      total: price.subtotal,
    },
  ];
  if (seats > 0) {
    const unit = seatsCostRial(1, months);
    lines.push({
      title: "کاربر اضافه",
      description: `${durationText(months)}، ${UNTAXED}`,
      quantity: seats,
      unitPrice: unit,
      total: seats * unit,
    });
  }
  if (pendingSeatRial > 0) {
    lines.push({
      title: "هزینهٔ معلق کاربر اضافه",
      description: `روزهای استفاده، ${UNTAXED}`,
      quantity: 1,
      unitPrice: pendingSeatRial,
      total: pendingSeatRial,
    });
  }
  return { lines, vat: price.vat, amount: price.amount + seats * seatsCostRial(1, months) + pendingSeatRial };
}

/** An operator's enterprise order: its price before tax and the tax on it. */
export function enterpriseCheckout(subtotalRial: number, amountRial: number, months: number): DemoCheckout {
  return {
    lines: [
      {
        title: "پلن سازمانی",
        description: durationText(months),
        quantity: 1,
        unitPrice: subtotalRial,
        total: subtotalRial,
      },
    ],
    vat: amountRial - subtotalRial,
  };
}

function invoiceKind(payment: DemoPayment): DemoInvoice["kind"] {
  return payment.kind === "nfc" || payment.kind === "sms" ? payment.kind : "plan";
}

/**
 * Issued once, when a verify applies the payment: the checkout's lines when it was priced so, else one line whose tax
 * comes from the total.
 */
export function issueInvoice(
  store: Store,
  payment: DemoPayment,
  payerId: string,
  options: { title?: string; issuedAt?: string } = {},
): DemoInvoice {
  const existing = store.billing.invoices.get(payment.trackId);
  if (existing) return existing;
  const organisation = store.organisations.get(payment.organisationId);
  const payer = store.users.get(payerId);
  const total = payment.amountRial;
  let lines: DemoInvoice["lines"];
  let vat: number;
  if (payment.checkout) {
    lines = payment.checkout.lines;
    vat = payment.checkout.vat;
  } else {
    const subtotal = Math.round((total * 100) / (100 + VAT_PERCENT));
    lines = [{ title: options.title ?? "خرید", quantity: 1, unitPrice: subtotal, total: subtotal }];
    vat = total - subtotal;
  }
  const invoice: DemoInvoice = {
    kind: invoiceKind(payment),
    invoiceNumber: `INV-${String(store.billing.invoices.size + 1001)}`,
    issuedAt: options.issuedAt ?? new Date().toISOString(),
    trackId: Number(payment.trackId),
    refNumber: payment.refNumber ?? "",
    organizationName: organisation?.name ?? "",
    payerName: payer ? `${payer.firstName} ${payer.lastName}`.trim() : "",
    ...(payer?.phoneNumber ? { payerPhone: payer.phoneNumber } : {}),
    lines,
    subtotal: total - vat,
    vat,
    vatPercent: VAT_PERCENT,
    total,
    vatDerived: payment.checkout === undefined,
  };
  store.billing.invoices.set(payment.trackId, invoice);
  return invoice;
}
