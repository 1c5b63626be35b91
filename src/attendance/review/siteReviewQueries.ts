import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { queryKeys } from "../../core/cache";
import { useSignedIn } from "../../session";
import { getBranchGuests, getSiteReviews, reviewSiteSession, type SiteDecisionBody, type SiteReviewStatus } from "./siteReviewApi";

const BRANCH_GUESTS_STALE_MS = 60_000;

export function useSiteReviews(status: SiteReviewStatus, enabled = true) {
  return useQuery({
    queryKey: queryKeys.attendance.siteReviews(status),
    queryFn: () => getSiteReviews(status),
    enabled: useSignedIn(enabled),
    staleTime: 0,
  });
}

export function useReviewSiteSession() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ sessionId, ...body }: SiteDecisionBody & { sessionId: string }) => reviewSiteSession(sessionId, body),
    // A decision moves work minutes either way, and a failure may mean another manager decided first.
    onSettled: () =>
      Promise.all([client.invalidateQueries({ queryKey: queryKeys.attendance.all }), client.invalidateQueries({ queryKey: queryKeys.payroll.all })]),
  });
}

export function useBranchGuests(dateKey: string, enabled = true) {
  return useQuery({
    queryKey: queryKeys.attendance.guests(dateKey),
    queryFn: () => getBranchGuests(dateKey),
    enabled: useSignedIn(enabled && dateKey !== ""),
    staleTime: BRANCH_GUESTS_STALE_MS,
  });
}
