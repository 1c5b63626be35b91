import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { canReviewAttendanceRisk } from "../../core/roles";
import { useAuth, useSignedIn } from "../../session";
import { getAttendanceRiskSessions, reviewAttendanceRiskSession } from "../api";
import { attendanceKeys } from "../keys";
import { readRiskQueue, riskQueryFilters, type RiskDecision, type RiskFilters } from "./riskRules";

const RISK_QUEUE_STALE_MS = 60_000;

export function useCanReviewAttendanceRisk(): boolean {
  return canReviewAttendanceRisk(useAuth().user?.role);
}

export function useRiskSessions(filters: RiskFilters, page: number, limit: number) {
  const allowed = useCanReviewAttendanceRisk();
  const query = riskQueryFilters(filters, page, limit);
  return useQuery({
    queryKey: attendanceKeys.risk.list(query),
    queryFn: async () => readRiskQueue(await getAttendanceRiskSessions(query)),
    enabled: useSignedIn(allowed),
    staleTime: RISK_QUEUE_STALE_MS,
    placeholderData: keepPreviousData,
    refetchInterval: false,
  });
}

export function useReviewRiskSession() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, decision, note }: { id: string; decision: RiskDecision; note?: string }) =>
      reviewAttendanceRiskSession(id, { decision, ...(note ? { note } : {}) }),
    onSuccess: () => client.invalidateQueries({ queryKey: attendanceKeys.risk.all }),
  });
}
