import { useMutation, useQuery } from "@tanstack/react-query";
import { leaveForPaymentGateway } from "../../billing";
import { CONFIG_STALE_MS, DEFAULT_GC_MS } from "../../core/cache";
import { isNativeApp } from "../../core/api";
import { useSignedIn } from "../../session";
import { getNfcOrders, getNfcPrice, getNfcSettings, requestNfcOrder, type NfcOrderRequest } from "./api";
import { nfcKeys } from "./keys";

export function useNfcPrice(enabled = true) {
  const active = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.price,
    queryFn: getNfcPrice,
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    enabled: active,
  });
}

export function useNfcSettings(enabled = true) {
  const active = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.settings,
    queryFn: getNfcSettings,
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    // The phone app's web view reports focus on every resume; the app refreshes on its own there.
    refetchOnWindowFocus: !isNativeApp(),
    enabled: active,
  });
}

export function useNfcOrders(query: { page?: number; limit?: number } | null = null, enabled = true) {
  const active = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.orders(query),
    queryFn: () => getNfcOrders(query ?? {}),
    gcTime: DEFAULT_GC_MS,
    enabled: active,
  });
}

/** Orders stands for a branch: succeeds once the browser is on its way to the gateway. */
export function useRequestNfcOrder() {
  return useMutation({
    mutationFn: async (order: NfcOrderRequest) => leaveForPaymentGateway(await requestNfcOrder(order)),
  });
}
