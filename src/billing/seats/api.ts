import {
  apiPath,
  fetcher,
  isRecord,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readRecord,
  readRecordRows,
  readText,
} from "../../core/api";

export interface AddonSeatSummary {
  usersCount: number;
  cap: { total: number | null; addonSeats: number };
  /** Tomans waiting for the next subscription invoice. */
  pendingCharge: { amount: number };
  pricing: { perSeatPerMonth: number; daysPerMonth: number; maxPerPurchase: number };
  addonSeats: Array<{ id: string; startedAt: string }>;
}

export const SEAT_FALLBACK_PRICE_TOMANS = 98_000;
export const SEAT_FALLBACK_DAYS = 30;
export const SEAT_FALLBACK_MAX = 50;

/** A missing cap total is no cap; missing terms are the same fallbacks the screens use before the summary loads. */
export function readAddonSeatSummary(body: unknown): AddonSeatSummary {
  const raw = readRecord(body);
  const cap = readRecord(raw.cap);
  const pricing = readRecord(raw.pricing);
  return {
    usersCount: readFiniteNumber(raw.usersCount, 0),
    cap: { total: readFiniteNumberOrNull(cap.total), addonSeats: readFiniteNumber(cap.addonSeats, 0) },
    pendingCharge: { amount: readFiniteNumber(readRecord(raw.pendingCharge).amount, 0) },
    pricing: {
      perSeatPerMonth: readFiniteNumber(pricing.perSeatPerMonth, SEAT_FALLBACK_PRICE_TOMANS),
      daysPerMonth: readFiniteNumber(pricing.daysPerMonth, SEAT_FALLBACK_DAYS),
      maxPerPurchase: readFiniteNumber(pricing.maxPerPurchase, SEAT_FALLBACK_MAX),
    },
    addonSeats: readRecordRows(raw.addonSeats).flatMap((seat) =>
      typeof seat.id === "string" && seat.id ? [{ id: seat.id, startedAt: readText(seat.startedAt) }] : [],
    ),
  };
}

export async function getAddonSeatSummary(): Promise<AddonSeatSummary> {
  return readAddonSeatSummary(await fetcher("/addon-seats"));
}

interface OwnerExtraSeatsAnswer {
  cap?: number | null;
}

export async function setOwnerExtraUserSeats(accountId: string, value: number): Promise<OwnerExtraSeatsAnswer> {
  const answer = await fetcher(apiPath`/owner/accounts/${accountId}/extra-user-seats`, {
    method: "PATCH",
    body: JSON.stringify({ extraUserSeats: value }),
  });
  if (!isRecord(answer) || !("cap" in answer)) return {};
  return { cap: readFiniteNumberOrNull(answer.cap) };
}
