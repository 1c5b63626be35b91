/*
 * Derives the organization's plan, and the rights to change plans, from the user's profile. One
 * profile query feeds the plan fields, the loading and error states and, where the session names
 * no role, the role as well. refresh refetches that same query and returns the plan at once,
 * without waiting for a render.
 */
import { useCallback } from "react";
import { canPatchOwnPlan, canSetUserPlan } from "../../core/roles";
import type { PlanState } from "../../billing/catalogue";
import { getPlanStateFromProfile, type Profile } from "../user/records";
import { useProfile } from "../user/queries";
import { useAuth } from "../provider/authContext";

export const PLAN_LOAD_FAILED_MESSAGE = "بارگذاری اطلاعات پلن ناموفق بود.";

export interface OrganizationPlan extends PlanState {
  loading: boolean;
  error: string | null;
  profile: Profile | null;
  refresh: () => Promise<PlanState | null>;
  canPatchOwnPlan: boolean;
  canSetSuperAdminPlan: boolean;
}

export function useOrganizationPlan(enabled = true): OrganizationPlan {
  const { isHydrated, isAuthenticated, user } = useAuth();
  const active = enabled && isHydrated;
  const query = useProfile(active);
  const { refetch } = query;
  const profile = query.data ?? null;
  // The session's role comes first and the profile's fills in; it stays null until one of them is
  // known.
  const role = user?.role ?? profile?.role ?? null;

  const refresh = useCallback(async (): Promise<PlanState | null> => {
    // refetch sends a request even for a disabled query, so this check is what keeps a
    // switched-off hook silent.
    if (!enabled) return null;
    // A failed refetch resolves instead of throwing and may still carry the last good data, so the
    // failure has to be read from error.
    const result = await refetch();
    return result.data ? getPlanStateFromProfile(result.data) : null;
  }, [enabled, refetch]);

  return {
    ...getPlanStateFromProfile(profile),
    // A signed-out visitor's profile never comes; that is not loading.
    loading: active && isAuthenticated && query.isPending,
    error: query.isError ? PLAN_LOAD_FAILED_MESSAGE : null,
    profile,
    refresh,
    canPatchOwnPlan: canPatchOwnPlan(role),
    canSetSuperAdminPlan: canSetUserPlan(role, "superAdmin"),
  };
}
