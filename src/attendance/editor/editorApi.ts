import { apiPath, fetcher, withQuery } from "../../core/api";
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

const json = (body: unknown) => ({ body: JSON.stringify(body) });

export async function fetchAdminSessions(userId: string, dateKey: string): Promise<SessionEditorDay> {
  const answer = await fetcher(withQuery("/attendance/sessions", { userId, date: dateKey }));
  return readSessionEditorDay(answer, dateKey);
}

export async function createAdminSession(body: CreateSessionBody): Promise<SessionEditorDay> {
  const answer = await fetcher("/attendance/sessions", { method: "POST", ...json(body) });
  return readSessionEditorDay(answer, body.dateKey);
}

export async function patchAdminSession(
  id: string,
  dateKey: string,
  body: SessionTimesBody,
): Promise<SessionEditorDay> {
  const answer = await fetcher(apiPath`/attendance/sessions/${id}`, { method: "PATCH", ...json(body) });
  return readSessionEditorDay(answer, dateKey);
}

export async function deleteAdminSession(id: string, dateKey: string, note?: string): Promise<SessionEditorDay> {
  const answer = await fetcher(apiPath`/attendance/sessions/${id}`, {
    method: "DELETE",
    ...json(note ? { note } : {}),
  });
  return readSessionEditorDay(answer, dateKey);
}
