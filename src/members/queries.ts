import { keepPreviousData, useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { invalidateAttendanceDerivedViews } from "../attendance";
import { ATTENDANCE_LIVE_REFETCH_MS, useEarlyQuery } from "../core/cache";
import { invalidateBranches, invalidateProfile, useSignedIn } from "../session";
import { createUser, deleteUser, getUsers, updateUser, type UsersListParams, type UserWriteBody } from "./api";
import { memberKeys } from "./keys";
import { USERS_MAX_PAGE_LIMIT } from "./records";

export interface UsersListOptions {
  /** Stale at once and fetched every minute, for today's live presence. */
  liveRefresh?: boolean;
}

function usersListKeyParams(params: UsersListParams): UsersListParams {
  const search = params.search?.trim();
  return {
    page: params.page ?? 1,
    limit: params.limit ?? USERS_MAX_PAGE_LIMIT,
    ...(search ? { search } : {}),
    ...(params.role ? { role: params.role } : {}),
  };
}

/** A page of the members list, for a start before the render that shows it too. */
export function usersListQuery(params: UsersListParams = {}, options: UsersListOptions = {}) {
  return {
    queryKey: memberKeys.list(usersListKeyParams(params)),
    queryFn: () => getUsers(params),
    ...(options.liveRefresh === true ? { staleTime: 0, refetchInterval: ATTENDANCE_LIVE_REFETCH_MS } : {}),
  };
}

export function useUsersList(params: UsersListParams = {}, enabled = true, options: UsersListOptions = {}) {
  return useEarlyQuery({
    ...usersListQuery(params, options),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

// The lists refetch in the background; the caller's success handling does not wait for them.
function refreshAfterWrite(client: QueryClient, extra: ReadonlyArray<(client: QueryClient) => Promise<void>>): void {
  void invalidateMembersList(client);
  for (const refresh of extra) void refresh(client);
  void invalidateAttendanceDerivedViews(client);
}

/** For a feature whose write changes who is in the members list or what it shows of them. */
export function invalidateMembersList(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: memberKeys.all });
}

export function useCreateUser() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: UserWriteBody) => createUser(body),
    onSuccess: () => refreshAfterWrite(client, [invalidateProfile, invalidateBranches]),
  });
}

export function useUpdateUser() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, data }: { id: string; data: UserWriteBody }) => updateUser(id, data),
    onSuccess: () => refreshAfterWrite(client, []),
  });
}

export function useDeleteUser() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => deleteUser(id),
    onSuccess: () => refreshAfterWrite(client, [invalidateBranches]),
  });
}
