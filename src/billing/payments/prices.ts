/*
 * Reads the server's price answer into checked entries and arranges them by plan and duration.
 * readPriceList accepts a list or a keyed table, and both routes end in normalizePriceEntry, which
 * refuses a price it cannot place or charge for. Missing tax, subtotal and discount figures are
 * derived from those given. The two candidate pickers are shared with the history reader, so a
 * change to them affects both.
 */
import type { PaidPlan } from "../catalogue/plans";
import { isRecord } from "../../core/api";
import { formatNumberFa } from "../../core/format";

/**
 * satisfies checks each name against PaidPlan while keeping the literal values.
 */
export const PURCHASABLE_PLANS = ["silver", "gold", "diamond"] as const satisfies readonly PaidPlan[];
export const DURATION_MONTHS = [1, 3, 6, 12] as const;
/**
 * Taken from the list, so a new duration widens the type and passes the runtime check together;
 * its label needs its own entry in DURATION_LABELS.
 */
export type DurationMonths = (typeof DURATION_MONTHS)[number];

export interface PriceEntry {
  plan: PaidPlan;
  durationMonths: DurationMonths;
  /** Payable, tax included. */
  amountRial: number;
  subtotalRial: number;
  vatRial: number;
  vatPercent: number;
  /** List price before discount and tax. */
  originalAmountRial: number;
  discountPercent: number;
}

/**
 * The inner record is partial: a plan may lack a price for a duration, so a lookup can give
 * undefined.
 */
export type PriceMatrix = Record<PaidPlan, Partial<Record<DurationMonths, PriceEntry>>>;

type Fields = Record<string, unknown>;

export function isPurchasablePlan(value: unknown): value is PaidPlan {
  return (PURCHASABLE_PLANS as readonly unknown[]).includes(value);
}

function isDurationMonths(value: unknown): value is DurationMonths {
  return (DURATION_MONTHS as readonly unknown[]).includes(value);
}

function usableNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  // Blank text is refused first because Number("") is 0, which would count as a usable value and
  // hide later candidates.
  if (typeof value === "string" && value.trim()) {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The first candidate that reads as a finite number, even 0 or negative; else 0. */
export function firstNumber(...candidates: unknown[]): number {
  for (const candidate of candidates) {
    const value = usableNumber(candidate);
    if (value !== null) return value;
  }
  return 0;
}

/** The first candidate that is neither missing nor null, whatever its type. */
export function firstPresent(...candidates: unknown[]): unknown {
  return candidates.find((candidate) => candidate !== undefined && candidate !== null);
}

/**
 * The order of the names is the order of preference; absent ones become undefined, which
 * firstNumber skips.
 */
function fieldsOf(source: Fields, names: readonly string[]): unknown[] {
  return names.map((name) => source[name]);
}

/**
 * Plan, duration and a positive amount are required, and null is returned without them. The other
 * figures fall back to derived values, so the order matters: subtotal comes before tax and list
 * price, and the discount needs both.
 */
export function normalizePriceEntry(source: Fields): PriceEntry | null {
  const plan = firstPresent(source.plan, source.planId, source.planName);
  if (!isPurchasablePlan(plan)) return null;
  const duration = firstNumber(source.durationMonths, source.duration, source.months, source.month);
  if (!isDurationMonths(duration)) return null;
  const amount = firstNumber(
    ...fieldsOf(source, ["amountRial", "amount", "price", "finalPrice", "totalAmount", "payableAmount"]),
  );
  if (amount <= 0) return null;
  const subtotal = firstNumber(source.subtotal, source.subtotalRial, amount);
  // With an amount of 109 and a subtotal of 100 the tax is 9; a subtotal above the amount gives 0,
  // not a negative tax.
  const tax = firstNumber(source.vat, source.vatRial, Math.max(0, amount - subtotal));
  const rate = firstNumber(source.vatPercent, 0);
  // The subtotal comes last, so a price without a list price shows no discount.
  const listPrice = firstNumber(
    ...fieldsOf(source, ["originalAmount", "originalAmountRial", "originalPrice", "baseAmount", "listPrice"]),
    subtotal,
  );
  // Compared with the subtotal because both are before tax: a list price of 120 and a subtotal of
  // 100 give 16.67, rounded to 17.
  const derivedDiscount =
    listPrice > subtotal && listPrice > 0 ? Math.round(((listPrice - subtotal) / listPrice) * 100) : 0;
  // The derived value is last, so a discount of 0 sent by the server is kept.
  const discount = firstNumber(source.discountPercent, source.discount, source.discountPercentage, derivedDiscount);
  return {
    plan,
    durationMonths: duration,
    amountRial: amount,
    subtotalRial: subtotal > 0 ? subtotal : amount,
    vatRial: Math.max(0, tax),
    vatPercent: Math.max(0, rate),
    originalAmountRial: listPrice > 0 ? listPrice : subtotal,
    discountPercent: Math.max(0, discount),
  };
}

function readPriceTable(table: Fields): PriceEntry[] {
  const entries: PriceEntry[] = [];
  for (const [planKey, durations] of Object.entries(table)) {
    // Keys that are no sold plan are skipped, whatever their prices say.
    if (!isPurchasablePlan(planKey) || !isRecord(durations)) continue;
    for (const [durationKey, price] of Object.entries(durations)) {
      if (!isRecord(price)) continue;
      // The object's own fields win over the keys it sits under.
      const entry = normalizePriceEntry({ plan: planKey, durationMonths: Number(durationKey), ...price });
      if (entry) entries.push(entry);
    }
  }
  return entries;
}

/** The price list answer as entries: a list of price objects, or a table keyed by plan and then duration. */
export function readPriceList(body: unknown): PriceEntry[] {
  if (!isRecord(body)) return [];
  // Without a wrapper name the body itself is taken as the table, so { gold: { 12: {...} } } is
  // read too.
  const payload = firstPresent(body.prices, body.data, body.items) ?? body;
  if (Array.isArray(payload)) {
    return payload.flatMap((item) => {
      const entry = isRecord(item) ? normalizePriceEntry(item) : null;
      return entry ? [entry] : [];
    });
  }
  if (isRecord(payload)) return readPriceTable(payload);
  return [];
}

export function buildPriceMatrix(entries: readonly PriceEntry[]): PriceMatrix {
  const matrix: PriceMatrix = { silver: {}, gold: {}, diamond: {} };
  for (const entry of entries) {
    // The type already promises a paid plan, but another value at runtime would find no row in the
    // matrix, and the assignment would throw.
    if (!isPurchasablePlan(entry.plan)) continue;
    matrix[entry.plan][entry.durationMonths] = entry;
  }
  return matrix;
}

const DURATION_LABELS: Readonly<Record<number, string>> = { 1: "ماهانه", 3: "۳ ماهه", 6: "۶ ماهه", 12: "سالانه" };

export function getDurationLabel(months: number): string {
  return DURATION_LABELS[months] ?? `${months} ماهه`;
}

export function formatRialPrice(amount: number): string {
  return `${formatNumberFa(amount)} ریال`;
}
