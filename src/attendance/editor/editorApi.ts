/*
 * Reads and writes one user's sessions for one day over HTTP. Reads and writes alike pass their
 * answer through `readSessionEditorDay` with the day asked for, so callers get a whole editor day
 * back even when the answer carries no usable day key.
 */
import { apiPath, fetcher, withQuery, type HttpMethod } from "../../core/api";
import type { BackfillChoiceInput } from "../sessions/backfill";
import { readSessionEditorDay, type SessionEditorDay } from "./editorRecords";

export interface SessionTimesBody {
  entryAt: string;
  exitAt: string | null;
  note?: string;
  shiftChoice?: BackfillChoiceInput;
}

export interface CreateSessionBody extends SessionTimesBody {
  userId: string;
  dateKey: string;
}

const send = (method: HttpMethod, json: unknown) => ({ method, json });
/**
 * `apiPath` is a template tag here, so the id reaches it as a separate value, not as finished
 * text.
 */
const sessionPath = (id: string) => apiPath`/attendance/sessions/${id}`;

export async function fetchAdminSessions(userId: string, dateKey: string): Promise<SessionEditorDay> {
  return readSessionEditorDay(await fetcher(withQuery("/attendance/sessions", { userId, date: dateKey })), dateKey);
}

export async function createAdminSession(body: CreateSessionBody): Promise<SessionEditorDay> {
  return readSessionEditorDay(await fetcher("/attendance/sessions", send("POST", body)), body.dateKey);
}

export async function patchAdminSession(id: string, dateKey: string, body: SessionTimesBody) {
  return readSessionEditorDay(await fetcher(sessionPath(id), send("PATCH", body)), dateKey);
}

export async function deleteAdminSession(id: string, dateKey: string, note?: string): Promise<SessionEditorDay> {
  // An empty or absent note sends `{}`, with no `note` field at all.
  return readSessionEditorDay(await fetcher(sessionPath(id), send("DELETE", note ? { note } : {})), dateKey);
}
