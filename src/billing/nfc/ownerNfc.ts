import { useQuery } from "@tanstack/react-query";
import { fetcher } from "../../core/api";
import { DEFAULT_GC_MS, queryKeys } from "../../core/cache";
import { useSignedIn } from "../../session";

export interface OwnerNfcOrdersFilters {
  status?: string;
  accountId?: string;
  unassigned?: boolean;
  page?: number;
  limit?: number;
}

export interface OwnerNfcOrderList {
  data: unknown[];
  pagination?: { page: number; limit: number; total: number; totalPages: number };
}

/** Only present, non-empty, non-zero and true values are sent, in the table's order. */
export function ownerNfcOrdersPath(filters: OwnerNfcOrdersFilters = {}): string {
  const search = new URLSearchParams();
  const parts: Array<[string, string | number | boolean | undefined]> = [
    ["status", filters.status],
    ["accountId", filters.accountId],
    ["unassigned", filters.unassigned],
    ["page", filters.page],
    ["limit", filters.limit],
  ];
  for (const [name, value] of parts) {
    if (value === undefined || value === "" || value === 0 || value === false) continue;
    search.append(name, value === true ? "true" : String(value));
  }
  const query = search.toString();
  return query ? `/owner/nfc-management/orders?${query}` : "/owner/nfc-management/orders";
}

export function getOwnerNfcOrders(filters: OwnerNfcOrdersFilters = {}): Promise<OwnerNfcOrderList> {
  return fetcher<OwnerNfcOrderList>(ownerNfcOrdersPath(filters));
}

export const OWNER_NFC_PENDING_STALE_MS = 60_000;

/** Paid orders still waiting for a card: the server's total of a one-row list. */
export function useOwnerPendingNfcCount(enabled = true) {
  const signedIn = useSignedIn(enabled);
  return useQuery({
    queryKey: queryKeys.nfc.ownerPending,
    queryFn: async () => {
      const answer = await getOwnerNfcOrders({ unassigned: true, limit: 1 });
      const total = answer?.pagination?.total;
      return typeof total === "number" && Number.isFinite(total) ? total : 0;
    },
    enabled: signedIn,
    staleTime: OWNER_NFC_PENDING_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}
