/*
 * Loads the trusted Wi-Fi list into the query cache and applies changes to it. The add, remove and
 * enforcement hooks share one mutation helper that writes the server's answer into the same cache
 * entry, so screens using the list update without another fetch.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { DEFAULT_GC_MS } from "../../core/cache";
import { attendanceKeys } from "../keys";
import { useSignedIn } from "../../session";
import { addTrustedWifi, getTrustedWifi, removeTrustedWifi, setWifiEnforcement } from "../api";
import {
  readTrustedWifiList,
  type TrustedWifiList,
  type TrustedWifiNetwork,
  type TrustedWifiWriteAnswer,
  type WifiEnforcementMode,
} from "../records";
import { patchTrustedWifiList } from "./wifiRules";

const TRUSTED_WIFI_QUERY_KEY = attendanceKeys.branch.trustedWifi;
const TRUSTED_WIFI_STALE_MS = 60_000;

export function useTrustedWifi(enabled: boolean) {
  return useQuery({
    queryKey: TRUSTED_WIFI_QUERY_KEY,
    // Normalised before caching, so the entry has the same shape whether a fetch or a change wrote
    // it.
    queryFn: async () => readTrustedWifiList(await getTrustedWifi()),
    enabled: useSignedIn(enabled),
    staleTime: TRUSTED_WIFI_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

function useTrustedWifiChange<T>(change: (input: T) => Promise<TrustedWifiWriteAnswer>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: change,
    // Runs only after the server accepted the change; a failed one leaves the cached list as it
    // was. The previous entry is passed along because the cap is taken from it.
    onSuccess: (answer) => {
      client.setQueryData<TrustedWifiList>(TRUSTED_WIFI_QUERY_KEY, (previous) =>
        patchTrustedWifiList(previous, answer),
      );
    },
  });
}

export function useAddTrustedWifi() {
  return useTrustedWifiChange((network: TrustedWifiNetwork) => addTrustedWifi(network));
}

export function useRemoveTrustedWifi() {
  return useTrustedWifiChange((bssid: string) => removeTrustedWifi(bssid));
}

export function useSetWifiEnforcement() {
  return useTrustedWifiChange((mode: WifiEnforcementMode) => setWifiEnforcement(mode));
}
