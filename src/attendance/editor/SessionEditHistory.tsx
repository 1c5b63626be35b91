/*
 * Shows the recorded changes of a day as a collapsible list, closed at first, with their number on
 * the toggle in Persian digits. Each entry gives its action, editor and time, followed by a change
 * line and a note where these exist. The order is that of the array received; nothing is sorted
 * here.
 */
import { useState } from "react";
import { History } from "lucide-react";
import { formatDateTimeDevice } from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { GlassBadge, cn } from "../../core/ui";
import { SESSION_EDIT_ACTION_LABELS, type SessionEditEntry } from "./editorRecords";
import { editorName, historyChangeLine } from "./editorRules";

export function SessionEditHistory({ edits }: { edits: readonly SessionEditEntry[] }) {
  // This hook must stay above the early return: React needs the same hooks on each render, and the
  // list may go from empty to filled while mounted.
  const [shown, setShown] = useState(false);
  // With no edits even the toggle is omitted, so a count of zero is never shown.
  if (edits.length === 0) return null;
  return (
    <section className="flex flex-col gap-2">
      <button
        type="button"
        aria-expanded={shown}
        onClick={() => setShown((open) => !open)}
        className={cn(
          "inline-flex items-center gap-1.5 self-start text-sm font-semibold text-brand-700",
          "hover:underline dark:text-brand-300",
        )}
      >
        <History aria-hidden="true" className="size-4" />
        تاریخچهٔ تغییرات ({toPersianDigits(String(edits.length))})
      </button>
      {shown ? (
        <ul className="flex flex-col gap-2" data-testid="session-history">
          {edits.map((edit) => {
            // Computed once per entry because it is both the condition and the content; an empty
            // result leaves out the whole paragraph.
            const change = historyChangeLine(edit);
            return (
              <li
                key={edit.id}
                className="rounded-xl border border-slate-200/80 px-3 py-2 text-sm dark:border-slate-700/70"
              >
                <div className="flex flex-wrap items-center gap-2">
                  <GlassBadge tone={edit.action === "delete" ? "warning" : "neutral"}>
                    {SESSION_EDIT_ACTION_LABELS[edit.action]}
                  </GlassBadge>
                  <span className="font-semibold text-slate-800 dark:text-slate-100">{editorName(edit)}</span>
                  <span className="text-xs text-slate-500 dark:text-slate-400">
                    {formatDateTimeDevice(edit.createdAt)}
                  </span>
                </div>
                {change ? (
                  <p dir="rtl" className="mt-1 text-slate-700 dark:text-slate-200">
                    {change}
                  </p>
                ) : null}
                {edit.note ? <p className="mt-1 text-slate-500 dark:text-slate-400">{edit.note}</p> : null}
              </li>
            );
          })}
        </ul>
      ) : null}
    </section>
  );
}
