import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useSignedIn } from "../../session";
import { attendanceKeys } from "../keys";
import { refreshAfterAttendanceRecordsChange } from "../cacheRefresh";
import {
  getBranchGuests,
  getSiteReviews,
  reviewSiteSession,
  type SiteDecisionBody,
  type SiteReviewStatus,
} from "./siteReviewApi";

const BRANCH_GUESTS_STALE_MS = 60_000;

export function useSiteReviews(status: SiteReviewStatus, enabled = true) {
  return useQuery({
    queryKey: attendanceKeys.siteReviews(status),
    queryFn: () => getSiteReviews(status),
    enabled: useSignedIn(enabled),
    staleTime: 0,
  });
}

export function useReviewSiteSession() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ sessionId, ...body }: SiteDecisionBody & { sessionId: string }) =>
      reviewSiteSession(sessionId, body),
    // A decision moves work minutes either way, and a failure may mean another manager decided first.
    onSettled: () => refreshAfterAttendanceRecordsChange(client),
  });
}

export function useBranchGuests(dateKey: string, enabled = true) {
  return useQuery({
    queryKey: attendanceKeys.guests(dateKey),
    queryFn: () => getBranchGuests(dateKey),
    enabled: useSignedIn(enabled && dateKey !== ""),
    staleTime: BRANCH_GUESTS_STALE_MS,
  });
}
