/*
 * React Query hooks that read and change an organization's branches, settings and work location,
 * with two invalidation helpers for other features. Reads depend on `useSignedIn` and cache their
 * answers under `sessionKeys`; most writes then mark the affected keys stale, so mounted readers
 * fetch again. Where a save answers with the new record, that record goes into the cache first.
 * Switching branches leaves the cache alone and reloads the page.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { isNativeApp } from "../../core/api";
import { CONFIG_STALE_MS, DEFAULT_GC_MS, useEarlyQuery } from "../../core/cache";
import { updateProfile } from "../user/api";
import { useSignedIn } from "../provider/authContext";
import { workLocationSaved } from "../provider/sessionEvents";
import { setActiveBranchId } from "./activeBranch";
import {
  createBranch,
  deleteBranch,
  getBranches,
  getOrganizationLocation,
  getOrganizationSettings,
  renameBranch,
  saveOrganizationLocation,
} from "./api";
import { reloadPage } from "./reload";
import type { BranchList, CreateBranchBody, WorkLocation } from "./records";
import { sessionReadsHeld } from "../heldReads";
import { sessionKeys } from "../keys";

/**
 * For a feature whose write changes the branches or their member counts.
 * Held back until `unlessReadSince`, a read under way or done since then already holds the change and is kept.
 */
export function invalidateBranches(
  client: QueryClient,
  { unlessReadSince }: { unlessReadSince?: number } = {},
): Promise<void> {
  return client.invalidateQueries({
    queryKey: sessionKeys.branches.all,
    // With `unlessReadSince` at 1000, an idle query whose data dates from 900 is invalidated,
    // while one dated 1000 or later is kept, as is one still fetching. A query that has never had
    // data counts as dated 0.
    predicate: (query) =>
      unlessReadSince === undefined ||
      (query.state.fetchStatus !== "fetching" && query.state.dataUpdatedAt < unlessReadSince),
  });
}

async function getBranchesOnceReleased(): Promise<BranchList> {
  // While this waits, the query already counts as fetching, so `invalidateBranches` with
  // `unlessReadSince` leaves it alone. A hold ends after 20 seconds at the latest.
  await sessionReadsHeld();
  return getBranches();
}

/** For a feature whose write changes what the active branch's settings answer holds. */
export function invalidateOrganizationSettings(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: sessionKeys.settings.branch });
}

/** Waits for the session: before it the request would go out without a token and fail. */
export function useBranches() {
  return useQuery({
    queryKey: sessionKeys.branches.all,
    queryFn: getBranchesOnceReleased,
    enabled: useSignedIn(),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

export function useCreateBranch() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CreateBranchBody) => createBranch(body),
    // Returning the promise keeps the mutation pending until the mounted branch list has been
    // fetched again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: sessionKeys.branches.all }),
  });
}

/**
 * A mutation takes a single variables value, so the id and the new name travel together.
 */
export interface RenameBranchVariables {
  branchId: string;
  name: string;
}

export function useRenameBranch() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ branchId, name }: RenameBranchVariables) => renameBranch(branchId, name),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: sessionKeys.branches.all }),
  });
}

export function useDeleteBranch() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (branchId: string) => deleteBranch(branchId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: sessionKeys.branches.all }),
  });
}

/** Nothing in the cache is patched: the reload fetches everything again under the new branch. */
export function useSwitchBranch() {
  return useMutation({
    mutationFn: (branchId: string) => {
      // Must be set before the mutation resolves: success triggers the reload, and the fresh page
      // starts from this id.
      setActiveBranchId(branchId);
      return Promise.resolve(branchId);
    },
    onSuccess: () => reloadPage(),
  });
}

/**
 * In a browser, returning to the window refetches settings older than `CONFIG_STALE_MS`; in the
 * native app focus triggers no fetch.
 */
export function useOrganizationSettings(enabled = true) {
  return useQuery({
    queryKey: sessionKeys.settings.branch,
    queryFn: getOrganizationSettings,
    enabled: useSignedIn(enabled),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    refetchOnWindowFocus: !isNativeApp(),
  });
}

export function useOrganizationLocation(enabled = true) {
  return useEarlyQuery({
    queryKey: sessionKeys.locations.branch,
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
      // Readers get the location from the server's answer at once, without another request. The
      // settings record carries a location too, so it is invalidated below.
      queryClient.setQueryData(sessionKeys.locations.branch, location);
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: sessionKeys.settings.branch }),
        workLocationSaved.emitAndWait({ client: queryClient }),
      ]);
    },
  });
}

export function useUpdateOrganizationName() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (organizationName: string) => updateProfile({ organizationName }),
    onSuccess: async (profile) => {
      // The order matters: writing data clears a query's invalidated mark, so invalidating first
      // would be undone by this write.
      queryClient.setQueryData(sessionKeys.profile, profile);
      await queryClient.invalidateQueries({ queryKey: sessionKeys.profile });
    },
  });
}
