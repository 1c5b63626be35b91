import { isRecord } from "../../core/api";
import { readBackfillInfo, type BackfillInfo } from "../sessions/backfill";

export type SessionEditAction = "create" | "update" | "delete";

export const SESSION_EDIT_ACTION_LABELS: Record<SessionEditAction, string> = {
  create: "ثبت دستی",
  update: "اصلاح",
  delete: "حذف",
};

export interface EditorSession {
  id: string;
  entryAt: string;
  exitAt: string | null;
  source: string;
  isCorrected?: true;
  entryKind?: "break";
  exitKind?: "break";
  entrySite: { branchId: string; name: string } | null;
  exitSite: { branchId: string; name: string } | null;
  siteReview: { status: "pending" | "approved" | "rejected" } | null;
}

export interface SessionEditEntry {
  id: string;
  action: SessionEditAction;
  beforeEntryAt: string | null;
  beforeExitAt: string | null;
  afterEntryAt: string | null;
  afterExitAt: string | null;
  note: string | null;
  createdAt: string;
  editedBy: { firstName: string; lastName: string } | null;
}

export interface SessionEditorDay {
  dateKey: string;
  sessions: EditorSession[];
  edits: SessionEditEntry[];
  backfill: BackfillInfo | null;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const optionalText = (value: unknown): string | null => text(value) || null;
const idOf = (value: Record<string, unknown>): string => text(value.id) || text(value._id);
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function readSite(value: unknown): EditorSession["entrySite"] {
  if (!isRecord(value)) return null;
  const branchId = text(value.branchId);
  return branchId ? { branchId, name: text(value.name) } : null;
}

function readReview(value: unknown): EditorSession["siteReview"] {
  if (!isRecord(value)) return null;
  const status = value.status;
  return status === "pending" || status === "approved" || status === "rejected" ? { status } : null;
}

function readSession(value: Record<string, unknown>): EditorSession | null {
  const id = idOf(value);
  if (!id) return null;
  return {
    id,
    entryAt: text(value.entryAt),
    exitAt: optionalText(value.exitAt),
    source: text(value.source),
    ...(value.isCorrected === true ? { isCorrected: true as const } : {}),
    ...(value.entryKind === "break" ? { entryKind: "break" as const } : {}),
    ...(value.exitKind === "break" ? { exitKind: "break" as const } : {}),
    entrySite: readSite(value.entrySite),
    exitSite: readSite(value.exitSite),
    siteReview: readReview(value.siteReview),
  };
}

function readAction(value: unknown): SessionEditAction {
  return value === "create" || value === "delete" ? value : "update";
}

function readEdit(value: Record<string, unknown>): SessionEditEntry | null {
  const id = idOf(value);
  if (!id) return null;
  const editor = isRecord(value.editedBy) ? value.editedBy : null;
  return {
    id,
    action: readAction(value.action),
    beforeEntryAt: optionalText(value.beforeEntryAt),
    beforeExitAt: optionalText(value.beforeExitAt),
    afterEntryAt: optionalText(value.afterEntryAt),
    afterExitAt: optionalText(value.afterExitAt),
    note: optionalText(value.note),
    createdAt: text(value.createdAt),
    editedBy: editor ? { firstName: text(editor.firstName), lastName: text(editor.lastName) } : null,
  };
}

/** Any answer of the editor's calls, read defensively: what cannot be read is left out. */
export function readSessionEditorDay(answer: unknown, askedDateKey: string): SessionEditorDay {
  const day = isRecord(answer) ? answer : {};
  return {
    dateKey: text(day.dateKey) || askedDateKey,
    sessions: records(day.sessions).flatMap((row) => readSession(row) ?? []),
    edits: records(day.edits).flatMap((row) => readEdit(row) ?? []),
    backfill: readBackfillInfo(day.backfill),
  };
}
