/*
 * Wraps the attendance request API in React Query hooks, with corrections and requests as two
 * parallel halves. Reads go through keys from attendanceKeys, unwrap the answer to a bare array
 * and wait for a signed-in session. Writes all pass through one helper, which runs the API call
 * and then the shared re-sync, so no hook here updates cached lists by hand. Approvals differ from
 * the other writes in that a refusal triggers the re-sync as well.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { UNREAD_COUNT_REFETCH_MS, useEarlyQuery } from "../../core/cache";
import { useSignedIn } from "../../session";
import type { AttendanceCorrection, AttendanceRequest, RequestReviewStatus } from "../requestRecords";
import {
  approveAttendanceCorrection,
  approveAttendanceRequest,
  createAttendanceCorrection,
  createAttendanceRequest,
  deleteApprovedAttendanceCorrection,
  deleteApprovedAttendanceRequest,
  deleteAttendanceCorrection,
  deleteAttendanceRequest,
  getAttendanceCorrections,
  getAttendanceRequests,
  getMyAttendanceCorrections,
  getMyAttendanceRequests,
  rejectAttendanceCorrection,
  rejectAttendanceRequest,
  updateApprovedAttendanceCorrection,
  updateApprovedAttendanceRequest,
  updateAttendanceCorrection,
  updateAttendanceRequest,
  updateMissionReward,
  type ApprovedEditBody,
  type AttendanceRequestBody,
  type CorrectionApproveBody,
  type CorrectionBody,
  type MissionRewardAnswer,
  type RejectBody,
  type RequestApproveBody,
} from "../requestsApi";
import { attendanceKeys } from "../keys";
import { refetchAfterAttendanceChange } from "../resync";

/**
 * Within these 15 seconds a newly mounted list is served from the cache without a new request. The
 * polling of the member's lists runs regardless of it.
 */
export const REQUEST_LISTS_STALE_MS = 15_000;

/**
 * A filter that isn't set can arrive as an empty string, null or undefined; the hooks fold all
 * three into undefined.
 */
type OptionalStatus = RequestReviewStatus | "" | null | undefined;

export function useMyAttendanceCorrections(status?: OptionalStatus, enabled = true) {
  // The key and the call must fold the status in the same way. With that, a filter of "" and no
  // argument at all share one cache entry, while "pending" gets its own.
  return useQuery<AttendanceCorrection[]>({
    queryKey: attendanceKeys.corrections.mine(status || undefined),
    queryFn: async () => (await getMyAttendanceCorrections(status || undefined)).corrections,
    enabled: useSignedIn(enabled),
    staleTime: REQUEST_LISTS_STALE_MS,
    // A reviewer decides elsewhere: the member's open list follows as the notice of it does.
    refetchInterval: UNREAD_COUNT_REFETCH_MS,
  });
}

/** The corrections waiting for review, for a start before the render that lists them too. */
export function adminAttendanceCorrectionsQuery(status: RequestReviewStatus = "pending") {
  // Key, fetch and stale time sit together so that an early start and the hook below use the same
  // cache entry. If the key differed between them, the early result would not be found by the
  // render.
  return {
    queryKey: attendanceKeys.corrections.admin(status),
    queryFn: async (): Promise<AttendanceCorrection[]> => (await getAttendanceCorrections(status)).corrections,
    staleTime: REQUEST_LISTS_STALE_MS,
  };
}

/**
 * Unlike the member's own list, this one sets no refetch interval. The caller's enabled flag
 * passes through useSignedIn instead of going straight to the query.
 */
export function useAdminAttendanceCorrections(status: RequestReviewStatus = "pending", enabled = true) {
  return useEarlyQuery({ ...adminAttendanceCorrectionsQuery(status), enabled: useSignedIn(enabled) });
}

export function useMyAttendanceRequests(status?: OptionalStatus, enabled = true) {
  // The same folding of an unset status as for corrections, under the requests branch of the keys,
  // so the two kinds don't overwrite each other.
  return useQuery<AttendanceRequest[]>({
    queryKey: attendanceKeys.requests.mine(status || undefined),
    queryFn: async () => (await getMyAttendanceRequests(status || undefined)).requests,
    enabled: useSignedIn(enabled),
    staleTime: REQUEST_LISTS_STALE_MS,
    // A reviewer decides elsewhere: the member's open list follows as the notice of it does.
    refetchInterval: UNREAD_COUNT_REFETCH_MS,
  });
}

/** The requests waiting for review, for a start before the render that lists them too. */
export function adminAttendanceRequestsQuery(status: RequestReviewStatus = "pending") {
  // Holds what the early start and the admin hook must share, as its corrections twin does.
  return {
    queryKey: attendanceKeys.requests.admin(status),
    queryFn: async (): Promise<AttendanceRequest[]> => (await getAttendanceRequests(status)).requests,
    staleTime: REQUEST_LISTS_STALE_MS,
  };
}

export function useAdminAttendanceRequests(status: RequestReviewStatus = "pending", enabled = true) {
  return useEarlyQuery({ ...adminAttendanceRequestsQuery(status), enabled: useSignedIn(enabled) });
}

/**
 * "success" re-syncs only after the write went through; "settled" does so after either outcome.
 */
type Resync = "success" | "settled";

/**
 * One write and then the shared re-sync; approvals re-sync even when refused, since a refusal may mean the record moved
 * on.
 */
function useRequestWrite<TVariables, TAnswer>(
  call: (variables: TVariables) => Promise<TAnswer>,
  resync: Resync = "success",
) {
  const client: QueryClient = useQueryClient();
  // The result is returned, not dropped: React Query waits for a promise returned by these
  // callbacks. A caller awaiting mutateAsync therefore continues after the re-sync, not right
  // after the server's answer.
  const refetch = () => refetchAfterAttendanceChange(client);
  // Exactly one of the two callbacks is set. Setting both would re-sync twice after a successful
  // write.
  return useMutation<TAnswer, Error, TVariables>({
    mutationFn: call,
    ...(resync === "settled" ? { onSettled: refetch } : { onSuccess: refetch }),
  });
}

/**
 * A mutation takes a single variables value, so the record's id and its body travel as one object.
 */
interface WithId<B> {
  id: string;
  body: B;
}

/**
 * Create, update, delete and reject keep the default: when the server refuses, the error reaches
 * the caller and the lists are left as they were.
 */
export const useCreateAttendanceCorrection = () =>
  useRequestWrite((body: CorrectionBody) => createAttendanceCorrection(body));
export const useUpdateAttendanceCorrection = () =>
  useRequestWrite(({ id, body }: WithId<CorrectionBody>) => updateAttendanceCorrection(id, body));
export const useDeleteAttendanceCorrection = () => useRequestWrite((id: string) => deleteAttendanceCorrection(id));
/**
 * Editing an approved correction has its own API call, and its body carries the ApprovedEditBody
 * fields on top of the normal ones.
 */
export const useUpdateApprovedAttendanceCorrection = () =>
  useRequestWrite(({ id, body }: WithId<CorrectionBody & ApprovedEditBody>) =>
    updateApprovedAttendanceCorrection(id, body),
  );
export const useDeleteApprovedAttendanceCorrection = () =>
  useRequestWrite((id: string) => deleteApprovedAttendanceCorrection(id));
/**
 * A 409 here, for example, both rejects the mutation and re-syncs, so the reviewer sees the
 * record's present state next to the error.
 */
export const useApproveAttendanceCorrection = () =>
  useRequestWrite(({ id, body }: WithId<CorrectionApproveBody>) => approveAttendanceCorrection(id, body), "settled");
export const useRejectAttendanceCorrection = () =>
  useRequestWrite(({ id, body }: WithId<RejectBody>) => rejectAttendanceCorrection(id, body));

export const useCreateAttendanceRequest = () =>
  useRequestWrite((body: AttendanceRequestBody) => createAttendanceRequest(body));
export const useUpdateAttendanceRequest = () =>
  useRequestWrite(({ id, body }: WithId<AttendanceRequestBody>) => updateAttendanceRequest(id, body));
export const useDeleteAttendanceRequest = () => useRequestWrite((id: string) => deleteAttendanceRequest(id));
export const useUpdateApprovedAttendanceRequest = () =>
  useRequestWrite(({ id, body }: WithId<AttendanceRequestBody & ApprovedEditBody>) =>
    updateApprovedAttendanceRequest(id, body),
  );
export const useDeleteApprovedAttendanceRequest = () =>
  useRequestWrite((id: string) => deleteApprovedAttendanceRequest(id));
/**
 * Must stay "settled", like the approval of corrections; a test counts the re-sync after a refused
 * approval.
 */
export const useApproveAttendanceRequest = () =>
  useRequestWrite(({ id, body }: WithId<RequestApproveBody>) => approveAttendanceRequest(id, body), "settled");
/**
 * Stays on the default, and the same test expects no re-sync after a refused rejection.
 */
export const useRejectAttendanceRequest = () =>
  useRequestWrite(({ id, body }: WithId<RejectBody>) => rejectAttendanceRequest(id, body));

/**
 * The variables are flat, an id and an amount, and not the id and body pair of the other writes.
 * The type arguments are spelled out to fix the answer type.
 */
export const useUpdateMissionReward = () =>
  useRequestWrite<{ id: string; amount: number }, MissionRewardAnswer>(({ id, amount }) =>
    updateMissionReward(id, amount),
  );
