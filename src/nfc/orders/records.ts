import * as v from "valibot";
import { answer as a, isRecord, readPagination } from "../../core/api";

/** A price that is not a number reads as 0, which the panel shows as no price yet. */
const nfcPrice = a.recordOf({
  /** Rial, one card before tax. */
  price: a.finite(0),
  payable: a.optionalFinite,
  vatPercent: a.optionalFinite,
});
export const readNfcPrice = a.readerOf(nfcPrice);

/** A card counts only when the answer says so in so many words. */
const nfcBranchState = v.object({ branchId: a.key, branchName: a.text, hasCard: a.flag, cardActive: a.flag });
export type NfcBranchState = v.InferOutput<typeof nfcBranchState>;

const nfcSettings = a.recordOf({ branches: a.rows(nfcBranchState) });
export const readNfcSettings = a.readerOf(nfcSettings);

const SHIPPING_STATUSES = ["pending", "processing", "shipped", "delivered"] as const;
export type NfcShippingStatus = (typeof SHIPPING_STATUSES)[number];

// The console shows the server's own payment wording, so that status is kept as sent; an unknown shipping stage reads
// as its first.
const nfcShipping = a.recordOf({
  recipientName: a.text,
  recipientPhone: a.text,
  province: a.text,
  city: a.text,
  address: a.text,
  postalCode: a.text,
  status: a.oneOf(SHIPPING_STATUSES, "pending"),
  trackingCode: a.optionalText,
});
export type NfcShipping = v.InferOutput<typeof nfcShipping>;

function readTrackId(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isSafeInteger(value) && value > 0) return String(value);
  return typeof value === "string" && /^\d+$/.test(value) ? value : undefined;
}

/**
 * A card order as the server sends it: nothing renamed, defaulted or converted; nothing could act on one without its
 * id.
 */
const nfcOrder = a.fields({
  id: a.key,
  branchId: a.text,
  branchName: a.optionalText,
  accountName: a.optionalText,
  isReplacement: a.flag,
  createdAt: a.text,
  /** Rial. */
  amount: a.finite(0),
  /** "pending", "paid" or "failed" as sent. */
  paymentStatus: a.text,
  shipping: nfcShipping,
  assignedUid: a.optionalText,
  /** The payment of a paid order, as digits, once its invoice is issued. */
  trackId: v.pipe(v.optional(v.unknown()), v.transform(readTrackId)),
});
export type NfcOrder = v.InferOutput<typeof nfcOrder>;

/** The pagination when it is a record, a count of the wrong kind read as this page alone. */
const nfcOrderList = v.pipe(
  a.recordOf({
    data: a.rows(nfcOrder),
    pagination: a.orLeftOut(v.custom<Record<string, unknown>>((x) => isRecord(x))),
  }),
  v.transform(({ data, pagination }) => {
    if (!pagination) return { data };
    const { page, limit, total, totalPages } = readPagination(pagination, data.length);
    return { data, pagination: { page, limit, total, totalPages } };
  }),
);
export const readNfcOrderList = a.readerOf(nfcOrderList);

const nfcCard = a.fields({
  branchId: a.key,
  branchName: a.text,
  accountName: a.optionalText,
  uid: a.text,
  isActive: a.flag,
  origin: a.text,
  nfcEnabled: a.flag,
  assignedAt: a.text,
});
export type NfcCard = v.InferOutput<typeof nfcCard>;
export const readNfcCards = a.readerOf(a.recordOf({ cards: a.rows(nfcCard) }));

const assignableBranch = a.fields({
  branchId: a.key,
  branchName: a.text,
  accountName: a.optionalText,
  accountPlan: a.optionalText,
  hasActiveCard: a.flag,
  currentUid: a.optionalText,
});
export type AssignableBranch = v.InferOutput<typeof assignableBranch>;
export const readAssignableBranches = a.readerOf(a.recordOf({ data: a.rows(assignableBranch) }));

/** Only a text survives from an optional text field of a write answer. */
export const readNewCard = a.readerOf(a.recordOf({ branchName: a.optionalText }));
export const readAssignment = a.readerOf(a.recordOf({ replacedUid: a.optionalText }));
