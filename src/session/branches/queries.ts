import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { isNativeApp } from "../../core/api";
import { CONFIG_STALE_MS, DEFAULT_GC_MS, queryKeys, useEarlyQuery } from "../../core/cache";
import { updateProfile } from "../user/api";
import { useSignedIn } from "../provider/authContext";
import { setActiveBranchId } from "./activeBranch";
import { createBranch, deleteBranch, getBranches, getOrganizationLocation, getOrganizationSettings, renameBranch, saveOrganizationLocation } from "./api";
import { reloadPage } from "./reload";
import type { CreateBranchBody, WorkLocation } from "./records";

/** Waits for the session: before it the request would go out without a token and fail. */
export function useBranches() {
  return useQuery({
    queryKey: queryKeys.branches.all,
    queryFn: getBranches,
    enabled: useSignedIn(),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

export function useCreateBranch() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CreateBranchBody) => createBranch(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.branches.all }),
  });
}

export interface RenameBranchVariables {
  branchId: string;
  name: string;
}

export function useRenameBranch() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ branchId, name }: RenameBranchVariables) => renameBranch(branchId, name),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.branches.all }),
  });
}

export function useDeleteBranch() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (branchId: string) => deleteBranch(branchId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.branches.all }),
  });
}

/** Nothing in the cache is patched: the reload fetches everything again under the new branch. */
export function useSwitchBranch() {
  return useMutation({
    mutationFn: (branchId: string) => {
      setActiveBranchId(branchId);
      return Promise.resolve(branchId);
    },
    onSuccess: () => reloadPage(),
  });
}

export function useOrganizationSettings(enabled = true) {
  return useQuery({
    queryKey: queryKeys.settings.branch,
    queryFn: getOrganizationSettings,
    enabled: useSignedIn(enabled),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    refetchOnWindowFocus: !isNativeApp(),
  });
}

export function useOrganizationLocation(enabled = true) {
  return useEarlyQuery({
    queryKey: queryKeys.locations.branch,
    queryFn: getOrganizationLocation,
    enabled: useSignedIn(enabled),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    refetchOnWindowFocus: !isNativeApp(),
  });
}

export function useSaveOrganizationLocation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (location: WorkLocation) => saveOrganizationLocation(location),
    onSuccess: async ({ location }) => {
      queryClient.setQueryData(queryKeys.locations.branch, location);
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: queryKeys.branch.checkMode }),
        queryClient.invalidateQueries({ queryKey: queryKeys.settings.branch }),
      ]);
    },
  });
}

export function useUpdateOrganizationName() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (organizationName: string) => updateProfile({ organizationName }),
    onSuccess: async (profile) => {
      queryClient.setQueryData(queryKeys.profile, profile);
      await queryClient.invalidateQueries({ queryKey: queryKeys.profile });
    },
  });
}
