/*
 * Holds the pure rules behind the card order screens: amounts in tomans, shipping labels, what a
 * branch's card shows and whether a shipping form can be sent. Orders are first reduced to one per
 * branch in delivery, and the presence of a branch there is meant to feed the display choice. Form
 * checks work on a trimmed copy with ASCII digits, which is also the shape to send.
 */
import { formatNumberFa, normalizeDigits } from "../../core/format";
import type { NfcShippingRequest } from "./api";
import type { NfcBranchState } from "./records";
import type { NfcOrder } from "./ownerNfc";

export function rialToRoundedTomans(rial: number): number {
  // Math.round takes halves up, so 15 rial is 1.5 and gives 2 tomans, while 14 rial gives 1.
  return Math.round(rial / 10);
}

export function formatNfcTomans(rial: number): string {
  return `${formatNumberFa(rialToRoundedTomans(rial))} تومان`;
}

export const NFC_SHIPPING_STATUS_LABELS = [
  { value: "pending", label: "در انتظار" },
  { value: "processing", label: "در حال آمادهسازی" },
  { value: "shipped", label: "ارسال شده" },
  { value: "delivered", label: "تحویل شده" },
] as const;

export function shippingStatusLabel(status: string): string {
  // A status outside the list is shown as it came rather than as a blank.
  return NFC_SHIPPING_STATUS_LABELS.find((entry) => entry.value === status)?.label ?? status;
}

/** Paid and not yet delivered, the newest per branch: such a branch waits for its card and orders nothing more. */
export function ordersInDelivery(orders: readonly NfcOrder[]): Map<string, NfcOrder> {
  const byBranch = new Map<string, NfcOrder>();
  for (const order of orders) {
    // An order without shipping details counts as not delivered, so a paid one still holds its
    // branch.
    if (order.paymentStatus !== "paid" || order.shipping?.status === "delivered") continue;
    const held = byBranch.get(order.branchId);
    // Times are compared as text, which follows real time only while all share one ISO format and
    // zone. On a tie the order seen first stays.
    if (!held || order.createdAt > held.createdAt) byBranch.set(order.branchId, order);
  }
  return byBranch;
}

export type NfcBranchDisplay = "active" | "revoked" | "delivery" | "none";

/** A card on its way comes first: the branch's card counts as in use only once it has arrived. */
export function getNfcBranchDisplay(branch: NfcBranchState, inDelivery: boolean): NfcBranchDisplay {
  if (inDelivery) return "delivery";
  if (branch.hasCard && branch.cardActive) return "active";
  // Reached only when the card is inactive, since the line above has taken the active ones.
  if (branch.hasCard) return "revoked";
  return "none";
}

export type ShippingForm = NfcShippingRequest;

export const EMPTY_SHIPPING_FORM: ShippingForm = {
  recipientName: "",
  recipientPhone: "",
  province: "",
  city: "",
  address: "",
  postalCode: "",
};

/**
 * Expects eleven ASCII digits from 09 on, so Persian digits must be normalized first, and the +98
 * form does not match.
 */
const MOBILE = /^09[0-9]{9}$/;
const POSTAL_CODE = /^[0-9]{10}$/;

/**
 * The order matters: the first failing entry supplies the message, so these follow the fields of
 * the form. Each check returns true when the field is fine.
 */
const SHIPPING_CHECKS: ReadonlyArray<readonly [(form: ShippingForm) => boolean, string]> = [
  [(form) => form.recipientName !== "", "نام گیرنده الزامی است."],
  [(form) => MOBILE.test(form.recipientPhone), "شمارهٔ تماس گیرنده باید یک شمارهٔ موبایل معتبر باشد (۰۹…)."],
  [(form) => form.province !== "", "استان الزامی است."],
  [(form) => form.city !== "", "شهر الزامی است."],
  [(form) => form.address !== "", "نشانی الزامی است."],
  [(form) => POSTAL_CODE.test(form.postalCode), "کد پستی باید دقیقاً ۱۰ رقم باشد."],
];

export function trimShippingForm(form: ShippingForm): ShippingForm {
  return {
    recipientName: form.recipientName.trim(),
    recipientPhone: normalizeDigits(form.recipientPhone).trim(),
    province: form.province.trim(),
    city: form.city.trim(),
    address: form.address.trim(),
    postalCode: normalizeDigits(form.postalCode).trim(),
  };
}

/** The message of the first failed check after trimming, or null. */
export function validateShippingForm(form: ShippingForm): string | null {
  const trimmed = trimShippingForm(form);
  // Only the copy is checked and the caller's form stays as typed, so a caller that sends it must
  // run trimShippingForm itself.
  return SHIPPING_CHECKS.find(([passes]) => !passes(trimmed))?.[1] ?? null;
}
