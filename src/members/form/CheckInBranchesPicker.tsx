/*
 * Lets a manager allow a member to check in at other branches, through one main box and, when
 * there are several branches, a list below it. The chosen ids belong to the parent and change only
 * through onChange; the one thing kept here is whether the list was opened by hand.
 */
import { useState } from "react";
import type { BranchSummary } from "../../session";
import { countedBranchIds } from "./shiftAssignment";

export interface CheckInBranchesPickerProps {
  branches: readonly BranchSummary[];
  value: readonly string[];
  onChange: (ids: string[]) => void;
  disabled?: boolean;
}

const checkboxClass = "size-4 shrink-0 accent-brand-600 disabled:cursor-not-allowed";

export function CheckInBranchesPicker({ branches, value, onChange, disabled = false }: CheckInBranchesPickerProps) {
  // Ticking the main box with several branches picks none of them yet, so value stays empty.
  // Without this flag the box would untick itself at once.
  const [listOpen, setListOpen] = useState(false);
  const otherIds = branches.map((branch) => branch.id);
  // The list builds its edits from these ids, not from value, so an id that countedBranchIds
  // leaves out is gone after the next change.
  const counted = countedBranchIds(value, otherIds);
  const several = branches.length > 1;
  const ticked = counted.length > 0 || (several && listOpen);

  function toggleMain(next: boolean) {
    // Both steps are needed: with several branches, either an open list or a remaining id would
    // keep the box ticked.
    if (!next) {
      setListOpen(false);
      onChange([]);
      return;
    }
    // With several branches the parent hears nothing until one is picked; a single branch leaves
    // no choice and is sent right away.
    if (several) setListOpen(true);
    else onChange([branches[0].id]);
  }

  return (
    <div className="flex flex-col gap-2 rounded-2xl border border-slate-200/70 p-3 dark:border-slate-700/60">
      <label className="flex items-start gap-3">
        <input
          type="checkbox"
          className={`${checkboxClass} mt-0.5`}
          checked={ticked}
          disabled={disabled}
          onChange={(event) => toggleMain(event.target.checked)}
        />
        <span>
          <span className="block text-sm font-medium text-slate-800 dark:text-slate-100">
            {several ? "تردد در شعبههای دیگر مجاز است" : "تردد در هر دو شعبه مجاز است"}
          </span>
          <span className="block text-xs text-slate-500 dark:text-slate-400">
            ساعت موظفی، تأخیر، غیبت و حقوق بر اساس شیفت شعبهٔ اصلی این فرد محاسبه میشود.
          </span>
        </span>
      </label>
      {several && ticked ? (
        <div className="grid gap-2 ps-7 sm:grid-cols-2">
          {branches.map((branch) => (
            <label key={branch.id} className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
              <input
                type="checkbox"
                className={checkboxClass}
                disabled={disabled}
                checked={counted.includes(branch.id)}
                onChange={(event) =>
                  onChange(event.target.checked ? [...counted, branch.id] : counted.filter((id) => id !== branch.id))
                }
              />
              {branch.name}
            </label>
          ))}
        </div>
      ) : null}
    </div>
  );
}
