/*
 * Wraps the NFC calls of the API module in React Query hooks, for a branch that orders cards and
 * for the owner who hands them out. Queries run only while useSignedIn(enabled) gives true, and
 * they cache under the keys of nfcKeys. An order request does not end in the cache: its answer
 * goes straight on to the payment gateway. The owner's writes share one helper that marks the
 * queries under the owner prefix stale after a success, so no single hook has to name the lists it
 * touches.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { leaveForPaymentGateway } from "../../billing";
import { CONFIG_STALE_MS, DEFAULT_GC_MS } from "../../core/cache";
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
  getOwnerNfcOrders,
  requestNfcOrder,
  updateNfcCard,
  updateNfcShipping,
  type NfcCardChanges,
  type NfcOrderRequest,
  type OwnerNfcOrdersFilters,
} from "./api";
import type { NfcShippingStatus } from "./records";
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
    // A null query stays null in the key but is sent as an empty object, so neither page nor limit
    // is given.
    queryFn: () => getNfcOrders(query ?? {}),
    gcTime: DEFAULT_GC_MS,
    enabled: active,
  });
}

/** Orders stands for a branch: succeeds once the browser is on its way to the gateway. */
export function useRequestNfcOrder() {
  return useMutation({
    // The order must exist before the browser leaves, because its answer is what the gateway step
    // takes. If the request rejects, that step never runs and the mutation reports the error.
    mutationFn: async (order: NfcOrderRequest) => leaveForPaymentGateway(await requestNfcOrder(order)),
  });
}

const OWNER_NFC_PENDING_STALE_MS = 60_000;
const ASSIGNABLE_BRANCHES_LIMIT = 50;
/**
 * Invalidation matches by prefix, so an owner query is refreshed after a write only if its key
 * begins with these two entries.
 */
const OWNER_NFC_PREFIX = ["nfc", "owner"] as const;

/** Paid orders still waiting for a card: the server's total of a one-row list. */
export function useOwnerPendingNfcCount(enabled = true) {
  const signedIn = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.ownerPending,
    queryFn: async () => {
      // One row is enough because only the total is read: with 7 paid orders waiting, the list
      // holds one row and total is 7.
      const answer = await getOwnerNfcOrders({ unassigned: true, limit: 1 });
      const total = answer?.pagination?.total;
      // A missing or non-numeric total becomes 0, since a query function may not resolve to
      // undefined. A failed request still rejects and is not turned into 0.
      return typeof total === "number" && Number.isFinite(total) ? total : 0;
    },
    enabled: signedIn,
    staleTime: OWNER_NFC_PENDING_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

/**
 * Each set of filters is a query of its own; keepPreviousData leaves the last rows on screen as
 * placeholder data while the next set loads.
 */
export function useOwnerNfcOrders(filters: OwnerNfcOrdersFilters = {}, enabled = true) {
  const signedIn = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.ownerOrders(filters),
    queryFn: () => getOwnerNfcOrders(filters),
    enabled: signedIn,
    gcTime: DEFAULT_GC_MS,
    placeholderData: keepPreviousData,
  });
}

export function useOwnerNfcCards(enabled = true) {
  const signedIn = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.ownerCards,
    queryFn: getOwnerNfcCards,
    enabled: signedIn,
    gcTime: DEFAULT_GC_MS,
  });
}

/** Each search text is its own query, as typed. */
export function useAssignableBranches(search: string, enabled = true) {
  const signedIn = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.ownerBranches(search),
    queryFn: () => getAssignableBranches({ search, limit: ASSIGNABLE_BRANCHES_LIMIT }),
    enabled: signedIn,
    gcTime: DEFAULT_GC_MS,
  });
}

function useOwnerNfcMutation<Args, Result>(call: (args: Args) => Promise<Result>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: call,
    onSuccess: () => {
      // The promise is dropped on purpose: returning it would keep the mutation pending until the
      // refetches finish.
      void client.invalidateQueries({ queryKey: OWNER_NFC_PREFIX });
    },
  });
}

export function useAssignNfcCard() {
  return useOwnerNfcMutation(({ orderId, uid }: { orderId: string; uid: string }) => assignNfcCard(orderId, uid));
}

export function useUpdateNfcShipping() {
  // An undefined tracking code is left out of the body altogether, while an empty string is passed
  // on as a value.
  return useOwnerNfcMutation(
    ({ orderId, status, trackingCode }: { orderId: string; status: NfcShippingStatus; trackingCode?: string }) =>
      updateNfcShipping(orderId, trackingCode === undefined ? { status } : { status, trackingCode }),
  );
}

export function useCreateNfcCard() {
  return useOwnerNfcMutation(({ branchId, uid }: { branchId: string; uid: string }) => createNfcCard(branchId, uid));
}

export function useUpdateNfcCard() {
  // Whatever is passed besides branchId travels on as a change, so an extra field in the argument
  // would reach updateNfcCard too.
  return useOwnerNfcMutation(({ branchId, ...changes }: { branchId: string } & NfcCardChanges) =>
    updateNfcCard(branchId, changes),
  );
}

export function useDeleteNfcOrder() {
  return useOwnerNfcMutation((orderId: string) => deleteNfcOrder(orderId));
}

export function useDeactivateNfcCard() {
  return useOwnerNfcMutation((branchId: string) => deactivateNfcCard(branchId));
}
