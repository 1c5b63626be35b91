import * as v from "valibot";
import { answer as a } from "../../core/api";

export const SEAT_FALLBACK_PRICE_TOMANS = 98_000;
export const SEAT_FALLBACK_DAYS = 30;
export const SEAT_FALLBACK_MAX = 50;

/** A part of the answer; one left out reads as its fields' fallbacks, like one of the wrong kind. */
const part = <const TEntries extends v.ObjectEntries>(entries: TEntries) => v.optional(a.recordOf(entries), {});

/** A missing cap total is no cap; missing terms are the same fallbacks the screens use before the summary loads. */
const addonSeatSummary = a.recordOf({
  usersCount: a.finite(0),
  cap: part({ total: a.finiteOrNull, addonSeats: a.finite(0) }),
  /** Tomans waiting for the next subscription invoice. */
  pendingCharge: part({ amount: a.finite(0) }),
  pricing: part({
    perSeatPerMonth: a.finite(SEAT_FALLBACK_PRICE_TOMANS),
    daysPerMonth: a.finite(SEAT_FALLBACK_DAYS),
    maxPerPurchase: a.finite(SEAT_FALLBACK_MAX),
  }),
  addonSeats: a.rows(v.object({ id: a.key, startedAt: a.text })),
});
export type AddonSeatSummary = v.InferOutput<typeof addonSeatSummary>;
export const readAddonSeatSummary = a.readerOf(addonSeatSummary);

/** A cap of the wrong kind is no cap; an answer without one says nothing of it. */
const ownerExtraSeatsAnswer = a.recordOf({ cap: v.optional(a.finiteOrNull) });
export const readOwnerExtraSeatsAnswer = a.readerOf(ownerExtraSeatsAnswer);
