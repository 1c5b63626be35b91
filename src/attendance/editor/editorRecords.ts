import * as v from "valibot";
import { answer as a } from "../../core/api";
import { REVIEW_STATUSES, keyedRow } from "../records";
import { readBackfillInfo } from "../sessions/backfill";

const SESSION_EDIT_ACTIONS = ["create", "update", "delete"] as const;
export type SessionEditAction = (typeof SESSION_EDIT_ACTIONS)[number];

export const SESSION_EDIT_ACTION_LABELS: Record<SessionEditAction, string> = {
  create: "ثبت دستی",
  update: "اصلاح",
  delete: "حذف",
};

/** A text that is there and not empty, else null. */
const filled = a.orNull(a.key);
const site = a.orNull(v.object({ branchId: a.key, name: a.text }));

/** The corrected mark and the break kinds are there only when set. */
const editorSession = v.pipe(
  keyedRow({
    entryAt: a.text,
    exitAt: filled,
    source: a.text,
    isCorrected: a.orLeftOut(v.literal(true)),
    entryKind: a.orLeftOut(v.literal("break")),
    exitKind: a.orLeftOut(v.literal("break")),
    entrySite: site,
    exitSite: site,
    siteReview: a.orNull(v.object({ status: v.picklist(REVIEW_STATUSES) })),
  }),
  v.transform(({ isCorrected, entryKind, exitKind, ...session }) => ({
    ...session,
    ...(isCorrected ? { isCorrected } : {}),
    ...(entryKind ? { entryKind } : {}),
    ...(exitKind ? { exitKind } : {}),
  })),
);
export type EditorSession = v.InferOutput<typeof editorSession>;

const sessionEdit = keyedRow({
  action: a.oneOf(SESSION_EDIT_ACTIONS, "update"),
  beforeEntryAt: filled,
  beforeExitAt: filled,
  afterEntryAt: filled,
  afterExitAt: filled,
  note: filled,
  createdAt: a.text,
  editedBy: a.orNull(a.fields({ firstName: a.text, lastName: a.text })),
});
export type SessionEditEntry = v.InferOutput<typeof sessionEdit>;

const editorDay = a.recordOf({
  dateKey: a.text,
  sessions: a.rows(editorSession),
  edits: a.rows(sessionEdit),
  backfill: v.pipe(v.optional(v.unknown(), null), v.transform(readBackfillInfo)),
});
export type SessionEditorDay = v.InferOutput<typeof editorDay>;

/** Any answer of the editor's calls; what cannot be read is left out, and a day without its key is the one asked. */
export function readSessionEditorDay(answer: unknown, askedDateKey: string): SessionEditorDay {
  const day = v.parse(editorDay, answer);
  return { ...day, dateKey: day.dateKey || askedDateKey };
}
