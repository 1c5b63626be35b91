/*
 * Lets a manager add a session by hand to one day, starting as a single button that expands into a
 * form. Every field edits one draft object, from which the missing-choice flag, the effective
 * next-day flag and the pair error are derived on each render. Submitting checks the draft, turns
 * its times into timestamps and sends them through the create mutation. Success empties and
 * collapses the form, while failure keeps the draft for another try.
 */
import { useState } from "react";
import { Plus } from "lucide-react";
import { notify } from "../../core/feedback";
import { GlassButton, GlassSpinner, GlassTextarea, isOverLimit } from "../../core/ui";
import { ClearExitButton } from "./ClearExitButton";
import { BackfillShiftSelect } from "../sessions/BackfillShiftSelect";
import { EntryExitTimeFields } from "../sessions/EntryExitTimeFields";
import { entryExitPairError } from "../sessions/entryExitDuration";
import type { BackfillInfo } from "../sessions/backfill";
import { composeSessionIso } from "../sessions/sessionTimes";
import { checkBeforeWrite, trimmedNote, writeErrorText } from "./editorFeedback";
import { useSessionEditorWrites } from "./editorQueries";
import { EDIT_NOTE_MAX_LENGTH } from "./editorRules";

export interface SessionAddFormProps {
  userId: string;
  dateKey: string;
  backfill: BackfillInfo | null;
  hasOvernightShift: boolean;
  maxTime?: string;
}

/**
 * Shared by the first render and the reset after a save. It is never mutated, because each change
 * handler spreads the current draft into a new object.
 */
const EMPTY = { entryTime: "", exitTime: "", entryNextDay: false, shiftChoice: "", note: "" };

export function SessionAddForm({ userId, dateKey, backfill, hasOvernightShift, maxTime }: SessionAddFormProps) {
  const { create } = useSessionEditorWrites();
  const [expanded, setExpanded] = useState(false);
  const [draft, setDraft] = useState(EMPTY);
  // Compared with true, so a null backfill or an absent flag never demands a choice.
  const choiceMissing = backfill?.shiftChoiceRequired === true && draft.shiftChoice === "";
  // The next-day tick counts only while the organization has an overnight shift; a tick left in
  // the draft is otherwise ignored, both in the pair check and in the timestamps sent.
  const entryNextDay = hasOvernightShift && draft.entryNextDay;
  const pairError = entryExitPairError(draft.entryTime, draft.exitTime, hasOvernightShift, entryNextDay);

  async function handleAdd() {
    const checked = checkBeforeWrite({ entryTime: draft.entryTime, shiftChoice: draft.shiftChoice, backfill });
    // Repeats the conditions behind the disabled button, so an invalid draft cannot reach the
    // server through this function either. The checked result also supplies the shiftChoice that
    // is sent.
    if (!checked.ok || pairError) return;
    const times = composeSessionIso({ dateKey, entryTime: draft.entryTime, exitTime: draft.exitTime, entryNextDay });
    try {
      // mutateAsync rejects on failure, which skips the reset below and leaves what was typed in
      // the form.
      await create.mutateAsync({
        userId,
        dateKey,
        ...times,
        note: trimmedNote(draft.note),
        shiftChoice: checked.shiftChoice,
      });
      // Runs only after the server accepts. Clearing the draft earlier would lose the input on an
      // error, and leaving it would offer the same session again on reopening.
      setDraft(EMPTY);
      setExpanded(false);
      notify.success("تردد ثبت شد.");
    } catch (error) {
      notify.error(writeErrorText(error, "ثبت تردد ناموفق بود."));
    }
  }

  // Collapsing hides the fields but not the state, which lives in this component: after a cancel,
  // reopening shows the unfinished draft again.
  if (!expanded) {
    return (
      <GlassButton
        variant="secondary"
        size="sm"
        className="self-start"
        icon={<Plus className="size-4" />}
        onClick={() => setExpanded(true)}
      >
        افزودن تردد دستی
      </GlassButton>
    );
  }
  return (
    <section
      aria-label="افزودن تردد"
      className="flex flex-col gap-3 rounded-2xl border border-dashed border-brand-300 p-3 dark:border-brand-800"
    >
      <h3 className="text-sm font-bold text-slate-800 dark:text-slate-100">افزودن تردد</h3>
      <EntryExitTimeFields
        entryTime={draft.entryTime}
        exitTime={draft.exitTime}
        onEntryChange={(entryTime) => setDraft((current) => ({ ...current, entryTime }))}
        onExitChange={(exitTime) => setDraft((current) => ({ ...current, exitTime }))}
        exitOptional
        exitPlaceholder="بدون خروج"
        maxTime={maxTime}
        allowOvernight={hasOvernightShift}
        entryNextDay={draft.entryNextDay}
        onEntryNextDayChange={(entryNextDay) => setDraft((current) => ({ ...current, entryNextDay }))}
      />
      <ClearExitButton
        exitTime={draft.exitTime}
        onClear={() => setDraft((current) => ({ ...current, exitTime: "" }))}
      />
      {backfill?.shiftChoiceRequired ? (
        <BackfillShiftSelect
          id={`backfill-shift-new-${dateKey}`}
          backfill={backfill}
          value={draft.shiftChoice}
          onChange={(shiftChoice) => setDraft((current) => ({ ...current, shiftChoice }))}
        />
      ) : null}
      <GlassTextarea
        label="توضیح (اختیاری)"
        rows={2}
        limit={EDIT_NOTE_MAX_LENGTH}
        value={draft.note}
        onChange={(event) => setDraft((current) => ({ ...current, note: event.target.value }))}
      />
      <div className="flex justify-end gap-2">
        <GlassButton variant="ghost" size="sm" onClick={() => setExpanded(false)}>
          انصراف
        </GlassButton>
        <GlassButton
          size="sm"
          icon={create.isPending ? <GlassSpinner inline /> : undefined}
          disabled={
            create.isPending ||
            !draft.entryTime ||
            choiceMissing ||
            pairError !== null ||
            isOverLimit(draft.note, EDIT_NOTE_MAX_LENGTH)
          }
          onClick={() => void handleAdd()}
        >
          ثبت
        </GlassButton>
      </div>
    </section>
  );
}
