import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { apiPath, fetcher } from "../../core/api";
import { invalidateBranches } from "../../session";
import { billingChanged } from "../events";
import { billingKeys } from "../keys";
import { getAddonSeatSummary, setOwnerExtraUserSeats } from "./api";
import { SEAT_FALLBACK_DAYS, SEAT_FALLBACK_MAX, SEAT_FALLBACK_PRICE_TOMANS, type AddonSeatSummary } from "./records";

export type { AddonSeatSummary } from "./records";

const SUMMARY_STALE_MS = 30_000;

export interface SeatTerms {
  pricePerSeat: number;
  daysPerPeriod: number;
  maxPerPurchase: number;
}

/** The summary's terms, or the fallbacks while it is not loaded. */
export function readSeatTerms(summary: AddonSeatSummary | null | undefined): SeatTerms {
  return {
    pricePerSeat: summary?.pricing?.perSeatPerMonth ?? SEAT_FALLBACK_PRICE_TOMANS,
    daysPerPeriod: summary?.pricing?.daysPerMonth ?? SEAT_FALLBACK_DAYS,
    maxPerPurchase: summary?.pricing?.maxPerPurchase ?? SEAT_FALLBACK_MAX,
  };
}

export function useAddonSeatSummary(enabled = true) {
  return useQuery({
    queryKey: billingKeys.addonSeats.summary,
    queryFn: getAddonSeatSummary,
    staleTime: SUMMARY_STALE_MS,
    enabled,
  });
}

function useRefreshAfterSeatChange() {
  const queryClient = useQueryClient();
  return () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: billingKeys.addonSeats.summary }),
      invalidateBranches(queryClient),
      billingChanged.emitAndWait({ client: queryClient, what: "seats" }),
    ]);
}

export function usePurchaseAddonSeats() {
  const refresh = useRefreshAfterSeatChange();
  return useMutation({
    mutationFn: (count: number) =>
      fetcher<unknown>("/addon-seats", { method: "POST", body: JSON.stringify({ count }) }),
    onSuccess: refresh,
  });
}

export function useReleaseAddonSeat() {
  const refresh = useRefreshAfterSeatChange();
  return useMutation({
    mutationFn: (id: string) => fetcher<unknown>(apiPath`/addon-seats/${id}`, { method: "DELETE" }),
    onSuccess: refresh,
  });
}

export interface OwnerExtraSeatsChange {
  accountId: string;
  value: number;
}

/** Free seats the platform staff grant on top of the plan's cap; the console refreshes its own lists once saved. */
export function useSetOwnerExtraUserSeats({ onSaved }: { onSaved?: () => Promise<unknown> } = {}) {
  return useMutation({
    mutationFn: ({ accountId, value }: OwnerExtraSeatsChange) => setOwnerExtraUserSeats(accountId, value),
    onSuccess: onSaved,
  });
}
