/*
 * Wraps the join API calls in React Query hooks that share the cache entries under joinKeys.
 * Queries pass their enabled flag through useSignedIn and do not retry, and the lists and counts
 * refresh by polling. Mutations that change something then update or invalidate the affected
 * entries, so mounted queries pick up the result without waiting for the next poll.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { invalidateBranches, useSignedIn } from "../session";
import { joinChanged } from "./events";
import {
  approveJoinRequest,
  cancelMyJoinRequest,
  createJoinRequest,
  getJoinCode,
  getJoinRequestCount,
  getMyJoinRequest,
  listJoinRequests,
  previewJoin,
  rejectJoinRequest,
  rotateJoinCode,
  type JoinApprovalBody,
} from "./api";
import type { JoinCredential } from "./codes";
import { joinKeys } from "./keys";

const JOIN_REQUESTS_REFETCH_MS = 30_000;
const MY_JOIN_REQUEST_REFETCH_MS = 15_000;
const JOIN_COUNT_REFETCH_MS = 30_000;

export function useJoinCode(enabled = true) {
  return useQuery({
    queryKey: joinKeys.code,
    queryFn: getJoinCode,
    enabled: useSignedIn(enabled),
    retry: false,
  });
}

export function useRotateJoinCode() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => rotateJoinCode(),
    // The answer to a rotation is the new code info, so it goes straight into the cache and the
    // old code disappears without a second request.
    onSuccess: (info) => queryClient.setQueryData(joinKeys.code, info),
  });
}

export function useJoinRequests(enabled = true) {
  return useQuery({
    queryKey: joinKeys.requests,
    queryFn: listJoinRequests,
    enabled: useSignedIn(enabled),
    retry: false,
    refetchInterval: JOIN_REQUESTS_REFETCH_MS,
  });
}

/** The watcher's count: polling pauses after a failure until a later fetch succeeds. */
export function useJoinRequestCount(enabled = true) {
  return useQuery({
    queryKey: joinKeys.count,
    queryFn: getJoinRequestCount,
    enabled: useSignedIn(enabled),
    staleTime: 0,
    retry: false,
    // With an error status the interval is off, so a failing endpoint is not polled every 30
    // seconds; a later success turns it on again.
    refetchInterval: (query) => (query.state.status === "error" ? false : JOIN_COUNT_REFETCH_MS),
  });
}

export interface ApproveJoinRequestVariables {
  id: string;
  body?: JoinApprovalBody;
}

export function useApproveJoinRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: ApproveJoinRequestVariables) => approveJoinRequest(id, body),
    // Returning the combined promise keeps the mutation pending until the refetches and the
    // joinChanged listeners have finished. Branches are invalidated too, since an approval can
    // change their member counts.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: joinKeys.requests }),
        queryClient.invalidateQueries({ queryKey: joinKeys.count }),
        invalidateBranches(queryClient),
        joinChanged.emitAndWait({ client: queryClient, what: "approved" }),
      ]),
  });
}

export function useRejectJoinRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => rejectJoinRequest(id),
    // Refreshes the list and the count together so they agree; a rejection adds no member, so
    // branches and joinChanged are left alone.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: joinKeys.requests }),
        queryClient.invalidateQueries({ queryKey: joinKeys.count }),
      ]),
  });
}

export function useMyJoinRequest(enabled = true) {
  return useQuery({
    queryKey: joinKeys.mine,
    queryFn: getMyJoinRequest,
    enabled: useSignedIn(enabled),
    retry: false,
    // Polls every 15 seconds only while the last answer is pending. Any other status, or no
    // request, ends the polling until something else refetches.
    refetchInterval: (query) => (query.state.data?.status === "pending" ? MY_JOIN_REQUEST_REFETCH_MS : false),
  });
}

/**
 * A preview is a mutation because it runs on demand for one credential; it leaves the cache
 * untouched.
 */
export function usePreviewJoin() {
  return useMutation({ mutationFn: (credential: JoinCredential) => previewJoin(credential) });
}

export function useCreateJoinRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (credential: JoinCredential) => createJoinRequest(credential),
    // Refetching the member's own request brings in the pending status, which in turn starts the
    // polling in useMyJoinRequest.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: joinKeys.mine }),
  });
}

export function useCancelMyJoinRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => cancelMyJoinRequest(),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: joinKeys.mine }),
  });
}
