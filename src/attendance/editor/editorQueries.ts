import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useSignedIn } from "../../session";
import { attendanceKeys } from "../keys";
import { refreshAfterAttendanceRecordsChange } from "../cacheRefresh";
import {
  createAdminSession,
  deleteAdminSession,
  fetchAdminSessions,
  patchAdminSession,
  type CreateSessionBody,
  type SessionTimesBody,
} from "./editorApi";

/**
 * After a manager's write every attendance and dashboard answer is stale,
 * open on screen or not; the write ends only once they are all read again,
 * so the editor never redraws from the day as it was.
 */
export function invalidateAfterSessionEdit(client: QueryClient): Promise<void> {
  return refreshAfterAttendanceRecordsChange(client, "all");
}

export function useAdminSessionDay(userId: string, dateKey: string, open: boolean) {
  return useQuery({
    queryKey: attendanceKeys.adminSessions(userId, dateKey),
    queryFn: () => fetchAdminSessions(userId, dateKey),
    enabled: useSignedIn(open && userId !== "" && dateKey !== ""),
    staleTime: 0,
  });
}

export function useSessionEditorWrites() {
  const client = useQueryClient();
  const settle = { onSuccess: () => invalidateAfterSessionEdit(client) };
  const create = useMutation({ mutationFn: (body: CreateSessionBody) => createAdminSession(body), ...settle });
  const patch = useMutation({
    mutationFn: ({ id, dateKey, body }: { id: string; dateKey: string; body: SessionTimesBody }) =>
      patchAdminSession(id, dateKey, body),
    ...settle,
  });
  const remove = useMutation({
    mutationFn: ({ id, dateKey, note }: { id: string; dateKey: string; note?: string }) =>
      deleteAdminSession(id, dateKey, note),
    ...settle,
  });
  return { create, patch, remove };
}
