/*
 * Edits or deletes one recorded session. The row state starts from the session and is compared
 * with that starting point to decide whether saving is possible; the note is held apart and goes
 * with either a save or a delete. Both actions go through mutations and report success or failure
 * as a notification. The row never copies saved data back into its state: it relies on the parent
 * to remount it under a new key when the day is loaded again.
 */
import { useState } from "react";
import { Save, Trash2 } from "lucide-react";
import { DANGER_CONFIRM_COLOR, confirmDialog, notify } from "../../core/feedback";
import { GlassButton, GlassSpinner, GlassTextarea, isOverLimit, cn } from "../../core/ui";
import { ClearExitButton } from "./ClearExitButton";
import { BackfillShiftSelect } from "../sessions/BackfillShiftSelect";
import { EntryExitTimeFields } from "../sessions/EntryExitTimeFields";
import { entryExitPairError } from "../sessions/entryExitDuration";
import { SessionSiteBadge } from "../sessions/SessionSiteBadge";
import { CORRECTED_LABEL, isCorrectedSession, sessionSourceNote } from "../sessions/display";
import type { BackfillInfo } from "../sessions/backfill";
import { composeSessionIso } from "../sessions/sessionTimes";
import type { EditorSession } from "./editorRecords";
import { checkBeforeWrite, trimmedNote, writeErrorText } from "./editorFeedback";
import { useSessionEditorWrites } from "./editorQueries";
import {
  EDIT_NOTE_MAX_LENGTH,
  initialRowState,
  isRowChanged,
  rowAllowsOvernight,
  sessionBreakLine,
} from "./editorRules";

export interface SessionEditorRowProps {
  session: EditorSession;
  dateKey: string;
  backfill: BackfillInfo | null;
  hasOvernightShift: boolean;
  maxTime?: string;
}

/**
 * Adapts an editor session to the display helpers: it adds the day, which is passed separately,
 * and turns a null exit into undefined. The result feeds only the source note, the corrected label
 * and the site badge; the writes use the row state.
 */
function asDisplaySession(session: EditorSession, dateKey: string) {
  return { ...session, dateKey, exitAt: session.exitAt ?? undefined };
}

export function SessionEditorRow({ session, dateKey, backfill, hasOvernightShift, maxTime }: SessionEditorRowProps) {
  const { patch, remove } = useSessionEditorWrites();
  // Kept in state without a setter so that it stays the same object for the life of the row.
  // Recomputing it on each render would move the baseline whenever the props change and could make
  // an untouched row look edited.
  const [initial] = useState(() => initialRowState(session, dateKey, backfill));
  const [row, setRow] = useState(initial);
  // Kept outside the row state, so typing a note alone does not enable saving: isRowChanged sees
  // only the times, the next-day flag and the shift choice.
  const [note, setNote] = useState("");
  const [noteShown, setNoteShown] = useState(false);
  const display = asDisplaySession(session, dateKey);
  const source = sessionSourceNote(display);
  const corrected = isCorrectedSession(display);
  const breakLine = sessionBreakLine(session);
  // Decided per session rather than from the organization's shift alone; the same answer controls
  // both the field and the pair check, so they cannot disagree.
  const allowOvernight = rowAllowsOvernight(session, dateKey, hasOvernightShift);
  const pairError = entryExitPairError(row.entryTime, row.exitTime, allowOvernight, row.entryNextDay);

  async function handleSave() {
    const checked = checkBeforeWrite({ entryTime: row.entryTime, shiftChoice: row.shiftChoice, backfill });
    // Stops before any request when the entry check fails or the two times do not fit together,
    // even if the function is reached without the button.
    if (!checked.ok || pairError) return;
    const times = composeSessionIso({
      dateKey,
      entryTime: row.entryTime,
      exitTime: row.exitTime,
      entryNextDay: row.entryNextDay,
    });
    try {
      // The whole pair of times is sent even if one changed, and dateKey goes beside the body
      // rather than in it. A rejection jumps to the catch and leaves the edited values in place.
      await patch.mutateAsync({
        id: session.id,
        dateKey,
        body: {
          entryAt: times.entryAt,
          exitAt: times.exitAt,
          note: trimmedNote(note),
          shiftChoice: checked.shiftChoice,
        },
      });
      // Cleared only after success, so that the note for this change is not attached to the next
      // one.
      setNote("");
      notify.success("تردد اصلاح شد.");
    } catch (error) {
      notify.error(writeErrorText(error, "اصلاح تردد ناموفق بود."));
    }
  }

  async function handleDelete() {
    // Waits for the manager's answer before anything is sent; the dialog warns that the day's
    // summary will be recalculated.
    const confirmed = await confirmDialog({
      title: "حذف تردد",
      text: "این تردد حذف میشود و خلاصهٔ روز از نو محاسبه خواهد شد.",
      icon: "warning",
      confirmButtonText: "حذف",
      confirmButtonColor: DANGER_CONFIRM_COLOR,
    });
    // Cancelling ends here, with no request and the row and note unchanged.
    if (!confirmed) return;
    try {
      // Uses the same note field as saving, which is why an overlong note disables the delete
      // button too. Unsaved time edits play no part in a deletion.
      await remove.mutateAsync({ id: session.id, dateKey, note: trimmedNote(note) });
      notify.success("تردد حذف شد.");
    } catch (error) {
      // The row stays usable after a failed delete: nothing was removed locally, and the button is
      // enabled again once the mutation is no longer pending.
      notify.error(writeErrorText(error, "حذف تردد ناموفق بود."));
    }
  }

  return (
    <li
      data-testid="session-row"
      className={cn(
        "flex flex-col gap-2 rounded-2xl border border-slate-200/80 bg-white/70 p-3",
        "dark:border-slate-700/70 dark:bg-slate-900/50",
      )}
    >
      {corrected || source ? (
        <p className="flex flex-wrap gap-2 text-xs font-bold">
          {corrected ? <span className="text-sky-600 dark:text-sky-400">{CORRECTED_LABEL}</span> : null}
          {source ? <span className="text-slate-500 dark:text-slate-400">{source}</span> : null}
        </p>
      ) : null}
      {breakLine ? <p className="text-xs text-slate-500 dark:text-slate-400">{breakLine}</p> : null}
      <SessionSiteBadge session={display} />
      <EntryExitTimeFields
        entryTime={row.entryTime}
        exitTime={row.exitTime}
        onEntryChange={(entryTime) => setRow((current) => ({ ...current, entryTime }))}
        onExitChange={(exitTime) => setRow((current) => ({ ...current, exitTime }))}
        maxTime={maxTime}
        exitPlaceholder="ثبت نشده"
        allowOvernight={allowOvernight}
        entryNextDay={row.entryNextDay}
        onEntryNextDayChange={(entryNextDay) => setRow((current) => ({ ...current, entryNextDay }))}
      />
      <ClearExitButton exitTime={row.exitTime} onClear={() => setRow((current) => ({ ...current, exitTime: "" }))} />
      {backfill?.shiftChoiceRequired ? (
        <BackfillShiftSelect
          id={`backfill-shift-${session.id}`}
          backfill={backfill}
          value={row.shiftChoice}
          onChange={(shiftChoice) => setRow((current) => ({ ...current, shiftChoice }))}
        />
      ) : null}
      <div className="flex flex-wrap items-center justify-end gap-2">
        <GlassButton
          variant="ghost"
          size="sm"
          aria-expanded={noteShown}
          onClick={() => setNoteShown((shown) => !shown)}
        >
          توضیح
        </GlassButton>
        <GlassButton
          variant="secondary"
          size="sm"
          icon={patch.isPending ? <GlassSpinner inline /> : <Save className="size-4" />}
          disabled={
            !isRowChanged(initial, row) ||
            pairError !== null ||
            isOverLimit(note, EDIT_NOTE_MAX_LENGTH) ||
            patch.isPending
          }
          onClick={() => void handleSave()}
        >
          ذخیره
        </GlassButton>
        <GlassButton
          variant="danger"
          size="sm"
          aria-label="حذف تردد"
          icon={remove.isPending ? <GlassSpinner inline /> : <Trash2 className="size-4" />}
          disabled={remove.isPending || isOverLimit(note, EDIT_NOTE_MAX_LENGTH)}
          onClick={() => void handleDelete()}
        />
      </div>
      {noteShown ? (
        <GlassTextarea
          label="توضیح تغییر (اختیاری)"
          rows={2}
          limit={EDIT_NOTE_MAX_LENGTH}
          placeholder="دلیل اصلاح برای ثبت در تاریخچه"
          value={note}
          onChange={(event) => setNote(event.target.value)}
        />
      ) : null}
    </li>
  );
}
