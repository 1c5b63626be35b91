import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import { getOnboardingStep } from "../../attendance";
import { DEFAULT_GC_MS } from "../../core/cache";
import { shouldShowSuperAdminOnboarding, useAuth, useSignedIn } from "../../session";
import { shellKeys } from "../keys";

export interface OnboardingGate {
  show: boolean;
  userId: string;
  firstName: string;
  serverStep: string | null;
  complete: () => void;
}

/**
 * Whether the first-run wizard lies over the shell: the device's run for this user, or a superAdmin's open server step.
 */
export function useOnboardingGate(navReady: boolean): OnboardingGate {
  const { user } = useAuth();
  const client = useQueryClient();
  const superAdmin = user?.role === "superAdmin";
  const enabled = useSignedIn(navReady && superAdmin);
  const stepQuery = useQuery({
    queryKey: shellKeys.onboarding.step,
    queryFn: getOnboardingStep,
    enabled,
    staleTime: 0,
    gcTime: DEFAULT_GC_MS,
    retry: false,
  });
  // Bumped on completion so the device record (closed by then) is read again.
  const [run, setRun] = useState(0);
  const complete = useCallback(() => {
    client.setQueryData(shellKeys.onboarding.step, null);
    setRun((count) => count + 1);
  }, [client]);

  const userId = user?._id ?? "";
  const serverStep = stepQuery.isError ? null : (stepQuery.data ?? null);
  const waiting = superAdmin && stepQuery.isPending;
  const show =
    run >= 0 &&
    navReady &&
    userId !== "" &&
    !waiting &&
    (shouldShowSuperAdminOnboarding(userId, user?.role) || (superAdmin && serverStep !== null));
  return { show, userId, firstName: user?.firstName ?? "", serverStep, complete };
}
