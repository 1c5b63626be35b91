/*
 * Lists and ends an account's signed-in sessions through the shared fetcher, handing callers
 * checked fields for the list and for a single revocation.
 */
import { apiPath, fetcher, isRecord } from "../../core/api";
import { readSessionList } from "./authRecords";

export async function listSessions() {
  const { sessions, maxSessions } = readSessionList(await fetcher("/auth/sessions"));
  return { sessions, maxSessions };
}

/** Ends every other session; the server asks for the account's current password first. */
export function logoutAllOtherSessions(currentPassword: string): Promise<unknown> {
  return fetcher("/auth/logout-all", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ currentPassword }),
  });
}

export async function revokeSession(sessionId: string): Promise<{ isCurrent: boolean }> {
  const answer = await fetcher(apiPath`/auth/sessions/${sessionId}`, { method: "DELETE" });
  // Only a literal true counts: a missing flag or an answer that is no record reads as another
  // session having been ended.
  return { isCurrent: isRecord(answer) && answer.isCurrent === true };
}
