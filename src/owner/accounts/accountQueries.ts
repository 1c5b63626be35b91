import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useSetOwnerExtraUserSeats } from "../../billing";
import { beginImpersonation } from "../../session";
import { getOwnerAccountActivity, type AccountActivityBatch, type AccountActivityParams } from "./api/insights";
import { startImpersonationRequest } from "./api/impersonation";
import { getOwnerOrganizationOverview } from "./api/overview";
import { ownerKeys } from "../keys";

// One organisation's own reads and writes, apart from the lists' so that the console's first screen does not load
// them.

export function useOwnerOrganizationOverview(accountId: string, enabled = true) {
  return useQuery({
    queryKey: ownerKeys.accountDetail(accountId),
    queryFn: () => getOwnerOrganizationOverview(accountId),
    enabled: enabled && accountId !== "",
  });
}

export type OwnerAccountActivityFilters = Omit<AccountActivityParams, "before">;

export function useOwnerAccountActivity(accountId: string, filters: OwnerAccountActivityFilters, enabled = true) {
  return useInfiniteQuery({
    queryKey: ownerKeys.accountActivity(accountId, filters),
    queryFn: ({ pageParam }) => getOwnerAccountActivity(accountId, { ...filters, before: pageParam }),
    initialPageParam: null as string | null,
    getNextPageParam: (last: AccountActivityBatch) => last.nextBefore ?? undefined,
    enabled: enabled && accountId !== "",
  });
}

/** The platform staff's grant of free seats; the accounts lists show the new cap once saved. */
export function useSetExtraUserSeats() {
  const client = useQueryClient();
  return useSetOwnerExtraUserSeats({ onSaved: () => client.invalidateQueries({ queryKey: ownerKeys.accountsAll }) });
}

/** The platform staff's password check, then the member's borrowed session put in place on this device. */
export function useStartImpersonation() {
  return useMutation({
    mutationFn: async ({ userId, password }: { userId: string; password: string }) => {
      const answer = await startImpersonationRequest(userId, password);
      await beginImpersonation({ accessToken: answer.accessToken, expiresIn: answer.expiresIn, target: answer.target });
    },
  });
}
