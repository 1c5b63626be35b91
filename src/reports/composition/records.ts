import * as v from "valibot";
import { readBackfillInfo, type BackfillInfo } from "../../attendance";
import { answer as a } from "../../core/api";

/** A text that is not empty, else none. */
const note = v.fallback(v.nullable(a.key), null);
const minutes = a.finite(0);
const figureEntries = {
  workMinutes: minutes,
  overtimeMinutes: minutes,
  excessMinutes: minutes,
  absenceMinutes: a.finiteOrNull,
};
const figures = a.fieldsOrNull(figureEntries);
const totals = a.fieldsOrNull({ ...figureEntries, absenceTotalMinutes: minutes });
const editor = a.fieldsOrNull({ firstName: a.text, lastName: a.text });
const action = a.oneOf(["set", "clear", "auto_clear"], "set");
const readBackfill = (value: unknown): BackfillInfo | null => readBackfillInfo(value);

/** An entry is named by `id` or `_id`; one with neither is dropped. */
const historyEntry = v.pipe(
  v.object({
    id: a.text,
    _id: a.text,
    action,
    before: figures,
    after: figures,
    note,
    createdAt: a.text,
    editedBy: editor,
  }),
  v.transform(({ _id, ...entry }) => ({ ...entry, id: entry.id || _id })),
  v.check(({ id }) => id !== ""),
);

/** Read field by field, so a partial answer never breaks the editor. */
const dayComposition = a.recordOf({
  dateKey: a.text,
  editable: a.flag,
  incomplete: a.oneOfOrNull(["missing_exit"]),
  hasSessions: v.fallback(v.boolean(), true),
  message: note,
  presenceMinutes: minutes,
  expectedMinutes: minutes,
  leaveMinutes: minutes,
  backfill: v.optional(v.pipe(v.unknown(), v.transform(readBackfill)), null),
  outsideCalculation: a.flag,
  auto: totals,
  current: totals,
  override: a.fieldsOrNull({ note, updatedAt: a.text, editedBy: editor }),
  history: a.rows(historyEntry),
});

export type DayCompositionFigures = NonNullable<v.InferOutput<typeof figures>>;
export type DayCompositionEditor = NonNullable<v.InferOutput<typeof editor>>;
export type DayCompositionAction = v.InferOutput<typeof action>;
export type DayCompositionHistoryEntry = v.InferOutput<typeof historyEntry>;
export type DayComposition = v.InferOutput<typeof dayComposition>;

/** A day the answer does not name is the one asked for. */
export function readDayComposition(value: unknown, askedDateKey: string): DayComposition {
  const day = v.parse(dayComposition, value);
  return { ...day, dateKey: day.dateKey || askedDateKey };
}
