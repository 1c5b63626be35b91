import { randomInt } from "node:crypto";
import { PLAN_TERMS } from "./plans";
import type { PaymentKind } from "./gateway";

interface DemoInvoiceLine {
  title: string;
  description?: string;
  quantity: number;
  unitPrice: number;
  total: number;
}

/** What the buyer was shown before paying: the lines (before tax) and the tax on them; the invoice repeats it. */
export interface DemoCheckout {
  lines: DemoInvoiceLine[];
  vat: number;
}

/** The record GET /invoice/{trackId} answers, as the client prints it. */
export interface DemoInvoice {
  kind: "plan" | "nfc" | "sms";
  invoiceNumber: string;
  issuedAt: string;
  trackId: number;
  refNumber: string;
  organizationName: string;
  payerName: string;
  payerPhone?: string;
  lines: DemoInvoiceLine[];
  subtotal: number;
  vat: number;
  vatPercent: number;
  total: number;
  vatDerived: boolean;
}

/** The demo's purchases; a real server prices and records them the same way in spirit, not in detail. */

export const PAID_PLANS = ["silver", "gold", "diamond"] as const;
export type PaidPlanId = (typeof PAID_PLANS)[number];
export const DURATIONS = [1, 3, 6, 12] as const;
const DISCOUNT_BY_DURATION: Readonly<Record<number, number>> = { 1: 0, 3: 5, 6: 10, 12: 20 };
export const VAT_PERCENT = 10;
export const SEAT_PRICE_TOMANS = 98_000;
export const SEAT_DAYS_PER_PERIOD = 30;
export const SEAT_MAX_PER_PURCHASE = 50;
export const NFC_CARD_PRICE_RIAL = 3_000_000;
export const NFC_CARD_PAYABLE_RIAL = NFC_CARD_PRICE_RIAL + (NFC_CARD_PRICE_RIAL * VAT_PERCENT) / 100;

export interface DemoPayment {
  trackId: string;
  kind: PaymentKind;
  organisationId: string;
  amountRial: number;
  status: "pending" | "paid" | "cancelled";
  createdAt: string;
  plan?: PaidPlanId;
  durationMonths?: number;
  addonSeats?: number;
  enterpriseOrderId?: string;
  nfcOrderId?: string;
  refNumber?: string;
  /** When the payer paid at the gateway. */
  paidAt?: string;
  /** The priced lines the payable was built from; without them the invoice derives the tax from the total. */
  checkout?: DemoCheckout;
  /** The seats' accrued days this payment settles: each seat is paid up to the instant given. */
  seatSettlement?: Array<{ seatId: string; paidUntil: string }>;
  /** Set once the verify call has applied the purchase. */
  applied?: boolean;
}

export interface DemoAddonSeat {
  id: string;
  organisationId: string;
  startedAt: string;
  /** Seats bought with a subscription are paid on its invoice up to this instant. */
  paidUntil?: string;
  /** A released seat stays on the books until its days are invoiced. */
  releasedAt?: string;
}

export interface DemoEnterpriseOrder {
  id: string;
  organisationId: string;
  /** Tax included. */
  amountRial: number;
  /** The price before tax, as the operator set it. */
  subtotalRial: number;
  /** A newer order for the organisation cancels one still waiting. */
  status: "pending" | "paid" | "cancelled";
  durationMonths: number;
  maxUsers: number;
  /** The modules the operator included, by key. */
  modules?: Readonly<Record<string, boolean>>;
  createdAt?: string;
  /** The payment that waits for it or paid it: the platform's finance lists it from the order's issue. */
  trackId?: string;
}

export interface DemoNfcOrder {
  id: string;
  organisationId: string;
  branchId: string;
  isReplacement: boolean;
  createdAt: string;
  amount: number;
  paymentStatus: "pending" | "paid" | "failed";
  /** The gateway payment of the order, whose invoice a paid order carries. */
  trackId?: string;
  /** The card the operator sent for it. */
  assignedUid?: string | null;
  shipping: {
    recipientName: string;
    recipientPhone: string;
    province: string;
    city: string;
    address: string;
    postalCode: string;
    status: "pending" | "processing" | "shipped" | "delivered";
    trackingCode?: string;
  };
}

export interface BillingState {
  payments: Map<string, DemoPayment>;
  addonSeats: Map<string, DemoAddonSeat>;
  enterpriseOrders: Map<string, DemoEnterpriseOrder>;
  nfcOrders: Map<string, DemoNfcOrder>;
  /** Keyed by track id; issued when a verify applies the payment. */
  invoices: Map<string, DemoInvoice>;
  /** A test switch: the next decision at the stand-in is verified by the server and returns to "/payment/result". */
  returnToResultNext: boolean;
}

export function createBillingState(): BillingState {
  return {
    payments: new Map(),
    addonSeats: new Map(),
    enterpriseOrders: new Map(),
    nfcOrders: new Map(),
    invoices: new Map(),
    returnToResultNext: false,
  };
}

export interface DemoPrice {
  plan: PaidPlanId;
  durationMonths: number;
  originalAmount: number;
  discountPercent: number;
  subtotal: number;
  vat: number;
  vatPercent: number;
  amount: number;
}

export function isPaidPlanId(value: unknown): value is PaidPlanId {
  return (PAID_PLANS as readonly unknown[]).includes(value);
}

export function priceFor(plan: PaidPlanId, durationMonths: number): DemoPrice {
  const monthly = PLAN_TERMS[plan].priceMonthlyTomans;
  const originalAmount = monthly * durationMonths * 10;
  const discountPercent = DISCOUNT_BY_DURATION[durationMonths] ?? 0;
  const subtotal = Math.round((originalAmount * (100 - discountPercent)) / 100);
  const vat = Math.round((subtotal * VAT_PERCENT) / 100);
  return {
    plan,
    durationMonths,
    originalAmount,
    discountPercent,
    subtotal,
    vat,
    vatPercent: VAT_PERCENT,
    amount: subtotal + vat,
  };
}

export function seatsCostRial(seats: number, months: number): number {
  return seats * SEAT_PRICE_TOMANS * months * 10;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function isActiveSeat(seat: DemoAddonSeat): boolean {
  return seat.releasedAt === undefined;
}

/** The days a seat was held past what was paid for it by `now`, each begun day counted whole. */
function unpaidDays(seat: DemoAddonSeat, now: number): { from: number; days: number } {
  const from = Math.max(Date.parse(seat.startedAt), Date.parse(seat.paidUntil ?? "") || 0);
  const to = seat.releasedAt === undefined ? now : Math.min(now, Date.parse(seat.releasedAt));
  return { from, days: to > from ? Math.ceil((to - from) / DAY_MS) : 0 };
}

/** Tomans a seat has accrued by `now`. */
export function seatChargeTomans(seat: DemoAddonSeat, now: number): number {
  return Math.round((SEAT_PRICE_TOMANS * unpaidDays(seat, now).days) / SEAT_DAYS_PER_PERIOD);
}

/** Where paying the seat's accrued charge leaves it paid up to: the end of the last day charged. */
export function seatChargedUntil(seat: DemoAddonSeat, now: number): string {
  const { from, days } = unpaidDays(seat, now);
  return new Date(from + days * DAY_MS).toISOString();
}

/** Twelve digits, never starting with 0, drawn from a cryptographic source so that no one guesses the next. */
export function newTrackId(existing: ReadonlyMap<string, unknown>): string {
  for (;;) {
    const id = String(100_000_000_000 + randomInt(0, 900_000_000_000));
    if (!existing.has(id)) return id;
  }
}
