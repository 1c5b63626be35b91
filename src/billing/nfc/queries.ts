import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { CONFIG_STALE_MS, DEFAULT_GC_MS, queryKeys } from "../../core/cache";
import { isNativeApp } from "../../core/api";
import { useSignedIn } from "../../session";
import {
  assignNfcCard,
  createNfcCard,
  deactivateNfcCard,
  deleteNfcOrder,
  getAssignableBranches,
  getNfcOrders,
  getNfcPrice,
  getNfcSettings,
  getOwnerNfcCards,
  updateNfcCard,
  updateNfcShipping,
  type NfcShippingStatus,
} from "./api";
import { getOwnerNfcOrders, type OwnerNfcOrdersFilters } from "./ownerNfc";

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

export function useOwnerNfcOrders(filters: OwnerNfcOrdersFilters = {}, enabled = true) {
  const active = useSignedIn(enabled);
  return useQuery({
    queryKey: queryKeys.nfc.ownerOrders(filters),
    queryFn: () => getOwnerNfcOrders(filters),
    placeholderData: keepPreviousData,
    gcTime: DEFAULT_GC_MS,
    enabled: active,
  });
}

export function useOwnerNfcCards(enabled = true) {
  const active = useSignedIn(enabled);
  return useQuery({ queryKey: queryKeys.nfc.ownerCards, queryFn: getOwnerNfcCards, gcTime: DEFAULT_GC_MS, enabled: active });
}

export function useAssignableBranches(search: string, enabled = true) {
  const active = useSignedIn(enabled);
  return useQuery({
    queryKey: queryKeys.nfc.ownerBranches(search),
    queryFn: () => getAssignableBranches({ search, limit: 50 }),
    gcTime: DEFAULT_GC_MS,
    enabled: active,
  });
}

function useOwnerNfcMutation<A>(call: (argument: A) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: call,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.nfc.ownerAll }),
  });
}

export const useAssignNfcCard = () =>
  useOwnerNfcMutation(({ orderId, uid }: { orderId: string; uid: string }) => assignNfcCard(orderId, uid));

export const useUpdateNfcShipping = () =>
  useOwnerNfcMutation(({ orderId, status, trackingCode }: { orderId: string; status: NfcShippingStatus; trackingCode?: string }) =>
    updateNfcShipping(orderId, { status, trackingCode }),
  );

export const useCreateNfcCard = () =>
  useOwnerNfcMutation(({ branchId, uid }: { branchId: string; uid: string }) => createNfcCard(branchId, uid));

export const useUpdateNfcCard = () =>
  useOwnerNfcMutation(({ branchId, uid, isActive }: { branchId: string; uid?: string; isActive?: boolean }) =>
    updateNfcCard(branchId, { uid, isActive }),
  );

export const useDeleteNfcOrder = () => useOwnerNfcMutation((orderId: string) => deleteNfcOrder(orderId));

export const useDeactivateNfcCard = () => useOwnerNfcMutation((branchId: string) => deactivateNfcCard(branchId));
