/*
 * Holds the editable state of one day's split: four minute figures, a note and, where the day
 * needs one, a shift choice. Every render derives the required minutes from the selected shift and
 * passes them with the figures to `checkComposition`, whose result drives the error colours, the
 * absence cap text and the save button. Absence follows work until the user types an absence.
 * Saving sends all four figures, while reverting sends just the day and the note, after a
 * confirmation.
 */
import { useState } from "react";
import { RotateCcw } from "lucide-react";
import { BackfillShiftSelect, backfillChoiceInput, backfillChoiceValue } from "../../attendance";
import { isHttpError } from "../../core/api";
import { formatDurationFromMinutes, formatDateTimeDevice } from "../../core/dates";
import { confirmDialog, notify } from "../../core/feedback";
import { GlassBadge, GlassButton, GlassTextarea, ResponsiveModal, cn, isOverLimit } from "../../core/ui";
import type { SaveDayCompositionBody } from "./api";
import { CompositionAllocationLine, CompositionFigures, CompositionNotice } from "./CompositionParts";
import { CompositionHistory, editorFullName } from "./CompositionHistory";
import { COMPOSITION_TEXTS, DAY_COMPOSITION_ROWS } from "./labels";
import { MinutesField } from "./MinutesField";
import { useDayCompositionWrites } from "./queries";
import type { DayComposition } from "./records";
import {
  checkComposition,
  linkedAbsence,
  requiredMinutesOf,
  compositionAbsenceCap,
  type CompositionField,
  type CompositionValues,
} from "./rules";

/**
 * Shared by the textarea's limit and the save button's length check; the two must stay equal, or
 * the field could accept a note that cannot be saved.
 */
const COMPOSITION_NOTE_MAX = 500;

export interface DayCompositionEditorProps {
  data: DayComposition;
  /**
   * Initial figures, and also the baseline for change detection and linked absence, so they must
   * describe the day before any typing.
   */
  start: CompositionValues;
  userId: string;
  focusField: CompositionField;
  onClose: () => void;
}

/**
 * An HTTP error's own message is preferred. Other errors, and HTTP errors with an empty message,
 * get the caller's fallback.
 */
const failureText = (error: unknown, fallback: string) =>
  isHttpError(error) && error.message ? error.message : fallback;
/**
 * Error styling wins over the focus highlight. The absence row is the one that can pass an error
 * here; the others mark over-allocation on their inputs instead.
 */
const rowClass = (highlighted: boolean, error: boolean) =>
  cn(
    "flex flex-col gap-2 rounded-xl border p-3 sm:flex-row sm:items-center sm:justify-between",
    error
      ? "border-rose-300 bg-rose-50/60 dark:border-rose-500/40 dark:bg-rose-500/10"
      : highlighted
        ? "border-brand-300 bg-brand-50/60 dark:border-brand-400/40 dark:bg-brand-400/10"
        : "border-slate-200/70 dark:border-slate-700/60",
  );

export function DayCompositionEditor({ data, start, userId, focusField, onClose }: DayCompositionEditorProps) {
  // `start` is read at mount only, so a later value of the prop does not overwrite what the user
  // has typed.
  const [values, setValues] = useState(start);
  // True while absence is still derived from work. Typing in the absence field turns it off for
  // the rest of this editor's life.
  const [absenceLinked, setAbsenceLinked] = useState(true);
  const [note, setNote] = useState("");
  // Serves as both the select's first value and the baseline that tells whether the shift choice
  // has changed.
  const storedChoice = backfillChoiceValue(data.backfill?.currentChoice);
  const [selection, setSelection] = useState(storedChoice);
  const { save, clear } = useDayCompositionWrites();

  // Comparing with `true` makes a day without backfill data count as needing no choice.
  const choiceNeeded = data.backfill?.shiftChoiceRequired === true;
  // One choice feeds both the required minutes and the save body, so the hours on screen belong to
  // the shift that will be sent.
  const choice = backfillChoiceInput(data.backfill, selection);
  // A choice already stored for the day satisfies the requirement even when the current selection
  // yields no input.
  const choiceMissing = choiceNeeded && !choice && !data.backfill?.currentChoice;
  const required = requiredMinutesOf(data, choice);
  // Recomputed on each render rather than kept in state, so the flags cannot lag behind the
  // figures or the selected shift. A changed shift is passed separately because it leaves the four
  // figures untouched.
  const check = checkComposition({
    values,
    start,
    presenceMinutes: data.presenceMinutes,
    requiredMinutes: required,
    leaveMinutes: data.leaveMinutes,
    choiceMissing,
    choiceChanged: choiceNeeded && selection !== storedChoice,
  });
  const auto = data.auto;
  const trimmedNote = note.trim();

  // Overtime and excess change only themselves, a work edit may also move absence, and an absence
  // edit breaks that link.
  const changeFigure = (key: CompositionField, minutes: number) => {
    if (key === "absence") {
      setAbsenceLinked(false);
      setValues((old) => ({ ...old, absence: minutes }));
      return;
    }
    // The updater form builds on the latest figures, so two quick edits do not drop one another.
    setValues((old) => {
      const next = { ...old, [key]: minutes };
      if (key === "work" && absenceLinked) {
        // Absence is worked out from `start`, not from the previous absence, so half-typed values
        // leave no trace. From 400 work and 80 absence against 480 required, typing 7 hours passes
        // through 7:40 before the minutes become 0; the final 420 still gives 60. Work of 500
        // gives 0. The cap is recomputed with the new work minutes, since `values` still holds the
        // old ones here.
        next.absence = linkedAbsence(start, minutes, compositionAbsenceCap(required, minutes, data.leaveMinutes));
      }
      return next;
    });
  };

  const handleSave = () => {
    const body: SaveDayCompositionBody = {
      userId,
      dateKey: data.dateKey,
      workMinutes: values.work,
      overtimeMinutes: values.overtime,
      excessMinutes: values.excess,
      absenceMinutes: values.absence,
    };
    // The key is left out when the note is blank or only spaces; otherwise the trimmed text is
    // sent.
    if (trimmedNote) body.note = trimmedNote;
    if (choice) body.shiftChoice = choice;
    // A failure shows a message and leaves the editor open, so the typed figures remain for
    // another attempt.
    save.mutate(body, {
      onSuccess: () => {
        notify.success(COMPOSITION_TEXTS.saved);
        onClose();
      },
      onError: (error) => notify.error(failureText(error, COMPOSITION_TEXTS.saveFailed)),
    });
  };

  // Unsaved figures play no part here: the request carries the user, the day and an optional note.
  const handleRevert = async () => {
    const confirmed = await confirmDialog({
      icon: "warning",
      title: COMPOSITION_TEXTS.revert,
      text: "ویرایش دستی این روز حذف میشود و کارکرد، اضافهکار، مازاد و غیبت دوباره از روی ترددها محاسبه میشوند.",
      confirmButtonText: "بازگشت به خودکار",
      cancelButtonText: "انصراف",
    });
    // Nothing may be sent before this point; a declined dialog leaves the override and the typed
    // note as they are.
    if (!confirmed) return;
    clear.mutate(
      { userId, dateKey: data.dateKey, ...(trimmedNote ? { note: trimmedNote } : {}) },
      {
        onSuccess: () => {
          notify.success(COMPOSITION_TEXTS.reverted);
          onClose();
        },
        onError: (error) => notify.error(failureText(error, COMPOSITION_TEXTS.revertFailed)),
      },
    );
  };

  // Its presence decides whether the manual-edit badge and the revert button appear, as a day
  // without an override has nothing to revert.
  const override = data.override;
  const overrideBy = override ? editorFullName(override.editedBy) : "";
  // Without sessions the other three rows are not rendered, so absence takes the focus and
  // highlight even if the caller asked for `work`.
  const absenceFocus = focusField === "absence" || !data.hasSessions;

  return (
    <>
      <ResponsiveModal.Body className="flex flex-col gap-4">
        <CompositionFigures presenceMinutes={data.presenceMinutes} requiredMinutes={choiceMissing ? null : required} />
        <CompositionNotice outsideCalculation={data.outsideCalculation} hasSessions={data.hasSessions} />
        {choiceNeeded && data.backfill ? (
          <BackfillShiftSelect
            backfill={data.backfill}
            value={selection}
            onChange={setSelection}
            id="composition-backfill-shift"
          />
        ) : null}
        {override ? (
          <div className="flex flex-wrap items-center gap-2 text-xs text-slate-600 dark:text-slate-300">
            <GlassBadge tone="warning">ویرایش دستی</GlassBadge>
            <span>
              {overrideBy}
              {override.updatedAt ? ` — ${formatDateTimeDevice(override.updatedAt)}` : ""}
              {override.note ? ` — «${override.note}»` : ""}
            </span>
          </div>
        ) : null}
        {data.hasSessions
          ? DAY_COMPOSITION_ROWS.map((row) => (
              <div key={row.key} className={rowClass(focusField === row.key, false)}>
                <div className="flex flex-col">
                  <span className="text-sm font-semibold text-slate-800 dark:text-slate-100">{row.label}</span>
                  <span className="text-xs text-slate-500 dark:text-slate-400">
                    {COMPOSITION_TEXTS.autoPrefix}
                    {formatDurationFromMinutes(auto ? auto[`${row.key}Minutes`] : 0)}
                  </span>
                </div>
                <MinutesField
                  id={`composition-${row.key}`}
                  value={values[row.key]}
                  onChange={(minutes) => changeFigure(row.key, minutes)}
                  autoFocus={focusField === row.key}
                  invalid={check.overAllocated}
                />
              </div>
            ))
          : null}
        <div className={rowClass(absenceFocus, check.absenceOverCap)}>
          <div className="flex flex-col">
            <span className="text-sm font-semibold text-slate-800 dark:text-slate-100">غیبت</span>
            <span className="text-xs text-slate-500 dark:text-slate-400">
              {COMPOSITION_TEXTS.autoPrefix}
              {formatDurationFromMinutes(auto?.absenceTotalMinutes ?? 0)}
            </span>
            <span
              className={cn(
                "text-xs",
                check.absenceOverCap ? "text-rose-700 dark:text-rose-300" : "text-slate-500 dark:text-slate-400",
              )}
            >
              {check.cap === null
                ? COMPOSITION_TEXTS.noCap
                : `${COMPOSITION_TEXTS.capPrefix}${formatDurationFromMinutes(check.cap)}`}
            </span>
          </div>
          <MinutesField
            id="composition-absence"
            value={values.absence}
            onChange={(minutes) => changeFigure("absence", minutes)}
            autoFocus={absenceFocus}
            invalid={check.absenceOverCap}
          />
        </div>
        {data.hasSessions ? <CompositionAllocationLine check={check} presenceMinutes={data.presenceMinutes} /> : null}
        <GlassTextarea
          id="composition-note"
          label="توضیح (اختیاری)"
          rows={2}
          limit={COMPOSITION_NOTE_MAX}
          placeholder="مثلاً: جبران تأخیر با ماندن بعد از شیفت"
          value={note}
          onChange={(event) => setNote(event.target.value)}
        />
        <CompositionHistory entries={data.history} />
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer align="between">
        <div>
          {override ? (
            <GlassButton
              variant="ghost"
              icon={<RotateCcw className="size-4" />}
              loading={clear.isPending}
              onClick={() => void handleRevert()}
            >
              {COMPOSITION_TEXTS.revert}
            </GlassButton>
          ) : null}
        </div>
        <div className="flex items-center gap-2">
          <GlassButton variant="secondary" onClick={onClose}>
            انصراف
          </GlassButton>
          <GlassButton
            disabled={!check.canSave || isOverLimit(note, COMPOSITION_NOTE_MAX)}
            loading={save.isPending}
            onClick={handleSave}
          >
            ذخیره
          </GlassButton>
        </div>
      </ResponsiveModal.Footer>
    </>
  );
}
