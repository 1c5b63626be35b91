import { useQuery } from "@tanstack/react-query";
import { CONFIG_STALE_MS, DEFAULT_GC_MS, queryKeys } from "../../core/cache";
import { isNativeApp } from "../../core/api";
import { useSignedIn } from "../../session";
import { getNfcOrders, getNfcPrice, getNfcSettings } from "./api";

export function useNfcPrice(enabled = true) {
  const active = useSignedIn(enabled);
  return useQuery({ queryKey: queryKeys.nfc.price, queryFn: getNfcPrice, staleTime: CONFIG_STALE_MS, gcTime: DEFAULT_GC_MS, enabled: active });
}

export function useNfcSettings(enabled = true) {
  const active = useSignedIn(enabled);
  return useQuery({
    queryKey: queryKeys.nfc.settings,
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
    queryKey: queryKeys.nfc.orders(query),
    queryFn: () => getNfcOrders(query ?? {}),
    gcTime: DEFAULT_GC_MS,
    enabled: active,
  });
}
