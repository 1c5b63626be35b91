import { apiPath, fetcher, isRecord } from "../../core/api";
import type { LoginSessionInfo } from "./authApi";
import { readLoginSessions } from "./sessionRecords";

export interface SessionList {
  sessions: LoginSessionInfo[];
  maxSessions: number;
}

export async function listSessions(): Promise<SessionList> {
  const answer = await fetcher<unknown>("/auth/sessions");
  const record = isRecord(answer) ? answer : {};
  const sessions = readLoginSessions(record.sessions);
  const maxSessions = Number(record.maxSessions);
  return { sessions, maxSessions: Number.isFinite(maxSessions) && maxSessions > 0 ? maxSessions : sessions.length };
}

/** Ends every other session; the server asks for the account's current password first. */
export function logoutAllOtherSessions(currentPassword: string): Promise<unknown> {
  return fetcher<unknown>("/auth/logout-all", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ currentPassword }),
  });
}

export async function revokeSession(sessionId: string): Promise<{ isCurrent: boolean }> {
  const answer = await fetcher<unknown>(apiPath`/auth/sessions/${sessionId}`, { method: "DELETE" });
  return { isCurrent: isRecord(answer) && answer.isCurrent === true };
}
