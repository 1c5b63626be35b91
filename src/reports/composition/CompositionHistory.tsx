/*
 * Shows the past changes of a day's composition as a collapsible list, in the order the entries
 * are given. Each entry has its action badge, time and editor, followed by the resulting figures
 * and the note when there are any.
 */
import { useState } from "react";
import { ChevronDown } from "lucide-react";
import { formatDurationFromMinutes, formatDateTimeDevice } from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { GlassBadge, cn } from "../../core/ui";
import { DAY_COMPOSITION_ACTION_LABELS } from "./labels";
import type { DayCompositionEditor, DayCompositionFigures, DayCompositionHistoryEntry } from "./records";

/**
 * Gives an empty string when there is no editor, which callers can test as "no name". The trim
 * removes the stray space when one of the two names is empty.
 */
export const editorFullName = (editor: DayCompositionEditor | null) =>
  editor ? `${editor.firstName} ${editor.lastName}`.trim() : "";

function afterLine(after: DayCompositionFigures): string {
  const parts = [
    `کارکرد ${formatDurationFromMinutes(after.workMinutes)}`,
    `، اضافهکار ${formatDurationFromMinutes(after.overtimeMinutes)}`,
    `، مازاد ${formatDurationFromMinutes(after.excessMinutes)}`,
  ];
  // Only null leaves absence out; an absence of 0 minutes is still written. Each later part starts
  // with its own comma, which is why the join adds no separator.
  if (after.absenceMinutes !== null) parts.push(`، غیبت ${formatDurationFromMinutes(after.absenceMinutes)}`);
  return parts.join("");
}

export function CompositionHistory({ entries }: { entries: DayCompositionHistoryEntry[] }) {
  // Starts closed, and the entries are not rendered until it is opened.
  const [open, setOpen] = useState(false);
  // Has to stay below useState: React needs the same hooks on every render, including when the
  // list goes from empty to filled.
  if (entries.length === 0) return null;
  return (
    <section className="rounded-xl border border-slate-200/70 dark:border-slate-700/60">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        className={cn(
          "flex w-full items-center justify-between px-3 py-2 text-sm font-semibold text-slate-700",
          "dark:text-slate-200",
        )}
      >
        <span>{`تاریخچهٔ تغییرات (${toPersianDigits(entries.length)})`}</span>
        <ChevronDown aria-hidden="true" className={cn("size-4 transition", open && "rotate-180")} />
      </button>
      {open ? (
        <ol
          className={cn(
            "flex flex-col gap-2 border-t border-slate-200/70 px-3 py-2 text-xs leading-6 text-slate-600",
            "dark:border-slate-700/60 dark:text-slate-300",
          )}
        >
          {entries.map((entry) => {
            // Looked up without a fallback, so every action an entry can have needs a row with
            // tone and label in the table.
            const action = DAY_COMPOSITION_ACTION_LABELS[entry.action];
            // When this is empty the dash after the time is dropped too, so the line ends with the
            // time.
            const name = editorFullName(entry.editedBy);
            return (
              <li key={entry.id} className="flex flex-col gap-0.5">
                <div className="flex flex-wrap items-center gap-2">
                  <GlassBadge tone={action.tone}>{action.label}</GlassBadge>
                  <span>{`${formatDateTimeDevice(entry.createdAt)}${name ? ` — ${name}` : ""}`}</span>
                </div>
                {entry.after ? <p>{afterLine(entry.after)}</p> : null}
                {entry.note ? <p>{`«${entry.note}»`}</p> : null}
              </li>
            );
          })}
        </ol>
      ) : null}
    </section>
  );
}
